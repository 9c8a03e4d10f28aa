import type { ChoiceList } from '../../models/choice_list';
import type { FilterData, SessionRounds } from '../../models/filter_data';
import type { Filters } from '../../models/filters/filters';
import type { JsonMap } from '../../models/json';
import type { Quota } from '../../models/quota';
import { ROUND_KEY_PREFIX } from '../../models/record/closing_rank';
import type { SortOption } from '../../models/sort_option';
import { RankType } from '../../models/rank_type';
import type { TableData } from '../../models/table/table_data';

// The request keys that several data screens send, each by one rule everywhere. Each function
// gives the entry to spread into a body, or nothing when the key is not sent, so a screen lists
// its keys in its own order.

const NO_RECORDS = 'No records found';

const indian = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0 });

/** "No records found", or the total grouped the Indian way: "12,34,567 Records". */
export function recordsText(page: TableData | null): string {
  if (page === null || page.records.length === 0) return NO_RECORDS;
  return `${indian.format(page.total)} Records`;
}

/** "master_quota", only while one is selected. */
export function masterQuotaEntry(masterQuota: string | null): JsonMap {
  return masterQuota === null ? {} : { master_quota: masterQuota };
}

/** "filter_rank": all-India ranks for All India, the counselling's own ranks for State and Both alike. */
export function filterRankEntry(rankType: RankType): JsonMap {
  return { filter_rank: rankType === RankType.allIndia ? 'ai_rank' : 'counselling_rank' };
}

/** "sort_by", unless the default sort is in force. */
export function sortByEntry(filters: Filters): JsonMap {
  if (filters.sortOption.isDefault) return {};
  return { sort_by: { key: filters.sortOption.key, order: filters.sortOrder.name } };
}

/** "choice_list_id" (a number), only while a default list is chosen. */
export function choiceListEntry(choiceList: ChoiceList | null): JsonMap {
  return choiceList === null ? {} : { choice_list_id: choiceList.id };
}

/** "rounds": the set's rounds of `session` (null when it has none), only when the set holds any rounds. */
export function roundsEntry(filters: Filters, session: string): JsonMap {
  if (filters.sessionRounds.size === 0) return {};
  const rounds = filters.sessionRounds.get(session);
  return { rounds: rounds === undefined ? null : [...rounds] };
}

/** The filter options' rounds of `session` alone (an empty list when the options have none for it). */
export function sessionRoundsOf(filterData: FilterData, session: string): SessionRounds {
  return new Map([[session, filterData.sessionRounds.get(session) ?? []]]);
}

/** The quotas the filters sheet offers: those of the selected master quota, or all. */
export function quotasOfMasterQuota(filterData: FilterData, masterQuota: string | null): Quota[] {
  if (masterQuota === null) return filterData.quotas;
  return filterData.quotas.filter((quota) => quota.masterQuota === masterQuota);
}

/** The session choice that stands for every session. */
export const ALL_SESSIONS = 'All';

/** The sorts offered for one session of round columns: every one for "All", else those not by round and that session's rounds. */
export function sessionSortOptions(options: readonly SortOption[], session: string): SortOption[] {
  if (session === ALL_SESSIONS) return [...options];
  return options.filter((option) => !option.key.startsWith(ROUND_KEY_PREFIX) || option.key.startsWith(`${ROUND_KEY_PREFIX}${session}`));
}

/**
 * The options the filters sheet works with on a screen whose session the server names: that
 * session's rounds alone, and the quotas of the master quota when one is given.
 */
export function oneSessionFilterOptions(filterData: FilterData, session: string, masterQuota: string | null = null): FilterData {
  return filterData.copyWith({ quotas: quotasOfMasterQuota(filterData, masterQuota), sessionRounds: sessionRoundsOf(filterData, session) });
}

/** The place under a record's institute: its state for a user of several states, else its district. */
export function locationText(record: { state: string; district: string | null }, isMultiState: boolean): string {
  return isMultiState ? record.state : (record.district ?? '');
}
