import type { ClosingRank } from '../../models/record/closing_rank';
import type { RankType } from '../../models/rank_type';
import type { TableHeader } from '../../models/table/table_header';
import { CLOSING_RANK_FACTS, placeText } from '../../widgets/cards/record_card_texts';
import { SeatRecordCard } from '../../widgets/cards/seat_record_card';

interface ClosingRanksCardProps {
  closingRank: ClosingRank;
  /** The page's closing-rank round columns. */
  roundHeaders: readonly TableHeader[];
  rankType: RankType;
  showCounsellingName: boolean;
  onTap?: (() => void) | null;
  onChoiceIconTap?: (() => void) | null;
  showCount: boolean;
  isMultiState: boolean;
  /** The screen's session choice is "All": the round columns name their session. */
  isAllSessions: boolean;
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
  return (
    <SeatRecordCard
      kind="closing-rank"
      record={closingRank}
      rankType={rankType}
      showCounsellingName={showCounsellingName}
      place={placeText(closingRank.state, closingRank.district, isMultiState)}
      facts={CLOSING_RANK_FACTS}
      roundHeaders={roundHeaders}
      showSession={isAllSessions}
      onTap={onTap}
      onChoiceIconTap={onChoiceIconTap}
      showCount={showCount}
      isMultiState={isMultiState}
    />
  );
}
