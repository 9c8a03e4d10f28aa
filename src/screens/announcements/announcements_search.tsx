/*
 * Supplies the shared feed search with what it needs for announcements: the store key, the query,
 * the hint and the card for one result. The chosen counselling goes to the search along with them,
 * and its display text appears in the hint.
 */
import type { Announcement } from '../../models/announcement';
import type { Counselling } from '../../models/counselling';
import { counsellingDisplayText } from '../../models/feed_item';
import { AnnouncementCard } from '../../widgets/cards/announcement_card';
import { FeedSearch } from '../../widgets/feed/feed_search';
import { announcementSearchKey, searchAnnouncements } from './queries';

const NO_ANNOUNCEMENTS_FOUND = 'No announcements found';

/**
 * Null means no counselling is chosen, so the hint speaks of all announcements.
 */
function announcementsSearchHint(counselling: Counselling | null): string {
  return counselling === null ? 'Search all announcements' : `Search announcements in ${counsellingDisplayText(counselling)}`;
}

/** Finds announcements by text, within the feed's counselling. */
export function AnnouncementsSearch({ counselling }: { counselling: Counselling | null }) {
  // The index is part of each card's key, so an id that comes twice still gives two distinct keys.
  return (
    <FeedSearch<Announcement> marker="data-announcements-search" counselling={counselling} searchKey={announcementSearchKey} search={searchAnnouncements} hint={announcementsSearchHint} noResults={NO_ANNOUNCEMENTS_FOUND}
      renderResult={(announcement, i) => (
        <AnnouncementCard key={`${announcement.id}-${i}`} announcement={announcement} showDate initiallyExpanded={false} />
      )}
    />
  );
}
