/*
 * Drives the fetch helpers through a real `Backend` against servers started for the tests, so that
 * address, headers, reply reading and parsing are checked together. Blocks that script their
 * replies call `server.reply` just before the helper whose request it answers. The sample-backend
 * block instead keeps one recording server for its tests, reads the last request from
 * `server.seen`, and lets changes made by one test remain for the next. Loads come back as a
 * `Fetched` value, which `valueOf` unwraps, while actions come back as a plain boolean.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startRecordingServer, type RecordingServer } from '../../sample_backend/recording_server';
import { DIRECTORY_PAGE_SIZE } from '../../sample_backend/routes/directory';
import { Backend } from '../backend/api_requests/api_calls';
import { startTestServer, type TestServer } from '../backend/api_requests/test_server';
import { Feature } from '../constants/feature';
import { Counselling } from '../models/counselling';
import { InstituteFilters } from '../models/directory/directory_filters';
import { CounsellingsData, CoursesData, InstitutesData, UniversitiesData } from '../models/directory/directory_list_data';
import { JsonParseError, type Json } from '../models/json';
import { MoveChoice } from '../models/move_choice';
import { StateModel } from '../models/option_models';
import { resetSecureStoreForTests } from '../platform/secure_store';
import { helper } from './helper';
import type { Fetched } from './fetched';

/**
 * Unwraps a load that the test expects to succeed. A failed one throws with its own message, so
 * the test stops there and not at a later check of a missing value.
 */
function valueOf<T>(fetched: Fetched<T>): T {
  if (!fetched.ok) throw new Error(`The load failed: ${fetched.message}`);
  return fetched.value;
}

const TOKEN = 'sample-session-token';
/**
 * The name and short name are distinctive, so a check that finds them in a result shows that they
 * came from this argument.
 */
const asked = new Counselling(1, 'All India Counselling (asked)', 'ASK', 'CENTRAL', 'Delhi');

// Failing loads warn on the console by design, and the failure table causes many of them, so the
// output is muted. The token is put back before each test because `getMetaData` and
// `getDashboardInfo` read it from the store.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  resetSecureStoreForTests({ session_token: TOKEN });
});

// Runs one table of helpers through four kinds of bad reply. A new helper needs one row here to be
// held to the same rule: it resolves to its failure value and never rejects.
describe('the failure value of every fetch helper', () => {
  let server: TestServer;
  let replying: Backend;
  let unreachable: Backend;

  beforeAll(async () => {
    server = await startTestServer();
    replying = new Backend(server.origin);
    // A server that is started and closed at once leaves an address where nothing answers, which
    // gives the "no reply" case without a made-up port.
    const closed = await startTestServer();
    await closed.close();
    unreachable = new Backend(closed.origin);
  });

  afterAll(() => server.close());

  // A load fails with the refusal's message and status, else "Something went wrong"; an action
  // yields false.
  const LOAD = 'load';
  // For a load, a refusal gives "Refused" with 422, and the other failures give the general
  // message with a null status. For an action, `kind` is itself the expected value, so `false` is
  // returned whether or not the request was refused.
  const failureOf = (kind: unknown, refusal = false) =>
    kind === LOAD ? { ok: false, message: refusal ? 'Refused' : 'Something went wrong', statusCode: refusal ? 422 : null } : kind;

  // Each row: the helper, its kind of failure, and whether it parses a model (so that a success it
  // cannot read is a failure too).
  const rows: [string, (backend: Backend) => Promise<unknown>, unknown, boolean][] = [
    ['getMetaData', (b) => helper.getMetaData(b), LOAD, false],
    ['getDashboardInfo', (b) => helper.getDashboardInfo(b), LOAD, false],
    ['getPersonalDetails', (b) => helper.getPersonalDetails(b), LOAD, false],
    ['switchExam', (b) => helper.switchExam(2, b), LOAD, false],
    ['getFilterData', (b) => helper.getFilterData(Feature.closingRanks, 1, b), LOAD, true],
    ['getAllotmentsData', (b) => helper.getAllotmentsData(asked, {}, 0, b), LOAD, true],
    ['getClosingRanksData', (b) => helper.getClosingRanksData(asked, {}, 0, b), LOAD, true],
    ['getSeatMatrixData', (b) => helper.getSeatMatrixData(asked, {}, 0, b), LOAD, true],
    ['getFeeStipendBondData', (b) => helper.getFeeStipendBondData(asked, {}, 0, b), LOAD, true],
    ['getRankScanData', (b) => helper.getRankScanData({}, 0, b), LOAD, true],
    ['getSeatIncreaseData', (b) => helper.getSeatIncreaseData({}, 0, b), LOAD, true],
    ['getAllotmentMappingData', (b) => helper.getAllotmentMappingData(1, {}, 0, '1', 3, b), LOAD, true],
    ['getallotmentMappingFilterData', (b) => helper.getallotmentMappingFilterData(1, '1', 3, b), LOAD, true],
    ['getCounsellingDetails', (b) => helper.getCounsellingDetails(1, b), LOAD, true],
    ['getUniversityDetails', (b) => helper.getUniversityDetails(1, b), LOAD, true],
    ['getFeeDetails', (b) => helper.getFeeDetails(9001, b), LOAD, true],
    ['getCounsellingsData', (b) => helper.getCounsellingsData(CounsellingsData.empty, b), LOAD, true],
    ['getUniversitiesData', (b) => helper.getUniversitiesData(UniversitiesData.empty, b), LOAD, true],
    ['getInstitutesData', (b) => helper.getInstitutesData(InstitutesData.empty, b), LOAD, true],
    ['getCoursesData', (b) => helper.getCoursesData(CoursesData.empty, b), LOAD, true],
    ['getChoiceListCounsellings', (b) => helper.getChoiceListCounsellings(b), LOAD, true],
    ['getInfoCounsellings', (b) => helper.getInfoCounsellings(b), LOAD, true],
    ['getSessions', (b) => helper.getSessions(b), LOAD, true],
    ['getCounsellingRounds', (b) => helper.getCounsellingRounds(3, b), LOAD, true],
    ['moveChoice', (b) => helper.moveChoice(70002, MoveChoice.toTop, null, b), false, false],
    ['deleteChoice', (b) => helper.deleteChoice(70001, 11, b), false, false],
    ['deleteChoiceList', (b) => helper.deleteChoiceList(11, b), false, false],
    ['onDeleteSavedFilter', (b) => helper.onDeleteSavedFilter(1, b), false, false],
  ];

  // A success whose data no model can read: every key a parser requires has the wrong type.
  const unreadable: Json = {
    success: true,
    data: Object.fromEntries(
      ['id', 'headers', 'records', 'selected_session', 'filters_to_display', 'primary_filters', 'counsellings', 'universities', 'institutes', 'courses', 'sessions', 'counselling_rounds'].map(
        (key) => [key, 5],
      ),
    ),
  };

  // The refusal's message and status must reach the page through `fetchParsed`. Actions look only
  // at `isSuccess`, so the same reply leaves them with just `false`.
  it.each(rows)('%s: a refused request', async (_name, call, failure) => {
    server.reply({ status: 422, body: '{"success":false,"message":"Refused","reason":{"id":["bad"]}}' });
    await expect(call(replying)).resolves.toEqual(failureOf(failure, true));
  });

  // With no reply there is no status to report, so loads must give null for it and not some number
  // standing for "none".
  it.each(rows)('%s: no reply at all', async (_name, call, failure) => {
    await expect(call(unreachable)).resolves.toEqual(failureOf(failure));
  });

  // A 200 status alone does not make a success. The expected failure has a null status, the same
  // as with no reply, although the server did send 200.
  it.each(rows)('%s: a reply that is no JSON object', async (_name, call, failure) => {
    server.reply({ status: 200, contentType: 'text/html', body: '<html>Bad gateway</html>' });
    await expect(call(replying)).resolves.toEqual(failureOf(failure));
  });

  // Only the parsing rows run here. The pass-through loads would return this data as it stands,
  // and the actions never look at it, so for both of them this reply is a success.
  it.each(rows.filter(([, , , parses]) => parses))('%s: a success it cannot read', async (_name, call, failure) => {
    server.reply({ body: JSON.stringify(unreadable) });
    await expect(call(replying)).resolves.toEqual(failureOf(failure));
  });
});

describe('against the sample backend', () => {
  let server: RecordingServer;
  let backend: Backend;

  beforeAll(async () => {
    server = await startRecordingServer();
    backend = new Backend(server.origin);
  });

  afterAll(() => server.close());

  it('loads the user meta with the stored session token', async () => {
    const meta = valueOf(await helper.getMetaData(backend));
    // `seen.at(-1)` is the latest request on the shared server, so it has to be read before
    // another call is made.
    expect(server.seen.at(-1)).toMatchObject({ method: 'GET', target: '/api_v2/user/meta', authorization: TOKEN });
    expect(meta).toMatchObject({ user: { name: 'Ananya Rao' }, default_exam: { name: 'NEET UG', state_level: 'MULTI_STATE' } });
  });

  // The helper replaces the reply's `counselling` with the one passed in before the model is
  // parsed, and adds the name separately because `toJson` leaves it out.
  it('gives every seat-matrix record the counselling asked for, its name included', async () => {
    const page = valueOf(await helper.getSeatMatrixData(asked, {}, 0, backend));
    // Without a record the loop below would check the page's own counselling alone and still pass.
    expect(page.records.length).toBeGreaterThan(0);
    for (const counselling of [page.counselling, ...page.records.map((r) => r.counselling)]) {
      expect(counselling).toMatchObject({ id: 1, name: 'All India Counselling (asked)', shortName: 'ASK', counsellingType: 'CENTRAL', state: 'Delhi' });
    }
  });

  // The sample directory holds 17 institutes. The checks need two full pages to fit within that,
  // so they hold for a page size of up to 8.
  it('pages a directory list: items appended, offset kept, the end found on the short page', async () => {
    const first = valueOf(await helper.getInstitutesData(InstitutesData.empty, backend));
    const size = DIRECTORY_PAGE_SIZE;
    expect([first.institutes.length, first.offset, first.pageSize, first.total, first.isEndOfList]).toEqual([size, 0, size, 17, false]);
    expect(server.seen.at(-1)!.target).toBe('/api_v2/institutes?offset=0&q');

    // The merge never advances the offset. The caller does so, by adding the page size to the
    // offset of the list it holds, and forgetting it would append the same page twice.
    const second = valueOf(await helper.getInstitutesData(first.copyWith({ offset: first.offset + first.pageSize }), backend));
    expect(server.seen.at(-1)!.target).toBe(`/api_v2/institutes?offset=${size}&q`);
    // The second result holds both pages, yet its offset is that of the page just asked for, one
    // page size in.
    expect([second.institutes.length, second.offset, second.pageSize]).toEqual([2 * size, size, size]);
    expect(second.institutes.slice(0, size)).toEqual(first.institutes);

    let last = second;
    while (!last.isEndOfList) last = valueOf(await helper.getInstitutesData(last.copyWith({ offset: last.offset + last.pageSize }), backend));
    // 17 distinct ids among 17 items show that no page was fetched twice and none was skipped.
    expect([last.institutes.length, new Set(last.institutes.map((i) => i.id)).size, last.total]).toEqual([17, 17, 17]);
  });

  it('keeps the filter set and search text of the list it merges into', async () => {
    const kerala = InstituteFilters.empty.copyWith({ states: [new StateModel('Kerala')] });
    const data = InstitutesData.empty.copyWith({ filters: kerala, searchKey: 'medical' });
    const merged = valueOf(await helper.getInstitutesData(data, backend));
    // The filter travels as a repeated-key parameter, `states[]`, whose brackets are
    // percent-encoded in the address.
    expect(server.seen.at(-1)!.target).toBe('/api_v2/institutes?offset=0&q=medical&states%5B%5D=Kerala');
    expect([merged.filters, merged.searchKey]).toEqual([kerala, 'medical']);
    expect(merged.institutes.every((i) => i.state === 'Kerala')).toBe(true);
  });

  it('reads the mapping sessions and the rounds of each counselling in a session', async () => {
    const sessions = valueOf(await helper.getSessions(backend));
    expect(sessions.map((s) => s.session)).toEqual(['2022', '2023', '2024']);
    const rounds = valueOf(await helper.getCounsellingRounds(sessions[1].id, backend));
    // The map's keys are `Counselling` objects, so the entries are spread and compared in
    // insertion order, which is reply order. The type is null because the helper builds these keys
    // without one.
    expect([...rounds].map(([c, r]) => [c.shortName, c.counsellingType, r])).toEqual([
      ['AIC', null, ['1', '2', '3', '4']],
      ['KSC', null, ['1', '2', '3']],
    ]);
  });

  // The order matters: the choice is moved while it exists, then deleted, then deleted again to
  // get a refusal. Choice 70002 is gone from the shared server afterwards, so a later test in this
  // block cannot rely on it.
  it('reports whether a change was taken', async () => {
    await expect(helper.moveChoice(70002, MoveChoice.toBottom, null, backend)).resolves.toBe(true);
    await expect(helper.deleteChoice(70002, 11, backend)).resolves.toBe(true);
    // Gone now, so the server refuses it.
    await expect(helper.deleteChoice(70002, 11, backend)).resolves.toBe(false);
  });
});

// Checks the merge rule alone, with scripted pages. The reply's page size is used when above 0,
// else the held one, and the list ends when that size is 0 or the page has fewer items than it.
describe('directory page merges', () => {
  let server: TestServer;
  let backend: Backend;

  beforeAll(async () => {
    server = await startTestServer();
    backend = new Backend(server.origin);
  });

  afterAll(() => server.close());

  const counselling = (id: number) => ({ id, name: `Counselling ${id}` });
  // A list already holding `count` items with ids from 0, its offset set to where the next page
  // starts.
  const held = (count: number, pageSize: number) =>
    CounsellingsData.empty.copyWith({ counsellings: Array.from({ length: count }, (_, i) => Counselling.fromJson(counselling(i))), pageSize, offset: count });

  // Each row gives the held list, the number of items in the reply, the reply's page size and the
  // result. In the third row the reply's 0 falls back to the held 20, and 20 items are not fewer
  // than 20, so the list goes on. In the fourth both sizes are 0, and 5 items are not fewer than
  // 0, so only the separate check for 0 ends the list.
  it.each([
    ['a full page', held(0, 0), 20, 20, { pageSize: 20, isEndOfList: false }],
    ['a short page ends the list', held(20, 20), 17, 20, { pageSize: 20, isEndOfList: true }],
    ['a page without a page size keeps the held one', held(20, 20), 20, 0, { pageSize: 20, isEndOfList: false }],
    ['no page size at all ends the list rather than asking for the same page again', held(0, 0), 5, 0, { pageSize: 0, isEndOfList: true }],
    ['an empty page ends the list', held(20, 20), 0, 20, { pageSize: 20, isEndOfList: true }],
  ])('%s', async (_case, given, count, pageSize, expected) => {
    // Ids from 100 cannot collide with the held ones, which stay below 20, so the last check can
    // tell old items from new and see their order.
    const items = Array.from({ length: count }, (_, i) => counselling(100 + i));
    // The reply's own "end_of_list" and "offset" are not what the merge goes by.
    server.reply({ body: JSON.stringify({ success: true, data: { counsellings: items, page_size: pageSize, total: 57, end_of_list: !expected.isEndOfList, offset: 999 } }) });
    const merged = valueOf(await helper.getCounsellingsData(given, backend));
    expect(merged).toMatchObject({ ...expected, total: 57, offset: given.offset });
    expect(merged.counsellings.map((c) => c.id)).toEqual([...given.counsellings.map((c) => c.id), ...items.map((c) => c.id)]);
  });
});

// Pins which keys a successful reply may leave out: `sessions` and `rounds` default to an empty
// list, whereas `counsellings` is required.
describe('lists with defaults', () => {
  let server: TestServer;
  let backend: Backend;

  beforeAll(async () => {
    server = await startTestServer();
    backend = new Backend(server.origin);
  });

  afterAll(() => server.close());

  it('reads no sessions from a success that lists none', async () => {
    server.reply({ body: '{"success":true,"data":{}}' });
    expect(valueOf(await helper.getSessions(backend))).toEqual([]);
  });

  // The map is keyed by object, not by id. Keyed by id, the third entry would overwrite the rounds
  // of the first, leaving 7 with only "3".
  it('keeps every counselling-rounds entry in order, two of one id as two', async () => {
    const entry = (id: number, extra: object) => ({ id, name: `C${id}`, short_name: `S${id}`, ...extra });
    server.reply({
      body: JSON.stringify({
        success: true,
        data: { counselling_rounds: [entry(7, { rounds: ['1', '2'], state: 'Goa' }), entry(3, { state: null }), entry(7, { rounds: ['3'] })] },
      }),
    });
    const rounds = valueOf(await helper.getCounsellingRounds(1, backend));
    // Entry 3 has no `rounds` and gets an empty list. Its null `state` and the absent one of the
    // last entry both read as null.
    expect([...rounds].map(([c, r]) => [c.id, c.name, c.shortName, c.state, r])).toEqual([
      [7, 'C7', 'S7', 'Goa', ['1', '2']],
      [3, 'C3', 'S3', null, []],
      [7, 'C7', 'S7', null, ['3']],
    ]);
  });

  // A missing list must show as a failure here, since an empty result would tell the page that
  // there are no counsellings. A missing `short_name` is milder and reads as empty text.
  it('needs "counsellings" in a successful counsellings reply', async () => {
    server.reply({ body: '{"success":true,"data":{}}' });
    await expect(helper.getInfoCounsellings(backend)).resolves.toMatchObject({ ok: false, message: 'Something went wrong' });
    server.reply({ body: '{"success":true,"data":{"counsellings":[{"id":4,"name":"Goa"}]}}' });
    expect(valueOf(await helper.getInfoCounsellings(backend))).toMatchObject([{ id: 4, name: 'Goa', shortName: '' }]);
  });
});

// This helper works on data already received and has no `Fetched` wrapper, so its parse errors
// reach the caller.
describe('choiceCounsellingsFromJson', () => {
  const list = (id: number, counsellingId: number): Json => ({
    id,
    name: `List ${id}`,
    counselling: { id: counsellingId, name: `Counselling ${counsellingId}`, short_name: `C${counsellingId}`, counselling_type: 'STATE', state: 'Goa' },
    total_choices: 0,
  });

  // Lists 1 and 3 belong to counselling 7 and list 2 to counselling 3. Counselling 7 is met first,
  // so its group leads and takes list 3 as well, ahead of the group for 3.
  it('groups by counselling in first-seen order, lists in input order', () => {
    const groups = helper.choiceCounsellingsFromJson([list(1, 7), list(2, 3), list(3, 7)]);
    expect(groups.map((g) => [g.id, g.name, g.shortName, g.lists.map((l) => l.id)])).toEqual([
      [7, 'Counselling 7', 'C7', [1, 3]],
      [3, 'Counselling 3', 'C3', [2]],
    ]);
    // Only what identifies the counselling is carried.
    expect([groups[0].counsellingType, groups[0].state]).toEqual([null, null]);
  });

  // One unreadable list fails the whole call, even though the list before it was fine: no partial
  // groups are returned.
  it('gives no groups for no lists, and raises on a list it cannot read', () => {
    expect(helper.choiceCounsellingsFromJson([])).toEqual([]);
    expect(() => helper.choiceCounsellingsFromJson([list(1, 7), { id: 2, name: 'No counselling', total_choices: 0 }])).toThrow(JsonParseError);
  });
});
