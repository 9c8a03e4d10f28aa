/*
 * Drives a PagedList against a fake server whose replies the test hands out by index, so they can
 * come late, out of order or as failures. A table of cases replays steps on a list made with
 * `itemPages` and compares the requests, the held items and the statuses; separate tests cover a
 * merge that throws and disposal. The second group uses fake timers, since its pages bring their
 * first rows at once and a `rest` of functions that are read later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchedValue, fetchFailure, type Fetched } from '../utils/fetched';
import { itemPages, PagedList, type Page, type PageEdge } from './paged_list';

// A fake server: each request waits until the test answers it, so replies can land in any order.
function server() {
  // Requests in the order they were made; a step's `answer` is an index into this array. The
  // stored function is the promise's own resolve, so an unanswered request stays pending.
  const asked: { offset: number; edge: PageEdge; answer(reply: Fetched<Page<readonly string[]>>): void }[] = [];
  const fetchPage = (offset: number, edge: PageEdge) =>
    new Promise<Fetched<Page<readonly string[]>>>((answer) => asked.push({ offset, edge, answer }));
  return { asked, fetchPage };
}

/**
 * With the default size of 2, two items make a full page and one item a short page that ends its
 * edge.
 */
const page = (items: string[], pageSize = 2): Fetched<Page<readonly string[]>> => fetchedValue({ value: items, count: items.length, pageSize });
/**
 * A zero timeout fires after the pending promise callbacks have run, so the list has taken in a
 * reply before the test goes on. It needs real timers; the second group advances its fake clock
 * instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

type Step = { answer: number; with: Fetched<Page<readonly string[]>> } | { call: 'loadMore' | 'retry' | 'start' | 'refresh' | 'loadBackward' };

/**
 * `start` has been called before the first step, so request 0 exists from the outset. The optional
 * expectations are checked where a case gives them.
 */
interface Case {
  name: string;
  twoSided?: boolean;
  steps: Step[];
  /** What was asked, as edge:offset. */
  asked: string[];
  items: string[];
  status: 'loading' | 'ready' | 'failed';
  forward?: 'idle' | 'loading' | 'failed';
  forwardHasMore?: boolean;
}

/**
 * In the first case `['a', 'b']` fills a page, so `loadMore` asks at offset 2; `['c']` is short,
 * so the last `loadMore` asks nothing and two requests remain. In the restart case request 1 is
 * the old `loadMore` and request 2 the new start; 2 is answered first, and the late 1 must not add
 * its 'old' items. In the two-sided case the short backward page ends that edge, so `loadBackward`
 * adds no request.
 */
const cases: Case[] = [
  {
    name: 'forward pages append until a short page',
    steps: [{ answer: 0, with: page(['a', 'b']) }, { call: 'loadMore' }, { answer: 1, with: page(['c']) }, { call: 'loadMore' }],
    asked: ['forward:0', 'forward:2'],
    items: ['a', 'b', 'c'],
    status: 'ready',
    forwardHasMore: false,
  },
  {
    name: 'a failed first page fails the list, and a retry starts it again',
    steps: [{ answer: 0, with: fetchFailure('Server down') }, { call: 'retry' }, { answer: 1, with: page(['a', 'b']) }],
    asked: ['forward:0', 'forward:0'],
    items: ['a', 'b'],
    status: 'ready',
  },
  {
    name: 'a failed next page keeps what is held, pages no further, and retries at the same offset',
    steps: [
      { answer: 0, with: page(['a', 'b']) },
      { call: 'loadMore' },
      { answer: 1, with: fetchFailure() },
      { call: 'loadMore' },
      { call: 'retry' },
      { answer: 2, with: page(['c', 'd']) },
    ],
    asked: ['forward:0', 'forward:2', 'forward:2'],
    items: ['a', 'b', 'c', 'd'],
    status: 'ready',
    forward: 'idle',
    forwardHasMore: true,
  },
  {
    name: 'a reply of a load started before a restart is dropped',
    steps: [{ answer: 0, with: page(['a', 'b']) }, { call: 'loadMore' }, { call: 'start' }, { answer: 2, with: page(['x', 'y']) }, { answer: 1, with: page(['old', 'old']) }],
    asked: ['forward:0', 'forward:2', 'forward:0'],
    items: ['x', 'y'],
    status: 'ready',
    forward: 'idle',
  },
  {
    name: 'a refresh keeps what is held on show while it loads and when its first page fails',
    steps: [{ answer: 0, with: page(['a', 'b']) }, { call: 'refresh' }, { answer: 1, with: fetchFailure('Server down') }],
    asked: ['forward:0', 'forward:0'],
    items: ['a', 'b'],
    status: 'failed',
  },
  {
    name: 'a refresh replaces what is held, and drops the reply of a page asked before it',
    steps: [{ answer: 0, with: page(['a', 'b']) }, { call: 'loadMore' }, { call: 'refresh' }, { answer: 2, with: page(['x']) }, { answer: 1, with: page(['old', 'old']) }],
    asked: ['forward:0', 'forward:2', 'forward:0'],
    items: ['x'],
    status: 'ready',
    forwardHasMore: false,
  },
  {
    name: 'a two-sided list asks for its first backward page after the first forward one, and puts it before',
    twoSided: true,
    steps: [{ answer: 0, with: page(['today', 'tomorrow']) }, { answer: 1, with: page(['yesterday']) }, { call: 'loadBackward' }, { call: 'loadMore' }],
    asked: ['forward:0', 'backward:0', 'forward:2'],
    items: ['yesterday', 'today', 'tomorrow'],
    status: 'ready',
    forward: 'loading',
  },
];

describe('PagedList', () => {
  it.each(cases)('$name', async ({ twoSided, steps, asked, items, status, forward, forwardHasMore }) => {
    const { asked: requests, fetchPage } = server();
    const list = new PagedList(itemPages(fetchPage, twoSided));
    void list.start();
    for (const step of steps) {
      // The request must already have been made, or the index finds nothing; settling after the
      // previous step lets follow-up requests go out first.
      if ('answer' in step) requests[step.answer].answer(step.with);
      else if (step.call === 'loadBackward') void list.loadMore('backward');
      else void list[step.call]();
      await settle();
    }
    // Comparing the complete list also catches a request too many, such as a `loadMore` past the
    // end.
    expect(requests.map((r) => `${r.edge}:${r.offset}`)).toEqual(asked);
    expect(list.state.held ?? []).toEqual(items);
    expect(list.state.status).toBe(status);
    if (forward) expect(list.state.forward.status).toBe(forward);
    // Tested against undefined because false is itself an expected value here.
    if (forwardHasMore !== undefined) expect(list.state.forward.hasMore).toBe(forwardHasMore);
  });

  it('fails the page whose merge throws, the first in place of the list and a later one on its edge', async () => {
    const { asked, fetchPage } = server();
    const list = new PagedList<readonly string[]>({
      fetchPage,
      // `held` can be null when there is nothing to add to yet. A page containing 'bad' throws
      // before any of its items are merged.
      merge: (held, items) => {
        if (items.includes('bad')) throw new Error('unreadable');
        return [...(held ?? []), ...items];
      },
    });
    void list.start();
    asked[0].answer(page(['bad']));
    await settle();
    // The state carries the general message, not the thrown 'unreadable'.
    expect([list.state.status, list.state.message]).toEqual(['failed', 'Something went wrong']);
    void list.start();
    asked[1].answer(page(['a', 'b']));
    await settle();
    void list.loadMore();
    asked[2].answer(page(['bad', 'c']));
    await settle();
    // The 'c' that came with 'bad' is not kept, and the offset stays at 2, the start of the failed
    // page.
    expect([list.state.status, list.state.held, list.state.forward.status, list.state.forward.offset]).toEqual(['ready', ['a', 'b'], 'failed', 2]);
  });

  it('drops every reply once disposed, and tells no one', async () => {
    const { asked, fetchPage } = server();
    const list = new PagedList(itemPages(fetchPage));
    void list.start();
    let told = 0;
    // Subscribed after `start`, so the count leaves out whatever that call announced.
    list.subscribe(() => (told += 1));
    list.dispose();
    asked[0].answer(page(['a']));
    await settle();
    expect(told).toBe(0);
    expect(list.state.status).toBe('loading');
  });
});

describe('a page in parts', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // With no frames to paint, a rest waits the longest wait for one, then reads a part a task.
  const painted = () => vi.advanceTimersByTimeAsync(2000);
  // The rest in parts of one row each.
  const inParts = (first: string[], rest: (() => string[])[], pageSize = 4): Fetched<Page<readonly string[]>> =>
    fetchedValue({ value: first, count: first.length + rest.length, pageSize, rest });
  // Being a function, it throws when the part is read, so the reply carrying it still arrives as a
  // success.
  const unreadable = () => {
    throw new Error('unreadable');
  };

  it('shows the first rows, merges the rest once they have painted, and asks for the next page after it', async () => {
    const { asked, fetchPage } = server();
    const list = new PagedList(itemPages(fetchPage));
    void list.start();
    // Two first rows and two parts give a count of 4, a full page, so a next page may be asked
    // for.
    asked[0].answer(inParts(['a', 'b'], [() => ['c'], () => ['d']]));
    // Advancing by zero runs the promise callbacks but not the longer wait for a paint, so the
    // rest is still unread.
    await vi.advanceTimersByTimeAsync(0);
    expect(list.state.held).toEqual(['a', 'b']);
    const shown: (readonly string[] | null)[] = [];
    list.subscribe(() => shown.push(list.state.held));
    // Asked for before the rest is in: the request waits for it.
    void list.loadMore();
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toHaveLength(1);
    await painted();
    expect(list.state.held).toEqual(['a', 'b', 'c', 'd']);
    // Read a part a task, the rest is shown in one change.
    expect(shown.filter((held) => held?.length === 3)).toEqual([]);
    // The second offset is 4, not 2: it counts the rows of the rest as well as those shown first.
    expect(asked.map((r) => r.offset)).toEqual([0, 4]);
    asked[1].answer(page(['e']));
    await vi.advanceTimersByTimeAsync(0);
    expect([list.state.held, list.state.forward.hasMore]).toEqual([['a', 'b', 'c', 'd', 'e'], false]);
  });

  it.each([
    ['the first page, in place of the list', 0],
    ['a later page, on its edge with what was held before it', 1],
  ])('fails %s with "Something went wrong" when its rest cannot be read', async (_name, later) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { asked, fetchPage } = server();
    const list = new PagedList(itemPages(fetchPage));
    void list.start();
    // `later` is both a flag and the index of the request whose rest breaks. For 1, a full page of
    // four is loaded first so that `loadMore` sends request 1.
    if (later) {
      asked[0].answer(page(['a', 'b', 'c', 'd'], 4));
      await vi.advanceTimersByTimeAsync(0);
      void list.loadMore();
    }
    asked[later].answer(inParts(['x', 'y'], [() => ['z'], unreadable]));
    await vi.advanceTimersByTimeAsync(0);
    // The next page asked for meanwhile is not asked once the rest has failed.
    void list.loadMore();
    await painted();
    expect(asked).toHaveLength(later + 1);
    if (!later) {
      // The rows 'x' and 'y' are taken back as well, leaving null rather than part of a page.
      expect([list.state.status, list.state.message, list.state.held]).toEqual(['failed', 'Something went wrong', null]);
      return;
    }
    // Here 'x' and 'y' go too, while the earlier page stays and the offset remains 4.
    expect([list.state.status, list.state.held, list.state.forward.status, list.state.forward.message, list.state.forward.offset]).toEqual([
      'ready',
      ['a', 'b', 'c', 'd'],
      'failed',
      'Something went wrong',
      4,
    ]);
    // Its retry asks for the same page again.
    void list.retryEdge('forward');
    await vi.advanceTimersByTimeAsync(0);
    expect(asked.map((r) => r.offset)).toEqual([0, 4, 4]);
  });

  it('drops a rest whose list has started again', async () => {
    const { asked, fetchPage } = server();
    const list = new PagedList(itemPages(fetchPage));
    void list.start();
    asked[0].answer(inParts(['a', 'b'], [() => ['old'], () => ['old']]));
    await vi.advanceTimersByTimeAsync(0);
    void list.start();
    asked[1].answer(page(['x']));
    // Waits long enough for the old rest to have been read, so its rows would show up here if the
    // restart had not dropped them.
    await painted();
    expect(list.state.held).toEqual(['x']);
  });
});
