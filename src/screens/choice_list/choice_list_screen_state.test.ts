/*
 * Drives ChoiceListScreenState without drawing anything, against a scripted backend and a mocked
 * ChoiceListUi, and checks the requests sent as much as the state left behind. Standing answers
 * are set before each test with answerWith; a test puts a one-time answer in front with queue,
 * after which the standing one applies again. The ui mock keeps the undo callback and a dialog
 * handle, so tests can act as the user. Tests that wait out the undo window fake the timers and
 * open through openScreenWithFakeTimers; the others use openScreen and flush.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { choicesPageJson } from '../../models/__fixtures__/choice_pages';
import { fixture } from '../../models/__fixtures__/fixtures';
import { Filters } from '../../models/filters/filters';
import { RangeValues } from '../../models/filters/range_values';
import { RankType } from '../../models/rank_type';
import { SortOption, SortOrder } from '../../models/sort_option';
import * as prefs from '../../platform/preferences';
import { held, refusal, success } from '../../widgets/data_screen/__fixtures__/data_screen_backend';
import { resetPreferencesForTests } from '../../platform/__fixtures__/preferences';
import { MessengerState } from '../../providers/messenger_state';
import { ChoiceListBackend, DREAM_LIST } from './__fixtures__/choice_list_backend';
import { ChoiceListScreenState, DOWNLOAD_FAILED, LIST_DELETE_FAILED, UNDO_WINDOW_MS, type ChoiceListUi } from './choice_list_screen_state';
import { PendingChoiceDeletes } from '../../providers/resources/pending_choice_deletes';

let backend: ChoiceListBackend;
/**
 * Derived from ChoiceListUi, so a required member added there fails the type check here until it
 * is mocked.
 */
type MockedUi = { [K in keyof ChoiceListUi]: Mock<ChoiceListUi[K]> };
let ui: MockedUi;
let pending: PendingChoiceDeletes;
let onDeleted: ReturnType<typeof vi.fn<(listId: number) => void>>;
let undo: (() => void) | null;
let dialog: { close: ReturnType<typeof vi.fn<() => void>> };
let shown: ChoiceListScreenState[];

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  resetPreferencesForTests({});
  undo = null;
  dialog = { close: vi.fn<() => void>() };
  ui = {
    openPositionSelector: vi.fn(),
    openDeleteListDialog: vi.fn(() => dialog),
    openDownloadFormats: vi.fn(),
    openAddChoice: vi.fn(() => Promise.resolve()),
    openDetails: vi.fn(),
    openAllotments: vi.fn(),
    openInstitute: vi.fn(),
    showRemoved: vi.fn((onUndo: () => void) => {
      // Kept so that a test can press Undo by calling undo; it stays null until a choice is
      // dismissed.
      undo = onUndo;
      return { dismiss: () => undefined };
    }),
    showPill: vi.fn(),
    showError: vi.fn(),
    showNotice: vi.fn(),
    openUrl: vi.fn(),
  };
  pending = new PendingChoiceDeletes();
  onDeleted = vi.fn<(listId: number) => void>();
  shown = [];
  // A page's first number is its offset plus one, so offset 20 starts at choice 21. These pages
  // have 20 rows at any offset and are never short, so a test that needs the end of the list gives
  // its own answer.
  backend = new ChoiceListBackend()
    .answerWith('choiceListFilterData', () => success(fixture('filter_data')))
    .answerWith('savedFilters', () => success({ user_filters: [] }))
    .answerWith('choiceListTableData', ([, offset]) => success(choicesPageJson(20, { first: (offset as number) + 1, total: 45 })))
    .answerWith('deleteChoice', () => success())
    .answerWith('moveChoice', () => success());
});

afterEach(() => {
  // Real timers come back first, so a fake clock never reaches the next test.
  vi.useRealTimers();
  for (const state of shown) state.dispose();
});

/** The frame's own services: this screen opens nothing through them. */
const services = () => ({ backend, navigator: { pop: () => undefined, pushModal: vi.fn() }, messenger: new MessengerState(), sheets: { showRemarksBottomSheet: vi.fn(), showDetailsBottomSheet: vi.fn() } });

async function flush(): Promise<void> {
  // The opening load is a chain of requests, each started after the last reply, so several turns
  // are allowed for. Needs the real setTimeout: under fake timers the first wait would not end by
  // itself.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

async function openScreen(): Promise<ChoiceListScreenState> {
  const state = new ChoiceListScreenState({ choiceList: DREAM_LIST, onDeleted }, { ...services(), ui, pendingDeletes: pending, apiHost: 'http://127.0.0.1:8813' });
  shown.push(state);
  state.initState();
  await flush();
  return state;
}

const numbers = (state: ChoiceListScreenState) => state.tableData?.records.map((c) => c.serialNumber);
/**
 * Compared as text, so the order of the keys is checked as well as their values.
 */
const bodyText = (n: number) => JSON.stringify(backend.pages[n].body);

describe('the opening load', () => {
  it('asks for the options, then the saved sets of the counselling, then the first page', async () => {
    const state = await openScreen();
    expect(backend.calls.map((call) => [call.method, ...call.args.slice(0, 2)])).toEqual([
      ['choiceListFilterData', 11],
      ['savedFilters', 'CHOICE_LIST', 1],
      ['choiceListTableData', 11, 0],
    ]);
    expect(bodyText(0)).toBe('{"filter_rank":"counselling_rank"}');
    expect([state.recordsText, numbers(state)?.length, state.crSessions]).toEqual(['45 Choices', 20, ['2022-23', '2023-24', 'All']]);
  });

  it.each([
    ['with its message', refusal('This list is archived'), 'This list is archived'],
    ['without one', refusal(null), 'Error loading choice list'],
    ['with no reply', new Error('offline'), 'Error loading choice list'],
  ])('ends in a failure with a retry when the options are refused %s', async (_case, answer, message) => {
    backend.queue('choiceListFilterData', answer);
    const state = await openScreen();
    // isFilterDataLoading stays true after the refusal, so the screen has to look at loadError
    // first. No page has been asked for, since the options come before it.
    expect([state.loadError, state.isFilterDataLoading, backend.pages.length]).toEqual([message, true, 0]);
    state.retryLoad();
    await flush();
    expect([state.loadError, backend.pages.length, state.recordsText]).toEqual([null, 1, '45 Choices']);
  });

  it('a stored table view starts at State ranks; a page without the rank switch sets All India', async () => {
    await prefs.setBool('isTableView', true);
    const switchless = { ...choicesPageJson(3, { total: 3 }), show_rank_switch: false };
    backend.queue('choiceListTableData', success(switchless));
    const state = await openScreen();
    // The request goes out with counselling_rank because show_rank_switch is known only from the
    // reply.
    expect(bodyText(0)).toBe('{"filter_rank":"counselling_rank"}');
    expect([state.rankType, state.rankTypeOptions(false), state.isEndOfList]).toEqual([RankType.allIndia, ['All India Rank'], true]);
  });

  it('shows the failed first page with a retry, never an endless spinner', async () => {
    backend.queue('choiceListTableData', refusal('List is being rebuilt'));
    const state = await openScreen();
    // Here the failure is in the page, not the options; tableData stays null, so the screen's Body
    // shows the error in place of rows.
    expect([state.tableData, state.loadError]).toEqual([null, 'List is being rebuilt']);
    state.retryLoad();
    await flush();
    expect([state.loadError, numbers(state)?.[0]]).toEqual([null, 1]);
  });
});

describe('the page body', () => {
  // Each case makes one change. The table case sets isTable first, because a rank type change in
  // the card view sends nothing. In the filter case the lower end, 1, is left out of the body and
  // only ai_rank_to is sent.
  it.each<[string, (s: ChoiceListScreenState) => void, string]>([
    ['a session', (s) => s.updateCRSession('2023'), '{"cr_session_rounds":{"2023":[]},"filter_rank":"counselling_rank"}'],
    ['All India ranks in the table', (s) => { s.isTable = true; s.updateRankType('All India Rank'); }, '{"filter_rank":"ai_rank"}'],
    ['a sort', (s) => s.onSort(SortOption.fromKey('fee')!, SortOrder.desc), '{"filter_rank":"counselling_rank","sort_by":{"key":"fee","order":"desc"}}'],
    ['a filter set', (s) => s.onApplyFilter(new Filters({ aiRankRange: new RangeValues(1, 5000) })), '{"ai_rank_to":5000,"filter_rank":"counselling_rank"}'],
  ])('reloads from offset 0 with %s', async (_case, change, body) => {
    const state = await openScreen();
    change(state);
    await flush();
    expect([backend.pages.at(-1)?.offset, JSON.stringify(backend.pages.at(-1)?.body)]).toEqual([0, body]);
  });

  it('a new session resets the sort and the rounds; a rank type in the card view only redraws', async () => {
    const state = await openScreen();
    state.onSort(SortOption.fromKey('fee')!, SortOrder.asc);
    state.updateCRSession('2024');
    state.updateRankType('All India Rank');
    await flush();
    // The three pages are the opening one, the sort and the session; the rank type adds none in
    // the card view.
    expect([state.filters.sortOption.isDefault, state.filters.session, backend.pages.length]).toEqual([true, '2024', 3]);
  });
});

describe('paging', () => {
  it('grows the offset by the page size and stops after the short page', async () => {
    // Only the page at offset 40 is short: 20 + 20 + 5 = 45.
    backend.answerWith('choiceListTableData', ([, offset]) =>
      success(choicesPageJson(offset === 40 ? 5 : 20, { first: (offset as number) + 1, total: 45 })),
    );
    const state = await openScreen();
    for (let i = 0; i < 4; i++) {
      // Four reports for two further pages: the last two must send nothing, because the 5 rows at
      // offset 40 ended the list.
      state.scrollController.scrolled(9_000, 10_000);
      await flush();
    }
    expect([backend.pages.map((p) => p.offset), numbers(state)?.at(-1), state.isEndOfList]).toEqual([[0, 20, 40], 45, true]);
  });

  it('a failed next page keeps what is shown and tries again from the same offset', async () => {
    const state = await openScreen();
    backend.queue('choiceListTableData', refusal(null));
    state.scrollController.scrolled(9_000, 10_000);
    await flush();
    expect([state.nextPageError, numbers(state)?.length]).toEqual(['Something went wrong', 20]);
    state.retryLoad();
    await flush();
    // Offset 20 comes twice because a refusal does not move it on; the retry then appends rows 21
    // to 40.
    expect([backend.pages.map((p) => p.offset), numbers(state)?.length, state.nextPageError]).toEqual([[0, 20, 20], 40, null]);
  });
});

describe('deleting a choice', () => {
  it('renumbers at once and sends the deletion when the undo window closes; the next page starts one lower', async () => {
    // Only these two are faked, which leaves promises and the rest of the clock real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const state = await openScreenWithFakeTimers();
    state.onChoiceDismiss(state.tableData!.records[1]);
    // The second choice is gone, yet the numbers still run 1, 2, 3: the old third has become 2,
    // and the count drops from 45 to 44 before anything is sent.
    expect([numbers(state)?.slice(0, 3), state.recordsText]).toEqual([[1, 2, 3], '44 Choices']);
    // One millisecond short of the window nothing may go out; the next one sends it.
    await vi.advanceTimersByTimeAsync(UNDO_WINDOW_MS - 1);
    expect(backend.callsOf('deleteChoice')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(backend.callsOf('deleteChoice')).toEqual([[80002, 11]]);
    // The server's list is now one shorter, so its next unseen row stands at 19, not 20. Keeping
    // 20 would skip a choice.
    expect(state.offset).toBe(19);
  });

  it('"Undo" puts the choice back at its number and nothing is sent', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const state = await openScreenWithFakeTimers();
    const second = state.tableData!.records[1];
    state.onChoiceDismiss(second);
    undo!();
    await vi.advanceTimersByTimeAsync(UNDO_WINDOW_MS * 2);
    expect([numbers(state)?.slice(0, 3), state.tableData!.records[1], state.recordsText, backend.callsOf('deleteChoice')]).toEqual([
      [1, 2, 3],
      second,
      '45 Choices',
      [],
    ]);
  });

  it('a refused deletion puts the choice back, tells why, and leaves the offset', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    backend.queue('deleteChoice', refusal('This choice is locked'));
    const state = await openScreenWithFakeTimers();
    const second = state.tableData!.records[1];
    state.onChoiceDismiss(second);
    await vi.advanceTimersByTimeAsync(UNDO_WINDOW_MS);
    // The offset drops only once the server has accepted, so after a refusal it is still 20.
    expect([state.tableData!.records[1], numbers(state)?.slice(0, 3), state.offset]).toEqual([second, [1, 2, 3], 20]);
    expect(ui.showError).toHaveBeenCalledWith('This choice is locked');
  });

  it.each([
    ['an envelope as the raw body', '{"success":false,"message":"Locked until the round closes","reason":null}', 'Locked until the round closes'],
    ['an envelope without a message', '{"success":false,"message":null}', 'Something went wrong'],
    ['a page of HTML', '<html><body>Bad gateway</body></html>', 'Something went wrong'],
  ])('a refused deletion with %s tells a readable reason', async (_case, body, shown) => {
    // The shown parameter hides the outer list of states inside this callback; openScreen still
    // fills the outer one.
    backend.queue('deleteChoice', refusal(body));
    const state = await openScreen();
    state.onChoiceDismiss(state.tableData!.records[0]);
    // settle sends the waiting deletion without the undo window, so real timers will do.
    await pending.settle();
    expect(ui.showError).toHaveBeenCalledWith(shown);
  });

  it('with a filter in force the choice leaves its place without renumbering', async () => {
    const state = await openScreen();
    state.onApplyFilter(new Filters({ aiRankRange: new RangeValues(1, 5000) }));
    await flush();
    state.onChoiceDismiss(state.tableData!.records[1]);
    // A filtered page need not hold every choice, so a position in it says nothing about the
    // number: the gap at 2 stays.
    expect(numbers(state)?.slice(0, 3)).toEqual([1, 3, 4]);
    undo!();
    expect(numbers(state)?.slice(0, 3)).toEqual([1, 2, 3]);
  });

  it('a page that closes sends what is pending at once, and the opener can wait for it', async () => {
    const state = await openScreen();
    const answer = held<ReturnType<typeof success>>();
    backend.queue('deleteChoice', answer.promise);
    state.onChoiceDismiss(state.tableData!.records[0]);
    const settled = pending.settle();
    // Checked before any wait: settle has to send within the call itself.
    expect(backend.callsOf('deleteChoice')).toEqual([[80001, 11]]);
    let done = false;
    void settled.then(() => (done = true));
    await flush();
    expect(done).toBe(false);
    answer.resolve(success());
    await flush();
    expect(done).toBe(true);
    // Too late to have an effect: the deletion is sent and answered. Neither this nor closing the
    // page may send a second one.
    undo!();
    state.dispose();
    expect(backend.callsOf('deleteChoice')).toHaveLength(1);
  });
});

/** Opens the screen while timers are faked: the replies still need a few turns. */
async function openScreenWithFakeTimers(): Promise<ChoiceListScreenState> {
  const state = new ChoiceListScreenState({ choiceList: DREAM_LIST, onDeleted }, { ...services(), ui, pendingDeletes: pending });
  shown.push(state);
  state.initState();
  // Advancing the fake clock asynchronously lets the promise callbacks run as well. flush would
  // hang here, since its setTimeout is faked.
  await vi.advanceTimersByTimeAsync(10);
  return state;
}

describe('moving a choice', () => {
  // In a list of 45 the two ends have modes of their own; 3 is neither 1 nor 45, so it goes as a
  // position.
  it.each([
    [1, 'MOVE_TO_TOP'],
    [45, 'MOVE_TO_BOTTOM'],
    [3, 'MOVE_TO_POSITION'],
  ])('to %i sends %s and reloads the list with the default filters', async (n, mode) => {
    const state = await openScreen();
    // Gives the move something to reset: without it the check on the last body would pass even if
    // the filters were kept.
    state.onSort(SortOption.fromKey('fee')!, SortOrder.asc);
    await flush();
    state.onMoveChoice(state.tableData!.records[4]);
    const request = ui.openPositionSelector.mock.calls[0][0];
    // The selector counts the others, so 45 choices give 44.
    expect([request.currentPosition, request.choiceCount]).toEqual([5, 44]);
    request.onPositionSelected(n);
    await flush();
    expect(backend.callsOf('moveChoice')).toEqual([[80005, mode, n]]);
    expect([backend.pages.at(-1)?.offset, bodyText(backend.pages.length - 1)]).toEqual([0, '{"filter_rank":"counselling_rank"}']);
    expect(ui.showPill).toHaveBeenCalledWith(`Choice moved to ${n}!`);
  });

  it('a refused move changes nothing and says so', async () => {
    backend.queue('moveChoice', refusal(null));
    const state = await openScreen();
    // The one page is the opening load: a refused move must not reload.
    await state.onChoicePositionChange(state.tableData!.records[0], 3);
    expect([backend.pages.length, ui.showError.mock.calls[0][0]]).toEqual([1, 'Something went wrong']);
  });
});

describe('deleting the list', () => {
  it('closes its own dialog and reports the list once the server took it', async () => {
    backend.queue('removeChoiceList', success());
    const state = await openScreen();
    state.onDeleteChoiceList();
    ui.openDeleteListDialog.mock.calls[0][0]();
    await flush();
    expect([dialog.close.mock.calls.length, onDeleted.mock.calls]).toEqual([1, [[11]]]);
  });

  it('a refusal leaves the dialog open with the notice', async () => {
    backend.queue('removeChoiceList', refusal());
    const state = await openScreen();
    await state.confirmDeleteChoiceList(dialog);
    // No close and no report: the handle is passed in directly, so its count shows whether the
    // state touched it.
    expect([dialog.close.mock.calls.length, onDeleted.mock.calls.length, ui.showNotice.mock.calls[0]]).toEqual([0, 0, [LIST_DELETE_FAILED, 4000]]);
  });
});

describe('downloading', () => {
  it('sends the filters and a sort, never the session or the rank type, and opens the address', async () => {
    backend.queue('choiceListPdfUrl', success({ download_url: 'https://files.example.in/list.csv' }));
    const state = await openScreen();
    state.updateCRSession('2023');
    // The sort comes after the session, because a new session would reset it.
    state.onSort(SortOption.fromKey('fee')!, SortOrder.desc);
    await state.download('CSV');
    // The format is sent in lower case, while the notice keeps it as picked.
    expect(backend.callsOf('choiceListPdfUrl')).toEqual([[11, 'csv', { sort_by: { key: 'fee', order: 'desc' } }]]);
    expect([ui.showNotice.mock.calls[0][0], ui.openUrl.mock.calls]).toEqual(['Downloading CSV...', [['https://files.example.in/list.csv']]]);
  });

  it.each([
    ['a plain http address elsewhere', success({ download_url: 'http://files.example.in/list.pdf' })],
    ['a script address', success({ download_url: 'javascript:alert(1)' })],
    ['no address', success({})],
    ['a refusal', refusal()],
  ])('refuses %s with the error text', async (_case, answer) => {
    backend.queue('choiceListPdfUrl', answer);
    const state = await openScreen();
    await state.download('PDF');
    // Looks at the last notice, since the first one is the 'Downloading' text.
    expect([ui.openUrl.mock.calls.length, ui.showNotice.mock.calls.at(-1)?.[0]]).toEqual([0, DOWNLOAD_FAILED]);
  });

  it("opens the sample backend's own address", async () => {
    backend.queue('choiceListPdfUrl', success({ download_url: 'http://127.0.0.1:8813/api_v2/sample_files/choice_lists/11.pdf' }));
    const state = await openScreen();
    await state.download('PDF');
    // Plain http passes here because its origin equals the apiHost given in openScreen.
    expect(ui.openUrl).toHaveBeenCalledTimes(1);
  });
});
