// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppColors } from '../../constants/colours';
import { NavigatorState } from '../../providers/navigator_state';
import { AppScopes } from '../__fixtures__/app_scopes';
import { AppNavigator } from '../navigator/app_navigator';
import { AppDialogs, dialogButtonsStacked, type AppDialogOptions } from './app_dialog';

// The dialogs are looked up across the whole document, so a tree left over from one test would be
// found by the role queries of the next.
afterEach(() => {
  cleanup();
});

// The navigator of the app mounted last; the dialogs open on it.
let mounted: NavigatorState;

/**
 * Stores the navigator in `mounted` before rendering, because `open` and the entries of `closers`
 * reach it through that variable; a test has to call this before either of them.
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

/** Opens the dialog and tracks whether its completion has finished. */
function open(options: Partial<AppDialogOptions> = {}) {
  // The same object is returned at once and changed later, when the promise settles, so a test
  // reads `settled` only after awaiting `flush`.
  const state = { settled: false };
  act(() => {
    // The spread comes last so a test can replace any default, even with null: `open({
    // onPrimaryTap: null })` really passes null.
    void AppDialogs.showAppDialog(mounted, { title: 'Delete list?', primaryLabel: 'Delete', onPrimaryTap: () => undefined, ...options }).then(
      () => {
        state.settled = true;
      },
    );
  });
  return state;
}

/**
 * The async form of `act` lets queued promise callbacks run and applies the React updates they
 * cause before it resolves.
 */
const flush = () => act(() => Promise.resolve());
/**
 * Names in document order, which is how the tests tell a row from a stack. The close cross is also
 * a button in the dialog, so it is filtered out.
 */
const dialogButtons = () =>
  within(screen.getByRole('dialog'))
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-label'))
    .filter((name) => name !== 'Close');

/**
 * jsdom does no layout and reports a width of 0, which would count as stacked. The stub has to be
 * in place before the dialog opens, since the buttons are measured in a layout effect on mount.
 */
function stubWidth(width: number) {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    width, height: 40, top: 0, left: 0, right: width, bottom: 40, x: 0, y: 0, toJSON: () => ({}),
  });
}

describe('dialog buttons layout', () => {
  it.each([
    [250, true],
    [251, false],
  ])('%d px inside the padding: stacked %s', (width, stacked) => {
    // The limit itself still stacks: 250 <= 250 is true, 251 <= 250 is false.
    expect(dialogButtonsStacked(width)).toBe(stacked);
  });

  it.each([
    [250, ['Delete', 'Cancel']],
    [251, ['Cancel', 'Delete']],
  ])('at %d px puts the buttons in the order %j', (width, order) => {
    // Stacking also changes the order: at 250 the primary is first, at 251 it comes last, after
    // the secondary.
    stubWidth(width);
    mountApp();
    open({ secondaryLabel: 'Cancel', onSecondaryTap: () => undefined });
    expect(dialogButtons()).toEqual(order);
  });

  it('without a secondary label shows the primary alone', () => {
    stubWidth(300);
    mountApp();
    open();
    expect(dialogButtons()).toEqual(['Delete']);
  });
});

describe('dialog buttons', () => {
  it('only call the callbacks; the caller closes the dialog', async () => {
    const navigator = mountApp();
    const onPrimaryTap = vi.fn();
    const onSecondaryTap = vi.fn();
    const state = open({ onPrimaryTap, secondaryLabel: 'Cancel', onSecondaryTap });
    // The second click finds its button only because the first one left the dialog open.
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await flush();
    expect([onPrimaryTap.mock.calls.length, onSecondaryTap.mock.calls.length]).toEqual([1, 1]);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(state.settled).toBe(false);

    // Popping the route is what settles the promise; its `then` callback runs later, hence the
    // flush before `settled` is read.
    act(() => navigator.pop());
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(state.settled).toBe(true);
  });

  it('draw the primary orange, or grey with the given style laid over it', () => {
    mountApp();
    open({ primaryLabel: 'Update' });
    expect(screen.getByRole('button', { name: 'Update' })).toHaveStyle({ backgroundColor: AppColors.primary });
    // Closes the first dialog so that the next one opens with no other dialog beneath it.
    act(() => mounted.pop());
    open({
      primaryLabel: 'Remove',
      primaryButtonStyle: { backgroundColor: AppColors.error, color: AppColors.white },
      secondaryLabel: 'Keep',
      onSecondaryTap: () => undefined,
      secondaryButtonStyle: { color: AppColors.link },
    });
    expect(screen.getByRole('button', { name: 'Remove' })).toHaveStyle({ backgroundColor: AppColors.error, color: AppColors.white });
    // The secondary style sets only a text colour, so the grey background of the button must show
    // through; the primary's style above replaces both.
    expect(screen.getByRole('button', { name: 'Keep' })).toHaveStyle({ backgroundColor: AppColors.grey100, color: AppColors.link });
  });

  it('leave the primary disabled without a callback', () => {
    mountApp();
    open({ onPrimaryTap: null });
    expect(screen.getByRole('button', { name: 'Delete' })).toBeDisabled();
  });
});

describe('dialog content', () => {
  it('stacks title, description, body, buttons and bottom in that order', () => {
    mountApp();
    open({
      icon: <svg data-testid="icon" />,
      description: 'It cannot be undone.',
      child: <p>Body</p>,
      bottom: <p>Footnote</p>,
    });
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveAccessibleName('Delete list?');
    // `textContent` joins the pieces without separators, so this one string checks the order of
    // all the parts. The icon and the close cross add no text.
    expect(dialog.textContent).toBe('Delete list?It cannot be undone.BodyDeleteFootnote');
    expect(within(dialog).getByTestId('icon')).toBeInTheDocument();
  });

  it('leaves out what is missing or empty, keeping an empty title row', () => {
    mountApp();
    open({ title: '', description: '', isDismissible: false });
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toBe('Delete');
    // The heading stays even when empty, because the dialog's `aria-labelledby` points at it,
    // while the body wrapper is dropped once description and child are both absent.
    expect(within(dialog).getByRole('heading')).toBeEmptyDOMElement();
    expect(dialog.querySelector('[data-dialog-body]')).toBeNull();
  });
});

/**
 * Each entry is a function, so `mounted` and the screen are read when the test runs, not when this
 * table is built. The cross must stay first, as the non-dismissible test skips it by position.
 */
const closers: [string, () => void][] = [
  ['its close cross', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
  [
    'a tap on the barrier',
    () => {
      // Material UI takes a click as a barrier tap only if the mouse button also went down on that
      // same container, so both events are fired.
      const barrier = document.querySelector('.MuiDialog-container')!;
      fireEvent.mouseDown(barrier);
      fireEvent.click(barrier);
    },
  ],
  ['the back gesture', () => void mounted.handleBack()],
  ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
];

describe('closing', () => {
  it.each(closers)('a dismissible dialog closes by %s and its completion finishes', async (_, close) => {
    mountApp();
    const state = open();
    act(close);
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(state.settled).toBe(true);
  });

  // Without the cross, two guards remain: the barrier and Escape end in the dialog's own `close`,
  // while the back gesture is governed by the `dismissible` flag given to `pushModal`.
  it.each(closers.slice(1))('a non-dismissible dialog ignores %s', async (_, close) => {
    mountApp();
    const state = open({ isDismissible: false });
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    act(close);
    // Gives a wrongly started close time to finish, so the checks below cannot pass merely by
    // running too early.
    await flush();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(state.settled).toBe(false);
  });
});
