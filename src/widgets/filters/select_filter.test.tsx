// @vitest-environment jsdom
import { fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { InstituteType } from '../../models/option_models';
import { SelectFilter } from './select_filter';

/**
 * Checks the searchable checklist through a small caller that stores what it is told. A tap
 * reports the whole new selection; Host turns that list into a set and draws the checklist again,
 * so later taps build on earlier ones. The same option objects serve as items and as expected
 * results, which matters because selection goes by identity. Two names contain "med" in different
 * case, for the search test.
 */
const options = ['Government Medical College', 'MEDICAL TRUST', 'Dental College', 'Private', 'Autonomous'].map((name) => new InstituteType(name));

function mount(initial: InstituteType[] = [], items: readonly InstituteType[] = options) {
  // Returned as well as drawn, so that a test can see whether the component changed the caller's
  // own set.
  const given = new Set(initial);
  const onReport = vi.fn<(list: InstituteType[]) => void>();
  function Host() {
    const [selected, setSelected] = useState<ReadonlySet<InstituteType>>(given);
    return (
      <SelectFilter
        title="Institute type"
        items={items}
        selected={selected}
        onChanged={(list) => {
          onReport(list);
          // A set keeps insertion order, so the order chosen survives from one report to the next.
          setSelected(new Set(list));
        }}
      />
    );
  }
  render(<Host />);
  return { given, onReport };
}

const row = (name: string) => screen.getByRole('checkbox', { name });
/**
 * "Select all" stands outside this group, so it is not among the names. getAllByRole throws when
 * nothing matches, so this helper suits lists that are not empty.
 */
const listed = () => within(screen.getByRole('group', { name: 'Institute type' })).getAllByRole('checkbox').map((b) => b.textContent);
const search = (text: string) => fireEvent.change(screen.getByRole('textbox', { name: 'Search institute type' }), { target: { value: text } });

describe('SelectFilter', () => {
  it('toggles an option and reports the whole selection in the order chosen, leaving the given set alone', () => {
    const { given, onReport } = mount([options[3]]);
    fireEvent.click(row('Dental College'));
    fireEvent.click(row('Government Medical College'));
    // Starting from option 3, the taps add 2 and then 0 at the end, giving [3, 2, 0] and not the
    // order of the items.
    expect(onReport).toHaveBeenLastCalledWith([options[3], options[2], options[0]]);
    expect(row('Dental College')).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(row('Private'));
    expect(onReport).toHaveBeenLastCalledWith([options[2], options[0]]);
    // toggleSelection works on a copy, so the first set still holds just option 3.
    expect([...given]).toEqual([options[3]]);
  });

  it('"Select all" picks every option from none and clears any selection, a partial one too', () => {
    const { onReport } = mount([options[0], options[4]]);
    expect(row('Select all')).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(row('Select all'));
    // With two of five chosen the tap clears; from none, the next tap adds all five in item order.
    expect(onReport).toHaveBeenLastCalledWith([]);
    fireEvent.click(row('Select all'));
    expect(onReport).toHaveBeenLastCalledWith(options);
    expect(row('Select all')).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(row('Select all'));
    expect(onReport).toHaveBeenLastCalledWith([]);
  });

  it('narrows the list by name, case ignored, and hides "Select all" while searching', () => {
    mount();
    expect(screen.getByRole('textbox', { name: 'Search institute type' })).toHaveAttribute('placeholder', 'Search institute type');
    // Both sides are lowercased before comparing, so "med" finds "Medical" and "MEDICAL" alike.
    search('med');
    expect(listed()).toEqual(['Government Medical College', 'MEDICAL TRUST']);
    expect(screen.queryByRole('checkbox', { name: 'Select all' })).toBeNull();
  });

  it('keeps an option chosen while filtered once the search is cleared', () => {
    const { onReport } = mount();
    search('trust');
    fireEvent.click(row('MEDICAL TRUST'));
    // The button merely reports an empty text; the component must empty the field itself, which
    // the next check covers.
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.getByRole('textbox', { name: 'Search institute type' })).toHaveValue('');
    expect(listed()).toHaveLength(5);
    // The search narrows what is drawn, not the selection, so the choice is still there when all
    // five rows return.
    expect(row('MEDICAL TRUST')).toHaveAttribute('aria-checked', 'true');
    expect(onReport).toHaveBeenLastCalledWith([options[1]]);
  });

  it('with no options shows "Select all" marked and no entries', () => {
    mount([], []);
    // every() is true for an empty list, so nothing to choose counts as everything chosen.
    expect(row('Select all')).toHaveAttribute('aria-checked', 'true');
    expect(within(screen.getByRole('group', { name: 'Institute type' })).queryAllByRole('checkbox')).toHaveLength(0);
  });

  it('marks options by identity: a look-alike of a chosen option is not chosen', () => {
    // Same name but a different object, so the set's has() does not find any of the items in it.
    mount([new InstituteType('Private')]);
    expect(row('Private')).toHaveAttribute('aria-checked', 'false');
  });
});
