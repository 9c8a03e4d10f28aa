// @vitest-environment jsdom
import type { ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstUse } from '../utils/first_use';
import { FirstUseModal, STAND_IN_AFTER_MS, STAND_IN_ENTER_MS } from './first_use_modal';

// A modal layer whose code loads on first use: code that comes at once opens the real layer as
// it always opens; slower code gets a plain stand-in, which the real layer replaces once the
// stand-in has fully entered, without entering again; a failed load ends in "Try again".

type Layer = { Layer: (props: { enterAtOnce: boolean }) => ReactNode };
/**
 * Writes the flag it was given into an attribute as text, so a test can tell which entrance the
 * real layer was asked for.
 */
const layer: Layer = { Layer: ({ enterAtOnce }) => <div role="dialog" aria-label="Real layer" data-enter-at-once={String(enterAtOnce)} /> };

/**
 * Loads that stay pending until the test settles them. Replies queue in call order, so replies[0]
 * belongs to the first load and replies[1] to the one a retry starts.
 */
function held() {
  const replies: { resolve: (m: Layer) => void; reject: (e: Error) => void }[] = [];
  const importer = vi.fn(() => new Promise<Layer>((resolve, reject) => replies.push({ resolve, reject })));
  return { code: firstUse(importer), importer, replies };
}

/**
 * With no onDismiss given, null is passed on and the layer counts as undismissable.
 */
function mount(code: ReturnType<typeof held>['code'], onDismiss: (() => void) | null = null) {
  render(
    <FirstUseModal code={code} placement="bottom" onDismiss={onDismiss}>
      {({ Layer }, enterAtOnce) => <Layer enterAtOnce={enterAtOnce} />}
    </FirstUseModal>,
  );
}

const standIn = () => document.querySelector('[data-first-use-modal="bottom"]');
const spinner = () => standIn()?.querySelector('[role="dialog"] [data-loading]') ?? null;
const realLayer = () => screen.queryByRole('dialog', { name: 'Real layer' });
const barrier = () => document.querySelector('.first-use-modal-barrier')!;
/**
 * Runs due timers inside act, so the state they set is rendered and the next effect's timer is
 * armed before the test goes on.
 */
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
/**
 * Has to be awaited: the promise's followers run after the resolve, and the async act lets them
 * render first.
 */
const arrive = (reply: { resolve: (m: Layer) => void }) => act(() => Promise.resolve(reply.resolve(layer)));

// Must come before the mount, since the modal sets its timers in effects.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('FirstUseModal', () => {
  it('code that arrives within a moment opens the real layer with its own entrance, the page held off meanwhile', async () => {
    const { code, replies } = held();
    mount(code);
    expect(document.querySelector('[data-first-use-modal="waiting"]')).not.toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    await arrive(replies[0]);
    expect(document.querySelector('[data-first-use-modal]')).toBeNull();
    expect(realLayer()).toHaveAttribute('data-enter-at-once', 'false');
  });

  it('slower code gets a stand-in with a spinner, whose barrier dismisses; the real layer waits for its entrance, then shows at once', async () => {
    const { code, replies } = held();
    const onDismiss = vi.fn();
    mount(code, onDismiss);
    wait(STAND_IN_AFTER_MS);
    expect(spinner()).not.toBeNull();
    expect(screen.getByRole('dialog')).toHaveFocus();
    fireEvent.click(barrier());
    expect(onDismiss).toHaveBeenCalledTimes(1);

    // Arriving halfway through the stand-in's entrance.
    wait(STAND_IN_ENTER_MS / 2);
    // The code is ready 112.5 ms into the entrance, yet the spinner stays until the second half
    // completes the 225 ms.
    await arrive(replies[0]);
    expect([spinner() !== null, realLayer()]).toEqual([true, null]);
    wait(STAND_IN_ENTER_MS / 2);
    expect(standIn()).toBeNull();
    expect(realLayer()).toHaveAttribute('data-enter-at-once', 'true');
  });

  it('draws the real layer with its own entrance once its code has arrived', async () => {
    const { code, replies } = held();
    // Loading before the mount means the first render already finds the module, so not even the
    // waiting layer is drawn.
    void code.load();
    await arrive(replies[0]);
    mount(code);
    expect(document.querySelector('[data-first-use-modal]')).toBeNull();
    expect(realLayer()).toHaveAttribute('data-enter-at-once', 'false');
  });

  it('a failed load says so at once with "Try again", which loads again; an undismissable barrier does nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { code, importer, replies } = held();
    mount(code, null);
    await act(() => Promise.resolve(replies[0].reject(new Error('chunk failed'))));
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong');
    wait(0);
    fireEvent.click(barrier());
    expect(standIn()).not.toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(spinner()).not.toBeNull();
    await arrive(replies[1]);
    // The clock has stood still since the failure appeared, so the whole entrance is still to run.
    wait(STAND_IN_ENTER_MS);
    expect(realLayer()).toHaveAttribute('data-enter-at-once', 'true');
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
