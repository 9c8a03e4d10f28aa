// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppColors } from '../constants/colours';
import { AppProgressIndicator } from './progress_indicators';

afterEach(cleanup);

describe('AppProgressIndicator', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const shown = () => Number(screen.getByRole('progressbar').getAttribute('aria-valuenow'));
  const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

  it('with a value fills from 0 to it over one second, then stays', () => {
    render(<AppProgressIndicator value={50} />);
    expect(shown()).toBe(0);
    advance(500);
    expect(shown()).toBeGreaterThan(15);
    expect(shown()).toBeLessThan(35);
    // The clock starts at the first frame, one frame after mounting.
    advance(540);
    expect(shown()).toBe(50);
    advance(1000);
    expect(shown()).toBe(50);
  });

  it('moves on from where it stands when the value changes', () => {
    const { rerender } = render(<AppProgressIndicator value={40} />);
    advance(1100);
    rerender(<AppProgressIndicator value={80} />);
    advance(16);
    expect(shown()).toBeGreaterThanOrEqual(40);
    advance(1100);
    expect(shown()).toBe(80);
  });

  it('without a value is an indeterminate spinner in the given colour, orange by default', () => {
    const { rerender } = render(<AppProgressIndicator />);
    const spinner = () => screen.getByRole('progressbar');
    expect(spinner()).not.toHaveAttribute('aria-valuenow');
    expect(spinner()).toHaveStyle({ color: AppColors.primary });
    rerender(<AppProgressIndicator color={AppColors.white} />);
    expect(spinner()).toHaveStyle({ color: AppColors.white });
  });
});
