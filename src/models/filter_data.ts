import { Counselling } from './counselling';
import { Course } from './course';
import { Institute } from './institute';
import {
  asMap,
  isJsonMap,
  JsonParseError,
  jsonText,
  numberValue,
  parseList,
  parseReal,
  readListOr,
  readOptMap,
  realText,
  textList,
  type Json,
  type JsonMap,
} from './json';
import {
  AdmissionStatus,
  Category,
  CourseType,
  DegreeType,
  District,
  FundingType,
  InstituteType,
  InstructionMedium,
  optionsFromTexts,
  StateModel,
} from './option_models';
import { Quota } from './quota';
import { SortOption } from './sort_option';
import { listText, mapText } from './text_form';

/** Rounds per session: session text to round numbers (reals). */
export type SessionRounds = ReadonlyMap<string, readonly number[]>;

interface FilterDataFields {
  filtersToDisplay: string[];
  sortOptions: SortOption[];
  /** The reply's own session list, sorted; null when it sent none. */
  storedSessions: string[] | null;
  sessionRounds: SessionRounds;
  crSessionRounds: SessionRounds;
  states: StateModel[];
  districts: District[];
  institutes: Institute[];
  instituteTypes: InstituteType[];
  courseTypes: CourseType[];
  courses: Course[];
  degreeTypes: DegreeType[];
  instructionMediums: InstructionMedium[];
  fundingTypes: FundingType[];
  quotas: Quota[];
  masterQuotas: string[];
  categories: Category[];
  counsellings: Counselling[];
  admissionStatuses: AdmissionStatus[];
}

/** Sorted by character codes, so "2023" comes before "2024" and digits before letters. */
function byCodes(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** A round number, given as a number or a numeric text; anything else is refused, never read as 0. */
function roundNumber(value: Json, key: string): number {
  const number = numberValue(value) ?? (typeof value === 'string' ? parseReal(value) : null);
  if (number === null || !Number.isFinite(number)) throw new JsonParseError(`"${key}": expected a round number, got ${jsonText(value)}`);
  return number;
}

function roundLists(value: Json | undefined, key: string): [string, number[]][] {
  if (value === undefined || value === null) return [];
  const map = asMap(value, key);
  return Object.entries(map).map(([session, rounds]) => {
    if (!Array.isArray(rounds)) throw new JsonParseError(`"${key}.${session}": expected a list`);
    return [session, rounds.map((round) => roundNumber(round, `${key}.${session}`))];
  });
}

function names(group: JsonMap | null, key: string): string[] {
  return group ? textList(readListOr(group, key), key) : [];
}

function objects<T>(group: JsonMap | null, key: string, parse: (json: JsonMap) => T): T[] {
  return group ? parseList(readListOr(group, key), parse, key) : [];
}

/** The filter and sort options of one table feature, as its "/filter_data" reply gives them. */
export class FilterData {
  /** The server's keys of the filters the sheet shows, in its order. */
  readonly filtersToDisplay: string[];
  readonly sortOptions: SortOption[];
  private readonly storedSessions: string[] | null;
  readonly sessionRounds: SessionRounds;
  /** Rounds per closing-rank session (the seat matrix's second session). */
  readonly crSessionRounds: SessionRounds;
  readonly states: StateModel[];
  readonly districts: District[];
  readonly institutes: Institute[];
  readonly instituteTypes: InstituteType[];
  readonly courseTypes: CourseType[];
  readonly courses: Course[];
  readonly degreeTypes: DegreeType[];
  readonly instructionMediums: InstructionMedium[];
  readonly fundingTypes: FundingType[];
  readonly quotas: Quota[];
  readonly masterQuotas: string[];
  readonly categories: Category[];
  readonly counsellings: Counselling[];
  /** Not sent by the server: the three fixed statuses, the very instances saved sets pick from. */
  readonly admissionStatuses: AdmissionStatus[];

  constructor(fields: FilterDataFields) {
    this.filtersToDisplay = fields.filtersToDisplay;
    this.sortOptions = fields.sortOptions;
    this.storedSessions = fields.storedSessions;
    this.sessionRounds = fields.sessionRounds;
    this.crSessionRounds = fields.crSessionRounds;
    this.states = fields.states;
    this.districts = fields.districts;
    this.institutes = fields.institutes;
    this.instituteTypes = fields.instituteTypes;
    this.courseTypes = fields.courseTypes;
    this.courses = fields.courses;
    this.degreeTypes = fields.degreeTypes;
    this.instructionMediums = fields.instructionMediums;
    this.fundingTypes = fields.fundingTypes;
    this.quotas = fields.quotas;
    this.masterQuotas = fields.masterQuotas;
    this.categories = fields.categories;
    this.counsellings = fields.counsellings;
    this.admissionStatuses = fields.admissionStatuses;
  }

  static fromJson(json: JsonMap): FilterData {
    const institute = readOptMap(json, 'institute_filters');
    const course = readOptMap(json, 'course_filters');
    const counselling = readOptMap(json, 'counselling_filters');
    const sessions = json.sessions;
    return new FilterData({
      filtersToDisplay: textList(readListOr(json, 'filters_to_display'), 'filters_to_display'),
      // A round key that names no round is left out rather than failing every option.
      sortOptions: textList(readListOr(json, 'sort_attrs'), 'sort_attrs')
        .map((key) => SortOption.fromKey(key))
        .filter((option) => option !== null),
      storedSessions:
        sessions === undefined || sessions === null ? null : textList(readListOr(json, 'sessions'), 'sessions').sort(byCodes),
      sessionRounds: FilterData.getSessionRounds(json.session_rounds),
      // Kept in the reply's order; `crSessions` sorts.
      crSessionRounds: new Map(roundLists(json.cr_session_rounds, 'cr_session_rounds')),
      states: optionsFromTexts(StateModel, names(institute, 'states')),
      districts: optionsFromTexts(District, names(institute, 'districts')),
      institutes: objects(institute, 'institutes', (item) => Institute.fromJson(item)),
      instituteTypes: optionsFromTexts(InstituteType, names(institute, 'institute_types')),
      courseTypes: optionsFromTexts(CourseType, names(course, 'course_types')),
      courses: objects(course, 'courses', (item) => Course.fromJson(item)),
      degreeTypes: optionsFromTexts(DegreeType, names(course, 'degree_types')),
      instructionMediums: optionsFromTexts(InstructionMedium, names(course, 'instruction_mediums')),
      fundingTypes: optionsFromTexts(FundingType, names(course, 'funding_types')),
      quotas: objects(counselling, 'quotas', (item) => Quota.fromJson(item)),
      masterQuotas: names(counselling, 'master_quotas'),
      categories: optionsFromTexts(Category, names(counselling, 'categories')),
      counsellings: objects(counselling, 'counsellings', (item) => Counselling.fromJson(item)),
      admissionStatuses: [...AdmissionStatus.values],
    });
  }

  /**
   * The rounds per session of a JSON value: sessions sorted by character codes, every round a
   * real (a text read as a number, 0 when it is none). Missing or null gives no sessions.
   */
  static getSessionRounds(value: Json | undefined): Map<string, number[]> {
    if (value !== undefined && value !== null && !isJsonMap(value)) {
      throw new JsonParseError('"session_rounds": expected an object');
    }
    return new Map(roundLists(value, 'session_rounds').sort(([a], [b]) => byCodes(a, b)));
  }

  /** The reply's sessions when it listed them, else the sessions of `sessionRounds`. */
  get sessions(): string[] {
    return this.storedSessions ? [...this.storedSessions] : [...this.sessionRounds.keys()];
  }

  get crSessions(): string[] {
    return [...this.crSessionRounds.keys()].sort(byCodes);
  }

  /**
   * Options for the filters sheet with the quotas or rounds narrowed; every other option list is
   * the same list, and the copy carries no sort options.
   */
  copyWith({
    quotas,
    sessionRounds,
    crSessionRounds,
  }: { quotas?: Quota[]; sessionRounds?: SessionRounds; crSessionRounds?: SessionRounds } = {}): FilterData {
    return new FilterData({
      ...this.fields,
      sortOptions: [],
      quotas: quotas ?? this.quotas,
      sessionRounds: sessionRounds ?? this.sessionRounds,
      crSessionRounds: crSessionRounds ?? this.crSessionRounds,
    });
  }

  private get fields(): FilterDataFields {
    return {
      filtersToDisplay: this.filtersToDisplay,
      sortOptions: this.sortOptions,
      storedSessions: this.storedSessions,
      sessionRounds: this.sessionRounds,
      crSessionRounds: this.crSessionRounds,
      states: this.states,
      districts: this.districts,
      institutes: this.institutes,
      instituteTypes: this.instituteTypes,
      courseTypes: this.courseTypes,
      courses: this.courses,
      degreeTypes: this.degreeTypes,
      instructionMediums: this.instructionMediums,
      fundingTypes: this.fundingTypes,
      quotas: this.quotas,
      masterQuotas: this.masterQuotas,
      categories: this.categories,
      counsellings: this.counsellings,
      admissionStatuses: this.admissionStatuses,
    };
  }

  toString(): string {
    const named = (items: readonly { name: string }[]): string => listText(items, (item) => item.name);
    const rounds = (map: SessionRounds): string => mapText(map, (list) => listText(list, realText));
    const lines: [string, string][] = [
      ['session', listText(this.sessions)],
      ['states', named(this.states)],
      ['districts', named(this.districts)],
      ['instituteTypes', named(this.instituteTypes)],
      ['institutes', named(this.institutes)],
      ['courseTypes', named(this.courseTypes)],
      ['courses', named(this.courses)],
      ['degreeTypes', named(this.degreeTypes)],
      ['instructionMediums', named(this.instructionMediums)],
      ['fundingTypes', named(this.fundingTypes)],
      ['quotas', named(this.quotas)],
      ['masterQuotas', listText(this.masterQuotas)],
      ['categories', named(this.categories)],
      ['counsellings', named(this.counsellings)],
      ['sessionRounds', rounds(this.sessionRounds)],
      ['crSessionRounds', rounds(this.crSessionRounds)],
    ];
    const indent = '      ';
    return (
      `${indent}filters: ${listText(this.filtersToDisplay)}` +
      lines.map(([label, text]) => `\n${indent}${label}: ${text}`).join('') +
      '\n    '
    );
  }
}
