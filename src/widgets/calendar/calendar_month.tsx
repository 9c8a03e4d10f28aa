import type { ReactNode } from 'react';
import { AppColors } from '../../constants/colours';

interface CalendarMonthProps {
  title: string;
  /** The month's day rows. */
  children: ReactNode;
}

/** A month of a feed: its title stays at the top while its days scroll under it. */
export function CalendarMonth({ title, children }: CalendarMonthProps) {
  return (
    <section aria-label={title} data-calendar-month style={{ paddingBottom: 32 }}>
      <h2
        style={{
          position: 'sticky',
          top: 0,
          zIndex: 1,
          margin: 0,
          padding: '10px 16px',
          backgroundColor: AppColors.white,
          fontSize: 16,
          fontWeight: 600,
        }}
      >
        {title}
      </h2>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '4px 16px 0' }}>{children}</div>
    </section>
  );
}
