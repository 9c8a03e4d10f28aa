import {
  Fragment,
  lazy,
  memo,
  Suspense,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type FocusEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { AppColors } from '../../constants/colours';
import type { TableData } from '../../models/table/table_data';
import type { TableHeader } from '../../models/table/table_header';
import type { TableRecord } from '../../models/record/table_record';
import { FLOATING_BAR_EXTENT_VAR } from '../scroll_parent';
import type { AppTableColumn } from './app_table_column';
import { useFixedRowWindow } from './fixed_row_window';
import { RowSlots } from './row_slots';
import { buildColumns, cellInsets, headerInsets, isHeld, stickyEdges, type Insets, type StickyEdges } from './table_columns';
import styles from './app_sliver_table.module.css';

// The table engine comes with the column controls, on their first opening.
const ColumnControlsHost = lazy(() => import('./column_controls_host'));

/** A cell of one row, by row index; nothing leaves the ordinary cell (or, trailing, an empty one). */
export type CellBuilder = (row: number) => ReactNode;
export type CellTap = (row: number) => void;

const ROW_HEIGHT = 48;
const HEADER_HEIGHT = 56;
const OVERSCAN = 5;
/** Columns this far outside the view on either side are drawn too, ready for a sideways swipe. */
const COLUMN_OVERSCAN_PX = 80;

// The cells' fixed look as classes, so drawing a cell sets only its width. A text cell holds its
// text itself; the insets are classes by their size.
const STYLE_ID = 'sliver-table-style';
const INSETS = [0, 4, 12, 16];
const CSS = `
[data-sliver-table]{font-size:12px;font-weight:500}
.st-row{position:absolute;top:0;left:0;width:100%;height:${ROW_HEIGHT}px;display:flex;contain:strict;cursor:pointer;background-color:var(--st-surface)}
.st-row[data-even]{background-color:var(--st-tint)}
.st-row:active{background-color:var(--st-pressed)}
.st-cell{box-sizing:border-box;flex:0 0 auto;height:${ROW_HEIGHT}px;line-height:24px;white-space:nowrap;color:var(--st-text);border-bottom:0.5px solid var(--st-outline)}
.st-cell[data-link]{color:var(--st-link)}
.st-cell[data-clip]{overflow:hidden;text-overflow:ellipsis}
.st-cell[data-empty]{text-align:center}
.st-cell[data-custom]{display:flex;flex-direction:column;justify-content:center;white-space:normal}
.st-cell[data-tappable]{cursor:pointer}
.st-cell[data-tappable]:active{opacity:.6}
${INSETS.map((n) => `.st-pl${n}{padding-left:${n}px}.st-pr${n}{padding-right:${n}px}.st-pv${n}{padding-top:${n}px;padding-bottom:${n}px}`).join('')}
.st-lane{display:flex;height:0}
.st-lane>div{flex:0 0 auto}
.st-strip{position:sticky;height:0;z-index:1}
.st-strip>.st-cell{position:absolute;top:0;left:0;cursor:pointer;background-color:var(--st-surface)}
.st-strip>.st-cell[data-even]{background-color:var(--st-tint)}
.st-strip>.st-cell:active{background-color:var(--st-pressed)}
.st-strip[data-held=left]>.st-cell{box-shadow:inset -1px 0 0 var(--st-edge)}
.st-strip[data-held=right]>.st-cell{box-shadow:inset 1px 0 0 var(--st-edge)}
.st-head{box-sizing:border-box;flex:0 0 auto;height:${HEADER_HEIGHT}px;display:flex;align-items:center;cursor:pointer;border-bottom:0.5px solid var(--st-outline)}
.st-head-text{font-size:10px;font-weight:800;line-height:14px;text-transform:uppercase;overflow-x:visible;overflow-y:clip;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow-wrap:normal}
`;

function ensureStyles(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  document.head.appendChild(style);
}
// With the code, not at the first table: a sheet added as the first rows mount restyles the
// whole page in the frame that shows them.
ensureStyles();

/**
 * No glyph of the cells' 12 px text is wider than this, so a text of fewer characters than its
 * room holds at this width fits without being clipped. Only the texts that may not fit are
 * clipped: a clip per cell would give each its own paint chunk, which costs every frame.
 */
const MAX_GLYPH_WIDTH = 12;

function mayOverflow(text: string, column: ColumnLayout): boolean {
  return text.length * MAX_GLYPH_WIDTH > column.width - column.cellPad.left - column.cellPad.right;
}

/** The classes of a body cell with these insets; sizes outside the set fall back to inline padding. */
function insetClasses({ top, right, bottom, left }: Insets): string | null {
  if (top !== bottom || ![top, right, left].every((n) => INSETS.includes(n))) return null;
  return `st-cell st-pl${left} st-pr${right} st-pv${top}`;
}

const TABLE_VARS = {
  '--st-surface': AppColors.white,
  '--st-tint': AppColors.fill,
  '--st-pressed': AppColors.pressedFill,
  '--st-outline': AppColors.outline,
  '--st-text': AppColors.black,
  '--st-link': AppColors.link,
  '--st-edge': AppColors.grey200,
} as CSSProperties;
export interface AppSliverTableProps {
  tableData: TableData;
  onRowTap: (row: number) => void;
  trailingHeaders?: readonly TableHeader[] | null;
  /** The trailing columns' cells, in the order of `trailingHeaders`. */
  trailingCellBuilders?: readonly CellBuilder[] | null;
  /**
   * Data cells of these column keys can be tapped where they hold a value. Maps, as column keys
   * are the server's text: "constructor" or "__proto__" must find nothing an object inherits.
   */
  cellTaps?: ReadonlyMap<string, CellTap> | null;
  cellBuilders?: ReadonlyMap<string, CellBuilder> | null;
}

/** One column as drawn: where it stands now and how its cells are inset. */
interface ColumnLayout {
  id: string;
  key: string;
  header: TableHeader;
  /** Its position among the columns, from 0. */
  index: number;
  width: number;
  /** Where the column starts in the table, at rest. */
  start: number;
  translation: number;
  sticky: StickyEdges;
  /** Index in the trailing lists, or null for a data column. */
  trailingIndex: number | null;
  headerPad: Insets;
  cellPad: Insets;
}

interface RowEvents {
  rowTap: (row: number) => void;
  cellTap: (key: string, row: number) => void;
}

function hasView(node: ReactNode): boolean {
  return node !== null && node !== undefined && node !== false;
}

function rowGroupId(prefix: string): string {
  return `${prefix}-rows`;
}

function cellId(prefix: string, row: number, column: ColumnLayout): string {
  return `${prefix}-${row}-${column.id}`;
}

function padding({ top, right, bottom, left }: Insets): string {
  return `${top}px ${right}px ${bottom}px ${left}px`;
}

/** A header's look where it differs between headers: the width, the insets, and for a held or dragged column its place. */
function headerStyle(column: ColumnLayout): CSSProperties {
  const style: CSSProperties = { width: column.width, padding: padding(column.headerPad) };
  const { left, right } = column.sticky;
  if (left !== null || right !== null) {
    style.position = 'sticky';
    if (left !== null) style.left = left;
    if (right !== null) style.right = right;
    style.zIndex = 1;
    // A held header covers what scrolls under it, and its edge line shows where that text is cut.
    style.backgroundColor = 'inherit';
    style.boxShadow = `inset ${left !== null ? -1 : 1}px 0 0 ${AppColors.grey200}`;
  }
  if (column.translation !== 0) Object.assign(style, draggedStyle(column, 3));
  return style;
}

function draggedStyle(column: ColumnLayout, zIndex: number): CSSProperties {
  return {
    transform: `translateX(${column.translation}px)`,
    position: 'relative',
    zIndex,
    backgroundColor: 'inherit',
    boxShadow: '0 0 6px rgba(0,0,0,0.2)',
  };
}

/** One stretch of a drawn row: a column's cell, or the room of the columns out of view. */
type Run = { column: ColumnLayout; gap?: undefined } | { column?: undefined; gap: number };

/**
 * The cells a row draws for the view from `from` to `to` (px across the table): the columns in
 * it and a dragged one. Each stretch of columns left out, the held ones included (their strips
 * lie over the rows), becomes one gap of their width.
 */
export function visibleRuns(layout: readonly ColumnLayout[], from: number, to: number): Run[] {
  const runs: Run[] = [];
  let gap = 0;
  for (const column of layout) {
    const shown = !isHeld(column.sticky) && (column.translation !== 0 || (column.start + column.width > from && column.start < to));
    if (!shown) {
      gap += column.width;
      continue;
    }
    if (gap > 0) runs.push({ gap });
    gap = 0;
    runs.push({ column });
  }
  if (gap > 0) runs.push({ gap });
  return runs;
}

/** A row's cells as drawn: each cell's column and the room left before it. */
interface DrawnCell {
  column: ColumnLayout;
  gapBefore: number;
}

function drawnCells(runs: readonly Run[]): DrawnCell[] {
  const cells: DrawnCell[] = [];
  let gap = 0;
  for (const run of runs) {
    if (run.column === undefined) gap += run.gap;
    else {
      cells.push({ column: run.column, gapBefore: gap });
      gap = 0;
    }
  }
  return cells;
}

interface CellProps {
  column: ColumnLayout;
  row: number;
  record: TableRecord;
  builder: CellBuilder | undefined;
  tappable: boolean;
  events: RowEvents;
  /** Room left before the cell, for the columns not drawn. */
  gapBefore: number;
  /** Set for a cell of a held column's strip: it lies over its row at this height and takes the row's taps. */
  stripTop?: number;
  /** The table's own prefix of the cells' ids, by which a row owns its held cells (see `TableRow`). */
  idPrefix: string;
}

/** New builder functions alone do not redraw a cell, as for rows (see `sameRow`). */
function sameCell(a: CellProps, b: CellProps): boolean {
  return (
    a.column === b.column &&
    a.row === b.row &&
    a.record === b.record &&
    a.tappable === b.tappable &&
    a.events === b.events &&
    a.gapBefore === b.gapBefore &&
    a.stripTop === b.stripTop &&
    a.idPrefix === b.idPrefix &&
    (a.builder === undefined) === (b.builder === undefined)
  );
}

/** One cell: its text itself, or what its builder draws. */
const BodyCell = memo(function BodyCell({ column, row, record, builder, tappable, events, gapBefore, stripTop, idPrefix }: CellProps) {
  let content: ReactNode;
  let value: string | null = null;
  let custom: boolean;
  if (column.trailingIndex !== null) {
    content = builder?.(row) ?? null;
    custom = true;
  } else {
    value = record.cells.get(column.key)?.value ?? null;
    const built = builder?.(row);
    custom = hasView(built);
    content = custom ? built : (value ?? '-');
  }
  const canTap = tappable && value !== null;
  const classes = insetClasses(column.cellPad);
  const style: CSSProperties = { width: column.width };
  if (classes === null) style.padding = padding(column.cellPad);
  if (gapBefore > 0) style.marginLeft = gapBefore;
  if (stripTop !== undefined) style.top = stripTop;
  else if (column.translation !== 0) Object.assign(style, draggedStyle(column, 3));
  const inStrip = stripTop !== undefined;
  return (
    <div
      role="cell"
      id={cellId(idPrefix, row, column)}
      aria-colindex={column.index + 1}
      data-key={column.key}
      data-cell-row={inStrip ? row : undefined}
      data-even={inStrip && row % 2 === 0 ? '' : undefined}
      data-custom={custom ? '' : undefined}
      data-link={!custom && canTap ? '' : undefined}
      data-empty={!custom && value === null ? '' : undefined}
      data-clip={!custom && value !== null && mayOverflow(value, column) ? '' : undefined}
      data-tappable={canTap ? 'true' : undefined}
      tabIndex={canTap ? 0 : undefined}
      onClick={
        canTap
          ? (event) => {
              event.stopPropagation();
              events.cellTap(column.key, row);
            }
          : inStrip
            ? () => events.rowTap(row)
            : undefined
      }
      className={classes ?? 'st-cell'}
      style={style}
    >
      {content}
    </div>
  );
}, sameCell);

interface RowProps {
  record: TableRecord;
  row: number;
  /** The cells drawn, shared by every row until the view moves past a column's edge. */
  cells: readonly DrawnCell[];
  events: RowEvents;
  /** Which data keys have a tap handler, one set for all rows; changes redraw the row. */
  taps: ReadonlySet<string>;
  /** Which data keys have a cell builder; changes redraw the row. */
  builderKeys: string;
  cellBuilders: ReadonlyMap<string, CellBuilder> | null | undefined;
  trailingCellBuilders: readonly CellBuilder[] | null | undefined;
  idPrefix: string;
  /** Every column with a cell of this row, its own and those of the held strips, in column order. */
  owned: readonly ColumnLayout[];
}

/**
 * A row is drawn again only when its record or the columns change: a host changes a row by
 * replacing its record. The builders are read whenever the row is drawn, but new builder
 * functions alone do not redraw the rows already shown, so appending a page costs only the new
 * rows.
 */
function sameRow(a: RowProps, b: RowProps): boolean {
  return (
    a.record === b.record &&
    a.row === b.row &&
    a.cells === b.cells &&
    a.owned === b.owned &&
    a.events === b.events &&
    a.taps === b.taps &&
    a.builderKeys === b.builderKeys &&
    a.idPrefix === b.idPrefix
  );
}

function cellBuilderOf(column: ColumnLayout, cellBuilders: RowProps['cellBuilders'], trailingCellBuilders: RowProps['trailingCellBuilders']): CellBuilder | undefined {
  return column.trailingIndex !== null ? trailingCellBuilders?.[column.trailingIndex] : cellBuilders?.get(column.key);
}

function tapSet(tapKeys: string): Set<string> {
  return new Set(tapKeys === '' ? [] : tapKeys.split('\u0000'));
}

/**
 * The cells of the held columns lie in their strips, outside the row's element; the row owns
 * them, and its own cells with them in column order, so a screen reader meets each row whole.
 */
const TableRow = memo(function TableRow({ record, row, cells, events, taps, cellBuilders, trailingCellBuilders, idPrefix, owned }: RowProps) {
  return (
    <div
      role="row"
      aria-rowindex={row + 2}
      aria-owns={owned.map((column) => cellId(idPrefix, row, column)).join(' ')}
      data-row={row}
      data-even={row % 2 === 0 ? '' : undefined}
      className="st-row"
      onClick={() => events.rowTap(row)}
      style={{ top: row * ROW_HEIGHT }}
    >
      {cells.map(({ column, gapBefore }) => (
        <BodyCell
          key={column.id}
          column={column}
          row={row}
          record={record}
          builder={cellBuilderOf(column, cellBuilders, trailingCellBuilders)}
          tappable={column.trailingIndex === null && taps.has(column.key)}
          events={events}
          gapBefore={gapBefore}
          idPrefix={idPrefix}
        />
      ))}
    </div>
  );
}, sameRow);

interface StripProps extends Omit<RowProps, 'record' | 'row' | 'cells' | 'owned'> {
  column: ColumnLayout;
  /** The records of the rows drawn, from `first` on, and their keys. */
  shown: readonly TableRecord[];
  keys: readonly number[];
  first: number;
}

/** As for rows: a strip is drawn again when its rows, their records or its column change. */
function sameStrip(a: StripProps, b: StripProps): boolean {
  return (
    a.column === b.column &&
    a.first === b.first &&
    a.events === b.events &&
    a.taps === b.taps &&
    a.builderKeys === b.builderKeys &&
    a.idPrefix === b.idPrefix &&
    a.shown.length === b.shown.length &&
    a.shown.every((record, i) => record === b.shown[i] && a.keys[i] === b.keys[i])
  );
}

/**
 * A held column's cells for the rows drawn, in one element that sticks to its edge: one layer
 * for the whole column however many rows scroll by, where a sticky element per cell would make
 * a layer of each.
 */
const HeldStrip = memo(function HeldStrip({ column, shown, keys, first, events, taps, cellBuilders, trailingCellBuilders, idPrefix }: StripProps) {
  const { left, right } = column.sticky;
  const style: CSSProperties = { width: column.width };
  if (left !== null) style.left = left;
  if (right !== null) style.right = right;
  if (column.translation !== 0) {
    style.transform = `translateX(${column.translation}px)`;
    style.zIndex = 3;
    style.boxShadow = '0 0 6px rgba(0,0,0,0.2)';
  }
  const cells = shown.map((record, i) => {
    const row = first + i;
    return (
      <BodyCell
        key={keys[i]}
        column={column}
        row={row}
        record={record}
        builder={cellBuilderOf(column, cellBuilders, trailingCellBuilders)}
        tappable={column.trailingIndex === null && taps.has(column.key)}
        events={events}
        gapBefore={0}
        stripTop={row * ROW_HEIGHT}
        idPrefix={idPrefix}
      />
    );
  });
  return (
    <div className="st-strip" data-strip={column.key} data-held={left !== null ? 'left' : 'right'} style={style}>
      {cells}
    </div>
  );
}, sameStrip);

interface BodyProps extends Omit<RowProps, 'record' | 'row' | 'cells' | 'taps' | 'owned'> {
  /** Which data keys have a tap handler, as one text (see `keySignature`). */
  tapKeys: string;
  records: readonly TableRecord[];
  runs: readonly Run[];
  held: readonly ColumnLayout[];
}

/** The rows; drawn apart from the header so that scrolling redraws only what comes into view. */
const TableBody = memo(function TableBody({ records, runs, held, tapKeys, ...shared }: BodyProps) {
  const groupRef = useRef<HTMLDivElement>(null);
  const window_ = useFixedRowWindow(groupRef, records.length, ROW_HEIGHT, OVERSCAN);
  const taps = useMemo(() => tapSet(tapKeys), [tapKeys]);
  const rowProps = { ...shared, taps };
  const cells = useMemo(() => drawnCells(runs), [runs]);
  const owned = useMemo(() => [...cells.map((cell) => cell.column), ...held].sort((a, b) => a.index - b.index), [cells, held]);
  const [slots] = useState(() => new RowSlots());
  const shown = records.slice(window_.first, window_.end);
  const keys = slots.assign(window_.first, window_.first + shown.length);
  const rows = shown.map((record, i) => (
    <TableRow key={keys[i]} record={record} row={window_.first + i} cells={cells} owned={owned} {...rowProps} />
  ));
  // A row's elements pass to another row once it leaves the window: focus left in them would
  // act on that other row, so it goes, as it went with the row's own elements before.
  const laneRef = useRef<HTMLDivElement>(null);
  const focusedRow = useRef<number | null>(null);
  const onFocus = (event: FocusEvent) => {
    const holder = (event.target as HTMLElement).closest('[data-row],[data-cell-row]');
    const row = holder?.getAttribute('data-row') ?? holder?.getAttribute('data-cell-row');
    focusedRow.current = row == null ? null : Number(row);
  };
  const onBlur = () => {
    focusedRow.current = null;
  };
  useLayoutEffect(() => {
    const row = focusedRow.current;
    if (row === null || (row >= window_.first && row < window_.end)) return;
    focusedRow.current = null;
    const active = document.activeElement;
    if (active instanceof HTMLElement && (groupRef.current?.contains(active) || laneRef.current?.contains(active))) active.blur();
  }, [window_.first, window_.end]);
  return (
    <>
      {/* The strips lie side by side in a lane of no height across the table, each after a
          spacer to its column's place: the lane, not a margin, must hold that room, since a
          sticky box never leaves its container with its margins. The lane stands outside the
          rows' group, whose children are rows alone. */}
      <div ref={laneRef} className="st-lane" onFocus={onFocus} onBlur={onBlur}>
        {held.map((column, i) => (
          <Fragment key={column.id}>
            <div style={{ width: column.start - (i === 0 ? 0 : held[i - 1].start + held[i - 1].width) }} />
            <HeldStrip column={column} shown={shown} keys={keys} first={window_.first} {...rowProps} />
          </Fragment>
        ))}
      </div>
      <div
        ref={groupRef}
        id={rowGroupId(shared.idPrefix)}
        role="rowgroup"
        className={styles.rowGroup}
        style={{ height: records.length * ROW_HEIGHT }}
        onFocus={onFocus}
        onBlur={onBlur}
      >
        {rows}
      </div>
    </>
  );
});

/**
 * The element's width, told by a resize observer after layout (never read in the commit, which
 * would force a layout of the whole table); the window's width stands in until then.
 */
function useElementWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 0 : window.innerWidth));
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    if (typeof ResizeObserver === 'undefined') {
      const measure = () => setWidth(element.clientWidth);
      measure();
      window.addEventListener('resize', measure);
      return () => window.removeEventListener('resize', measure);
    }
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.contentRect;
      if (box) setWidth(Math.round(box.width));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

/** Where the column at `position` lies in the table, and how much of the view the held columns take on either side of it. */
function revealRange(layout: readonly ColumnLayout[], position: number) {
  let start = 0;
  let heldBefore = 0;
  let heldAfter = 0;
  layout.forEach((column, i) => {
    if (i < position) {
      start += column.width;
      if (column.sticky.left !== null) heldBefore += column.width;
    } else if (i > position && column.sticky.right !== null) heldAfter += column.width;
  });
  return {
    left: { start, held: heldBefore },
    right: { end: start + (layout[position]?.width ?? 0), held: heldAfter },
  };
}

function keySignature(map: ReadonlyMap<string, unknown> | null | undefined): string {
  return map ? [...map.keys()].sort().join('\u0000') : '';
}

/**
 * A table page as a table that scrolls vertically with its page and sideways by itself: a pinned
 * header, the institute column and the trailing columns held in view, zebra rows, and columns the
 * user can resize, drag and move from the popup a tap on a header opens. Only the rows in view
 * are drawn. Column order, widths and drag offsets live as long as this table.
 */
export function AppSliverTable({ tableData, onRowTap, trailingHeaders, trailingCellBuilders, cellTaps, cellBuilders }: AppSliverTableProps) {
  const records = tableData.records;
  const [dataHeaderCount] = useState(() => tableData.headers.length);
  const [trailing] = useState<readonly TableHeader[]>(() => trailingHeaders ?? []);
  const hasTrailing = trailing.length > 0;
  const [columns, setColumns] = useState<AppTableColumn[]>(() => buildColumns(tableData.headers, trailing, window.innerWidth));
  const [controlsFor, setControlsFor] = useState<number | null>(null);

  const headerScroller = useRef<HTMLDivElement>(null);
  const bodyScroller = useRef<HTMLDivElement>(null);
  const headerCells = useRef(new Map<string, HTMLDivElement>());
  const idPrefix = useId();
  const viewportWidth = useElementWidth(bodyScroller);

  const totalWidth = useMemo(() => columns.reduce((sum, column) => sum + column.width, 0), [columns]);
  const layout = useMemo<ColumnLayout[]>(() => {
    const edges = stickyEdges(columns, viewportWidth);
    const starts: number[] = [];
    columns.reduce((sum, column) => {
      starts.push(sum);
      return sum + column.width;
    }, 0);
    return columns.map((column, position) => {
      const trailingIndex = trailing.indexOf(column.header);
      const isTrailing = trailingIndex >= 0;
      return {
        id: column.id,
        key: column.key,
        header: column.header,
        index: position,
        width: column.width,
        start: starts[position],
        translation: column.translation,
        sticky: edges[position],
        trailingIndex: isTrailing ? trailingIndex : null,
        headerPad: headerInsets(position, columns.length),
        cellPad: cellInsets(position, dataHeaderCount, hasTrailing, isTrailing),
      };
    });
  }, [columns, viewportWidth, trailing, dataHeaderCount, hasTrailing]);

  // Only the columns in view (and a margin around it) are drawn. The first and last of them are
  // state, so a sideways scroll redraws the rows only when a column edge crosses the margin.
  const [scrollLeft, setScrollLeft] = useState(0);
  const span = useMemo(() => {
    const from = scrollLeft - COLUMN_OVERSCAN_PX;
    const to = scrollLeft + viewportWidth + COLUMN_OVERSCAN_PX;
    let first = layout.length;
    let last = -1;
    layout.forEach((column, i) => {
      if (column.start + column.width > from && column.start < to) {
        first = Math.min(first, i);
        last = i;
      }
    });
    return `${first}:${last}`;
  }, [layout, scrollLeft, viewportWidth]);
  const held = useMemo(() => layout.filter((column) => isHeld(column.sticky)), [layout]);
  const runs = useMemo(() => {
    const [first, last] = span.split(':').map(Number);
    const from = layout[first]?.start ?? 0;
    const to = last >= 0 ? layout[last].start + layout[last].width : 0;
    return visibleRuns(layout, from, to);
  }, [layout, span]);

  // Rows call back through these, so a row drawn long ago still reaches the host's latest handlers.
  const latest = useRef({ onRowTap, cellTaps });
  useLayoutEffect(() => {
    latest.current = { onRowTap, cellTaps };
  });
  const events = useMemo<RowEvents>(
    () => ({
      rowTap: (row) => latest.current.onRowTap(row),
      cellTap: (key, row) => latest.current.cellTaps?.get(key)?.(row),
    }),
    [],
  );

  // The header scrolls sideways with the body, and a swipe on the header moves the body. The
  // scroll event that setting one side causes is an echo and must not drive the other side back
  // (it would tug at a fling still under way).
  const echoes = useRef(new Map<HTMLElement, number>());
  const syncScroll = (from: RefObject<HTMLDivElement | null>, to: RefObject<HTMLDivElement | null>) => {
    const a = from.current;
    const b = to.current;
    if (!a || !b) return;
    setScrollLeft(a.scrollLeft);
    const echo = echoes.current.get(a);
    if (echo !== undefined) {
      echoes.current.delete(a);
      if (Math.abs(echo - a.scrollLeft) < 1) return;
    }
    if (Math.abs(b.scrollLeft - a.scrollLeft) < 1) return;
    b.scrollLeft = a.scrollLeft;
    echoes.current.set(b, b.scrollLeft);
  };

  // A column half under the held ones, or past the edge, is scrolled into view so its handles can be reached.
  const openControls = (position: number) => {
    const scroller = bodyScroller.current;
    // Held columns are always in view.
    if (scroller && layout[position] && !isHeld(layout[position].sticky)) {
      const { left, right } = revealRange(layout, position);
      const width = scroller.clientWidth;
      if (left.start < scroller.scrollLeft + left.held) scroller.scrollLeft = left.start - left.held;
      else if (right.end > scroller.scrollLeft + width - right.held) scroller.scrollLeft = Math.min(left.start - left.held, right.end - width + right.held);
    }
    setControlsFor(position);
  };

  return (
    <div data-sliver-table style={TABLE_VARS}>
      {/* The table is the header's box owning the rows' group: the held strips lie beside that
          group, so no element holding them may be the table. */}
      <div
        role="table"
        aria-rowcount={records.length + 1}
        aria-colcount={columns.length}
        aria-owns={rowGroupId(idPrefix)}
        data-table-header
        className={styles.header}
        style={{ top: `var(${FLOATING_BAR_EXTENT_VAR}, 0px)` }}
      >
        <div
          ref={headerScroller}
          onScroll={() => syncScroll(headerScroller, bodyScroller)}
          className={styles.headerScroller}
        >
          <div role="row" aria-rowindex={1} className={styles.headerRow} style={{ width: totalWidth, height: HEADER_HEIGHT }}>
            {/* Every header is drawn (one row costs little): all columns stay named and reachable. */}
            {layout.map((column, position) => {
              return (
                <div
                  key={column.id}
                  ref={(element) => {
                    if (element) headerCells.current.set(column.id, element);
                    else headerCells.current.delete(column.id);
                  }}
                  role="columnheader"
                  aria-colindex={position + 1}
                  data-key={column.key}
                  data-held={column.sticky.left !== null ? 'left' : column.sticky.right !== null ? 'right' : undefined}
                  tabIndex={0}
                  className="st-head"
                  onClick={() => openControls(position)}
                  onKeyDown={(event) => {
                    if (event.key === 'Enter' || event.key === ' ') openControls(position);
                  }}
                  style={headerStyle(column)}
                >
                  <span className="st-head-text">{column.header.name}</span>
                </div>
              );
            })}
          </div>
        </div>
      </div>
      <div
        ref={bodyScroller}
        data-table-body
        onScroll={() => syncScroll(bodyScroller, headerScroller)}
        className={styles.bodyScroller}
      >
        <div className={styles.bodyWidth} style={{ width: totalWidth }}>
          <TableBody
            held={held}
            records={records}
            runs={runs}
            events={events}
            idPrefix={idPrefix}
            tapKeys={keySignature(cellTaps)}
            builderKeys={keySignature(cellBuilders)}
            cellBuilders={cellBuilders}
            trailingCellBuilders={trailingCellBuilders}
          />
        </div>
      </div>
      {controlsFor !== null && (
        <Suspense fallback={null}>
          <ColumnControlsHost
            columns={columns}
            setColumns={setColumns}
            records={records}
            position={controlsFor}
            setPosition={setControlsFor}
            anchor={(id) => headerCells.current.get(id) ?? null}
            layout={layout}
          />
        </Suspense>
      )}
    </div>
  );
}
