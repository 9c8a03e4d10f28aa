/*
 * Checks how events are spread over calendar days and how pages of them merge into months of days.
 * The first group passes single events to eventDays and compares the dates and times it returns;
 * the second passes eventEntries output through mergeDayEntries, with equality supplied by the
 * caller. Its tests start from one merged page holding a four-day event and lay later pages over
 * it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Counselling } from '../../models/counselling';
import { Event } from '../../models/event';
import { eventDays, eventEntries, MAX_EVENT_DAYS } from './event_days';
import { mergeDayEntries, type FeedMonths } from '../../widgets/feed/feed_months';

const mcc = new Counselling(3, 'Medical Counselling Committee', 'MCC', null, 'Delhi');
const event = (id: number, start: Date, end: Date, topic = `Event ${id}`) => new Event(id, topic, 'About it', start, end, true, false, false, mcc, []);
/**
 * Hours and minutes are part of the text, so a day that drifted off midnight fails the comparison
 * even when its date is right.
 */
const dayTexts = (days: Date[]) => days.map((d) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}`);
/**
 * Reduces the merged feed to nested pairs of month, day and event ids. The year is dropped, so 5
 * December 2024 reads as [12, [[5, [3]]]].
 */
const shown = (months: FeedMonths<Event>) =>
  months.map(({ month, days }) => [month.getMonth() + 1, days.map(({ day, items }) => [day.getDate(), items.map((e) => e.id)])]);

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

describe('eventDays', () => {
  it.each([
    ['runs over a month end', event(1, new Date(2025, 0, 30, 10), new Date(2025, 1, 2, 18)), ['2025-1-30 0:0', '2025-1-31 0:0', '2025-2-1 0:0', '2025-2-2 0:0']],
    ['still counts the day of an end at midnight', event(2, new Date(2025, 0, 31, 10), new Date(2025, 1, 2)), ['2025-1-31 0:0', '2025-2-1 0:0', '2025-2-2 0:0']],
    ['shows an end less than a second before its start midnight on no day', event(3, new Date(2025, 0, 31, 10), new Date(2025, 0, 30, 23, 59, 58)), []],
  ])('%s', (_what, e, days) => {
    expect(dayTexts(eventDays(e))).toEqual(days);
  });

  it('steps by calendar day, so days stay at midnight across a clock change', () => {
    process.env.TZ = 'Europe/London';
    // The clocks go forward on 30 March 2025: 24-hour steps would land at 01:00 from then on.
    const days = eventDays(event(4, new Date(2025, 2, 29, 10), new Date(2025, 3, 1, 12)));
    expect(dayTexts(days)).toEqual(['2025-3-29 0:0', '2025-3-30 0:0', '2025-3-31 0:0', '2025-4-1 0:0']);
  });

  it('stops at a bounded number of days for an end far in the future', () => {
    // Without the bound this event would cover about 2.9 million days, each with its own entry.
    expect(eventDays(event(5, new Date(2025, 0, 1), new Date(9999, 0, 1)))).toHaveLength(MAX_EVENT_DAYS);
  });
});

describe('mergeDayEntries', () => {
  const same = (a: Event, b: Event) => a.equals(b);
  const long = event(1, new Date(2025, 0, 30, 10), new Date(2025, 1, 2, 18));
  // Built once while the tests are collected and then shared, so a merge that altered its first
  // argument would leak into the tests after it.
  const first = mergeDayEntries([], eventEntries([long]), same);

  it('shows a multi-day event on each of its days, under the month of each day', () => {
    expect(shown(first)).toEqual([
      [1, [[30, [1]], [31, [1]]]],
      [2, [[1, [1]], [2, [1]]]],
    ]);
  });

  it('adds a later page after what each day shows, keeping days and months in date order', () => {
    // Event 3 arrives last but is the oldest, so December must land ahead of January. Event 2
    // falls on 1 February, where event 1 already stands, giving [1, 2].
    const later = mergeDayEntries(first, eventEntries([event(2, new Date(2025, 1, 1, 9), new Date(2025, 1, 1, 10)), event(3, new Date(2024, 11, 5), new Date(2024, 11, 5, 1))]), same);
    expect(shown(later)).toEqual([
      [12, [[5, [3]]]],
      [1, [[30, [1]], [31, [1]]]],
      [2, [[1, [1, 2]], [2, [1]]]],
    ]);
  });

  it('does not add an item already on its day again, but keeps one that differs', () => {
    const again = mergeDayEntries(first, eventEntries([event(1, long.startsAt, long.endsAt)]), same);
    expect(shown(again)).toEqual(shown(first));
    // Only the topic differs here, so equals returns false although the id is the same, and both
    // versions stay: [1, 1] on 30 and 31 January.
    const changed = mergeDayEntries(first, eventEntries([event(1, long.startsAt, long.endsAt, 'Renamed')]), same);
    expect(shown(changed)[0]).toEqual([1, [[30, [1, 1]], [31, [1, 1]]]]);
  });
});
