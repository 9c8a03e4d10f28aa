/*
 * Tests the allotments screen's state and the request body it builds against a scripted backend,
 * without rendering anything. Each test gets a fresh navigator, messenger and backend with
 * standing replies; a reply queued for an endpoint is used once, ahead of the standing one. A test
 * opens the screen, which sends the first page request, then calls the state's handlers and
 * flushes pending promises before it reads the state or the recorded calls. Replies meant for the
 * opening request must therefore be queued before the screen is opened. The choice-list tests
 * follow one flag, which says whether the current counselling's lists have arrived.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChoiceList } from '../../models/choice_list';
import { Filters } from '../../models/filters/filters';
import { RangeValues } from '../../models/filters/range_values';
import { RankType } from '../../models/rank_type';
import { SortOption, SortOrder } from '../../models/sort_option';
import { resetPreferencesForTests } from '../../platform/__fixtures__/preferences';
import { MessengerState } from '../../providers/messenger_state';
import { NavigatorState } from '../../providers/navigator_state';
import { AIQ, allotmentsPage, choiceListJson, counsellingsByHeading, held, KEA, refusal, ScriptedBackend, seatFilterData, success } from '../../widgets/data_screen/__fixtures__/data_screen_backend';
import { appBottomSheets } from '../../widgets/bottom_sheets/app_bottom_sheets';
import { allotmentsRequestBody, type AllotmentsRequest } from './allotments_request';
import { AllotmentsScreenState } from './allotments_screen_state';
import { openedSheetProps } from '../../widgets/bottom_sheets/__fixtures__/opened_sheet';

// Vitest hoists this call above the imports, so the modules under test load with the silent
// haptics already in place.
vi.mock('../../platform/haptics', () => ({ lightImpact: vi.fn(), heavyImpact: vi.fn() }));

let backend: ScriptedBackend;
let navigator: NavigatorState;
let messenger: MessengerState;
/**
 * States opened through openScreen, kept so that afterEach can dispose of them even when an
 * assertion fails midway.
 */
let shown: AllotmentsScreenState[];

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  resetPreferencesForTests({ state_level: 'MULTI_STATE' });
  navigator = new NavigatorState(() => null);
  messenger = new MessengerState();
  shown = [];
  // These replies answer whenever nothing is queued for the endpoint, so a test queues only the
  // replies it wants to differ.
  backend = new ScriptedBackend()
    .answerWith('filterData', () => success(seatFilterData()))
    .answerWith('savedFilters', () => success({ user_filters: [] }))
    .answerWith('tableData', () => success(allotmentsPage()))
    .answerWith('choiceLists', () => success({ choice_lists: [choiceListJson(11, 'Dream colleges', 3)] }));
});

afterEach(() => {
  for (const state of shown) state.dispose();
});

async function flush(): Promise<void> {
  // One turn of the event loop is not enough when a reply passes through several awaits and later
  // steps start timers of their own. Each round lets the callbacks already waiting run before the
  // next begins.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

async function openScreen(): Promise<AllotmentsScreenState> {
  const state = new AllotmentsScreenState({ counselling: AIQ, counsellings: counsellingsByHeading }, { backend, navigator, messenger, sheets: appBottomSheets({ navigator, messenger }) });
  shown.push(state);
  state.initState();
  // The page parsers load on first use, a little later than the reply.
  await vi.waitFor(() => expect(state.heldPage).not.toBeNull());
  // The page can be held before the other opening requests have settled. Tests read filterOptions
  // right after opening, and that is null until the filter data is in.
  await flush();
  return state;
}

/**
 * The body of the nth page request, counted from 0 in sending order. As text it pins the order of
 * the keys too.
 */
const bodyText = (n: number) => JSON.stringify(backend.pageRequests[n].body);
const fee = SortOption.fromKey('fee')!;

describe('the allotments request body', () => {
  // The smallest request; each case below is spread over it and names only the fields it changes.
  const plain: AllotmentsRequest = { session: '', filters: new Filters(), masterQuota: null, rankType: RankType.both, selectedChoiceList: null };
  // Each row holds a title, the changed fields and the expected body. In the last row the session
  // is 2024 but rounds are chosen for 2023 alone: the whole map is still sent, while rounds is
  // null because 2024 has no entry. With no rounds chosen at all, as in the first row, both keys
  // are absent.
  it.each<[string, Partial<AllotmentsRequest>, unknown]>([
    ['the opening request: the empty session, no master quota', {}, { session: '', filter_rank: 'counselling_rank' }],
    [
      'the filters, their rounds of the session, then the session and the seat keys',
      {
        session: '2024',
        masterQuota: 'All India',
        rankType: RankType.allIndia,
        filters: new Filters({ aiRankRange: new RangeValues(10, 500), sessionRounds: new Map([['2024', [2]]]), sortOption: fee, sortOrder: SortOrder.asc }),
        selectedChoiceList: new ChoiceList(11, 'Dream colleges', AIQ, 3),
      },
      {
        ai_rank_from: 10,
        ai_rank_to: 500,
        session_rounds: { '2024': [2] },
        rounds: [2],
        session: '2024',
        master_quota: 'All India',
        filter_rank: 'ai_rank',
        sort_by: { key: 'fee', order: 'asc' },
        choice_list_id: 11,
      },
    ],
    ['rounds chosen for another session only', { session: '2024', filters: new Filters({ sessionRounds: new Map([['2023', [1]]]) }) }, { session_rounds: { '2023': [1] }, rounds: null, session: '2024', filter_rank: 'counselling_rank' }],
  ])('%s', (_case, request, expected) => {
    // Comparing text rather than objects makes key order count, and tells a key sent as null from
    // one left out; toEqual would overlook a different order.
    expect(JSON.stringify(allotmentsRequestBody({ ...plain, ...request }))).toBe(JSON.stringify(expected));
  });
});

describe('the allotments screen', () => {
  it('sends the empty session first, then the session and master quota the reply named; a new session keeps the filters', async () => {
    // Queued before opening because initState sends the first page request at once.
    backend.queue('tableData', success(allotmentsPage({ session: '2024', masterQuota: 'Deemed/Central' })));
    const state = await openScreen();
    expect(bodyText(0)).toBe('{"session":"","filter_rank":"counselling_rank"}');
    // holdPage copies both values from the reply, so every later request body starts from what the
    // server selected.
    expect([state.session, state.masterQuota]).toEqual(['2024', 'Deemed/Central']);
    // The filters sheet sees the session's rounds alone and the master quota's quotas.
    expect([...state.filterOptions!.sessionRounds]).toEqual([['2024', [1, 2, 3]]]);
    // The options are narrowed by the session and master quota now held, so this depends on the
    // reply above having been taken in.
    expect(state.filterOptions!.quotas.map((q) => q.masterQuota)).toEqual(['Deemed/Central']);

    state.onSort(fee, SortOrder.desc);
    await flush();
    // Request 1 is the first to carry the adopted values; request 0 was built before any reply
    // existed.
    expect(bodyText(1)).toBe('{"session":"2024","master_quota":"Deemed/Central","filter_rank":"counselling_rank","sort_by":{"key":"fee","order":"desc"}}');

    // setSession stores the session before it applies the filters; in the other order the request
    // would still ask for 2024. The offset of 0 shows that loading restarts at the first page, and
    // sort_by shows that the sort survived.
    state.setSession('2023');
    await flush();
    expect([backend.pageRequests[2].offset, backend.pageRequests[2].body.session, backend.pageRequests[2].body.sort_by]).toEqual([0, '2023', { key: 'fee', order: 'desc' }]);
  });

  it('a page without the rank switch turns the ranks to All India and leaves the state rank out of the details', async () => {
    backend.queue('tableData', success(allotmentsPage({ showRankSwitch: false })));
    const state = await openScreen();
    expect(state.rankType).toBe(RankType.allIndia);
    // The tap reads record 0 of the held page. That page's showRankSwitch is false, so the details
    // get null for stateRank even if the record has a counselling rank.
    state.onCardTap(0);
    expect(await openedSheetProps(navigator.top!)).toMatchObject({ aiRank: '100', stateRank: null, isInserviceCandidate: false });
  });

  it('fetches its choice lists once, and keeps the copy current with the lists created in either sheet', async () => {
    const state = await openScreen();
    // The fetched flag is set only after the reply has been awaited, so the flush between the two
    // openings is what lets the second find it set and send nothing.
    state.initializeChoiceLists();
    await flush();
    state.initializeChoiceLists();
    await flush();
    expect(backend.callsOf('choiceLists')).toHaveLength(1);

    const created = new ChoiceList(12, 'Backup', AIQ, 0);
    state.onCreateNewLists([created]);
    // Bracket access reaches the protected handler. It adds to the copy only because the lists
    // have been fetched by now; new lists go to the end, giving 11, 12, 13.
    state['onHeartSheetCreatedLists']([new ChoiceList(13, 'From a heart', AIQ, 1)]);
    expect(state.choiceLists.value.map((l) => l.id)).toEqual([11, 12, 13]);
  });

  it('a list whose creation completes late joins only the lists of its own counselling, and only once', async () => {
    const state = await openScreen();
    state.initializeChoiceLists();
    await flush();
    // Changing the counselling clears the fetched flag, so the next opening asks for the lists
    // again.
    state.handleCounsellingChange(KEA);
    await flush();
    backend.queue('choiceLists', success({ choice_lists: [choiceListJson(21, 'Karnataka picks', 1, KEA)] }));
    state.initializeChoiceLists();
    await flush();
    // List 12 belongs to AIQ while KEA is shown, so the counselling filter drops it and only 21
    // remains.
    state.onCreateNewLists([new ChoiceList(12, 'Made for All India', AIQ, 0)]);
    expect(state.choiceLists.value.map((l) => l.id)).toEqual([21]);

    // Back on All India, whose lists fetched again already hold the one made there.
    state.handleCounsellingChange(AIQ);
    await flush();
    backend.queue('choiceLists', success({ choice_lists: [choiceListJson(11, 'Dream colleges', 3), choiceListJson(12, 'Made for All India', 0)] }));
    state.initializeChoiceLists();
    await flush();
    // This time the counselling matches, but the refetched copy already holds id 12. The check by
    // id keeps it from appearing twice.
    state.onCreateNewLists([new ChoiceList(12, 'Made for All India', AIQ, 0)]);
    expect(state.choiceLists.value.map((l) => l.id)).toEqual([11, 12]);
  });

  it('before the first fetch, lists made in the heart sheet are left to it; another counselling fetches its own lists', async () => {
    const state = await openScreen();
    // With the flag still false the handler returns without touching the copy. Adding list 13 here
    // would show a partial copy that the first fetch then replaces.
    state['onHeartSheetCreatedLists']([new ChoiceList(13, 'From a heart', AIQ, 1)]);
    expect(state.choiceLists.value).toEqual([]);
    state.initializeChoiceLists();
    await flush();
    state.handleCounsellingChange(KEA);
    await flush();
    state.initializeChoiceLists();
    await flush();
    // One entry per call, holding its arguments: each counselling was asked for once, in the order
    // shown.
    expect(backend.callsOf('choiceLists')).toEqual([[AIQ.id], [KEA.id]]);
  });

  it('starts with neither the options nor the lists loading', () => {
    // Built directly rather than through openScreen, because initState would start the loading
    // before the flags could be read.
    const state = new AllotmentsScreenState({ counselling: AIQ, counsellings: counsellingsByHeading }, { backend, navigator, messenger, sheets: appBottomSheets({ navigator, messenger }) });
    expect([state.isFilterDataLoading, state.isChoiceListsLoading.value]).toEqual([false, false]);
  });

  // Success and refusal take different paths through the fetch, and both must leave the new
  // counselling's state alone.
  it.each([
    ['the old counselling’s lists arrive', () => success({ choice_lists: [choiceListJson(11, 'Dream colleges', 3)] })],
    ['the old request is refused', () => refusal('Try later')],
  ])('a late reply after a counselling change leaves nothing loading and the new lists are fetched on the next opening (%s)', async (_, late) => {
    const state = await openScreen();
    // A reply the test resolves by hand, so the counselling can change while the request is still
    // in flight.
    const slow = held<ReturnType<typeof late>>();
    backend.queue('choiceLists', slow.promise);
    state.initializeChoiceLists();
    expect(state.isChoiceListsLoading.value).toBe(true);
    state.handleCounsellingChange(KEA);
    await flush();
    slow.resolve(late());
    await flush();
    // The reply spoke for another counselling: nothing of it shows, and nothing counts as fetched.
    expect([state.isChoiceListsLoading.value, state.choiceLists.value, state.isChoiceListsFetched]).toEqual([false, [], false]);

    backend.queue('choiceLists', success({ choice_lists: [choiceListJson(21, 'Karnataka picks', 1)] }));
    state.initializeChoiceLists();
    await flush();
    // The late reply left the fetched flag false, so this opening sent a request. Had the flag
    // been set, KEA would never have been asked for.
    expect(backend.callsOf('choiceLists')).toEqual([[AIQ.id], [KEA.id]]);
    expect([state.isChoiceListsLoading.value, state.choiceLists.value.map((l) => l.name)]).toEqual([false, ['Karnataka picks']]);
  });

  it('a failed fetch is tried again at the next opening', async () => {
    const state = await openScreen();
    // The refusal is used up by the first fetch, which leaves the flag false. The second opening
    // therefore sends another request and gets the standing reply with "Dream colleges".
    backend.queue('choiceLists', refusal('Try later'));
    state.initializeChoiceLists();
    await flush();
    state.initializeChoiceLists();
    await flush();
    expect(backend.callsOf('choiceLists')).toHaveLength(2);
    expect(state.choiceLists.value.map((l) => l.name)).toEqual(['Dream colleges']);
  });
});
