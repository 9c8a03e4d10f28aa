import { memo, useState, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import {
  aiRankHeader,
  primaryMappingHeaders,
  secondaryMappingHeaders,
  type AllotmentMapping,
  type AllotmentMappingData,
} from '../../../models/allotment_mapping/allotment_mapping_data';
import type { Counselling } from '../../../models/counselling';
import type { TableRecord } from '../../../models/record/table_record';
import type { TableHeader } from '../../../models/table/table_header';
import { AdmissionStatus } from '../admission_status';
import { AppProgressIndicator } from '../../../widgets/progress_indicators';
import styles from './allotment_mapping_table.module.css';

// The mapping in one wide table: the chosen counselling's allotment on the left, the candidate's
// All India rank in the middle and the allotments elsewhere on the right, stacked in the row.
// The columns are fixed; nothing in a row takes a tap.

const MAPPED_TO_OTHERS = 'MAPPED TO OTHER COUNSELLINGS';
/** Matches the cells' padding in the stylesheet. */
const CELL_PADDING = 12;
/** The band's overhang into the AI rank column, so the two bands meet in its middle. */
const BAND_OVERHANG = 52;
const ROW_ESTIMATE = 72;
/** Room after the last row, so it can be scrolled clear of the shell's bar. */
const END_SPACE = 160;

const columnWidth = (header: TableHeader): number => header.width + 2 * CELL_PADDING;
const sumWidths = (headers: readonly TableHeader[]): number => headers.reduce((sum, header) => sum + columnWidth(header), 0);

const primaryTableWidth = sumWidths(primaryMappingHeaders);
export const secondaryTableWidth = sumWidths(secondaryMappingHeaders);
const aiRankColumnWidth = columnWidth(aiRankHeader);
export const mappingTableWidth = primaryTableWidth + aiRankColumnWidth + secondaryTableWidth;

const cellWidth = (header: TableHeader) => ({ width: columnWidth(header) });

/** A cell's content: the admission status as its mark, anything else as text; "-" with no value. */
function cellContent(record: TableRecord, header: TableHeader): ReactNode {
  const value = record.cells.get(header.key)?.value ?? null;
  if (header.key === 'admission_status') {
    return value === null ? <div className={styles.centred}>-</div> : <AdmissionStatus status={value} showLabel={false} />;
  }
  return value ?? '-';
}

function Cells({ record, headers }: { record: TableRecord; headers: readonly TableHeader[] }) {
  return (
    <>
      {headers.map((header) => (
        <div key={header.key} data-cell={header.key} className={styles.cell} style={cellWidth(header)}>
          {cellContent(record, header)}
        </div>
      ))}
    </>
  );
}

const MappingRow = memo(function MappingRow({ mapping, tinted }: { mapping: AllotmentMapping; tinted: boolean }) {
  return (
    <div
      data-mapping-row={mapping.aiRank}
      className={tinted ? styles.tintedRow : styles.row}
      style={{ width: mappingTableWidth }}
    >
      <div className={styles.line}>
        <Cells record={mapping.primary} headers={primaryMappingHeaders} />
      </div>
      <div
        data-cell="neet_rank"
        className={styles.aiRankCell}
        style={{ width: aiRankColumnWidth }}
      >
        <div className={styles.aiRank} style={{ width: aiRankHeader.width }}>
          {mapping.aiRank}
        </div>
        {mapping.joinedStatus !== null && (
          <div data-joined-status className={styles.joinedStatus} style={{ width: aiRankHeader.width }}>
            {mapping.joinedStatus}
          </div>
        )}
      </div>
      <div className={styles.secondary}>
        {mapping.secondary.length === 0 ? (
          <div className={styles.noSecondary} style={{ width: secondaryTableWidth }}>
            -
          </div>
        ) : (
          mapping.secondary.map((allotment, index) => (
            <div key={index} data-secondary-line className={styles.line}>
              <Cells record={allotment} headers={secondaryMappingHeaders} />
            </div>
          ))
        )}
      </div>
    </div>
  );
});

/** Kept inside the table's view while any of its band is. */
function BandName({ name }: { name: string }) {
  return <span className={styles.bandName}>{name}</span>;
}

function HeaderRows({ counselling }: { counselling: Counselling }) {
  return (
    <div data-mapping-head className={styles.head} style={{ width: mappingTableWidth }}>
      <div className={styles.bands}>
        <div data-mapping-band="chosen" className={styles.chosenBand} style={{ width: primaryTableWidth + BAND_OVERHANG }}>
          <BandName name={counselling.name} />
        </div>
        <div data-mapping-band="others" className={styles.othersBand} style={{ width: secondaryTableWidth + BAND_OVERHANG }}>
          <BandName name={MAPPED_TO_OTHERS} />
        </div>
      </div>
      {/* No table roles: a mapping row stacks several allotments under one set of headers, so
          its cells do not line up under one header each as a table's would. */}
      <div data-mapping-headers className={styles.headers}>
        {primaryMappingHeaders.map((header) => (
          <div key={header.key} className={styles.chosenHeader} style={cellWidth(header)}>
            {header.name}
          </div>
        ))}
        <div className={styles.aiRankHeader} style={cellWidth(aiRankHeader)}>
          {aiRankHeader.name}
        </div>
        {secondaryMappingHeaders.map((header) => (
          <div key={header.key} className={styles.othersHeader} style={cellWidth(header)}>
            {header.name}
          </div>
        ))}
      </div>
    </div>
  );
}

interface AllotmentMappingTableProps {
  counselling: Counselling;
  data: AllotmentMappingData;
  /** A spinner row after the last record, while more pages may come. */
  showLoader: boolean;
  /** The table's own scroll view, for its host's paging and bar listeners. */
  scrollRef?: (element: HTMLDivElement | null) => void;
  /** While false the table does not scroll up and down: its host's header scrolls first. */
  verticalScroll?: boolean;
}

/** The two-band table; it scrolls both ways by itself, the two header rows staying on top. */
export function AllotmentMappingTable({ counselling, data, showLoader, scrollRef, verticalScroll = true }: AllotmentMappingTableProps) {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const records = data.records;
  const count = records.length + (showLoader ? 1 : 0);
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLDivElement, Element>({
    count,
    getScrollElement: () => element,
    estimateSize: () => ROW_ESTIMATE,
    overscan: 6,
    initialRect: { width: window.innerWidth, height: window.innerHeight },
  });
  const attach = (node: HTMLDivElement | null) => {
    setElement((old) => (old === node ? old : node));
    scrollRef?.(node);
  };
  return (
    <div
      ref={attach}
      data-mapping-table
      // Keys scroll it too.
      tabIndex={0}
      className={verticalScroll ? styles.table : styles.tableHeldStill}
    >
      <HeaderRows counselling={counselling} />
      <div className={styles.rows} style={{ width: mappingTableWidth, height: virtualizer.getTotalSize() + END_SPACE }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            className={styles.virtualRow}
            style={{ transform: `translateY(${item.start}px)` }}
          >
            {item.index < records.length ? (
              <MappingRow mapping={records[item.index]} tinted={item.index % 2 === 1} />
            ) : (
              <div data-table-loader className={styles.loader} style={{ width: window.innerWidth }}>
                <AppProgressIndicator size={32} />
              </div>
            )}
          </div>
        ))}
      </div>
    </div>
  );
}
