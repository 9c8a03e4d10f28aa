/*
 * Drives DirectorySearchState with fake timers and a scripted page fetch, so each test decides
 * when the typing pause ends and in which order replies land. A search reaches fetchPage, which
 * records the request and leaves its promise open; the test then answers through replies and reads
 * data, isLoading and failure. Requests and replies grow in step, so replies[1] answers
 * requests[1] and exists only once that request was made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Backend } from '../../backend/api_requests/api_calls';
import { CourseFilters } from '../../models/directory/directory_filters';
import { CoursesData } from '../../models/directory/directory_list_data';
import { Course } from '../../models/course';
import { fetchedValue, fetchFailure, type Fetched } from '../../utils/fetched';
import { DirectorySearchState, SEARCH_DELAY_MS } from './directory_search_state';
import type { DirectoryListKind } from './queries';

const course = (id: number) => new Course(id, `Course ${id}`, '', null, null, null, null);

/** A page request: the search text, the filters and the offset asked for. */
interface Asked {
  readonly searchKey: string;
  readonly filters: CourseFilters | null;
  readonly offset: number;
}

/** A search over a scripted fetch whose replies the test sends, in any order. */
function setUp() {
  const requests: Asked[] = [];
  const replies: ((reply: Fetched<CoursesData>) => Promise<void>)[] = [];
  const kind: DirectoryListKind<CoursesData, CourseFilters> = {
    empty: CoursesData.empty,
    fetchPage: (data, offset) => {
      requests.push({ searchKey: data.searchKey, filters: data.filters, offset });
      return new Promise<Fetched<CoursesData>>((resolve) => {
        // Two microtask turns after resolving let the code waiting on the page run, so a test can
        // check the result as soon as it has awaited the reply.
        replies.push(async (reply) => {
          resolve(reply);
          await Promise.resolve();
          await Promise.resolve();
        });
      });
    },
    fetchOptions: () => Promise.resolve(fetchedValue(CourseFilters.empty)),
  };
  const search = new DirectorySearchState(kind, {} as Backend);
  // One page as the server sends it: `count` courses from the offset asked for.
  const page = (request: Asked, count: number, pageSize = 5) =>
    fetchedValue(CoursesData.empty.withPage(Array.from({ length: count }, (_, i) => course(request.offset + i + 1)), { pageSize }));
  return { search, requests, replies, page };
}

beforeEach(() => {
  // The fake clock must be in place before onSearch sets its timer. Native promises do not wait on
  // it, so replies can still be awaited.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('a directory search', () => {
  it('lists everything first, ignores one or two characters and searches 500 ms after the last accepted change', async () => {
    const { search, requests, replies, page } = setUp();
    search.start();
    expect(requests.map((r) => [r.offset, r.searchKey, r.filters])).toEqual([[0, '', null]]);
    await replies[0](page(requests[0], 5));

    search.onSearch('m');
    search.onSearch('mb');
    // Twice the pause goes by, so a timer started for 'm' or 'mb' would have fired by now.
    vi.advanceTimersByTime(SEARCH_DELAY_MS * 2);
    expect([requests.length, search.data.items.length]).toEqual([1, 5]);

    search.onSearch('mbb');
    // The old results go at once; the pause shows no spinner.
    expect([search.data.items, search.data.searchKey, search.isLoading]).toEqual([[], 'mbb', false]);
    vi.advanceTimersByTime(SEARCH_DELAY_MS - 1);
    search.onSearch('mbbs');
    // 998 ms have passed since 'mbb' but only 499 since 'mbbs', because the second change
    // cancelled the first timer. The one request counted is still that of start.
    vi.advanceTimersByTime(SEARCH_DELAY_MS - 1);
    expect(requests).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(requests.map((r) => r.searchKey)).toEqual(['', 'mbbs']);
    expect(search.isLoading).toBe(true);

    // Clearing the field lists everything again, after the same pause.
    search.onSearch('');
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    expect(requests.map((r) => r.searchKey)).toEqual(['', 'mbbs', '']);
  });

  it('drops a reply for an older text', async () => {
    const { search, requests, replies, page } = setUp();
    search.onSearch('dental');
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    search.onSearch('medical');
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    await replies[1](page(requests[1], 2));
    // The older reply lands last, with ids 1 to 5; had it been taken, the two items for 'medical'
    // would be gone.
    await replies[0](page(requests[0], 5));
    expect([search.data.searchKey, search.data.items.map((c) => c.id)]).toEqual(['medical', [1, 2]]);
  });

  it('asks for the next page of the same text, and keeps what is shown when it fails', async () => {
    const { search, requests, replies, page } = setUp();
    search.onSearch('bds');
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    await replies[0](page(requests[0], 5));
    search.fetchNextPage();
    expect([requests[1].offset, requests[1].searchKey]).toEqual([5, 'bds']);
    await replies[1](fetchFailure('Busy'));
    expect([search.data.items.length, search.failure?.message]).toEqual([5, 'Busy']);
    // After a failure fetchNextPage sends nothing, so scrolling at the end of the list cannot
    // repeat the failing request; asking again goes through retry.
    search.fetchNextPage();
    expect(requests).toHaveLength(2);
  });

  it('sends nothing once closed', () => {
    const { search, requests } = setUp();
    search.onSearch('ortho');
    search.dispose();
    // start was never called, so zero requests means that dispose cancelled the pending timer.
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    expect(requests).toHaveLength(0);
  });
});
