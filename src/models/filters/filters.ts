import type { Counselling } from '../counselling';
import type { Course } from '../course';
import type { SessionRounds } from '../filter_data';
import type { Institute } from '../institute';
import { realText, type Json, type JsonMap } from '../json';
import type {
  AdmissionStatus,
  Category,
  CourseType,
  DegreeType,
  District,
  FundingType,
  InstituteType,
  InstructionMedium,
  StateModel,
} from '../option_models';
import type { Quota } from '../quota';
import { SortOption, SortOrder } from '../sort_option';
import { unorderedEqual, unorderedHash } from '../unordered_equality';
import { RangeValues } from './range_values';

/**
 * The fields of a filter set. Collections are read-only: an editor replaces a set or map as a
 * whole, so a copy that shares one with the screen's set can never change it.
 */
export interface FiltersFields {
  quotas: ReadonlySet<Quota>;
  aiRankRange: RangeValues;
  stateRankRange: RangeValues;
  session: string;
  crSession: string;
  rounds: ReadonlySet<number>;
  states: ReadonlySet<StateModel>;
  instructionMediums: ReadonlySet<InstructionMedium>;
  fundingTypes: ReadonlySet<FundingType>;
  districts: ReadonlySet<District>;
  institutes: ReadonlySet<Institute>;
  instituteTypes: ReadonlySet<InstituteType>;
  bedsRange: RangeValues;
  feeRange: RangeValues;
  bondYearsRange: RangeValues;
  bondPenaltyRange: RangeValues;
  courses: ReadonlySet<Course>;
  courseTypes: ReadonlySet<CourseType>;
  degreeTypes: ReadonlySet<DegreeType>;
  categories: ReadonlySet<Category>;
  counsellings: ReadonlySet<Counselling>;
  admissionStatuses: ReadonlySet<AdmissionStatus>;
  sessionRounds: SessionRounds;
  crSessionRounds: SessionRounds;
  sortOption: SortOption;
  sortOrder: SortOrder;
  showOnlyJoined: boolean;
}

export type FiltersInit = Partial<FiltersFields>;

const DEFAULT_AI_RANK = new RangeValues(1, 2_000_000);
const DEFAULT_STATE_RANK = new RangeValues(1, 2_000_000);
const DEFAULT_BEDS = new RangeValues(0, 10_000);
const DEFAULT_FEE = new RangeValues(0, 100_000_000);
const DEFAULT_BOND_YEARS = new RangeValues(0, 10);
const DEFAULT_BOND_PENALTY = new RangeValues(0, 10_000_000);

function labelled(options: Iterable<{ name: string }>): Json[] {
  return Array.from(options, (option) => ({ label: option.name, value: option.name }));
}

function labelledIds(options: Iterable<{ name: string; id: number }>): Json[] {
  return Array.from(options, (option) => ({ label: option.name, value: option.id }));
}

function names(options: Iterable<{ name: string }>): Json[] {
  return Array.from(options, (option) => option.name);
}

function sessionRoundsJson(map: SessionRounds): JsonMap {
  return Object.fromEntries(Array.from(map, ([session, rounds]) => [session, [...rounds]]));
}

/**
 * One filter set of a data table: picked options, ranges, sessions and rounds, and the sort.
 * The default set filters nothing. The options are the very instances of the table's current
 * filter data, so membership is by identity.
 */
export class Filters implements FiltersFields {
  static readonly defaultAiRankRange = DEFAULT_AI_RANK;
  static readonly defaultStateRankRange = DEFAULT_STATE_RANK;
  static readonly defaultBedsRange = DEFAULT_BEDS;
  static readonly defaultFeeRange = DEFAULT_FEE;
  static readonly defaultBondYearsRange = DEFAULT_BOND_YEARS;
  static readonly defaultBondPenaltyRange = DEFAULT_BOND_PENALTY;

  quotas: ReadonlySet<Quota>;
  aiRankRange: RangeValues;
  stateRankRange: RangeValues;
  session: string;
  crSession: string;
  /** Filled only when a saved set is read. */
  rounds: ReadonlySet<number>;
  states: ReadonlySet<StateModel>;
  instructionMediums: ReadonlySet<InstructionMedium>;
  fundingTypes: ReadonlySet<FundingType>;
  districts: ReadonlySet<District>;
  institutes: ReadonlySet<Institute>;
  instituteTypes: ReadonlySet<InstituteType>;
  bedsRange: RangeValues;
  feeRange: RangeValues;
  bondYearsRange: RangeValues;
  bondPenaltyRange: RangeValues;
  courses: ReadonlySet<Course>;
  courseTypes: ReadonlySet<CourseType>;
  degreeTypes: ReadonlySet<DegreeType>;
  categories: ReadonlySet<Category>;
  counsellings: ReadonlySet<Counselling>;
  admissionStatuses: ReadonlySet<AdmissionStatus>;
  /** The rounds chosen per session. */
  sessionRounds: SessionRounds;
  /** The rounds chosen per closing-rank session (seat matrix). */
  crSessionRounds: SessionRounds;
  sortOption: SortOption;
  sortOrder: SortOrder;
  showOnlyJoined: boolean;

  constructor(init: FiltersInit = {}) {
    this.quotas = init.quotas ?? new Set();
    this.aiRankRange = init.aiRankRange ?? DEFAULT_AI_RANK;
    this.stateRankRange = init.stateRankRange ?? DEFAULT_STATE_RANK;
    this.session = init.session ?? '';
    this.crSession = init.crSession ?? '';
    this.rounds = init.rounds ?? new Set();
    this.states = init.states ?? new Set();
    this.instructionMediums = init.instructionMediums ?? new Set();
    this.fundingTypes = init.fundingTypes ?? new Set();
    this.districts = init.districts ?? new Set();
    this.institutes = init.institutes ?? new Set();
    this.instituteTypes = init.instituteTypes ?? new Set();
    this.bedsRange = init.bedsRange ?? DEFAULT_BEDS;
    this.feeRange = init.feeRange ?? DEFAULT_FEE;
    this.bondYearsRange = init.bondYearsRange ?? DEFAULT_BOND_YEARS;
    this.bondPenaltyRange = init.bondPenaltyRange ?? DEFAULT_BOND_PENALTY;
    this.courses = init.courses ?? new Set();
    this.courseTypes = init.courseTypes ?? new Set();
    this.degreeTypes = init.degreeTypes ?? new Set();
    this.categories = init.categories ?? new Set();
    this.counsellings = init.counsellings ?? new Set();
    this.admissionStatuses = init.admissionStatuses ?? new Set();
    this.sessionRounds = init.sessionRounds ?? new Map();
    this.crSessionRounds = init.crSessionRounds ?? new Map();
    this.sortOption = init.sortOption ?? SortOption.defaultSort;
    this.sortOrder = init.sortOrder ?? SortOrder.none;
    this.showOnlyJoined = init.showOnlyJoined ?? false;
  }

  /** The whole bond years the bond-years range covers; null while it is the default 0 to 10. */
  get bondYears(): number[] | null {
    if (this.bondYearsRange.equals(DEFAULT_BOND_YEARS)) return null;
    const years: number[] = [];
    for (let year = Math.trunc(this.bondYearsRange.start); year <= Math.trunc(this.bondYearsRange.end); year++) {
      years.push(year);
    }
    return years;
  }

  /**
   * The request map of a table page: only what differs from the default set, in a fixed order.
   * Session, closing-rank session, rounds and sort are left to the screens. A new map each call.
   */
  toMap(): JsonMap {
    const map: JsonMap = {};
    const bound = (key: string, value: number, fallback: number): void => {
      if (value !== fallback) map[key] = Math.trunc(value);
    };
    const list = (key: string, values: Json[]): void => {
      if (values.length > 0) map[key] = values;
    };
    bound('ai_rank_from', this.aiRankRange.start, DEFAULT_AI_RANK.start);
    bound('ai_rank_to', this.aiRankRange.end, DEFAULT_AI_RANK.end);
    bound('counselling_rank_from', this.stateRankRange.start, DEFAULT_STATE_RANK.start);
    bound('counselling_rank_to', this.stateRankRange.end, DEFAULT_STATE_RANK.end);
    if (this.sessionRounds.size > 0) map.session_rounds = sessionRoundsJson(this.sessionRounds);
    bound('beds_from', this.bedsRange.start, DEFAULT_BEDS.start);
    bound('beds_to', this.bedsRange.end, DEFAULT_BEDS.end);
    bound('fee_from', this.feeRange.start, DEFAULT_FEE.start);
    bound('fee_to', this.feeRange.end, DEFAULT_FEE.end);
    list('bond_years', this.bondYears ?? []);
    bound('bond_penalty_from', this.bondPenaltyRange.start, DEFAULT_BOND_PENALTY.start);
    bound('bond_penalty_to', this.bondPenaltyRange.end, DEFAULT_BOND_PENALTY.end);
    list('quota_ids', Array.from(this.quotas, (quota) => quota.id));
    list('states', names(this.states));
    list('districts', names(this.districts));
    list('institute_ids', Array.from(this.institutes, (institute) => institute.id));
    list('institute_types', names(this.instituteTypes));
    list('course_ids', Array.from(this.courses, (course) => course.id));
    list('course_types', names(this.courseTypes));
    list('degree_types', names(this.degreeTypes));
    list('instruction_mediums', names(this.instructionMediums));
    list('funding_types', names(this.fundingTypes));
    list('categories', names(this.categories));
    list('counselling_ids', Array.from(this.counsellings, (counselling) => counselling.id));
    list('admitted', names(this.admissionStatuses));
    if (this.showOnlyJoined) map.has_joined = true;
    return map;
  }

  /**
   * The stored form of the set, sent when it is saved: every list (empty when nothing is
   * picked), then the bounds of each range that is not the default, as real texts. The sort and
   * the closing-rank session and rounds are not stored.
   */
  toJson(): JsonMap {
    const json: JsonMap = {
      quota_ids: labelledIds(this.quotas),
      session: this.session,
      master_quota: null,
      rounds: [...this.rounds],
      session_rounds: sessionRoundsJson(this.sessionRounds),
      categories: labelled(this.categories),
      counselling_ids: labelledIds(this.counsellings),
      states: labelled(this.states),
      districts: labelled(this.districts),
      institute_ids: labelledIds(this.institutes),
      institute_types: labelled(this.instituteTypes),
      course_ids: labelledIds(this.courses),
      course_types: names(this.courseTypes),
      instruction_mediums: names(this.instructionMediums),
      admitted: names(this.admissionStatuses),
      has_joined: this.showOnlyJoined,
      funding_types: names(this.fundingTypes),
      degree_types: names(this.degreeTypes),
    };
    const range = (prefix: string, value: RangeValues, fallback: RangeValues): void => {
      if (value.equals(fallback)) return;
      json[`${prefix}_from`] = realText(value.start);
      json[`${prefix}_to`] = realText(value.end);
    };
    range('ai_rank', this.aiRankRange, DEFAULT_AI_RANK);
    range('rank', this.stateRankRange, DEFAULT_STATE_RANK);
    range('beds', this.bedsRange, DEFAULT_BEDS);
    range('fee', this.feeRange, DEFAULT_FEE);
    range('bond_years', this.bondYearsRange, DEFAULT_BOND_YEARS);
    range('bond_penalty', this.bondPenaltyRange, DEFAULT_BOND_PENALTY);
    return json;
  }

  /**
   * A new plain set with the given fields replaced. Everything else is the receiver's own
   * object, collections included; a given `sessionRounds` goes into a new map.
   */
  copyWith(changes: FiltersInit = {}): Filters {
    return new Filters(this.fieldsWith(changes));
  }

  protected fieldsWith(changes: FiltersInit): FiltersFields {
    const given = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined && value !== null));
    const fields: FiltersFields = { ...this.fields, ...(given as FiltersInit) };
    if (changes.sessionRounds) fields.sessionRounds = new Map(changes.sessionRounds);
    return fields;
  }

  private get fields(): FiltersFields {
    return {
      quotas: this.quotas,
      aiRankRange: this.aiRankRange,
      stateRankRange: this.stateRankRange,
      session: this.session,
      crSession: this.crSession,
      rounds: this.rounds,
      states: this.states,
      instructionMediums: this.instructionMediums,
      fundingTypes: this.fundingTypes,
      districts: this.districts,
      institutes: this.institutes,
      instituteTypes: this.instituteTypes,
      bedsRange: this.bedsRange,
      feeRange: this.feeRange,
      bondYearsRange: this.bondYearsRange,
      bondPenaltyRange: this.bondPenaltyRange,
      courses: this.courses,
      courseTypes: this.courseTypes,
      degreeTypes: this.degreeTypes,
      categories: this.categories,
      counsellings: this.counsellings,
      admissionStatuses: this.admissionStatuses,
      sessionRounds: this.sessionRounds,
      crSessionRounds: this.crSessionRounds,
      sortOption: this.sortOption,
      sortOrder: this.sortOrder,
      showOnlyJoined: this.showOnlyJoined,
    };
  }

  /**
   * Filter sets are equal when they ask for the same rows: equal request maps, lists compared
   * regardless of order. Session, rounds, sort and a saved set's name take no part.
   */
  equals(other: unknown): boolean {
    return other instanceof Filters && unorderedEqual(this.toMap(), other.toMap());
  }

  /** Agrees with `equals`. */
  get hashCode(): number {
    return unorderedHash(this.toMap());
  }
}
