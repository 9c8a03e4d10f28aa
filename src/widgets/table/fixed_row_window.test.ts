import { describe, expect, it } from 'vitest';
import { rowWindow, type RowWindowInput } from './fixed_row_window';

// 48 px rows, a 480 px view (ten rows), 1,000 rows, 3 extra rows either way.
const base: RowWindowInput = { margin: 0, scroll: 0, viewHeight: 480, count: 1000, rowHeight: 48, ahead: 3, behind: 3, direction: 1 };

describe('rowWindow', () => {
  it.each<[string, Partial<RowWindowInput>, [number, number]]>([
    ['the top of the page', {}, [0, 13]],
    // 100 px of page above the list: at 100 px scrolled, row 0 is at the view's top.
    ['a list below a header', { margin: 100, scroll: 100 }, [0, 13]],
    ['the list not yet reached', { margin: 2000, scroll: 0 }, [0, 0]],
    // Rows 20 to 29 in view (half of row 30).
    ['the middle, moving down', { scroll: 980 }, [17, 34]],
    ['the middle, moving up: the extra rows ahead lie above', { scroll: 980, ahead: 5, behind: 1, direction: -1 }, [15, 32]],
    ['the end', { scroll: 1000 * 48 - 480 }, [987, 1000]],
    ['past the end', { scroll: 60000 }, [1000, 1000]],
    ['an empty list', { count: 0 }, [0, 0]],
  ])('draws the rows in view and the extra ones at %s', (_, input, [first, end]) => {
    expect(rowWindow({ ...base, ...input })).toEqual({ first, end });
  });
});
