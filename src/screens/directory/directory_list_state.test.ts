/*
 * Drives DirectoryListState against a scripted kind and checks what it requests, what it holds and
 * when it reports loading or failure. A test starts the list, then answers page requests by index,
 * so it alone decides the order in which replies land. Request n and answer n belong together, and
 * answering also waits until the reply has worked its way into the list. Options replies resolve
 * without being held back, with whatever the test put in the script beforehand.
 */
import { describe, expect, it } from 'vitest';
import type { Backend } from '../../backend/api_requests/api_calls';
import { InstituteFilters } from '../../models/directory/directory_filters';
import { InstitutesData } from '../../models/directory/directory_list_data';
import { Institute } from '../../models/institute';
import { StateModel } from '../../models/option_models';
import { fetchedValue, fetchFailure, type Fetched } from '../../utils/fetched';
import { DirectoryListState } from './directory_list_state';
import type { DirectoryListKind } from './queries';

// The listing page's state of one list over a scripted kind: each page request waits until the
// test answers it, so replies can land in any order.

const institute = (id: number) => new Institute(id, `Institute ${id}`, '', '', null, null, null, null);
const kerala = new StateModel('Kerala');

/** One page as the server sends it: `count` items from the offset asked for. */
function pageReply(request: Asked, count: number, pageSize: number): Fetched<InstitutesData> {
  // Ids continue from the offset: offset 20 with count 3 gives 21, 22 and 23, so an item's id
  // tells which page it came from.
  const items = Array.from({ length: count }, (_, i) => institute(request.offset + i + 1));
  // The total stays at 99, above what any test loads, so a list that ends here does so because its
  // page was shorter than pageSize.
  return fetchedValue(InstitutesData.empty.withPage(items, { pageSize, total: 99 }));
}

/** A page request: the list's request and the offset asked for. */
interface Asked {
  readonly filters: InstituteFilters | null;
  readonly offset: number;
}

/**
 * Records each page request and holds its promise open until the matching entry in `answers` is
 * called. `requests` and `answers` grow together in fetchPage, so one index serves both.
 */
class ScriptedKind implements DirectoryListKind<InstitutesData, InstituteFilters> {
  readonly empty = InstitutesData.empty;
  readonly requests: Asked[] = [];
  readonly answers: ((reply: Fetched<InstitutesData> | ((request: Asked) => Fetched<InstitutesData>)) => Promise<void>)[] = [];
  optionsRequests = 0;
  /**
   * Read at the time of each options request, so a test that wants a failure must set it before
   * starting the list.
   */
  optionsReply: Fetched<InstituteFilters> = fetchedValue(InstituteFilters.empty);

  fetchPage = (data: InstitutesData, offset: number): Promise<Fetched<InstitutesData>> => {
    const asked = { filters: data.filters, offset };
    this.requests.push(asked);
    return new Promise((resolve) => {
      // Takes a ready reply, or a function given the recorded request so that the page can be
      // built from its offset. Awaiting the answer includes the flush, so the list can be checked
      // straight afterwards.
      this.answers.push(async (reply) => {
        resolve(typeof reply === 'function' ? reply(asked) : reply);
        await flush();
      });
    });
  };

  fetchOptions = (): Promise<Fetched<InstituteFilters>> => {
    this.optionsRequests += 1;
    return Promise.resolve(this.optionsReply);
  };
}

/**
 * The scripted kind ignores the backend it is handed, so an empty object is enough.
 */
function setUp() {
  const kind = new ScriptedKind();
  const list = new DirectoryListState(kind, {} as Backend);
  return { kind, list };
}

/**
 * A zero timeout fires after the queued promise callbacks have run, which lets a chain of awaits
 * inside the list settle first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a directory list', () => {
  it('asks for the first page and its options together, then pages by the server page size', async () => {
    const { kind, list } = setUp();
    void list.fetch(list.data);
    // Nothing is awaited before this check, so both requests must leave synchronously within
    // fetch.
    expect([kind.requests.length, kind.optionsRequests, list.isLoading]).toEqual([1, 1, true]);
    await kind.answers[0]((r) => pageReply(r, 20, 20));
    await flush();
    expect(list.options).toBe(kind.optionsReply.ok ? kind.optionsReply.value : null);

    list.fetchNextPage();
    list.fetchNextPage(); // one at a time
    await kind.answers[1]((r) => pageReply(r, 20, 20));
    list.fetchNextPage();
    // The second of the two back-to-back calls added no request, otherwise offset 20 would appear
    // twice.
    expect(kind.requests.map((r) => r.offset)).toEqual([0, 20, 40]);
    // A full page does not end the list; a short one does.
    await kind.answers[2]((r) => pageReply(r, 7, 20));
    // 20 + 20 + 7 items make 47, and 7 is short of the page size of 20.
    expect([list.data.items.length, list.data.isEndOfList]).toEqual([47, true]);
    list.fetchNextPage();
    expect(kind.requests).toHaveLength(3);
    // Options arrived with the first page, so the two later pages did not ask for them.
    expect(kind.optionsRequests).toBe(1);
  });

  it('asks for the options again with the next page while they fail', async () => {
    const { kind, list } = setUp();
    kind.optionsReply = fetchFailure('No options');
    void list.fetch(list.data);
    await kind.answers[0]((r) => pageReply(r, 5, 5));
    await flush();
    expect(list.options).toBeNull();
    list.fetchNextPage();
    // One request went out with the first page and one with this next page, because the options
    // were still null.
    expect(kind.optionsRequests).toBe(2);
  });

  it('applies filters at once on an empty list and drops the page of the old filters', async () => {
    const { kind, list } = setUp();
    void list.fetch(list.data);
    await kind.answers[0]((r) => pageReply(r, 5, 5));
    list.fetchNextPage();
    const filters = InstituteFilters.empty.copyWith({ states: [kerala] });
    list.applyFilters(filters);
    expect([list.data.items, list.data.filters, list.data.searchKey, list.isLoading]).toEqual([[], filters, '', true]);
    // Index 2 is the new first page: 0 was the original first page and 1 is the old next page,
    // still unanswered.
    expect(kind.requests[2]).toMatchObject({ offset: 0, filters });

    // The old next page lands last and is dropped; the list keeps loading for the new one.
    await kind.answers[1]((r) => pageReply(r, 5, 5));
    expect([list.data.items.length, list.isLoading]).toEqual([0, true]);
    await kind.answers[2]((r) => pageReply(r, 2, 5));
    // Ids 1 and 2 come from offset 0 of the new request; the dropped page would have brought 6 to
    // 10.
    expect([list.data.items.map((i) => i.id), list.data.filters, list.isLoading]).toEqual([[1, 2], filters, false]);
  });

  it('keeps the filters of a failed first page and sends the same request again', async () => {
    const { kind, list } = setUp();
    const filters = InstituteFilters.empty.copyWith({ states: [kerala] });
    list.applyFilters(filters);
    await kind.answers[0](fetchFailure('Server busy'));
    expect([list.failure?.message, list.failure?.isFirstPage, list.data.filters, list.isLoading]).toEqual(['Server busy', true, filters, false]);
    list.retry();
    // Equal in both filters and offset, so the retry did not fall back to an unfiltered request.
    expect(kind.requests[1]).toEqual(kind.requests[0]);
    await kind.answers[1]((r) => pageReply(r, 3, 5));
    expect([list.failure, list.data.items.length]).toEqual([null, 3]);
  });

  it('keeps the items of a failed next page and stops paging until it is tried again', async () => {
    const { kind, list } = setUp();
    void list.fetch(list.data);
    await kind.answers[0]((r) => pageReply(r, 5, 5));
    list.fetchNextPage();
    await kind.answers[1](fetchFailure());
    expect([list.data.items.length, list.failure?.message, list.failure?.isFirstPage]).toEqual([5, 'Something went wrong', false]);
    list.fetchNextPage();
    // The failed next page blocks further paging, so the count stays at two until retry is called.
    expect(kind.requests).toHaveLength(2);
    list.retry();
    // The retry resumes after the five items kept, not from the start of the list.
    expect(kind.requests[2].offset).toBe(5);
    await kind.answers[2]((r) => pageReply(r, 1, 5));
    expect([list.data.items.length, list.data.isEndOfList, list.failure]).toEqual([6, true, null]);
  });
});
