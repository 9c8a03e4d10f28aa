import type { TableHeader } from '../../models/table/table_header';
import { AppTableColumn } from './app_table_column';

// The column arithmetic of the sliver table, apart from drawing: the initial columns, the three
// changes the column controls make, where a dragged column lands, the insets by position and
// which held columns stick to which edge.

/** Added to the first column, and to the last when trailing columns follow. */
export const EDGE_EXTRA_WIDTH = 16;
export const MIN_COLUMN_WIDTH = 32;
export const MAX_COLUMN_WIDTH = 1200;
/** Held columns leave at least this much of the table's width to the columns that scroll. */
export const MIN_SCROLLING_WIDTH = 48;

/** The initial columns: the page's headers, then the trailing ones. */
export function buildColumns(dataHeaders: readonly TableHeader[], trailingHeaders: readonly TableHeader[] = []): AppTableColumn[] {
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
    return new AppTableColumn(header, width, freezePriority, 0, id);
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

export function resizeColumn(columns: readonly AppTableColumn[], position: number, width: number): AppTableColumn[] {
  return columns.map((column, i) => (i === position ? column.copyWith({ width: clampWidth(width) }) : column));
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
  /** Distance from the left edge at which the column sticks, or null when it scrolls. */
  left: number | null;
  right: number | null;
}

/**
 * Which held columns stay in view within `viewportWidth`: by priority, larger first, while they
 * fit. Each held column sticks where it stands, after the held columns before it on the left and
 * before the held columns after it on the right. A width of 0 (not measured yet) holds them all.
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
  let before = 0;
  const lefts = columns.map((column, index) => {
    if (!held.has(index)) return null;
    const left = before;
    before += column.width;
    return left;
  });
  let after = 0;
  const rights: (number | null)[] = new Array<number | null>(columns.length).fill(null);
  for (let index = columns.length - 1; index >= 0; index--) {
    if (!held.has(index)) continue;
    rights[index] = after;
    after += columns[index].width;
  }
  return columns.map((_, index) => ({ left: lefts[index], right: rights[index] }));
}
