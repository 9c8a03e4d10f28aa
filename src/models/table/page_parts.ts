import type { JsonMap } from '../json';

/**
 * How many rows of a long reply are read before its page is shown: more than the tallest view
 * draws at once, in either view. The others are read once the first rows have painted, so a
 * reply of thousands of rows shows as soon as a short one would.
 */
export const FIRST_READ_ROWS = 64;

/** How many of the other rows one task reads: a slice takes a cheap phone a few frames at most. */
export const REST_SLICE_ROWS = 1000;

/** A table reply read in parts. */
export interface PageParts<P> {
  /** The page with its first rows, every other field the reply's. */
  readonly page: P;
  /** How many rows the whole reply holds. */
  readonly rowCount: number;
  /**
   * The reads of the other rows, in order, each the page of a slice of them with the same
   * fields, for a task of its own; none when the first part holds them all. A read throws as a
   * whole read would when one of its rows breaks the rules.
   */
  readonly rest: readonly (() => P)[];
}

/** A page read whole. */
export function wholePage<P extends { readonly records: readonly unknown[] }>(page: P): PageParts<P> {
  return { page, rowCount: page.records.length, rest: [] };
}

/**
 * Reads `json`, a table reply, with `read` in parts: the first `FIRST_READ_ROWS` rows now and
 * the others, `REST_SLICE_ROWS` at a time, when `rest`'s reads are called. A reply whose
 * "records" is not a list is read whole, for `read` to refuse it.
 */
export function readInParts<P extends { readonly records: readonly unknown[] }>(json: JsonMap, read: (json: JsonMap) => P): PageParts<P> {
  const records = json.records;
  if (!Array.isArray(records) || records.length <= FIRST_READ_ROWS) return wholePage(read(json));
  const rest: (() => P)[] = [];
  for (let from = FIRST_READ_ROWS; from < records.length; from += REST_SLICE_ROWS) {
    rest.push(() => read({ ...json, records: records.slice(from, from + REST_SLICE_ROWS) }));
  }
  return { page: read({ ...json, records: records.slice(0, FIRST_READ_ROWS) }), rowCount: records.length, rest };
}
