/*
 * Pins down the exact text of encoded queries and paths, which follow different rules: a space
 * becomes "+" in a query but "%20" in a path.
 */
import { describe, expect, it } from 'vitest';
import { encodePath, encodeQuery } from './url_encoding';

describe('encodeQuery', () => {
  // A null or empty element still writes its bare key, so three elements give three entries, while
  // an empty list gives none.
  it.each([
    ['null and empty values write bare keys', { counselling_id: null, q: '', offset: '0' }, '?counselling_id&q&offset=0'],
    ['list keys repeat per element, form-encoded', { 'states[]': ['Kerala', 'Tamil Nadu'] }, '?states%5B%5D=Kerala&states%5B%5D=Tamil+Nadu'],
    ['an empty list writes nothing for its key', { 'states[]': [], q: 'x' }, '?q=x'],
    ['an empty map still writes the "?"', {}, '?'],
    ['marks that stay and UTF-8 that does not', { q: "a-b_c.d!e~f*g'h(i)j&k=l/m₹" }, "?q=a-b_c.d!e~f*g'h(i)j%26k%3Dl%2Fm%E2%82%B9"],
    ['null and empty list elements', { 'ids[]': ['1', null, ''] }, '?ids%5B%5D=1&ids%5B%5D&ids%5B%5D'],
  ])('%s', (_name, params, expected) => {
    expect(encodeQuery(params)).toBe(expected);
  });

  it('writes no "?" for an absent map', () => {
    // Absent and empty maps differ: undefined adds nothing to the URL, but an empty map leaves a
    // "?".
    expect(encodeQuery(undefined)).toBe('');
  });
});

describe('encodePath', () => {
  // Slashes stay as separators, while "?", "#" and "%" are escaped so that they cannot end the
  // path or pass for an escape.
  it.each([
    ['/api_v2/user/meta', '/api_v2/user/meta'],
    ['/api_v2/choice_lists_v2/', '/api_v2/choice_lists_v2/'],
    ['/api_v2/search/a b/ä', '/api_v2/search/a%20b/%C3%A4'],
    ['/api_v2/x/a?b#c%d', '/api_v2/x/a%3Fb%23c%25d'],
    ["/api_v2/keep/:@!$&'()*+,;=-._~", "/api_v2/keep/:@!$&'()*+,;=-._~"],
  ])('%s', (path, expected) => {
    expect(encodePath(path)).toBe(expected);
  });
});
