/*
 * Drives EventsScreenState against a fake backend whose requests wait in `pending` until a test
 * replies to them, so the tests decide the order in which pages arrive. They check the state's
 * public values, the queries sent and the scroller calls recorded in `calls`. Timeouts are faked,
 * so the delayed steps after a load run only when a test advances the clock. They cover the first
 * load, paging at both edges and a change of counselling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Counselling } from '../../models/counselling';
import { resetSecureStoreForTests } from '../../platform/__fixtures__/secure_store';
import { NavigatorState } from '../../providers/navigator_state';
import { feedBackend, flush, navigatorWithSheet, ok, refused, startFeed } from '../../widgets/feed/__fixtures__/feed_backend';
import { EventsScreenState, FOCUS_DELAY_MS } from './events_screen_state';

const mcc = new Counselling(3, 'Medical Counselling Committee', 'MCC', null, 'Delhi');
/**
 * Runs on across the tests, so no two events share an id.
 */
let nextId = 1;
/**
 * Each event starts and ends on the same day, so it fills exactly one calendar day and the tests
 * can compare plain day numbers.
 */
const eventJson = (day: number) => ({
  id: nextId++,
  description: 'About it',
  start_time: `2025-01-${String(day).padStart(2, '0')}T10:00:00`,
  end_time: `2025-01-${String(day).padStart(2, '0')}T12:00:00`,
  counselling: { name: 'All' },
  links: [],
});
/**
 * With the default size of 2, two days make a full page and one day a short one. Null leaves
 * `page_size` out of the reply altogether, which is not the same case as sending 0.
 */
const page = (days: number[], pageSize: number | null = 2) => ok({ events: days.map(eventJson), ...(pageSize === null ? {} : { page_size: pageSize }) });
const asked = (q: Record<string, unknown>) => `${String(q.type)}@${String(q.offset)}`;

/**
 * Returns with the first request still unanswered, so each test chooses its reply. `calls` lists
 * what the scroller was told to do.
 */
async function setUp(navigator = new NavigatorState('page')) {
  const { backend, pending } = feedBackend('events');
  const state = new EventsScreenState({ backend, navigator });
  const calls = await startFeed(state, { today: true });
  return { state, pending, calls, navigator };
}

beforeEach(() => {
  resetSecureStoreForTests({ session_token: 'tok' });
  // Only the timeouts are faked; promises still settle by themselves, which `flush` and the
  // replies depend on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the first load', () => {
  it("shows today's and later events first, then the past page, then goes to today", async () => {
    const { state, pending, calls } = await setUp();
    expect(pending.map((p) => asked(p.query))).toEqual(['today_upcoming@null']);
    await pending[0].reply(page([20, 21]));
    // The first reply alone ends the loading state, before the past page has come. The future
    // offset moves on by the page size, from the start to 2.
    expect([state.isLoading, state.months.length, state.pageSize, state.futureOffset]).toEqual([false, 1, 2, 2]);
    expect(pending.map((p) => asked(p.query))).toEqual(['today_upcoming@null', 'past@null']);
    // Set as the past page is asked for, so the view is already held when those days are inserted
    // above it.
    expect(state.retainPosition.value).toBe(true);
    // One event against a size of 2 makes this page short. The past offset still becomes 2, as it
    // moves by the page size and not by the number of events.
    await pending[1].reply(page([10]));
    // A short past page ends the past; the first future page never ends the future.
    expect([state.noMorePast, state.noMoreFuture, state.pastOffset]).toEqual([true, false, 2]);
    expect(state.months[0].days.map((d) => d.day.getDate())).toEqual([10, 20, 21]);
    vi.advanceTimersByTime(FOCUS_DELAY_MS);
    expect(calls).toEqual(['reveal today 0.14']);
    expect([state.retainPosition.value, state.settled]).toEqual([false, true]);
  });

  it.each([
    ['with its message', refused('Feed unavailable'), 'Feed unavailable'],
    ['without one', refused(null), 'Something went wrong'],
  ])('a refused first page shows its failure %s, and "Try again" starts over', async (_what, reply, message) => {
    const { state, pending } = await setUp();
    await pending[0].reply(reply);
    // One request in all: a failed first page asks for no past page.
    expect([state.isLoading, state.failure, pending.length]).toEqual([false, message, 1]);
    state.retry();
    expect([state.isLoading, state.failure]).toEqual([true, null]);
    await flush();
    await pending[1].reply(page([20]));
    expect([state.isLoading, state.months.length, asked(pending[1].query)]).toEqual([false, 1, 'today_upcoming@null']);
  });

  it.each([
    ['without a page size', null],
    ['with a page size of 0', 0],
  ])('a reply %s ends each direction after its page, so the same page is never asked again', async (_what, pageSize) => {
    const { state, pending } = await setUp();
    await pending[0].reply(page([20], pageSize));
    await pending[1].reply(page([], pageSize));
    expect([state.noMoreFuture, state.noMorePast]).toEqual([true, true]);
    // With both values 0 the view is at its top and its bottom at once, so this one scroll would
    // load at either edge if that edge had not ended.
    state.onScroll({ pixels: 0, maxScrollExtent: 0 });
    expect(pending).toHaveLength(2);
  });

  it('a reply that comes after the screen closed changes nothing and asks for no past page', async () => {
    const { state, pending } = await setUp();
    const redraws = vi.fn();
    state.subscribe(redraws);
    state.dispose();
    await pending[0].reply(page([20, 21]));
    vi.advanceTimersByTime(FOCUS_DELAY_MS);
    // The state stays as it was at disposal, still loading and empty, and no subscriber is called.
    expect([pending.length, state.isLoading, state.months, redraws.mock.calls.length]).toEqual([1, true, [], 0]);
  });

  it.each([
    ['its counsellings', ok({ counsellings: [{ id: 3, name: 'Medical Counselling Committee', short_name: 'MCC' }] }), ['MCC']],
    ['no counsellings when they are refused', refused(), []],
  ])('the switcher offers %s', async (_what, reply, shortNames) => {
    const { backend, pending } = feedBackend('events');
    // Stubbed before the state is created, so the stub is in place whenever the counsellings are
    // asked for.
    vi.spyOn(backend, 'infoFilters').mockResolvedValue(reply);
    const state = new EventsScreenState({ backend, navigator: new NavigatorState('page') });
    expect(state.isCounsellingsLoading).toBe(true);
    await startFeed(state);
    expect([state.isCounsellingsLoading, state.counsellings.map((c) => c.shortName), pending.length]).toEqual([false, shortNames, 1]);
  });
});

describe('the edges', () => {
  // Both pages are full, so each edge stands at offset 2 with more to come. The recorded scroller
  // calls are cleared, leaving only those a test causes itself.
  async function loaded() {
    const set = await setUp();
    await set.pending[0].reply(page([20, 21]));
    await set.pending[1].reply(page([10, 11]));
    vi.advanceTimersByTime(FOCUS_DELAY_MS);
    set.calls.length = 0;
    return set;
  }

  it('the top asks for the next past page once, moves off the exact top, and keeps the view while it arrives', async () => {
    const { state, pending, calls } = await loaded();
    state.onScroll({ pixels: 0, maxScrollExtent: 900 });
    // The first scroll has already set the past edge to loading, so this one asks for nothing.
    state.onScroll({ pixels: 0, maxScrollExtent: 900 });
    await flush();
    expect(pending.slice(2).map((p) => asked(p.query))).toEqual(['past@2']);
    expect(state.retainPosition.value).toBe(true);
    expect(calls).toEqual(['jump 1']);
    // An empty page ends the past, yet the offset still moves from 2 to 4.
    await pending[2].reply(page([]));
    expect([state.noMorePast, state.pastOffset]).toEqual([true, 4]);
    // The view is released 100 ms after the page has arrived, not as soon as it does.
    vi.advanceTimersByTime(100);
    expect(state.retainPosition.value).toBe(false);
  });

  it('the bottom asks for the next future page; a failed one keeps the calendar and is asked again at the same offset', async () => {
    const { state, pending } = await loaded();
    state.onScroll({ pixels: 900, maxScrollExtent: 900 });
    await flush();
    await pending[2].reply(refused('Try later'));
    // The four days are the 10th, 11th, 20th and 21st, all kept from the pages loaded earlier.
    expect([state.future, state.futureMessage, state.months[0].days.length]).toEqual(['failed', 'Try later', 4]);
    // A failed edge waits for "Try again" instead of asking on every scroll.
    state.onScroll({ pixels: 900, maxScrollExtent: 900 });
    expect(pending).toHaveLength(3);
    state.retryFuture();
    await flush();
    await pending[3].reply(page([25, 26]));
    expect(pending.slice(2).map((p) => asked(p.query))).toEqual(['today_upcoming@2', 'today_upcoming@2']);
    expect([state.future, state.futureOffset, state.noMoreFuture]).toEqual(['idle', 4, false]);
  });
});

describe('the counselling switcher', () => {
  it('a new choice starts again for it and drops replies for the old one; the same choice only closes the sheet', async () => {
    const navigator = navigatorWithSheet();
    const { state, pending } = await setUp(navigator);
    await pending[0].reply(page([20, 21]));
    state.handleCounsellingChange(mcc);
    // Checked before any flush: the old months are gone and the sheet is closed as soon as the
    // handler returns.
    expect([state.isLoading, state.months, state.selectedCounselling, navigator.routes.length]).toEqual([true, [], mcc, 1]);
    await flush();
    // Index 1 is the earlier choice's past page, still unanswered; index 2 is the first request
    // for the new choice, which starts again without an offset.
    expect(pending[2].query).toMatchObject({ type: 'today_upcoming', counsellingId: 3, offset: null });
    // The past page of the earlier choice arrives late and is not shown.
    await pending[1].reply(page([1, 2]));
    expect(state.months).toEqual([]);
    await pending[2].reply(page([22]));
    expect(state.months[0].days.map((d) => d.day.getDate())).toEqual([22]);

    void navigator.pushModal('sheet', () => null);
    state.handleCounsellingChange(mcc);
    await flush();
    // The fourth request is the new choice's own past page, asked after its first reply. Choosing
    // the same counselling again adds none.
    expect([pending.length, navigator.routes.length]).toEqual([4, 1]);
  });
});
