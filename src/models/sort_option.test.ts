/*
 * Checks how sort keys become labelled options, when two options count as the same choice, and
 * what a copy keeps. The key cases compare whole options with `toEqual`, which is stricter than
 * the class's own `equals`.
 */
import { describe, expect, it } from 'vitest';
import { SortOption, SortOrder } from './sort_option';

describe('SortOption.fromKey', () => {
  // A round key is split at underscores: "cr_2021-22_3" gives session "2021-22" and round "3", and
  // a fourth part is ignored. Amount keys match by exact case, so "fee" sorts low to high but
  // "Fee" gets A-Z.
  it.each([
    ['cr_2021-22_3', 'Closing Rank 2021-22 - Round 3', 'Ascending', 'Descending'],
    ['cr_2023_1_extra', 'Closing Rank 2023 - Round 1', 'Ascending', 'Descending'],
    ['institute', 'Institute', 'A-Z', 'Z-A'],
    ['stipend_year_1', 'Stipend year 1', 'Low to high', 'High to low'],
    ['fee', 'Fee', 'Low to high', 'High to low'],
    ['bond_years', 'Bond years', 'Low to high', 'High to low'],
    ['beds', 'Beds', 'Low to high', 'High to low'],
    ['BEDS_COUNT', 'Beds count', 'A-Z', 'Z-A'],
    ['Fee', 'Fee', 'A-Z', 'Z-A'],
    ['ai_rank', 'Ai rank', 'A-Z', 'Z-A'],
  ])('labels %j as %j with %j and %j', (key, label, ascLabel, descLabel) => {
    expect(SortOption.fromKey(key)).toEqual(new SortOption(key, label, ascLabel, descLabel));
  });

  it('gives no option for a round key that names no round', () => {
    // "cr_2023" splits into two parts, one short of the three needed.
    expect(SortOption.fromKey('cr_2023')).toBeNull();
  });
});

describe('SortOption', () => {
  it('is the same choice when key and label agree, whatever the other labels', () => {
    const fee = new SortOption('fee', 'Fee', 'Low to high', 'High to low');
    expect(fee.equals(new SortOption('fee', 'Fee', 'A-Z', 'Z-A', 'Fees'))).toBe(true);
    expect(fee.equals(new SortOption('fee', 'Fees', 'Low to high', 'High to low'))).toBe(false);
    // A plain object with equal key and label is refused, since `equals` needs a `SortOption`
    // instance.
    expect(fee.equals({ key: 'fee', label: 'Fee' })).toBe(false);
  });

  it('knows the default sort', () => {
    expect(SortOption.defaultSort).toMatchObject({ key: 'default', label: 'Default', ascLabel: 'A-Z', descLabel: 'Z-A', displayLabel: null });
    expect(new SortOption('default', 'Default', 'A-Z', 'Z-A').isDefault).toBe(true);
    // A display label does not stop an option from being the default, whereas a changed `label`,
    // as in the next case, does.
    expect(SortOption.defaultSort.copyWith({ displayLabel: 'Rank' }).isDefault).toBe(true);
    expect(new SortOption('default', 'Rank', 'A-Z', 'Z-A').isDefault).toBe(false);
  });

  it('copies with a display label, keeping the current one when none is given', () => {
    const labelled = SortOption.defaultSort.copyWith({ displayLabel: 'Rank' });
    expect(labelled).toMatchObject({ key: 'default', displayLabel: 'Rank' });
    expect(labelled.copyWith().displayLabel).toBe('Rank');
    // The copy is a new object, so the shared static default stays unlabelled.
    expect(SortOption.defaultSort.displayLabel).toBeNull();
  });
});

describe('SortOrder', () => {
  it('sends its name and prints as the enum', () => {
    expect(SortOrder.values.map((order) => order.name)).toEqual(['asc', 'desc', 'none']);
    expect(String(SortOrder.asc)).toBe('SortOrder.asc');
  });
});
