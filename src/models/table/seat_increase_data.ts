import { asMap, readList, readText, type JsonMap } from '../json';
import { SeatIncrease } from '../record/seat_increase';
import { TableData, type TablePageFields } from './table_data';

interface SeatIncreaseDataFields extends TablePageFields {
  selectedSession: string;
  records: SeatIncrease[];
}

/** A page of the seat-increase table, for one session and no counselling. */
export class SeatIncreaseData extends TableData {
  readonly selectedSession: string;
  readonly records: SeatIncrease[];

  constructor(fields: SeatIncreaseDataFields) {
    super(fields);
    this.selectedSession = fields.selectedSession;
    this.records = fields.records;
  }

  /** "selected_session", "headers" and "records" are required; the rows' cells follow the headers. */
  static fromJson(json: JsonMap): SeatIncreaseData {
    const selectedSession = readText(json, 'selected_session');
    const headers = TableData.getTableHeaders(json.headers);
    const records = readList(json, 'records').map((item) => SeatIncrease.fromJson(headers, asMap(item, 'records')));
    return new SeatIncreaseData({ ...TableData.readPageFields(json, headers), selectedSession, records });
  }

  /** The same page with other rows: how a further page is appended. */
  copyWith(records: SeatIncrease[]): SeatIncreaseData {
    return new SeatIncreaseData({ ...this.pageFields, selectedSession: this.selectedSession, records });
  }
}
