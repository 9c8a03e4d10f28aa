import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { App, PrefKeys } from '../../app';
import { setBool } from '../../platform/preferences';
import type { TableData } from '../../models/table/table_data';
import type { TableHeader } from '../../models/table/table_header';
import type { TableRecord } from '../../models/record/table_record';
import { AppSliverTable, type CellBuilder, type CellTap } from './app_sliver_table';
import { ListTableViewSwitch } from './list_table_view_switch';
import { useMeasuredItemWindow } from './measured_item_window';
import { addStyleSheet } from '../static_style_sheet';
import styles from './table_data_view.module.css';

/** An extra column after the page's columns, table mode only. */
export class TableColumnBuilder {
  constructor(
    readonly header: TableHeader,
    readonly cellBuilder: CellBuilder,
  ) {}
}

export interface TableDataViewProps {
  tableData: TableData;
  /** The card of one row (or, with `itemCount`, of one card index) in card mode. */
  cardBuilder: (index: number) => ReactNode;
  /** Told the new mode (true = table) once it has been stored. */
  onViewChange?: ((isTable: boolean) => void) | null;
  onRowTap: (row: number) => void;
  trailingColumns?: readonly TableColumnBuilder[] | null;
  cellTaps?: ReadonlyMap<string, CellTap> | null;
  cellBuilders?: ReadonlyMap<string, CellBuilder> | null;
  /** The number of cards; the records' count when absent. The table always has one row per record. */
  itemCount?: number | null;
}

const CARD_GAP = 8;

// Each card is a layer of its own in paint and a root of its own in layout, so adding a card
// as the page scrolls paints and lays out that card alone, not every card beside it.
addStyleSheet('card-slot', `.card-slot{position:relative;contain:layout;margin-bottom:${CARD_GAP}px}`);
// Any change of the page's scroll height, or of the padding before the cards, repaints every card
// drawn. So the cards drawn stand in the flow of one block placed at the room of those above them,
// and far from the list's end the room held for it moves only in coarse steps.
const ROOM_STEP = 2048;
// Nearer the end than this the room is exact, so what the page measures from its end (a next page
// asked for within 2,000 px of it) holds, and no blank follows the last card.
const EXACT_NEAR_END = 2 * ROOM_STEP;

/**
 * The room held for a list of `total` px whose cards drawn end at `drawnEnd` px: never less than
 * it needs, and the same while heights learnt move the total by a little, until the end is near.
 */
export function heldRoom(total: number, drawnEnd: number): number {
  return total - drawnEnd <= EXACT_NEAR_END ? total : Math.ceil(total / ROOM_STEP) * ROOM_STEP;
}
// Near a card's real height, so the first draw builds about the cards that fit on screen.
const CARD_ESTIMATE = 320;
// A card is large and costly: one beyond the view either way is room enough for a fling.
const CARD_OVERSCAN = 1;

interface CardContentProps {
  index: number;
  /** What the card shows: its record, or (with `itemCount`) the builder itself. */
  dependency: TableRecord | ((index: number) => ReactNode) | undefined;
  build: (index: number) => ReactNode;
}

// A card shown is drawn again only when what it depends on changes, so appending a page leaves
// the cards already shown alone. Cards counted by `itemCount` stand for no single record: they
// follow the builder, which their host rebuilds when their data change.
const CardContent = memo(
  function CardContent({ index, build }: CardContentProps) {
    return <>{build(index)}</>;
  },
  (a, b) => a.index === b.index && a.dependency === b.dependency,
);

function CardList({ tableData, count, cardBuilder, byRecord }: { tableData: TableData; count: number; cardBuilder: (index: number) => ReactNode; byRecord: boolean }) {
  const startRef = useRef<HTMLDivElement>(null);
  const { window: shown, heights, measureRef } = useMeasuredItemWindow(startRef, count, CARD_ESTIMATE, CARD_GAP, CARD_OVERSCAN);
  const records = tableData.records;
  const items: ReactNode[] = [];
  for (let index = shown.first; index < shown.end; index++) {
    items.push(
      <div key={index} data-index={index} ref={measureRef} className="card-slot">
        <CardContent index={index} dependency={byRecord ? records[index] : cardBuilder} build={cardBuilder} />
      </div>,
    );
  }
  return (
    <div ref={startRef} data-card-list className={styles.cardList}>
      <div className={styles.room} style={{ height: heldRoom(heights.total(), heights.offset(shown.end)) }}>
        <div className={styles.drawn} style={{ top: heights.offset(shown.first) }}>
          {items}
        </div>
      </div>
    </div>
  );
}

/**
 * One table page as cards or as a table, with the switch between them above. The mode is kept
 * in "isTableView": read from the store's in-memory copy when the view is made (so the stored
 * mode is drawn at once, with no spinner frame), written on every change, and reported to the
 * host through `onViewChange` only after the write has completed. A stored card mode is written
 * again at the start and reported once that write completes, as every load expects.
 */
export function TableDataView({ tableData, cardBuilder, onViewChange, onRowTap, trailingColumns, cellTaps, cellBuilders, itemCount }: TableDataViewProps) {
  const [stored] = useState(() => App.isTableNow());
  const [isTable, setIsTableShown] = useState(stored);
  // The mode as last written; the view starts as a table, so a stored card mode is written again.
  const shown = useRef(true);
  const mounted = useRef(true);
  const latest = useRef({ onViewChange });
  useLayoutEffect(() => {
    latest.current = { onViewChange };
  });

  const setIsTable = useCallback((value: boolean): Promise<void> | null => {
    if (value === shown.current) return null;
    return setBool(PrefKeys.isTableView, value).then(
      () => {
        if (!mounted.current) return;
        shown.current = value;
        setIsTableShown(value);
        latest.current.onViewChange?.(value);
      },
      // A write that fails leaves the mode as it is, unreported.
      () => undefined,
    );
  }, []);

  useEffect(() => {
    mounted.current = true;
    void setIsTable(stored);
    return () => {
      mounted.current = false;
    };
  }, [setIsTable, stored]);

  const records = tableData.records;
  if (records.length === 0) return null;
  return (
    <div data-table-view={isTable ? 'table' : 'cards'}>
      <div className={styles.switchRow}>
        <ListTableViewSwitch isTable={isTable} onChange={(value) => void setIsTable(value)} />
      </div>
      {isTable ? (
        <AppSliverTable
          tableData={tableData}
          onRowTap={onRowTap}
          trailingHeaders={trailingColumns?.map((column) => column.header)}
          trailingCellBuilders={trailingColumns?.map((column) => column.cellBuilder)}
          cellTaps={cellTaps}
          cellBuilders={cellBuilders}
        />
      ) : (
        <CardList
          tableData={tableData}
          count={itemCount ?? records.length}
          cardBuilder={cardBuilder}
          byRecord={itemCount === null || itemCount === undefined}
        />
      )}
    </div>
  );
}
