/*
 * Lays out one seat's closing ranks as a card: an optional header with averages and counselling
 * name, the seat with its choice icon, its facts and quota, then a mini table of rounds. The
 * page's round headers go to that table together with the record, so this code never looks up a
 * round's value itself. The card keeps no state, and taps go to the host's callbacks.
 */
import type { ClosingRank } from '../../models/record/closing_rank';
import type { RankType } from '../../models/rank_type';
import type { TableHeader } from '../../models/table/table_header';
import { ChoiceIconButton } from '../choice_icon';
import { ClosingRanksMiniTable } from '../table/closing_ranks_mini_table';
import { AverageRanks, CardDivider, CardHeader, FactsLine, QuotaLine, RecordCardFrame, SeatLine } from './record_card_parts';
import { CLOSING_RANK_FACTS, factItems, placeText, seatLineText } from './record_card_texts';

interface ClosingRanksCardProps {
  closingRank: ClosingRank;
  /** The page's closing-rank round columns. */
  roundHeaders: readonly TableHeader[];
  rankType: RankType;
  showCounsellingName: boolean;
  onTap?: (() => void) | null;
  onChoiceIconTap?: (() => void) | null;
  showCount: boolean;
  /**
   * Reaches only the place text and the average ranks; the mini table gets a constant true,
   * whatever is passed here.
   */
  isMultiState: boolean;
  /** The screen's session choice is "All": the round columns name their session. */
  isAllSessions: boolean;
}

/** The header shows only when it has something to say: an average, or the counselling's name. */
export function hasAveragesHeader(record: ClosingRank, showCounsellingName: boolean): boolean {
  // A missing average is an empty string here, hence the comparison with ''. The rank type is not
  // considered: a record with averages '31250' and '' has a header even when the page shows state
  // ranks only. With both empty, the counselling name alone decides.
  return record.averageAiRank !== '' || record.averageCounsellingRank !== '' || showCounsellingName;
}

/** One seat with its average closing ranks and its closing rank in each round. */
export function ClosingRanksCard({
  closingRank,
  roundHeaders,
  rankType,
  showCounsellingName,
  onTap,
  onChoiceIconTap,
  showCount,
  isMultiState,
  isAllSessions,
}: ClosingRanksCardProps) {
  const place = placeText(closingRank.state, closingRank.district, isMultiState);
  // Without a header, its divider goes too and a plain gap takes their place above the seat. The
  // choice icon is drawn for every record, and marks it as a member from a count of 1 upwards.
  return (
    <RecordCardFrame kind="closing-rank" onTap={onTap}>
      {hasAveragesHeader(closingRank, showCounsellingName) ? (
        <>
          <CardHeader
            left={
              <AverageRanks
                rankType={rankType}
                averageAiRank={closingRank.averageAiRank}
                averageCounsellingRank={closingRank.averageCounsellingRank}
                isMultiState={isMultiState}
              />
            }
            right={showCounsellingName && <span data-counselling>{closingRank.counselling.shortName}</span>}
          />
          <CardDivider />
        </>
      ) : (
        <div className="rc-gap8" />
      )}
      <div className="rc-body">
        <SeatLine
          text={seatLineText(closingRank.institute, place)}
          heart={
            <ChoiceIconButton
              onPressed={onChoiceIconTap}
              isMember={closingRank.choiceListCount >= 1}
              showCount={showCount}
              count={closingRank.choiceListCount}
            />
          }
        />
        <div className="rc-gap4" />
        <FactsLine items={factItems(closingRank.course.shortName, closingRank.fee, closingRank.beds, CLOSING_RANK_FACTS)} />
        <div className="rc-gap16" />
        <QuotaLine quota={closingRank.quota} category={closingRank.category} />
      </div>
      <ClosingRanksMiniTable
        roundHeaders={roundHeaders}
        closingRank={closingRank}
        rankType={rankType}
        showSession={isAllSessions}
        showRankLabels={false}
        isMultiState
      />
    </RecordCardFrame>
  );
}
