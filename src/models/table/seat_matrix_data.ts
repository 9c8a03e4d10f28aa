import { Counselling } from '../counselling';
import { readMap, readText, type JsonMap } from '../json';
import type { ClosingRank } from '../record/closing_rank';
import { markSeat } from '../record/seat_record';
import { SeatMatrix } from '../record/seat_matrix';
import { ClosingRanksData, type ClosingRanksDataFields } from './closing_ranks_data';
import { TableData } from './table_data';
import type { TableHeader } from './table_header';

interface SeatMatrixDataFields extends Omit<ClosingRanksDataFields, 'closingRanks'> {
  selectedSession: string;
  seatMatrices: SeatMatrix[];
  counselling: Counselling;
}

/** A page of the seat matrix: a closing-rank page whose rows are seats of one counselling. */
export class SeatMatrixData extends ClosingRanksData {
  readonly selectedSession: string;
  readonly seatMatrices: SeatMatrix[];
  /** The counselling every row of the page belongs to. */
  readonly counselling: Counselling;

  constructor(fields: SeatMatrixDataFields) {
    // One list serves as both the seat-matrix and the inherited closing-rank rows.
    super({ ...fields, closingRanks: fields.seatMatrices });
    this.selectedSession = fields.selectedSession;
    this.seatMatrices = fields.seatMatrices;
    this.counselling = fields.counselling;
  }

  override get records(): SeatMatrix[] {
    return this.seatMatrices;
  }

  static override fromJson(json: JsonMap): SeatMatrixData {
    const selectedSession = readText(json, 'selected_session');
    const counsellingJson = readMap(json, 'counselling');
    const counselling = Counselling.fromJson(counsellingJson);
    const headers = TableData.getTableHeaders(json.headers);
    // Every row belongs to the page's counselling, whatever the record object carried.
    const seatMatrices = TableData.recordObjects(json).map((record) => SeatMatrix.fromJson(headers, record, counsellingJson));
    return new SeatMatrixData({
      ...ClosingRanksData.readClosingRankFields(json, headers),
      selectedSession,
      seatMatrices,
      counselling,
    });
  }

  /** The same page with other rows or round columns; a `closingRanks` argument is ignored. */
  override copyWith({
    roundHeaders,
    seatMatrices,
  }: { closingRanks?: ClosingRank[]; roundHeaders?: TableHeader[]; seatMatrices?: SeatMatrix[] } = {}): SeatMatrixData {
    return new SeatMatrixData({
      ...this.closingRankFields,
      roundHeaders: roundHeaders ?? this.roundHeaders,
      selectedSession: this.selectedSession,
      seatMatrices: seatMatrices ?? this.seatMatrices,
      counselling: this.counselling,
    });
  }

  /** Sets the choice-list count on every row of the record's seat and clears its choice id. */
  modifychoiceListCountFor(count: number, record: SeatMatrix): void {
    markSeat(this.seatMatrices, record, count, null);
  }
}
