import { readBool, readInt, readOptInt, readText, type JsonMap, readOptNonNegativeInt } from '../json';

/** The closing values of one seat in one round, from the record's value at a "cr_" column. */
export class Round {
  constructor(
    readonly session: string,
    /** The round number as the server writes it, a whole number in a text. */
    readonly round: string,
    readonly aiRank: number,
    readonly counsellingRank: number,
    /** How many allotments closed at this rank; the allotments list opens only when it is above 0. */
    readonly allotmentsCount: number | null,
    readonly inserviceCandidate: boolean,
  ) {}

  static fromJson(json: JsonMap): Round {
    // "value" (what the cell shows) and "closing_rank" are required of the server but not kept.
    readText(json, 'value');
    readInt(json, 'closing_rank');
    return new Round(
      readText(json, 'session'),
      readText(json, 'round'),
      readOptInt(json, 'ai_rank') ?? 0,
      readOptInt(json, 'counselling_rank') ?? 0,
      readOptNonNegativeInt(json, 'allotments_count'),
      readBool(json, 'inservice_candidate'),
    );
  }
}
