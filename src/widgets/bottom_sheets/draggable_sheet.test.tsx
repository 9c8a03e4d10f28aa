// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '../../providers/navigator_state';
import { AppScopes } from '../__fixtures__/app_scopes';
import { AppNavigator } from '../navigator/app_navigator';
import { AppBottomSheet } from './app_bottom_sheet';
import { DraggableSheet, settleFraction } from './draggable_sheet';

// jsdom lays nothing out, so `clientHeight` would read 0 and an embedded sheet would get no pixel
// height. The spy sits on the prototype, so the sheet's container reads 800 as soon as it is
// measured.
beforeEach(() => {
  // The page an embedded sheet fills is 800 px high.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
});
afterEach(() => {
  cleanup();
});

describe('settleFraction', () => {
  // With `min` 0.5 and `overshoot` 0.05, a dismissible sheet closes below 0.45: 0.46 goes back to
  // 0.5 and 0.44 gives null. The rows with `min` 0 close another way: 0.3 is nearer to 0 than to
  // 1, and resting at 0 means closing.
  const base = { min: 0.5, max: 1, snapFractions: null, dismissible: false, overshoot: 0.05 };
  it.each([
    // raw, rest (null: closes), options
    [0.7, 0.7, base],
    [0.2, 0.5, base],
    [0.7, 0.5, { ...base, snapFractions: [0.5, 1] }],
    [0.8, 1, { ...base, snapFractions: [0.5, 1] }],
    [0.46, 0.5, { ...base, dismissible: true }],
    [0.44, null, { ...base, dismissible: true }],
    [0.3, null, { ...base, min: 0, snapFractions: [0, 1], dismissible: true }],
    [0.6, 1, { ...base, min: 0, snapFractions: [0, 1], dismissible: true }],
  ])('%s comes to rest at %s with %j', (raw, rest, options) => {
    expect(settleFraction(raw, options)).toBe(rest);
  });
});

const sheet = () => document.querySelector('[data-draggable-sheet]') as HTMLElement;
const body = () => document.querySelector('[data-sheet-scroll]') as HTMLElement;
/**
 * The sheet starts a body gesture only when `touches` holds exactly one finger.
 */
const touch = (y: number) => ({ touches: [{ clientX: 100, clientY: y }], changedTouches: [{ clientX: 100, clientY: y }] });

/**
 * The first 20 px step passes the 6 px slop and only decides whether the sheet moves or the
 * content scrolls. The sheet then measures from that point, so a drag from 600 to 300 moves it by
 * 280 px, not 300.
 */
function dragBody(fromY: number, toY: number) {
  fireEvent.touchStart(body(), touch(fromY));
  const step = fromY < toY ? 20 : -20;
  for (let y = fromY + step; step > 0 ? y <= toY : y >= toY; y += step) fireEvent.touchMove(body(), touch(y));
  fireEvent.touchEnd(body(), { touches: [], changedTouches: [{ clientX: 100, clientY: toY }] });
}

describe('an embedded sheet', () => {
  function renderEmbedded() {
    render(
      <div style={{ position: 'relative', height: 800 }}>
        <DraggableSheet initialFraction={0.5} minFraction={0.5} snap expand>
          <p>Sheet content</p>
        </DraggableSheet>
      </div>,
      { wrapper: AppScopes },
    );
  }

  it('starts at half the page, grows with a drag on its content and snaps to the nearer size', () => {
    renderEmbedded();
    expect(sheet()).toHaveStyle({ height: '400px' });
    // 280 of 800 px adds 0.35 to 0.5; 0.85 is nearer to 1 than to 0.5, so the sheet grows to full
    // height.
    dragBody(600, 300);
    expect(sheet()).toHaveStyle({ height: '800px' });
    // The counted 120 px take the sheet from 1 to 0.85, which snaps back to full; the next drag
    // counts 280 px, reaches 0.65 and snaps to half.
    dragBody(200, 340);
    expect(sheet()).toHaveStyle({ height: '800px' });
    dragBody(200, 500);
    expect(sheet()).toHaveStyle({ height: '400px' });
  });

  it('scrolls its content instead of shrinking while the content is not at its top', () => {
    renderEmbedded();
    dragBody(600, 200);
    // The offset is set only after the sheet is at full height. With the body scrolled down, the
    // downward drag is taken as scrolling, so the fraction stays at 1.
    body().scrollTop = 120;
    dragBody(200, 600);
    expect(sheet()).toHaveStyle({ height: '800px' });
  });
});

describe('a modal sheet', () => {
  it('closes its modal sheet when dragged below its smallest size, and not before', async () => {
    const navigator = new NavigatorState(() => <p>Page</p>);
    render(
      <AppScopes navigator={navigator}>
        <AppNavigator navigator={navigator} />
      </AppScopes>,
    );
    act(() => {
      void AppBottomSheet.showBottomSheet(
        navigator,
        <DraggableSheet initialFraction={0.64} minFraction={0.499} header={<h2>Handle</h2>}>
          <p>Sheet content</p>
        </DraggableSheet>,
      );
    });
    const handle = () => document.querySelector('[data-sheet-drag-area]') as HTMLElement;
    // jsdom's window is 768 px high: the sheet may take 9/16 of it.
    expect(sheet()).toHaveStyle({ height: `${0.64 * 432}px` });
    // Release uses the position of the last move, not that of the pointer up, so the move event is
    // needed. The pointer id must stay the same, as events with another id are ignored.
    const drag = (from: number, to: number) => {
      fireEvent.pointerDown(handle(), { pointerId: 1, clientY: from });
      fireEvent.pointerMove(handle(), { pointerId: 1, clientY: to });
      fireEvent.pointerUp(handle(), { pointerId: 1, clientY: to });
    };
    // 80 px of 432 bring 0.64 down to about 0.455. Closing needs less than 0.499 - 48/432, about
    // 0.388, so the sheet settles at its smallest size instead.
    drag(100, 180);
    expect(screen.getByText('Sheet content')).toBeInTheDocument();
    expect(sheet()).toHaveStyle({ height: `${0.499 * 432}px` });
    // From 0.499, 300 px down gives a raw value of about -0.195. The drawn size stops at 0, but
    // the raw value decides the release, and it is far below the closing limit.
    drag(100, 400);
    await act(() => Promise.resolve());
    expect(screen.queryByText('Sheet content')).toBeNull();
    expect(navigator.routes).toHaveLength(1);
  });
});
