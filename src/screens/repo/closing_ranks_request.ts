import type { ChoiceList } from '../../models/choice_list';
import type { FilterData } from '../../models/filter_data';
import type { Filters } from '../../models/filters/filters';
import type { JsonMap } from '../../models/json';
import type { RankType } from '../../models/rank_type';
import type { ClosingRank } from '../../models/record/closing_rank';
import type { SortOption } from '../../models/sort_option';
import type { ClosingRanksData } from '../../models/table/closing_ranks_data';
import {
  ALL_SESSIONS,
  choiceListEntry,
  filterRankEntry,
  masterQuotaEntry,
  quotasOfMasterQuota,
  roundsEntry,
  sessionRoundsOf,
  sessionSortOptions,
  sortByEntry,
} from '../../widgets/data_screen/data_screen_request';

// What the closing-ranks table asks for and how it narrows what it holds to one session.

export { ALL_SESSIONS };

export interface ClosingRanksRequest {
  readonly session: string;
  readonly filters: Filters;
  readonly masterQuota: string | null;
  readonly rankType: RankType;
  readonly selectedChoiceList: ChoiceList | null;
}

/**
 * The body of a page, in this order: the session's "session_rounds" (replaced by the filter
 * set's own when it holds rounds), the filter set's entries, "rounds", then the keys every
 * seat table sends.
 */
export function closingRanksRequestBody({ session, filters, masterQuota, rankType, selectedChoiceList }: ClosingRanksRequest): JsonMap {
  return {
    ...(session === ALL_SESSIONS ? {} : { session_rounds: { [session]: [] } }),
    ...filters.toMap(),
    ...roundsEntry(filters, session),
    ...masterQuotaEntry(masterQuota),
    ...filterRankEntry(rankType),
    ...sortByEntry(filters),
    ...choiceListEntry(selectedChoiceList),
  };
}

/**
 * The held page as shown for `session`: every row keeps only that session's rounds and the page
 * only its round columns. Rows keep their order, cells and marks, so an index is the same row.
 */
export function closingRanksOfSession(page: ClosingRanksData, session: string): ClosingRanksData {
  if (session === ALL_SESSIONS) return page;
  return page.copyWith({
    // A row's rounds are narrowed when it is first drawn, not for every row of a long page now.
    closingRanks: page.closingRanks.map((row: ClosingRank) => row.withRoundsWhere((key) => key.includes(session))),
    roundHeaders: page.roundHeaders.filter((header) => header.key.includes(session)),
  });
}

/** The sorts offered for `session`: every one for "All", else those not by round and the session's rounds. */
export function closingRanksSortOptions(options: readonly SortOption[], session: string): SortOption[] {
  return sessionSortOptions(options, session);
}

/** The options the filters sheet works with: the session's rounds alone, the master quota's quotas. */
export function closingRanksFilterOptions(filterData: FilterData, session: string, masterQuota: string | null): FilterData {
  return filterData.copyWith({
    quotas: quotasOfMasterQuota(filterData, masterQuota),
    sessionRounds: session === ALL_SESSIONS ? filterData.sessionRounds : sessionRoundsOf(filterData, session),
  });
}

