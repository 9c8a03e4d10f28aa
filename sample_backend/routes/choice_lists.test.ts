/*
 * Sends requests to the choice list routes through an in-memory Hono app and checks status,
 * messages and data, partly by reading the replies with the app's own models. A new app is
 * registered before every test, and registration seeds its own lists, so adds, moves and deletions
 * end with the test that made them. The helpers wrap one request each: "call" returns status and
 * reply, while "lists" and "membership" parse the lists out of it. The expected ids and counts
 * come from the seeded data, so a change to the seed must be followed here.
 */
import { Hono } from 'hono';
import { beforeEach, describe, expect, it } from 'vitest';
import { ChoiceList, ChoiceListMembership } from '../../src/models/choice_list';
import { asMap, parseList, readInt, readList, type JsonMap } from '../../src/models/json';
import { SAMPLE_SESSION_TOKEN } from '../sessions';
import { registerChoiceListRoutes } from './choice_lists';

let app: Hono;

beforeEach(() => {
  app = new Hono();
  registerChoiceListRoutes(app);
});

/**
 * Reads every reply as JSON, so it suits the API routes but not the downloaded files. The valid
 * token is the default; a test of the session passes another.
 */
async function call(method: string, path: string, body?: unknown, token = SAMPLE_SESSION_TOKEN) {
  const init: RequestInit = { method, headers: { Authorization: token, 'Content-Type': 'application/json' } };
  // A GET request may not carry a body, so the key is set only when the caller gives one.
  if (body !== undefined) init.body = JSON.stringify(body);
  const response = await app.request(`/api_v2${path}`, init);
  return { status: response.status, reply: asMap(await response.json()) };
}

/**
 * The default path keeps its trailing "/", because the GET route is registered with it.
 */
async function lists(path = '/choice_lists_v2/'): Promise<ChoiceList[]> {
  const { reply } = await call('GET', path);
  return parseList(readList(asMap(reply.data), 'choice_lists'), (json) => ChoiceList.fromJson(json));
}

/**
 * The counselling is fixed to 1; "seat" is the rest of the query, already joined with "&".
 */
async function membership(seat: string): Promise<ChoiceListMembership[]> {
  const { reply } = await call('GET', `/choices_v2/choice_membership?counselling_id=1&${seat}`);
  return parseList(readList(asMap(reply.data), 'choice_lists'), (json) => ChoiceListMembership.fromJson(json));
}

describe('choice lists', () => {
  it('start with the lists of the user meta and the closed list', async () => {
    expect((await lists()).map((l) => [l.id, l.counselling.id, l.totalChoices])).toEqual([
      [11, 1, 45],
      [12, 2, 0],
      [13, 1, 0],
    ]);
    expect((await lists('/choice_lists_v2/?counselling_id=2')).map((l) => l.id)).toEqual([12]);
  });

  it('are created, filled, emptied and deleted', async () => {
    const created = await call('POST', '/choice_lists_v2', { counselling_id: '1', name: 'Backup' });
    const list = ChoiceList.fromJson(asMap(asMap(created.reply.data).choice_list));
    const seat = 'institute_id=9&course_id=1&quota_id=1&category=GN';
    // Three answers, for lists 11 and 13 and the new one, all of counselling 1. List 12 belongs to
    // counselling 2 and is left out.
    expect((await membership(seat)).map((m) => m.isMember)).toEqual([false, false, false]);

    // The ids go as text, since the add route takes no numbers for them. A null serial_number puts
    // the choice at the end.
    const added = await call('POST', '/choices_v2', { choice_list_id: String(list.id), institute_id: '9', course_id: '1', quota_id: '1', category: 'GN', serial_number: null });
    const choiceId = readInt(asMap(asMap(added.reply.data).choice), 'id');
    expect((await membership(seat)).map((m) => [m.id, m.choiceId])).toEqual([
      [11, null],
      [13, null],
      [list.id, choiceId],
    ]);

    // Unlike the add, the deletion compares choice_list_id as a number, so list.id is sent as it
    // is.
    expect((await call('DELETE', `/choices/${String(choiceId)}`, { choice_id: choiceId, choice_list_id: list.id })).status).toBe(200);
    expect((await call('DELETE', `/choice_lists_v2/${list.id}`)).status).toBe(200);
    expect((await lists()).map((l) => l.id)).toEqual([11, 12, 13]);
  });

  it('refuse every add to the closed list, with its reason', async () => {
    const seat = { institute_id: '9', course_id: '1', quota_id: '1', category: 'GN', serial_number: null };
    // The seat is complete, so the 422 can only come from the list's own refusal.
    const { status, reply } = await call('POST', '/choices_v2', { choice_list_id: '13', ...seat });
    expect([status, reply.success, reply.message]).toEqual([422, false, 'This list no longer takes new choices']);
    expect((await lists()).find((l) => l.id === 13)?.totalChoices).toBe(0);
  });

  it('move a choice to the top, the bottom or a number', async () => {
    const order = async () => {
      const { reply } = await call('GET', '/choices_v2/choice_membership?counselling_id=1&institute_id=2&course_id=1&quota_id=1&category=GN');
      return (reply.data as JsonMap).choice_lists;
    };
    expect((await call('POST', '/choices/70003/move', { mode: 'MOVE_TO_TOP' })).status).toBe(200);
    // Position 2 counts from 1: the choice is taken out of the top and put back at index 1.
    expect((await call('POST', '/choices/70003/move', { mode: 'MOVE_TO_POSITION', position: 2 })).status).toBe(200);
    // Without a position this mode has no target; the route must put the choice back before it
    // refuses.
    expect((await call('POST', '/choices/70003/move', { mode: 'MOVE_TO_POSITION' })).status).toBe(422);
    // A total of 45 shows that neither the moves nor the refused one lost a choice, and the seat
    // of institute 2 is still held by 70002.
    expect(await order()).toMatchObject([
      { id: 11, member_choice_id: 70002, total_choices: 45 },
      { id: 13, member_choice_id: null },
    ]);
  });

  // Each body has one wrong field, and the last value names the key that must appear in the
  // reply's reason. The number 1 is refused although counselling 1 exists, because only decimal
  // text counts as an id.
  it.each([
    ['an unknown counselling', { counselling_id: '99', name: 'x' }, 'counselling_id'],
    ['an id sent as a number', { counselling_id: 1, name: 'x' }, 'counselling_id'],
    ['a blank name', { counselling_id: '1', name: ' ' }, 'name'],
  ])('refuse a list with %s', async (_case, body, field) => {
    const { status, reply } = await call('POST', '/choice_lists_v2', body);
    expect([status, Object.keys(asMap(reply.reason))]).toEqual([422, expect.arrayContaining([field])]);
  });

  it('need a session', async () => {
    expect((await call('GET', '/choice_lists_v2/', undefined, 'nobody')).status).toBe(401);
    expect((await call('DELETE', '/choices/70001', { choice_id: 70001, choice_list_id: 11 }, 'nobody')).status).toBe(401);
  });

  it('page a list in list order, two full pages and a short one, each choice with its number', async () => {
    // An empty object stands for no filters; the route refuses a request without a JSON object.
    const page = async (offset: number, body: unknown = {}) => asMap((await call('POST', `/choices_v2/table_data?choice_list_id=11&offset=${offset}`, body)).reply.data);
    const numbers = (data: JsonMap) => (data.records as JsonMap[]).map((r) => r.serial_number);
    const first = await page(0);
    expect([first.total, first.page_size, (first.records as JsonMap[]).length]).toEqual([45, 20, 20]);
    expect(numbers(first).slice(0, 3)).toEqual([1, 2, 3]);
    expect((first.records as JsonMap[])[0]).toMatchObject({ id: 70001, institute: { id: 1 }, course: { id: 1 }, quota: { id: 1 }, category: 'GN' });
    // Offset 40 leaves 5 of the 45 choices, and their numbers go on from the earlier pages instead
    // of starting at 1 again.
    expect(numbers(await page(40))).toEqual([41, 42, 43, 44, 45]);
    // A filter keeps the list's own numbers; a closing-rank session narrows the columns only.
    const filtered = await page(0, { institute_ids: [1] });
    // Comparing sets proves two things: no other institute is left, and at least one row matched.
    expect(new Set((filtered.records as JsonMap[]).map((r) => (r.institute as JsonMap).id))).toEqual(new Set([1]));
    expect(numbers(filtered)[0]).toBe(1);
    // An empty round list for 2024 brings both rounds of that session as columns, while the total
    // stays 45.
    const session = await page(0, { cr_session_rounds: { 2024: [] } });
    expect([session.total, (session.headers as JsonMap[]).filter((h) => typeof h.key === 'string' && h.key.startsWith('cr_')).map((h) => h.key)]).toEqual([45, ['cr_2024_1', 'cr_2024_2']]);
    expect(asMap((await call('POST', '/choices_v2/table_data?choice_list_id=12&offset=0', {})).reply.data).records).toEqual([]);
  });

  it('offer the options and seats of the list\'s counselling', async () => {
    const options = asMap((await call('GET', '/choices_v2/filter_data?choice_list_id=11')).reply.data);
    // Integer-like keys are listed in ascending order by JavaScript, so this holds whatever order
    // the server wrote them in.
    expect(Object.keys(asMap(options.cr_session_rounds))).toEqual(['2022', '2023', '2024']);
    expect(options.filters_to_display).not.toContain('session_rounds');
    // List 12 is of counselling 2, whose categories begin with GM, so the options follow the list
    // and not the first counselling.
    const seats = asMap((await call('GET', '/choices_v2/new?choice_list_id=12')).reply.data);
    expect([seats.total_choices, (seats.categories as string[])[0], (seats.quotas as JsonMap[]).length > 0]).toEqual([0, 'GM', true]);
    expect((await call('GET', '/choices_v2/filter_data?choice_list_id=99')).reply).toMatchObject({ success: false, message: 'Choice list not found' });
  });

  // Both choices carry a refusal in the seed; the empty one must arrive as a null message, not as
  // empty text.
  it.each([
    ['with its reason', 70010, 'This choice is locked until the round closes'],
    ['without one', 70012, null],
  ])('refuse deleting a locked choice %s', async (_case, id, message) => {
    const { status, reply } = await call('DELETE', `/choices/${id}`, { choice_id: id, choice_list_id: 11 });
    expect([status, reply.success, reply.message]).toEqual([422, false, message]);
    expect((await lists()).find((l) => l.id === 11)?.totalChoices).toBe(45);
  });

  it('serve the downloaded files at the address they give', async () => {
    const { reply } = await call('POST', '/choices_v2/download?choice_list_id=11&file_type=csv', {});
    const url = new URL(asMap(reply.data).download_url as string);
    // Only the path is used, as the app is called without a server. No Authorization header is
    // sent: the file route lies outside the paths that need a session.
    const file = await app.request(url.pathname);
    expect([file.status, (await file.text()).split('\n')[1]]).toEqual([200, '1,1,1,1,GN']);
  });
});
