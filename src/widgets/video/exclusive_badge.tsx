import { StarIcon } from '@heroicons/react/24/solid';
import styles from './exclusive_badge.module.css';

/** The orange pill of an exclusive video; the labelled form adds "Exclusive". */
export function ExclusiveBadge({ size, labelled }: { size: number; labelled: boolean }) {
  return (
    <span
      data-exclusive-badge
      role={labelled ? undefined : 'img'}
      aria-label={labelled ? undefined : 'Exclusive'}
      className={labelled ? `${styles.badge} ${styles.labelled}` : styles.badge}
      style={{ fontSize: size }}
    >
      <StarIcon width={size} height={size} aria-hidden />
      {labelled && 'Exclusive'}
    </span>
  );
}
