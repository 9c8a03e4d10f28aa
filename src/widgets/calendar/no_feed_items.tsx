/*
 * Gives each feed its centred "nothing found" message: an exported widget turns its counselling,
 * or null, into a sentence through its own text function, and both sentences go through one shared
 * layout.
 */
import type { Counselling } from '../../models/counselling';
import { counsellingDisplayText } from '../../models/feed_item';
import styles from './no_feed_items.module.css';

function Centred({ text }: { text: string }) {
  return (
    <div className={styles.centred}>
      <p className={styles.text}>{text}</p>
    </div>
  );
}

/**
 * With null there is no counselling to name, so the sentence ends after "found".
 */
function noEventsText(counselling: Counselling | null): string {
  return counselling === null ? 'No events found' : `No events found for ${counsellingDisplayText(counselling)}`;
}

function noAnnouncementsText(counselling: Counselling | null): string {
  return `No announcements found ${counselling === null ? '' : `for ${counsellingDisplayText(counselling)}`}`;
}

export function NoEventsWidget({ counselling }: { counselling: Counselling | null }) {
  return <Centred text={noEventsText(counselling)} />;
}

export function NoAnnouncementsWidget({ counselling }: { counselling: Counselling | null }) {
  return <Centred text={noAnnouncementsText(counselling)} />;
}
