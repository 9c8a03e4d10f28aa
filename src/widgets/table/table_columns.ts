import type { TableHeader } from '../../models/table/table_header';
import { AppTableColumn } from './app_table_column';

// The column arithmetic of the sliver table, apart from drawing: the initial columns, the three
// changes the column controls make, where a dragged column lands, the insets by position and
// which held columns stick to which edge.

/** Added to the first column, and to the last when trailing columns follow. */
const EDGE_EXTRA_WIDTH = 16;
export const MIN_COLUMN_WIDTH = 32;
export const MAX_COLUMN_WIDTH = 1200;
/** Held columns leave at least this much of the table's width to the columns that scroll. */
const MIN_SCROLLING_WIDTH = 48;
/**
 * A held data column starts at most this share of the screen wide, so that on a phone the
 * columns beside it (a rank, a round, a fee) show on the first screen; the user can widen it.
 */
const HELD_COLUMN_SHARE = 0.4;

/**
 * The initial columns: the page's headers, then the trailing ones. Given the screen's width, a
 * held data column starts no wider than its share of it.
 */
export function buildColumns(dataHeaders: readonly TableHeader[], trailingHeaders: readonly TableHeader[] = [], screenWidth = 0): AppTableColumn[] {
  const hasTrailing = trailingHeaders.length > 0;
  const headers = [...dataHeaders, ...trailingHeaders];
  const seen = new Map<string, number>();
  return headers.map((header, index) => {
    const isLast = index === headers.length - 1;
    const width = header.width + (index === 0 || (isLast && hasTrailing) ? EDGE_EXTRA_WIDTH : 0);
    // Trailing columns rank above every data column: their 1-based position.
    const freezePriority = index >= dataHeaders.length ? index + 1 : null;
    const repeats = seen.get(header.key) ?? 0;
    seen.set(header.key, repeats + 1);
    const id = repeats === 0 ? header.key : `${header.key}#${repeats}`;
    const column = new AppTableColumn(header, width, freezePriority, 0, id);
    const cap = Math.max(MIN_COLUMN_WIDTH, Math.round(screenWidth * HELD_COLUMN_SHARE));
    return screenWidth > 0 && freezePriority === null && column.isFrozen && width > cap ? column.copyWith({ width: cap }) : column;
  });
}

export function clampWidth(width: number): number {
  return Math.min(MAX_COLUMN_WIDTH, Math.max(MIN_COLUMN_WIDTH, width));
}

/** The column at `from` taken out and put in at `to`. */
export function moveColumn(columns: readonly AppTableColumn[], from: number, to: number): AppTableColumn[] {
  const next = [...columns];
  if (from < 0 || from >= next.length) return next;
  const [moved] = next.splice(from, 1);
  next.splice(Math.max(0, Math.min(to, next.length)), 0, moved);
  return next;
}

export function dragColumn(columns: readonly AppTableColumn[], position: number, translation: number): AppTableColumn[] {
  return columns.map((column, i) => (i === position ? column.copyWith({ translation }) : column));
}

/**
 * Where the column at `from`, shifted sideways by `translation`, lands: among the other
 * columns, after every one whose middle lies left of the dragged column's middle.
 */
export function dropPosition(columns: readonly AppTableColumn[], from: number, translation: number): number {
  let start = 0;
  const middles: number[] = [];
  let draggedMiddle = 0;
  columns.forEach((column, i) => {
    const middle = start + column.width / 2;
    if (i === from) draggedMiddle = middle + translation;
    else middles.push(middle);
    start += column.width;
  });
  return middles.filter((middle) => middle < draggedMiddle).length;
}

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** Insets of the header cell at `position` among `headerCount` headers (trailing included). */
export function headerInsets(position: number, headerCount: number): Insets {
  return { top: 12, bottom: 12, left: position === 0 ? 16 : 4, right: position === headerCount - 1 ? 16 : 4 };
}

/**
 * Insets of a body cell at `position`. The right edge gets 16 only at the last data position
 * when no trailing column follows; trailing cells have no vertical insets.
 */
export function cellInsets(position: number, dataHeaderCount: number, hasTrailing: boolean, isTrailing: boolean): Insets {
  const vertical = isTrailing ? 0 : 12;
  return {
    top: vertical,
    bottom: vertical,
    left: position === 0 ? 16 : 4,
    right: position + 1 === dataHeaderCount && !hasTrailing ? 16 : 4,
  };
}

export interface StickyEdges {
  /** Distance from the left edge at which the column sticks, or null when it does not stick there. */
  left: number | null;
  /** Distance from the right edge at which the column sticks, or null when it does not stick there. */
  right: number | null;
}

/** Whether the column sticks to either edge. */
export function isHeld(edges: StickyEdges): boolean {
  return edges.left !== null || edges.right !== null;
}

/**
 * Which held columns stay in view within `viewportWidth`: by priority, larger first, while they
 * fit. A held column sticks to one edge only, so two held columns never cover each other: to the
 * right edge when only held columns follow it (the trailing ones), else to the left edge, after
 * the left-held columns before it. A width of 0 (not measured yet) holds them all.
 */
export function stickyEdges(columns: readonly AppTableColumn[], viewportWidth: number): StickyEdges[] {
  const candidates = columns
    .map((column, index) => ({ column, index }))
    .filter(({ column }) => column.isFrozen)
    .sort((a, b) => b.column.freezePriority - a.column.freezePriority || a.index - b.index);
  const held = new Set<number>();
  let used = 0;
  const room = viewportWidth > 0 ? viewportWidth - MIN_SCROLLING_WIDTH : Number.POSITIVE_INFINITY;
  for (const { column, index } of candidates) {
    if (used + column.width > room) continue;
    held.add(index);
    used += column.width;
  }
  // The held columns with nothing but held columns after them stick to the right edge.
  let rightBlockStart = columns.length;
  while (rightBlockStart > 0 && held.has(rightBlockStart - 1)) rightBlockStart--;
  const edges: StickyEdges[] = columns.map(() => ({ left: null, right: null }));
  let before = 0;
  columns.forEach((column, index) => {
    if (!held.has(index) || index >= rightBlockStart) return;
    edges[index].left = before;
    before += column.width;
  });
  let after = 0;
  for (let index = columns.length - 1; index >= rightBlockStart; index--) {
    edges[index].right = after;
    after += columns[index].width;
  }
  return edges;
}
