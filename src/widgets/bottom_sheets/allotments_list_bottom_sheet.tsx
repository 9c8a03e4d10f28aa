/*
 * Shows the allotments made to one seat in one round as a list of cards inside a draggable sheet.
 * The component loads the user's state level and the allotments page in one step, then draws a
 * spinner, a failure with a retry, or the cards, depending on the loading state. The page and the
 * state level travel together, because the choice of rank type for the cards needs both.
 */
import { App } from '../../app';
import type { ClosingRank } from '../../models/record/closing_rank';
import { RankType } from '../../models/rank_type';
import type { AllotmentsData } from '../../models/table/allotments_data';
import { AllotmentCard } from '../cards/allotment_card';
import { useBackend } from '../../providers/backend_scope';
import { fetchAllotmentsList } from '../../providers/resources/allotments_list';
import { useLoadable } from '../../providers/use_loadable';
import { fetchedValue } from '../../utils/fetched';
import { LoadFailure } from '../loadable_view';
import { AppProgressIndicator } from '../progress_indicators';
import { DragHandle } from './drag_handle';
import { DraggableSheet } from './draggable_sheet';
import styles from './allotments_list_bottom_sheet.module.css';

const ALLOTMENTS_SHEET_TITLE = 'Allotments';
/**
 * The minimum lies 0.001 under the opening fraction, so the sheet has next to no room to shrink
 * below the height it opens at.
 */
const ALLOTMENTS_SHEET_MIN = 0.499;
const ALLOTMENTS_SHEET_INITIAL = 0.5;

export interface AllotmentsListBottomSheetProps {
  /** The seat: a closing-rank row, or a row built on one. */
  record: ClosingRank;
  round: number;
  session: string;
}

/** State ranks only where the page has a state-rank column and the user sees several states. */
function allotmentsRankType(page: AllotmentsData, isMultiState: boolean): RankType {
  // Both conditions must hold. A multi-state user on a page with no 'counselling_rank' header
  // still gets all-India ranks, and so does a single-state user on a page that has one.
  return isMultiState && page.headers.some((header) => header.key === 'counselling_rank') ? RankType.both : RankType.allIndia;
}

/** The allotments made to one seat in one round of a session, as allotment cards that take no taps. */
export function AllotmentsListBottomSheet({ record, round, session }: AllotmentsListBottomSheetProps) {
  const backend = useBackend();
  const { state } = useLoadable(async () => {
    const stateLevel = await App.stateLevel();
    const fetched = await fetchAllotmentsList(backend, record, round, session);
    // Only a successful fetch is rewrapped, with the state level added beside the page. A failed
    // one is returned as it came, so its message can reach the failure branch below.
    return fetched.ok ? fetchedValue({ page: fetched.value, isMultiState: stateLevel === 'MULTI_STATE' }) : fetched;
  }, [backend, record, round, session]);

  // Built outside the state branches, so the handle and title stay in place through loading,
  // failure and the finished list.
  const header = (
    <div className={styles.header}>
      <DragHandle />
      <h2 className={styles.title}>{ALLOTMENTS_SHEET_TITLE}</h2>
    </div>
  );

  let body;
  if (state.status === 'loading') {
    body = (
      <div data-allotments-loading className={styles.loading}>
        <AppProgressIndicator />
      </div>
    );
  } else if (state.status === 'failed') {
    body = <LoadFailure message={state.message} onRetry={state.retry} />;
  } else {
    // With loading and failure handled above, the state left here carries a value. A page without
    // records gives an empty list under the header.
    const { page, isMultiState } = state.value;
    const rankType = allotmentsRankType(page, isMultiState);
    body = (
      <div role="list" className={styles.list}>
        {page.records.map((allotment) => (
          <div role="listitem" key={allotment.id}>
            <AllotmentCard
              allotment={allotment}
              rankType={rankType}
              showCounsellingName={false}
              showChoiceIcon={false}
              showCount
              isMultiState={isMultiState}
            />
          </div>
        ))}
      </div>
    );
  }

  return (
    <DraggableSheet initialFraction={ALLOTMENTS_SHEET_INITIAL} minFraction={ALLOTMENTS_SHEET_MIN} snap header={header}>
      {body}
    </DraggableSheet>
  );
}
