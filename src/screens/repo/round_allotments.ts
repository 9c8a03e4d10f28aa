import type { ClosingRank } from '../../models/record/closing_rank';
import type { NavigatorState } from '../../providers/navigator_state';
import { showAllotmentsListBottomSheet } from '../../widgets/bottom_sheets/show_allotments_list_sheet';
import { allotmentsTarget } from '../../widgets/table/closing_ranks_mini_table';

// A round cell of a closing-rank row opens the allotments behind its closing rank; the
// closing-ranks and seat-matrix tables share it.

/** The allotments of one round and session behind a row's closing rank. */
export function showClosingRankAllotments(navigator: Pick<NavigatorState, 'pushModal'>, record: ClosingRank, round: number, session: string): void {
  void showAllotmentsListBottomSheet(navigator, { record, round, session });
}

/** The round under `key` of `record`, when it counted any allotments; otherwise nothing happens. */
export function onRoundCellTapOf(navigator: Pick<NavigatorState, 'pushModal'>, record: ClosingRank | undefined, key: string): void {
  if (record === undefined) return;
  const target = allotmentsTarget(record, key);
  if (target !== null) showClosingRankAllotments(navigator, record, target.round, target.session);
}
