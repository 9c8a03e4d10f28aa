import type { Filterable } from '../../../interfaces/filterable';
import {
  CounsellingFilters,
  CourseFilters,
  InstituteFilters,
  UniversityFilters,
  type UniversityType,
} from '../../../models/directory/directory_filters';
import { Filter } from '../../../models/filter';
import type { University } from '../../../models/university';

// What a directory filter sheet works out apart from drawing: its rail of categories, each with
// the options it lists, the ones picked in the edit copy and how a new pick changes that copy.

/** A directory filter set as its sheet edits it. */
export interface EditableFilterSet<F> {
  isEqualTo(other: F): boolean;
}

interface RailCategory<F> {
  readonly filter: Filter;
  /** The category's options in the list's options set. */
  items(options: F): readonly Filterable[];
  /** The options picked in the category, in the order picked. */
  picked(filters: F): readonly Filterable[];
  /** The set with the category's picks replaced, in the order the editor reports them. */
  change(filters: F, picked: Filterable[]): F;
}

export interface DirectoryRail<F> {
  readonly empty: F;
  readonly categories: readonly RailCategory<F>[];
}

export const COUNSELLING_RAIL: DirectoryRail<CounsellingFilters> = {
  empty: CounsellingFilters.empty,
  categories: [
    {
      filter: Filter.counsellingType,
      items: (f) => f.counsellingTypes,
      picked: (f) => f.counsellingTypes,
      change: (f, picked) => f.copyWith({ counsellingTypes: picked }),
    },
    { filter: Filter.state, items: (f) => f.states, picked: (f) => f.states, change: (f, picked) => f.copyWith({ states: picked }) },
  ],
};

export const UNIVERSITY_RAIL: DirectoryRail<UniversityFilters> = {
  empty: UniversityFilters.empty,
  categories: [
    {
      filter: Filter.universityType,
      items: (f) => f.universityTypes,
      picked: (f) => f.universityTypes,
      change: (f, picked) => f.copyWith({ universityTypes: picked as UniversityType[] }),
    },
    { filter: Filter.state, items: (f) => f.states, picked: (f) => f.states, change: (f, picked) => f.copyWith({ states: picked }) },
  ],
};

export const INSTITUTE_RAIL: DirectoryRail<InstituteFilters> = {
  empty: InstituteFilters.empty,
  categories: [
    {
      filter: Filter.instituteType,
      items: (f) => f.instituteTypes,
      picked: (f) => f.instituteTypes,
      change: (f, picked) => f.copyWith({ instituteTypes: picked }),
    },
    {
      filter: Filter.managementType,
      items: (f) => f.managementTypes,
      picked: (f) => f.managementTypes,
      change: (f, picked) => f.copyWith({ managementTypes: picked }),
    },
    { filter: Filter.state, items: (f) => f.states, picked: (f) => f.states, change: (f, picked) => f.copyWith({ states: picked }) },
    {
      filter: Filter.universities,
      items: (f) => f.universities,
      picked: (f) => f.universities,
      change: (f, picked) => f.copyWith({ universities: picked as University[] }),
    },
  ],
};

export const COURSE_RAIL: DirectoryRail<CourseFilters> = {
  empty: CourseFilters.empty,
  categories: [
    {
      filter: Filter.clinicalType,
      items: (f) => f.clinicalTypes,
      picked: (f) => f.clinicalTypes,
      change: (f, picked) => f.copyWith({ clinicalTypes: picked }),
    },
    {
      filter: Filter.degreeType,
      items: (f) => f.degreeTypes,
      picked: (f) => f.degreeTypes,
      change: (f, picked) => f.copyWith({ degreeTypes: picked }),
    },
    {
      filter: Filter.degreeTerm,
      items: (f) => f.degreeTerms,
      picked: (f) => f.degreeTerms,
      change: (f, picked) => f.copyWith({ degreeTerms: picked }),
    },
  ],
};

/** The count on a rail entry: the options picked in the edit copy; null for a category not on the rail. */
export function getAppliedCount<F>(rail: DirectoryRail<F>, filter: Filter, filters: F): string | null {
  const category = rail.categories.find((c) => c.filter === filter);
  return category ? String(category.picked(filters).length) : null;
}

/** "View results" applies only something new: anything when nothing is applied yet. */
export function canViewResults<F extends EditableFilterSet<F>>(applied: F | null, filters: F): boolean {
  return applied === null || !applied.isEqualTo(filters);
}

/** The Filters pill is lit while an applied selection picks anything. */
export function isFiltered<F extends EditableFilterSet<F>>(applied: F | null, empty: F): boolean {
  return applied !== null && !applied.isEqualTo(empty);
}
