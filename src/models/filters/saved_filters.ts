import { FilterData } from '../filter_data';
import { asMap, JsonParseError, jsonText, numberValue, parseReal, readBoolOr, readListOr, readOptMap, readText, readTextOr, textList, type Json, type JsonMap, readNonNegativeInt } from '../json';
import { mapText } from '../text_form';
import { unorderedEqual } from '../unordered_equality';
import { Filters, type FiltersInit } from './filters';
import { RangeValues } from './range_values';

export interface SavedFiltersInit extends FiltersInit {
  id: number;
  purpose: string;
  name: string;
  displayedFields?: readonly string[];
}

/** The options of `options` whose id is the "value" of an entry of the stored list, in option order. */
function pickById<T extends { id: number }>(options: readonly T[], stored: JsonMap, key: string): Set<T> {
  const ids = readListOr(stored, key).map((entry) => numberValue(asMap(entry, key).value));
  return new Set(options.filter((option) => ids.includes(option.id)));
}

/** The options whose name is the "label" of an entry of the stored list. */
function pickByLabel<T extends { name: string }>(options: readonly T[], stored: JsonMap, key: string): Set<T> {
  const labels = readListOr(stored, key).map((entry) => asMap(entry, key).label);
  return new Set(options.filter((option) => labels.includes(option.name)));
}

/** The options whose name is an entry of the stored list; an object entry matches nothing. */
function pickByName<T extends { name: string }>(options: readonly T[], stored: JsonMap, key: string): Set<T> {
  const entries = readListOr(stored, key);
  return new Set(options.filter((option) => entries.includes(option.name)));
}

function readBound(stored: JsonMap, key: string, fallback: number): number {
  const value = stored[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'string') return parseReal(value) ?? fallback;
  const number = numberValue(value);
  if (number === null) throw new JsonParseError(`"${key}": expected a number's text`);
  return number;
}

/**
 * A stored range with both bounds kept within the default range, the span of its editor: a
 * bound outside it cannot be shown or edited, whichever end it passed.
 */
function readRange(stored: JsonMap, prefix: string, fallback: RangeValues): RangeValues {
  const clamp = (value: number): number => Math.min(Math.max(value, fallback.start), fallback.end);
  const start = readBound(stored, `${prefix}_from`, fallback.start);
  const end = readBound(stored, `${prefix}_to`, fallback.end);
  return new RangeValues(clamp(start), clamp(end));
}

function readRounds(stored: JsonMap): Set<number> {
  return new Set(
    readListOr(stored, 'rounds').map((value: Json) => {
      const number = numberValue(value);
      if (number === null) throw new JsonParseError(`"rounds": expected numbers, got ${jsonText(value)}`);
      return number;
    }),
  );
}

/** A filter set the user stored on the server under a name, for one counselling and purpose. */
export class SavedFilters extends Filters {
  readonly id: number;
  /** The table feature the set belongs to, such as "CLOSING_RANK". */
  readonly purpose: string;
  readonly name: string;
  /** The table's column keys when the set was first saved; an update sends them back unchanged. */
  readonly displayedFields: readonly string[];

  constructor(init: SavedFiltersInit) {
    super(init);
    this.id = init.id;
    this.purpose = init.purpose;
    this.name = init.name;
    this.displayedFields = init.displayedFields ?? [];
  }

  /**
   * A stored set rebuilt against the table's current options: every option is an instance of
   * `filterData`, in its order, and stored values it no longer offers are dropped.
   */
  static fromJson(json: JsonMap, filterData: FilterData): SavedFilters {
    const stored = readOptMap(json, 'filters') ?? {};
    return new SavedFilters({
      id: readNonNegativeInt(json, 'id'),
      name: readText(json, 'name'),
      purpose: readText(json, 'purpose'),
      displayedFields: textList(readListOr(stored, 'displayed_fields'), 'displayed_fields'),
      quotas: pickById(filterData.quotas, stored, 'quota_ids'),
      institutes: pickById(filterData.institutes, stored, 'institute_ids'),
      courses: pickById(filterData.courses, stored, 'course_ids'),
      counsellings: pickById(filterData.counsellings, stored, 'counselling_ids'),
      states: pickByLabel(filterData.states, stored, 'states'),
      districts: pickByLabel(filterData.districts, stored, 'districts'),
      instituteTypes: pickByLabel(filterData.instituteTypes, stored, 'institute_types'),
      categories: pickByLabel(filterData.categories, stored, 'categories'),
      courseTypes: pickByName(filterData.courseTypes, stored, 'course_types'),
      degreeTypes: pickByName(filterData.degreeTypes, stored, 'degree_types'),
      instructionMediums: pickByName(filterData.instructionMediums, stored, 'instruction_mediums'),
      fundingTypes: pickByName(filterData.fundingTypes, stored, 'funding_types'),
      admissionStatuses: pickByName(filterData.admissionStatuses, stored, 'admitted'),
      aiRankRange: readRange(stored, 'ai_rank', Filters.defaultAiRankRange),
      stateRankRange: readRange(stored, 'rank', Filters.defaultStateRankRange),
      bedsRange: readRange(stored, 'beds', Filters.defaultBedsRange),
      feeRange: readRange(stored, 'fee', Filters.defaultFeeRange),
      bondYearsRange: readRange(stored, 'bond_years', Filters.defaultBondYearsRange),
      bondPenaltyRange: readRange(stored, 'bond_penalty', Filters.defaultBondPenaltyRange),
      sessionRounds: FilterData.getSessionRounds(stored.session_rounds),
      crSessionRounds: FilterData.getSessionRounds(stored.cr_session_rounds),
      session: readTextOr(stored, 'session'),
      crSession: readTextOr(stored, 'cr_session'),
      rounds: readRounds(stored),
      showOnlyJoined: readBoolOr(stored, 'has_joined', false),
    });
  }

  /**
   * The stored sets of a "user_filters" list. A set that cannot be read is left out, so one
   * damaged entry does not hide the user's other sets.
   */
  static listFromJson(list: readonly Json[], filterData: FilterData): SavedFilters[] {
    const sets: SavedFilters[] = [];
    for (const item of list) {
      try {
        sets.push(SavedFilters.fromJson(asMap(item, 'user_filters'), filterData));
      } catch (error) {
        if (!(error instanceof JsonParseError)) throw error;
      }
    }
    return sets;
  }

  /** A copy that keeps the id, purpose, name and displayed fields. */
  override copyWith(changes: FiltersInit = {}): SavedFilters {
    return new SavedFilters({ ...this.fieldsWith(changes), ...this.identity });
  }

  private get identity(): Pick<SavedFiltersInit, 'id' | 'purpose' | 'name' | 'displayedFields'> {
    return { id: this.id, purpose: this.purpose, name: this.name, displayedFields: this.displayedFields };
  }

  /** Whether the other set asks for exactly the rows this stored set does. */
  isEqualTo(other: Filters): boolean {
    return unorderedEqual(this.toMap(), other.toMap());
  }

  toString(): string {
    return mapText(new Map(Object.entries(this.toMap())), jsonText);
  }
}

