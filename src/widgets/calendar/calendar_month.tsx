import type { ReactNode } from 'react';
import styles from './calendar_month.module.css';

interface CalendarMonthProps {
  title: string;
  /** The month's day rows. */
  children: ReactNode;
}

/** A month of a feed: its title stays at the top while its days scroll under it. */
export function CalendarMonth({ title, children }: CalendarMonthProps) {
  return (
    <section aria-label={title} data-calendar-month className={styles.month}>
      <h2 className={styles.title}>{title}</h2>
      <div className={styles.days}>{children}</div>
    </section>
  );
}
