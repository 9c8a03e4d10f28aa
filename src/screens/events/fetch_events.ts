import { App } from '../../app';
import type { Backend } from '../../backend/api_requests/api_calls';
import type { Counselling } from '../../models/counselling';
import { Event, type EventType } from '../../models/event';
import { parseList, readListOr, readOptNonNegativeInt } from '../../models/json';
import { fetchParsed, type Fetched } from '../../utils/fetched';

/** One page of the events feed. */
export interface EventData {
  readonly events: readonly Event[];
  /** The reply's "page_size", when it has one. */
  readonly pageSize: number | null;
  readonly total: number | null;
}

export interface FeedPageOptions {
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
