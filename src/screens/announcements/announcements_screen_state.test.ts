/*
 * Checks AnnouncementsScreenState by answering its page requests by hand and then reading its
 * fields. Requests the state sends are added to pending, where a test inspects the query and
 * replies to it, so loading, failure and retry can be seen between replies. Scrolling is not real:
 * startFeed returns a log of the scroll calls, and built says which targets can be found. The
 * timers are fake, so the delayed focus step runs only when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Counselling } from '../../models/counselling';
import { resetSecureStoreForTests } from '../../platform/__fixtures__/secure_store';
import { NavigatorState } from '../../providers/navigator_state';
import { feedBackend, flush, navigatorWithSheet, ok, refused, startFeed } from '../../widgets/feed/__fixtures__/feed_backend';
import { AnnouncementsScreenState, FOCUS_DELAY_MS } from './announcements_screen_state';

const mcc = new Counselling(3, 'Medical Counselling Committee', 'MCC', null, 'Delhi');
const json = (id: number, day: number) => ({ id, topic: `Notice ${id}`, description: 'About it', date: `${day}-01-2025`, counselling: { name: 'All' }, links: [] });
/**
 * Items are pairs of id and day of January 2025. A null page size leaves page_size out of the
 * reply altogether, which the state takes as the end of paging.
 */
const page = (items: [number, number][], pageSize: number | null = 2) =>
  ok({ announcements: items.map(([id, day]) => json(id, day)), ...(pageSize === null ? {} : { page_size: pageSize }) });
/**
 * Reduces the feed to pairs of day and ids in the order shown, such as [[18, [4, 3]], [20, [5]]].
 */
const ids = (state: AnnouncementsScreenState) => state.months.flatMap((m) => m.days.map((d) => [d.day.getDate(), d.items.map((a) => a.id)]));

async function setUp({ focusId = null as number | null, built = {}, navigator = new NavigatorState('page') } = {}) {
  const { backend, pending } = feedBackend('announcements');
  const state = new AnnouncementsScreenState({ backend, navigator, focusId });
  const calls = await startFeed(state, built);
  return { state, pending, calls, navigator };
}

beforeEach(() => {
  resetSecureStoreForTests({ session_token: 'tok' });
  // Only these two are faked; promises settle as usual, so replies still arrive while the focus
  // delay waits.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the first load', () => {
  it('builds the first screen from two pages and asks next at twice the page size', async () => {
    const { state, pending } = await setUp();
    await pending[0].reply(page([[5, 20], [4, 18]]));
    // The spinner stays until the second page is in.
    expect([state.isLoading, pending.map((p) => p.query.offset)]).toEqual([true, [null, 2]]);
    // A date split over two pages shows the newer page's items first, and nothing twice.
    await pending[1].reply(page([[3, 18], [4, 18]]));
    // Two pages of two were asked for, so the next offset is 4, although the second page repeated
    // announcement 4 and only three are shown.
    expect([state.isLoading, state.nextOffset]).toEqual([false, 4]);
    expect(ids(state)).toEqual([[18, [4, 3]], [20, [5]]]);
    state.onScroll({ pixels: 0, maxScrollExtent: 900 });
    await flush();
    expect(pending[2].query.offset).toBe(4);
    // One item where the page size is two marks the end, so the scroll below asks for nothing
    // more.
    await pending[2].reply(page([[1, 2]]));
    expect([state.noMoreAnnouncements, state.older]).toEqual([true, 'idle']);
    state.onScroll({ pixels: 0, maxScrollExtent: 900 });
    expect(pending).toHaveLength(3);
  });

  it('a first reply without a page size ends paging: no second page, nothing asked at the top, after a new counselling too', async () => {
    const { state, pending } = await setUp();
    await pending[0].reply(page([[5, 20]], null));
    expect([state.isLoading, state.noMoreAnnouncements, state.pageSize]).toEqual([false, true, 0]);
    state.onScroll({ pixels: 0, maxScrollExtent: 900 });
    expect(pending).toHaveLength(1);

    state.handleCounsellingChange(mcc);
    await flush();
    await pending[1].reply(page([[9, 21]], null));
    expect([state.isLoading, state.noMoreAnnouncements]).toEqual([false, true]);
    state.onScroll({ pixels: 0, maxScrollExtent: 900 });
    expect(pending).toHaveLength(2);
  });

  it('"Try again" after the first pages of two counsellings failed asks for the chosen counselling', async () => {
    const { state, pending } = await setUp();
    await pending[0].reply(refused());
    state.handleCounsellingChange(mcc);
    await flush();
    await pending[1].reply(refused());
    state.retry();
    await flush();
    // The requests are the opening load, the new counselling and the retry, which uses the
    // counselling chosen now.
    expect(pending.map((p) => p.query.counsellingId)).toEqual([null, 3, 3]);
  });

  it('an empty first page and a refused second page fail the feed; "Try again" asks the first page alone', async () => {
    const { state, pending } = await setUp();
    await pending[0].reply(page([]));
    // An empty first page is not yet a failure or the end: the second page has been asked for and
    // the spinner waits for it.
    expect(state.isLoading).toBe(true);
    await pending[1].reply(refused('Feed unavailable'));
    expect([state.isLoading, state.failure]).toEqual([false, 'Feed unavailable']);
    state.retry();
    expect([state.isLoading, state.failure]).toEqual([true, null]);
    await flush();
    await pending[2].reply(page([[5, 20]]));
    expect([pending.map((p) => p.query.offset), state.isLoading, state.failure, ids(state)]).toEqual([[null, 2, null], false, null, [[20, [5]]]]);
  });

  it('a refused first page shows its message with "Try again"; a refused second page keeps the first', async () => {
    const first = await setUp();
    await first.pending[0].reply(refused('Feed unavailable'));
    expect([first.state.isLoading, first.state.failure]).toEqual([false, 'Feed unavailable']);
    first.state.retry();
    await flush();
    expect(first.pending[1].query.offset).toBe(null);

    const second = await setUp();
    await second.pending[0].reply(page([[5, 20], [4, 18]]));
    // A refusal without a message falls back to the general one, and since a page is already shown
    // it counts against the older pages and not the whole feed.
    await second.pending[1].reply(refused(null));
    expect([second.state.isLoading, second.state.failure, second.state.older, second.state.olderMessage]).toEqual([false, null, 'failed', 'Something went wrong']);
    second.state.retryOlder();
    await flush();
    // The refused page did not move the offset, so the retry asks for 2 again.
    expect(second.pending[2].query.offset).toBe(2);
  });
});

describe('the focus step', () => {
  it.each([
    ['without a focus goes to today', null, { today: true }, ['reveal today 0.1']],
    ['without today goes to the end', null, {}, ['reveal today 0.1', 'end']],
    ['goes to the focus card', 7, { focus: true }, ['reveal focus 0.01']],
    ['goes to the end when the focus card is not loaded', 7, {}, ['reveal focus 0.01', 'end']],
  ])('%s', async (_what, focusId, built, calls) => {
    const set = await setUp({ focusId, built });
    // Announcement 7 is in this page in each case; whether the focus card is found depends on
    // built alone. The second page stays unanswered, so the step does not wait for it.
    await set.pending[0].reply(page([[7, 20], [4, 18]]));
    vi.advanceTimersByTime(FOCUS_DELAY_MS);
    expect(set.calls).toEqual(calls);
    expect(set.state.settled).toBe(true);
  });
});

describe('the counselling switcher', () => {
  it('closes the sheet; a new choice loads one page for it, the same choice only goes to today', async () => {
    const navigator = navigatorWithSheet();
    const { state, pending, calls } = await setUp({ navigator, built: { today: true } });
    await pending[0].reply(page([[5, 20], [4, 18]]));
    await pending[1].reply(page([[3, 17], [2, 16]]));
    state.handleCounsellingChange(mcc);
    await flush();
    expect([navigator.routes.length, state.isLoading, pending[2].query]).toEqual([1, true, { counsellingId: 3, offset: null, searchText: null }]);
    await pending[2].reply(page([[9, 21]]));
    // The offset starts over for the new counselling: one page of two gives 2, not the 4 of the
    // earlier feed, and its single item ends paging.
    expect([state.isLoading, ids(state), state.nextOffset, state.noMoreAnnouncements]).toEqual([false, [[21, [9]]], 2, true]);
    calls.length = 0;
    void navigator.pushModal('sheet', () => null);
    state.handleCounsellingChange(mcc);
    expect([navigator.routes.length, pending.length, calls]).toEqual([1, 3, ['reveal today 0.1']]);
  });
});
