import type { JsonMap } from '../json';

/**
 * How many rows of a long reply are read before its page is shown: more than the tallest view
 * draws at once, in either view. The others are read in a task of their own once the first rows
 * have painted, so a reply of thousands of rows shows as soon as a short one would.
 */
export const FIRST_READ_ROWS = 64;

/** A table reply read in two parts. */
export interface PageParts<P> {
  /** The page with its first rows, every other field the reply's. */
  readonly page: P;
  /** How many rows the whole reply holds. */
  readonly rowCount: number;
  /**
   * Reads the page of the other rows, with the same fields; null when the first part holds them
   * all. It throws as a whole read would when one of them breaks the rules.
   */
  readonly rest: (() => P) | null;
}

/** A page read whole. */
export function wholePage<P extends { readonly records: readonly unknown[] }>(page: P): PageParts<P> {
  return { page, rowCount: page.records.length, rest: null };
}

/**
 * Reads `json`, a table reply, with `read` in two parts: the first `FIRST_READ_ROWS` rows now and
 * the others when `rest` is called. A reply whose "records" is not a list is read whole, for
 * `read` to refuse it.
 */
export function readInParts<P extends { readonly records: readonly unknown[] }>(json: JsonMap, read: (json: JsonMap) => P): PageParts<P> {
  const records = json.records;
  if (!Array.isArray(records) || records.length <= FIRST_READ_ROWS) {
    return wholePage(read(json));
  }
  return {
    page: read({ ...json, records: records.slice(0, FIRST_READ_ROWS) }),
    rowCount: records.length,
    rest: () => read({ ...json, records: records.slice(FIRST_READ_ROWS) }),
  };
}
