import type { Event } from '../../models/event';
import type { DayEntry } from '../../widgets/feed/feed_months';

/** No event is drawn on more days than this: a far-off placeholder end must not stall the page. */
export const MAX_EVENT_DAYS = 366;

/**
 * The days an event runs on: from the midnight of its start day, a calendar day at a time, while
 * the day begins before the end plus one second (an end at midnight still counts its own day).
 * Days step by date, not by 24 hours, so they stay at midnight where the clocks change.
 */
export function eventDays(event: Event): Date[] {
  const limit = event.endsAt.getTime() + 1000;
  const start = event.startsAt;
  const days: Date[] = [];
  for (let i = 0; i < MAX_EVENT_DAYS; i++) {
    const day = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i);
    if (day.getTime() >= limit) break;
    days.push(day);
  }
  return days;
}

export function eventEntries(events: readonly Event[]): DayEntry<Event>[] {
  return events.flatMap((event) => eventDays(event).map((day) => ({ day, item: event })));
}
