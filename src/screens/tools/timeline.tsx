import type { ReactNode } from 'react';
import styles from './timeline.module.css';

// A vertical timeline: a grey line down the left with a dot for each entry, each dot joined to
// its entry by a short stroke. The line starts above the first dot and ends at the last.

interface TimelineProps {
  count: number;
  entry: (index: number) => ReactNode;
  /** Each entry's React key. */
  keyOf?: (index: number) => string | number;
}

export function Timeline({ count, entry, keyOf = (index) => index }: TimelineProps) {
  return (
    <ol data-timeline className={styles.timeline}>
      {Array.from({ length: count }, (_, index) => (
        <li key={keyOf(index)} data-timeline-entry className={styles.entry}>
          <span aria-hidden className={index === count - 1 ? styles.lastLine : styles.line} />
          <span aria-hidden className={styles.lead}>
            <span data-timeline-dot className={styles.dot} />
            <span className={styles.stroke} />
          </span>
          <div className={styles.body}>{entry(index)}</div>
        </li>
      ))}
    </ol>
  );
}
