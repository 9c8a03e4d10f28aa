/*
 * Sets up the shared feed search for events by giving it the query, its key, the hint, the text
 * for no results and the card of a result. The counselling passed in narrows the search and is
 * named in the hint; null means all events.
 */
import type { Counselling } from '../../models/counselling';
import type { Event } from '../../models/event';
import { counsellingDisplayText } from '../../models/feed_item';
import { EventCard } from '../../widgets/cards/event_card';
import { FeedSearch } from '../../widgets/feed/feed_search';
import { eventSearchKey, searchEvents } from './queries';

const NO_EVENTS_FOUND = 'No events found';

function eventsSearchHint(counselling: Counselling | null): string {
  return counselling === null ? 'Search all events' : `Search events in ${counsellingDisplayText(counselling)}`;
}

/** Finds events of every kind by text, within the calendar's counselling. */
export function EventsSearch({ counselling }: { counselling: Counselling | null }) {
  // Taken once per render, so every card in the list counts its days from the same moment.
  const now = new Date();
  return (
    <FeedSearch<Event> marker="data-events-search" counselling={counselling} searchKey={eventSearchKey} search={searchEvents} hint={eventsSearchHint} noResults={NO_EVENTS_FOUND}
      renderResult={(event, i) => (
        // Dated by its own start; its run is counted from today.
        <EventCard key={`${event.id}-${i}`} event={event} showDate date={event.startsAt} showDayCount day={now} initiallyExpanded={false} />
      )}
    />
  );
}
