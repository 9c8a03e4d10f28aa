import { asMap, JsonParseError, readListOr, readOptMap, textList, type Json, type JsonMap, readOptNonNegativeInt } from '../json';
import type { TableRecord } from '../record/table_record';
import { listText } from '../text_form';
import { Remarks } from './remarks';
import { TableHeader } from './table_header';

/** The fields every page kind reads the same way. */
export interface TablePageFields {
  headers: TableHeader[];
  total: number;
  pageSize: number;
  remarks: Remarks | null;
  tableComments: string[] | null;
}

/** One page of a server-driven table: its columns, its rows and the paging facts. */
export abstract class TableData {
  readonly headers: TableHeader[];
  /** The number of rows in the whole filtered result. */
  readonly total: number;
  /** Rows per page: the next offset grows by it, and a shorter page is the last. */
  readonly pageSize: number;
  readonly remarks: Remarks | null;
  /** Comment lines shown under the record count. */
  readonly tableComments: string[] | null;

  protected constructor(fields: TablePageFields) {
    this.headers = fields.headers;
    this.total = fields.total;
    this.pageSize = fields.pageSize;
    this.remarks = fields.remarks;
    this.tableComments = fields.tableComments;
  }

  /** The page's rows, of the kind's record type, in page order. */
  abstract get records(): TableRecord[];

  /** The columns of a reply's "headers" list, in order, each with its width. */
  static getTableHeaders(value: Json | undefined): TableHeader[] {
    if (!Array.isArray(value)) throw new JsonParseError('"headers": expected a list');
    return value.map((item) => TableHeader.fromJson(asMap(item, 'headers')));
  }

  /** The headers of a reply where "headers" may be missing (no columns). */
  protected static optionalHeaders(json: JsonMap): TableHeader[] {
    const value = json.headers;
    return value === undefined || value === null ? [] : TableData.getTableHeaders(value);
  }

  /** Total, page size, remarks and comments, each optional in every kind. */
  protected static readPageFields(json: JsonMap, headers: TableHeader[]): TablePageFields {
    const remarks = readOptMap(json, 'remarks');
    const comments = json.table_comments;
    return {
      headers,
      total: readOptNonNegativeInt(json, 'total') ?? 0,
      pageSize: readOptNonNegativeInt(json, 'page_size') ?? 0,
      remarks: remarks ? Remarks.fromJson(remarks) : null,
      tableComments: comments === undefined || comments === null ? null : textList(readListOr(json, 'table_comments'), 'table_comments'),
    };
  }

  /** The record objects of "records", an empty list when missing. */
  protected static recordObjects(json: JsonMap): JsonMap[] {
    return readListOr(json, 'records').map((item) => asMap(item, 'records'));
  }

  protected get pageFields(): TablePageFields {
    return {
      headers: this.headers,
      total: this.total,
      pageSize: this.pageSize,
      remarks: this.remarks,
      tableComments: this.tableComments,
    };
  }

  /** Whether a column is keyed "counselling": the cards then name each row's counselling. */
  protected static hasCounsellingColumn(headers: readonly TableHeader[]): boolean {
    return headers.some((header) => header.key === 'counselling');
  }

  toString(): string {
    return (
      `\nheaders: ${listText(this.headers)}` +
      `\ntotalRecords: ${this.total}` +
      `\npageSize: ${this.pageSize}` +
      `\nrecords: ${listText(this.records)}`
    );
  }
}
