import type { FilterData } from '../../models/filter_data';
import type { Filters } from '../../models/filters/filters';
import type { JsonMap } from '../../models/json';
import { MoveChoice } from '../../models/move_choice';
import type { RankType } from '../../models/rank_type';
import type { ChoiceListsData } from '../../models/table/choice_list_data';
import { ALL_SESSIONS, filterRankEntry, sortByEntry } from '../../widgets/data_screen/data_screen_request';

// What the choice list screen sends and how it words what it holds, apart from its drawing.

export { ALL_SESSIONS };

const NO_CHOICES = 'No choices found';
export const ERROR_LOADING_CHOICE_LIST = 'Error loading choice list';

const indian = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0 });

interface ChoiceListRequest {
  readonly crSession: string;
  readonly filters: Filters;
  readonly rankType: RankType;
}

/** A page's body, in this order: the closing-rank session (unless all), the filter set, "filter_rank", "sort_by". */
export function choiceListPageBody({ crSession, filters, rankType }: ChoiceListRequest): JsonMap {
  return {
    ...(crSession === ALL_SESSIONS ? {} : { cr_session_rounds: { [crSession]: [] } }),
    ...filters.toMap(),
    ...filterRankEntry(rankType),
    ...sortByEntry(filters),
  };
}

/** A download's body: the filter set and the sort, never the closing-rank session or the rank type. */
export function choiceListDownloadBody(filters: Filters): JsonMap {
  return { ...filters.toMap(), ...sortByEntry(filters) };
}

/** Whether the list is shown whole in its own order, so page position k holds choice k + 1. */
export function showsListInOrder(filters: Filters): boolean {
  return filters.sortOption.isDefault && Object.keys(filters.toMap()).length === 0;
}

/** "No choices found", or the list's size grouped the Indian way: "1,250 Choices". */
export function choicesText(page: ChoiceListsData | null): string {
  if (page === null || page.records.length === 0) return NO_CHOICES;
  return `${indian.format(page.totalChoices)} Choices`;
}

/** The move that takes a choice to number `n` of a list of `total`: the top, the bottom, or that number. */
export function moveFor(n: number, total: number): MoveChoice {
  if (n === 1) return MoveChoice.toTop;
  if (n === total) return MoveChoice.toBottom;
  return MoveChoice.toPosition;
}

/** The closing-rank sessions to switch between: the options' own, then "All". */
export function crSessionOptions(filterData: FilterData | null): string[] {
  return [...(filterData?.crSessions ?? []), ALL_SESSIONS];
}

/** The options for the filters sheet: the closing-rank rounds of the chosen session alone, unless all. */
export function choiceListFilterOptions(filterData: FilterData, crSession: string): FilterData {
  if (crSession === ALL_SESSIONS) return filterData;
  return filterData.copyWith({ crSessionRounds: new Map([[crSession, filterData.crSessionRounds.get(crSession) ?? []]]) });
}

/**
 * Whether a download address may be opened: https, or the sample backend's own origin (the API
 * host is plain http only on the loopback names, never on the open network).
 */
export function isDownloadUrlAllowed(url: string, apiHost: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  return parsed.protocol === 'http:' && parsed.origin === new URL(apiHost).origin;
}
