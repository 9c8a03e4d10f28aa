/*
 * Runs sequences of row windows through one `RowSlots` per test, since the keys given for a window
 * depend on the windows before it; fixed cases compare the last result, and a repeatable walk of
 * 200 windows checks uniqueness and the key limit.
 */
import { describe, expect, it } from 'vitest';
import { RowSlots } from './row_slots';

describe('RowSlots', () => {
  it.each([
    // [windows in turn, the keys of the last]
    ['a first window counts up', [[0, 4]], [0, 1, 2, 3]],
    ['rows that stay keep their keys; rows come take those of rows gone', [[0, 4], [2, 6]], [2, 3, 0, 1]],
    ['a jump past every row hands all keys over', [[0, 3], [100, 103]], [0, 1, 2]],
    ['a wider window makes new keys only for the rows beyond those freed', [[0, 2], [1, 5]], [1, 0, 2, 3]],
    ['moving back up hands the keys of the rows below to those above', [[10, 14], [8, 12]], [2, 3, 0, 1]],
  ])('%s', (_name, windows, expected) => {
    const slots = new RowSlots();
    let keys: readonly number[] = [];
    for (const [first, end] of windows) keys = slots.assign(first, end);
    expect(keys).toEqual(expected);
  });

  it('keys stay unique among the rows drawn, and no more are made than the widest window held', () => {
    const slots = new RowSlots();
    let first = 0;
    for (let step = 0; step < 200; step++) {
      first = Math.max(0, first + ((step * 7919) % 23) - 9);
      const keys = slots.assign(first, first + 5 + (step % 11));
      expect(new Set(keys).size).toBe(keys.length);
      // Windows are 5 to 15 rows wide, and a key is made only when none is free, so keys stay
      // within 0 to 14.
      expect(Math.max(...keys)).toBeLessThan(15);
    }
  });
});
