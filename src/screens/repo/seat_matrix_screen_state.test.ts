/*
 * Drives the seat-matrix state against a scripted backend and checks both the requests it sends
 * and what it holds afterwards. `beforeEach` builds fresh services, `openScreen` starts a state
 * and waits for its first page, and `backend.pageRequests` keeps the requests in order. Replies
 * arrive asynchronously, so a step that loads is followed by `flush` before its request or page is
 * read. Preferences and replies meant for the opening load must be set before `openScreen`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RankType } from '../../models/rank_type';
import { SortOption, SortOrder } from '../../models/sort_option';
import { resetPreferencesForTests } from '../../platform/__fixtures__/preferences';
import { MessengerState } from '../../providers/messenger_state';
import { NavigatorState } from '../../providers/navigator_state';
import { AIQ, counsellingsByHeading, ScriptedBackend, seatFilterData, seatMatrixPage, success } from '../../widgets/data_screen/__fixtures__/data_screen_backend';
import { appBottomSheets } from '../../widgets/bottom_sheets/app_bottom_sheets';
import { SeatMatrixScreenState } from './seat_matrix_screen_state';
import { openedSheetProps } from '../../widgets/bottom_sheets/__fixtures__/opened_sheet';

// Vitest hoists this above the imports, so modules that import the haptics get the stubs from
// their first load.
vi.mock('../../platform/haptics', () => ({ lightImpact: vi.fn(), heavyImpact: vi.fn() }));

const ROUNDS = ['cr_2022_1', 'cr_2023_1', 'cr_2023_2'];
let backend: ScriptedBackend;
let navigator: NavigatorState;
let messenger: MessengerState;
let shown: SeatMatrixScreenState[];

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  resetPreferencesForTests({ state_level: 'MULTI_STATE' });
  navigator = new NavigatorState(() => null);
  messenger = new MessengerState();
  shown = [];
  backend = new ScriptedBackend()
    .answerWith('filterData', () => success(seatFilterData()))
    .answerWith('savedFilters', () => success({ user_filters: [] }))
    .answerWith('tableData', () => success(seatMatrixPage({ roundKeys: ROUNDS })));
});

afterEach(() => {
  for (const state of shown) state.dispose();
});

/**
 * Waits five real timer turns. Pending promise callbacks run between turns, so a chain of awaits
 * gets several chances to settle. With fake timers these timeouts would not fire by themselves and
 * the wait would hang.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

async function openScreen(): Promise<SeatMatrixScreenState> {
  const state = new SeatMatrixScreenState({ counselling: AIQ, counsellings: counsellingsByHeading }, { backend, navigator, messenger, sheets: appBottomSheets({ navigator, messenger }) });
  // Registered before it starts, so `afterEach` disposes the state even when the wait for the
  // first page fails.
  shown.push(state);
  state.initState();
  // The page parsers load on first use, a little later than the reply.
  await vi.waitFor(() => expect(state.heldPage).not.toBeNull());
  await flush();
  return state;
}

/**
 * Compares the body as text, so the order of its keys counts as well as their values. Index 0 is
 * the load made on opening.
 */
const bodyText = (n: number) => JSON.stringify(backend.pageRequests[n].body);
const fee = SortOption.fromKey('fee')!;

describe('the seat-matrix screen', () => {
  it('asks without a session first; a closing-rank session adds all its rounds and resets the sort; "All" drops them', async () => {
    const state = await openScreen();
    // `session` is still empty here, so the body carries none. The reply names 2024, which
    // `holdPage` stores and the next request sends.
    expect(bodyText(0)).toBe('{"filter_rank":"counselling_rank"}');
    expect(state.session).toBe('2024');

    state.onSort(fee, SortOrder.desc);
    await flush();
    expect(bodyText(1)).toBe('{"session":"2024","filter_rank":"counselling_rank","sort_by":{"key":"fee","order":"desc"}}');

    state.updateCRSession('2023');
    await flush();
    // The closing-rank session goes out as its full list of rounds, while the seats' own session
    // stays 2024. `sort_by` is gone because `updateCRSession` puts the default sort back.
    expect(bodyText(2)).toBe('{"session":"2024","cr_session_rounds":{"2023":[1,2,3]},"filter_rank":"counselling_rank"}');
    expect(state.filters.sortOption.isDefault).toBe(true);
    expect(state.sortOptions.map((o) => o.key)).toEqual(['institute', 'fee', 'cr_2023_1']);

    state.updateCRSession('All');
    await flush();
    expect(bodyText(3)).toBe('{"session":"2024","filter_rank":"counselling_rank"}');
    expect(state.sortOptions).toHaveLength(4);
  });

  it('a new seats session keeps the sort and the chosen rounds, and loads from the start', async () => {
    const state = await openScreen();
    // The rounds are keyed by session, so picking round 2 under 2023 while 2024 is shown only
    // takes effect in `rounds` once 2023 becomes the seats' session.
    state.onApplyFilter(state.filters.copyWith({ sessionRounds: new Map([['2023', [2]]]), sortOption: fee, sortOrder: SortOrder.asc }));
    await flush();
    state.updateSession('2023');
    await flush();
    const last = backend.pageRequests.at(-1)!;
    expect([last.offset, last.body.session, last.body.rounds, last.body.sort_by]).toEqual([0, '2023', [2], { key: 'fee', order: 'asc' }]);
  });

  it('round taps come from the first page and again after a closing-rank session change; a round without allotments does nothing', async () => {
    const state = await openScreen();
    expect(state.cellTapKeys).toEqual(ROUNDS);
    // The fixture counts allotments in the first round of each session only.
    state.onRoundCellTap('cr_2023_2', 0);
    // The one route is the screen beneath; a sheet would have been pushed as a second.
    expect(navigator.routes).toHaveLength(1);
    state.onRoundCellTap('cr_2023_1', 0);
    expect(await openedSheetProps(navigator.top!)).toMatchObject({ round: 1, session: '2023' });

    // Later replies have a single round header. A plain reload must keep the three old keys, since
    // `beforePageShown` fills them only when empty; the session change empties them, so the next
    // page installs its one key.
    backend.answerWith('tableData', () => success(seatMatrixPage({ roundKeys: ['cr_2023_1'] })));
    state.onApplyFilter();
    await flush();
    expect(state.cellTapKeys).toEqual(ROUNDS);
    state.updateCRSession('2023');
    await flush();
    expect(state.cellTapKeys).toEqual(['cr_2023_1']);
  });

  it('keeps Both in the table view, and its details carry the seats and the in-service mark', async () => {
    resetPreferencesForTests({ state_level: 'MULTI_STATE', isTableView: true });
    // Only the 2022 round carries the in-service mark. One marked round is enough for `onCardTap`
    // to pass `isInserviceCandidate` as true.
    backend.answerWith('tableData', () => success(seatMatrixPage({ roundKeys: ROUNDS, ids: [1], seats: { 1: { inService: ['cr_2022_1'] } } })));
    const state = await openScreen();
    expect([state.isTable, state.rankType, state.rankTypeOptions(true)]).toEqual([true, RankType.both, ['All India Rank', 'State Rank', 'Both']]);
    expect(backend.pageRequests[0].body.filter_rank).toBe('counselling_rank');
    state.onCardTap(0);
    expect(await openedSheetProps(navigator.top!)).toMatchObject({ seats: '4', isInserviceCandidate: true, rankType: RankType.both, showClosingRanks: true });
  });

  it('flipping the closing-rank block only redraws', async () => {
    const state = await openScreen();
    state.toggleClosingRankFilters();
    // The count stays at 1, the opening load, because the toggle goes through `setState` and not
    // through `onApplyFilter`.
    expect([state.showClosingRankFilters, backend.pageRequests.length]).toEqual([false, 1]);
  });
});
