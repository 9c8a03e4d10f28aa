/*
 * Checks the filters sheet's logic as plain functions, with nothing drawn: marks on rail entries,
 * the options kept from a report and round texts. Options are parsed once and shared by the cases,
 * because picking compares objects by identity.
 */
import { describe, expect, it } from 'vitest';
import { AllotmentMappingFilters } from '../../../models/allotment_mapping/allotment_mapping_filters';
import { Filter } from '../../../models/filter';
import { RangeValues } from '../../../models/filters/range_values';
import { mappingAppliedCount, pickReported, roundsFromReport } from './mapping_filter_edits';

const options = AllotmentMappingFilters.fromJson({
  primary_filters: { institutes: [{ id: 1, name: 'One' }, { id: 2, name: 'Two' }] },
  secondary_filters: { rounds: ['1', '2.5'] },
});
const [one, two] = options.primary.institutes;
const base = AllotmentMappingFilters.defaultFilters;

describe('the mapping filters sheet marks', () => {
  // Both institutes are on the primary side only, so this one set gives "2" or "0" depending on
  // the side flag.
  const twoInstitutes = base.copyWith({ primary: base.primary.copyWith({ institutes: [one, two] }) });
  it.each([
    ['no state-rank mark for every rank', Filter.stateRank, base, true, null],
    ['a bare mark for a narrowed state rank', Filter.stateRank, base.copyWith({ primary: base.primary.copyWith({ counsellingRankRange: new RangeValues(1, 5000) }) }), true, ''],
    ['the count of the side in force', Filter.institutes, twoInstitutes, true, '2'],
    ['nothing of the other side', Filter.institutes, twoInstitutes, false, '0'],
    ['no rounds mark without rounds', Filter.sessionRounds, base, false, null],
    ['a bare mark for "only with mappings"', Filter.emptyRows, base.copyWith({ showOnlyMapped: true }), false, ''],
  ])('%s', (_case, kind, filters, primarySide, mark) => {
    expect(mappingAppliedCount(kind, filters, primarySide)).toBe(mark);
  });

  it("keeps a report in the options' order and drops what they do not hold", () => {
    // Same id and name but another object, so the lookup in a Set misses it and it is dropped.
    const stranger = { ...one };
    expect(pickReported(options.primary.institutes, [two, stranger, one])).toEqual([one, two]);
  });

  it('writes the untitled rounds group as real texts, and none without it', () => {
    // The null key is the untitled group. Its order is kept, not sorted, and the whole number 1
    // gains a decimal: "1.0".
    expect(roundsFromReport(new Map([[null, [2.5, 1]]]))).toEqual(['2.5', '1.0']);
    expect(roundsFromReport(new Map())).toEqual([]);
  });
});
