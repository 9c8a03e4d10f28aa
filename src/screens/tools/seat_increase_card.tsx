/*
 * Lays out one seat-increase record inside the shared record card frame, which takes the tap
 * handler. It keeps no state: the record supplies the texts and counts, and the owner decides what
 * a tap does.
 */
import { ArrowLongRightIcon, ArrowUpIcon } from '@heroicons/react/24/outline';
import type { SeatIncrease } from '../../models/record/seat_increase';
import { RecordCardFrame, SeatLine } from '../../widgets/cards/record_card_parts';
import { seatLineText } from '../../widgets/cards/record_card_texts';
import styles from './seat_increase_card.module.css';

interface SeatIncreaseCardProps {
  seatIncrease: SeatIncrease;
  onTap: () => void;
}

/** One course whose seats changed: the seat, the counts before and after, the change and its remark. */
export function SeatIncreaseCard({ seatIncrease, onTap }: SeatIncreaseCardProps) {
  // A "-" as the course's short name or as the remark means there is nothing to show, and that
  // element is left out. The difference is drawn as the record gives it, not worked out from the
  // two counts: 100, 150 and 50 come in as three separate values.
  const { institute, state, course, from, to, difference, remark } = seatIncrease;
  return (
    <RecordCardFrame kind="seat-increase" onTap={onTap}>
      <div className={styles.body}>
        <SeatLine text={seatLineText(institute, state)} />
        {course.shortName !== '-' && (
          <span data-course className={styles.course}>
            {course.shortName}
          </span>
        )}
        <div className={styles.counts}>
          <span data-seat-counts className={styles.seatCounts}>
            <span>{from}</span>
            <ArrowLongRightIcon width={24} height={24} aria-label="to" />
            <span>{to}</span>
          </span>
          <span data-seat-difference className={styles.difference}>
            <ArrowUpIcon width={16} height={16} aria-hidden />
            {difference}
          </span>
        </div>
        {remark !== '-' && (
          <p data-remark className={styles.remark}>
            {remark}
          </p>
        )}
      </div>
    </RecordCardFrame>
  );
}
