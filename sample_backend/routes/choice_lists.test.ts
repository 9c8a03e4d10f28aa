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

async function call(method: string, path: string, body?: unknown, token = SAMPLE_SESSION_TOKEN) {
  const init: RequestInit = { method, headers: { Authorization: token, 'Content-Type': 'application/json' } };
  if (body !== undefined) init.body = JSON.stringify(body);
  const response = await app.request(`/api_v2${path}`, init);
  return { status: response.status, reply: asMap(await response.json()) };
}

async function lists(path = '/choice_lists_v2/'): Promise<ChoiceList[]> {
  const { reply } = await call('GET', path);
  return parseList(readList(asMap(reply.data), 'choice_lists'), (json) => ChoiceList.fromJson(json));
}

async function membership(seat: string): Promise<ChoiceListMembership[]> {
  const { reply } = await call('GET', `/choices_v2/choice_membership?counselling_id=1&${seat}`);
  return parseList(readList(asMap(reply.data), 'choice_lists'), (json) => ChoiceListMembership.fromJson(json));
}

describe('choice lists', () => {
  it('start with the lists of the user meta and the closed list', async () => {
    expect((await lists()).map((l) => [l.id, l.counselling.id, l.totalChoices])).toEqual([
      [11, 1, 3],
      [12, 2, 0],
      [13, 1, 0],
    ]);
    expect((await lists('/choice_lists_v2/?counselling_id=2')).map((l) => l.id)).toEqual([12]);
  });

  it('are created, filled, emptied and deleted', async () => {
    const created = await call('POST', '/choice_lists_v2', { counselling_id: '1', name: 'Backup' });
    const list = ChoiceList.fromJson(asMap(asMap(created.reply.data).choice_list));
    const seat = 'institute_id=9&course_id=1&quota_id=1&category=GN';
    expect((await membership(seat)).map((m) => m.isMember)).toEqual([false, false, false]);

    const added = await call('POST', '/choices_v2', { choice_list_id: String(list.id), institute_id: '9', course_id: '1', quota_id: '1', category: 'GN', serial_number: null });
    const choiceId = readInt(asMap(asMap(added.reply.data).choice), 'id');
    expect((await membership(seat)).map((m) => [m.id, m.choiceId])).toEqual([
      [11, null],
      [13, null],
      [list.id, choiceId],
    ]);

    expect((await call('DELETE', `/choices/${String(choiceId)}`, { choice_id: choiceId, choice_list_id: list.id })).status).toBe(200);
    expect((await call('DELETE', `/choice_lists_v2/${list.id}`)).status).toBe(200);
    expect((await lists()).map((l) => l.id)).toEqual([11, 12, 13]);
  });

  it('refuse every add to the closed list, with its reason', async () => {
    const seat = { institute_id: '9', course_id: '1', quota_id: '1', category: 'GN', serial_number: null };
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
    expect((await call('POST', '/choices/70003/move', { mode: 'MOVE_TO_POSITION', position: 2 })).status).toBe(200);
    expect((await call('POST', '/choices/70003/move', { mode: 'MOVE_TO_POSITION' })).status).toBe(422);
    expect(await order()).toMatchObject([
      { id: 11, member_choice_id: 70002, total_choices: 3 },
      { id: 13, member_choice_id: null },
    ]);
  });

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
});
