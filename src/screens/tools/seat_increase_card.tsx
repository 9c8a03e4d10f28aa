import { ArrowLongRightIcon, ArrowUpIcon } from '@heroicons/react/24/outline';
import { AppColors } from '../../constants/colours';
import type { SeatIncrease } from '../../models/record/seat_increase';
import { RecordCardFrame, SeatLine } from '../../widgets/cards/record_card_parts';
import { seatLineText } from '../../widgets/cards/record_card_texts';

interface SeatIncreaseCardProps {
  seatIncrease: SeatIncrease;
  onTap: () => void;
}

/** One course whose seats changed: the seat, the counts before and after, the change and its remark. */
export function SeatIncreaseCard({ seatIncrease, onTap }: SeatIncreaseCardProps) {
  const { institute, state, course, from, to, difference, remark } = seatIncrease;
  return (
    <RecordCardFrame kind="seat-increase" onTap={onTap}>
      <div style={{ padding: '8px 16px 16px', display: 'flex', flexDirection: 'column' }}>
        <SeatLine text={seatLineText(institute, state)} />
        {course.shortName !== '-' && (
          <span data-course style={{ marginTop: 4 }}>
            {course.shortName}
          </span>
        )}
        <div style={{ marginTop: 16, display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
          <span data-seat-counts style={{ display: 'inline-flex', alignItems: 'center', gap: 8, fontWeight: 600 }}>
            <span>{from}</span>
            <ArrowLongRightIcon width={24} height={24} aria-label="to" />
            <span>{to}</span>
          </span>
          <span
            data-seat-difference
            style={{ display: 'inline-flex', alignItems: 'center', gap: 4, padding: '2px 10px', borderRadius: 32, backgroundColor: AppColors.success200, fontWeight: 600 }}
          >
            <ArrowUpIcon width={16} height={16} aria-hidden />
            {difference}
          </span>
        </div>
        {remark !== '-' && (
          <p data-remark style={{ margin: '16px 0 0', paddingLeft: 12, borderLeft: `2px solid ${AppColors.black}`, overflowWrap: 'anywhere' }}>
            {remark}
          </p>
        )}
      </div>
    </RecordCardFrame>
  );
}
