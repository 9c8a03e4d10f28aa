import { readTextOr, type JsonMap } from '../json';
import { RankScan } from '../record/rank_scan';
import { TableData, type TablePageFields } from './table_data';
import { TableHeader } from './table_header';

interface RankScanDataFields extends TablePageFields {
  selectedSession: string;
  records: RankScan[];
}

/** The column every rank-scan page ends with; the server does not send it. */
const JOINED_STATUS_HEADER = new TableHeader('Joined status', 'joined_status', false, false, false, 112);

/** A page of rank scan: allotments of every counselling, in the server's rank order. */
export class RankScanData extends TableData {
  readonly selectedSession: string;
  readonly records: RankScan[];

  constructor(fields: RankScanDataFields) {
    super(fields);
    this.selectedSession = fields.selectedSession;
    this.records = fields.records;
  }

  /** The joined-status column is appended before the rows are read, so every row has its cell. */
  static fromJson(json: JsonMap): RankScanData {
    const headers = [...TableData.optionalHeaders(json), JOINED_STATUS_HEADER];
    return new RankScanData({
      ...TableData.readPageFields(json, headers),
      selectedSession: readTextOr(json, 'selected_session'),
      records: TableData.recordObjects(json).map((record) => RankScan.fromJson(headers, record)),
    });
  }

  /** A merged page keeps this page's totals, remarks, comments and session. */
  copyWith({ headers, records }: { headers?: TableHeader[]; records?: RankScan[] } = {}): RankScanData {
    return new RankScanData({
      ...this.pageFields,
      headers: headers ?? this.headers,
      selectedSession: this.selectedSession,
      records: records ?? this.records,
    });
  }
}
