import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Announcement } from '../../models/announcement';
import type { Counselling } from '../../models/counselling';
import { counsellingDisplayText } from '../../models/feed_item';
import { useBackend } from '../../providers/backend_scope';
import { resourcesOf } from '../../providers/resource_store';
import { IOSSearchAppBar } from '../../widgets/appbars/search_appbars';
import { AnnouncementCard } from '../../widgets/cards/announcement_card';
import { LoadFailure, LoadSpinner } from '../../widgets/loadable_view';
import { FeedSearchHint, FeedSearchResults } from '../../widgets/feed/feed_search_views';
import { FeedSearchState } from '../../widgets/feed/feed_search_state';
import { announcementSearchKey, searchAnnouncements } from './queries';

const NO_ANNOUNCEMENTS_FOUND = 'No announcements found';

function announcementsSearchHint(counselling: Counselling | null): string {
  return counselling === null ? 'Search all announcements' : `Search announcements in ${counsellingDisplayText(counselling)}`;
}

/** Finds announcements by text, within the feed's counselling. */
export function AnnouncementsSearch({ counselling }: { counselling: Counselling | null }) {
  const backend = useBackend();
  const [state] = useState(
    () =>
      new FeedSearchState<Announcement>(
        resourcesOf(backend),
        (text) => announcementSearchKey(counselling, text),
        (text) => searchAnnouncements(backend, counselling, text),
      ),
  );
  useSyncExternalStore(state.subscribe, state.getVersion);
  useEffect(() => () => state.dispose(), [state]);

  let body;
  if (state.isLoading) body = <LoadSpinner />;
  else if (state.failure !== null) body = <LoadFailure message={state.failure} onRetry={state.retry} />;
  else if (state.results === null) body = <FeedSearchHint text={announcementsSearchHint(counselling)} />;
  else if (state.results.length === 0) body = <FeedSearchHint text={NO_ANNOUNCEMENTS_FOUND} />;
  else
    body = (
      <FeedSearchResults>
        {state.results.map((announcement, i) => (
          <AnnouncementCard key={`${announcement.id}-${i}`} announcement={announcement} showDate initiallyExpanded={false} />
        ))}
      </FeedSearchResults>
    );

  return (
    <div data-announcements-search style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <IOSSearchAppBar onChanged={state.handleSearchKeyChange} />
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>{body}</div>
    </div>
  );
}
