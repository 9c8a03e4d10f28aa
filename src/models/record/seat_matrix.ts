import { readText, type JsonMap } from '../json';
import type { TableHeader } from '../table/table_header';
import { ClosingRank, type ClosingRankFields } from './closing_rank';

interface SeatMatrixFields extends ClosingRankFields {
  round: string;
  seats: string;
}

/** One seat with its vacancies in the selected round, and its closing ranks. */
export class SeatMatrix extends ClosingRank {
  readonly round: string;
  /** The vacancies as the server words them ("4", "3+1(VV)"). */
  readonly seats: string;

  constructor(fields: SeatMatrixFields) {
    super(fields);
    this.round = fields.round;
    this.seats = fields.seats;
  }

  /** `counselling`, when given, stands in for the record's own (see `ClosingRank.readFields`). */
  static override fromJson(headers: readonly TableHeader[], json: JsonMap, counselling?: JsonMap): SeatMatrix {
    const round = readText(json, 'round');
    const seats = readText(json, 'seats');
    return new SeatMatrix({ ...ClosingRank.readFields(headers, json, counselling), round, seats });
  }
}
