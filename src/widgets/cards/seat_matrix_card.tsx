import { ROUND_KEY_PREFIX } from '../../models/record/closing_rank';
import type { SeatMatrix } from '../../models/record/seat_matrix';
import type { RankType } from '../../models/rank_type';
import type { TableHeader } from '../../models/table/table_header';
import { RoundLabel } from './record_card_parts';
import { SEAT_MATRIX_FACTS } from './record_card_texts';
import { SeatRecordCard } from './seat_record_card';
import styles from './seat_matrix_card.module.css';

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
    <SeatRecordCard
      kind="seat-matrix"
      record={seatMatrix}
      rankType={rankType}
      showCounsellingName={showCounsellingName}
      headerEnd={<RoundLabel round={seatMatrix.round} />}
      place={seatMatrix.state}
      facts={SEAT_MATRIX_FACTS}
      bodyEnd={
        <>
          <div className="rc-gap16" />
          <span data-vacancies className={styles.vacancies}>
            <span className={styles.seats}>{seatMatrix.seats}</span>
            <span className={styles.vacanciesText}> Vacancies</span>
          </span>
        </>
      }
      roundHeaders={sessionRoundHeaders(roundHeaders, crSession)}
      showSession={crSession === ALL_SESSIONS}
      onTap={onTap}
      onChoiceIconTap={onChoiceIconTap}
      showCount={showCount}
      isMultiState={isMultiState}
    />
  );
}
