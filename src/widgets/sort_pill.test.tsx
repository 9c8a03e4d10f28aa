// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi, beforeAll } from 'vitest';
import { NavigatorState } from '../providers/navigator_state';
import { SortOption, SortOrder } from '../models/sort_option';
import { AppScopes } from './__fixtures__/app_scopes';
import { AppNavigator } from './navigator/app_navigator';
import { SortPill, type SortPillProps, sortSheet } from './sort_pill';

// The code these tests open loads on first use; loaded once here, each opening draws at once.
beforeAll(() => sortSheet.load());

afterEach(() => {
  cleanup();
});

/**
 * `fromKey` may find nothing, hence the `!`. This key gives the option labelled "Closing Rank 2023
 * - Round 1".
 */
const closingRank = SortOption.fromKey('cr_2023_1')!;
const institute = SortOption.fromKey('institute')!;
const fee = SortOption.fromKey('fee')!;
const options = [closingRank, institute, fee];

/**
 * `props` is spread last, so a case overrides just what it names. The pill is the navigator's home
 * page, and the sheet opens over it.
 */
function renderPill(props: Partial<SortPillProps>) {
  const onSort = vi.fn();
  const navigator = new NavigatorState(() => (
    <SortPill options={options} option={SortOption.defaultSort} order={SortOrder.none} onSort={onSort} {...props} />
  ));
  render(
    <AppScopes navigator={navigator}>
      <AppNavigator navigator={navigator} />
    </AppScopes>,
  );
  return { onSort, navigator };
}

const pill = () => document.querySelector('[data-sort-pill]') as HTMLElement;
/**
 * Null while the default sort is in force, as the pill then has no order chip.
 */
const orderChip = () => pill().querySelector('[data-sort-order]');

describe('SortPill', () => {
  // `textContent` joins the two chips without a space, hence "FeeHigh to low". In the third row a
  // default sort with a label of its own still reads "Default" and shows no order chip, even with
  // ascending order: the pill's label comes from `defaultLabel`.
  it.each([
    // option, order, default label, main chip, order chip
    [SortOption.defaultSort, SortOrder.none, undefined, 'Sort: Default', null],
    [SortOption.defaultSort, SortOrder.none, 'Choice number', 'Sort: Choice number', null],
    [SortOption.defaultSort.copyWith({ displayLabel: 'Choice number' }), SortOrder.asc, undefined, 'Sort: Default', null],
    [closingRank, SortOrder.asc, undefined, 'Closing Rank 2023 - Round 1Ascending', 'Ascending'],
    [fee, SortOrder.desc, undefined, 'FeeHigh to low', 'High to low'],
    [institute, SortOrder.none, undefined, 'InstituteZ-A', 'Z-A'],
  ])('%s with %s (default label %s) reads "%s"', (option, order, defaultLabel, text, chip) => {
    renderPill({ option, order, defaultLabel });
    expect(pill()).toHaveTextContent(text);
    expect(orderChip()?.textContent ?? null).toBe(chip);
    // The chevron appears exactly when the order chip does.
    expect(pill().querySelector('[data-chevron]') !== null).toBe(chip !== null);
  });

  // Ascending and descending swap, but `none` is handed back as it is, although the chip is drawn
  // for it.
  it.each([
    [SortOrder.asc, SortOrder.desc],
    [SortOrder.desc, SortOrder.asc],
    [SortOrder.none, SortOrder.none],
  ])('the order chip flips %s to %s', (order, next) => {
    const { onSort } = renderPill({ option: closingRank, order });
    fireEvent.click(orderChip()!);
    expect(onSort).toHaveBeenCalledWith(closingRank, next);
  });
});

describe('SortSelectorBottomSheet', () => {
  // The pill's first button is the main chip, which opens the sheet; the order chip would flip the
  // order instead. The sheet's code is already loaded, so callers can look for its entries without
  // waiting.
  const openSheet = (props: Partial<SortPillProps>) => {
    const result = renderPill(props);
    fireEvent.click(within(pill()).getAllByRole('button')[0]);
    return result;
  };
  const entries = () => [...document.querySelectorAll<HTMLElement>('[data-sort-entry]')];

  it('lists the default sort first under the screen name, then the options, marking the one in force', () => {
    openSheet({ option: institute, order: SortOrder.desc, defaultLabel: 'Choice number' });
    expect(screen.getByRole('heading', { name: 'Sort by' })).toBeVisible();
    // `defaultLabel` names the default entry, which is added ahead of the three options, so option
    // `i` stands at entry `i + 1`.
    expect(entries().map((e) => e.textContent)).toEqual(['Choice number', 'Closing Rank 2023 - Round 1', 'Institute', 'Fee']);
    expect(entries().map((e) => e.dataset.selected)).toEqual(['false', 'false', 'true', 'false']);
  });

  it('reports a choice with ascending order when none was in force, and closes', async () => {
    const { onSort } = openSheet({});
    // Entry 0 is the default sort, so entry 1 is `closingRank`. The order in force is `none`,
    // which the sheet replaces with ascending.
    fireEvent.click(within(entries()[1]).getByRole('button'));
    expect(onSort).toHaveBeenCalledWith(closingRank, SortOrder.asc);
    // The report comes at once, but the sheet's removal is checked only after a promise turn
    // inside `act`.
    await act(() => Promise.resolve());
    expect(screen.queryByRole('heading', { name: 'Sort by' })).toBeNull();
  });

  it('reports the default entry as the default sort, keeping the order in force', () => {
    const { onSort } = openSheet({ option: fee, order: SortOrder.desc, defaultLabel: 'Choice number' });
    fireEvent.click(within(entries()[0]).getByRole('button'));
    const [chosen, order] = onSort.mock.calls[0] as [SortOption, SortOrder];
    // Compared with `equals` and not by identity, because the entry carries the screen's own label
    // and still has to count as the default sort.
    expect(chosen.equals(SortOption.defaultSort)).toBe(true);
    expect(chosen.displayLabel).toBe('Choice number');
    expect(order).toBe(SortOrder.desc);
  });
});
