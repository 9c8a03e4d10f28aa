import type { Backend } from '../../backend/api_requests/api_calls';
import type { BackendResponse } from '../../backend/api_requests/backend_response';
import { AddChoiceData } from '../../models/add_choice_data';
import { FilterData } from '../../models/filter_data';
import { SavedFilters } from '../../models/filters/saved_filters';
import { Feature } from '../../constants/feature';
import { asMap, readListOr, type JsonMap } from '../../models/json';
import { ChoiceListsData } from '../../models/table/choice_list_data';
import { fetchParsed, type Fetched } from '../../utils/fetched';
import { ERROR_LOADING_CHOICE_LIST } from './choice_list_request';

// The choice list page's own requests: its options, saved sets, pages, the add-choice options
// and the download. The changes to a list (adds, moves, deletions) are the shared choice-list
// resource's, so that every page showing the lists shows them.

/** The list's filter options; a refusal shows its message, anything else "Error loading choice list". */
export async function fetchChoiceListOptions(backend: Backend, listId: number): Promise<Fetched<FilterData>> {
  let reply: BackendResponse;
  try {
    reply = await backend.choiceListFilterData(listId);
    if (reply.isSuccess) return { ok: true, value: FilterData.fromJson(reply.data ?? {}) };
  } catch (error) {
    console.warn('The choice-list options could not be loaded', error);
    return { ok: false, message: ERROR_LOADING_CHOICE_LIST, statusCode: null };
  }
  const message = reply.message?.trim() ?? '';
  return { ok: false, message: message === '' ? ERROR_LOADING_CHOICE_LIST : message, statusCode: reply.statusCode };
}

/** The saved filter sets of the list's counselling; none when they cannot be had. */
export async function fetchChoiceListSavedSets(backend: Backend, counsellingId: number, filterData: FilterData): Promise<SavedFilters[]> {
  try {
    const reply = await backend.savedFilters(Feature.myChoiceList, counsellingId);
    if (!reply.isSuccess) return [];
    return readListOr(reply.data ?? {}, 'user_filters').map((item) => SavedFilters.fromJson(asMap(item, 'user_filters'), filterData));
  } catch (error) {
    console.warn('The saved filter sets could not be loaded', error);
    return [];
  }
}

export function fetchChoiceListPage(backend: Backend, listId: number, offset: number, body: JsonMap): Promise<Fetched<ChoiceListsData>> {
  return fetchParsed('A choice-list page', () => backend.choiceListTableData(listId, offset, body), (data) => ChoiceListsData.fromJson(data));
}

/** The download address of the list as a file; null when there is none to be had. */
export async function fetchChoiceListDownloadUrl(backend: Backend, listId: number, fileType: 'pdf' | 'csv', body: JsonMap): Promise<string | null> {
  try {
    const reply = await backend.choiceListPdfUrl(listId, fileType, body);
    const url = reply.isSuccess ? reply.data?.download_url : null;
    return typeof url === 'string' ? url : null;
  } catch (error) {
    console.warn('The choice list could not be downloaded', error);
    return null;
  }
}

/** The seats that can be added to the list, and its size. */
export function fetchAddChoiceOptions(backend: Backend, listId: number): Promise<Fetched<AddChoiceData>> {
  return fetchParsed('The add-choice options', () => backend.addChoiceOptions(listId), (data) => AddChoiceData.fromJson(data));
}
