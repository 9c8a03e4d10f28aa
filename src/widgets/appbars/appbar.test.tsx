// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '../../providers/navigator_state';
import { AppScopes } from '../__fixtures__/app_scopes';
import { AppNavigator } from '../navigator/app_navigator';
import { TableOptions } from '../table/table_options';
import { DefaultAppBar, DefaultSliverAppBar } from './appbar';
import { preferredSize } from './preferred_size';
import { IOSSearchAppBar } from './search_appbars';

// Every test in this file renders into the same jsdom document, and several look up elements with
// document.querySelector, so a bar left mounted could be found by the next test.
afterEach(() => {
  cleanup();
});

/** Mounts `page` as a page pushed over a home page, so it can go back. */
function mountPushed(page: ReactNode): NavigatorState {
  // The home page is the bottom route. The bars imply a back control only for a page whose index
  // in the routes is above 0, so the page under test has to be pushed over it.
  const navigator = new NavigatorState(() => <p>Home page</p>);
  render(
    <AppScopes navigator={navigator}>
      <AppNavigator navigator={navigator} />
    </AppScopes>,
  );
  // The void discards what push returns, so act gets a synchronous callback and the pushed page is
  // drawn before the test goes on.
  act(() => void navigator.push(() => page));
  return navigator;
}

describe('preferred heights', () => {
  // The toolbar's 56 plus 8 above and 8 below gives 72, and a 48 px bottom makes 120. The left and
  // right insets add nothing.
  it.each([
    ['no bottom', 72, undefined],
    ['a 48 px bottom', 120, preferredSize(<div />, 48)],
  ])('a default bar with 8 px above and below and %s is %i high', (_, height, bottom) => {
    expect(DefaultAppBar.preferredHeight({ padding: { top: 8, bottom: 8, left: 16, right: 16 }, bottom })).toBe(height);
  });

  it('counts the table options with their insets', () => {
    // The 28 px row plus its 8 px bottom inset gives 36, and the search bar adds its 56 px toolbar
    // for 92.
    const options = TableOptions.asBottom({ pills: [], insets: { left: 12, right: 12, bottom: 8 } });
    expect(options.preferredHeight).toBe(36);
    expect(TableOptions.preferredHeight()).toBe(28);
    expect(IOSSearchAppBar.preferredHeight({ bottom: options })).toBe(92);
  });
});

describe('DefaultSliverAppBar', () => {
  const titleSpace = () => (document.querySelector('[data-app-bar-title]') as HTMLElement).style.paddingLeft;

  it('starts the title right after the implied back control, whatever the title spacing', () => {
    // With automaticallyImplyLeading left at true the spacing is 0, so the 24 given here is
    // ignored.
    const navigator = mountPushed(<DefaultSliverAppBar title="Closing Ranks" titleSpacing={24} />);
    expect(screen.getByRole('heading', { name: 'Closing Ranks' })).toBeVisible();
    expect(titleSpace()).toBe('0px');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.routes).toHaveLength(1);
  });

  it.each([
    [24, '24px'],
    [undefined, '16px'],
  ])('without an implied back control keeps title spacing %s', (spacing, padding) => {
    // The page is still pushed and could go back; only the flag removes the control. An undefined
    // spacing then falls back to 16.
    mountPushed(<DefaultSliverAppBar title="Tools" titleSpacing={spacing} automaticallyImplyLeading={false} />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(titleSpace()).toBe(padding);
  });

  it('shows the counselling switcher below the title and the bottom row under the toolbar', () => {
    mountPushed(
      <DefaultSliverAppBar
        title="Allotments"
        counsellingSwitcher={<span>MCC</span>}
        bottom={TableOptions.asBottom({ pills: [<button key="a">Filters</button>] })}
      />,
    );
    const title = document.querySelector('[data-app-bar-title]') as HTMLElement;
    // Text content joins the heading and the switcher with no blank between them.
    expect(title).toHaveTextContent('AllotmentsMCC');
    expect(screen.getByRole('button', { name: 'Filters' }).closest('[data-table-options]')).toHaveStyle({ height: '28px' });
  });
});

describe('floating', () => {
  it('slides away as the page scrolls down and back in as soon as it scrolls up', () => {
    // jsdom does no layout and would report a height of 0. The mock must stand before mounting,
    // because the bar measures itself in its layout effect.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100);
    mountPushed(
      <div data-testid="page" style={{ height: 600, overflowY: 'auto' }}>
        <DefaultSliverAppBar title="Seat Matrix" />
        <div style={{ height: 3000 }} />
      </div>,
    );
    const page = screen.getByTestId('page');
    const bar = document.querySelector('[data-app-bar="sliver"]') as HTMLElement;
    const scrollTo = (top: number) => {
      page.scrollTop = top;
      fireEvent.scroll(page);
    };
    const extent = () => page.style.getPropertyValue('--floating-bar-extent');
    expect(extent()).toBe('100px');
    // Moving from 0 to 60 hides 60 of the 100 px, leaving 40.
    scrollTo(60);
    expect([bar.style.transform, extent()]).toEqual(['translateY(-60px)', '40px']);
    // A further 840 px would hide 900, but the bar's own height caps it at 100.
    scrollTo(900);
    expect([bar.style.transform, extent()]).toEqual(['translateY(-100px)', '0px']);
    // Scrolling up 30 px brings 30 px back at once, though the page is still far from its top.
    scrollTo(870);
    expect([bar.style.transform, extent()]).toEqual(['translateY(-70px)', '30px']);
    // 70 hidden less 110 is below 0, so it stops at 0 and the transform is cleared.
    scrollTo(760);
    expect([bar.style.transform, extent()]).toEqual(['', '100px']);
  });
});

describe('IOSSearchAppBar', () => {
  it('reports every change, clears, and closes the page with "Cancel" whatever was typed', () => {
    const onChanged = vi.fn();
    const navigator = mountPushed(<IOSSearchAppBar onChanged={onChanged} />);
    const field = screen.getByRole('textbox');
    expect(field).toHaveFocus();
    fireEvent.change(field, { target: { value: 'a' } });
    fireEvent.change(field, { target: { value: 'ai' } });
    expect(onChanged.mock.calls).toEqual([['a'], ['ai']]);
    // Clearing reports an empty text, which the bar also writes to its controller; that empties
    // the field and hides the button.
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(field).toHaveValue('');
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    fireEvent.change(field, { target: { value: 'aiims' } });
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(navigator.routes).toHaveLength(1);
  });
});
