import { Counselling } from '../counselling';
import { Course } from '../course';
import { Institute } from '../institute';
import { asMap, ownValue, readAnyText, readMap, readOptText, readText, type JsonMap, readNonNegativeInt, readOptNonNegativeInt } from '../json';
import { Quota } from '../quota';
import type { TableHeader } from '../table/table_header';
import { LazyMap } from './lazy_map';
import { Round } from './round';
import { readChoiceMarks, type SeatRecord } from './seat_record';
import { TableRecord, type LazyCells, type TableCell } from './table_record';

/** Columns whose key begins with this hold one round of a closing-rank session each. */
export const ROUND_KEY_PREFIX = 'cr_';

export function isRoundKey(key: string): boolean {
  return key.startsWith(ROUND_KEY_PREFIX);
}

/** A record's rounds, made when first read. */
export type LazyRounds = LazyMap<Round | null>;

// The round column keys of a page, each once in first-place order, worked out once per headers list.
const roundKeysOf = new WeakMap<readonly TableHeader[], readonly string[]>();

function roundKeys(headers: readonly TableHeader[]): readonly string[] {
  let keys = roundKeysOf.get(headers);
  if (keys === undefined) {
    keys = [...new Set(headers.map((header) => header.key).filter(isRoundKey))];
    roundKeysOf.set(headers, keys);
  }
  return keys;
}

interface RoundSource {
  keys: readonly string[];
  json: JsonMap;
}

/** The value of a round column: absent or null for none, else a round object. */
function roundObject(json: JsonMap, key: string): JsonMap | null {
  const value = ownValue(json, key);
  return value === undefined || value === null ? null : asMap(value, key);
}

function roundsOf({ keys, json }: RoundSource): Map<string, Round | null> {
  const rounds = new Map<string, Round | null>();
  for (const key of keys) {
    const value = roundObject(json, key);
    rounds.set(key, value === null ? null : Round.fromJson(value));
  }
  return rounds;
}

function keptRounds({ rounds, keep }: { rounds: LazyRounds; keep: (key: string) => boolean }): Map<string, Round | null> {
  return new Map([...rounds.map].filter(([key]) => keep(key)));
}

export interface ClosingRankFields {
  cells: ReadonlyMap<string, TableCell> | LazyCells;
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
  rounds: ReadonlyMap<string, Round | null> | LazyRounds;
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
  private readonly roundSource: LazyRounds;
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
    this.roundSource = fields.rounds instanceof LazyMap ? fields.rounds : LazyMap.made(fields.rounds);
    this.feeId = fields.feeId;
    this.choiceId = fields.choiceId;
    this.choiceListCount = fields.choiceListCount;
    this.averageAiRank = fields.averageAiRank;
    this.averageCounsellingRank = fields.averageCounsellingRank;
  }

  /** One entry per round column of the page, in column order; null where the seat has no value. */
  get rounds(): ReadonlyMap<string, Round | null> {
    return this.roundSource.map;
  }

  static fromJson(headers: readonly TableHeader[], json: JsonMap): ClosingRank {
    return new ClosingRank(ClosingRank.readFields(headers, json));
  }

  /**
   * The fields of a closing-rank record object, shared with the seat-matrix reading. A
   * `counselling` given stands in for the record's own, in its field and in its cell.
   */
  static readFields(headers: readonly TableHeader[], json: JsonMap, counselling?: JsonMap): ClosingRankFields {
    // Every rule is checked now, so a record that fails fails its page at once; the cells and
    // rounds, which make most of a record, are made when the row is first drawn.
    const keys = roundKeys(headers);
    for (const key of keys) {
      const value = roundObject(json, key);
      if (value !== null) Round.check(value);
    }
    return {
      cells: TableRecord.lazyCells(headers, json, counselling === undefined ? undefined : { counselling }),
      id: readNonNegativeInt(json, 'id'),
      institute: Institute.fromJson(readMap(json, 'institute')),
      course: Course.fromJson(readMap(json, 'course')),
      quota: Quota.fromJson(readMap(json, 'quota')),
      category: readText(json, 'category'),
      state: readText(json, 'state'),
      district: readOptText(json, 'district'),
      counselling: Counselling.fromJson(counselling ?? readMap(json, 'counselling')),
      fee: readOptText(json, 'fee'),
      stipendYear1: readOptText(json, 'stipend_year_1'),
      bondYears: readOptText(json, 'bond_years'),
      bondPenalty: readOptText(json, 'bond_penalty'),
      beds: readOptText(json, 'beds'),
      feeSession: readOptText(json, 'fee_session'),
      rounds: LazyMap.of(roundsOf, { keys, json }),
      feeId: readOptNonNegativeInt(json, 'fee_id'),
      ...readChoiceMarks(json),
      averageAiRank: readAnyText(json, 'average_ai_rank'),
      averageCounsellingRank: readAnyText(json, 'average_counselling_rank'),
    };
  }

  withChoice(choiceListCount: number, choiceId: number | null): this {
    return this.copyReplacing({ choiceListCount, choiceId } as Partial<this>);
  }

  /** A copy whose rounds are replaced, everything else shared; used to narrow rows to a session. */
  withRounds(rounds: ReadonlyMap<string, Round | null>): this {
    // The rounds are kept behind a private field, which `Partial<this>` cannot name.
    return this.copyReplacing({ roundSource: LazyMap.made(rounds) } as unknown as Partial<this>);
  }

  /** A copy with only the rounds whose key `keep` takes, in their order; made when first read. */
  withRoundsWhere(keep: (key: string) => boolean): this {
    return this.copyReplacing({ roundSource: LazyMap.of(keptRounds, { rounds: this.roundSource, keep }) } as unknown as Partial<this>);
  }
}
