import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Counselling } from '../../models/counselling';
import type { Event } from '../../models/event';
import { counsellingDisplayText } from '../../models/feed_item';
import { useBackend } from '../../providers/backend_scope';
import { resourcesOf } from '../../providers/resource_store';
import { IOSSearchAppBar } from '../../widgets/appbars/search_appbars';
import { EventCard } from '../../widgets/cards/event_card';
import { LoadFailure, LoadSpinner } from '../../widgets/loadable_view';
import { FeedSearchHint, FeedSearchResults } from '../../widgets/feed/feed_search_views';
import { FeedSearchState } from '../../widgets/feed/feed_search_state';
import { eventSearchKey, searchEvents } from './queries';

const NO_EVENTS_FOUND = 'No events found';

function eventsSearchHint(counselling: Counselling | null): string {
  return counselling === null ? 'Search all events' : `Search events in ${counsellingDisplayText(counselling)}`;
}

/** Finds events of every kind by text, within the calendar's counselling. */
export function EventsSearch({ counselling }: { counselling: Counselling | null }) {
  const backend = useBackend();
  const [state] = useState(
    () =>
      new FeedSearchState<Event>(
        resourcesOf(backend),
        (text) => eventSearchKey(counselling, text),
        (text) => searchEvents(backend, counselling, text),
      ),
  );
  useSyncExternalStore(state.subscribe, state.getVersion);
  useEffect(() => () => state.dispose(), [state]);
  const now = new Date();

  let body;
  if (state.isLoading) body = <LoadSpinner />;
  else if (state.failure !== null) body = <LoadFailure message={state.failure} onRetry={state.retry} />;
  else if (state.results === null) body = <FeedSearchHint text={eventsSearchHint(counselling)} />;
  else if (state.results.length === 0) body = <FeedSearchHint text={NO_EVENTS_FOUND} />;
  else
    body = (
      <FeedSearchResults>
        {state.results.map((event, i) => (
          // Dated by its own start; its run is counted from today.
          <EventCard key={`${event.id}-${i}`} event={event} showDate date={event.startsAt} showDayCount day={now} initiallyExpanded={false} />
        ))}
      </FeedSearchResults>
    );

  return (
    <div data-events-search style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <IOSSearchAppBar onChanged={state.handleSearchKeyChange} />
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>{body}</div>
    </div>
  );
}
