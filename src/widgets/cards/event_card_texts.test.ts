/*
 * Checks the wording and day arithmetic of the event card texts against fixed local dates. Each
 * group builds an event, then passes in the card's day and, for the end information, the current
 * moment, so the results don't depend on the real clock. The groups cover a run across a month
 * boundary, the distance to the end, an open end and the date range.
 */
import { describe, expect, it } from 'vitest';
import { Counselling } from '../../models/counselling';
import { Event } from '../../models/event';
import { dayFraction, endInfo, endText, isLastDay, showsEndInfo, startText } from './event_card_texts';

const mcc = new Counselling(3, 'Medical Counselling Committee', 'MCC', null, 'Delhi');

/**
 * By default the event has an end but shows no time of day, so a case that expects a time must
 * switch its flag on.
 */
function event(startsAt: Date, endsAt: Date, over: Partial<Pick<Event, 'isEndTimePresent' | 'showStartTime' | 'showEndTime'>> = {}) {
  const { isEndTimePresent = true, showStartTime = false, showEndTime = false } = over;
  return new Event(1, 'Choice filling', 'Fill choices', startsAt, endsAt, isEndTimePresent, showStartTime, showEndTime, mcc, []);
}

/**
 * Takes the day first, then a zero-based month and an hour: `day(2, 1, 0)` is midnight on 2
 * February.
 */
const day = (d: number, m = 0, h = 12) => new Date(2025, m, d, h);

describe('a four-day event, 10:00 on 30 January to 09:00 on 2 February', () => {
  const e = event(new Date(2025, 0, 30, 10), new Date(2025, 1, 2, 9));
  // These cards stand at midnight, so the first precedes the 10:00 start by ten hours and still
  // counts as day 1.
  const cards = [day(30, 0, 0), day(31, 0, 0), day(1, 1, 0), day(2, 1, 0)];

  it('reads Day 1/4 to Day 4/4, and only the last card has the flag', () => {
    expect(cards.map((d) => dayFraction(e, d))).toEqual(['Day 1/4', 'Day 2/4', 'Day 3/4', 'Day 4/4']);
    expect(cards.map((d) => isLastDay(e, d))).toEqual([false, false, false, true]);
  });

  it('counts by calendar dates, whatever the time of the card', () => {
    expect(dayFraction(e, day(1, 1, 23))).toBe('Day 3/4');
    // Less than 24 hours before the end, but a day earlier: no flag.
    expect(isLastDay(e, day(1, 1, 15))).toBe(false);
  });

  it('has no day fraction on a day outside its run', () => {
    expect([dayFraction(e, day(29)), dayFraction(e, day(3, 1))]).toEqual([null, null]);
  });
});

describe('endInfo, on the card of the current day', () => {
  const now = day(10, 0, 9);
  it.each([
    ['tomorrow', event(day(1), day(11, 0, 18)), 'Ends tomorrow'],
    ['five days later', event(day(1), day(15, 0, 18)), 'Ends in 5 days'],
    ['today, the time shown', event(day(1), day(10, 0, 18), { showEndTime: true }), 'at 6:00 PM'],
    ['today, no time shown', event(day(1), day(10, 0, 18)), 'Ends today'],
    ['yesterday', event(day(1), day(9, 0, 18)), 'Ended'],
  ])('an event ending %s reads as expected', (_what, e, text) => {
    expect(endInfo(e, now)).toBe(text);
    expect(showsEndInfo(e, now, now)).toBe(true);
  });

  it('shows only on the card of the current day', () => {
    const e = event(day(1), day(15));
    expect(showsEndInfo(e, day(11, 0, 0), now)).toBe(false);
    expect(showsEndInfo(e, day(10, 0, 0), now)).toBe(true);
  });
});

describe('an event without an end', () => {
  // The end date equals the start and must be ignored: if it counted, day 5 would fall outside a
  // one-day run and `dayFraction` would return null.
  const e = event(day(1), day(1), { isEndTimePresent: false });
  it('shows "End date TBC" on every card, an open day count and no flag', () => {
    for (const d of [day(1), day(5), day(20)]) {
      expect(endInfo(e, d)).toBe('End date TBC');
      expect(showsEndInfo(e, d, day(2))).toBe(true);
      expect(isLastDay(e, d)).toBe(false);
    }
    expect(dayFraction(e, day(5))).toBe('Day 5');
    expect(endText(e)).toBe('End date to be confirmed');
  });
});

describe('the date range texts', () => {
  it('show the time of day only when asked to', () => {
    const e = event(new Date(2025, 0, 30, 10), new Date(2025, 1, 2, 9, 30), { showStartTime: true });
    expect([startText(e), endText(e)]).toEqual(['30 January, 10:00 AM', '2 February']);
    // Each flag affects its own side only, so here the start loses its time and the end gains one.
    const timed = event(new Date(2025, 0, 30, 10), new Date(2025, 1, 2, 21, 30), { showEndTime: true });
    expect([startText(timed), endText(timed)]).toEqual(['30 January', '2 February, 9:30 PM']);
  });
});
