/*
 * Checks the screen's state without rendering it, against a scripted backend that records each
 * page request. A test opens the state, waits for its first page, acts on it, and then reads the
 * recorded bodies or the sheet that was opened. Every test starts with fresh navigator, messenger
 * and backend objects, and the states it opened are disposed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SortOption, SortOrder } from '../../models/sort_option';
import { resetPreferencesForTests } from '../../platform/__fixtures__/preferences';
import { MessengerState } from '../../providers/messenger_state';
import { NavigatorState } from '../../providers/navigator_state';
import { AIQ, counsellingsByHeading, feeStipendBondPage, held, KEA, ScriptedBackend, seatFilterData, success } from '../../widgets/data_screen/__fixtures__/data_screen_backend';
import { appBottomSheets } from '../../widgets/bottom_sheets/app_bottom_sheets';
import { FeeStipendBondScreenState } from './fee_stipend_bond_screen_state';
import { openedSheetProps } from '../../widgets/bottom_sheets/__fixtures__/opened_sheet';

let backend: ScriptedBackend;
let navigator: NavigatorState;
let messenger: MessengerState;
let shown: FeeStipendBondScreenState[];

beforeEach(() => {
  // Keeps warnings out of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  resetPreferencesForTests({});
  navigator = new NavigatorState(() => null);
  messenger = new MessengerState();
  shown = [];
  backend = new ScriptedBackend()
    .answerWith('filterData', () => success(seatFilterData()))
    .answerWith('savedFilters', () => success({ user_filters: [] }))
    .answerWith('tableData', () => success(feeStipendBondPage()));
});

afterEach(() => {
  for (const state of shown) state.dispose();
});

/**
 * Each zero timeout lets the waiting promise callbacks run, and five in a row leave room for
 * replies that start further asynchronous work.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

async function openScreen(): Promise<FeeStipendBondScreenState> {
  const state = new FeeStipendBondScreenState({ counselling: AIQ, counsellings: counsellingsByHeading }, { backend, navigator, messenger, sheets: appBottomSheets({ navigator, messenger }) });
  // Registered before it starts, so that it is disposed even when the wait for its first page
  // fails.
  shown.push(state);
  state.initState();
  // The page parsers load on first use, a little later than the reply.
  await vi.waitFor(() => expect(state.heldPage).not.toBeNull());
  await flush();
  return state;
}

/**
 * Compared as text, so the order of the keys counts as well as their values.
 */
const bodyText = (n: number) => JSON.stringify(backend.pageRequests[n].body);

describe('the fee, stipend and bond screen', () => {
  it('asks with {} first, then with the session the reply named; a new session keeps the rounds and the sort', async () => {
    const state = await openScreen();
    expect(bodyText(0)).toBe('{}');
    expect(state.session).toBe('2024');
    const fee = SortOption.fromKey('fee')!;
    // The rounds are chosen for 2023 while the session is still 2024, which sets up the two bodies
    // below.
    state.onApplyFilter(state.filters.copyWith({ sessionRounds: new Map([['2023', [1]]]), sortOption: fee, sortOrder: SortOrder.asc }));
    await flush();
    // "rounds" is null because the session asked for, 2024, has no entry among the chosen rounds.
    expect(bodyText(1)).toBe('{"session_rounds":{"2023":[1]},"rounds":null,"session":"2024","sort_by":{"key":"fee","order":"asc"}}');
    state.setSession('2023');
    await flush();
    // The same filters now give "rounds" as [1], since the session matches the 2023 entry.
    expect(bodyText(2)).toBe('{"session_rounds":{"2023":[1]},"rounds":[1],"session":"2023","sort_by":{"key":"fee","order":"asc"}}');
    expect(backend.pageRequests[2].offset).toBe(0);
  });

  it('takes no counselling pick while a page is on its way, and keeps its session for the next counselling', async () => {
    const state = await openScreen();
    // A reply that the test releases itself, which keeps the page request open for as long as
    // needed.
    const page = held<ReturnType<typeof success>>();
    backend.queue('tableData', page.promise);
    state.onApplyFilter();
    // Ignored and not queued: the counselling is still AIQ here, and the same call has to be made
    // again once the page has arrived.
    state.handleCounsellingChange(KEA);
    expect(state.currentCounselling).toBe(AIQ);
    page.resolve(success(feeStipendBondPage()));
    await flush();
    state.handleCounsellingChange(KEA);
    await flush();
    // The last request goes to the new counselling's id but still carries 2024, the session named
    // by the first reply.
    expect([state.currentCounselling, backend.pageRequests.at(-1)!.counsellingId, backend.pageRequests.at(-1)!.body.session]).toEqual([KEA, KEA.id, '2024']);
  });

  it('a row opens its details with the quota and beds only', async () => {
    const state = await openScreen();
    state.onCardTap(1);
    const props = await openedSheetProps(navigator.top!);
    // The undefined entries are details that this screen does not pass to the sheet.
    expect([props.location, props.beds, props.aiRank, props.showClosingRanks, props.category]).toEqual(['Karnataka', '150', undefined, undefined, undefined]);
  });
});
