import { App } from '../../app';
import { Backend } from '../../backend/api_requests/api_calls';
import type { Counselling } from '../../models/counselling';
import { Event, type EventType } from '../../models/event';
import { parseList, readListOr, readOptNonNegativeInt } from '../../models/json';

/** One page of the events feed. */
export interface EventData {
  readonly events: readonly Event[];
  readonly pageSize: number | null;
  readonly total: number | null;
}

export const EMPTY_EVENT_DATA: EventData = { events: [], pageSize: null, total: null };

export interface FeedPageOptions {
  offset?: number | null;
  searchKey?: string | null;
}

/**
 * A page of events. A refused request, no reply, or a reply whose items cannot be read all give
 * the empty page, so a screen waiting for it always leaves its loading state.
 */
export async function fetchEvents(
  counselling: Counselling | null,
  eventType: EventType,
  { offset = null, searchKey = null }: FeedPageOptions = {},
  backend: Backend = new Backend(),
): Promise<EventData> {
  try {
    const token = await App.getSessionToken();
    const reply = await backend.events(token, eventType.text, { counsellingId: counselling?.id ?? null, offset, searchText: searchKey });
    if (!reply.isSuccess || !reply.data) return EMPTY_EVENT_DATA;
    return {
      events: parseList(readListOr(reply.data, 'events'), (json) => Event.fromJson(json), 'events'),
      pageSize: readOptNonNegativeInt(reply.data, 'page_size'),
      total: readOptNonNegativeInt(reply.data, 'total'),
    };
  } catch (error) {
    console.warn('Events could not be loaded', error);
    return EMPTY_EVENT_DATA;
  }
}
