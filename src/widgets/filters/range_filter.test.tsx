// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { RangeValues } from '../../models/filters/range_values';
import { formatRangeInput, RangeFilter, type RangeFilterProps } from './range_filter';

// Checks the range editor at two levels: the pure text rule for what a field keeps after an edit,
// and the drawn component with its fields, slider and folding title. Edits are tested through
// mount, where a change travels from the field to onChanged, into the spy and Host's state, and
// comes back as new values. Changes made by the caller, and folding, are tested on RangeFilter
// drawn directly with fixed values. The haptics module is replaced because a slider move calls
// lightImpact.
vi.mock('../../platform/haptics', () => ({ lightImpact: vi.fn(), heavyImpact: vi.fn() }));

/**
 * The slider step is (2,000,000 - 1) / 1000 = 1,999.999, so one step up from 1 is not a whole
 * number. The title also forms the accessible names queried below, such as "AI Rank from".
 */
const RANK = { title: 'AI Rank', min: 1, max: 2_000_000, divisions: 1000 };

/** The editor as a caller holds it: every reported range is stored and drawn again. */
function Host({ initial, onReport, ...props }: Partial<RangeFilterProps> & { initial: RangeValues; onReport: (r: RangeValues) => void }) {
  const [values, setValues] = useState(initial);
  // Changing this state draws the editor again with the same range, which is how a test reaches
  // the effect that rewrites the fields.
  const [, setTick] = useState(0);
  return (
    <>
      <RangeFilter
        {...RANK}
        {...props}
        values={values}
        onChanged={(next) => {
          onReport(next);
          setValues(next);
        }}
      />
      <button type="button" onClick={() => setTick((t) => t + 1)}>
        Redraw
      </button>
    </>
  );
}

function mount(initial = new RangeValues(1, 2_000_000), props: Partial<RangeFilterProps> = {}) {
  const onReport = vi.fn<(r: RangeValues) => void>();
  render(<Host initial={initial} onReport={onReport} {...props} />);
  return {
    onReport,
    start: screen.getByRole('textbox', { name: 'AI Rank from' }),
    end: screen.getByRole('textbox', { name: 'AI Rank to' }),
  };
}

/**
 * Replaces the field's whole text in one event, like a paste. Giving the text already shown fires
 * no change in React.
 */
const type = (field: HTMLElement, value: string) => fireEvent.change(field, { target: { value } });
/**
 * Turns the reported ranges into plain [start, end] pairs, oldest first.
 */
const reported = (mock: ReturnType<typeof vi.fn>) => mock.mock.calls.map(([r]) => [(r as RangeValues).start, (r as RangeValues).end]);

describe('formatRangeInput', () => {
  it.each([
    ['groups a number in range', '1,234', '123456', '1,23,456'],
    ['keeps an emptied field empty', '1,234', '', ''],
    ['refuses a value below the minimum', '', '0', ''],
    ['refuses a value above the maximum', '20,00,000', '20000001', '20,00,000'],
    ['keeps the maximum itself', '2,00,000', '2000000', '20,00,000'],
  ])('%s', (_case, oldText, newText, kept) => {
    expect(formatRangeInput(oldText, newText, 1, 2_000_000)).toBe(kept);
  });
});

describe('RangeFilter', () => {
  it('shows the range grouped, with the bounds as hints', () => {
    const { start, end } = mount(new RangeValues(1500, 2_000_000));
    expect(start).toHaveValue('1,500');
    expect(end).toHaveValue('20,00,000');
    expect(start).toHaveAttribute('placeholder', '1');
    expect(end).toHaveAttribute('placeholder', '20,00,000');
  });

  it('regroups a typed or pasted bound and reports it', () => {
    const { start, end, onReport } = mount();
    type(start, '123456');
    expect(start).toHaveValue('1,23,456');
    // The commas are dropped before parsing. The second report still starts at 123456 because Host
    // stored the first one and the end handler reads the current range.
    type(end, '12,34,567');
    expect(end).toHaveValue('12,34,567');
    expect(reported(onReport)).toEqual([
      [123456, 2_000_000],
      [123456, 1_234_567],
    ]);
  });

  it.each([
    ['a leading 0 into a field whose minimum is 1', 'AI Rank from', '', '0'],
    ['an eighth digit into a field whose maximum is 2,000,000', 'AI Rank to', '20,00,000', '200000000'],
  ])('leaves the field as it was for %s', (_case, name, before, typed) => {
    const { onReport } = mount();
    const field = screen.getByRole('textbox', { name });
    type(field, before);
    // Emptying the start field has itself reported [1, 2000000], so that call is dropped before
    // the refused edit is judged.
    onReport.mockClear();
    type(field, typed);
    expect(field).toHaveValue(before);
    expect(onReport).not.toHaveBeenCalled();
  });

  // 900 lies within 1 to 2,000,000, so the formatter keeps it, but the start handler returns early
  // because 900 > 500. The field then disagrees with the caller's range until the next drawing
  // writes 10 back.
  it('shows a start typed above the end without reporting it, until it is drawn again', () => {
    const { start, onReport } = mount(new RangeValues(10, 500));
    type(start, '900');
    expect(start).toHaveValue('900');
    expect(onReport).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Redraw' }));
    expect(start).toHaveValue('10');
  });

  it('does not report an end typed below the start', () => {
    const { end, onReport } = mount(new RangeValues(1000, 5000));
    type(end, '999');
    expect(onReport).not.toHaveBeenCalled();
    // An end equal to the start is accepted, giving a range of one value.
    type(end, '1000');
    expect(reported(onReport)).toEqual([[1000, 1000]]);
  });

  it('takes an emptied start as the minimum and an emptied end as the maximum, leaving both empty', () => {
    const { start, end, onReport } = mount(new RangeValues(100, 900));
    type(start, '');
    type(end, '');
    expect(reported(onReport)).toEqual([
      [1, 900],
      [1, 2_000_000],
    ]);
    // The redraw after each report skips a field whose text is empty; otherwise "1" would replace
    // the placeholder here.
    expect(start).toHaveValue('');
    expect(end).toHaveValue('');
    expect(start).toHaveAttribute('placeholder', '1');
  });

  it('reports slider moves floored to whole numbers and writes them into both fields', () => {
    const { start, end, onReport } = mount();
    // Emptied first to show that a slider move fills even an empty field, which a plain redraw
    // would leave alone.
    type(start, '');
    // One step of 1,999.999 from 1 lands between two whole numbers.
    const lower = screen.getByRole('slider', { name: 'AI Rank lower bound' });
    fireEvent.keyDown(lower, { key: 'ArrowRight' });
    // 1 + 1,999.999 = 2,000.999, floored to 2000. The last report is read because emptying the
    // start made one too.
    expect(reported(onReport).at(-1)).toEqual([2000, 2_000_000]);
    expect(start).toHaveValue('2,000');
    expect(end).toHaveValue('20,00,000');
  });

  it('follows a new range from its caller in both fields and the slider', () => {
    // This caller stores nothing, so what the fields and slider show can come from the values prop
    // alone.
    const { rerender } = render(<RangeFilter {...RANK} values={new RangeValues(5, 50)} onChanged={() => undefined} />);
    rerender(<RangeFilter {...RANK} values={new RangeValues(7, 70_000)} onChanged={() => undefined} />);
    expect(screen.getByRole('textbox', { name: 'AI Rank from' })).toHaveValue('7');
    expect(screen.getByRole('textbox', { name: 'AI Rank to' })).toHaveValue('70,000');
    expect(screen.getByRole('slider', { name: 'AI Rank upper bound' })).toHaveAttribute('aria-valuenow', '70000');
  });

  it('folds on a tap of its title only when collapsible', () => {
    const { unmount } = render(<RangeFilter {...RANK} values={new RangeValues(1, 10)} onChanged={() => undefined} collapsible />);
    const title = screen.getByRole('button', { name: 'AI Rank' });
    fireEvent.click(title);
    expect(title).toHaveAttribute('aria-expanded', 'false');
    // Folding takes the slider out of the tree instead of hiding it, while the title button stays
    // mounted and can be clicked again.
    expect(screen.queryByRole('slider')).toBeNull();
    fireEvent.click(title);
    expect(screen.getAllByRole('slider')).toHaveLength(2);
    // Removed before the second drawing, so that the slider count and the title queries see one
    // editor.
    unmount();

    render(<RangeFilter {...RANK} values={new RangeValues(1, 10)} onChanged={() => undefined} />);
    expect(screen.queryByRole('button', { name: 'AI Rank' })).toBeNull();
    fireEvent.click(screen.getByText('AI Rank'));
    expect(screen.getAllByRole('slider')).toHaveLength(2);
  });
});
