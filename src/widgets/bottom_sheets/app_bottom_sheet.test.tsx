// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '../../providers/navigator_state';
import { AppScopes } from '../__fixtures__/app_scopes';
import { AppNavigator } from '../navigator/app_navigator';
import { useBackInterceptor } from '../navigator/route_context';
import { AppDialogs } from '../dialogs/app_dialog';
import { AppBottomSheet, sheetHeightCap } from './app_bottom_sheet';
import { useBottomSheetHeight } from './bottom_sheet_height';

// The tests look up 'Sheet body' and dialogs across the whole document, so a tree left from an
// earlier test would be found by the next one.
afterEach(() => {
  cleanup();
});

// The navigator of the app mounted last; the sheets open on it.
let mounted: NavigatorState;

/**
 * Must run before open(), which pushes its sheet on the navigator stored in `mounted`. The
 * returned navigator is the same object, for tests that pop or go back themselves.
 */
function mountApp(): NavigatorState {
  const navigator = new NavigatorState(() => <p>Home page</p>);
  mounted = navigator;
  render(
    <AppScopes navigator={navigator}>
      <AppNavigator navigator={navigator} />
    </AppScopes>,
  );
  return navigator;
}

/**
 * Returns a live object rather than a boolean: `settled` turns true later, once the sheet's
 * promise resolves, so read it after flush().
 */
function open(sheet = <p>Sheet body</p>, isDismissible?: boolean) {
  const state = { settled: false };
  act(() => {
    // Leaving isDismissible out passes no options at all, which puts the sheet's own defaults
    // under test instead of a value set here.
    void AppBottomSheet.showBottomSheet(mounted, sheet, isDismissible === undefined ? undefined : { isDismissible }).then(() => {
      state.settled = true;
    });
  });
  return state;
}

/**
 * Promise callbacks, such as the one that sets `settled`, run only after the current code yields.
 * Awaiting this lets them run, and act applies the state updates they cause.
 */
const flush = () => act(() => Promise.resolve());
const sheetShown = () => screen.queryByText('Sheet body') !== null;

/** A finger drag from `fromY` down to `toY` on the sheet, as the drawer reads touches. */
function dragDown(fromY: number, toY: number) {
  // jsdom does no layout and reports a height of 0, so the drawer is given 300 px to measure the
  // drag against. A drag from 500 to 760 covers 260 of them.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(300);
  const target = screen.getByText('Sheet body');
  const touch = (y: number) => [{ clientX: 100, clientY: y, pageX: 100, pageY: y }];
  fireEvent.touchStart(target, { touches: touch(fromY), changedTouches: touch(fromY) });
  // Moves in steps of 20 px, as a finger would, instead of one jump: 500 to 760 sends 13 moves, at
  // 520, 540 and so on up to 760.
  for (let y = fromY + 20; y <= toY; y += 20) fireEvent.touchMove(target, { touches: touch(y), changedTouches: touch(y) });
  fireEvent.touchEnd(target, { touches: [], changedTouches: touch(toY) });
}

const tapBarrier = () => void fireEvent.click(document.querySelector('.MuiBackdrop-root')!);

describe('AppBottomSheet.showBottomSheet', () => {
  it('a dismissible sheet closes on a tap on the barrier and its completion finishes', async () => {
    mountApp();
    const state = open();
    expect(sheetShown()).toBe(true);
    act(tapBarrier);
    await flush();
    expect(sheetShown()).toBe(false);
    expect(state.settled).toBe(true);
  });

  it('a drag down dismisses it, so a dialog chained on it opens only once the sheet is gone', async () => {
    mountApp();
    let chained: Promise<void> | undefined;
    act(() => {
      chained = AppBottomSheet.showBottomSheet(mounted, <p>Sheet body</p>).then(() =>
        AppDialogs.showAppDialog(mounted, { title: 'Feedback?', primaryLabel: 'Rate us', onPrimaryTap: () => undefined }),
      );
    });
    expect(chained).toBeDefined();
    // The dialog must not be there while the sheet is still open; the same query succeeds only
    // after the drag.
    expect(screen.queryByRole('dialog', { name: 'Feedback?' })).toBeNull();
    act(() => dragDown(500, 760));
    await flush();
    expect(sheetShown()).toBe(false);
    expect(screen.getByRole('dialog', { name: 'Feedback?' })).toBeInTheDocument();
  });

  it('is named by its first heading, one that comes with a later load included', async () => {
    // Starts without a heading and gains one on a click, so the name has to come from watching the
    // content, not from the first look at it.
    function Later() {
      const [loaded, setLoaded] = useState(false);
      return loaded ? (
        <h2>Pick a list</h2>
      ) : (
        <button type="button" onClick={() => setLoaded(true)}>
          Load
        </button>
      );
    }
    mountApp();
    open(<Later />);
    expect(screen.getByRole('dialog')).not.toHaveAttribute('aria-labelledby');
    fireEvent.click(screen.getByRole('button', { name: 'Load' }));
    // findByRole waits and retries, which is needed because a MutationObserver reports the new
    // heading only after the click has been handled.
    expect(await screen.findByRole('dialog', { name: 'Pick a list' })).toBeInTheDocument();
  });

  it('a non-dismissible sheet ignores the barrier and drags; its own content closes it', async () => {
    const navigator = mountApp();
    const state = open(<p>Sheet body</p>, false);
    act(tapBarrier);
    act(() => dragDown(500, 760));
    await flush();
    expect(sheetShown()).toBe(true);
    // Stands for content that closes its own sheet. The promise settles for this kind of close
    // too, not just for a tap or a drag.
    act(() => navigator.pop());
    await flush();
    expect(state.settled).toBe(true);
  });

  // The sheet is non-dismissible in both rows, which shows that this setting does not block the
  // back gesture; only an interceptor that returns true keeps the sheet open.
  it.each([
    ['closes it', false, false],
    ['leaves it to content that intercepts it', true, true],
  ])('the back gesture %s', async (_, intercepts, stillShown) => {
    function Content() {
      useBackInterceptor(() => intercepts);
      return <p>Sheet body</p>;
    }
    const navigator = mountApp();
    open(<Content />, false);
    act(() => void navigator.handleBack());
    await flush();
    expect(sheetShown()).toBe(stillShown);
  });
});

describe('sheet height', () => {
  it('caps the sheet at 9/16 of the available height', () => {
    // 800 × 9 / 16 = 450, the share for a sheet that is not tall.
    expect(sheetHeightCap(800)).toBe(450);
  });

  it('tells the content the height it may take, and follows the screen', async () => {
    function Reader() {
      return <p>Sheet body: {useBottomSheetHeight()}</p>;
    }
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800);
    mountApp();
    open(<Reader />);
    expect(screen.getByText('Sheet body: 450')).toBeInTheDocument();
    // The new height has to be in place before the event, since the resize listener reads
    // innerHeight when it fires: 640 × 9 / 16 = 360.
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(640);
    act(() => void window.dispatchEvent(new Event('resize')));
    await flush();
    expect(screen.getByText('Sheet body: 360')).toBeInTheDocument();
  });

  it('is unknown outside a modal sheet', () => {
    function Reader() {
      // String() makes the null visible, as React draws nothing for a bare null.
      return <p>height {String(useBottomSheetHeight())}</p>;
    }
    render(<Reader />);
    expect(screen.getByText('height null')).toBeInTheDocument();
  });
});
