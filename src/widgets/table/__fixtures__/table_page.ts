import type { JsonMap } from '../../../models/json';
import { TableRecord } from '../../../models/record/table_record';
import { TableData } from '../../../models/table/table_data';
import { TableHeader } from '../../../models/table/table_header';

/** A plain table page: the columns and rows of a reply, and nothing of a particular kind. */
export class FixturePage extends TableData {
  constructor(
    headers: TableHeader[],
    readonly records: TableRecord[],
  ) {
    super({ headers, total: records.length, pageSize: records.length, remarks: null, tableComments: null });
  }

  /** This page with `more` rows after its own, as a screen appends a page. */
  append(more: readonly TableRecord[]): FixturePage {
    return new FixturePage(this.headers, [...this.records, ...more]);
  }
}

const HEADER_JSON: JsonMap[] = [
  { name: 'Round', key: 'round', sortable: false, hyperlink: false, use_short_name: false },
  { name: 'Institute', key: 'institute', sortable: true, hyperlink: true, use_short_name: true },
  { name: 'Course', key: 'course', sortable: false, hyperlink: false, use_short_name: true },
  { name: 'Fee', key: 'fee', sortable: true, hyperlink: false, use_short_name: false },
];

const INSTITUTES = ['AIIMS Delhi', 'MAMC Delhi', 'KMC Manipal', 'CMC Vellore', 'JIPMER Puducherry'];

/** Row i of the fixture; every seventh row has no fee. */
export function recordJson(i: number): JsonMap {
  return {
    round: { value: (i % 4) + 1 },
    institute: { name: `${INSTITUTES[i % INSTITUTES.length]} ${i}`, short_name: `${INSTITUTES[i % INSTITUTES.length]} ${i}` },
    course: { name: 'Doctor of Medicine', short_name: 'MBBS' },
    fee: i % 7 === 3 ? null : 10000 + i,
  };
}

export function fixtureHeaders(): TableHeader[] {
  return TableData.getTableHeaders(HEADER_JSON);
}

export function fixtureRecords(headers: readonly TableHeader[], from: number, count: number): TableRecord[] {
  return Array.from({ length: count }, (_, k) => TableRecord.fromJson(headers, recordJson(from + k)));
}

export function fixturePage(count: number): FixturePage {
  const headers = fixtureHeaders();
  return new FixturePage(headers, fixtureRecords(headers, 0, count));
}
