import { Counselling } from '../counselling';
import { Course } from '../course';
import { RangeValues } from '../filters/range_values';
import { Institute } from '../institute';
import { parseList, parseReal, removeDecimalZeroFormat, readListOr, readMap, realText, textList, type Json, type JsonMap } from '../json';
import { AdmissionStatus, Category, StateModel } from '../option_models';
import { Quota } from '../quota';

// The two-sided filter of allotment mapping. One class serves as the server's options (every
// value that may be picked) and as the user's selection (the very option objects picked). Its
// JSON form is both the mapping request's body and the stored form of a saved filter: nested,
// every key always present, bounds as real texts.

const FULL_RANK_RANGE = new RangeValues(1, 2_000_000);

/** A round text as the server matches it: "2.0" and "2" both give "2", "1.5" gives "1.50". */
export function normaliseRound(text: string): string {
  return removeDecimalZeroFormat(parseReal(text) ?? 0);
}

/** Text options of a list, a repeated text giving one option. */
function textOptions<T>(json: JsonMap, key: string, make: new (name: string) => T): T[] {
  return [...new Set(textList(readListOr(json, key), key))].map((text) => new make(text));
}

const ids = (options: Iterable<{ id: number }>): Json[] => Array.from(options, (option) => option.id);
const names = (options: Iterable<{ name: string }>): Json[] => Array.from(options, (option) => option.name);

export interface PrimaryCounsellingFiltersFields {
  aiRankRange: RangeValues;
  counsellingRankRange: RangeValues;
  states: readonly StateModel[];
  institutes: readonly Institute[];
  courses: readonly Course[];
  quotas: readonly Quota[];
  categories: readonly Category[];
  admissionStatuses: readonly AdmissionStatus[];
}

/** The filter on the picked counselling round. */
export class PrimaryCounsellingFilters implements PrimaryCounsellingFiltersFields {
  readonly aiRankRange: RangeValues;
  readonly counsellingRankRange: RangeValues;
  readonly states: readonly StateModel[];
  readonly institutes: readonly Institute[];
  readonly courses: readonly Course[];
  readonly quotas: readonly Quota[];
  readonly categories: readonly Category[];
  readonly admissionStatuses: readonly AdmissionStatus[];

  constructor(fields: Partial<PrimaryCounsellingFiltersFields> = {}) {
    this.aiRankRange = fields.aiRankRange ?? FULL_RANK_RANGE;
    this.counsellingRankRange = fields.counsellingRankRange ?? FULL_RANK_RANGE;
    this.states = fields.states ?? [];
    this.institutes = fields.institutes ?? [];
    this.courses = fields.courses ?? [];
    this.quotas = fields.quotas ?? [];
    this.categories = fields.categories ?? [];
    this.admissionStatuses = fields.admissionStatuses ?? [];
  }

  /** The options of the primary side; both ranges span every rank. */
  static fromJson(json: JsonMap): PrimaryCounsellingFilters {
    return new PrimaryCounsellingFilters({
      states: textOptions(json, 'institute_states', StateModel),
      institutes: parseList(readListOr(json, 'institutes'), (item) => Institute.fromJson(item), 'institutes'),
      courses: parseList(readListOr(json, 'courses'), (item) => Course.fromJson(item), 'courses'),
      quotas: parseList(readListOr(json, 'quotas'), (item) => Quota.fromJson(item), 'quotas'),
      categories: textOptions(json, 'categories', Category),
      admissionStatuses: textOptions(json, 'admitted', AdmissionStatus),
    });
  }

  toJson(): JsonMap {
    return {
      ai_rank_from: realText(this.aiRankRange.start),
      ai_rank_to: realText(this.aiRankRange.end),
      counselling_rank_from: realText(this.counsellingRankRange.start),
      counselling_rank_to: realText(this.counsellingRankRange.end),
      institute_ids: ids(this.institutes),
      course_ids: ids(this.courses),
      states: names(this.states),
      quota_ids: ids(this.quotas),
      categories: names(this.categories),
      admitted: names(this.admissionStatuses),
    };
  }

  copyWith(changes: Partial<PrimaryCounsellingFiltersFields> = {}): PrimaryCounsellingFilters {
    return new PrimaryCounsellingFilters({ ...this.fields, ...defined(changes) });
  }

  private get fields(): PrimaryCounsellingFiltersFields {
    return {
      aiRankRange: this.aiRankRange,
      counsellingRankRange: this.counsellingRankRange,
      states: this.states,
      institutes: this.institutes,
      courses: this.courses,
      quotas: this.quotas,
      categories: this.categories,
      admissionStatuses: this.admissionStatuses,
    };
  }
}

export interface SecondaryCounsellingFiltersFields {
  counsellings: readonly Counselling[];
  states: readonly StateModel[];
  institutes: readonly Institute[];
  courses: readonly Course[];
  quotas: readonly Quota[];
  categories: readonly Category[];
  admissionStatuses: readonly AdmissionStatus[];
  /** Round texts as the options give them; normalised only when written. */
  rounds: readonly string[];
}

/** The filter on the other counsellings the same candidates were allotted in. */
export class SecondaryCounsellingFilters implements SecondaryCounsellingFiltersFields {
  readonly counsellings: readonly Counselling[];
  readonly states: readonly StateModel[];
  readonly institutes: readonly Institute[];
  readonly courses: readonly Course[];
  readonly quotas: readonly Quota[];
  readonly categories: readonly Category[];
  readonly admissionStatuses: readonly AdmissionStatus[];
  readonly rounds: readonly string[];

  constructor(fields: Partial<SecondaryCounsellingFiltersFields> = {}) {
    this.counsellings = fields.counsellings ?? [];
    this.states = fields.states ?? [];
    this.institutes = fields.institutes ?? [];
    this.courses = fields.courses ?? [];
    this.quotas = fields.quotas ?? [];
    this.categories = fields.categories ?? [];
    this.admissionStatuses = fields.admissionStatuses ?? [];
    this.rounds = fields.rounds ?? [];
  }

  static fromJson(json: JsonMap): SecondaryCounsellingFilters {
    return new SecondaryCounsellingFilters({
      counsellings: parseList(readListOr(json, 'counsellings'), (item) => Counselling.fromJson(item), 'counsellings'),
      states: textOptions(json, 'institute_states', StateModel),
      institutes: parseList(readListOr(json, 'institutes'), (item) => Institute.fromJson(item), 'institutes'),
      courses: parseList(readListOr(json, 'courses'), (item) => Course.fromJson(item), 'courses'),
      quotas: parseList(readListOr(json, 'quotas'), (item) => Quota.fromJson(item), 'quotas'),
      categories: textOptions(json, 'categories', Category),
      admissionStatuses: textOptions(json, 'admitted', AdmissionStatus),
      rounds: [...new Set(textList(readListOr(json, 'rounds'), 'rounds'))],
    });
  }

  toJson(): JsonMap {
    return {
      counselling_ids: ids(this.counsellings),
      institute_ids: ids(this.institutes),
      course_ids: ids(this.courses),
      states: names(this.states),
      quota_ids: ids(this.quotas),
      categories: names(this.categories),
      rounds: this.rounds.map(normaliseRound),
      admitted: names(this.admissionStatuses),
    };
  }

  /** Quotas and categories are always carried over: the sheet has no editor for them on this side. */
  copyWith(changes: Partial<Omit<SecondaryCounsellingFiltersFields, 'quotas' | 'categories'>> = {}): SecondaryCounsellingFilters {
    const { counsellings, states, institutes, courses, admissionStatuses, rounds } = changes;
    return new SecondaryCounsellingFilters({
      ...this.fields,
      ...defined({ counsellings, states, institutes, courses, admissionStatuses, rounds }),
    });
  }

  private get fields(): SecondaryCounsellingFiltersFields {
    return {
      counsellings: this.counsellings,
      states: this.states,
      institutes: this.institutes,
      courses: this.courses,
      quotas: this.quotas,
      categories: this.categories,
      admissionStatuses: this.admissionStatuses,
      rounds: this.rounds,
    };
  }
}

export interface AllotmentMappingFiltersFields {
  primary: PrimaryCounsellingFilters;
  secondary: SecondaryCounsellingFilters;
  showOnlyJoined: boolean;
  showOnlyMapped: boolean;
}

/** The whole mapping filter: both sides and the two flags. */
export class AllotmentMappingFilters implements AllotmentMappingFiltersFields {
  /** Every rank, nothing picked, both flags off. */
  static readonly defaultFilters = new AllotmentMappingFilters({});

  readonly primary: PrimaryCounsellingFilters;
  readonly secondary: SecondaryCounsellingFilters;
  readonly showOnlyJoined: boolean;
  readonly showOnlyMapped: boolean;

  constructor(fields: Partial<AllotmentMappingFiltersFields>) {
    this.primary = fields.primary ?? new PrimaryCounsellingFilters();
    this.secondary = fields.secondary ?? new SecondaryCounsellingFilters();
    this.showOnlyJoined = fields.showOnlyJoined ?? false;
    this.showOnlyMapped = fields.showOnlyMapped ?? false;
  }

  /** The options of a session, counselling and round; both sides are required objects. */
  static fromJson(json: JsonMap): AllotmentMappingFilters {
    return new AllotmentMappingFilters({
      primary: PrimaryCounsellingFilters.fromJson(readMap(json, 'primary_filters')),
      secondary: SecondaryCounsellingFilters.fromJson(readMap(json, 'secondary_filters')),
    });
  }

  toJson(): JsonMap {
    return {
      primary_filters: this.primary.toJson(),
      secondary_filters: this.secondary.toJson(),
      has_joined: this.showOnlyJoined,
      remove_blanks: this.showOnlyMapped,
    };
  }

  copyWith(changes: Partial<AllotmentMappingFiltersFields> = {}): AllotmentMappingFilters {
    return new AllotmentMappingFilters({ ...this.fields, ...defined(changes) });
  }

  protected get fields(): AllotmentMappingFiltersFields {
    return {
      primary: this.primary,
      secondary: this.secondary,
      showOnlyJoined: this.showOnlyJoined,
      showOnlyMapped: this.showOnlyMapped,
    };
  }
}

/** The entries that were given, so an undefined or null one keeps the old value. */
function defined<T extends object>(changes: T): Partial<T> {
  return Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined && value !== null)) as Partial<T>;
}
