/*
 * Checks the texts of the record cards as plain strings, without drawing anything. The seat line
 * is tested through `placeText` and `seatLineText` together, as one feeds the other. The facts
 * line runs similar inputs through different rule sets to show where the kinds of card differ, and
 * the bond cases cover the penalty alone and then joined to its years.
 */
import { describe, expect, it } from 'vitest';
import { Institute } from '../../models/institute';
import {
  ALLOTMENT_FACTS,
  bondPenaltyText,
  bondText,
  CLOSING_RANK_FACTS,
  factItems,
  FEE_STIPEND_BOND_FACTS,
  placeText,
  SEAT_MATRIX_FACTS,
  seatLineText,
  type FactsRules,
} from './record_card_texts';

const institute = (shortName: string) => new Institute(9, 'Mysuru Government Medical College', shortName, '', null, null, null, null);

describe('seat line', () => {
  it.each([
    ['the short name and the state', 'MGMC Mysuru', 'Karnataka', 'Mysuru', true, 'MGMC Mysuru  •  Karnataka'],
    ['the district on a single-state screen', 'MGMC Mysuru', 'Karnataka', 'Mysuru', false, 'MGMC Mysuru  •  Mysuru'],
    ['the state when there is no district', 'MGMC Mysuru', 'Karnataka', null, false, 'MGMC Mysuru  •  Karnataka'],
    ['the full name when the short name is empty', '', 'Karnataka', null, true, 'Mysuru Government Medical College  •  Karnataka'],
    ['the institute alone without any place', 'MGMC Mysuru', '', '', false, 'MGMC Mysuru'],
  ])('%s', (_, shortName, state, district, isMultiState, text) => {
    expect(seatLineText(institute(shortName), placeText(state, district, isMultiState))).toBe(text);
  });
});

describe('facts line', () => {
  // Reduces the items to their texts, so a row's expected array fixes both which items remain and
  // their order.
  const texts = (course: string, fee: string | null, beds: string | null, rules: FactsRules) =>
    factItems(course, fee, beds, rules).map((item) => item.text);

  it.each<[string, FactsRules, string | null, string | null, string[]]>([
    ['allotment: all three', ALLOTMENT_FACTS, '60,000', '250', ['MBBS', '60,000', '250 BEDS']],
    ['allotment: a "-" fee and beds are left out', ALLOTMENT_FACTS, '-', '-', ['MBBS']],
    ['allotment: an absent fee is left out', ALLOTMENT_FACTS, null, '250', ['MBBS', '250 BEDS']],
    ['closing rank: a "-" fee stays', CLOSING_RANK_FACTS, '-', null, ['MBBS', '-']],
    ['closing rank: "Info Not Available" beds stay', CLOSING_RANK_FACTS, '60,000', 'Info Not Available', ['MBBS', '60,000', 'Info Not Available BEDS']],
    ['seat matrix: "Info Not Available" beds are left out', SEAT_MATRIX_FACTS, '60,000', 'Info Not Available', ['MBBS', '60,000']],
    ['fee card: never a fee', FEE_STIPEND_BOND_FACTS, '60,000', '250', ['MBBS', '250 BEDS']],
  ])('%s', (_, rules, fee, beds, expected) => {
    expect(texts('MBBS', fee, beds, rules)).toEqual(expected);
  });

  it('leaves a "-" course out and starts with the fee', () => {
    // Compares kinds, not texts, to show that dropping the course leaves no placeholder in front
    // of the fee.
    expect(factItems('-', '60,000', '250', ALLOTMENT_FACTS).map((item) => item.kind)).toEqual(['fee', 'beds']);
  });
});

describe('bond texts', () => {
  it.each([
    ['ten lakh with rupee sign, Indian commas and a star', '₹10,00,000*', '₹10.00L'],
    ['a plain number', '2500000', '₹25.00L'],
    ['crores', '1,50,00,000', '₹1.50Cr'],
    ['below a thousand', '500', '₹500.00'],
    ['a penalty in words, its star removed', 'As per state rules*', 'As per state rules'],
    ['"-"', '-', '-'],
  ])('penalty: %s', (_, penalty, shown) => {
    // "₹10,00,000*" is stripped to 1000000, which is ten lakh and formats as "₹10.00L". The short
    // forms come from the runtime's `en-IN` locale data. A penalty in words fails the number test
    // and loses only its star.
    expect(bondPenaltyText(penalty)).toBe(shown);
  });

  it.each([
    ['years and a starred penalty keep the star at the end', '2', '₹10,00,000*', '2 | ₹10.00L*'],
    ['a penalty in words', '3', 'Not applicable', '3 | Not applicable'],
    ['years without a penalty', '1', '-', '1 | -'],
    ['neither', '-', '-', null],
  ])('%s', (_, years, penalty, shown) => {
    // `bondPenaltyText` drops the star and `bondText` adds it back at the end. Only two dashes
    // together give null; "1" with "-" still gives a line.
    expect(bondText(years, penalty)).toBe(shown);
  });
});
