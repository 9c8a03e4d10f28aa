/*
 * Pins down what the feed queries send and what they hand back, with spies standing in for the
 * Backend's requests. A reply travels through fetchEvents or fetchAnnouncements and comes out as a
 * value with an ok flag: a page on success, or a message and status code on failure. Callers
 * therefore never need to catch an error for the failures listed here.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Backend } from '../../backend/api_requests/api_calls';
import { BackendResponse } from '../../backend/api_requests/backend_response';
import { Counselling } from '../../models/counselling';
import { EventType } from '../../models/event';
import type { JsonMap } from '../../models/json';
import { resetSecureStoreForTests } from '../../platform/__fixtures__/secure_store';
import { fetchAnnouncements } from '../announcements/queries';
import { fetchEvents } from './queries';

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

beforeEach(() => resetSecureStoreForTests({ session_token: 'tok' }));

describe('fetchEvents and fetchAnnouncements', () => {
  // The type goes out as its text, 'today_upcoming' for EventType.future, and the counselling as
  // its id. A choice left out goes out as null rather than being dropped.
  it('ask with the token, the counselling, the type, offset and search key, and read a page', async () => {
    const backend = new Backend('https://api.test');
    const events = vi.spyOn(backend, 'events').mockResolvedValue(ok({ events: [event], page_size: 10, total: 31 }));
    const data = await fetchEvents(backend, mcc, EventType.future, { offset: 20 });
    expect(events).toHaveBeenCalledWith('tok', 'today_upcoming', { counsellingId: 3, offset: 20, searchText: null });
    // A failed fetch makes the left side false, which cannot equal the array, so the test fails
    // there instead of reading a value that does not exist.
    expect(data.ok && [data.value.events.map((e) => e.id), data.value.pageSize, data.value.total]).toEqual([[1], 10, 31]);

    const announcements = vi.spyOn(backend, 'announcements').mockResolvedValue(ok({ announcements: [announcement] }));
    // This reply has neither page_size nor total, and both must come back as null, not as 0 or a
    // count of the list.
    const page = await fetchAnnouncements(backend, null, 'result');
    expect(announcements).toHaveBeenCalledWith('tok', { counsellingId: null, offset: null, searchText: 'result' });
    expect(page.ok && [page.value.announcements.map((a) => a.id), page.value.pageSize, page.value.total]).toEqual([[2], null, null]);
  });

  // The status code survives only for a refusal. The unreadable item arrives in a 200 reply, yet
  // its failure has a null status just like the lost connection, and its one bad id costs the
  // whole page, including the good event beside it.
  it.each([
    ['a refused request fails with its message', () => Promise.resolve(refused()), 'Server error', 500],
    ['a refusal without a message', () => Promise.resolve(new BackendResponse(502, false, null, null, {})), 'Something went wrong', 502],
    ['no reply at all', () => Promise.reject(new Error('offline')), 'Something went wrong', null],
    ['an item that cannot be read', () => Promise.resolve(ok({ events: [event, { id: 'x' }], page_size: 10 })), 'Something went wrong', null],
  ])('%s: a failure, never an empty page', async (_what, reply, message, statusCode) => {
    const backend = new Backend('https://api.test');
    vi.spyOn(backend, 'events').mockImplementation(reply);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await fetchEvents(backend, null, EventType.all, { searchKey: 'neet' })).toEqual({ ok: false, message, statusCode });
  });

  it('a success without a list is an empty page that keeps its page size', async () => {
    const backend = new Backend('https://api.test');
    // With no events key the list falls back to empty, while page_size is read separately and so
    // stays 10.
    vi.spyOn(backend, 'events').mockResolvedValue(ok({ page_size: 10 }));
    expect(await fetchEvents(backend, null, EventType.past)).toEqual({ ok: true, value: { events: [], pageSize: 10, total: null } });
  });
});
