import type { ReactNode } from 'react';
import { AppColors } from '../../constants/colours';
import { CALENDAR_MARK_ATTRIBUTE } from './calendar_scroller';

interface CalendarDayProps {
  weekday: string;
  dayOfMonth: number;
  isToday: boolean;
  /** The day's cards, one under the other. */
  children: ReactNode;
}

/** A day of a feed: the weekday above the day number (filled when today), the cards beside them. */
export function CalendarDay({ weekday, dayOfMonth, isToday, children }: CalendarDayProps) {
  return (
    <div data-calendar-day={dayOfMonth} {...(isToday ? { [CALENDAR_MARK_ATTRIBUTE]: 'today' } : {})} style={{ display: 'flex', alignItems: 'flex-start' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: 36, flexShrink: 0 }}>
        <span style={{ fontSize: 12, fontWeight: 500, lineHeight: '16px', color: AppColors.grey600 }}>{weekday}</span>
        <span
          data-today={isToday || undefined}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: 32,
            height: 32,
            borderRadius: '50%',
            backgroundColor: isToday ? AppColors.primary : 'transparent',
            color: isToday ? AppColors.white : AppColors.black,
            fontSize: 16,
            fontWeight: 600,
          }}
        >
          {dayOfMonth}
        </span>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, flex: 1, minWidth: 0, marginLeft: 12 }}>{children}</div>
    </div>
  );
}
