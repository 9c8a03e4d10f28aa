import type { ReactNode } from 'react';
import { classNames } from '../../utils/class_names';
import { CALENDAR_MARK_ATTRIBUTE } from './calendar_scroller';
import styles from './calendar_day.module.css';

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
    <div data-calendar-day={dayOfMonth} {...(isToday ? { [CALENDAR_MARK_ATTRIBUTE]: 'today' } : {})} className={styles.day}>
      <div className={styles.date}>
        <span className={styles.weekday}>{weekday}</span>
        <span
          data-today={isToday || undefined}
          className={classNames(styles.dayOfMonth, isToday && styles.today)}
        >
          {dayOfMonth}
        </span>
      </div>
      <div className={styles.cards}>{children}</div>
    </div>
  );
}
