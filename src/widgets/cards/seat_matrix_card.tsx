import { AppColors, RecordColors } from '../../constants/colours';
import { ROUND_KEY_PREFIX } from '../../models/record/closing_rank';
import type { SeatMatrix } from '../../models/record/seat_matrix';
import type { RankType } from '../../models/rank_type';
import type { TableHeader } from '../../models/table/table_header';
import { ChoiceIconButton } from '../choice_icon';
import { ClosingRanksMiniTable } from '../table/closing_ranks_mini_table';
import { hasAveragesHeader } from './closing_ranks_card';
import { AverageRanks, CardDivider, CardHeader, FactsLine, QuotaLine, RecordCardFrame, RoundLabel, SeatLine } from './record_card_parts';
import { SEAT_MATRIX_FACTS, factItems, seatLineText } from './record_card_texts';

/** The closing-rank session that stands for every session. */
export const ALL_SESSIONS = 'All';

interface SeatMatrixCardProps {
  seatMatrix: SeatMatrix;
  roundHeaders: readonly TableHeader[];
  rankType: RankType;
  showCounsellingName: boolean;
  /** The closing-rank session chosen on the screen; "All" for every session. */
  crSession: string;
  onTap?: (() => void) | null;
  onChoiceIconTap?: (() => void) | null;
  showCount: boolean;
  isMultiState: boolean;
}

/**
 * The round columns of one closing-rank session, or all of them for "All". The key's "_" after
 * the session is matched too, so session "2023" never takes the rounds of a session "2023-24".
 */
export function sessionRoundHeaders(roundHeaders: readonly TableHeader[], crSession: string): readonly TableHeader[] {
  if (crSession === ALL_SESSIONS) return roundHeaders;
  const prefix = `${ROUND_KEY_PREFIX}${crSession}_`;
  return roundHeaders.filter((header) => header.key.startsWith(prefix));
}

/** One seat's vacancies in the selected round, with its averages and its closing ranks. */
export function SeatMatrixCard({
  seatMatrix,
  roundHeaders,
  rankType,
  showCounsellingName,
  crSession,
  onTap,
  onChoiceIconTap,
  showCount,
  isMultiState,
}: SeatMatrixCardProps) {
  return (
    <RecordCardFrame kind="seat-matrix" onTap={onTap}>
      {hasAveragesHeader(seatMatrix, showCounsellingName) ? (
        <>
          <CardHeader
            left={
              <AverageRanks
                rankType={rankType}
                averageAiRank={seatMatrix.averageAiRank}
                averageCounsellingRank={seatMatrix.averageCounsellingRank}
                isMultiState={isMultiState}
              />
            }
            right={
              <>
                {showCounsellingName && <span data-counselling>{seatMatrix.counselling.shortName}</span>}
                <RoundLabel round={seatMatrix.round} />
              </>
            }
          />
          <CardDivider />
        </>
      ) : (
        <div className="rc-gap8" />
      )}
      <div className="rc-body">
        <SeatLine
          text={seatLineText(seatMatrix.institute, seatMatrix.state)}
          heart={
            <ChoiceIconButton
              onPressed={onChoiceIconTap}
              isMember={seatMatrix.choiceListCount >= 1}
              showCount={showCount}
              count={seatMatrix.choiceListCount}
            />
          }
        />
        <div className="rc-gap4" />
        <FactsLine items={factItems(seatMatrix.course.shortName, seatMatrix.fee, seatMatrix.beds, SEAT_MATRIX_FACTS)} />
        <div className="rc-gap16" />
        <QuotaLine quota={seatMatrix.quota} category={seatMatrix.category} />
        <div className="rc-gap16" />
        <span
          data-vacancies
          style={{ display: 'inline-block', padding: '2px 8px', borderRadius: 4, backgroundColor: RecordColors.vacancies }}
        >
          <span style={{ color: AppColors.black, fontWeight: 600 }}>{seatMatrix.seats}</span>
          <span style={{ color: RecordColors.vacanciesText }}> Vacancies</span>
        </span>
      </div>
      <ClosingRanksMiniTable
        roundHeaders={sessionRoundHeaders(roundHeaders, crSession)}
        closingRank={seatMatrix}
        rankType={rankType}
        showSession={crSession === ALL_SESSIONS}
        showRankLabels={false}
        isMultiState
      />
    </RecordCardFrame>
  );
}
