import { format } from 'date-fns';
import type { Event } from '../../models/event';

// The small texts of an event card. Day counts go by calendar dates (year, month, day), so
// that a card shown at 23:00 and one shown at 01:00 of the next day differ by one day.

const DAY_MS = 86400000;
const DATE_TIME = 'd MMMM, h:mm a';
const DATE = 'd MMMM';

/** Calendar days from the date of `from` to the date of `to`; negative when `to` is earlier. */
function calendarDaysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / DAY_MS);
}

export function isSameDate(a: Date, b: Date): boolean {
  return calendarDaysBetween(a, b) === 0;
}

export function startText(event: Event): string {
  return format(event.startsAt, event.showStartTime ? DATE_TIME : DATE);
}

export function endText(event: Event): string {
  if (!event.isEndTimePresent) return 'End date to be confirmed';
  return format(event.endsAt, event.showEndTime ? DATE_TIME : DATE);
}

/**
 * Which day of the event's run `day` is: "Day 2/4", or "Day 2" while the end is open. None
 * when `day` lies outside the run (a search result shown for today, say).
 */
export function dayFraction(event: Event, day: Date): string | null {
  const n = calendarDaysBetween(event.startsAt, day) + 1;
  if (n < 1) return null;
  if (!event.isEndTimePresent) return `Day ${n}`;
  const total = calendarDaysBetween(event.startsAt, event.endsAt) + 1;
  if (n > total) return null;
  return `Day ${n}/${total}`;
}

/** How far the end is from `day`: "Ends tomorrow", "Ends in 3 days", "Ended" after it. */
export function endInfo(event: Event, day: Date): string {
  if (!event.isEndTimePresent) return 'End date TBC';
  const d = calendarDaysBetween(day, event.endsAt);
  if (d < 0) return 'Ended';
  if (d === 0) return event.showEndTime ? `at ${format(event.endsAt, 'h:mm a')}` : 'Ends today';
  if (d === 1) return 'Ends tomorrow';
  return `Ends in ${d} days`;
}

/** The end information shows on every card of an open-ended event, else only on today's. */
export function showsEndInfo(event: Event, day: Date, now: Date): boolean {
  return !event.isEndTimePresent || isSameDate(day, now);
}

/** Whether `day` is the event's last day (its card carries the flag). */
export function isLastDay(event: Event, day: Date): boolean {
  return event.isEndTimePresent && isSameDate(day, event.endsAt);
}
