// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppColors } from '../../constants/colours';
import { MessengerState } from '../../providers/messenger_state';
import { AppScopes } from '../__fixtures__/app_scopes';
import { AppSnackBar, AppSnackBars, SnackBarVariant } from './snack_bars';

afterEach(() => {
  cleanup();
});

/**
 * Null when no snack bar is drawn, so a timeline can record its absence like any other state.
 */
const shownText = () => document.querySelector('.app-snack-bar')?.textContent ?? null;
/**
 * `void` drops what the timer call returns, so `act` sees a plain synchronous callback.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('AppSnackBars', () => {
  let messenger: MessengerState;
  beforeEach(() => {
    // Fake timers must be in place before a snack bar is drawn, because the host starts its
    // `setTimeout` in an effect.
    vi.useFakeTimers();
    messenger = new MessengerState();
    render(<AppScopes messenger={messenger}>{null}</AppScopes>);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('choice pills queue behind each other, each for its own time', () => {
    act(() => {
      AppSnackBars.showChoiceAddedSnackBar(messenger);
      AppSnackBars.showChoiceRemovedSnackBar(messenger);
      AppSnackBars.showChoiceAdditionErrorSnackBar(messenger, 'Seat already in the list');
    });
    const timeline: (string | null)[] = [];
    // The steps add up to 0, 1000, 2000, 5990 and 6000 ms. The two short pills take 1000 ms each;
    // the error pill starts at 2000 and lasts 4000, so it still shows at 5990 and is gone at 6000.
    for (const ms of [0, 1000, 1000, 3990, 10]) {
      advance(ms);
      timeline.push(shownText());
    }
    expect(timeline).toEqual([
      'Added to choice list',
      'Removed from choice list',
      'Seat already in the list',
      'Seat already in the list',
      null,
    ]);
  });

  it('a custom snack bar replaces the showing and queued ones at once and lasts 4 seconds', () => {
    act(() => {
      AppSnackBars.showChoiceAddedSnackBar(messenger);
      AppSnackBars.showChoiceRemovedSnackBar(messenger);
      AppSnackBars.showCustomSnackBar(messenger, <span>Session expired</span>, { float: true });
    });
    expect(shownText()).toBe('Session expired');
    advance(3990);
    expect(shownText()).toBe('Session expired');
    advance(10);
    // Null also proves the queue was emptied: a pill left in it would show now.
    expect(shownText()).toBeNull();
  });

  it('choice pills float on a transparent bar; a custom one is fixed at the bottom unless it floats', () => {
    const bar = () => document.querySelector<HTMLElement>('.app-snack-bar')!;
    act(() => AppSnackBars.showChoiceAddedSnackBar(messenger));
    expect(bar().style.backgroundColor).toBe('transparent');
    // The host sets only colours and radius inline, so these distances come from its stylesheet's
    // floating class.
    expect(bar()).toHaveStyle({ left: '16px', right: '16px', padding: '0px' });
    // No time needs to pass first, since a custom snack bar replaces the pill still showing.
    act(() => AppSnackBars.showCustomSnackBar(messenger, 'Saved', { backgroundColor: AppColors.grey800 }));
    // Without `float` the bar spans the full width at the bottom, and a fill that isn't
    // transparent turns its text white.
    expect(bar()).toHaveStyle({ left: '0px', right: '0px', bottom: '0px', backgroundColor: AppColors.grey800, color: AppColors.white });
  });
});

describe('AppSnackBar', () => {
  // Columns: variant, fill, border, icon, text. Border and icon differ from the text in no row,
  // but the icon's colour is set apart from the stylesheet's, so each is checked.
  it.each([
    [SnackBarVariant.info, AppColors.grey600, AppColors.white, AppColors.white, AppColors.white],
    [SnackBarVariant.warning, AppColors.notice, AppColors.black, AppColors.black, AppColors.black],
    [SnackBarVariant.error, AppColors.error200, AppColors.error, AppColors.error, AppColors.error],
    [SnackBarVariant.success, AppColors.success200, AppColors.black, AppColors.black, AppColors.black],
  ])('%s: fill %s, border %s, icon %s, text %s', (variant, fill, border, icon, text) => {
    const { container } = render(<AppSnackBar variant={variant} message="Could not load the filters" />);
    const box = container.firstElementChild!;
    expect(box).toHaveStyle({ backgroundColor: fill, border: `1px solid ${border}` });
    // The icon takes its colour as an attribute from the look table, while fill, border and text
    // come from the variant's class.
    expect(box.querySelector('svg')).toHaveAttribute('color', icon);
    expect(screen.getByText('Could not load the filters')).toHaveStyle({ color: text });
  });
});
