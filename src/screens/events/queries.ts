import { App } from '../../app';
import type { Backend } from '../../backend/api_requests/api_calls';
import type { Counselling } from '../../models/counselling';
import { Event, EventType } from '../../models/event';
import { parseList, readListOr, readOptNonNegativeInt } from '../../models/json';
import type { PagedSource } from '../../providers/paged_list';
import type { ResourceKey } from '../../providers/resource_store';
import { fetchedValue, fetchParsed, type Fetched } from '../../utils/fetched';
import { eventEntries } from './event_days';
import type { FeedMonths } from '../../widgets/feed/feed_months';
import { feedPage, feedSource, type FeedPagesOptions, type FeedPageValue } from '../../widgets/feed/feed_pages';

/** One page of the events feed. */
interface EventData {
  readonly events: readonly Event[];
  /** The reply's "page_size", when it has one. */
  readonly pageSize: number | null;
  readonly total: number | null;
}

interface FeedPageOptions {
  offset?: number | null;
  searchKey?: string | null;
}

/**
 * A page of events. A refused request fails with its message; no reply, or a reply whose items
 * cannot be read, fails with "Something went wrong". A success without a list is an empty page.
 */
export async function fetchEvents(
  backend: Backend,
  counselling: Counselling | null,
  eventType: EventType,
  { offset = null, searchKey = null }: FeedPageOptions = {},
): Promise<Fetched<EventData>> {
  return fetchParsed(
    'Events',
    async () => backend.events(await App.getSessionToken(), eventType.text, { counsellingId: counselling?.id ?? null, offset, searchText: searchKey }),
    (data): EventData => ({
      events: parseList(readListOr(data, 'events'), (json) => Event.fromJson(json), 'events'),
      pageSize: readOptNonNegativeInt(data, 'page_size'),
      total: readOptNonNegativeInt(data, 'total'),
    }),
  );
}

/** The calendar's pages: today's and later events forward, the past backward, into months of days. */
export function eventPages({ backend, counselling, kept, onAsk }: FeedPagesOptions): PagedSource<FeedPageValue<Event>, FeedMonths<Event>> {
  return feedSource<Event>({
    twoSided: true,
    kept,
    onAsk,
    same: (a, b) => a.equals(b),
    fetchPage: async (offset, edge) => {
      const fetched = await fetchEvents(backend, counselling, edge === 'forward' ? EventType.future : EventType.past, { offset });
      if (!fetched.ok) return fetched;
      const { events, pageSize } = fetched.value;
      return fetchedValue(feedPage(eventEntries(events), events.length, pageSize, kept));
    },
  });
}

/** The events search's results for one text, as the store holds them. */
export function eventSearchKey(counselling: Counselling | null, text: string): ResourceKey {
  return ['eventSearch', counselling?.id ?? null, text];
}

/** Events of every kind found by text within a counselling: the first page only. */
export async function searchEvents(backend: Backend, counselling: Counselling | null, text: string): Promise<Fetched<readonly Event[]>> {
  const fetched = await fetchEvents(backend, counselling, EventType.all, { searchKey: text });
  return fetched.ok ? fetchedValue(fetched.value.events) : fetched;
}
