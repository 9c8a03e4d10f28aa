/*
 * Exercises fetchEvents and fetchAnnouncements with a Backend whose request methods are replaced
 * by spies, so no real request is sent. Each test puts a canned reply on a spy, then compares the
 * arguments the spy received or the page that came back. The session token is seeded before each
 * test because the requests are expected to carry it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Backend } from '../../backend/api_requests/api_calls';
import { BackendResponse } from '../../backend/api_requests/backend_response';
import { Counselling } from '../../models/counselling';
import { EventType } from '../../models/event';
import type { JsonMap } from '../../models/json';
import { resetSecureStoreForTests } from '../../platform/secure_store';
import { fetchAnnouncements } from '../announcements/fetch_announcements';
import { fetchEvents } from './fetch_events';

/**
 * The fourth argument carries a success's data; a refusal puts its message in the third instead.
 */
const ok = (data: JsonMap) => new BackendResponse(200, true, null, data, null);
const refused = () => new BackendResponse(500, false, 'Server error', null, {});

const event = {
  id: 1,
  description: 'Choice filling',
  start_time: '2025-01-30T10:00:00',
  end_time: '2025-01-31T10:00:00',
  counselling: { name: 'All' },
  links: [],
};
const announcement = { id: 2, topic: 'Result', description: 'Out', date: '01-02-2025', counselling: { name: 'All' }, links: [] };
const mcc = new Counselling(3, 'Medical Counselling Committee', 'MCC', null, 'Delhi');

// The value 'tok' is what the spies later expect as their first argument.
beforeEach(() => resetSecureStoreForTests({ session_token: 'tok' }));

describe('fetchEvents and fetchAnnouncements', () => {
  it('ask with the token, the counselling, the type, offset and search key, and read a page', async () => {
    const backend = new Backend('https://api.test');
    // The reply lists one event but states 10 and 31, so numbers counted from the list would not
    // match the expected ones.
    const events = vi.spyOn(backend, 'events').mockResolvedValue(ok({ events: [event], page_size: 10, total: 31 }));
    const data = await fetchEvents(mcc, EventType.future, { offset: 20 }, backend);
    expect(events).toHaveBeenCalledWith('tok', 'today_upcoming', { counsellingId: 3, offset: 20, searchText: null });
    expect([data.events.map((e) => e.id), data.pageSize, data.total]).toEqual([[1], 10, 31]);

    const announcements = vi.spyOn(backend, 'announcements').mockResolvedValue(ok({ announcements: [announcement] }));
    const page = await fetchAnnouncements(null, 'result', {}, backend);
    expect(announcements).toHaveBeenCalledWith('tok', { counsellingId: null, offset: null, searchText: 'result' });
    expect([page.announcements.map((a) => a.id), page.pageSize, page.total]).toEqual([[2], null, null]);
  });

  // The replies are functions so that the rejected promise is made only when the spy is called;
  // made while the table is built, it would be a rejection nobody handles.
  it.each([
    ['a refused request', () => Promise.resolve(refused())],
    ['no reply at all', () => Promise.reject(new Error('offline'))],
    ['an item that cannot be read', () => Promise.resolve(ok({ events: [event, { id: 'x' }], page_size: 10 }))],
  ])('%s gives the empty page, with no page size', async (_what, reply) => {
    // A new Backend for each case keeps one case's spy from answering another.
    const backend = new Backend('https://api.test');
    vi.spyOn(backend, 'events').mockImplementation(reply);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await fetchEvents(null, EventType.all, { searchKey: 'neet' }, backend)).toEqual({ events: [], pageSize: null, total: null });
  });

  it('a success without a list is an empty page that keeps its page size', async () => {
    const backend = new Backend('https://api.test');
    // The events key is absent altogether, which is a different input from an empty list.
    vi.spyOn(backend, 'events').mockResolvedValue(ok({ page_size: 10 }));
    expect(await fetchEvents(null, EventType.past, {}, backend)).toEqual({ events: [], pageSize: 10, total: null });
  });
});
