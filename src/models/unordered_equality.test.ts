/*
 * Runs pairs of JSON-like values through the unordered comparison, where list order is ignored but
 * repeats, missing keys and value types still count.
 */
import { describe, expect, it } from 'vitest';
import { unorderedEqual, unorderedHash } from './unordered_equality';

describe('unorderedEqual', () => {
  it.each([
    [[1, 2, 3], [3, 1, 2], true],
    [[1, 1, 2], [1, 2, 2], false],
    [[1, 2], [1, 2, 2], false],
    [{ a: [1, 2], b: { c: ['x', 'y'] } }, { b: { c: ['y', 'x'] }, a: [2, 1] }, true],
    [{ a: [] }, {}, false],
    [{ a: 1 }, { a: '1' }, false],
    [[{ label: 'A', value: 1 }, { label: 'B', value: 2 }], [{ value: 2, label: 'B' }, { value: 1, label: 'A' }], true],
  ])('compares %j and %j as %s', (a, b, equal) => {
    expect(unorderedEqual(a, b)).toBe(equal);
    // Different values may share a hash, so only equal pairs are checked.
    if (equal) expect(unorderedHash(a)).toBe(unorderedHash(b));
  });
});
