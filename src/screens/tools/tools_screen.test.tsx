// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Feature } from '../../constants/feature';
import { mappingJson } from '../../models/allotment_mapping/__fixtures__/mapping_records';
import { resetPreferencesForTests } from '../../platform/__fixtures__/preferences';
import type { Backend } from '../../backend/api_requests/api_calls';
import type { NavigatorState } from '../../providers/navigator_state';
import { routedNavigator } from '../../__fixtures__/routed_navigator';
import { AppNavigator } from '../../widgets/navigator/app_navigator';
import { AppScopes } from '../../widgets/__fixtures__/app_scopes';
import { ToolsScreen } from './tools_screen';
import { ScriptedBackend } from '../../widgets/data_screen/__fixtures__/data_screen_backend';
import { MappingBackend, refusal, success } from './__fixtures__/mapping_backend';
import { rankScanPage, seatIncreasePage, TOOL_FILTER_DATA } from './__fixtures__/tool_pages';
// The fetch helpers load the page parsers on first use; loading them here keeps that a cache hit.
import '../../models/table/rank_scan_data';
import '../../models/table/seat_increase_data';

/**
 * beforeEach builds a new backend for each test, while the navigator is set by openTools and is
 * the one back() acts on. The rank scan test brings its own backend and navigator, so back() must
 * not be used there.
 */
let backend: MappingBackend;
let navigator: NavigatorState;
const onBack = vi.fn();

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // jsdom does no layout and reports 0 for these sizes; a fixed 390 by 800 gives code that
  // measures elements some room to draw in.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  resetPreferencesForTests({});
  // The mock is shared by the tests, and two of them expect exactly one call, so earlier calls
  // must not carry over.
  onBack.mockClear();
  // Default replies for the whole picker path. One counselling has rounds '1' and '2' and the
  // other has none, so a test can reach either a mapping or the empty message. Tests that need
  // other replies register them with on() before mounting.
  backend = new MappingBackend()
    .on('sessions', () => success({ sessions: [{ id: 3, session: '2024' }] }))
    .on('counsellingRounds', () =>
      success({
        counselling_rounds: [
          { id: 1, name: 'All India Counselling', short_name: 'AIC', state: null, rounds: ['1', '2'] },
          { id: 2, name: 'Karnataka State Counselling', short_name: 'KSC', state: 'Karnataka', rounds: [] },
        ],
      }),
    )
    .on('allotmentMapping', () => success({ records: [mappingJson(10, 1)], total: 1, page_size: 50 }))
    .on('allotmentMappingFilterData', () => success({ primary_filters: {}, secondary_filters: {} }))
    .on('savedFilters', () => success({ user_filters: [] }));
});

afterEach(() => {
  // Queries search the whole document body, so a tree left mounted would turn up in the next test.
  cleanup();
});

const flush = async () => {
  // One turn is not enough: a reply sets state, the redraw runs effects, and those may start the
  // next request. Each turn is wrapped in act so that React applies the updates before the test
  // goes on. This needs real timers.
  for (let i = 0; i < 5; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
};

/** Draws the navigator's pages inside the root's scopes. */
function mountNavigator(shown: NavigatorState, scripted: Backend) {
  return render(
    <AppScopes backend={scripted} navigator={shown}>
      <AppNavigator navigator={shown} />
    </AppScopes>,
  );
}

/**
 * The feature stays fixed for the whole test, and the first load has been given time to finish
 * when this returns. The bar callbacks are throwaway mocks, since these tests don't look at the
 * bar.
 */
async function openTools(feature: Feature): Promise<void> {
  navigator = routedNavigator(() => <ToolsScreen feature={feature} onBack={onBack} showBottomNavBar={vi.fn()} hideBottomNavBar={vi.fn()} />);
  mountNavigator(navigator, backend);
  await flush();
}

/**
 * Undefined when no picker is drawn.
 */
const step = () => document.querySelector('[data-mapping-picker]')?.getAttribute('data-mapping-picker');
/**
 * Goes through the navigator, so the page's back interceptors decide what happens. The braces drop
 * handleBack's result, which keeps act synchronous and lets a test look at the page right after
 * the call.
 */
const back = () => act(() => {
  navigator.handleBack();
});

describe('the Tools page', () => {
  it('shows only "Something went wrong" for a feature that is no tool', async () => {
    await openTools(Feature.allotments);
    // The index of this feature matches no case of ToolsScreen's switch. Comparing the text of the
    // whole body also proves that no introduction or picker is drawn beside the message.
    expect(document.body.textContent).toBe('Something went wrong');
  });

  it('steps through the picker, opens the picked round and steps back out to the Dashboard', async () => {
    await openTools(Feature.allotmentMapping);
    expect(screen.getByRole('heading', { name: 'What are Allotment Mapping and how to use them?' })).toBeInTheDocument();
    fireEvent.click(screen.getByText('2024'));
    await flush();
    // One call, made with the session's id 3 and not with its label '2024'.
    expect(backend.callsOf('counsellingRounds')).toEqual([[3]]);
    fireEvent.click(screen.getByText('Karnataka State Counselling'));
    // Looked for before any await, because the reply that ends the loading arrives asynchronously.
    expect(document.querySelector('[data-mapping-picker] [data-loading]')).not.toBeNull();
    expect(await screen.findByText('No rounds found')).toBeInTheDocument();
    // The next tap follows without a wait, so the counsellings must still be there from the first
    // load.
    back();
    fireEvent.click(screen.getByText('All India Counselling'));
    fireEvent.click(await screen.findByText('2'));
    await flush();
    expect(document.querySelector('[data-dismissible-child]')).not.toBeNull();
    // Session 3, counselling 1 and the round as the string '2'. The slice leaves later arguments
    // out of the check.
    expect(backend.callsOf('allotmentMapping')[0].slice(0, 4)).toEqual([3, 1, '2', 0]);

    // Back closes the mapping after its slide, leaving the rounds; then step by step to the Dashboard.
    back();
    // The mapping stays mounted until the 150 ms slide-out timer clears the pick. Until then a
    // further back press would only meet the closing guard in dismissDataScreen, so the steps
    // below have to wait.
    await waitFor(() => expect(document.querySelector('[data-dismissible-child]')).toBeNull());
    expect(step()).toBe('round');
    back();
    expect(step()).toBe('counselling');
    back();
    expect(step()).toBe('session');
    // Stepping back inside the picker stays in the page; only the press on the session step, the
    // first one, reaches onBack.
    expect(onBack).not.toHaveBeenCalled();
    back();
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it("drops the counsellings of a session stepped back from, and asks again for a session picked again", async () => {
    // Receives the resolver of the held reply once the counsellings of session 3 are requested, so
    // the test decides when that answer lands.
    let answer2024: (reply: ReturnType<typeof success>) => void = () => undefined;
    backend
      .on('sessions', () => success({ sessions: [{ id: 3, session: '2024' }, { id: 2, session: '2023' }] }))
      .on('counsellingRounds', (id) =>
        id === 3
          ? new Promise((resolve) => (answer2024 = resolve))
          : success({ counselling_rounds: [{ id: 5, name: 'Kerala State Counselling', short_name: 'KEA', state: 'Kerala', rounds: ['1'] }] }),
      );
    await openTools(Feature.allotmentMapping);
    fireEvent.click(screen.getByText('2024'));
    // Pressed while the request for 2024 is still open.
    back();
    fireEvent.click(screen.getByText('2023'));
    await flush();
    // The answer for 2024 arrives after 2023's counsellings are on screen and must not replace
    // them.
    answer2024(success({ counselling_rounds: [{ id: 1, name: 'All India Counselling', short_name: 'AIC', state: null, rounds: ['1'] }] }));
    await flush();
    expect([step(), screen.queryByText('Kerala State Counselling') !== null, screen.queryByText('All India Counselling')]).toEqual(['counselling', true, null]);
    back();
    fireEvent.click(screen.getByText('2023'));
    await flush();
    // The sessions were asked for once although their step was shown three times, while picking
    // 2023 twice asked for its counsellings twice.
    expect([backend.callsOf('sessions').length, backend.callsOf('counsellingRounds')]).toEqual([1, [[3], [2], [2]]]);
  });

  it('shows a failed step with its message and tries again', async () => {
    backend.on('sessions', () => refusal('Sessions are being updated'));
    await openTools(Feature.allotmentMapping);
    expect(screen.getByRole('alert')).toHaveTextContent('Sessions are being updated');
    // Swapped in before the retry; an empty list has its own text, which tells a successful retry
    // from a repeated failure.
    backend.on('sessions', () => success({ sessions: [] }));
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await flush();
    expect(screen.getByText('No sessions found')).toBeInTheDocument();
  });
});

describe('rank scan and seat increase as the Tools page\'s body', () => {
  // Both tools use the same calls, so the table reply is chosen by the API key, the first
  // argument.
  const toolsBackend = () =>
    new ScriptedBackend()
      .answerWith('filterData', () => success(TOOL_FILTER_DATA))
      .answerWith('savedFilters', () => success({ user_filters: [] }))
      .answerWith('tableData', ([apiKey]) => success(apiKey === 'rank_scan' ? rankScanPage([120, 733]) : seatIncreasePage([1, 2])));


  it('draws each tool in place, without a back arrow; the chip\'s feature switches it at once and back returns to the Dashboard', async () => {
    const tools = toolsBackend();
    const bar = { show: vi.fn(), hide: vi.fn() };
    // A handle to the page's state from outside React: ToolsPage puts its setFeature here when it
    // renders, replacing this placeholder.
    const chip = { select: (_feature: Feature) => undefined as void };
    function ToolsPage() {
      const [feature, setFeature] = useState(Feature.rankScan);
      chip.select = setFeature;
      return <ToolsScreen feature={feature} onBack={onBack} showBottomNavBar={bar.show} hideBottomNavBar={bar.hide} />;
    }
    const shell = routedNavigator(() => <ToolsPage />);
    mountNavigator(shell, tools);
    expect(await screen.findByRole('heading', { name: 'Rank Scan', level: 1 })).toBeInTheDocument();
    await waitFor(() => expect(document.querySelector('[data-records-count]')).toHaveTextContent('9 Records'));
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // The tool is drawn inside the page and not pushed as a route of its own.
    expect(shell.routes).toHaveLength(1);

    // The user's scrolling reaches the shell's bar.
    const scroller = document.querySelector<HTMLElement>('[data-data-screen-scroll]')!;
    // jsdom does not move the content on a wheel event, so the offset is set and the scroll event
    // fired by hand.
    fireEvent.wheel(scroller);
    scroller.scrollTop = 300;
    fireEvent.scroll(scroller);
    expect(bar.hide).toHaveBeenCalled();

    // ToolBody is keyed by the feature, so this unmounts rank scan, whose cleanup asks for the bar
    // on the next frame. That call is why the show mock is cleared before the last check.
    act(() => chip.select(Feature.seatIncrease));
    expect(await screen.findByRole('heading', { name: 'Seat Increases', level: 1 })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Rank Scan', level: 1 })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    act(() => {
      shell.handleBack();
    });
    expect(onBack).toHaveBeenCalledTimes(1);
    // ToolBody's interceptor returns true after calling onBack, so the navigator does not pop the
    // page as well.
    expect(shell.routes).toHaveLength(1);

    // Leaving the page brings back the bar a tool's scrolling may have hidden.
    bar.show.mockClear();
    cleanup();
    // The cleanup shows the bar in an animation frame. This frame is requested after that one, so
    // its callback runs later and the call has been made by then.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(bar.show).toHaveBeenCalled();
  });
});
