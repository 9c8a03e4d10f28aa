import type { Filterable } from '../../interfaces/filterable';
import type { AddChoiceData } from '../../models/add_choice_data';
import type { Course } from '../../models/course';
import { Filter } from '../../models/filter';
import type { Institute } from '../../models/institute';
import type { Category } from '../../models/option_models';
import type { Quota } from '../../models/quota';

// The seat the add-choice form builds: institute, course, quota and category, each picked from
// the options the server offers for the list.

export interface AddChoiceSelection {
  readonly institute: Institute | null;
  readonly course: Course | null;
  readonly quota: Quota | null;
  readonly category: Category | null;
}

export const NO_SELECTION: AddChoiceSelection = { institute: null, course: null, quota: null, category: null };

/** The options of one field; none for a kind the form does not have. */
export function getOptions(data: AddChoiceData, filter: Filter): readonly Filterable[] {
  if (filter === Filter.institutes) return data.institutes;
  if (filter === Filter.courses) return data.courses;
  if (filter === Filter.quota) return data.quotas;
  if (filter === Filter.category) return data.categories;
  return [];
}

export function selectedOf(selection: AddChoiceSelection, filter: Filter): Filterable | null {
  if (filter === Filter.institutes) return selection.institute;
  if (filter === Filter.courses) return selection.course;
  if (filter === Filter.quota) return selection.quota;
  if (filter === Filter.category) return selection.category;
  return null;
}

/** The selection with the option of `data` that matches `item` (by id, a category by its text). */
export function setOption(selection: AddChoiceSelection, data: AddChoiceData, filter: Filter, item: Filterable): AddChoiceSelection {
  const byId = <T extends { id: number }>(list: readonly T[]): T | null => list.find((option) => option.id === item.id) ?? null;
  if (filter === Filter.institutes) return { ...selection, institute: byId(data.institutes) };
  if (filter === Filter.courses) return { ...selection, course: byId(data.courses) };
  if (filter === Filter.quota) return { ...selection, quota: byId(data.quotas) };
  if (filter === Filter.category) return { ...selection, category: data.categories.find((c) => c.name === item.name) ?? null };
  return selection;
}

/** The seat, once all four parts are chosen. */
export function completeSeat(selection: AddChoiceSelection): { institute: Institute; course: Course; quota: Quota; category: Category } | null {
  const { institute, course, quota, category } = selection;
  return institute && course && quota && category ? { institute, course, quota, category } : null;
}
