/*
 * Draws one seat's card from a closing-rank record, top to bottom: averages header, seat line with
 * its heart, facts, quota and a small table of closing ranks. The card keeps no state; the caller
 * supplies what differs between kinds of record through the place, the fact rules and the two
 * optional slots. Taps leave by two separate callbacks, one on the frame and one on the heart.
 */
import type { ReactNode } from 'react';
import type { ClosingRank } from '../../models/record/closing_rank';
import type { RankType } from '../../models/rank_type';
import type { TableHeader } from '../../models/table/table_header';
import { ChoiceIconButton } from '../choice_icon';
import { ClosingRanksMiniTable } from '../table/closing_ranks_mini_table';
import { AverageRanks, CardDivider, CardHeader, FactsLine, QuotaLine, RecordCardFrame, SeatLine } from './record_card_parts';
import { factItems, seatLineText, type FactsRules } from './record_card_texts';

/** The header shows only when it has something to say: an average, or the counselling's name. */
export function hasAveragesHeader(record: ClosingRank, showCounsellingName: boolean): boolean {
  // A missing average is an empty string here, not null. What the caller passes as headerEnd is
  // not counted, so it shows only when an average or the name already brings the header up;
  // otherwise a small gap takes the header's place.
  return record.averageAiRank !== '' || record.averageCounsellingRank !== '' || showCounsellingName;
}

export interface SeatRecordCardProps {
  kind: string;
  record: ClosingRank;
  rankType: RankType;
  showCounsellingName: boolean;
  /** What the header shows after the counselling's name. */
  headerEnd?: ReactNode;
  /**
   * Joined with the institute into the seat line's text; the seat matrix passes the record's
   * state.
   */
  place: string;
  facts: FactsRules;
  /** What the body shows under the quota line. */
  bodyEnd?: ReactNode;
  /**
   * Drawn as given, so a caller that wants one session's rounds filters them first.
   */
  roundHeaders: readonly TableHeader[];
  showSession: boolean;
  onTap?: (() => void) | null;
  /**
   * Without it the heart still shows, but its button is marked disabled for assistive tools.
   */
  onChoiceIconTap?: (() => void) | null;
  showCount: boolean;
  /**
   * Reaches only the averages in the header; the closing-ranks table is given a fixed true.
   */
  isMultiState: boolean;
}

/** A seat's card: its averages, the seat with its heart, its facts and quota, and its closing ranks. */
export function SeatRecordCard({
  kind,
  record,
  rankType,
  showCounsellingName,
  headerEnd,
  place,
  facts,
  bodyEnd,
  roundHeaders,
  showSession,
  onTap,
  onChoiceIconTap,
  showCount,
  isMultiState,
}: SeatRecordCardProps) {
  // The record's choiceListCount decides both the heart's fill and its badge: 0 gives an outline,
  // 3 a filled heart with "3" when showCount is on.
  return (
    <RecordCardFrame kind={kind} onTap={onTap}>
      {hasAveragesHeader(record, showCounsellingName) ? (
        <>
          <CardHeader
            left={
              <AverageRanks
                rankType={rankType}
                averageAiRank={record.averageAiRank}
                averageCounsellingRank={record.averageCounsellingRank}
                isMultiState={isMultiState}
              />
            }
            right={
              headerEnd === undefined ? (
                showCounsellingName && <span data-counselling>{record.counselling.shortName}</span>
              ) : (
                <>
                  {showCounsellingName && <span data-counselling>{record.counselling.shortName}</span>}
                  {headerEnd}
                </>
              )
            }
          />
          <CardDivider />
        </>
      ) : (
        <div className="rc-gap8" />
      )}
      <div className="rc-body">
        <SeatLine
          text={seatLineText(record.institute, place)}
          heart={<ChoiceIconButton onPressed={onChoiceIconTap} isMember={record.choiceListCount >= 1} showCount={showCount} count={record.choiceListCount} />}
        />
        <div className="rc-gap4" />
        <FactsLine items={factItems(record.course.shortName, record.fee, record.beds, facts)} />
        <div className="rc-gap16" />
        <QuotaLine quota={record.quota} category={record.category} />
        {bodyEnd}
      </div>
      <ClosingRanksMiniTable roundHeaders={roundHeaders} closingRank={record} rankType={rankType} showSession={showSession} showRankLabels={false} isMultiState />
    </RecordCardFrame>
  );
}
