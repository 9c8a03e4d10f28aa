/*
 * Drives a `ClosingRanksScreenState` without rendering it, against a scripted backend, and checks
 * what it sends, what it holds afterwards and what it opens or announces. `beforeEach` sets up a
 * backend with standing answers; a test queues one-off answers, opens a state through
 * `openScreen`, calls a handler and lets the replies land with `flush`. Checks placed before a
 * `flush` see what the handler did at once, those after it what the reply changed, so their order
 * matters. A `held` reply stays pending until the test resolves it, which is how overlapping
 * requests are made to finish in a chosen order.
 */
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChoiceList, ChoiceListMembership } from '../../models/choice_list';
import { Filters } from '../../models/filters/filters';
import { RangeValues } from '../../models/filters/range_values';
import type { JsonMap } from '../../models/json';
import { RankType } from '../../models/rank_type';
import { SortOption, SortOrder } from '../../models/sort_option';
import { resetPreferencesForTests } from '../../platform/__fixtures__/preferences';
import { MessengerState } from '../../providers/messenger_state';
import { NavigatorState } from '../../providers/navigator_state';
import { appBottomSheets } from '../../widgets/bottom_sheets/app_bottom_sheets';
import {
  AIQ,
  choiceListJson,
  closingRanksFilterData,
  closingRanksPage,
  counsellingsByHeading,
  held,
  KEA,
  refusal,
  ScriptedBackend,
  success,
} from '../../widgets/data_screen/__fixtures__/data_screen_backend';
import { ClosingRanksScreenState } from './closing_ranks_screen_state';
import { openedSheetProps } from '../../widgets/bottom_sheets/__fixtures__/opened_sheet';

vi.mock('../../platform/haptics', () => ({ lightImpact: vi.fn(), heavyImpact: vi.fn() }));

/**
 * The one set the backend lists by default. Its id 41 is what the update and deletion tests refer
 * to, and newly stored sets use 42 or 43 so that they can be told apart.
 */
const savedSet = { id: 41, name: 'Top ranks', purpose: 'CLOSING_RANK', filters: { ai_rank_from: '1.0', ai_rank_to: '5000.0' } };

let backend: ScriptedBackend;
let navigator: NavigatorState;
let messenger: MessengerState;
/**
 * The states to dispose after the test. A state built without `openScreen` has to be pushed here
 * by hand.
 */
let shown: ClosingRanksScreenState[];

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Preferences are set before a state is built. A test that needs others resets them again before
  // it calls `openScreen`.
  resetPreferencesForTests({ state_level: 'MULTI_STATE' });
  navigator = new NavigatorState(() => null);
  messenger = new MessengerState();
  shown = [];
  // `answerWith` gives the standing reply to a method; replies added with `queue` are used up
  // first, in order, after which the standing one serves again. A test therefore queues just the
  // replies that differ.
  backend = new ScriptedBackend()
    .answerWith('filterData', () => success(closingRanksFilterData()))
    .answerWith('savedFilters', () => success({ user_filters: [savedSet] }))
    .answerWith('tableData', () => success(closingRanksPage()));
});

afterEach(() => {
  for (const state of shown) state.dispose();
});

/** Lets every reply that is not held go through (the page parsers load on first use, a few turns away). */
async function flush(): Promise<void> {
  // One turn is not enough, as a reply passes through several awaits and the lazily loaded parser
  // before the state changes. Each zero timeout lets the pending promise callbacks run to their
  // end.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Builds a state on the shared backend, navigator and messenger, starts it and waits for the
 * opening requests. When it returns, whatever was not held has been answered, so with the standing
 * answers rows 1, 2 and 3 are in place. Replies meant for the opening load must be queued before
 * the call.
 */
async function openScreen(showBottomNavBar?: () => void, hideBottomNavBar?: () => void): Promise<ClosingRanksScreenState> {
  const state = new ClosingRanksScreenState({ counselling: AIQ, counsellings: counsellingsByHeading, showBottomNavBar, hideBottomNavBar }, { backend, navigator, messenger, sheets: appBottomSheets({ navigator, messenger }) });
  shown.push(state);
  state.initState();
  await flush();
  return state;
}

/** The body of the `n`th page request, as sent, so that key order counts. */
const bodyText = (n: number) => JSON.stringify(backend.pageRequests[n].body);

/** Scrolls to `pixels` of a view that can scroll `extent`. */
function scrollTo(state: ClosingRanksScreenState, pixels: number, extent = 10_000): void {
  // Scroll positions are fed straight to the controller, as no view is mounted. With the default
  // extent of 10,000 the next page is asked for from 8,000 on, so 9,000 is well inside the zone
  // and 7,999 just outside it.
  state.scrollController.scrolled(pixels, extent);
}

/**
 * Null means that no page is held, which differs from a held page without rows.
 */
const rowIds = (state: ClosingRanksScreenState) => state.heldPage?.records.map((r) => r.id) ?? null;
/**
 * One pair per row, the count and the choice id. `[2, null]` is a seat on two lists with no choice
 * to remove, `[1, 70001]` a seat whose heart removes choice 70001, and `[0, null]` a seat on none.
 */
const marks = (state: ClosingRanksScreenState) => state.heldPage?.records.map((r) => [r.choiceListCount, r.choiceId]);

/** The message of the pill showing now. */
function pillMessage(): string | undefined {
  // The pill's content is an element tree that is never rendered, so the message is found by
  // walking down the single children until an element has a `message` prop. An array or plain text
  // as children ends the walk with undefined.
  let node: unknown = messenger.current?.content;
  while (isValidElement(node)) {
    const props = (node as ReactElement<{ message?: string; children?: unknown }>).props;
    if (props.message !== undefined) return props.message;
    node = props.children;
  }
  return undefined;
}

describe('the opening load', () => {
  it('asks for the options, then the saved sets, then the first page for the counselling', async () => {
    const state = await openScreen();
    expect(backend.calls.map((c) => c.method)).toEqual(['filterData', 'savedFilters', 'tableData']);
    expect(backend.callsOf('filterData')).toEqual([['closing_ranks', 1]]);
    expect(backend.callsOf('savedFilters')).toEqual([['CLOSING_RANK', 1]]);
    expect(backend.pageRequests[0]).toMatchObject({ counsellingId: 1, offset: 0 });
    // The first request names no master quota, because none is known yet; the "All India" checked
    // below is held once the page has arrived.
    expect(bodyText(0)).toBe('{"filter_rank":"counselling_rank"}');
    expect(state.savedFilters.value.map((s) => s.name)).toEqual(['Top ranks']);
    expect([state.isFilterDataLoading, state.isMultiState, state.masterQuota, rowIds(state)]).toEqual([false, true, 'All India', [1, 2, 3]]);
    // The offset is the place where the next page starts: three rows held, so 3.
    expect(state.offset).toBe(3);
  });

  it.each<[string, Record<string, string | boolean>, RankType, boolean]>([
    ['a stored table view starts at State rank', { state_level: 'MULTI_STATE', isTableView: true }, RankType.state, true],
    ['cards start at Both', { state_level: 'MULTI_STATE' }, RankType.both, true],
    ['a user of one state never sees the switch', { state_level: 'STATE' }, RankType.both, false],
  ])('%s', async (_case, stored, rankType, isMultiState) => {
    resetPreferencesForTests(stored);
    const state = await openScreen();
    expect([state.rankType, state.isMultiState]).toEqual([rankType, isMultiState]);
    // Both and State rank send the same value, so the stored view changes what is shown first but
    // not what is asked for.
    expect(backend.pageRequests[0].body.filter_rank).toBe('counselling_rank');
  });

  it('without options requests no page and keeps its spinner; without saved sets it loads the page', async () => {
    // The options come first in the chain and the page depends on them, so a refusal here stops
    // the load. The saved sets in the second half are optional: their failure leaves an empty list
    // and the page is still requested.
    backend.queue('filterData', refusal());
    const stuck = await openScreen();
    expect([stuck.isFilterDataLoading, stuck.heldPage, backend.pageRequests]).toEqual([true, null, []]);

    backend.queue('savedFilters', new Error('no connection'));
    const loaded = await openScreen();
    expect([loaded.savedFilters.value, rowIds(loaded)]).toEqual([[], [1, 2, 3]]);
  });
});

describe('paging', () => {
  it('appends each next page at the grown offset and ends on a page shorter than the first', async () => {
    // Eight rows in pages of three: offsets 0, 3 and 6, the last page bringing two. The totals of
    // 99 and the page size of 10 on later pages are decoys, so a state that took them over would
    // end with the wrong total or miss the end of the list.
    backend
      .queue('tableData', success(closingRanksPage({ ids: [1, 2, 3], total: 8 })))
      // A later page's own size does not count: the first page's 3 does.
      .queue('tableData', success(closingRanksPage({ ids: [4, 5, 6], total: 99, pageSize: 10 })))
      .queue('tableData', success(closingRanksPage({ ids: [7, 8], total: 99 })));
    const state = await openScreen();
    // One pixel short of the threshold must ask for nothing; the next scroll, to 8,000, must ask.
    scrollTo(state, 7999);
    await flush();
    expect(backend.pageRequests).toHaveLength(1);
    scrollTo(state, 8000);
    await flush();
    scrollTo(state, 9000);
    await flush();
    expect(backend.pageRequests.map((r) => r.offset)).toEqual([0, 3, 6]);
    expect([rowIds(state), state.heldPage?.total, state.heldPage?.pageSize, state.isEndOfList]).toEqual([[1, 2, 3, 4, 5, 6, 7, 8], 8, 3, true]);
    // The list has ended, so even the very bottom sends no fourth request.
    scrollTo(state, 9999);
    await flush();
    expect(backend.pageRequests).toHaveLength(3);
  });

  it('asks for one page at a time however often the view scrolls', async () => {
    const state = await openScreen();
    const next = held<ReturnType<typeof success>>();
    backend.queue('tableData', next.promise);
    // Both scrolls happen while the second page is pending. Without a guard on the running load,
    // the second would ask for offset 3 again and rows 4 to 6 would be appended twice.
    scrollTo(state, 9000);
    scrollTo(state, 9500);
    await flush();
    expect(backend.pageRequests).toHaveLength(2);
    next.resolve(success(closingRanksPage({ ids: [4, 5, 6] })));
    await flush();
    expect(rowIds(state)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('an empty page ends the list and keeps the rows held', async () => {
    const state = await openScreen();
    // An empty page is not a failure: it sets the end of the list and clears the loading flag, and
    // the later scroll finds nothing left to ask for.
    backend.queue('tableData', success(closingRanksPage({ ids: [] })));
    scrollTo(state, 9000);
    await flush();
    expect([rowIds(state), state.isEndOfList, state.isLoading]).toEqual([[1, 2, 3], true, false]);
    scrollTo(state, 9500);
    await flush();
    expect(backend.pageRequests).toHaveLength(2);
  });

  it.each<[string, () => ReturnType<typeof success> | Error, string]>([
    ['a refused page', () => refusal(), 'Refused'],
    ['a refusal without a message', () => refusal(null), 'Something went wrong'],
    ['no reply', () => new Error('no connection'), 'Something went wrong'],
    ['a page it cannot read', () => success({ headers: 'none' }), 'Something went wrong'],
  ])('%s keeps the rows held and offers a retry that loads it', async (_case, answer, message) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const state = await openScreen();
    backend.queue('tableData', answer());
    scrollTo(state, 9000);
    await flush();
    // A failure on a later page goes into `nextPageError`, while `loadError` stays null because
    // there are still rows to show. The list is not marked as ended, or the retry would have
    // nothing to load.
    expect([rowIds(state), state.isEndOfList, state.isLoading, state.nextPageError, state.loadError]).toEqual([[1, 2, 3], false, false, message, null]);
    // No page is asked for again by scrolling alone: the retry row asks.
    scrollTo(state, 9500);
    await flush();
    expect(backend.pageRequests).toHaveLength(2);
    backend.queue('tableData', success(closingRanksPage({ ids: [4, 5, 6] })));
    // The retry repeats the request that failed, so rows 4 to 6 follow the three already held and
    // the message is cleared.
    state.retryLoad();
    await flush();
    expect([rowIds(state), state.nextPageError]).toEqual([[1, 2, 3, 4, 5, 6], null]);
  });

  it.each<[string, () => ReturnType<typeof success> | Error, string]>([
    ['a refused first page', () => refusal('Server busy'), 'Server busy'],
    ['no reply to the first page', () => new Error('no connection'), 'Something went wrong'],
  ])('%s shows its failure in place of the rows; the retry loads it', async (_case, answer, message) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    backend.queue('tableData', answer());
    const state = await openScreen();
    // With no rows held the failure goes into `loadError` instead, and loading has to be false so
    // that the message can take the place of the spinner.
    expect([state.heldPage, state.loadError, state.isLoading]).toEqual([null, message, false]);
    backend.queue('tableData', success(closingRanksPage({ ids: [1, 2, 3] })));
    state.retryLoad();
    await flush();
    expect([rowIds(state), state.loadError]).toEqual([[1, 2, 3], null]);
  });

  it('a failed options load shows its failure and the retry loads the options, then the page', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    backend.queue('filterData', refusal('No options'));
    const state = await openScreen();
    expect([state.filterData, state.loadError, state.heldPage]).toEqual([null, 'No options', null]);
    // The retry resumes at the step that failed. Here that is the options, and the page follows
    // from them without a second call.
    state.retryLoad();
    await flush();
    expect(state.loadError).toBeNull();
    expect(rowIds(state)).toEqual([1, 2, 3]);
  });

  it.each([
    ['a first page shorter than its page size', { ids: [1, 2], pageSize: 3 }],
    // Paging by 0 would ask for the same rows again and append them again.
    ['a first page with rows and a page size of 0', { ids: [1, 2], pageSize: 0 }],
  ])('%s is the last', async (_case, page) => {
    backend.queue('tableData', success(closingRanksPage(page)));
    const state = await openScreen();
    // Neither page may lead to another request. In the first case two rows against a page size of
    // three show that the list is over; in the second the page size itself cannot be used to page
    // on.
    scrollTo(state, 9000);
    await flush();
    expect([state.isEndOfList, backend.pageRequests.length]).toEqual([true, 1]);
  });

  it('drops a reply to a request made before a reload, whichever arrives first', async () => {
    // The opening page is held back, so the state is still loading its first rows when the sort
    // starts a second load.
    const slowFirst = held<ReturnType<typeof success>>();
    backend.queue('tableData', slowFirst.promise);
    const state = await openScreen();
    const reloaded = held<ReturnType<typeof success>>();
    backend.queue('tableData', reloaded.promise);
    // Starts the reload while the first request is unanswered. From here on just the reply to this
    // newer request may fill the rows, whatever the order of arrival.
    state.onSort(SortOption.fromKey('fee')!, SortOrder.asc);

    slowFirst.resolve(success(closingRanksPage({ ids: [1, 2, 3] })));
    await flush();
    // Still loading: the old reply neither shows nor lets paging start.
    expect([state.heldPage, state.isLoading]).toEqual([null, true]);
    reloaded.resolve(success(closingRanksPage({ ids: [7, 8, 9] })));
    await flush();
    expect([rowIds(state), state.isLoading, state.offset]).toEqual([[7, 8, 9], false, 3]);

    // A late page of the old request after the new one has landed is not appended either.
    const late = held<ReturnType<typeof success>>();
    backend.queue('tableData', late.promise);
    // Asks for offset 3 and leaves it pending; the filter applied next starts again at 0 and is
    // answered by the standing page. The late rows 4 to 6 belong to the unfiltered list and must
    // not be mixed in, which gives the offsets 0, 0, 3, 0.
    scrollTo(state, 9000);
    state.onApplyFilter(new Filters({ aiRankRange: new RangeValues(10, 2_000_000) }));
    await flush();
    late.resolve(success(closingRanksPage({ ids: [4, 5, 6] })));
    await flush();
    expect(rowIds(state)).toEqual([1, 2, 3]);
    expect(backend.pageRequests.map((r) => r.offset)).toEqual([0, 0, 3, 0]);
  });

  it('shows the bar when the user scrolls back up and hides it when the user scrolls on', async () => {
    const show = vi.fn();
    const hide = vi.fn();
    const state = await openScreen(show, hide);
    // Moving from 0 to 300 hides the bar, repeating 300 is no movement and calls nothing, and
    // going back to 100 shows it. Hence one call to each callback.
    scrollTo(state, 300);
    scrollTo(state, 300);
    scrollTo(state, 100);
    expect([show.mock.calls.length, hide.mock.calls.length]).toEqual([1, 1]);
    // The two callbacks are optional, so scrolling has to work without them.
    const withoutBar = await openScreen();
    expect(() => scrollTo(withoutBar, 50)).not.toThrow();
  });
});

describe('reloads', () => {
  it.each<[string, (state: ClosingRanksScreenState) => void, string]>([
    ['a filter set', (s) => s.onApplyFilter(new Filters({ quotas: new Set([s.filterData!.quotas[0]]) })), '{"quota_ids":[1],"master_quota":"All India","filter_rank":"ai_rank"}'],
    ['a sort', (s) => s.onSort(SortOption.fromKey('fee')!, SortOrder.desc), '{"master_quota":"All India","filter_rank":"ai_rank","sort_by":{"key":"fee","order":"desc"}}'],
    ['a master quota', (s) => s.onMasterQuotaChange('Deemed/Central'), '{"master_quota":"Deemed/Central","filter_rank":"ai_rank"}'],
    ['a default list', (s) => s.onSelectChoiceList(new ChoiceList(11, 'Dream colleges', AIQ, 3)), '{"master_quota":"All India","filter_rank":"ai_rank","choice_list_id":11}'],
    ['a session', (s) => s.updateSession('2024'), '{"session_rounds":{"2024":[]},"master_quota":"All India","filter_rank":"ai_rank"}'],
  ])('%s drops the rows and asks for the first page with its body', async (_case, act, body) => {
    // A first page without the rank switch moves the rank type to All India, which is why the
    // bodies listed above carry `ai_rank` and not the `counselling_rank` of the opening request.
    backend.queue('tableData', success(closingRanksPage({ showRankSwitch: false })));
    const state = await openScreen();
    const next = held<ReturnType<typeof success>>();
    backend.queue('tableData', next.promise);
    act(state);
    // Checked before the reply is released: the old rows, the offset and the end mark are reset at
    // once, so rows of the earlier query are not shown under the new one.
    expect([state.heldPage, state.offset, state.isEndOfList]).toEqual([null, 0, false]);
    expect(backend.pageRequests[1].offset).toBe(0);
    // Compared as text, so the order of the keys counts as well as their values. The master quota
    // taken from the first page is part of the later bodies.
    expect(bodyText(1)).toBe(body);
  });

  it('a new session clears the chosen rounds, the sort and the named set, and narrows rounds and sorts', async () => {
    const state = await openScreen();
    state.onSelectSavedFilter(state.savedFilters.value[0]);
    // Sets up what the session change has to clear: a named set in use, a round chosen in 2023 and
    // a sort. Round 1 of 2023 would contradict a filter on session 2024.
    state.onApplyFilter(state.filters.copyWith({ sessionRounds: new Map([['2023', [1]]]), sortOption: SortOption.fromKey('fee')!, sortOrder: SortOrder.asc }));
    await flush();
    state.updateSession('2024');
    await flush();
    expect([state.session, state.selectedSavedFilter, state.filters.sessionRounds.size, state.filters.sortOption.isDefault]).toEqual(['2024', null, 0, true]);
    // Options that are not tied to a round stay, and of the round sorts just the one of 2024 is
    // left. The table's round headers and the filter options are narrowed in the same way.
    expect(state.sortOptions.map((o) => o.key)).toEqual(['institute', 'fee', 'cr_2024_1']);
    expect(state.tableData?.roundHeaders.map((h) => h.key)).toEqual(['cr_2024_1']);
    expect([...(state.filterOptions?.sessionRounds.keys() ?? [])]).toEqual(['2024']);
  });
});

describe('round cells', () => {
  it('open the allotments behind a round that counted some, and mark in-service rounds, in every round column held', async () => {
    backend.queue('tableData', success(closingRanksPage({ ids: [1], seats: { 1: { inService: ['cr_2024_1'] } } })));
    const state = await openScreen();
    expect(state.roundCellKeys).toEqual(['cr_2023_1', 'cr_2023_2', 'cr_2024_1']);
    // Round 2 counted no allotments.
    state.onRoundCellTap('cr_2023_2', 0);
    // Row 7 does not exist on a page with one row. The tap is ignored, as is the one on the round
    // without allotments.
    state.onRoundCellTap('cr_2023_1', 7);
    // The navigator starts with one base route, so a length of 1 means that no sheet was opened.
    expect(navigator.routes).toHaveLength(1);
    state.onRoundCellTap('cr_2023_1', 0);
    expect(await openedSheetProps(navigator.top!)).toMatchObject({ round: 1, session: '2023', record: state.heldPage!.records[0] });
    // Row 3 lies past the end of the page and answers false instead of throwing.
    expect([state.isInServiceRound('cr_2024_1', 0), state.isInServiceRound('cr_2023_1', 0), state.isInServiceRound('cr_2024_1', 3)]).toEqual([true, false, false]);
  });
});

describe('rank type and view', () => {
  it('a page without the rank switch turns the ranks to All India and the switch to one choice', async () => {
    backend.queue('tableData', success(closingRanksPage({ showRankSwitch: false })));
    const state = await openScreen();
    // The page overrides the rank type, and the argument that asks for Both to be offered makes no
    // difference: All India is the single choice left.
    expect([state.rankType, state.rankTypeOptions(true)]).toEqual([RankType.allIndia, ['All India Rank']]);
    state.onApplyFilter();
    expect(backend.pageRequests[1].body.filter_rank).toBe('ai_rank');
  });

  it('the table turns Both into State rank and loads again; cards load nothing', async () => {
    const state = await openScreen();
    expect(state.rankTypeOptions(!state.isTable)).toEqual(['All India Rank', 'State Rank', 'Both']);
    state.onViewChange(true);
    // The table has no Both, so the state falls back to State rank and reloads: request 2. Going
    // back to cards later keeps State rank and the rows, so the count stays at 2.
    expect([state.isTable, state.rankType, backend.pageRequests.length]).toEqual([true, RankType.state, 2]);
    await flush();
    expect(state.rankTypeOptions(!state.isTable)).toEqual(['All India Rank', 'State Rank']);
    state.onViewChange(false);
    expect([state.isTable, state.rankType, backend.pageRequests.length]).toEqual([false, RankType.state, 2]);
  });

  it('a card view reported with Both selected shows State ranks without asking again', async () => {
    const state = await openScreen();
    // The view reports cards although the state is in cards already. The change away from Both
    // happens here too, but without a request, since the rows held serve either rank type.
    state.onViewChange(false);
    expect([state.rankType, backend.pageRequests.length]).toEqual([RankType.state, 1]);
    // On cards the ranks are chosen from the rows held, so selecting Both does not reach the
    // backend.
    state.updateRankType('Both');
    expect([state.rankType, backend.pageRequests.length]).toEqual([RankType.both, 1]);
  });

  it('in table view a rank type other than Both loads again; Both and unknown labels do not', async () => {
    resetPreferencesForTests({ state_level: 'MULTI_STATE', isTableView: true });
    const state = await openScreen();
    state.updateRankType('All India Rank');
    expect(backend.pageRequests[1].body.filter_rank).toBe('ai_rank');
    // Both is taken over as the rank type but sends nothing, and the unknown label changes neither
    // the type nor the request count, so two requests remain: the opening one and the one for All
    // India.
    state.updateRankType('Both');
    state.updateRankType('Neither');
    expect([state.rankType, backend.pageRequests.length]).toEqual([RankType.both, 2]);
  });
});

describe('a counselling change', () => {
  it('loads the options, the saved sets and the first page of the new counselling afresh', async () => {
    const state = await openScreen();
    // Gives the state something to lose from each side: a session, a default choice list and a
    // named filter set. The test then checks which of them survive the change.
    state.updateSession('2024');
    state.onSelectChoiceList(new ChoiceList(11, 'Dream colleges', AIQ, 3));
    state.onSelectSavedFilter(state.savedFilters.value[0]);
    await flush();
    // Stands for a sheet opened for the old counselling. Together with the base route that makes
    // two routes, and the change has to bring it back to one.
    void navigator.pushModal('sheet', () => null);
    backend
      .queue('filterData', success(closingRanksFilterData({ sessions: { '2023': [1], '2024': [1] }, masterQuotas: ['Government', 'Private'] })))
      .queue('tableData', success(closingRanksPage({ counselling: KEA, selectedMasterQuota: 'Government' })));
    // The calls so far are counted so that the slice below holds just those caused by the change.
    const calls = backend.calls.length;
    state.handleCounsellingChange(KEA);
    // These hold before any reply: the counselling is switched, the old rows are gone and the
    // sheet is closed.
    expect([state.currentCounselling, state.heldPage, navigator.routes.length]).toEqual([KEA, null, 1]);
    await flush();
    expect(backend.calls.slice(calls).map((c) => [c.method, ...c.args.slice(0, 2)])).toEqual([
      ['filterData', 'closing_ranks', 2],
      ['savedFilters', 'CLOSING_RANK', 2],
      ['tableData', 'closing_ranks', 2],
    ]);
    // The session is offered here too and stays; the master quota of the other counselling does not.
    expect(JSON.stringify(backend.pageRequests.at(-1)!.body)).toBe('{"session_rounds":{"2024":[]},"filter_rank":"counselling_rank"}');
    // A list or a named set of the other counselling must not act on this one.
    expect([state.selectedChoiceList, state.selectedSavedFilter, state.filters.equals(new Filters())]).toEqual([null, null, true]);
    // The master quota comes from the new page, since the request sent none: "All India" is not
    // among the quotas offered by the new options.
    expect([state.masterQuota, rowIds(state)]).toEqual(['Government', [1, 2, 3]]);
  });

  it('drops a session the new counselling has not, and a late reply for the old one', async () => {
    const state = await openScreen();
    state.updateSession('2023');
    await flush();
    const oldOptions = held<ReturnType<typeof success>>();
    // The first queued reply answers the change to the second counselling and is held; the next
    // answers the change back. The two sets of options therefore arrive in reverse order.
    backend.queue('filterData', oldOptions.promise).queue('filterData', success(closingRanksFilterData({ sessions: { '2024': [1] } })));
    state.handleCounsellingChange(KEA);
    await flush();
    state.handleCounsellingChange(AIQ);
    await flush();
    oldOptions.resolve(success(closingRanksFilterData({ sessions: { '2022': [1] } })));
    await flush();
    // The held reply offered 2022 and must leave no trace. Session 2023 is missing from the
    // options that count, so the selection falls back to "All" and the last body has no
    // `session_rounds`.
    expect([state.currentCounselling, state.session, state.filterData?.sessions]).toEqual([AIQ, 'All', ['2024']]);
    expect(JSON.stringify(backend.pageRequests.at(-1))).toBe('{"counsellingId":1,"offset":0,"body":{"master_quota":"All India","filter_rank":"counselling_rank"}}');
    // The second counselling was left before its options came, so no page was ever requested for
    // it.
    expect(backend.pageRequests.filter((r) => r.counsellingId === 2)).toEqual([]);
  });

  it('does nothing without a counselling', async () => {
    const state = await openScreen();
    state.handleCounsellingChange(null);
    // The three calls are those of the opening load; a null counselling adds none and keeps the
    // rows.
    expect([state.currentCounselling, rowIds(state), backend.calls.length]).toEqual([AIQ, [1, 2, 3], 3]);
  });
});

describe('the hearts', () => {
  const list = new ChoiceList(11, 'Dream colleges', AIQ, 3);
  // Rows 1 and 3 are one seat, counted on two lists; row 2 is a seat of its own on none.
  const seatPage = (choiceIds: Record<number, number> = {}) =>
    success(
      closingRanksPage({
        ids: [1, 2, 3],
        seats: {
          1: { institute: 7, count: 2, choiceId: choiceIds[1] ?? null },
          2: { institute: 8 },
          3: { institute: 7, count: 2, choiceId: choiceIds[3] ?? null },
        },
      }),
    );

  async function withList(page = seatPage()): Promise<ClosingRanksScreenState> {
    // The page is queued twice because selecting the default list reloads: one copy answers the
    // opening load, the other the reload.
    backend.queue('tableData', page, page);
    backend.answerWith('choiceLists', () => success({ choice_lists: [choiceListJson(11, 'Dream colleges', 3)] }));
    const state = await openScreen();
    // The opening load does not fetch the choice lists, so they are requested here. Without them
    // there would be no total to check after an add or a removal.
    state.initializeChoiceLists();
    state.onSelectChoiceList(list);
    await flush();
    return state;
  }

  it('without a default list open the seat\'s sheet, whose report sets the seat\'s counts after the frame', async () => {
    backend.queue('tableData', seatPage({ 1: 70001, 3: 70001 }));
    const state = await openScreen();
    // No default list is selected, so the tap cannot add or remove by itself and opens the sheet
    // to let the user pick a list.
    state.onChoiceIconTap(0);
    const props = await openedSheetProps<{ instituteId: number; category: string; onChanged: (lists: ChoiceListMembership[]) => void }>(navigator.top!);
    expect([props.instituteId, props.category]).toEqual([7, 'GN']);
    // Two memberships are reported, so the seat's count becomes 2. With no default list there is
    // no choice that a heart could remove, and the id ends up null.
    props.onChanged([new ChoiceListMembership(11, 'Dream colleges', AIQ, 4, 70009, true), new ChoiceListMembership(13, 'Closed list', AIQ, 1, 70010, true)]);
    // A seat in the default list counts once.
    expect(marks(state)).toEqual([
      [1, 70001],
      [0, null],
      [1, 70001],
    ]);
    // The counts are checked unchanged just before and polled for here, because the report is
    // applied later than the call. A check without waiting would still read the old marks.
    await vi.waitFor(() =>
      expect(marks(state)).toEqual([
        [2, null],
        [0, null],
        [2, null],
      ]),
    );
  });

  it('an add marks every row of the seat at once, then takes the new choice and counts it on the list', async () => {
    const state = await withList();
    const reply = held<ReturnType<typeof success>>();
    backend.queue('addChoice', reply.promise);
    // The tap is on index 2, the third row, yet row 1 is marked too because both are the same
    // seat. The count goes from 2 to 1 as a seat in the default list shows 1, and the id stays
    // null until the reply brings it.
    state.onChoiceIconTap(2);
    expect(marks(state)).toEqual([
      [1, null],
      [0, null],
      [1, null],
    ]);
    // One request goes out for the seat, however many rows show it.
    expect(backend.callsOf('addChoice')).toEqual([['GN', 11, 1, 7, 1]]);
    reply.resolve(success({ choice: { id: 70123 } }));
    await flush();
    expect(marks(state)).toEqual([
      [1, 70123],
      [0, null],
      [1, 70123],
    ]);
    // The list's own total grows from 3 to 4 after the backend has confirmed the add, so a refused
    // one needs no correction.
    expect(state.choiceLists.value.map((l) => l.totalChoices)).toEqual([4]);
    expect(pillMessage()).toBe('Added to choice list');
  });

  it('an add that succeeds after another list was picked counts in its own list and marks no row of the new page', async () => {
    const state = await withList();
    const other = new ChoiceList(12, 'Backup colleges', AIQ, 0);
    state.choiceLists.value = [...state.choiceLists.value, other];
    const reply = held<ReturnType<typeof success>>();
    backend.queue('addChoice', reply.promise);
    state.onChoiceIconTap(2);
    // The user picks the other list while the add is on its way; its page arrives first.
    backend.queue('tableData', seatPage());
    state.onSelectChoiceList(other);
    await flush();
    reply.resolve(success({ choice: { id: 70123 } }));
    await flush();
    // The new page's rows stay as the server gave them for the other list: no choice id, so a
    // tap adds, never deletes under list 11.
    expect(marks(state)).toEqual([
      [2, null],
      [0, null],
      [2, null],
    ]);
    // The add was sent for list 11, so its total grows although list 12 is selected by now;
    // counting it on the current selection would give 12 a choice it does not hold.
    expect(state.choiceLists.value.map((l) => [l.id, l.totalChoices])).toEqual([
      [11, 4],
      [12, 0],
    ]);
  });

  it.each<[string, ReturnType<typeof success> | Error, string]>([
    ['a refusal, with its message', refusal('This list no longer takes new choices'), 'This list no longer takes new choices'],
    ['no reply', new Error('no connection'), 'Error adding choice'],
    ['a success that names no choice', success({}), 'Error adding choice'],
  ])('after %s an add puts back what each row showed', async (_case, answer, message) => {
    const state = await withList();
    backend.queue('addChoice', answer);
    state.onChoiceIconTap(0);
    await flush();
    // Both rows of the seat return to the 2 they showed before the tap, not to 0, so the earlier
    // marks have to be kept until the reply is in.
    expect(marks(state)).toEqual([
      [2, null],
      [0, null],
      [2, null],
    ]);
    // The updating flag must be released on failure too, or later taps on a heart would be
    // ignored. A success without a choice id counts as a failure, since nothing could be removed
    // by it afterwards.
    expect([pillMessage(), state.isChoiceUpdating, state.choiceLists.value[0].totalChoices]).toEqual([message, false, 3]);
  });

  it('a removal clears the seat at once; refused, it brings back the choice so that a second tap removes it', async () => {
    const state = await withList(seatPage({ 1: 70001, 3: 70001 }));
    backend.queue('deleteChoice', refusal(null));
    state.onChoiceIconTap(0);
    // Cleared before the reply, like an add. The refusal then has to restore the id along with the
    // count, because without the id the next tap would add the seat instead of removing it.
    expect(marks(state)?.[0]).toEqual([0, null]);
    await flush();
    expect(marks(state)?.[2]).toEqual([1, 70001]);
    expect(pillMessage()).toBe('Error removing choice');
    backend.queue('deleteChoice', success());
    // The second tap is on the other row of the seat and sends the same choice id and list, which
    // shows that the id was restored on both rows.
    state.onChoiceIconTap(2);
    await flush();
    expect(backend.callsOf('deleteChoice')).toEqual([
      [70001, 11],
      [70001, 11],
    ]);
    expect([marks(state)?.[0], state.choiceLists.value[0].totalChoices, pillMessage()]).toEqual([[0, null], 2, 'Removed from choice list']);
  });

  it('ignores a heart while another change is on its way, and puts nothing back onto rows a reload brought', async () => {
    const state = await withList();
    const reply = held<ReturnType<typeof success>>();
    backend.queue('addChoice', reply.promise);
    state.onChoiceIconTap(0);
    // Row 2 is a different seat, yet its tap is dropped: one change at a time, across the whole
    // page. That leaves one add on record.
    state.onChoiceIconTap(1);
    expect(backend.callsOf('addChoice')).toHaveLength(1);
    backend.queue('tableData', seatPage());
    // Reloads while the add is pending, so the refusal arrives when the marked rows are gone. The
    // new rows already carry the backend's counts, and the flag still has to be released.
    state.onApplyFilter();
    await flush();
    reply.resolve(refusal());
    await flush();
    expect(marks(state)).toEqual([
      [2, null],
      [0, null],
      [2, null],
    ]);
    expect(state.isChoiceUpdating).toBe(false);
  });

  it('loads the lists of the counselling each time, keeping them when the request fails', async () => {
    // One success and two kinds of failure, used up in that order by the three rounds below.
    backend.queue('choiceLists', success({ choice_lists: [choiceListJson(11, 'Dream colleges', 3)] }), refusal(), new Error('offline'));
    const state = await openScreen();
    // The flag starts as true, so the lists count as loading before they are first requested and
    // an empty list is not mistaken for a result.
    expect(state.isChoiceListsLoading.value).toBe(true);
    for (let i = 0; i < 3; i++) {
      state.initializeChoiceLists();
      await flush();
      // After the refusal and the lost connection the list from the first round is still there and
      // the flag is down, so a failed refresh costs the user nothing.
      expect([state.choiceLists.value.map((l) => l.name), state.isChoiceListsLoading.value]).toEqual([['Dream colleges'], false]);
    }
    expect(backend.callsOf('choiceLists')).toEqual([[1], [1], [1]]);
  });
});

describe('saved filter sets', () => {
  const stored = (id: number, name: string): JsonMap => ({ user_filter: { id, name, purpose: 'CLOSING_RANK', filters: {} } });

  it('a save sends the columns shown and appends the stored set; an update replaces it', async () => {
    const state = await openScreen();
    backend.queue('saveFilters', success(stored(42, 'Mine')), success(stored(41, 'Top ranks, again')));
    expect(await state.onSaveFilter('Mine', new Filters())).toMatchObject({ ok: true });
    // Without a fourth argument the columns come from the page held: the two fixed ones and the
    // round columns. The null is the id of the set to replace, absent for a new one.
    expect(backend.callsOf('saveFilters')[0]).toEqual([
      ['institute', 'course', 'cr_2023_1', 'cr_2023_2', 'cr_2024_1'],
      'CLOSING_RANK',
      null,
      expect.any(Filters),
      'Mine',
      1,
    ]);
    // With an id the set is replaced, and the columns passed in are sent instead of those of the
    // page. The reply's name wins over the one sent, and 41 keeps its place ahead of 42.
    await state.onSaveFilter('Top ranks', new Filters(), 41, ['institute']);
    expect(backend.callsOf('saveFilters')[1][0]).toEqual(['institute']);
    expect(state.savedFilters.value.map((s) => [s.id, s.name])).toEqual([
      [41, 'Top ranks, again'],
      [42, 'Mine'],
    ]);
  });

  it('a save that completes after a counselling change never joins the new counselling\'s sets', async () => {
    const state = await openScreen();
    const reply = held<ReturnType<typeof success>>();
    backend.queue('saveFilters', reply.promise);
    // The promise is kept unawaited so that the counselling can change while the save is on its
    // way.
    const saving = state.onSaveFilter('Mine', new Filters());
    state.handleCounsellingChange(KEA);
    await flush();
    const before = state.savedFilters.value.map((s) => s.id);
    reply.resolve(success(stored(42, 'Mine')));
    await saving;
    expect(state.currentCounselling).toBe(KEA);
    // The save succeeded for the counselling it was sent for, so it must not show up among the
    // sets of the one now open.
    expect(state.savedFilters.value.map((s) => s.id)).toEqual(before);
    expect(before).not.toContain(42);
  });

  it('a save that completes after a switch away and back is listed once, though the sets fetched again hold it', async () => {
    const state = await openScreen();
    const reply = held<ReturnType<typeof success>>();
    backend.queue('saveFilters', reply.promise);
    const saving = state.onSaveFilter('Mine', new Filters());
    state.handleCounsellingChange(KEA);
    await flush();
    // From now on the backend lists set 42 itself, so the sets fetched on the way back hold it
    // before the save's own reply arrives. Appending by id without a look at the list would show
    // it twice.
    backend.answerWith('savedFilters', () => success({ user_filters: [savedSet, { ...savedSet, id: 42, name: 'Mine' }] }));
    state.handleCounsellingChange(AIQ);
    await flush();
    reply.resolve(success(stored(42, 'Mine')));
    await saving;
    expect(state.savedFilters.value.map((s) => [s.id, s.name])).toEqual([
      [41, 'Top ranks'],
      [42, 'Mine'],
    ]);
  });

  it('a refused save hands back the message and keeps the list; a delete leaves the named set in use', async () => {
    const state = await openScreen();
    backend.queue('saveFilters', refusal('A filter named "Mine" already exists'));
    // A refusal is returned as a value and not thrown, so the caller can show the message next to
    // the name.
    expect(await state.onSaveFilter('Mine', new Filters())).toEqual({ ok: false, message: 'A filter named "Mine" already exists' });
    state.onSelectSavedFilter(state.savedFilters.value[0]);
    backend.queue('deleteSavedFilter', success(), refusal());
    expect(await state.onDeleteSavedFilter(41)).toBe(true);
    expect(await state.onDeleteSavedFilter(41)).toBe(false);
    // The stored set is gone but the selection still names 41, so deleting a set does not change
    // what the screen is filtered by.
    expect([state.savedFilters.value, state.selectedSavedFilter?.id]).toEqual([[], 41]);
  });

  it("a save or a deletion on one screen shows on every screen of the counselling's sets, with no request; another counselling's stay", async () => {
    // Two screens of the same counselling and, built by hand, one of another. The helper reads the
    // set ids of the three in that order.
    const first = await openScreen();
    const second = await openScreen();
    const other = new ClosingRanksScreenState({ counselling: KEA, counsellings: counsellingsByHeading }, { backend, navigator, messenger, sheets: appBottomSheets({ navigator, messenger }) });
    shown.push(other);
    other.initState();
    await flush();
    const asked = backend.callsOf('savedFilters').length;
    const ids = () => [first, second, other].map((state) => state.savedFilters.value.map((set) => set.id));
    backend.queue('saveFilters', success(stored(42, 'Mine')));
    await first.onSaveFilter('Mine', new Filters());
    // The save on the first screen reaches the second as well, and the third keeps its own set 41.
    expect(ids()).toEqual([[41, 42], [41, 42], [41]]);
    backend.queue('deleteSavedFilter', success());
    expect(await second.onDeleteSavedFilter(41)).toBe(true);
    // The deletion runs on the second screen and shows on the first. Set 41 of the other
    // counselling stays although it has the same id, so the sets have to be kept apart by
    // counselling.
    expect(ids()).toEqual([[42], [42], [41]]);
    // Both screens were updated from the replies to the save and the deletion, without fetching
    // the sets again.
    expect(backend.callsOf('savedFilters')).toHaveLength(asked);
  });

  it('saving before any page is held sends no displayed fields', async () => {
    // A page that never arrives keeps the state without columns to report. The save must still go
    // out, with an empty list in place of the column keys.
    backend.queue('tableData', held<ReturnType<typeof success>>().promise);
    const state = await openScreen();
    backend.queue('saveFilters', success(stored(43, 'Early')));
    await state.onSaveFilter('Early', new Filters());
    expect(backend.callsOf('saveFilters')[0][0]).toEqual([]);
  });
});
