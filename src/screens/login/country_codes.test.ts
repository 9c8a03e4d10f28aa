/*
 * Checks the built country list and the search over it, looking entries up by code so that the
 * list's order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { COUNTRY_CODES, searchCountries } from './country_codes';
import { countryByCode } from './__fixtures__/country_by_code';

describe('COUNTRY_CODES', () => {
  it('has India with +91 and a flag, and every entry a dial code', () => {
    expect(countryByCode('IN')).toMatchObject({ code: 'IN', code3: 'IND', name: 'India', dialCode: '+91', flag: '🇮🇳' });
    expect(COUNTRY_CODES.length).toBeGreaterThan(240);
    for (const country of COUNTRY_CODES) expect(country.dialCode).toMatch(/^\+\d{1,4}$/);
  });

  // The data lists several calling codes here; without the preferred one, the first would be
  // taken.
  it('dials Kosovo with its own code', () => {
    expect(countryByCode('XK')?.dialCode).toBe('+383');
  });
});

describe('searchCountries', () => {
  it.each([
    ['ind', ['IN', 'ID']],
    ['भारत', ['IN']],
    ['+91', ['IN']],
    ['977', ['NP']],
    ['gbr', ['GB']],
    ['reunion', ['RE']],
  ])('%s finds %j', (query, codes) => {
    const found = searchCountries(query).map((c) => c.code);
    // Checks containment only, since a query may match further countries.
    for (const code of codes) expect(found).toContain(code);
  });

  it('gives the whole list for an empty query and nothing for nonsense', () => {
    // toBe asks for the same array: a blank query trims to '' and returns the list itself,
    // uncopied.
    expect(searchCountries('  ')).toBe(COUNTRY_CODES);
    expect(searchCountries('zzzz')).toEqual([]);
  });
});
