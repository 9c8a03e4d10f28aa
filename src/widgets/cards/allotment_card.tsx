/*
 * Lays out one allotment as a card: ranks on the left of the header, counselling name and round on
 * the right, then the seat, its facts and its quota. The rank type decides which rank rows appear,
 * and shared helpers supply the place, seat and fact texts, so this code mainly arranges them. It
 * keeps no state of its own: taps on the card and on the choice icon go to the host's callbacks.
 */
import type { Allotment } from '../../models/record/allotment';
import { RankType } from '../../models/rank_type';
import { ChoiceIconButton } from '../choice_icon';
import { CardDivider, CardHeader, FactsLine, QuotaLine, RankChip, rankColorClass, RecordCardFrame, RoundLabel, SeatLine, type RankKind } from './record_card_parts';
import { ALLOTMENT_FACTS, factItems, placeText, seatLineText, showsAllIndiaRank, showsStateRank } from './record_card_texts';
import styles from './allotment_card.module.css';

interface AllotmentCardProps {
  allotment: Allotment;
  rankType: RankType;
  /** The page's `showCounsellingNameOnCard`. */
  showCounsellingName: boolean;
  onTap?: (() => void) | null;
  onChoiceIconTap?: (() => void) | null;
  /**
   * When false the icon is not created at all, so `showCount` and `onChoiceIconTap` have no
   * effect.
   */
  showChoiceIcon: boolean;
  /** Hosts give true while no default choice list is chosen. */
  showCount: boolean;
  /** The place after the institute: the state (true) or the district (false). */
  isMultiState: boolean;
}

/**
 * One `kind` sets the label's colour and is handed to the chip, so both parts of a row describe
 * the same rank.
 */
function RankRow({ label, kind, rank, isInService }: { label: string; kind: RankKind; rank: string; isInService: boolean }) {
  return (
    <span className={styles.rankRow}>
      <span className={rankColorClass[kind]}>{label}</span>
      <RankChip rank={rank} kind={kind} isInService={isInService} />
    </span>
  );
}

/** One allotment: the candidate's ranks and round over the allotted seat. */
export function AllotmentCard({
  allotment,
  rankType,
  showCounsellingName,
  onTap,
  onChoiceIconTap,
  showChoiceIcon,
  showCount,
  isMultiState,
}: AllotmentCardProps) {
  const place = placeText(allotment.state, allotment.district, isMultiState);
  // Membership is derived from the count: 0 means the seat is in no choice list, 1 or more marks
  // it as a member. The icon therefore follows the record, and changes only when the host passes
  // one with a new count.
  const heart = showChoiceIcon ? (
    <ChoiceIconButton
      onPressed={onChoiceIconTap}
      isMember={allotment.choiceListCount >= 1}
      showCount={showCount}
      count={allotment.choiceListCount}
    />
  ) : null;
  // The wrapper's class depends on `rankType` directly, while each row has its own test, so a new
  // rank type has to be considered in all three places. The in-service flag belongs to the
  // allotment, so both chips get the same value.
  return (
    <RecordCardFrame kind="allotment" onTap={onTap}>
      <CardHeader
        left={
          <div className={rankType === RankType.both ? styles.bothRanks : styles.ranks}>
            {showsAllIndiaRank(rankType) && (
              <span data-rank="ai">
                <RankRow label="AIR" kind="allIndiaRank" rank={allotment.aiRank} isInService={allotment.inserviceCandidate} />
              </span>
            )}
            {showsStateRank(rankType) && (
              <span data-rank="state">
                <RankRow label="SR" kind="stateRank" rank={allotment.counsellingRank} isInService={allotment.inserviceCandidate} />
              </span>
            )}
          </div>
        }
        right={
          <>
            {showCounsellingName && <span data-counselling>{allotment.counselling.shortName}</span>}
            <RoundLabel round={allotment.round} />
          </>
        }
      />
      <CardDivider />
      <div className={styles.body}>
        <SeatLine text={seatLineText(allotment.institute, place)} heart={heart} />
        <div className="rc-gap4" />
        <FactsLine items={factItems(allotment.course.shortName, allotment.fee, allotment.beds, ALLOTMENT_FACTS)} />
        <div className="rc-gap16" />
        <QuotaLine quota={allotment.quota} category={allotment.category} />
        <div className="rc-gap4" />
      </div>
    </RecordCardFrame>
  );
}
