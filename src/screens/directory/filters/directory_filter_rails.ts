import type { Filterable } from '../../../interfaces/filterable';
import type { DirectoryFilters, DirectoryFiltersKind, FilterCategories, FilterLists } from '../../../models/directory/directory_filters';
import type { Filter } from '../../../models/filter';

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

/** The rail of a kind's filter sets: each category in the set's order, listing, showing and replacing its own field. */
export function railOf<C extends FilterCategories>(kind: DirectoryFiltersKind<C>): DirectoryRail<DirectoryFilters<C>> {
  const list = (set: DirectoryFilters<C>, field: string) => (set as unknown as Record<string, readonly Filterable[]>)[field];
  return {
    empty: kind.empty,
    categories: Object.entries(kind.categories).map(([field, { filter }]) => ({
      filter,
      items: (options: DirectoryFilters<C>) => list(options, field),
      picked: (filters: DirectoryFilters<C>) => list(filters, field),
      change: (filters: DirectoryFilters<C>, picked: Filterable[]) => filters.copyWith({ [field]: picked } as unknown as Partial<FilterLists<C>>),
    })),
  };
}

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
