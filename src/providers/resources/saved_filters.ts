import type { Backend } from '../../backend/api_requests/api_calls';
import type { BackendResponse } from '../../backend/api_requests/backend_response';
import type { Feature } from '../../constants/feature';
import type { Filters } from '../../models/filters/filters';
import type { FilterData } from '../../models/filter_data';
import { SavedFilters } from '../../models/filters/saved_filters';
import { asMap, readListOr } from '../../models/json';
import { fetchedValue, type Fetched } from '../../utils/fetched';
import { resourcesOf, type ResourceKey } from '../resource_store';

// The user's saved filter sets of one feature and counselling, as every page showing them holds
// them in the store. A save or a deletion changes the held sets from its reply, with no new
// request, so every page of that feature's sets shows it.

/** Anything listed among the saved sets: each set has its server id. */
interface Identified {
  readonly id: number;
}

export function savedFiltersKey(feature: Feature, counsellingId: number | null): ResourceKey {
  return ['savedFilters', feature.member, counsellingId];
}

/** The stored sets, rebuilt against `filterData`; none on any failure, which never fails the page. */
export async function fetchSavedFilters(backend: Backend, feature: Feature, counsellingId: number | null, filterData: FilterData): Promise<Fetched<SavedFilters[]>> {
  try {
    const reply = await backend.savedFilters(feature, counsellingId);
    if (!reply.isSuccess) return fetchedValue([]);
    return fetchedValue(readListOr(reply.data ?? {}, 'user_filters').map((item) => SavedFilters.fromJson(asMap(item, 'user_filters'), filterData)));
  } catch (error) {
    console.warn('The saved filter sets could not be loaded', error);
    return fetchedValue([]);
  }
}

/** Sends a new set, or the set `id`'s new filters; the caller reads the stored set from the reply. */
export function sendSavedFilter(
  backend: Backend,
  fields: readonly string[],
  feature: Feature,
  id: number | null,
  filters: Filters,
  name: string,
  counsellingId: number | null,
): Promise<BackendResponse> {
  return backend.saveFilters(fields, feature, id, filters, name, counsellingId);
}

/** The sets after a save: the set `id` (or the saved one's own) takes its place, a new one joins the end. */
export function withSavedSet<T extends Identified>(list: readonly T[], saved: T, id: number | null): readonly T[] {
  const replaced = id ?? saved.id;
  if (list.some((entry) => entry.id === replaced)) return list.map((entry) => (entry.id === replaced ? saved : entry));
  return id === null ? [...list, saved] : list;
}

/** Puts a saved set into the sets held under `key`, wherever a page shows them. */
export function recordSavedSet<T extends Identified>(backend: Backend, key: ResourceKey, saved: T, id: number | null): void {
  resourcesOf(backend).update<readonly T[]>(key, (list) => withSavedSet(list, saved, id));
}

/** Deletes the set `id`; once the server took it, it leaves the sets held under `key`. False on any failure. */
export async function deleteSavedFilter(backend: Backend, key: ResourceKey, id: number): Promise<boolean> {
  let deleted: boolean;
  try {
    deleted = (await backend.deleteSavedFilter(id)).isSuccess;
  } catch (error) {
    console.warn('The saved-filter deletion could not be loaded', error);
    return false;
  }
  if (deleted) resourcesOf(backend).update<readonly Identified[]>(key, (list) => list.filter((entry) => entry.id !== id));
  return deleted;
}
