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

async function call(path: string, token = SAMPLE_SESSION_TOKEN): Promise<{ status: number; reply: JsonMap }> {
  const response = await app.request(`/api_v2${path}`, { headers: { Authorization: token } });
  return { status: response.status, reply: asMap(await response.json()) };
}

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
    expect(events.every((e) => e.startsAt < tomorrow && e.endsAt >= startOfToday())).toBe(true);
  });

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
  it('list past events apart from those of today and later', async () => {
    const read = async (type: string) =>
      parseList(readList(asMap((await call(`/info/events?event_type=${type}&counselling_id&q&offset=0`)).reply.data), 'events'), (json) =>
        Event.fromJson(json),
      );
    const [all, past, coming] = [await read('all'), await read('past'), await read('today_upcoming')];
    expect(past.length + coming.length).toBe(all.length);
    expect(past.every((e) => e.endsAt < startOfToday())).toBe(true);
  });

  it("narrow announcements to a counselling, keeping those for every counselling", async () => {
    const data = asMap((await call('/info/announcements?counselling_id=2&q&offset&announcement_type')).reply.data);
    const announcements = parseList(readList(data, 'announcements'), (json) => Announcement.fromJson(json));
    expect(announcements.map((a) => a.counselling.id).sort()).toEqual([-1, 2]);
  });
});
