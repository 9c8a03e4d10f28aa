import { useEffect, useState } from 'react';
import { App } from '../../app';
import { Backend } from '../../backend/api_requests/api_calls';
import { AppColors } from '../../constants/colours';
import type { ClosingRank } from '../../models/record/closing_rank';
import { RankType } from '../../models/rank_type';
import { AllotmentsData } from '../../models/table/allotments_data';
import { AllotmentCard } from '../cards/allotment_card';
import { AppProgressIndicator } from '../progress_indicators';
import { DragHandle } from './drag_handle';
import { DraggableSheet } from './draggable_sheet';

export const ALLOTMENTS_SHEET_TITLE = 'Allotments';
export const ALLOTMENTS_FAILED = 'Something went wrong';
export const ALLOTMENTS_SHEET_MIN = 0.499;
export const ALLOTMENTS_SHEET_INITIAL = 0.5;

export interface AllotmentsListBottomSheetProps {
  /** The seat: a closing-rank row, or a row built on one. */
  record: ClosingRank;
  round: number;
  session: string;
}

/** The page of allotments behind the closing rank, or null for a refusal, no reply or a reply it cannot read. */
async function fetchAllotments(record: ClosingRank, round: number, session: string): Promise<AllotmentsData | null> {
  try {
    const response = await new Backend().allotmentsList(record, round, session);
    return response.isSuccess && response.data ? AllotmentsData.fromJson(response.data) : null;
  } catch (error) {
    console.warn('The allotments behind a closing rank could not be loaded', error);
    return null;
  }
}

/** State ranks only where the page has a state-rank column and the user sees several states. */
export function allotmentsRankType(page: AllotmentsData, isMultiState: boolean): RankType {
  return isMultiState && page.headers.some((header) => header.key === 'counselling_rank') ? RankType.both : RankType.allIndia;
}

/** The allotments made to one seat in one round of a session, as allotment cards that take no taps. */
export function AllotmentsListBottomSheet({ record, round, session }: AllotmentsListBottomSheetProps) {
  // Loading from the start: the request goes out as soon as the state level is read.
  const [isLoading, setIsLoading] = useState(true);
  const [allotmentsData, setAllotmentsData] = useState<AllotmentsData | null>(null);
  const [isMultiState, setIsMultiState] = useState(true);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let shown = true;
    const fetchList = async () => {
      const stateLevel = await App.stateLevel();
      const page = await fetchAllotments(record, round, session);
      // A request that finishes after the sheet has closed changes nothing.
      if (!shown) return;
      if (page === null) {
        setFailed(true);
      } else {
        setIsMultiState(stateLevel === 'MULTI_STATE');
        setAllotmentsData(page);
      }
      setIsLoading(false);
    };
    void fetchList();
    return () => {
      shown = false;
    };
  }, [record, round, session]);

  const header = (
    <div>
      <div style={{ height: 12 }} />
      <DragHandle />
      <div style={{ height: 12 }} />
      <h2 style={{ margin: '0 16px', fontSize: 16, fontWeight: 600, lineHeight: '24px' }}>{ALLOTMENTS_SHEET_TITLE}</h2>
      <div style={{ height: 16 }} />
    </div>
  );

  let body;
  if (isLoading) {
    body = (
      <div data-allotments-loading style={{ display: 'flex', justifyContent: 'center', paddingTop: 16, paddingBottom: 64 }}>
        <AppProgressIndicator />
      </div>
    );
  } else if (failed) {
    body = (
      <p role="alert" style={{ margin: '16px 16px 64px', textAlign: 'center', color: AppColors.grey600 }}>
        {ALLOTMENTS_FAILED}
      </p>
    );
  } else {
    const rankType = allotmentsData ? allotmentsRankType(allotmentsData, isMultiState) : RankType.allIndia;
    body = (
      <div role="list" style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '0 12px 8px' }}>
        {allotmentsData?.records.map((allotment) => (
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
