import { countries, getEmojiFlag, type TCountryCode } from 'countries-list';
import alpha3 from 'countries-list/minimal/countries.2to3.min.json';

// The phone country-code picker's list: every country with its names, ISO codes and dial
// code, from a maintained data package.

export interface CountryCode {
  /** ISO 3166-1 alpha-2, e.g. "IN". */
  readonly code: string;
  readonly code3: string;
  readonly name: string;
  /** The name in the country's own language. */
  readonly nativeName: string;
  /** "+91". */
  readonly dialCode: string;
  readonly flag: string;
}

// Where the data lists several calling codes, the one numbers are dialled with today.
const PREFERRED_CALLING_CODE: Partial<Record<TCountryCode, number>> = { XK: 383 };

export const COUNTRY_CODES: readonly CountryCode[] = (Object.entries(countries) as [TCountryCode, (typeof countries)[TCountryCode]][])
  .filter(([, country]) => country.phone.length > 0)
  .map(([code, country]) => ({
    code,
    code3: (alpha3 as Record<string, string>)[code] ?? '',
    name: country.name,
    nativeName: country.native,
    dialCode: `+${PREFERRED_CALLING_CODE[code] ?? country.phone[0]}`,
    flag: getEmojiFlag(code),
  }))
  .sort((a, b) => a.name.localeCompare(b.name, 'en'));

function fold(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/** Countries whose names or codes contain the query, or whose dial code starts with it. */
export function searchCountries(query: string, list: readonly CountryCode[] = COUNTRY_CODES): readonly CountryCode[] {
  const q = fold(query.trim());
  if (q === '') return list;
  const dial = q.replace(/^\+/, '');
  return list.filter(
    (c) =>
      fold(c.name).includes(q) ||
      fold(c.nativeName).includes(q) ||
      c.code.toLowerCase() === q ||
      c.code3.toLowerCase() === q ||
      (/^\d+$/.test(dial) && c.dialCode.slice(1).startsWith(dial)),
  );
}
