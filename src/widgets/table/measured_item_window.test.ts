/*
 * Checks the running sums of item heights by hand-computed offsets, then the range of items drawn
 * for a scroll position. The window cases build on the same estimated heights, so their expected
 * indexes follow from multiples of 308.
 */
import { describe, expect, it } from 'vitest';
import { ItemHeights } from './item_heights';
import { itemWindow, type ItemWindowInput } from './measured_item_window';

// 100 items held at 300 px with 8 px between them: item i starts at 308 * i until measured.
const heights = (count = 100) => new ItemHeights(count, 300, 8);

describe('ItemHeights', () => {
  it('moves every later item by what a measured one grew, and none before it', () => {
    const list = heights();
    // This read brings the sums up to date as far as item 10, so the change to item 4 must make
    // the later ones stale again: item 5 then starts at 1232 + 350 + 8 = 1590.
    expect(list.offset(10)).toBe(3080);
    expect(list.set(4, 350)).toBe(50);
    expect([list.offset(4), list.offset(5), list.offset(10)]).toEqual([1232, 1590, 3130]);
    expect(list.set(4, 350)).toBe(0);
    expect(list.total()).toBe(100 * 308 - 8 + 50);
  });

  it('finds the item at a point, the first above the start and the last below the end', () => {
    const list = heights();
    list.set(0, 100);
    // Item 1 now starts at 108, so 107, inside the gap, still belongs to item 0.
    expect([list.indexAt(-50), list.indexAt(0), list.indexAt(107), list.indexAt(108), list.indexAt(1e9)]).toEqual([0, 0, 0, 1, 99]);
    expect(heights(0).indexAt(10)).toBe(0);
  });

  it('keeps the heights learnt when the list grows, and holds the new items at the estimate', () => {
    const list = heights(2);
    list.set(1, 500);
    list.resize(4);
    expect([list.isMeasured(1), list.isMeasured(2), list.height(1), list.height(3)]).toEqual([true, false, 500, 300]);
    expect(list.offset(3)).toBe(308 + 508 + 308);
    list.resize(1);
    expect(list.total()).toBe(300);
  });
});

describe('itemWindow', () => {
  // Each call makes fresh heights, so no case sees another's. Moving up from 1000, items 3 to 5
  // are in view: two ahead give first 1, none behind gives end 6, which is exclusive.
  const base = (): ItemWindowInput => ({ heights: heights(), top: 0, viewHeight: 800, ahead: 1, behind: 1, direction: 1 });
  it.each<[string, Partial<ItemWindowInput>, [number, number]]>([
    // Items 0 to 2 reach into the 800 px view.
    ['the top', {}, [0, 4]],
    // Items 3 (from 924) to 5 (from 1540; item 6 starts at 1848) in view.
    ['the middle, moving down', { top: 1000 }, [2, 7]],
    ['the middle, moving up: the items ahead lie above', { top: 1000, ahead: 2, behind: 0, direction: -1 }, [1, 6]],
    ['a list still below the view', { top: -900 }, [0, 1]],
    ['the end', { top: 100 * 308 - 800 }, [96, 100]],
    ['an empty list', { heights: heights(0) }, [0, 0]],
  ])('draws the items in view and the extra ones at %s', (_, input, [first, end]) => {
    expect(itemWindow({ ...base(), ...input })).toEqual({ first, end });
  });
});
