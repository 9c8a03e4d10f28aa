// @vitest-environment jsdom
import type { ReactNode } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { NavigatorState } from '../../providers/navigator_state';
import { firstUse } from '../../utils/first_use';
import { AppScopes } from '../__fixtures__/app_scopes';
import { AppNavigator } from '../navigator/app_navigator';
import { AppBottomSheet } from './app_bottom_sheet';

// A sheet whose code loads on its first opening: the frame at once, a spinner in it, then the
// content; a failed load ends in "Try again", never in a spinner that turns for ever.

afterEach(() => {
  // Unmounts the finished test's app, so its dialog and texts cannot answer the next test's
  // `screen` queries.
  cleanup();
});

type SheetModule = { Sheet: () => ReactNode };
const module: SheetModule = { Sheet: () => <p>Sheet body</p> };

// The navigator of the app mounted last; the sheets open on it.
let navigator: NavigatorState;

/**
 * Must run before `open`, which reads the shared `navigator` set here.
 */
function mountApp() {
  navigator = new NavigatorState(() => <p>Home page</p>);
  render(
    <AppScopes navigator={navigator}>
      <AppNavigator navigator={navigator} />
    </AppScopes>,
  );
}

/**
 * Each call of the importer leaves its promise pending and stores its two settlers, so
 * `replies[0]` settles the first load and `replies[1]` the retry, at the moment the test picks.
 */
function held() {
  const replies: { resolve: (m: SheetModule) => void; reject: (e: Error) => void }[] = [];
  const importer = vi.fn(() => new Promise<SheetModule>((resolve, reject) => replies.push({ resolve, reject })));
  return { code: firstUse(importer), importer, replies };
}

/**
 * `void` makes the callback return undefined, so `act` stays synchronous and the pending load is
 * not waited for.
 */
const open = (code: ReturnType<typeof held>['code']) =>
  act(() => void AppBottomSheet.showBottomSheetOnFirstUse(navigator, code, ({ Sheet }) => <Sheet />));
const frame = () => screen.queryByRole('dialog');
/**
 * Null both without a frame and without a spinner, so tests check the frame apart.
 */
const spinner = () => frame()?.querySelector('[data-loading]') ?? null;

it('shows the frame with a spinner at once, then the content; a later opening draws it at once', async () => {
  mountApp();
  const { code, importer, replies } = held();
  open(code);
  expect([frame() !== null, spinner() !== null, screen.queryByText('Sheet body')]).toEqual([true, true, null]);
  await act(() => Promise.resolve(replies[0].resolve(module)));
  expect(screen.getByText('Sheet body')).toBeInTheDocument();
  expect(spinner()).toBeNull();

  act(() => navigator.pop());
  open(code);
  // Nothing is awaited after this second opening: the content must be there already, with the
  // importer still at one call.
  expect([screen.getByText('Sheet body') !== null, spinner(), importer.mock.calls.length]).toEqual([true, null, 1]);
});

it('a failed load shows "Something went wrong" with "Try again", which loads again', async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  mountApp();
  const { code, importer, replies } = held();
  open(code);
  await act(() => Promise.resolve(replies[0].reject(new Error('chunk failed'))));
  expect(spinner()).toBeNull();
  expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong');

  fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
  // The retry has to bring the spinner back before its own promise settles; `replies[1]` exists
  // only because the click called the importer again.
  expect(spinner()).not.toBeNull();
  await act(() => Promise.resolve(replies[1].resolve(module)));
  expect(screen.getByText('Sheet body')).toBeInTheDocument();
  expect(importer).toHaveBeenCalledTimes(2);
});
