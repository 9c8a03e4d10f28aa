import type { Backend } from '../../backend/api_requests/api_calls';
import { Feature } from '../../constants/feature';
import { AllotmentMappingData, type AllotmentMapping } from '../../models/allotment_mapping/allotment_mapping_data';
import { AllotmentMappingFilters, SavedAllotmentMappingFilters } from '../../models/allotment_mapping/allotment_mapping_filters';
import type { Counselling } from '../../models/counselling';
import { asMap, isJsonMap, JsonParseError, readListOr } from '../../models/json';
import type { Session } from '../../models/session';
import { deleteSavedFilter, savedFiltersKey } from '../../providers/resources/saved_filters';
import type { ListPage } from '../../providers/use_paged_list';
import { fetchedValue, fetchParsed, SOMETHING_WENT_WRONG, type Fetched } from '../../utils/fetched';
import type { MappingSaveResult } from './mapping/allotment_mapping_filters_bottom_sheet';

// The requests of the allotment mapping screen, apart from drawing: its pages, its filter
// options with the saved sets, and saving a set.

/** The round a mapping is made for, as the picker gave it. */
export interface MappingRound {
  readonly session: Session;
  readonly counselling: Counselling;
  readonly round: string;
}

/**
 * The pages of one selection. Every page after the first is counted by the first page's size,
 * whatever it reports itself, and the list ends on an empty page or one shorter than that.
 */
export class MappingPages {
  /** The first page: its total, page size and comments stand for the whole list. */
  first: AllotmentMappingData | null = null;

  constructor(
    private readonly backend: Backend,
    private readonly target: MappingRound,
    private readonly filters: AllotmentMappingFilters,
  ) {}

  fetchPage = async (offset: number): Promise<Fetched<ListPage<AllotmentMapping>>> => {
    const { session, counselling, round } = this.target;
    const fetched = await fetchParsed(
      'An allotment-mapping page',
      () => this.backend.allotmentMapping(session.id, counselling.id, round, offset, this.filters.toJson()),
      (data) => AllotmentMappingData.fromJson(data),
    );
    if (!fetched.ok) return fetched;
    const page = fetched.value;
    if (offset === 0) this.first = page;
    const size = this.first?.pageSize ?? page.pageSize;
    const n = page.records.length;
    // A page size of 0 ends the list: paging by 0 would ask for the same rows again.
    return fetchedValue({ items: page.records, pageSize: size, total: page.total, hasMore: n > 0 && size > 0 && n >= size });
  };

  /** What is shown: every record loaded, with the first page's totals and comments. */
  data(items: readonly AllotmentMapping[]): AllotmentMappingData | null {
    return this.first?.copyWith([...items]) ?? null;
  }
}

interface MappingFilterSetup {
  readonly options: AllotmentMappingFilters;
  readonly savedFilters: SavedAllotmentMappingFilters[];
}

/**
 * The filter options of the round, then the user's saved sets rebuilt against them. Without
 * options the load fails; a failed list of saved sets leaves it empty.
 */
export async function fetchMappingFilterSetup(backend: Backend, target: MappingRound): Promise<Fetched<MappingFilterSetup>> {
  const { session, counselling, round } = target;
  const options = await fetchParsed(
    'The allotment-mapping filter options',
    () => backend.allotmentMappingFilterData(session.id, counselling.id, round),
    (data) => AllotmentMappingFilters.fromJson(data),
  );
  if (!options.ok) return options;
  const saved = await fetchParsed(
    'The saved mapping filters',
    () => backend.savedFilters(Feature.allotmentMapping, counselling.id),
    (data) => readListOr(data, 'user_filters').map((item) => SavedAllotmentMappingFilters.fromJson(asMap(item, 'user_filters'), options.value)),
  );
  return fetchedValue({ options: options.value, savedFilters: saved.ok ? saved.value : [] });
}

/**
 * Saves `filters` as a new set (no id) or into the set with `id`. A success carries the stored
 * entry, rebuilt against the filters saved; a refusal fails with its message, else with
 * "Something went wrong", as does a success whose entry cannot be read.
 */
export async function saveMappingFilter(
  backend: Backend,
  counsellingId: number,
  name: string,
  filters: AllotmentMappingFilters,
  id: number | null,
): Promise<MappingSaveResult> {
  try {
    const reply = await backend.saveAllotmentMappingFilters(counsellingId, id, filters, name);
    if (!reply.isSuccess) return { ok: false, message: reply.message?.trim() || SOMETHING_WENT_WRONG };
    const entry = reply.data?.user_filter;
    if (!isJsonMap(entry)) return { ok: false, message: SOMETHING_WENT_WRONG };
    return { ok: true, saved: SavedAllotmentMappingFilters.fromJson(entry, filters) };
  } catch (error) {
    if (!(error instanceof JsonParseError)) console.warn('The mapping filter could not be saved', error);
    return { ok: false, message: SOMETHING_WENT_WRONG };
  }
}

/** The saved sets after a save: a new set at the end, an updated one in its place. */
export function savedSetsAfterSave(
  list: readonly SavedAllotmentMappingFilters[],
  saved: SavedAllotmentMappingFilters,
  id: number | null,
): SavedAllotmentMappingFilters[] {
  return id === null ? [...list, saved] : list.map((entry) => (entry.id === id ? saved : entry));
}

/** Deletes the saved mapping set `id` of the counselling; false on any failure. */
export function deleteMappingFilter(backend: Backend, counsellingId: number, id: number): Promise<boolean> {
  return deleteSavedFilter(backend, savedFiltersKey(Feature.allotmentMapping, counsellingId), id);
}
