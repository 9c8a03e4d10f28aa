import { Counselling } from '../counselling';
import { Course } from '../course';
import { Institute } from '../institute';
import { asMap, ownValue, readAnyText, readMap, readOptText, readText, type JsonMap, readNonNegativeInt, readOptNonNegativeInt } from '../json';
import { Quota } from '../quota';
import type { TableHeader } from '../table/table_header';
import { Round } from './round';
import { readChoiceMarks, type SeatRecord } from './seat_record';
import { TableRecord, type TableCell } from './table_record';

/** Columns whose key begins with this hold one round of a closing-rank session each. */
export const ROUND_KEY_PREFIX = 'cr_';

export function isRoundKey(key: string): boolean {
  return key.startsWith(ROUND_KEY_PREFIX);
}

export interface ClosingRankFields {
  cells: ReadonlyMap<string, TableCell>;
  id: number;
  institute: Institute;
  course: Course;
  quota: Quota;
  category: string;
  state: string;
  district: string | null;
  counselling: Counselling;
  fee: string | null;
  stipendYear1: string | null;
  bondYears: string | null;
  bondPenalty: string | null;
  beds: string | null;
  feeSession: string | null;
  rounds: ReadonlyMap<string, Round | null>;
  feeId: number | null;
  choiceId: number | null;
  choiceListCount: number;
  averageAiRank: string;
  averageCounsellingRank: string;
}

/** One seat with its closing rank in each round shown. */
export class ClosingRank extends TableRecord implements SeatRecord {
  readonly id: number;
  readonly institute: Institute;
  readonly course: Course;
  readonly quota: Quota;
  readonly category: string;
  readonly state: string;
  readonly district: string | null;
  readonly counselling: Counselling;
  readonly fee: string | null;
  readonly stipendYear1: string | null;
  readonly bondYears: string | null;
  readonly bondPenalty: string | null;
  readonly beds: string | null;
  readonly feeSession: string | null;
  /** One entry per round column of the page, in column order; null where the seat has no value. */
  readonly rounds: ReadonlyMap<string, Round | null>;
  readonly feeId: number | null;
  readonly choiceId: number | null;
  readonly choiceListCount: number;
  readonly averageAiRank: string;
  readonly averageCounsellingRank: string;

  constructor(fields: ClosingRankFields) {
    super(fields.cells);
    this.id = fields.id;
    this.institute = fields.institute;
    this.course = fields.course;
    this.quota = fields.quota;
    this.category = fields.category;
    this.state = fields.state;
    this.district = fields.district;
    this.counselling = fields.counselling;
    this.fee = fields.fee;
    this.stipendYear1 = fields.stipendYear1;
    this.bondYears = fields.bondYears;
    this.bondPenalty = fields.bondPenalty;
    this.beds = fields.beds;
    this.feeSession = fields.feeSession;
    this.rounds = fields.rounds;
    this.feeId = fields.feeId;
    this.choiceId = fields.choiceId;
    this.choiceListCount = fields.choiceListCount;
    this.averageAiRank = fields.averageAiRank;
    this.averageCounsellingRank = fields.averageCounsellingRank;
  }

  static fromJson(headers: readonly TableHeader[], json: JsonMap): ClosingRank {
    return new ClosingRank(ClosingRank.readFields(headers, json));
  }

  /** The fields of a closing-rank record object, shared with the seat-matrix reading. */
  static readFields(headers: readonly TableHeader[], json: JsonMap): ClosingRankFields {
    return {
      cells: TableRecord.generateCellMap(headers, json),
      id: readNonNegativeInt(json, 'id'),
      institute: Institute.fromJson(readMap(json, 'institute')),
      course: Course.fromJson(readMap(json, 'course')),
      quota: Quota.fromJson(readMap(json, 'quota')),
      category: readText(json, 'category'),
      state: readText(json, 'state'),
      district: readOptText(json, 'district'),
      counselling: Counselling.fromJson(readMap(json, 'counselling')),
      fee: readOptText(json, 'fee'),
      stipendYear1: readOptText(json, 'stipend_year_1'),
      bondYears: readOptText(json, 'bond_years'),
      bondPenalty: readOptText(json, 'bond_penalty'),
      beds: readOptText(json, 'beds'),
      feeSession: readOptText(json, 'fee_session'),
      rounds: ClosingRank.readRounds(headers, json),
      feeId: readOptNonNegativeInt(json, 'fee_id'),
      ...readChoiceMarks(json),
      averageAiRank: readAnyText(json, 'average_ai_rank'),
      averageCounsellingRank: readAnyText(json, 'average_counselling_rank'),
    };
  }

  private static readRounds(headers: readonly TableHeader[], json: JsonMap): Map<string, Round | null> {
    const rounds = new Map<string, Round | null>();
    for (const { key } of headers) {
      if (!isRoundKey(key)) continue;
      const value = ownValue(json, key);
      rounds.set(key, value === undefined || value === null ? null : Round.fromJson(asMap(value, key)));
    }
    return rounds;
  }

  withChoice(choiceListCount: number, choiceId: number | null): this {
    return this.copyReplacing({ choiceListCount, choiceId } as Partial<this>);
  }

  /** A copy whose rounds are replaced, everything else shared; used to narrow rows to a session. */
  withRounds(rounds: ReadonlyMap<string, Round | null>): this {
    return this.copyReplacing({ rounds } as Partial<this>);
  }
}
