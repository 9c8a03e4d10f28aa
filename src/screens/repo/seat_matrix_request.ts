import type { ChoiceList } from '../../models/choice_list';
import type { FilterData } from '../../models/filter_data';
import type { Filters } from '../../models/filters/filters';
import type { JsonMap } from '../../models/json';
import type { RankType } from '../../models/rank_type';
import { ALL_SESSIONS, choiceListEntry, filterRankEntry, roundsEntry, sortByEntry } from '../../widgets/data_screen/data_screen_request';

// What the seat-matrix table asks for: the seats of one session, with the closing ranks of
// every closing-rank session or of one.

interface SeatMatrixRequest {
  readonly session: string;
  readonly crSession: string;
  readonly filters: Filters;
  readonly filterData: FilterData | null;
  readonly rankType: RankType;
  readonly selectedChoiceList: ChoiceList | null;
}

/** "cr_session_rounds": every round of the chosen closing-rank session (null when the options have none), unless "All". */
function crSessionRoundsEntry(crSession: string, filterData: FilterData | null): JsonMap {
  if (crSession === ALL_SESSIONS) return {};
  const rounds = filterData?.crSessionRounds.get(crSession);
  return { cr_session_rounds: { [crSession]: rounds === undefined ? null : [...rounds] } };
}

/**
 * The body of a page, in this order: the filter set's entries, "session" (once the server has
 * named it), "cr_session_rounds", "rounds", then the rank, sort and list keys. No master quota.
 */
export function seatMatrixRequestBody({ session, crSession, filters, filterData, rankType, selectedChoiceList }: SeatMatrixRequest): JsonMap {
  return {
    ...filters.toMap(),
    ...(session === '' ? {} : { session }),
    ...crSessionRoundsEntry(crSession, filterData),
    ...roundsEntry(filters, session),
    ...filterRankEntry(rankType),
    ...sortByEntry(filters),
    ...choiceListEntry(selectedChoiceList),
  };
}
