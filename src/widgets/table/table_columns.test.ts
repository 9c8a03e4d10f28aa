/*
 * Checks the table's column arithmetic with plain numbers, without drawing anything. Most cases
 * start from nine data headers, usually with one trailing header after them, pass these through
 * `buildColumns` and feed the result to the move, drag, drop or sticking functions. The expected
 * pixels therefore depend on the header widths and on the first column's extra 16, so a change to
 * either shifts numbers in several groups.
 */
import { describe, expect, it } from 'vitest';
import { TableHeader } from '../../models/table/table_header';
import { AppTableColumn } from './app_table_column';
import {
  buildColumns,
  cellInsets,
  dragColumn,
  dropPosition,
  headerInsets,
  MIN_COLUMN_WIDTH,
  moveColumn,
  isHeld,
  stickyEdges,
} from './table_columns';
import { resizeColumn } from './__fixtures__/resize_column';

/**
 * The key comes first here but second in the constructor. No width is passed, so the widths
 * expected below rest on what `TableHeader` gives each key.
 */
const header = (key: string, name = key) => new TableHeader(name, key, false, false, false);
const keys = (columns: readonly AppTableColumn[]) => columns.map((c) => c.key);

// The allotments columns as the server sends them: the institute third.
const allotmentHeaders = ['round', 'rank', 'institute', 'state', 'course', 'quota', 'category', 'fee', 'beds'].map((k) => header(k));
/**
 * The explicit width of 48 becomes 64 as the last trailing column, through the extra 16.
 */
const heart = new TableHeader('', 'choiceIcon', false, false, false, 48);

describe('buildColumns', () => {
  it('widens the first column only when nothing trails, and holds the institute column', () => {
    const columns = buildColumns(allotmentHeaders);
    expect(columns.map((c) => c.width)).toEqual([64, 64, 240, 120, 144, 120, 96, 96, 56]);
    expect(columns.map((c) => c.freezePriority)).toEqual([0, 0, 1, 0, 0, 0, 0, 0, 0]);
  });

  it('widens a trailing column after nine data columns and ranks it tenth', () => {
    const columns = buildColumns(allotmentHeaders, [heart]);
    const trailing = columns[9];
    expect([trailing.key, trailing.width, trailing.freezePriority]).toEqual(['choiceIcon', 64, 10]);
    // The extra width goes to the trailing column, so the last data column stays at 56.
    expect(columns[8].width).toBe(56);
  });

  it('keeps two columns of the same key apart', () => {
    // The first keeps `fee` as its id and the second gets `fee#1`.
    const ids = buildColumns([header('fee'), header('fee')]).map((c) => c.id);
    expect(new Set(ids).size).toBe(2);
  });
});

describe('column changes', () => {
  // Built once and shared by the tests of this group, so their numbers hold only while each change
  // returns new columns and leaves these as they were.
  const columns = buildColumns(allotmentHeaders, [heart]);

  it('moves a column from one place to another', () => {
    expect(keys(moveColumn(columns, 2, 0)).slice(0, 4)).toEqual(['institute', 'round', 'rank', 'state']);
    // The target counts places after the column is taken out: nine remain, so 9 appends it at the
    // very end.
    expect(keys(moveColumn(columns, 0, 9)).slice(-2)).toEqual(['choiceIcon', 'round']);
  });

  it('replaces only the changed property and keeps the freeze priority of a trailing column', () => {
    const resized = resizeColumn(columns, 9, 120)[9];
    expect([resized.width, resized.freezePriority, resized.header]).toEqual([120, 10, heart]);
    const dragged = dragColumn(columns, 2, -30)[2];
    expect([dragged.width, dragged.translation, dragged.freezePriority]).toEqual([240, -30, 1]);
    expect(resizeColumn(columns, 0, 1)[0].width).toBe(MIN_COLUMN_WIDTH);
  });

  // The landing place is the number of other columns whose middle lies left of the dragged one's.
  // At -200 the institute's middle is 48, past 32 but not 96, so it lands at 1; at 5000 all nine
  // others lie to the left.
  it.each([
    // from, translation, landing place
    [0, 0, 0],
    [0, 70, 1], // round's middle (32) passes rank's (96)
    [0, 60, 0],
    [2, -240, 0], // institute's middle (248) dragged left of round's (32)
    [2, -200, 1],
    [1, 5000, 9],
  ])('a column dragged from %i by %i lands at %i', (from, translation, to) => {
    expect(dropPosition(columns, from, translation)).toBe(to);
  });
});

describe('insets by position', () => {
  it.each([
    // position, count, left, right
    [0, 10, 16, 4],
    [4, 10, 4, 4],
    [9, 10, 4, 16],
  ])('header at %i of %i', (position, count, left, right) => {
    expect(headerInsets(position, count)).toEqual({ top: 12, bottom: 12, left, right });
  });

  // Unlike `headerInsets`, the count here leaves out trailing columns. The trailing cell at
  // position 9 of 9 thus gets 4 on the right, where the header at 9 of 10 gets 16.
  it.each([
    // position, data headers, trailing?, this one trailing?, expected
    [8, 9, false, false, { top: 12, bottom: 12, left: 4, right: 16 }],
    [8, 9, true, false, { top: 12, bottom: 12, left: 4, right: 4 }],
    [9, 9, true, true, { top: 0, bottom: 0, left: 4, right: 4 }],
    [0, 9, false, false, { top: 12, bottom: 12, left: 16, right: 4 }],
  ])('cell at %i of %i data columns (trailing %s, own %s)', (position, dataCount, hasTrailing, isTrailing, insets) => {
    expect(cellInsets(position, dataCount, hasTrailing, isTrailing)).toEqual(insets);
  });
});

describe('stickyEdges', () => {
  it('holds the institute column at the left edge and the trailing column at the right, each to one edge only', () => {
    // Of 390, 48 is kept for scrolling, which leaves 342; the held widths 64 + 240 = 304 fit.
    const edges = stickyEdges(buildColumns(allotmentHeaders, [heart]), 390);
    // A right edge on the institute column would push it over the columns before it at rest.
    expect(edges[2]).toEqual({ left: 0, right: null });
    expect(edges[9]).toEqual({ left: null, right: 0 });
    expect(edges.filter(isHeld)).toHaveLength(2);
  });

  it.each([
    ['in the middle', 6, { left: 0, right: null }],
    // After the heart, only held columns follow it: the pair sticks to the right edge.
    ['last', 9, { left: null, right: 0 }],
  ])('keeps a moved institute column held (%s)', (_, to, edge) => {
    const moved = moveColumn(buildColumns(allotmentHeaders, [heart]), 2, to);
    // Moved to 9, the institute column follows the heart at 8, so it takes right edge 0 and the
    // heart sticks 240 further in. Moved to 6, it still gets left edge 0, because the unheld
    // columns before it add nothing to the offset.
    const edges = stickyEdges(moved, 390);
    expect(edges[to]).toEqual(edge);
    expect(edges.filter(isHeld)).toHaveLength(2);
  });

  it('drops the lower priority when the held columns do not fit', () => {
    // 240 + 64 leaves too little of a 320-wide table to scroll; the trailing column ranks higher.
    const edges = stickyEdges(buildColumns(allotmentHeaders, [heart]), 320);
    // The room is 320 - 48 = 272. The heart takes 64 first, and adding 240 would make 304.
    expect(edges[2]).toEqual({ left: null, right: null });
    expect(edges[9]).toEqual({ left: null, right: 0 });
  });
});

describe('buildColumns on a phone', () => {
  it.each([
    [390, 156],
    [320, 128],
    [1024, 240],
  ])('starts the held institute column within its share of a %i px screen', (width, institute) => {
    const columns = buildColumns(allotmentHeaders, [heart], width);
    // The share is 0.4 of the screen: 156 of 390 and 128 of 320. For 1024 the cap is 410, above
    // the column's own 240, so it stays as it is.
    expect(columns[2].width).toBe(institute);
    // The others keep their widths; the round, rank and institute columns fit beside the heart.
    expect(columns.map((c) => c.width).filter((_, i) => i !== 2)).toEqual(buildColumns(allotmentHeaders, [heart]).map((c) => c.width).filter((_, i) => i !== 2));
  });
});
