/*
 * Turns one JSON reply into a typed page of fee, stipend and bond rows, and copies such a page
 * with other rows. The headers are parsed first because each row is read against them, and the
 * counselling flag is worked out from the same headers. Totals, remarks and comments travel
 * through the base class's field bundle, both when reading and when copying.
 */
import { readList, readText, asMap, type JsonMap } from '../json';
import { FeeStipendBond } from '../record/fee_stipend_bond';
import { TableData, type TablePageFields } from './table_data';

interface FeeStipendBondDataFields extends TablePageFields {
  selectedSession: string;
  records: FeeStipendBond[];
  showCounsellingNameOnCard: boolean;
}

/** A page of the fee, stipend and bond table. */
export class FeeStipendBondData extends TableData {
  readonly selectedSession: string;
  readonly records: FeeStipendBond[];
  /**
   * Derived in `fromJson`: true when some header has the key "counselling". The reply has no field
   * for it.
   */
  readonly showCounsellingNameOnCard: boolean;

  constructor(fields: FeeStipendBondDataFields) {
    super(fields);
    this.selectedSession = fields.selectedSession;
    this.records = fields.records;
    this.showCounsellingNameOnCard = fields.showCounsellingNameOnCard;
  }

  static fromJson(json: JsonMap): FeeStipendBondData {
    const selectedSession = readText(json, 'selected_session');
    const headers = TableData.getTableHeaders(json.headers);
    const records = readList(json, 'records').map((item) => FeeStipendBond.fromJson(headers, asMap(item, 'records')));
    return new FeeStipendBondData({
      ...TableData.readPageFields(json, headers),
      selectedSession,
      records,
      showCounsellingNameOnCard: TableData.hasCounsellingColumn(headers),
    });
  }

  /** The same page with other rows: how a further page is appended. */
  copyWith(records: FeeStipendBond[]): FeeStipendBondData {
    // The given rows replace the old ones, so appending means passing old and new rows together.
    return new FeeStipendBondData({
      ...this.pageFields,
      selectedSession: this.selectedSession,
      records,
      showCounsellingNameOnCard: this.showCounsellingNameOnCard,
    });
  }
}
