import { dequal } from 'dequal';
import { Counselling } from '../counselling';
import { Course } from '../course';
import { RangeValues } from '../filters/range_values';
import { Institute } from '../institute';
import {
  jsonText,
  JsonParseError,
  parseList,
  parseReal,
  readBoolOr,
  readInt,
  readListOr,
  readMap,
  readOptMap,
  readText,
  realText,
  removeDecimalZeroFormat,
  textList,
  type Json,
  type JsonMap,
} from '../json';
import { AdmissionStatus, Category, StateModel } from '../option_models';
import { Quota } from '../quota';
import { unorderedEqual } from '../unordered_equality';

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

/** The lists both sides filter on. */
export interface CounsellingSideFields {
  states: readonly StateModel[];
  institutes: readonly Institute[];
  courses: readonly Course[];
  quotas: readonly Quota[];
  categories: readonly Category[];
  admissionStatuses: readonly AdmissionStatus[];
}

export interface PrimaryCounsellingFiltersFields extends CounsellingSideFields {
  aiRankRange: RangeValues;
  counsellingRankRange: RangeValues;
}

export interface SecondaryCounsellingFiltersFields extends CounsellingSideFields {
  counsellings: readonly Counselling[];
  /** Round texts as the options give them; normalised only when written. */
  rounds: readonly string[];
}

/** A side of the mapping filter: the lists both sides share, read, written and copied alike. */
abstract class CounsellingSideFilters implements CounsellingSideFields {
  readonly states: readonly StateModel[];
  readonly institutes: readonly Institute[];
  readonly courses: readonly Course[];
  readonly quotas: readonly Quota[];
  readonly categories: readonly Category[];
  readonly admissionStatuses: readonly AdmissionStatus[];

  protected constructor(fields: Partial<CounsellingSideFields>) {
    this.states = fields.states ?? [];
    this.institutes = fields.institutes ?? [];
    this.courses = fields.courses ?? [];
    this.quotas = fields.quotas ?? [];
    this.categories = fields.categories ?? [];
    this.admissionStatuses = fields.admissionStatuses ?? [];
  }

  protected static sideListsFromJson(json: JsonMap): CounsellingSideFields {
    return {
      states: textOptions(json, 'institute_states', StateModel),
      institutes: parseList(readListOr(json, 'institutes'), (item) => Institute.fromJson(item), 'institutes'),
      courses: parseList(readListOr(json, 'courses'), (item) => Course.fromJson(item), 'courses'),
      quotas: parseList(readListOr(json, 'quotas'), (item) => Quota.fromJson(item), 'quotas'),
      categories: textOptions(json, 'categories', Category),
      admissionStatuses: textOptions(json, 'admitted', AdmissionStatus),
    };
  }

  /** The shared lists' keys, in the order both sides write them. */
  protected sideListsJson(): JsonMap {
    return {
      institute_ids: ids(this.institutes),
      course_ids: ids(this.courses),
      states: names(this.states),
      quota_ids: ids(this.quotas),
      categories: names(this.categories),
    };
  }

  protected get sideLists(): CounsellingSideFields {
    return {
      states: this.states,
      institutes: this.institutes,
      courses: this.courses,
      quotas: this.quotas,
      categories: this.categories,
      admissionStatuses: this.admissionStatuses,
    };
  }
}

/** The filter on the picked counselling round. */
export class PrimaryCounsellingFilters extends CounsellingSideFilters implements PrimaryCounsellingFiltersFields {
  readonly aiRankRange: RangeValues;
  readonly counsellingRankRange: RangeValues;

  constructor(fields: Partial<PrimaryCounsellingFiltersFields> = {}) {
    super(fields);
    this.aiRankRange = fields.aiRankRange ?? FULL_RANK_RANGE;
    this.counsellingRankRange = fields.counsellingRankRange ?? FULL_RANK_RANGE;
  }

  /** The options of the primary side; both ranges span every rank. */
  static fromJson(json: JsonMap): PrimaryCounsellingFilters {
    return new PrimaryCounsellingFilters(CounsellingSideFilters.sideListsFromJson(json));
  }

  toJson(): JsonMap {
    return {
      ai_rank_from: realText(this.aiRankRange.start),
      ai_rank_to: realText(this.aiRankRange.end),
      counselling_rank_from: realText(this.counsellingRankRange.start),
      counselling_rank_to: realText(this.counsellingRankRange.end),
      ...this.sideListsJson(),
      admitted: names(this.admissionStatuses),
    };
  }

  copyWith(changes: Partial<PrimaryCounsellingFiltersFields> = {}): PrimaryCounsellingFilters {
    return new PrimaryCounsellingFilters({
      ...this.sideLists,
      aiRankRange: this.aiRankRange,
      counsellingRankRange: this.counsellingRankRange,
      ...defined(changes),
    });
  }
}

/** The filter on the other counsellings the same candidates were allotted in. */
export class SecondaryCounsellingFilters extends CounsellingSideFilters implements SecondaryCounsellingFiltersFields {
  readonly counsellings: readonly Counselling[];
  readonly rounds: readonly string[];

  constructor(fields: Partial<SecondaryCounsellingFiltersFields> = {}) {
    super(fields);
    this.counsellings = fields.counsellings ?? [];
    this.rounds = fields.rounds ?? [];
  }

  static fromJson(json: JsonMap): SecondaryCounsellingFilters {
    const counsellings = parseList(readListOr(json, 'counsellings'), (item) => Counselling.fromJson(item), 'counsellings');
    return new SecondaryCounsellingFilters({
      counsellings,
      ...CounsellingSideFilters.sideListsFromJson(json),
      rounds: [...new Set(textList(readListOr(json, 'rounds'), 'rounds'))],
    });
  }

  toJson(): JsonMap {
    return {
      counselling_ids: ids(this.counsellings),
      ...this.sideListsJson(),
      rounds: this.rounds.map(normaliseRound),
      admitted: names(this.admissionStatuses),
    };
  }

  /** Quotas and categories are always carried over: the sheet has no editor for them on this side. */
  copyWith(changes: Partial<Omit<SecondaryCounsellingFiltersFields, 'quotas' | 'categories'>> = {}): SecondaryCounsellingFilters {
    const { counsellings, states, institutes, courses, admissionStatuses, rounds } = changes;
    return new SecondaryCounsellingFilters({
      ...this.sideLists,
      counsellings: this.counsellings,
      rounds: this.rounds,
      ...defined({ counsellings, states, institutes, courses, admissionStatuses, rounds }),
    });
  }
}

interface AllotmentMappingFiltersFields {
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

  /**
   * The options of a session, counselling and round; both sides are required objects. (The rest
   * parameter only lets a saved filter's reader take the options it is rebuilt against.)
   */
  static fromJson(json: JsonMap, ..._rest: never[]): AllotmentMappingFilters {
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

/** A rank range as stored: a bound outside every rank is brought back to it; a start past the end stays. */
function readRankRange(stored: JsonMap, fromKey: string, toKey: string): RangeValues {
  const bound = (key: string): number | null => {
    const value = stored[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') throw new JsonParseError(`"${key}": expected a number's text, got ${jsonText(value)}`);
    return parseReal(value);
  };
  const start = bound(fromKey) ?? FULL_RANK_RANGE.start;
  const end = bound(toKey) ?? FULL_RANK_RANGE.end;
  return new RangeValues(Math.max(start, FULL_RANK_RANGE.start), Math.min(end, FULL_RANK_RANGE.end));
}

function storedIds(stored: JsonMap, key: string): Set<number> {
  return new Set(
    readListOr(stored, key).map((value) => {
      if (typeof value !== 'number' || !Number.isInteger(value)) throw new JsonParseError(`"${key}": expected integers, got ${jsonText(value)}`);
      return value;
    }),
  );
}

/** The options, in their own order, whose id the stored list holds. */
function pickIds<T extends { id: number }>(options: readonly T[], stored: JsonMap, key: string): T[] {
  const wanted = storedIds(stored, key);
  return options.filter((option) => wanted.has(option.id));
}

/** The options, in their own order, whose text the stored list holds. */
function pickNames<T extends { name: string }>(options: readonly T[], stored: JsonMap, key: string): T[] {
  const wanted = new Set(textList(readListOr(stored, key), key));
  return options.filter((option) => wanted.has(option.name));
}

/** The option rounds whose normalised text the stored list holds, each stored entry read as text. */
function pickRounds(options: readonly string[], stored: JsonMap): string[] {
  const wanted = new Set(readListOr(stored, 'rounds').map((value) => jsonText(value)));
  return options.filter((round) => wanted.has(normaliseRound(round)));
}

/** A mapping filter the user stored under a name; a copy stays tied to the same stored entry. */
export class SavedAllotmentMappingFilters extends AllotmentMappingFilters {
  readonly id: number;
  /** "ALLOTMENT_MAPPING" for this tool's entries. */
  readonly purpose: string;
  readonly name: string;

  constructor(fields: Partial<AllotmentMappingFiltersFields> & { id: number; purpose: string; name: string }) {
    super(fields);
    this.id = fields.id;
    this.purpose = fields.purpose;
    this.name = fields.name;
  }

  /**
   * A stored entry rebuilt against the current options: each selection holds the options'
   * own objects in the options' order, and stored values the options lost are dropped.
   */
  static fromJson(json: JsonMap, options: AllotmentMappingFilters): SavedAllotmentMappingFilters {
    const id = readInt(json, 'id');
    const name = readText(json, 'name');
    const purpose = readText(json, 'purpose');
    const filters = readOptMap(json, 'filters') ?? {};
    const primary = readOptMap(filters, 'primary_filters') ?? {};
    const secondary = readOptMap(filters, 'secondary_filters') ?? {};
    const own = options.primary;
    const other = options.secondary;
    return new SavedAllotmentMappingFilters({
      id,
      name,
      purpose,
      primary: new PrimaryCounsellingFilters({
        aiRankRange: readRankRange(primary, 'ai_rank_from', 'ai_rank_to'),
        counsellingRankRange: readRankRange(primary, 'counselling_rank_from', 'counselling_rank_to'),
        states: pickNames(own.states, primary, 'states'),
        institutes: pickIds(own.institutes, primary, 'institute_ids'),
        courses: pickIds(own.courses, primary, 'course_ids'),
        quotas: pickIds(own.quotas, primary, 'quota_ids'),
        categories: pickNames(own.categories, primary, 'categories'),
        admissionStatuses: pickNames(own.admissionStatuses, primary, 'admitted'),
      }),
      secondary: new SecondaryCounsellingFilters({
        counsellings: pickIds(other.counsellings, secondary, 'counselling_ids'),
        states: pickNames(other.states, secondary, 'states'),
        institutes: pickIds(other.institutes, secondary, 'institute_ids'),
        courses: pickIds(other.courses, secondary, 'course_ids'),
        quotas: pickIds(other.quotas, secondary, 'quota_ids'),
        categories: pickNames(other.categories, secondary, 'categories'),
        admissionStatuses: pickNames(other.admissionStatuses, secondary, 'admitted'),
        rounds: pickRounds(other.rounds, secondary),
      }),
      showOnlyJoined: readBoolOr(filters, 'has_joined', false),
      showOnlyMapped: readBoolOr(filters, 'remove_blanks', false),
    });
  }

  override copyWith(changes: Partial<AllotmentMappingFiltersFields> = {}): SavedAllotmentMappingFilters {
    return new SavedAllotmentMappingFilters({ ...this.fields, ...defined(changes), id: this.id, purpose: this.purpose, name: this.name });
  }

  /** The same content, lists in any order; id, name and purpose play no part. */
  isEqualTo(other: AllotmentMappingFilters): boolean {
    return unorderedEqual(this.toJson(), other.toJson());
  }
}

/** Whether `filters` asks for other rows than the default: the forms compared in order. */
export function differsFromDefault(filters: AllotmentMappingFilters): boolean {
  return !dequal(filters.toJson(), AllotmentMappingFilters.defaultFilters.toJson());
}

/** The entries that were given, so an undefined or null one keeps the old value. */
function defined<T extends object>(changes: T): Partial<T> {
  return Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined && value !== null)) as Partial<T>;
}
