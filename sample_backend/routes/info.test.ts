/*
 * Exercises the information routes in memory: before each test a new Hono app gets the routes, and
 * requests go straight to it without a server. Most replies pass through the app's own models, so
 * the tests check that the models can use the sample data as well as its raw shape. Expected dates
 * are worked out from the current day, because the routes turn day offsets into dates when a
 * request arrives.
 */
import { Hono } from 'hono';
import { beforeEach, describe, expect, it } from 'vitest';
import { Announcement } from '../../src/models/announcement';
import { Event } from '../../src/models/event';
import { asMap, parseList, readList, type JsonMap } from '../../src/models/json';
import { PopupMessage } from '../../src/models/popup_message';
import { SAMPLE_SESSION_TOKEN } from '../sessions';
import { registerInfoRoutes } from './info';

let app: Hono;

beforeEach(() => {
  app = new Hono();
  registerInfoRoutes(app);
});

/**
 * Parses the body whatever the status, so refusals can be inspected like successes. The default
 * token is one the routes accept; pass another to reach the 401 branch.
 */
async function call(path: string, token = SAMPLE_SESSION_TOKEN): Promise<{ status: number; reply: JsonMap }> {
  const response = await app.request(`/api_v2${path}`, { headers: { Authorization: token } });
  return { status: response.status, reply: asMap(await response.json()) };
}

/**
 * Midnight in local time, matching the way the routes build a day from year, month and date. A UTC
 * midnight would differ from the models' dates wherever the local zone is not UTC.
 */
const startOfToday = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
};

describe('the dashboard information', () => {
  it("holds a bulletin and today's announcements and events, as the models read them", async () => {
    const data = asMap((await call('/info')).reply.data);
    expect(typeof data.bulletin).toBe('string');
    const announcements = parseList(readList(data, 'announcements'), (json) => Announcement.fromJson(json));
    const events = parseList(readList(data, 'events'), (json) => Event.fromJson(json));
    parseList(readList(data, 'popup_messages'), (json) => PopupMessage.fromJson(json));
    expect(announcements.length).toBeGreaterThan(0);
    expect(announcements.every((a) => a.date.getTime() === startOfToday().getTime())).toBe(true);
    const tomorrow = new Date(startOfToday().getTime() + 86_400_000);
    expect(events.length).toBeGreaterThan(0);
    // An event counts as today's when it overlaps the day, not only when it starts on it: one
    // running from yesterday to tomorrow has a start before tomorrow's midnight and an end after
    // today's, so it belongs.
    expect(events.every((e) => e.startsAt < tomorrow && e.endsAt >= startOfToday())).toBe(true);
  });

  // Each row gives the query, then the expected bulletin, announcement count, notice count and
  // invitation. The empty sample leaves the bulletin key out altogether, so its type is
  // "undefined" and the check yields false.
  it.each([
    ['', true, 2, 0, false],
    ['?sample=notices', true, 2, 2, true],
    ['?sample=empty', false, 0, 0, false],
  ])('"/info%s" has a bulletin: %s, %i announcements, %i notices, invitation: %s', async (query, bulletin, count, notices, invite) => {
    const data = asMap((await call(`/info${query}`)).reply.data);
    expect(typeof data.bulletin === 'string').toBe(bulletin);
    expect(readList(data, 'announcements')).toHaveLength(count);
    expect(parseList(readList(data, 'popup_messages'), (json) => PopupMessage.fromJson(json))).toHaveLength(notices);
    expect(data.show_feedback_popup).toBe(invite);
  });

  it('needs a session', async () => {
    const { status, reply } = await call('/info', 'not-a-session');
    expect([status, reply.success]).toEqual([401, false]);
  });
});

describe('the feeds', () => {
  const feedPage = async (path: string) => asMap((await call(path)).reply.data);
  const eventsOf = (data: JsonMap) => parseList(readList(data, 'events'), (json) => Event.fromJson(json));

  it('page past events from the latest back and later ones from the nearest on, each ending on a short page', async () => {
    const pages = async (type: string) => {
      const shown: Event[][] = [];
      // Continues while the last page is full, with the first test letting the initial request
      // through. Seven past events are read at offsets 0 and 5, giving pages of 5 and 2, and the
      // short page ends the loop.
      for (let offset = 0; shown.length === 0 || shown[shown.length - 1].length === 5; offset += 5) {
        shown.push(eventsOf(await feedPage(`/info/events?event_type=${type}&counselling_id&q&offset=${offset}`)));
      }
      return shown;
    };
    const [past, coming] = [await pages('past'), await pages('today_upcoming')];
    expect(past.map((p) => p.length)).toEqual([5, 2]);
    expect(coming.map((p) => p.length)).toEqual([5, 5, 2]);
    const starts = (list: Event[][]) => list.flat().map((e) => e.startsAt.getTime());
    // The route orders by start day alone, while this compares full start times, so sample events
    // sharing a day must already stand in the matching time order.
    expect(starts(past)).toEqual([...starts(past)].sort((a, b) => b - a));
    expect(starts(coming)).toEqual([...starts(coming)].sort((a, b) => a - b));
    expect(past.flat().every((e) => e.endsAt < startOfToday())).toBe(true);
    expect(coming.flat().every((e) => e.endsAt >= startOfToday())).toBe(true);
  });

  it('narrow announcements to a counselling, keeping those for every counselling', async () => {
    const data = await feedPage('/info/announcements?counselling_id=2&q&offset&announcement_type');
    const announcements = parseList(readList(data, 'announcements'), (json) => Announcement.fromJson(json));
    // Rows without a counselling id survive the narrowing, and the model reads them as -1. The
    // valueless offset counts as 0, so this looks at the first page only.
    expect(new Set(announcements.map((a) => a.counselling.id))).toEqual(new Set([-1, 2]));
  });

  it.each([
    ['refused', 503, 'This feed is being updated. Please try again in a minute.'],
    ['refused_silently', 500, null],
  ])('answer "sample=%s" with a refusal', async (sample, status, message) => {
    const response = await app.request(`/api_v2/info/events?event_type=all&sample=${sample}`, { headers: { Authorization: SAMPLE_SESSION_TOKEN } });
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({ success: false, message });
  });
});
