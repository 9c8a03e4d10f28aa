import { ScaleDown } from './buttons';
import styles from './count_badge.module.css';


/** A small orange round badge after a gap; its text shrinks to fit the circle. */
export function CountBadge({ text }: { text: string }) {
  return (
    <span data-count-badge className={styles.badge}>
      {text !== '' && <ScaleDown className={styles.text}>{text}</ScaleDown>}
    </span>
  );
}
