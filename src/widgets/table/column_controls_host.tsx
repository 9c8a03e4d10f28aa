/*
 * Connects the popup over a table header to a table engine that holds no column state of its own.
 * The caller's columns array is the single source: widths and order are derived from it for the
 * engine, and the engine's change callbacks write back through setColumns. Resizing and moving
 * take that path, while dragging changes the columns directly until the drop becomes a move. The
 * open column is tracked by its position, which has to change together with the order.
 */
import { useCallback, useMemo, useState, type Dispatch, type SetStateAction } from 'react';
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
import type { TableRecord } from '../../models/record/table_record';
import type { AppTableColumn } from './app_table_column';
import { ColumnControls } from './column_controls';
import { clampWidth, dragColumn, dropPosition, MAX_COLUMN_WIDTH, MIN_COLUMN_WIDTH, moveColumn } from './table_columns';

// The column controls with the table engine behind their resize handle. Loaded and built only
// while a header's controls are open, so a table that is only read never pays for the engine.

const features = tableFeatures({ columnSizingFeature, columnResizingFeature, columnOrderingFeature });

interface ColumnControlsHostProps {
  columns: readonly AppTableColumn[];
  setColumns: Dispatch<SetStateAction<AppTableColumn[]>>;
  records: readonly TableRecord[];
  position: number;
  /** The controls move with their column, or close (null). */
  setPosition: (position: number | null) => void;
  anchor: (id: string) => HTMLElement | null;
  layout: unknown;
}

export default function ColumnControlsHost({ columns, setColumns, records, position, setPosition, anchor, layout }: ColumnControlsHostProps) {
  // Built once per mount. Later widths and orders reach the engine through tableState, so a resize
  // in progress keeps the same definitions.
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
  const onColumnSizingChange = useCallback(
    (updater: Updater<ColumnSizingState>) => {
      setColumns((old) => {
        // The updater may be a value or a function; it is resolved against the queued columns, not
        // those of the last draw, so quick successive resize events build on each other.
        const sizing = functionalUpdate(updater, Object.fromEntries<number>(old.map((c) => [c.id, c.width])));
        let changed = false;
        const next = old.map((column) => {
          const width = sizing[column.id];
          if (width === undefined || clampWidth(width) === column.width) return column;
          changed = true;
          return column.copyWith({ width: clampWidth(width) });
        });
        // Returning the same array lets React skip the update when the clamped widths are
        // unchanged, as when a drag continues past a limit.
        return changed ? next : old;
      });
    },
    [setColumns],
  );
  const onColumnOrderChange = useCallback(
    (updater: Updater<ColumnOrderState>) => {
      setColumns((old) => {
        const order = functionalUpdate(
          updater,
          old.map((c) => c.id),
        );
        const byId = new Map(old.map((c) => [c.id, c]));
        const next = order.map((id) => byId.get(id)).filter((c): c is AppTableColumn => c !== undefined);
        // Unknown ids are dropped above, so a length mismatch means the order doesn't fit the
        // columns, and the old array stays.
        return next.length === old.length ? next : old;
      });
    },
    [setColumns],
  );
  const table = useTable({
    features,
    columns: columnDefs,
    data: records,
    state: tableState,
    onColumnSizingChange,
    onColumnOrderChange,
    columnResizeMode: 'onChange',
  });

  const move = (from: number, to: number) => {
    if (to < 0 || to >= columns.length || from === to) return;
    table.setColumnOrder(moveColumn(columns, from, to).map((c) => c.id));
    setPosition(to);
  };
  // The engine lists leaf columns in columnOrder, so position means the same here as in columns;
  // out of range, nothing is drawn.
  const controlled = table.getAllLeafColumns()[position];
  if (!controlled) return null;
  const resizeHeader = table.getHeaderGroups()[0]?.headers.find((h) => h.column.id === controlled.id);
  return (
    <ColumnControls
      anchor={() => anchor(controlled.id)}
      layout={layout}
      position={position}
      count={columns.length}
      onResizeStart={(event) => resizeHeader?.getResizeHandler()(event)}
      onMove={move}
      onDrag={(translation) => setColumns((old) => dragColumn(old, position, translation))}
      onDrop={(translation) => {
        const to = dropPosition(columns, position, translation);
        // Clears the drag offset before the reorder, while position still points at the dragged
        // column. It can't be left to move, which returns early when a column at 2 is dropped back
        // at 2.
        setColumns((old) => dragColumn(old, position, 0));
        move(position, to);
      }}
      onClose={() => setPosition(null)}
    />
  );
}
