// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChoiceList } from '../models/choice_list';
import { Counselling } from '../models/counselling';
import { ChoiceIcon, ChoiceIconButton } from './choice_icon';
import { ChoiceListTile } from './choice_list_tile';

/**
 * The assertion suits a heart that is drawn in every state; the badge below may be absent, so its
 * lookup keeps null.
 */
const heart = (container: HTMLElement) => container.querySelector('[data-choice-icon]')!;
const badge = (container: HTMLElement) => container.querySelector('[data-choice-count]');

describe('ChoiceIcon', () => {
  // Each row gives the case's name, isMember, showCount and count, then the expected look and
  // badge text. The third row shows that a count above 0 fills the heart even with the badge
  // turned off.
  it.each([
    ['not a member, count 0: the outline', false, true, 0, 'outline', null],
    ['not a member, count 2, counted: filled with a badge', false, true, 2, 'filled', '2'],
    ['not a member, count 2, not counted: filled without a badge', false, false, 2, 'filled', null],
    ['a member, count 0: filled without a badge', true, true, 0, 'filled', null],
    ['a member, count 3: filled with a badge', true, true, 3, 'filled', '3'],
  ])('%s', (_, isMember, showCount, count, look, shownCount) => {
    const { container } = render(<ChoiceIcon isMember={isMember} showCount={showCount} count={count} size={32} />);
    expect(heart(container).getAttribute('data-choice-icon')).toBe(look);
    // A missing badge makes the optional chain undefined; it is turned into null to match the
    // table's null exactly.
    expect(badge(container)?.textContent ?? null).toBe(shownCount);
  });
});

describe('ChoiceIconButton', () => {
  it('runs its callback on a tap and keeps the tap from the card under it', () => {
    const onPressed = vi.fn();
    const onCard = vi.fn();
    render(
      <div onClick={onCard}>
        <ChoiceIconButton onPressed={onPressed} isMember showCount count={1} />
      </div>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Choice lists' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Holds only because the button stops the click's propagation; the wrapping div stands in for
    // a card that opens on a tap.
    expect(onCard).not.toHaveBeenCalled();
  });

  // The button is aria-disabled rather than disabled, so its click handler still runs and stops
  // the event before the card gets it.
  it('without a callback shows the heart and does nothing on a tap', () => {
    const onCard = vi.fn();
    const { container } = render(
      <div onClick={onCard}>
        <ChoiceIconButton isMember={false} showCount count={0} />
      </div>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Choice lists' }));
    expect(onCard).not.toHaveBeenCalled();
    expect(heart(container).getAttribute('data-choice-icon')).toBe('outline');
  });
});

describe('ChoiceListTile', () => {
  const counselling = new Counselling(1, 'All India Counselling', 'AIQ', null, null);
  const list = (total: number) => new ChoiceList(11, 'Dream colleges', counselling, total);

  // Covers the singular, the plural, an empty list that gets no subtitle though counts are on, and
  // a list of 5 whose count is switched off.
  it.each([
    [1, true, '1 choice'],
    [2, true, '2 choices'],
    [0, true, null],
    [5, false, null],
  ])('a list of %i choices, count shown %s: subtitle %s', (total, showCount, subtitle) => {
    render(<ChoiceListTile choiceList={list(total)} showCount={showCount} isMember contentPadding={{ horizontal: 24 }} />);
    expect(screen.getByText('Dream colleges')).toBeInTheDocument();
    // The pattern matches "1 choice" and "2 choices" at the end of a text but not the title "Dream
    // colleges", so a null result means no subtitle was drawn.
    expect(screen.queryByText(/choices?$/)?.textContent ?? null).toBe(subtitle);
  });

  it('never carries a badge, and a tap runs its callback', () => {
    const onTap = vi.fn();
    // The list holds 4 choices and showCount is on, yet the tile hands its icon a count of 0. That
    // keeps the badge away and leaves the fill to isMember alone.
    const { container } = render(
      <ChoiceListTile choiceList={list(4)} showCount isMember={false} contentPadding={{ horizontal: 12 }} trailing={<span>mark</span>} onTap={onTap} />,
    );
    expect(heart(container).getAttribute('data-choice-icon')).toBe('outline');
    expect(badge(container)).toBeNull();
    fireEvent.click(screen.getByText('Dream colleges'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('mark')).toBeInTheDocument();
  });
});
