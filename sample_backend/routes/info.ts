import type { Context, Hono } from 'hono';
import feeds from '../data/feeds.json' with { type: 'json' };
import info from '../data/info.json' with { type: 'json' };
import { fail, jsonBody, ok } from '../envelope';
import { isValidSession } from '../sessions';

// The dashboard information and the feeds of announcements and events, with the feedback
// record. Dates are kept relative to today, so the today panel always has something to show.
// The feeds hold today's items and more of the past and future, in pages of five with a short
// last page in each direction.

const PREFIX = '/api_v2';
const FEED_PAGE_SIZE = 5;

type JsonMap = Record<string, unknown>;

interface AnnouncementRow {
  id: number;
  counselling: { id?: number; name: string };
  day_offset: number;
  [key: string]: unknown;
}

interface EventRow {
  id: number;
  counselling: { id?: number; name: string };
  start_day: number;
  start_time: string;
  end_day: number;
  end_time: string;
  [key: string]: unknown;
}

const announcements = info.announcements as AnnouncementRow[];
const events = info.events as EventRow[];
const feedAnnouncements = [...announcements, ...(feeds.announcements as AnnouncementRow[])];
const feedEvents = [...events, ...(feeds.events as EventRow[])];

const pad = (n: number): string => String(n).padStart(2, '0');

function dayFrom(today: Date, offset: number): Date {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
}

/** "dd-MM-yyyy", as the feeds write a day. */
function dayText(day: Date): string {
  return `${pad(day.getDate())}-${pad(day.getMonth() + 1)}-${day.getFullYear()}`;
}

/** A local date-time "yyyy-MM-dd HH:mm:00". */
function dateTimeText(day: Date, time: string): string {
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())} ${time}:00`;
}

function announcementJson(row: AnnouncementRow, today: Date): JsonMap {
  const { day_offset: offset, ...rest } = row;
  return { ...rest, date: dayText(dayFrom(today, offset)) };
}

function eventJson(row: EventRow, today: Date): JsonMap {
  const { start_day: startDay, start_time: startTime, end_day: endDay, end_time: endTime, ...rest } = row;
  return {
    ...rest,
    start_time: dateTimeText(dayFrom(today, startDay), startTime),
    end_time: dateTimeText(dayFrom(today, endDay), endTime),
  };
}

function wholeNumber(text: string | undefined): number | null {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : null;
}

/** Items of the asked counselling (items for every counselling always belong) matching "q". */
function narrowed<T extends { counselling: { id?: number }; topic?: unknown; description?: unknown }>(c: Context, rows: readonly T[]): T[] {
  const counsellingId = wholeNumber(c.req.query('counselling_id'));
  const q = (c.req.query('q') ?? '').toLowerCase();
  return rows
    .filter((row) => counsellingId === null || row.counselling.id === undefined || row.counselling.id === counsellingId)
    .filter((row) => q === '' || `${String(row.topic)} ${String(row.description)}`.toLowerCase().includes(q));
}

function page<T>(c: Context, rows: readonly T[]): { page: T[]; offset: number } {
  const offset = wholeNumber(c.req.query('offset')) ?? 0;
  return { page: rows.slice(offset, offset + FEED_PAGE_SIZE), offset };
}

/**
 * The replies a test asks for by rewriting a feed request: "sample=refused" a refusal with a
 * message, "sample=refused_silently" one without, "sample=empty" no items at all.
 */
export function sampleFeedReply(c: Context, empty: Record<string, unknown>): Response | null {
  const sample = c.req.query('sample');
  if (sample === 'refused') return fail(c, 503, 'This feed is being updated. Please try again in a minute.');
  if (sample === 'refused_silently') return c.json({ success: false, message: null, reason: null }, 500);
  if (sample === 'empty') return ok(c, empty);
  return null;
}

const unauthorised = (c: Context) => fail(c, 401, 'Session expired');

export function registerInfoRoutes(app: Hono): void {
  // The app asks without a query; a test picks another reply by rewriting the request:
  // "sample=notices" adds the unread notices and the feedback invitation, "sample=empty"
  // leaves out the bulletin and every list.
  app.get(`${PREFIX}/info`, (c) => {
    if (!isValidSession(c.req.header('Authorization'))) return unauthorised(c);
    const sample = c.req.query('sample');
    if (sample === 'empty') return ok(c, { announcements: [], events: [], popup_messages: [], show_feedback_popup: false });
    const today = new Date();
    const todays = (row: EventRow): boolean => row.start_day <= 0 && row.end_day >= 0;
    const notices = sample === 'notices' ? info.notices : { popup_messages: [], show_feedback_popup: false };
    return ok(c, {
      bulletin: info.bulletin,
      announcements: announcements.filter((row) => row.day_offset === 0).map((row) => announcementJson(row, today)),
      events: events.filter(todays).map((row) => eventJson(row, today)),
      ...notices,
    });
  });

  app.post(`${PREFIX}/info/mark_popup_as_viewed`, async (c) => {
    if (!isValidSession(c.req.header('Authorization'))) return unauthorised(c);
    const body = await jsonBody(c);
    if (typeof body?.id !== 'number') return fail(c, 422, 'Invalid popup', { id: ['Must be a number'] });
    return ok(c, {}, 'Marked as viewed');
  });

  app.get(`${PREFIX}/info/filter_data`, (c) => {
    const seen = new Map<number, JsonMap>();
    for (const row of [...feedAnnouncements, ...feedEvents]) {
      if (row.counselling.id !== undefined) seen.set(row.counselling.id, row.counselling);
    }
    return ok(c, { counsellings: [...seen.values()] });
  });

  // Newest first: each next page goes further into the past.
  app.get(`${PREFIX}/info/announcements`, (c) => {
    if (!isValidSession(c.req.header('Authorization'))) return unauthorised(c);
    const sample = sampleFeedReply(c, { announcements: [], total: 0, page_size: FEED_PAGE_SIZE });
    if (sample) return sample;
    const today = new Date();
    const rows = narrowed(c, feedAnnouncements).sort((a, b) => b.day_offset - a.day_offset);
    const { page: shown } = page(c, rows);
    return ok(c, { announcements: shown.map((row) => announcementJson(row, today)), total: rows.length, page_size: FEED_PAGE_SIZE });
  });

  // Today's and later events from the nearest on; past ones from the latest back.
  app.get(`${PREFIX}/info/events`, (c) => {
    if (!isValidSession(c.req.header('Authorization'))) return unauthorised(c);
    const sample = sampleFeedReply(c, { events: [], total: 0, page_size: FEED_PAGE_SIZE });
    if (sample) return sample;
    const today = new Date();
    const type = c.req.query('event_type') ?? 'all';
    const kept = (row: EventRow): boolean => (type === 'past' ? row.end_day < 0 : type === 'today_upcoming' ? row.end_day >= 0 : true);
    const order = type === 'past' ? (a: EventRow, b: EventRow) => b.start_day - a.start_day : (a: EventRow, b: EventRow) => a.start_day - b.start_day;
    const rows = narrowed(c, feedEvents).filter(kept).sort(order);
    const { page: shown } = page(c, rows);
    return ok(c, { events: shown.map((row) => eventJson(row, today)), total: rows.length, page_size: FEED_PAGE_SIZE });
  });

  app.post(`${PREFIX}/feedback/record`, async (c) => {
    if (!isValidSession(c.req.header('Authorization'))) return unauthorised(c);
    const body = await jsonBody(c);
    const status = body?.status;
    if (status !== 'PROVIDED' && status !== 'REMIND_LATER' && status !== 'NOT_INTERESTED') {
      return fail(c, 422, 'Unknown feedback status', { status: ['Must be PROVIDED, REMIND_LATER or NOT_INTERESTED'] });
    }
    return ok(c, {}, 'Feedback recorded');
  });
}
