// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi, beforeAll } from 'vitest';
import { Filters } from '../../models/filters/filters';
import { RangeValues } from '../../models/filters/range_values';
import { SortOption, SortOrder } from '../../models/sort_option';
import { filterDataShowing, mountFiltersScreen, savedSet } from './__fixtures__/filters_screen';
import { filtersPillLabel, filtersPillLit, tableFiltersSheet } from './filters_pill';

vi.mock('../../platform/haptics', () => ({ lightImpact: vi.fn(), heavyImpact: vi.fn() }));

// The code these tests open loads on first use; loaded once here, each opening draws at once.
beforeAll(() => tableFiltersSheet.load());

// Unmounts the screen between tests; a leftover pill would make getByRole find two matches and
// throw.
afterEach(() => {
  cleanup();
});

/**
 * Anchored at the start because the label goes on with a set's name when one is in force.
 */
const pill = () => screen.getByRole('button', { name: /^Filters/ });
const sheetOpen = () => document.querySelector('[data-filters-sheet]') !== null;

describe('filters pill label and light', () => {
  const data = filterDataShowing(['quotas']);
  const [gq, pq] = data.quotas;

  // Sort order, session and rounds must not light the pill, while a single chosen option or a
  // moved range end must.
  it.each([
    ['the default set', new Filters(), false],
    ['a sort, a session and rounds alone', new Filters({ sortOption: new SortOption('fee', 'Fee', 'a', 'b'), sortOrder: SortOrder.asc, session: '2024', rounds: new Set([1]) }), false],
    ['a chosen quota', new Filters({ quotas: new Set([gq]) }), true],
    ['a moved range', new Filters({ feeRange: new RangeValues(0, 5_000_000) }), true],
  ])('%s lit: %s', (_case, filters, lit) => {
    expect(filtersPillLit(filters)).toBe(lit);
  });

  it('lights alike for the same options chosen in another order', () => {
    expect(new Filters({ quotas: new Set([gq, pq]) }).equals(new Filters({ quotas: new Set([pq, gq]) }))).toBe(true);
  });

  it('names the named set in force after "Filters : ", and reads "Filters " without one', () => {
    expect(filtersPillLabel(null)).toBe('Filters ');
    expect(filtersPillLabel(savedSet({ id: 1, name: 'Top 50k' }))).toBe('Filters : Top 50k');
  });
});

describe('FiltersPill.table', () => {
  it('is unlit at the defaults, and lit once a chosen quota is applied', () => {
    mountFiltersScreen({ filtersToDisplay: ['quotas'] });
    // Compares textContent exactly, since toHaveTextContent normalizes whitespace and would miss
    // the trailing space.
    expect(pill().textContent).toBe('Filters ');
    expect(pill()).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(pill());
    fireEvent.click(screen.getByRole('checkbox', { name: 'NRI Quota' }));
    // Ticking the box changes the sheet's working copy; the pill follows the screen's filters, so
    // it lights after this button applies them.
    fireEvent.click(screen.getByRole('button', { name: 'View results' }));
    expect(pill()).toHaveAttribute('aria-pressed', 'true');
  });

  // Label and light have separate sources: the name comes from the selected set, the light from
  // comparing the filters in force with new Filters(). A named set equal to the defaults therefore
  // shows its name unlit.
  it('names a named set in force even when its values are the defaults, and then stays unlit', () => {
    const named = savedSet({ id: 2, name: 'Everything' });
    mountFiltersScreen({ saved: [named], selected: named, filters: named });
    expect(pill()).toHaveTextContent('Filters : Everything');
    expect(pill()).toHaveAttribute('aria-pressed', 'false');
  });

  it('opens a sheet that a tap outside does not close', () => {
    mountFiltersScreen({});
    fireEvent.click(pill());
    expect(sheetOpen()).toBe(true);
    // The sheet is opened with isDismissible false, so a click on the backdrop has to leave it in
    // place.
    act(() => void fireEvent.click(document.querySelector('.MuiBackdrop-root')!));
    expect(sheetOpen()).toBe(true);
  });

  // Without an apply callback the pill's tap handler is null, which both disables the button and
  // leaves nothing to open the sheet.
  it('is disabled and opens nothing while the screen has no apply callback', () => {
    mountFiltersScreen({ canApply: false });
    expect(pill()).toBeDisabled();
    fireEvent.click(pill());
    expect(sheetOpen()).toBe(false);
  });
});
