import type { Filterable } from '../../interfaces/filterable';
import { Filter } from '../filter';
import { readList, readListOr, parseList, textList, type JsonMap } from '../json';
import {
  ClinicalType,
  CounsellingType,
  DegreeTerm,
  DegreeType,
  InstituteType,
  ManagementType,
  StateModel,
} from '../option_models';
import { unorderedEqual } from '../unordered_equality';
import { University } from '../university';

// The filter sets of the four directory lists. One class serves as the server's options and as
// the user's selection (a subset of the option objects). `toJson` gives the query entries of a
// list request: every category of the set, each with one text per selected option. A kind's set
// is its categories alone, as data; everything else is shared.

/** What a directory list request needs of a filter set. */
export interface DirectoryFilterSet {
  toJson(): Record<string, string[]>;
}

/** A university type as the server spells it; nothing gives it an id. */
export class UniversityType implements Filterable {
  readonly id: number | undefined = undefined;

  constructor(readonly name: string) {}

  toString(): string {
    return `id: ${String(this.id)}, name: ${this.name}`;
  }
}

/** One category of a filter set: its rail entry, its options key in the reply (with "[]", its query key), its options' parse and the text a pick sends. */
export interface FilterCategory<T extends Filterable> {
  readonly filter: Filter;
  readonly key: string;
  parse(json: JsonMap): T[];
  text(option: T): string;
}

/** A set's categories by field name, in the order their query entries go out. */
export type FilterCategories = Record<string, FilterCategory<Filterable>>;

type OptionOf<C> = C extends FilterCategory<infer T> ? T : never;

/** A set's option lists, one per category. */
export type FilterLists<C extends FilterCategories> = { readonly [K in keyof C]: readonly OptionOf<C[K]>[] };

/** A list of texts as options; an optional list may be missing or null and gives none. */
function texts<T extends Filterable>(filter: Filter, key: string, make: new (name: string) => T, presence: 'required' | 'optional'): FilterCategory<T> {
  const read = presence === 'required' ? readList : readListOr;
  return { filter, key, parse: (json) => textList(read(json, key), key).map((text) => new make(text)), text: (option) => option.name };
}

/** Universities go by id, so two of the same name stay apart. */
const universities: FilterCategory<University> = {
  filter: Filter.universities,
  key: 'universities',
  parse: (json) => parseList(readList(json, 'universities'), (item) => University.fromJson(item), 'universities'),
  text: (university) => String(university.id),
};

abstract class FilterSet<C extends FilterCategories> implements DirectoryFilterSet {
  readonly #categories: C;

  protected constructor(categories: C, lists: Partial<FilterLists<C>>) {
    this.#categories = categories;
    for (const field of Object.keys(categories)) (this as Record<string, unknown>)[field] = lists[field] ?? [];
  }

  private listOf(field: string): readonly Filterable[] {
    return (this as unknown as Record<string, readonly Filterable[]>)[field];
  }

  toJson(): Record<string, string[]> {
    const json: Record<string, string[]> = {};
    for (const [field, category] of Object.entries(this.#categories)) json[`${category.key}[]`] = this.listOf(field).map((option) => category.text(option));
    return json;
  }

  /** The set with each list given replacing its field; the others stay. */
  copyWith(changes: Partial<FilterLists<C>> = {}): DirectoryFilters<C> {
    const Same = this.constructor as new (lists: Partial<FilterLists<C>>) => DirectoryFilters<C>;
    return new Same({ ...(this as unknown as FilterLists<C>), ...changes });
  }

  /** Equal when the same texts are picked under every key, in any order. */
  isEqualTo(other: DirectoryFilters<C>): boolean {
    return unorderedEqual(this.toJson(), other.toJson());
  }
}

/** A filter set of one kind: its lists under their field names, and the shared operations. */
export type DirectoryFilters<C extends FilterCategories> = FilterSet<C> & FilterLists<C>;

/** A kind's filter-set class. */
export interface DirectoryFiltersKind<C extends FilterCategories> {
  new (lists?: Partial<FilterLists<C>>): DirectoryFilters<C>;
  readonly categories: C;
  /** All lists empty: no selection, and where a sheet starts and "Clear filters" returns. */
  readonly empty: DirectoryFilters<C>;
  /** The options set of the reply's "data"; a required category missing or of the wrong form fails it whole. */
  fromJson(json: JsonMap): DirectoryFilters<C>;
}

function directoryFilters<C extends FilterCategories>(categories: C): DirectoryFiltersKind<C> {
  class Filters extends FilterSet<C> {
    static readonly categories = categories;

    constructor(lists: Partial<FilterLists<C>> = {}) {
      super(categories, lists);
    }

    static readonly empty = new Filters() as DirectoryFilters<C>;

    static fromJson(json: JsonMap): DirectoryFilters<C> {
      const lists: Record<string, Filterable[]> = {};
      for (const [field, category] of Object.entries(categories)) lists[field] = category.parse(json);
      return new Filters(lists as unknown as Partial<FilterLists<C>>) as DirectoryFilters<C>;
    }
  }
  return Filters as unknown as DirectoryFiltersKind<C>;
}

export const CounsellingFilters = directoryFilters({
  counsellingTypes: texts(Filter.counsellingType, 'counselling_types', CounsellingType, 'required'),
  states: texts(Filter.state, 'states', StateModel, 'optional'),
});
export type CounsellingFilters = InstanceType<typeof CounsellingFilters>;

export const UniversityFilters = directoryFilters({
  universityTypes: texts(Filter.universityType, 'university_types', UniversityType, 'required'),
  states: texts(Filter.state, 'states', StateModel, 'required'),
});
export type UniversityFilters = InstanceType<typeof UniversityFilters>;

export const InstituteFilters = directoryFilters({
  instituteTypes: texts(Filter.instituteType, 'institute_types', InstituteType, 'optional'),
  managementTypes: texts(Filter.managementType, 'management_types', ManagementType, 'optional'),
  states: texts(Filter.state, 'states', StateModel, 'optional'),
  universities,
});
export type InstituteFilters = InstanceType<typeof InstituteFilters>;

export const CourseFilters = directoryFilters({
  clinicalTypes: texts(Filter.clinicalType, 'clinical_types', ClinicalType, 'required'),
  degreeTypes: texts(Filter.degreeType, 'degree_types', DegreeType, 'required'),
  degreeTerms: texts(Filter.degreeTerm, 'degree_terms', DegreeTerm, 'required'),
});
export type CourseFilters = InstanceType<typeof CourseFilters>;
