/*
 * Checks that a table reply split into a first part and later slices loses, repeats and reorders
 * nothing. A stand-alone reader takes the place of a real page model, so only the splitting is
 * under test.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../json';
import { FIRST_READ_ROWS, readInParts, REST_SLICE_ROWS } from './page_parts';

const read = (json: JsonMap) => ({ records: json.records as number[], total: json.total });
/**
 * Each row's value is its own index, so a dropped, doubled or misplaced row shows up when the
 * parts are joined.
 */
const reply = (rows: number): JsonMap => ({ total: rows, records: Array.from({ length: rows }, (_, i) => i) });

describe('readInParts', () => {
  // With 64 first rows and slices of 1000, the long case has 2069 rows, cut at 64, 1064 and 2064,
  // which leaves 5.
  it.each([
    ['a short reply, read whole', 10, [10]],
    ['a reply of just the first rows', FIRST_READ_ROWS, [FIRST_READ_ROWS]],
    ['a long reply, its rest in slices', FIRST_READ_ROWS + 2 * REST_SLICE_ROWS + 5, [FIRST_READ_ROWS, REST_SLICE_ROWS, REST_SLICE_ROWS, 5]],
  ])('%s: every row once, in order, each part with the reply’s other fields', (_name, rows, sizes) => {
    const { page, rowCount, rest } = readInParts(reply(rows), read);
    const parts = [page, ...rest.map((part) => part())];
    expect(parts.map((part) => part.records.length)).toEqual(sizes);
    expect(parts.flatMap((part) => part.records)).toEqual(reply(rows).records);
    expect(parts.every((part) => part.total === rows)).toBe(true);
    expect(rowCount).toBe(rows);
  });

  it('reads a reply whose records are not a list whole, for the model to refuse', () => {
    expect(() => readInParts({ records: 5 }, () => { throw new Error('"records": expected a list'); })).toThrow('expected a list');
  });
});
