import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import Box from '@mui/material/Box';
import {
  columnOrderingFeature,
  columnResizingFeature,
  columnSizingFeature,
  functionalUpdate,
  tableFeatures,
  useTable,
  type ColumnDef,
  type ColumnOrderState,
  type ColumnSizingState,
  type Updater,
} from '@tanstack/react-table';
import { AppColors } from '../../constants/colours';
import type { TableData } from '../../models/table/table_data';
import type { TableHeader } from '../../models/table/table_header';
import type { TableRecord } from '../../models/record/table_record';
import { FLOATING_BAR_EXTENT_VAR, useScrollParent, type ScrollTarget } from '../scroll_parent';
import type { AppTableColumn } from './app_table_column';
import { ColumnControls } from './column_controls';
import { PageVirtualList } from './page_virtual_list';
import {
  buildColumns,
  cellInsets,
  clampWidth,
  dragColumn,
  dropPosition,
  headerInsets,
  isHeld,
  MAX_COLUMN_WIDTH,
  MIN_COLUMN_WIDTH,
  moveColumn,
  stickyEdges,
  type Insets,
  type StickyEdges,
} from './table_columns';

/** A cell of one row, by row index; nothing leaves the ordinary cell (or, trailing, an empty one). */
export type CellBuilder = (row: number) => ReactNode;
export type CellTap = (row: number) => void;

export const ROW_HEIGHT = 48;
export const HEADER_HEIGHT = 56;
const ROW_TINT = AppColors.fill;
const PRESSED_TINT = AppColors.pressedFill;
const OVERSCAN = 10;

export interface AppSliverTableProps {
  tableData: TableData;
  onRowTap: (row: number) => void;
  trailingHeaders?: readonly TableHeader[] | null;
  /** The trailing columns' cells, in the order of `trailingHeaders`. */
  trailingCellBuilders?: readonly CellBuilder[] | null;
  /** Data cells of these column keys can be tapped where they hold a value. */
  cellTaps?: Readonly<Record<string, CellTap>> | null;
  cellBuilders?: Readonly<Record<string, CellBuilder>> | null;
}

const features = tableFeatures({ columnSizingFeature, columnResizingFeature, columnOrderingFeature });

/** One column as drawn: where it stands now and how its cells are inset. */
interface ColumnLayout {
  id: string;
  key: string;
  header: TableHeader;
  width: number;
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

function padding({ top, right, bottom, left }: Insets): string {
  return `${top}px ${right}px ${bottom}px ${left}px`;
}

function stickyStyle(column: ColumnLayout, zIndex: number): CSSProperties {
  const { left, right } = column.sticky;
  const dragged = column.translation !== 0;
  const style: CSSProperties = {};
  if (left !== null || right !== null) {
    style.position = 'sticky';
    style.left = left ?? undefined;
    style.right = right ?? undefined;
    style.zIndex = zIndex;
    // A held cell covers what scrolls under it.
    style.backgroundColor = 'inherit';
  }
  if (dragged) {
    style.transform = `translateX(${column.translation}px)`;
    style.position ??= 'relative';
    style.zIndex = zIndex + 2;
    style.backgroundColor = 'inherit';
    style.boxShadow = '0 0 6px rgba(0,0,0,0.2)';
  }
  return style;
}

const BodyCell = memo(function BodyCell({
  column,
  row,
  record,
  builder,
  tappable,
  events,
}: {
  column: ColumnLayout;
  row: number;
  record: TableRecord;
  builder: CellBuilder | undefined;
  tappable: boolean;
  events: RowEvents;
}) {
  let content: ReactNode;
  let value: string | null = null;
  if (column.trailingIndex !== null) {
    content = builder?.(row) ?? null;
  } else {
    value = record.cells.get(column.key)?.value ?? null;
    const custom = builder?.(row);
    if (hasView(custom)) content = custom;
    else
      content = (
        <span
          style={{
            display: 'block',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            textAlign: value === null ? 'center' : 'start',
            color: tappable && value !== null ? AppColors.link : AppColors.black,
          }}
        >
          {value ?? '-'}
        </span>
      );
  }
  const canTap = tappable && value !== null;
  return (
    <div
      role="cell"
      data-key={column.key}
      data-tappable={canTap ? 'true' : undefined}
      tabIndex={canTap ? 0 : undefined}
      onClick={
        canTap
          ? (event) => {
              event.stopPropagation();
              events.cellTap(column.key, row);
            }
          : undefined
      }
      style={{
        boxSizing: 'border-box',
        flex: '0 0 auto',
        width: column.width,
        height: ROW_HEIGHT,
        padding: padding(column.cellPad),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        borderBottom: `0.5px solid ${AppColors.outline}`,
        cursor: canTap ? 'pointer' : undefined,
        ...stickyStyle(column, 1),
      }}
    >
      {content}
    </div>
  );
});

interface RowProps {
  record: TableRecord;
  row: number;
  top: number;
  layout: readonly ColumnLayout[];
  events: RowEvents;
  /** Which data keys have a tap handler; changes redraw the row. */
  tapKeys: string;
  /** Which data keys have a cell builder; changes redraw the row. */
  builderKeys: string;
  cellBuilders: Readonly<Record<string, CellBuilder>> | null | undefined;
  trailingCellBuilders: readonly CellBuilder[] | null | undefined;
}

/**
 * A row is drawn again only when its record, its place or the columns change: a host changes
 * a row by replacing its record. The builders are read whenever the row is drawn, but new
 * builder functions alone do not redraw the rows already shown, so appending a page costs only
 * the new rows.
 */
function sameRow(a: RowProps, b: RowProps): boolean {
  return (
    a.record === b.record &&
    a.row === b.row &&
    a.top === b.top &&
    a.layout === b.layout &&
    a.events === b.events &&
    a.tapKeys === b.tapKeys &&
    a.builderKeys === b.builderKeys
  );
}

const TableRow = memo(function TableRow({ record, row, top, layout, events, tapKeys, cellBuilders, trailingCellBuilders }: RowProps) {
  const taps = useMemo(() => new Set(tapKeys === '' ? [] : tapKeys.split('\u0000')), [tapKeys]);
  return (
    <div
      role="row"
      aria-rowindex={row + 2}
      data-row={row}
      onClick={() => events.rowTap(row)}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: '100%',
        height: ROW_HEIGHT,
        transform: `translateY(${top}px)`,
        display: 'flex',
        backgroundColor: row % 2 === 0 ? ROW_TINT : AppColors.white,
        cursor: 'pointer',
      }}
    >
      {layout.map((column) => (
        <BodyCell
          key={column.id}
          column={column}
          row={row}
          record={record}
          builder={column.trailingIndex !== null ? trailingCellBuilders?.[column.trailingIndex] : cellBuilders?.[column.key]}
          tappable={column.trailingIndex === null && taps.has(column.key)}
          events={events}
        />
      ))}
    </div>
  );
}, sameRow);

interface BodyProps {
  target: ScrollTarget | null;
  records: readonly TableRecord[];
  layout: readonly ColumnLayout[];
  events: RowEvents;
  tapKeys: string;
  builderKeys: string;
  cellBuilders: Readonly<Record<string, CellBuilder>> | null | undefined;
  trailingCellBuilders: readonly CellBuilder[] | null | undefined;
  bodyRef: RefObject<HTMLDivElement | null>;
}

/** The rows; drawn apart from the header so that scrolling redraws only what comes into view. */
const TableBody = memo(function TableBody({ target, records, bodyRef, ...rowProps }: BodyProps) {
  if (target === null) return null;
  return (
    <PageVirtualList target={target} startRef={bodyRef} count={records.length} estimateSize={() => ROW_HEIGHT} overscan={OVERSCAN}>
      {(virtualizer, margin) => (
        <div role="rowgroup" style={{ position: 'relative', height: virtualizer.getTotalSize(), width: '100%' }}>
          {virtualizer.getVirtualItems().map((item) => {
            const record = records[item.index];
            if (!record) return null;
            return <TableRow key={item.index} record={record} row={item.index} top={item.start - margin} {...rowProps} />;
          })}
        </div>
      )}
    </PageVirtualList>
  );
});

function useElementWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setWidth(element.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') {
      window.addEventListener('resize', measure);
      return () => window.removeEventListener('resize', measure);
    }
    const observer = new ResizeObserver(measure);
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

function keySignature(map: Readonly<Record<string, unknown>> | null | undefined): string {
  return map ? Object.keys(map).sort().join('\u0000') : '';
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

  const rootRef = useRef<HTMLDivElement>(null);
  const headerScroller = useRef<HTMLDivElement>(null);
  const bodyScroller = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  const headerCells = useRef(new Map<string, HTMLDivElement>());
  const target = useScrollParent(rootRef);
  const viewportWidth = useElementWidth(bodyScroller);

  // The column definitions stand for the table's life; order and widths are state.
  const [columnDefs] = useState<ColumnDef<typeof features, TableRecord>[]>(() =>
    columns.map((column) => ({
      id: column.id,
      header: column.header.name,
      accessorFn: (record: TableRecord) => record.cells.get(column.key)?.value ?? null,
      size: column.width,
      minSize: MIN_COLUMN_WIDTH,
      maxSize: MAX_COLUMN_WIDTH,
    })),
  );
  const tableState = useMemo(
    () => ({
      columnOrder: columns.map((column) => column.id),
      columnSizing: Object.fromEntries<number>(columns.map((column) => [column.id, column.width])),
    }),
    [columns],
  );
  const onColumnSizingChange = useCallback((updater: Updater<ColumnSizingState>) => {
    setColumns((old) => {
      const sizing = functionalUpdate(updater, Object.fromEntries<number>(old.map((c) => [c.id, c.width])));
      let changed = false;
      const next = old.map((column) => {
        const width = sizing[column.id];
        if (width === undefined || clampWidth(width) === column.width) return column;
        changed = true;
        return column.copyWith({ width: clampWidth(width) });
      });
      return changed ? next : old;
    });
  }, []);
  const onColumnOrderChange = useCallback((updater: Updater<ColumnOrderState>) => {
    setColumns((old) => {
      const order = functionalUpdate(
        updater,
        old.map((c) => c.id),
      );
      const byId = new Map(old.map((c) => [c.id, c]));
      const next = order.map((id) => byId.get(id)).filter((c): c is AppTableColumn => c !== undefined);
      return next.length === old.length ? next : old;
    });
  }, []);
  const table = useTable({
    features,
    columns: columnDefs,
    data: records,
    state: tableState,
    onColumnSizingChange,
    onColumnOrderChange,
    columnResizeMode: 'onChange',
  });

  const leafColumns = table.getAllLeafColumns();
  const totalWidth = table.getTotalSize();
  const layout = useMemo<ColumnLayout[]>(() => {
    const edges = stickyEdges(columns, viewportWidth);
    return columns.map((column, position) => {
      const trailingIndex = trailing.indexOf(column.header);
      const isTrailing = trailingIndex >= 0;
      return {
        id: column.id,
        key: column.key,
        header: column.header,
        width: column.width,
        translation: column.translation,
        sticky: edges[position],
        trailingIndex: isTrailing ? trailingIndex : null,
        headerPad: headerInsets(position, columns.length),
        cellPad: cellInsets(position, dataHeaderCount, hasTrailing, isTrailing),
      };
    });
  }, [columns, viewportWidth, trailing, dataHeaderCount, hasTrailing]);

  // Rows call back through these, so a row drawn long ago still reaches the host's latest handlers.
  const latest = useRef({ onRowTap, cellTaps });
  useLayoutEffect(() => {
    latest.current = { onRowTap, cellTaps };
  });
  const events = useMemo<RowEvents>(
    () => ({
      rowTap: (row) => latest.current.onRowTap(row),
      cellTap: (key, row) => latest.current.cellTaps?.[key]?.(row),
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

  const move = (from: number, to: number) => {
    if (to < 0 || to >= columns.length || from === to) return;
    table.setColumnOrder(moveColumn(columns, from, to).map((c) => c.id));
    setControlsFor(to);
  };
  const controlled = controlsFor === null ? null : leafColumns[controlsFor];
  const resizeHeader = controlled ? table.getHeaderGroups()[0]?.headers.find((h) => h.column.id === controlled.id) : undefined;

  return (
    <Box
      ref={rootRef}
      role="table"
      aria-rowcount={records.length + 1}
      aria-colcount={columns.length}
      data-sliver-table
      sx={{
        fontSize: 12,
        fontWeight: 500,
        '& [data-row]:active': { backgroundColor: `${PRESSED_TINT} !important` },
        '& [data-tappable]:active': { opacity: 0.6 },
      }}
    >
      <div
        data-table-header
        style={{
          position: 'sticky',
          top: `var(${FLOATING_BAR_EXTENT_VAR}, 0px)`,
          zIndex: 3,
          backgroundColor: AppColors.white,
        }}
      >
        <div
          ref={headerScroller}
          onScroll={() => syncScroll(headerScroller, bodyScroller)}
          style={{ overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none', overscrollBehaviorX: 'contain' }}
        >
          <div role="row" aria-rowindex={1} style={{ display: 'flex', width: totalWidth, minWidth: '100%', height: HEADER_HEIGHT, backgroundColor: AppColors.white }}>
            {layout.map((column, position) => (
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
                onClick={() => openControls(position)}
                onKeyDown={(event) => {
                  if (event.key === 'Enter' || event.key === ' ') openControls(position);
                }}
                style={{
                  boxSizing: 'border-box',
                  flex: '0 0 auto',
                  width: column.width,
                  height: HEADER_HEIGHT,
                  padding: padding(column.headerPad),
                  display: 'flex',
                  alignItems: 'center',
                  cursor: 'pointer',
                  borderBottom: `0.5px solid ${AppColors.outline}`,
                  ...stickyStyle(column, 1),
                }}
              >
                <span
                  style={{
                    fontSize: 10,
                    fontWeight: 800,
                    lineHeight: '14px',
                    textTransform: 'uppercase',
                    overflow: 'hidden',
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflowWrap: 'anywhere',
                  }}
                >
                  {column.header.name}
                </span>
              </div>
            ))}
          </div>
        </div>
      </div>
      <div
        ref={bodyScroller}
        data-table-body
        onScroll={() => syncScroll(bodyScroller, headerScroller)}
        style={{ overflowX: 'auto', overflowY: 'hidden', overscrollBehaviorX: 'contain' }}
      >
        <div ref={bodyRef} style={{ width: totalWidth, minWidth: '100%' }}>
          <TableBody
            target={target}
            records={records}
            layout={layout}
            events={events}
            tapKeys={keySignature(cellTaps)}
            builderKeys={keySignature(cellBuilders)}
            cellBuilders={cellBuilders}
            trailingCellBuilders={trailingCellBuilders}
            bodyRef={bodyRef}
          />
        </div>
      </div>
      {controlsFor !== null && controlled && (
        <ColumnControls
          anchor={() => headerCells.current.get(controlled.id) ?? null}
          layout={layout}
          position={controlsFor}
          count={columns.length}
          onResizeStart={(event) => resizeHeader?.getResizeHandler()(event)}
          onMove={move}
          onDrag={(translation) => setColumns((old) => dragColumn(old, controlsFor, translation))}
          onDrop={(translation) => {
            const to = dropPosition(columns, controlsFor, translation);
            setColumns((old) => dragColumn(old, controlsFor, 0));
            move(controlsFor, to);
          }}
          onClose={() => setControlsFor(null)}
        />
      )}
    </Box>
  );
}
