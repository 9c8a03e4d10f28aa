/*
 * Drives a RankScanScreenState against a scripted backend and checks the page requests it sends,
 * the rank groups it builds and the errors it shows. A test queues its answers before the calls
 * that take them, opens the screen, flushes the pending work, then reads the state and the
 * backend's record of calls. The offsets expected follow from the rows already held, so they
 * depend on the sizes of the pages queued earlier in the same test.
 */
import { describe, expect, it } from 'vitest';
import { Filters } from '../../models/filters/filters';
// The fetch helpers load the page parsers on first use; loading them here keeps that a cache hit.
import '../../models/table/rank_scan_data';
import { held, refusal, ScriptedBackend, success } from '../../widgets/data_screen/__fixtures__/data_screen_backend';
import { rankScanPage, TOOL_FILTER_DATA } from './__fixtures__/tool_pages';
import { flush, toolStateSetUp } from './__fixtures__/tool_state_set_up';
import { RankScanScreenState } from './rank_scan_screen_state';
import { openedSheetProps } from '../../widgets/bottom_sheets/__fixtures__/opened_sheet';

/**
 * These answers serve the calls for which a test has queued nothing: options that load, no saved
 * sets and an empty table page.
 */
const { current, start } = toolStateSetUp(() =>
  new ScriptedBackend()
    .answerWith('filterData', () => success(TOOL_FILTER_DATA))
    .answerWith('savedFilters', () => success({ user_filters: [] }))
    .answerWith('tableData', () => success(rankScanPage([]))),
);

/**
 * The flush settles the options and then the first page, which waits for them, so the state comes
 * back with that page answered unless the test holds it back.
 */
async function openScreen(): Promise<RankScanScreenState> {
  const state = start((services) => new RankScanScreenState({}, services));
  await flush();
  return state;
}

/**
 * Reduces each group to its rank and size but keeps the map's order, so one comparison covers both
 * the merging of rows and the place of each rank.
 */
const groupsOf = (state: RankScanScreenState) => state.rankGroupList.map(([rank, records]) => [rank, records.length]);

describe('rank scan', () => {
  it('asks for its first page once the options have failed too, with no counselling, and shows no filters pill', async () => {
    current.backend.queue('filterData', refusal());
    const state = await openScreen();
    expect(current.backend.callsOf('filterData')).toEqual([['rank_scan', null]]);
    // The body has no "session" because no page has named one yet, while "rounds" is sent as null
    // rather than left out.
    expect(current.backend.pageRequests).toEqual([{ counsellingId: undefined, offset: 0, body: { rounds: null } }]);
    expect([state.isFilterDataLoading, state.filterOptions, state.canApplyFilter]).toEqual([true, null, false]);
  });

  it.each([
    ['an empty page', []],
    ['a short page', [9]],
  ])('groups a rank whose allotments span two pages in the place of its first; a full page goes on, %s ends', async (_, last) => {
    // Rank 7 ends the first page and opens the second, so its two rows must meet in one group: [5,
    // 6, 7] and [7, 8, 8] give 7 twice and 8 twice. The firstId values 4 and 7 carry the record
    // ids on from page to page.
    current.backend.queue('tableData', success(rankScanPage([5, 6, 7])), success(rankScanPage([7, 8, 8], { firstId: 4 })), success(rankScanPage(last, { firstId: 7 })));
    const state = await openScreen();
    expect(groupsOf(state)).toEqual([[5, 1], [6, 1], [7, 1]]);
    void state.fetchRankScanData();
    await flush();
    expect(groupsOf(state)).toEqual([[5, 1], [6, 1], [7, 2], [8, 2]]);
    expect(state.isEndOfList).toBe(false);
    void state.fetchRankScanData();
    await flush();
    // The total of 9 is the one the page reports, not the 6 or 7 rows held by now; appending a
    // page replaces the records alone.
    expect([state.isEndOfList, state.rankScanData!.total, state.recordsText]).toEqual([true, 9, '9 Records']);
    // Comparing the bodies as text also pins the order of their keys. The session joins from the
    // second request on, because holding the first page stores it.
    expect(current.backend.pageRequests.map((r) => [r.offset, JSON.stringify(r.body)])).toEqual([
      [0, '{"rounds":null}'],
      [3, '{"session":"2024","rounds":null}'],
      [6, '{"session":"2024","rounds":null}'],
    ]);
  });

  it("shows a refused first page's message until Try again loads it; a failed next page keeps the rows and is asked for again", async () => {
    current.backend.queue('tableData', refusal('Rank scan is being rebuilt'), success(rankScanPage([5, 6, 7])), refusal(null));
    const state = await openScreen();
    expect([state.heldPage, state.loadError, state.isLoading]).toEqual([null, 'Rank scan is being rebuilt', false]);
    // With no page held, retryLoad repeats the first page at offset 0; after a failed next page,
    // the same call below repeats offset 3.
    state.retryLoad();
    await flush();
    expect([groupsOf(state).length, state.loadError]).toEqual([3, null]);
    void state.fetchRankScanData();
    await flush();
    expect([groupsOf(state).length, state.nextPageError]).toEqual([3, 'Something went wrong']);
    // Scrolling asks for nothing while the failure shows.
    state.scrollController.scrolled(10, 10);
    // Had the scroll above sent a request, the offsets at the end would hold one more 3.
    current.backend.queue('tableData', success(rankScanPage([8], { firstId: 4 })));
    state.retryLoad();
    await flush();
    expect([groupsOf(state).length, state.nextPageError, state.isEndOfList]).toEqual([4, null, true]);
    expect(current.backend.pageRequests.map((r) => r.offset)).toEqual([0, 0, 3, 3]);
  });

  it('applying a filter set empties the page and its groups at once and asks again from offset 0 with the session', async () => {
    current.backend.queue('tableData', success(rankScanPage([5, 6, 7])));
    const state = await openScreen();
    state.onApplyFilter(new Filters({ sessionRounds: new Map([['2024', [2]]]) }));
    // Checked before any flush, so the page and its groups must be emptied within the call itself,
    // not when the answer arrives.
    expect([state.heldPage, state.rankGroupList]).toEqual([null, []]);
    await flush();
    // The session outlives the reload, so the new first request can name 2024 and pick its rounds,
    // [2], out of the filter set.
    expect(current.backend.pageRequests.at(-1)).toMatchObject({ offset: 0, body: { session_rounds: { '2024': [2] }, session: '2024', rounds: [2] } });
    // The sheet is offered the rounds of the session shown alone.
    expect([...state.filterOptions!.sessionRounds]).toEqual([['2024', [1, 2]]]);
  });

  it('saves with the columns of the page held, the joined status among them, or none before a page', async () => {
    // Holding the first page back lets the first save run while there are no columns to send.
    const firstPage = held<ReturnType<typeof success>>();
    current.backend.queue('tableData', firstPage.promise);
    // The counter is raised before use, so the two saved sets get the ids 9 and 10.
    let id = 8;
    current.backend.answerWith('saveFilters', () => success({ user_filter: { id: ++id, name: 'Mine', purpose: 'RANK_SCAN', filters: {} } }));
    const state = await openScreen();
    await state.onSaveFilter('Mine', new Filters());
    firstPage.resolve(success(rankScanPage([5])));
    await flush();
    await state.onSaveFilter('Mine', new Filters());
    expect(current.backend.callsOf('saveFilters').map(([fields, purpose, , , , counsellingId]) => [fields, purpose, counsellingId])).toEqual([
      [[], 'RANK_SCAN', null],
      [['rank', 'counselling', 'admission_status', 'joined_status'], 'RANK_SCAN', null],
    ]);
    expect(state.savedFilters.value.map((set) => set.id)).toEqual([9, 10]);
  });

  it("a table row opens that allotment's details with its counselling and its rank as text", async () => {
    current.backend.queue('tableData', success(rankScanPage([5, 6])));
    const state = await openScreen();
    state.onCardTap(1);
    const props = await openedSheetProps(current.navigator.top!);
    expect([props.aiRank, props.location, props.feeId, (props.counselling as { shortName: string }).shortName, props.category]).toEqual([
      '6',
      'Delhi',
      null,
      'AIC',
      'GN',
    ]);
  });
});
