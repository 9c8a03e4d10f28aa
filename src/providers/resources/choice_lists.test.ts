/*
 * Checks the choice-list requests from two sides: what each call resolves to when it fails, and
 * what a successful change writes into the resource store. The failure tests send every request to
 * a backend that replies with a refusal and to one that cannot be reached. The change tests load
 * three watched keys through a stubbed backend, make one change, and compare all three with the
 * expected contents. They also count list requests, so a change that reloaded instead of editing
 * what is held would fail.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Backend } from '../../backend/api_requests/api_calls';
import { BackendResponse } from '../../backend/api_requests/backend_response';
import { useFailingBackends } from '../../backend/api_requests/__fixtures__/failing_backends';
import { ChoiceList, type ChoiceCounselling } from '../../models/choice_list';
import type { JsonMap } from '../../models/json';
import { MoveChoice } from '../../models/move_choice';
import { resetSecureStoreForTests } from '../../platform/__fixtures__/secure_store';
import { resourcesOf } from '../resource_store';
import {
  addChoice,
  CHOICE_COUNSELLINGS_KEY,
  choiceListsKey,
  createChoiceList,
  deleteChoice,
  deleteChoiceList,
  fetchChoiceCounsellings,
  fetchChoiceLists,
  fetchChoiceMembership,
  getChoiceListCounsellings,
  moveChoice,
} from './choice_lists';

const SEAT = { category: 'GN', courseId: 1, instituteId: 7, quotaId: 2 };

beforeEach(() => {
  // The failure cases log warnings by design; this keeps them out of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  resetSecureStoreForTests({ session_token: 'sample-session-token' });
});

describe('the failures of every choice-list request', () => {
  const backends = useFailingBackends();

  // A load fails with the refusal's message, else "Something went wrong"; a change is refused
  // with the reply's message, or none when no reply came (a new list's says "Something went wrong").
  const REFUSAL = '{"success":false,"message":"Refused","reason":{"id":["bad"]}}';
  // A refused load keeps the reply's status code, while one that got no reply has `null` there;
  // the results of changes carry no code at all.
  const LOAD = { refused: { ok: false, message: 'Refused', statusCode: 422 }, lost: { ok: false, message: 'Something went wrong', statusCode: null } };
  const CHANGE = { refused: { ok: false, message: 'Refused' }, lost: { ok: false, message: null } };
  // A refused DELETE carries the raw body as its message; the page that shows it reads it.
  const DELETE = { ...CHANGE, refused: { ok: false, message: REFUSAL } };
  // Each row gives a request and its two expected failures. The four loads must stay first, since
  // the unreadable-success test below takes them with `slice(0, 4)`.
  const rows: [string, (backend: Backend) => Promise<unknown>, { refused: unknown; lost: unknown }][] = [
    ['getChoiceListCounsellings', (b) => getChoiceListCounsellings(b), LOAD],
    ['fetchChoiceLists', (b) => fetchChoiceLists(b, 1), LOAD],
    ['fetchChoiceCounsellings', (b) => fetchChoiceCounsellings(b), LOAD],
    ['fetchChoiceMembership', (b) => fetchChoiceMembership(b, 1, SEAT), LOAD],
    ['moveChoice', (b) => moveChoice(b, 70002, MoveChoice.toTop), CHANGE],
    ['deleteChoice', (b) => deleteChoice(b, 70001, 11), DELETE],
    ['deleteChoiceList', (b) => deleteChoiceList(b, 11), DELETE],
    ['addChoice', (b) => addChoice(b, 11, SEAT), CHANGE],
    ['createChoiceList', (b) => createChoiceList(b, 1, 'Backup'), { ...CHANGE, lost: { ok: false, message: 'Something went wrong' } }],
  ];

  it.each(rows)('%s: a refused request, then no reply at all', async (_name, call, failure) => {
    // The calls must resolve, not reject, in both cases: callers get a failure as a value with
    // `ok: false`.
    backends.server.reply({ status: 422, body: REFUSAL });
    await expect(call(backends.replying)).resolves.toEqual(failure.refused);
    await expect(call(backends.unreachable)).resolves.toEqual(failure.lost);
  });

  it.each(rows.slice(0, 4))('%s: a success it cannot read', async (_name, call) => {
    // One body serves all four loads: `counsellings` is a number and the only list has a text id.
    // The reply claims success, yet the result must equal that of a lost request, with no status
    // code.
    backends.server.reply({ body: '{"success":true,"data":{"counsellings":5,"choice_lists":[{"id":"x"}]}}' });
    await expect(call(backends.replying)).resolves.toEqual(LOAD.lost);
  });
});

describe('what a change writes into the lists on screen', () => {
  const counselling = (id: number) => ({ id, name: `Counselling ${id}`, short_name: `C${id}`, counselling_type: 'STATE', state: 'Goa' });
  const listJson = (id: number, counsellingId: number, total: number): JsonMap => ({ id, name: `List ${id}`, counselling: counselling(counsellingId), total_choices: total });
  const ok = (data: JsonMap = {}) => new BackendResponse(200, true, 'Success', data, null);
  const refused = new BackendResponse(422, false, 'Refused', null, {});

  // Counselling 1 holds lists 11 (4 choices) and 12 (1); counselling 2 holds list 21 (2).
  async function shown() {
    // A new backend for each case also means a new, empty store, because `resourcesOf` keeps
    // stores by backend object. The change functions receive only the backend and reach this same
    // store through it.
    const backend = new Backend('http://backend.test');
    // Answers both kinds of load: id 1 gives lists 11 and 12, id 2 gives list 21, and no id gives
    // all three for the grouped view.
    vi.spyOn(backend, 'choiceLists').mockImplementation((id) =>
      Promise.resolve(ok({ choice_lists: [listJson(11, 1, 4), listJson(12, 1, 1), listJson(21, 2, 2)].filter((l) => id === undefined || id === null || (l.counselling as JsonMap).id === id) })),
    );
    const store = resourcesOf(backend);
    // Watching has to come before loading, or each entry would be deleted as soon as its load
    // settled and every read would say loading.
    for (const key of [choiceListsKey(1), choiceListsKey(2), CHOICE_COUNSELLINGS_KEY]) store.watch(key, () => undefined);
    await store.load(choiceListsKey(1), () => fetchChoiceLists(backend, 1));
    await store.load(choiceListsKey(2), () => fetchChoiceLists(backend, 2));
    await store.load(CHOICE_COUNSELLINGS_KEY, () => fetchChoiceCounsellings(backend));
    // Shortens each list to `id:total`, such as `11:4`. A key that is not ready yields its status
    // instead, so a failed load shows up in the comparison.
    const lists = (key: ReturnType<typeof choiceListsKey>) => {
      const held = store.read<readonly ChoiceList[]>(key);
      return held.status === 'ready' ? held.value.map((l) => `${l.id}:${l.totalChoices}`) : held.status;
    };
    // Writes each counselling as its id with its lists in brackets, so `1[11:4 12:1]` checks
    // grouping, order and sizes together.
    const groups = () => {
      const held = store.read<readonly ChoiceCounselling[]>(CHOICE_COUNSELLINGS_KEY);
      return held.status === 'ready' ? held.value.map((g) => `${g.id}[${g.lists.map((l) => `${l.id}:${l.totalChoices}`).join(' ')}]`) : held.status;
    };
    return { backend, read: () => ({ one: lists(choiceListsKey(1)), two: lists(choiceListsKey(2)), groups: groups() }) };
  }

  const BEFORE = { one: ['11:4', '12:1'], two: ['21:2'], groups: ['1[11:4 12:1]', '2[21:2]'] };

  // Each row holds a title, the change, the stub for its reply and the state expected afterwards.
  // List 21 is the only one of counselling 2, so deleting it leaves key `two` ready but empty and
  // removes the whole group.
  it.each<[string, (backend: Backend) => Promise<unknown>, (backend: Backend) => void, typeof BEFORE]>([
    [
      'a new list joins its own counselling only, last',
      (b) => createChoiceList(b, 2, 'List 22'),
      (b) => vi.spyOn(b, 'addChoiceList').mockResolvedValue(ok({ choice_list: listJson(22, 2, 0) })),
      { one: BEFORE.one, two: ['21:2', '22:0'], groups: ['1[11:4 12:1]', '2[21:2 22:0]'] },
    ],
    [
      'a deleted list leaves, and its counselling with it once empty',
      (b) => deleteChoiceList(b, 21),
      (b) => vi.spyOn(b, 'removeChoiceList').mockResolvedValue(ok()),
      { one: BEFORE.one, two: [], groups: ['1[11:4 12:1]'] },
    ],
    ['an added choice counts one more', (b) => addChoice(b, 12, SEAT), (b) => vi.spyOn(b, 'addChoice').mockResolvedValue(ok({ choice: { id: 9 } })), { ...BEFORE, one: ['11:4', '12:2'], groups: ['1[11:4 12:2]', '2[21:2]'] }],
    // Counted by the server's answer even when it names no choice: the server holds it.
    ['an add whose reply names no choice still counts', (b) => addChoice(b, 12, SEAT), (b) => vi.spyOn(b, 'addChoice').mockResolvedValue(ok()), { ...BEFORE, one: ['11:4', '12:2'], groups: ['1[11:4 12:2]', '2[21:2]'] }],
    ['a deleted choice counts one fewer', (b) => deleteChoice(b, 70001, 11), (b) => vi.spyOn(b, 'deleteChoice').mockResolvedValue(ok()), { ...BEFORE, one: ['11:3', '12:1'], groups: ['1[11:3 12:1]', '2[21:2]'] }],
    ['a move changes no size', (b) => moveChoice(b, 70001, MoveChoice.toBottom), (b) => vi.spyOn(b, 'moveChoice').mockResolvedValue(ok()), BEFORE],
    ['a refused deletion changes nothing', (b) => deleteChoiceList(b, 21), (b) => vi.spyOn(b, 'removeChoiceList').mockResolvedValue(refused), BEFORE],
    ['a refused add changes nothing', (b) => addChoice(b, 12, SEAT), (b) => vi.spyOn(b, 'addChoice').mockResolvedValue(refused), BEFORE],
  ])('%s', async (_case, change, reply, after) => {
    const { backend, read } = await shown();
    // Proves the lists were loaded before the change; the rows that expect no difference would
    // mean little without it.
    expect(read()).toEqual(BEFORE);
    reply(backend);
    await change(backend);
    expect(read()).toEqual(after);
    // The three calls are the loads made in `shown`. A fourth would mean the change had asked the
    // server for the lists again.
    expect(backend.choiceLists).toHaveBeenCalledTimes(3);
  });

});
