/*
 * Pins what other code may rely on in the fixed set of filter kinds: their number and order, the
 * texts and key of selected kinds, and the text form.
 */
import { describe, expect, it } from 'vitest';
import { Filter } from './filter';

describe('Filter', () => {
  it('lists the kinds in their fixed order', () => {
    expect(Filter.values).toHaveLength(28);
    expect(Filter.values[0]).toBe(Filter.aiRank);
    expect(Filter.values.at(-1)).toBe(Filter.universities);
    // A Set drops duplicates, so a size of 28 shows that no two kinds share a member name.
    expect(new Set(Filter.values.map((kind) => kind.member)).size).toBe(28);
  });

  it.each([
    [Filter.aiRank, 'Rank', 'ranks', 'ai_rank'],
    [Filter.stateRank, 'State rank', 'state ranks', 'counselling_rank'],
    [Filter.state, 'State', 'states', 'state'],
    [Filter.fundingType, 'Funding type', 'funding types', 'funding_type'],
    [Filter.bondYears, 'Bond', 'bond years', 'bond_years'],
    [Filter.clinicalType, 'Clincal type', 'clinical types', 'clinical_type'],
    [Filter.admissionStatus, 'Admission', 'admissioin', 'admitted'],
    [Filter.joinedStatus, 'Joined', 'joined', 'has_joined'],
  ])('%s has its label, plural and key', (kind, label, plural, key) => {
    expect([kind.label, kind.plural, kind.key]).toEqual([label, plural, key]);
  });

  it('prints as the enum', () => {
    // `String` goes through `toString`, which prints the member name and not the label
    // "Instruction medium".
    expect(String(Filter.instructionMedium)).toBe('Filter.instructionMedium');
  });
});
