/*
 * Turns one allotment row of a server page into a read-only record. fromJson reads the table cells
 * according to the page's headers and the typed fields by fixed keys, gathers both in one fields
 * object and passes it to the constructor, which hands the cells to TableRecord and keeps the
 * rest. The nested institute, course, quota and counselling objects are parsed by their own
 * models. After that a change means a copy: withChoice yields a new record with other choice
 * marks.
 */
import { Counselling } from '../counselling';
import { Course } from '../course';
import { Institute } from '../institute';
import { readAnyText, readBoolOr, readMap, readOptText, readText, readTextOr, type JsonMap, readNonNegativeInt, readOptNonNegativeInt } from '../json';
import { Quota } from '../quota';
import type { TableHeader } from '../table/table_header';
import { readChoiceMarks, type SeatRecord } from './seat_record';
import { TableRecord, type TableCell } from './table_record';

/**
 * Names every constructor argument, so that the many neighbouring strings cannot be swapped by
 * position. No field is optional, so one added here must also be filled in fromJson.
 */
interface AllotmentFields {
  cells: ReadonlyMap<string, TableCell>;
  id: number;
  round: string;
  aiRank: string;
  counsellingRank: string;
  institute: Institute;
  course: Course;
  quota: Quota;
  category: string;
  state: string;
  district: string | null;
  counselling: Counselling;
  inserviceCandidate: boolean;
  fee: string | null;
  stipendYear1: string | null;
  bondYears: string | null;
  bondPenalty: string | null;
  beds: string;
  feeSession: string | null;
  feeId: number | null;
  choiceId: number | null;
  choiceListCount: number;
}

/** One allotted seat of one candidate rank in one round. */
export class Allotment extends TableRecord implements SeatRecord {
  readonly id: number;
  readonly round: string;
  /** The rank as the server sends it, kept as text; empty when absent. */
  readonly aiRank: string;
  /**
   * Read by the same helper as aiRank, so it too is text and is empty when absent.
   */
  readonly counsellingRank: string;
  readonly institute: Institute;
  readonly course: Course;
  readonly quota: Quota;
  readonly category: string;
  readonly state: string;
  readonly district: string | null;
  readonly counselling: Counselling;
  readonly inserviceCandidate: boolean;
  readonly fee: string | null;
  readonly stipendYear1: string | null;
  readonly bondYears: string | null;
  readonly bondPenalty: string | null;
  /**
   * Never null, unlike fee or bondYears: a record without beds gets "-".
   */
  readonly beds: string;
  readonly feeSession: string | null;
  readonly feeId: number | null;
  readonly choiceId: number | null;
  readonly choiceListCount: number;

  constructor(fields: AllotmentFields) {
    super(fields.cells);
    this.id = fields.id;
    this.round = fields.round;
    this.aiRank = fields.aiRank;
    this.counsellingRank = fields.counsellingRank;
    this.institute = fields.institute;
    this.course = fields.course;
    this.quota = fields.quota;
    this.category = fields.category;
    this.state = fields.state;
    this.district = fields.district;
    this.counselling = fields.counselling;
    this.inserviceCandidate = fields.inserviceCandidate;
    this.fee = fields.fee;
    this.stipendYear1 = fields.stipendYear1;
    this.bondYears = fields.bondYears;
    this.bondPenalty = fields.bondPenalty;
    this.beds = fields.beds;
    this.feeSession = fields.feeSession;
    this.feeId = fields.feeId;
    this.choiceId = fields.choiceId;
    this.choiceListCount = fields.choiceListCount;
  }

  /**
   * The cells are built at once here, not lazily as in ClosingRank. The spread of readChoiceMarks
   * supplies choiceId and choiceListCount, which no other entry sets. A missing
   * inservice_candidate counts as false.
   */
  static fromJson(headers: readonly TableHeader[], json: JsonMap): Allotment {
    return new Allotment({
      cells: TableRecord.generateCellMap(headers, json),
      id: readNonNegativeInt(json, 'id'),
      round: readText(json, 'round'),
      aiRank: readAnyText(json, 'ai_rank'),
      counsellingRank: readAnyText(json, 'counselling_rank'),
      institute: Institute.fromJson(readMap(json, 'institute')),
      course: Course.fromJson(readMap(json, 'course')),
      quota: Quota.fromJson(readMap(json, 'quota')),
      category: readText(json, 'category'),
      state: readText(json, 'state'),
      district: readOptText(json, 'district'),
      counselling: Counselling.fromJson(readMap(json, 'counselling')),
      inserviceCandidate: readBoolOr(json, 'inservice_candidate', false),
      fee: readOptText(json, 'fee'),
      stipendYear1: readOptText(json, 'stipend_year_1'),
      bondYears: readOptText(json, 'bond_years'),
      bondPenalty: readOptText(json, 'bond_penalty'),
      beds: readTextOr(json, 'beds', '-'),
      feeSession: readOptText(json, 'fee_session'),
      feeId: readOptNonNegativeInt(json, 'fee_id'),
      ...readChoiceMarks(json),
    });
  }

  /**
   * The count comes first, then the id: withChoice(2, 41) gives a copy with choiceListCount 2 and
   * choiceId 41, while this record stays as it was. The cast is needed because TypeScript does not
   * accept an object literal as a Partial of the polymorphic this.
   */
  withChoice(choiceListCount: number, choiceId: number | null): this {
    return this.copyReplacing({ choiceListCount, choiceId } as Partial<this>);
  }
}
