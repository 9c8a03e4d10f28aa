// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ListTableViewSwitch } from './list_table_view_switch';

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first so that the button's effect clears its pending timer on the same fake
// clock that set it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const cards = () => screen.getByRole('button', { name: 'View as cards' });

describe('ListTableViewSwitch', () => {
  it('reports only the other mode', () => {
    const onChange = vi.fn();
    render(<ListTableViewSwitch isTable onChange={onChange} />);
    fireEvent.click(screen.getByRole('button', { name: 'View as table' }));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.click(cards());
    expect(onChange).toHaveBeenCalledWith(false);
  });

  it('shows the tooltip for a held touch, not for a tap or the mouse events that follow a touch', () => {
    render(<ListTableViewSwitch isTable onChange={vi.fn()} />);
    // A tap: the finger lifts before the 700 ms hold has run, so the pending timer is cleared.
    // React derives mouse enter from mouseOver, which here falls within 1000 ms of the touch and
    // is ignored.
    fireEvent.touchStart(cards());
    fireEvent.touchEnd(cards());
    fireEvent.mouseOver(cards());
    act(() => void vi.advanceTimersByTime(2000));
    expect(screen.queryByRole('tooltip')).toBeNull();

    act(() => void vi.advanceTimersByTime(2000));
    fireEvent.touchStart(cards());
    // Exactly the hold time. The act also renders the tooltip, so the touch end below sees it
    // shown and starts the 1500 ms linger instead of hiding it at once.
    act(() => void vi.advanceTimersByTime(700));
    expect(screen.getByRole('tooltip')).toHaveTextContent('View as cards');
    fireEvent.touchEnd(cards());
    act(() => void vi.advanceTimersByTime(1500));
    expect(screen.queryByRole('tooltip')).toBeNull();
  });
});
