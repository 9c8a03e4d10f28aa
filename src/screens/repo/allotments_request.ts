import type { ChoiceList } from '../../models/choice_list';
import type { Filters } from '../../models/filters/filters';
import type { JsonMap } from '../../models/json';
import type { RankType } from '../../models/rank_type';
import { choiceListEntry, filterRankEntry, masterQuotaEntry, roundsEntry, sortByEntry } from '../../widgets/data_screen/data_screen_request';

// What the allotments table asks for.

export interface AllotmentsRequest {
  readonly session: string;
  readonly filters: Filters;
  readonly masterQuota: string | null;
  readonly rankType: RankType;
  readonly selectedChoiceList: ChoiceList | null;
}

/**
 * The body of a page, in this order: the filter set's entries, "rounds", "session" (always, the
 * empty text at first so that the server names the session), then the keys every seat table sends.
 */
export function allotmentsRequestBody({ session, filters, masterQuota, rankType, selectedChoiceList }: AllotmentsRequest): JsonMap {
  return {
    ...filters.toMap(),
    ...roundsEntry(filters, session),
    session,
    ...masterQuotaEntry(masterQuota),
    ...filterRankEntry(rankType),
    ...sortByEntry(filters),
    ...choiceListEntry(selectedChoiceList),
  };
}
