import type { Filterable } from '../../../interfaces/filterable';
import { CounsellingFilters, CourseFilters, InstituteFilters, UniversityFilters } from '../../../models/directory/directory_filters';
import { Filter } from '../../../models/filter';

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

/** A filter set as its rail reads and replaces its option lists, each by its field's name. */
interface RailFilterSet<F> {
  copyWith(changes: Record<string, readonly Filterable[]>): F;
}

/** A rail over the set's list fields, in the order given: each lists, shows and replaces its own field. */
function railOf<F>(empty: F, fields: readonly (readonly [Filter, keyof F & string])[]): DirectoryRail<F> {
  const list = (set: F, field: string) => (set as Record<string, readonly Filterable[]>)[field];
  return {
    empty,
    categories: fields.map(([filter, field]) => ({
      filter,
      items: (options: F) => list(options, field),
      picked: (filters: F) => list(filters, field),
      change: (filters: F, picked: Filterable[]) => (filters as RailFilterSet<F>).copyWith({ [field]: picked }),
    })),
  };
}

export const COUNSELLING_RAIL: DirectoryRail<CounsellingFilters> = railOf(CounsellingFilters.empty, [
  [Filter.counsellingType, 'counsellingTypes'],
  [Filter.state, 'states'],
]);

export const UNIVERSITY_RAIL: DirectoryRail<UniversityFilters> = railOf(UniversityFilters.empty, [
  [Filter.universityType, 'universityTypes'],
  [Filter.state, 'states'],
]);

export const INSTITUTE_RAIL: DirectoryRail<InstituteFilters> = railOf(InstituteFilters.empty, [
  [Filter.instituteType, 'instituteTypes'],
  [Filter.managementType, 'managementTypes'],
  [Filter.state, 'states'],
  [Filter.universities, 'universities'],
]);

export const COURSE_RAIL: DirectoryRail<CourseFilters> = railOf(CourseFilters.empty, [
  [Filter.clinicalType, 'clinicalTypes'],
  [Filter.degreeType, 'degreeTypes'],
  [Filter.degreeTerm, 'degreeTerms'],
]);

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
