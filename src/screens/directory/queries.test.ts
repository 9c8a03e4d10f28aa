/*
 * Tests the loads behind the directory from request to held state. The first group runs every load
 * through the same failures and expects one uniform failure value instead of a rejection. The
 * other two drive a `PagedList` built by `directoryPages`, first against the sample backend with
 * its real page size, then against scripted pages that reach the edges of the paging rule. What is
 * compared is mostly the offsets asked for and the state the list holds afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DIRECTORY_PAGE_SIZE } from '../../../sample_backend/routes/directory';
import { Backend } from '../../backend/api_requests/api_calls';
import { BackendResponse } from '../../backend/api_requests/backend_response';
import { useFailingBackends } from '../../backend/api_requests/__fixtures__/failing_backends';
import { CounsellingFilters, InstituteFilters } from '../../models/directory/directory_filters';
import { CounsellingsData, InstitutesData } from '../../models/directory/directory_list_data';
import type { Json } from '../../models/json';
import { StateModel } from '../../models/option_models';
import { resetSecureStoreForTests } from '../../platform/__fixtures__/secure_store';
import { PagedList } from '../../providers/paged_list';
import { fetchFeeDetails } from '../../providers/resources/fee_details';
import { SampleDirectoryBackend } from './__fixtures__/sample_directory_backend';
import {
  counsellingsKind,
  coursesKind,
  directoryPages,
  fetchCounsellingDetails,
  fetchUniversityDetails,
  institutesKind,
  universitiesKind,
} from './queries';

// The console is silenced because the failures below are deliberate, and the store is refilled so
// that each test starts with a session token.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  resetSecureStoreForTests({ session_token: 'sample-session-token' });
});

describe('the failure value of every directory load', () => {
  const backends = useFailingBackends();

  // Three detail loads and two loads for each of the four list kinds make eleven rows, and every
  // failure test runs over all of them. The cast to `never` is needed because `kind` is a union,
  // and no single page type fits the `fetchPage` of every member.
  const rows: [string, (backend: Backend) => Promise<unknown>][] = [
    ['the counselling details', (b) => fetchCounsellingDetails(1, b)],
    ['the university details', (b) => fetchUniversityDetails(1, b)],
    ['the fee details', (b) => fetchFeeDetails(9001, b)],
    ...[counsellingsKind, universitiesKind, institutesKind, coursesKind].flatMap((kind, i): [string, (b: Backend) => Promise<unknown>][] => [
      [`list ${i}: a page`, (b) => kind.fetchPage(kind.empty as never, 0, b)],
      [`list ${i}: the filter options`, (b) => kind.fetchOptions(b)],
    ]),
  ];

  // A success whose data no model can read: every key a parser requires has the wrong type.
  const unreadable = JSON.stringify({
    success: true,
    data: Object.fromEntries(['id', 'counsellings', 'universities', 'institutes', 'courses', 'states', 'counselling_types', 'university_types'].map((key) => [key, 5])),
  });
  // The status is null even when the server answered 200: an unreadable reply counts as no usable
  // answer.
  const somethingWentWrong = { ok: false, message: 'Something went wrong', statusCode: null };

  it.each(rows)('%s: a refusal gives its message and status', async (_name, call) => {
    // The server's own message and status pass through, while the "reason" does not appear in the
    // result.
    backends.server.reply({ status: 422, body: '{"success":false,"message":"Refused","reason":{"id":["bad"]}}' });
    await expect(call(backends.replying)).resolves.toEqual({ ok: false, message: 'Refused', statusCode: 422 });
  });

  it.each(rows)('%s: no reply, a reply that is no JSON object or a success it cannot read fail plainly', async (_name, call) => {
    await expect(call(backends.unreachable)).resolves.toEqual(somethingWentWrong);
    backends.server.reply({ status: 200, contentType: 'text/html', body: '<html>Bad gateway</html>' });
    await expect(call(backends.replying)).resolves.toEqual(somethingWentWrong);
    // Valid JSON that claims success, so the failure can only come from the parser. It must be
    // turned into the failure value, not thrown to the caller.
    backends.server.reply({ body: unreadable });
    await expect(call(backends.replying)).resolves.toEqual(somethingWentWrong);
  });
});

describe('a directory list paged against the sample backend', () => {
  it('appends pages at offsets of the server page size and ends on the short page', async () => {
    const backend = new SampleDirectoryBackend();
    const list = new PagedList(directoryPages(institutesKind, InstitutesData.empty, backend));
    await list.start();
    const size = DIRECTORY_PAGE_SIZE;
    expect(list.state.held).toMatchObject({ offset: 0, pageSize: size, total: 17, isEndOfList: false });
    // With 17 institutes in pages of 5, the offsets run 0, 5, 10 and 15. The last page brings 2
    // items, fewer than 5, and that ends the loop.
    while (list.state.forward.hasMore) await list.loadMore();
    const held = list.state.held!;
    expect(backend.sent).toEqual([0, 5, 10, 15].map((offset) => `/institutes?offset=${offset}&q`));
    // Comparing the item count with the number of distinct ids shows that no page was appended
    // twice. The held offset is that of the last page, not the next one.
    expect([held.items.length, new Set(held.items.map((i) => i.id)).size, held.offset, held.isEndOfList]).toEqual([17, 17, 15, true]);
  });

  it('keeps the filter set and search text of its request', async () => {
    const backend = new SampleDirectoryBackend();
    const kerala = InstituteFilters.empty.copyWith({ states: [new StateModel('Kerala')] });
    const list = new PagedList(directoryPages(institutesKind, InstitutesData.empty.copyWith({ filters: kerala, searchKey: 'medical' }), backend));
    await list.start();
    // "%5B%5D" is the escaped "[]" that marks a repeated parameter.
    expect(backend.sent).toEqual(['/institutes?offset=0&q=medical&states%5B%5D=Kerala']);
    const held = list.state.held!;
    // The reply must not reset these, since the next page is asked for with the held filters and
    // text.
    expect([held.filters, held.searchKey]).toEqual([kerala, 'medical']);
    expect(held.items.length).toBeGreaterThan(0);
    expect(held.items.every((i) => i.state === 'Kerala')).toBe(true);
  });
});

describe('the paging rule of a directory list', () => {
  /** A backend whose counsellings pages are the scripted [items, page size] in turn. */
  class ScriptedBackend extends Backend {
    readonly offsets: number[] = [];
    constructor(private readonly pages: [number, number][]) {
      super('');
    }

    override counsellingData(_filters: CounsellingFilters | null, offset: number): Promise<BackendResponse> {
      this.offsets.push(offset);
      // Each call uses up one scripted page. A request beyond the script would throw here, so an
      // extra load cannot go unnoticed.
      const [count, pageSize] = this.pages.shift()!;
      // Ids continue from the offset asked for, so an unbroken run of ids at the end proves that
      // no page was skipped or repeated.
      const counsellings: Json[] = Array.from({ length: count }, (_, i) => ({ id: offset + i, name: `Counselling ${offset + i}` }));
      // The reply's own "end_of_list" and "offset" are not what paging goes by.
      const data = { counsellings, page_size: pageSize, total: 57, end_of_list: count === 0, offset: 999 };
      return Promise.resolve(BackendResponse.fromMap({ success: true, data, statusCode: 200 }));
    }
  }

  // Take the third case: the second page reports size 0, so the held 20 stays in force. Its 20
  // items count as a full page, the next offset is 40, and the 3 items found there end the list.
  // In the fourth case no size is ever known; going on would ask for offset 0 again, so the list
  // ends.
  it.each([
    ['a full page leaves more to ask for', [[20, 20]], [0], { pageSize: 20, isEndOfList: false }],
    ['a short page ends the list', [[20, 20], [17, 20]], [0, 20], { pageSize: 20, isEndOfList: true }],
    ['a page without a page size keeps the held one', [[20, 20], [20, 0], [3, 20]], [0, 20, 40], { pageSize: 20, isEndOfList: true }],
    ['no page size at all ends the list rather than asking for the same page again', [[5, 0]], [0], { pageSize: 0, isEndOfList: true }],
    ['an empty page ends the list', [[20, 20], [0, 20]], [0, 20], { pageSize: 20, isEndOfList: true }],
  ] as [string, [number, number][], number[], { pageSize: number; isEndOfList: boolean }][])('%s', async (_case, pages, offsets, expected) => {
    const count = pages.reduce((sum, [n]) => sum + n, 0);
    // A copy, because the backend empties its array while the loop below still needs
    // `pages.length`.
    const backend = new ScriptedBackend([...pages]);
    const list = new PagedList(directoryPages(counsellingsKind, CounsellingsData.empty, backend));
    await list.start();
    // `start` has loaded the first page, so the loop begins at 1 and three scripted pages need two
    // more loads.
    for (let i = 1; i < pages.length; i += 1) await list.loadMore();
    expect(list.state.forward.hasMore).toBe(!expected.isEndOfList);
    // An ended list never asks again.
    if (expected.isEndOfList) await list.loadMore();
    expect(backend.offsets).toEqual(offsets);
    // The offset must be the one that was asked for, although each reply claims 999.
    expect(list.state.held).toMatchObject({ ...expected, total: 57, offset: offsets.at(-1) });
    expect(list.state.held!.items.map((c) => c.id)).toEqual(Array.from({ length: count }, (_, i) => i));
  });
});
