// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppScopes } from '../../widgets/__fixtures__/app_scopes';
import { PositionSelector } from './position_selector';

// The marks are read from the whole document, so a selector left over from an earlier test would
// add its radios to the next result.
afterEach(cleanup);

function draw(currentPosition: number | null, choiceCount: number) {
  const onPositionSelected = vi.fn<(n: number) => void>();
  render(
    <AppScopes>
      <PositionSelector currentPosition={currentPosition} choiceCount={choiceCount} onPositionSelected={onPositionSelected} />
    </AppScopes>,
  );
  return onPositionSelected;
}

/** Which of "First", "Last" and "Custom" are marked. */
const marks = () => [...document.querySelectorAll('[data-mark="radio"]')].map((mark) => mark.getAttribute('data-selected'));
const field = () => screen.getByRole('textbox', { name: 'Choice number' });
const confirm = () => fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));

describe('the choice number selector', () => {
  it.each([
    [1, ['true', 'false', 'false']],
    [7, ['false', 'true', 'false']],
    [4, ['false', 'false', 'false']],
  ])('moving choice %i of 7 marks its place, and "Confirm" without typing keeps it', (current, marked) => {
    // Six others plus the moved choice make seven, so the last row reads 7. Choice 4 matches
    // neither fixed row and leaves all three unmarked.
    const report = draw(current, 6);
    expect(screen.getByText('Last [7]')).toBeInTheDocument();
    expect(marks()).toEqual(marked);
    confirm();
    expect(report).toHaveBeenCalledWith(current);
  });

  it('"First" and "Last" report at once', () => {
    // The test renders the selector itself, so it is still there for a second tap after the first
    // pick.
    const report = draw(4, 6);
    fireEvent.click(screen.getByText('Last [7]'));
    fireEvent.click(screen.getByText('First [1]'));
    expect(report.mock.calls).toEqual([[7], [1]]);
  });

  it('a typed number is checked before it is reported; an emptied field asks for one', () => {
    // Seven others make 8 the last number, so 9 is just out of range.
    const report = draw(8, 7);
    fireEvent.change(field(), { target: { value: '9' } });
    expect(marks()).toEqual(['false', 'false', 'true']);
    confirm();
    expect(screen.getByText('Please enter a value between 1 and 8')).toBeInTheDocument();
    // Clearing the field sets the working number to 8, which is in range; only the check on the
    // empty text stops it from being reported.
    fireEvent.change(field(), { target: { value: '' } });
    confirm();
    expect(screen.getByText('Please enter a choice number')).toBeInTheDocument();
    fireEvent.change(field(), { target: { value: '8' } });
    confirm();
    // A single call in total proves that the two refused confirms reported nothing.
    expect(report.mock.calls).toEqual([[8]]);
  });
});
