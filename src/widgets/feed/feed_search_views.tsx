import type { ReactNode } from 'react';
import styles from './feed_search_views.module.css';

/** The centred hint or no-results text of a feed search. */
export function FeedSearchHint({ text }: { text: string }) {
  return (
    <div className={styles.hint}>
      <p className={styles.hintText}>{text}</p>
    </div>
  );
}

export function FeedSearchResults({ children }: { children: ReactNode }) {
  return (
    <div data-search-results className={styles.results}>
      {children}
    </div>
  );
}
