// Address and query encoding of the REST frame. URLSearchParams is not used: it writes "key="
// for an empty value where the backend expects the bare key.

type QueryValue = string | null | readonly (string | null)[];
export type QueryParams = Record<string, QueryValue>;

const HEX = '0123456789ABCDEF';

function percentEncode(text: string, keep: (ch: string) => boolean, spaceAsPlus: boolean): string {
  let out = '';
  for (const ch of text) {
    if (spaceAsPlus && ch === ' ') {
      out += '+';
    } else if (keep(ch)) {
      out += ch;
    } else {
      for (const byte of new TextEncoder().encode(ch)) out += `%${HEX[byte >> 4]}${HEX[byte & 15]}`;
    }
  }
  return out;
}

const ALNUM = /^[A-Za-z0-9]$/;
const FORM_MARKS = new Set(['-', '_', '.', '!', '~', '*', "'", '(', ')']);
// RFC 3986 pchar without "%": unreserved, sub-delims, ":" and "@".
const PATH_MARKS = new Set(['-', '.', '_', '~', '!', '$', '&', "'", '(', ')', '*', '+', ',', ';', '=', ':', '@']);

/** Form encoding of one query key or value: a space becomes "+". */
function formEncode(text: string): string {
  return percentEncode(text, (ch) => ALNUM.test(ch) || FORM_MARKS.has(ch), true);
}

/** Encoding of one path segment. */
function encodePathSegment(segment: string): string {
  return percentEncode(segment, (ch) => ALNUM.test(ch) || PATH_MARKS.has(ch), false);
}

/** A slash-separated path with every segment encoded; a trailing "/" stays. */
export function encodePath(path: string): string {
  return path.split('/').map(encodePathSegment).join('/');
}

function pair(key: string, value: string | null): string {
  return value === null || value === '' ? formEncode(key) : `${formEncode(key)}=${formEncode(value)}`;
}

/**
 * The query in the map's order: a null or empty value writes the bare key, a list one pair per
 * element (nothing for an empty list). An absent map gives no "?"; an empty one gives "?" alone.
 */
export function encodeQuery(params: QueryParams | undefined): string {
  if (params === undefined) return '';
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (Array.isArray(value)) {
      for (const element of value as readonly (string | null)[]) pairs.push(pair(key, element));
    } else {
      pairs.push(pair(key, value as string | null));
    }
  }
  return `?${pairs.join('&')}`;
}
