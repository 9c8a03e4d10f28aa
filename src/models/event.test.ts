/*
 * Checks how events and announcements are read from feed replies, how their dates are parsed and
 * when two items count as equal. Each test takes a valid record from a builder and overrides the
 * few keys it is about, so the remaining fields stay good. Dates are compared with `Date` objects
 * built from local parts, or with `Date.UTC` where the text names a zone, which lets the tests
 * pass in whatever time zone they run.
 */
import { describe, expect, it } from 'vitest';
import { Announcement } from './announcement';
import { Event, EventType } from './event';
import { EVENT_TYPES } from './__fixtures__/event_types';
import { parseDayMonthYear, parseIsoDateTime } from './feed_item';
import { JsonParseError, type Json, type JsonMap } from './json';

/**
 * Allows `undefined` so that a row can blank out a key of the valid record; the readers treat it
 * like a missing key.
 */
type Overrides = Record<string, Json | undefined>;

/**
 * The overrides are spread last and replace whole top-level values: a row that gives `counselling`
 * replaces the entire object and must repeat the parts it needs.
 */
const eventJson = (over: Overrides = {}): JsonMap => ({
  id: 7,
  topic: 'Round 2 choice filling',
  description: 'Fill your choices before the deadline.',
  start_time: '2025-01-30T10:00:00',
  end_time: '2025-02-02T09:00:00',
  counselling: { id: 3, name: 'Medical Counselling Committee', short_name: 'MCC', counselling_type: 'CENTRAL', state: 'Delhi' },
  links: [{ tag: 'Notice', link: 'https://example.org/notice.pdf' }],
  ...(over as JsonMap),
});

const announcementJson = (over: Overrides = {}): JsonMap => ({
  id: 11,
  topic: 'Results',
  description: 'Round 1 results are out.',
  date: '05-03-2025',
  counselling: { id: 3, name: 'Medical Counselling Committee', short_name: 'MCC' },
  links: [],
  ...(over as JsonMap),
});

describe('Event.fromJson', () => {
  it('reads every field, with local times for texts without a zone', () => {
    const e = Event.fromJson(eventJson({ display_time_for_start_time: true }));
    expect(e).toMatchObject({ id: 7, topic: 'Round 2 choice filling', isEndTimePresent: true, showStartTime: true, showEndTime: false });
    // Months of `Date` count from 0, so 0 is January here and 1 is February in the next check.
    expect(e.startsAt).toEqual(new Date(2025, 0, 30, 10, 0));
    expect(e.endsAt).toEqual(new Date(2025, 1, 2, 9, 0));
    expect(e.counselling).toMatchObject({ id: 3, shortName: 'MCC', state: 'Delhi' });
    expect(e.links.map((l) => [l.label, l.link])).toEqual([['Notice', 'https://example.org/notice.pdf']]);
  });

  it('defaults: topic "", the end counts as present, start and end as dates only', () => {
    // Missing and null must behave alike: the first record lacks both keys, the second holds null
    // for both.
    for (const json of [eventJson({ topic: undefined }), eventJson({ topic: null, is_end_time_present: null })]) {
      const e = Event.fromJson(json);
      expect([e.topic, e.isEndTimePresent, e.showStartTime, e.showEndTime]).toEqual(['', true, false, false]);
    }
    expect(Event.fromJson(eventJson({ is_end_time_present: false })).isEndTimePresent).toBe(false);
  });

  // With no id to go by, the reader gives -1 and uses the name as short name too, so the
  // `'ignored'` text in the second row is dropped.
  it.each([
    ['a counselling without "id"', { counselling: { name: 'All counsellings' } }],
    ['a counselling whose "id" is null', { counselling: { id: null, name: 'All counsellings', short_name: 'ignored' } }],
  ])('%s is the all-India counselling', (_what, over) => {
    const c = Event.fromJson(eventJson(over)).counselling;
    expect([c.id, c.name, c.shortName, c.state, c.counsellingType]).toEqual([-1, 'All counsellings', 'All counsellings', 'All India', null]);
  });

  // 30 February matters because `Date` would roll it over to 2 March without complaint; the reader
  // has to reject it instead.
  it.each([
    ['no id', { id: undefined }],
    ['no description', { description: undefined }],
    ['no start', { start_time: undefined }],
    ['an end that is no date', { end_time: 'soon' }],
    ['a day that does not exist', { start_time: '2025-02-30T10:00:00' }],
    ['a counselling that is not an object', { counselling: 'MCC' }],
    ['an all-India counselling without a name', { counselling: { short_name: 'All' } }],
    ['no links', { links: undefined }],
    ['a display flag that is a text', { display_time_for_end_time: 'yes' }],
  ])('fails on %s', (_what, over) => {
    expect(() => Event.fromJson(eventJson(over))).toThrow(JsonParseError);
  });
});

describe('parseIsoDateTime', () => {
  it('takes a text with a zone as that instant', () => {
    expect(parseIsoDateTime('2025-01-30T04:30:00Z').getTime()).toBe(Date.UTC(2025, 0, 30, 4, 30));
    expect(parseIsoDateTime('2025-01-30T10:00:00+05:30').getTime()).toBe(Date.UTC(2025, 0, 30, 4, 30));
    // An offset without a colon is accepted and milliseconds are kept: 10:00:00.250 at one hour
    // behind UTC is 11:00:00.250 UTC.
    expect(parseIsoDateTime('2025-01-30T10:00:00.250-0100').getTime()).toBe(Date.UTC(2025, 0, 30, 11, 0, 0, 250));
  });

  // JavaScript's own `Date` reads a date-only text as UTC midnight, which is still the previous
  // day in zones behind UTC.
  it('takes a date alone as local midnight, not as UTC', () => {
    expect(parseIsoDateTime('2025-01-30')).toEqual(new Date(2025, 0, 30));
    expect(parseIsoDateTime('2025-01-30 18:05')).toEqual(new Date(2025, 0, 30, 18, 5));
  });
});

describe('Announcement.fromJson', () => {
  it('reads "dd-MM-yyyy" day first, to local midnight', () => {
    const a = Announcement.fromJson(announcementJson());
    // 05-03-2025 is 5 March, month index 2; read month first it would be 3 May.
    expect(a.date).toEqual(new Date(2025, 2, 5));
    expect(parseDayMonthYear('5-3-2025')).toEqual(new Date(2025, 2, 5));
  });

  // An event without a topic gets an empty one, but an announcement must carry it. The second row
  // also shows that the ISO order is not accepted as a fallback.
  it.each([
    ['no topic (unlike an event)', { topic: undefined }],
    ['a date in another pattern', { date: '2025-03-05' }],
    ['a date that does not exist', { date: '31-02-2025' }],
  ])('fails on %s', (_what, over) => {
    expect(() => Announcement.fromJson(announcementJson(over))).toThrow(JsonParseError);
  });
});

describe('equality of events and announcements', () => {
  it('the same item read from two replies is equal and hashes alike', () => {
    const [a, b] = [Event.fromJson(eventJson()), Event.fromJson(eventJson())];
    // Makes sure that two separate objects are compared, so the equality below rests on content.
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    const [x, y] = [Announcement.fromJson(announcementJson()), Announcement.fromJson(announcementJson())];
    expect(x.equals(y)).toBe(true);
    expect(x.hashCode).toBe(y.hashCode);
  });

  // The first row keeps the address and changes only the label, and the third moves the end by
  // half an hour, so neither the link target nor the day alone decides equality.
  it.each([
    ['a link label', { links: [{ tag: 'Circular', link: 'https://example.org/notice.pdf' }] }],
    ['the counselling short name', { counselling: { id: 3, name: 'Medical Counselling Committee', short_name: 'MCC UG', state: 'Delhi' } }],
    ['the end', { end_time: '2025-02-02T09:30:00' }],
    ['the topic', { topic: 'Round 3' }],
  ])('a different %s makes two events unequal', (_what, over) => {
    const [a, b] = [Event.fromJson(eventJson()), Event.fromJson(eventJson(over))];
    expect(a.equals(b)).toBe(false);
    // Hashes may collide in general, but they are computed from the content alone, so the result
    // for these fixed records is the same on every run.
    expect(a.hashCode).not.toBe(b.hashCode);
  });

  it('the display flags are not compared; nothing and other kinds are never equal', () => {
    const e = Event.fromJson(eventJson());
    // `showStartTime` differs between the two, yet `equals` leaves it out, so an event is still
    // found again when only its display changes.
    expect(e.equals(Event.fromJson(eventJson({ display_time_for_start_time: true })))).toBe(true);
    expect(e.equals(null)).toBe(false);
    expect(e.equals(undefined)).toBe(false);
    expect(Announcement.fromJson(announcementJson()).equals(Announcement.fromJson(announcementJson({ date: '06-03-2025' })))).toBe(false);
  });
});

describe('EventType', () => {
  it('sends "all", "past" and "today_upcoming", in this order', () => {
    // The name and the sent text differ for `future`, so code that puts the name into a request
    // would ask for a type the feed does not use.
    expect(EVENT_TYPES.map((t) => [t.name, t.text])).toEqual([
      ['all', 'all'],
      ['past', 'past'],
      ['future', 'today_upcoming'],
    ]);
    expect(EventType.future.text).toBe('today_upcoming');
  });
});
