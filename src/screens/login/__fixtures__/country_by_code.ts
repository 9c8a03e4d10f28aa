/*
 * Finds a country by its exact code; an unlisted code gives undefined.
 */
import { COUNTRY_CODES, type CountryCode } from '../country_codes';

export function countryByCode(code: string): CountryCode | undefined {
  return COUNTRY_CODES.find((c) => c.code === code);
}
