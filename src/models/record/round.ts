import { asBool, asInt, asOptInt, asOptNonNegativeInt, asText, type JsonMap } from '../json';

/** A round object that has passed `Round.check`. */
interface RoundJson {
  session: string;
  round: string;
  value: string;
  closing_rank: number;
  ai_rank?: number | null;
  counselling_rank?: number | null;
  allotments_count?: number | null;
  inservice_candidate: boolean;
}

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

  /**
   * The rules of a round object, building nothing: a page checks every round of its rows when
   * it arrives and makes a row's rounds only when the row is first drawn.
   */
  static check(json: JsonMap): asserts json is JsonMap & RoundJson {
    // Read by name: a page holds 20 rounds a seat, and none of these keys is inherited.
    const { session, round, value, closing_rank, ai_rank, counselling_rank, allotments_count, inservice_candidate } = json;
    // "value" (what the cell shows) and "closing_rank" are required of the server but not kept.
    asText(value, 'value');
    asInt(closing_rank, 'closing_rank');
    asText(session, 'session');
    asText(round, 'round');
    asOptInt(ai_rank, 'ai_rank');
    asOptInt(counselling_rank, 'counselling_rank');
    asOptNonNegativeInt(allotments_count, 'allotments_count');
    asBool(inservice_candidate, 'inservice_candidate');
  }

  static fromJson(json: JsonMap): Round {
    Round.check(json);
    const { session, round, ai_rank, counselling_rank, allotments_count, inservice_candidate } = json;
    return new Round(session, round, ai_rank ?? 0, counselling_rank ?? 0, allotments_count ?? null, inservice_candidate);
  }
}
