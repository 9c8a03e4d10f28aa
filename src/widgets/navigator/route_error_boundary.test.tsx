// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '../../providers/navigator_state';
import { AppScopes } from '../__fixtures__/app_scopes';
import { AppRestartContext } from '../failure/app_restart';
import { AppNavigator } from './app_navigator';

// A view that throws while drawing, as long as its name is in `broken`.
const broken = new Set<string>();
/**
 * Looks at `broken` on every draw, so removing a name mends the view for its next draw.
 */
function Fragile({ name }: { name: string }) {
  if (broken.has(name)) throw new Error(`${name} broke`);
  return <p>{name} drawn</p>;
}

let navigator: NavigatorState;
/**
 * Stands for the app's restart, which the failure page calls from its "Back to Dashboard" button.
 */
const restart = vi.fn();

/**
 * The stack starts with the single page "Below", so whatever a test pushes lies over it.
 */
function mount() {
  navigator = new NavigatorState(() => <p>Below</p>);
  render(
    <AppRestartContext.Provider value={restart}>
      <AppScopes navigator={navigator}>
        <AppNavigator navigator={navigator} />
      </AppScopes>
    </AppRestartContext.Provider>,
  );
}

beforeEach(() => {
  broken.clear();
  // Every view starts out broken; a test mends one by deleting its name.
  broken.add('Details').add('Sheet').add('Dialog');
  restart.mockReset();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('a view that throws while drawing', () => {
  it('as a page, shows the failure page in its place and leaves the page below whole', async () => {
    mount();
    act(() => void navigator.push(() => <Fragile name="Details" />));
    expect(await screen.findByRole('heading', { name: 'Something went wrong' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Back to Dashboard' }));
    expect(restart).toHaveBeenCalledTimes(1);

    // The button only called the mock, so the failed page is still on top and the back gesture has
    // to pop it.
    act(() => void navigator.handleBack());
    expect(screen.queryByRole('heading', { name: 'Something went wrong' })).toBeNull();
    // Pages beneath stay mounted, so being in the document would prove nothing; the page must be
    // uncovered again.
    expect(screen.getByText('Below')).toBeVisible();
  });

  it('as a sheet, shows its failure over the page; "Try again" draws it afresh and the barrier closes it', async () => {
    mount();
    const closed = vi.fn();
    // The promise settles when the sheet closes, so `closed` tells whether that ever happened.
    act(() => void navigator.pushModal('sheet', () => <Fragile name="Sheet" />).then(closed));
    const layer = await screen.findByRole('dialog', { name: 'Something went wrong' });
    expect(screen.getByText('Below')).toBeInTheDocument();

    // Must come before the click, since the retry draws the sheet again at once and it would throw
    // once more.
    broken.delete('Sheet');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Sheet drawn')).toBeInTheDocument();
    expect(layer).not.toBeInTheDocument();

    // Even a dialog that is not dismissible can be left once it has failed: the failure's barrier
    // removes the route without asking for that option. Otherwise the reader would be stuck behind
    // it.
    act(() => void navigator.pushModal('dialog', () => <Fragile name="Dialog" />, { dismissible: false }));
    await screen.findByRole('dialog', { name: 'Something went wrong' });
    // The barrier is hidden from assistive technology and has no role or text, so it is found by
    // its place in the layer.
    fireEvent.click(document.querySelector('[data-failed-layer] > [aria-hidden]')!);
    expect(screen.queryByRole('dialog', { name: 'Something went wrong' })).toBeNull();
    // Only the failed dialog is gone. The mended sheet beneath it stays open, and so its promise
    // is still pending.
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'sheet']);
    expect(closed).not.toHaveBeenCalled();
  });
});
