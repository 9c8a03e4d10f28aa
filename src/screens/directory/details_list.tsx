/*
 * Draws a title and one span per text in the given order, keyed by position, so repeated texts may
 * both appear.
 */
import styles from './details_list.module.css';

/** A titled column of texts. */
export function DetailsList({ title, items, itemClassName }: { title: string; items: readonly string[]; itemClassName?: string }) {
  return (
    <div className={styles.list}>
      <span className={styles.title}>{title}</span>
      {items.map((item, index) => (
        <span key={index} className={itemClassName}>
          {item}
        </span>
      ))}
    </div>
  );
}
