import { memo, useState, type CSSProperties, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { AppColors, MappingColors } from '../../../constants/colours';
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

// The mapping in one wide table: the chosen counselling's allotment on the left, the candidate's
// All India rank in the middle and the allotments elsewhere on the right, stacked in the row.
// The columns are fixed; nothing in a row takes a tap.

const MAPPED_TO_OTHERS = 'MAPPED TO OTHER COUNSELLINGS';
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

const HEAD_TEXT: CSSProperties = { color: AppColors.white, fontSize: 12, fontWeight: 800, textTransform: 'uppercase' };

function cellBox(header: TableHeader): CSSProperties {
  return { boxSizing: 'border-box', width: columnWidth(header), flexShrink: 0, padding: CELL_PADDING, overflowWrap: 'anywhere' };
}

/** A cell's content: the admission status as its mark, anything else as text; "-" with no value. */
function cellContent(record: TableRecord, header: TableHeader): ReactNode {
  const value = record.cells.get(header.key)?.value ?? null;
  if (header.key === 'admission_status') {
    return value === null ? <div style={{ textAlign: 'center' }}>-</div> : <AdmissionStatus status={value} showLabel={false} />;
  }
  return value ?? '-';
}

function Cells({ record, headers }: { record: TableRecord; headers: readonly TableHeader[] }) {
  return (
    <>
      {headers.map((header) => (
        <div key={header.key} data-cell={header.key} style={cellBox(header)}>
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
      style={{
        display: 'flex',
        alignItems: 'stretch',
        width: mappingTableWidth,
        fontSize: 13,
        backgroundColor: tinted ? MappingColors.rowTint : AppColors.white,
        borderBottom: `0.5px solid ${AppColors.outline}`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <Cells record={mapping.primary} headers={primaryMappingHeaders} />
      </div>
      <div
        data-cell="neet_rank"
        style={{
          boxSizing: 'border-box',
          width: aiRankColumnWidth,
          flexShrink: 0,
          padding: CELL_PADDING,
          borderLeft: `0.5px solid ${AppColors.outline}`,
          borderRight: `0.5px solid ${AppColors.outline}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ width: aiRankHeader.width, textAlign: 'center', fontWeight: 700 }}>{mapping.aiRank}</div>
        {mapping.joinedStatus !== null && (
          <div
            data-joined-status
            style={{ width: aiRankHeader.width, marginTop: 4, borderRadius: 4, backgroundColor: MappingColors.chosenTint, color: MappingColors.chosen, fontSize: 11, textAlign: 'center' }}
          >
            {mapping.joinedStatus}
          </div>
        )}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {mapping.secondary.length === 0 ? (
          <div style={{ width: secondaryTableWidth, padding: `${CELL_PADDING}px 0`, textAlign: 'center' }}>-</div>
        ) : (
          mapping.secondary.map((allotment, index) => (
            <div key={index} data-secondary-line style={{ display: 'flex', alignItems: 'flex-start' }}>
              <Cells record={allotment} headers={secondaryMappingHeaders} />
            </div>
          ))
        )}
      </div>
    </div>
  );
});

/** Room kept between a band's name and the table's edge. */
const BAND_NAME_INSET = 12;

/**
 * Centred in its band, but kept inside the table's view while any of the band is: a band wider
 * than the screen would otherwise show its name past the edge, over an empty stretch.
 */
function BandName({ name }: { name: string }) {
  return <span style={{ ...HEAD_TEXT, position: 'sticky', left: BAND_NAME_INSET, right: BAND_NAME_INSET, whiteSpace: 'nowrap' }}>{name}</span>;
}

function HeaderRows({ counselling }: { counselling: Counselling }) {
  const band: CSSProperties = { display: 'flex', justifyContent: 'center', padding: '6px 0' };
  return (
    <div data-mapping-head style={{ position: 'sticky', top: 0, zIndex: 1, width: mappingTableWidth }}>
      <div style={{ display: 'flex', borderTop: `0.5px solid ${AppColors.black}`, borderBottom: `0.5px solid ${AppColors.white}` }}>
        <div data-mapping-band="chosen" style={{ ...band, width: primaryTableWidth + BAND_OVERHANG, backgroundColor: MappingColors.chosen }}>
          <BandName name={counselling.name} />
        </div>
        <div data-mapping-band="others" style={{ ...band, width: secondaryTableWidth + BAND_OVERHANG, backgroundColor: MappingColors.others }}>
          <BandName name={MAPPED_TO_OTHERS} />
        </div>
      </div>
      {/* No table roles: a mapping row stacks several allotments under one set of headers, so
          its cells do not line up under one header each as a table's would. */}
      <div data-mapping-headers style={{ display: 'flex', borderBottom: `0.5px solid ${AppColors.black}` }}>
        {primaryMappingHeaders.map((header) => (
          <div key={header.key} style={{ ...cellBox(header), ...HEAD_TEXT, backgroundColor: MappingColors.chosen }}>
            {header.name}
          </div>
        ))}
        <div style={{ ...cellBox(aiRankHeader), ...HEAD_TEXT, textAlign: 'center', backgroundColor: AppColors.black }}>
          {aiRankHeader.name}
        </div>
        {secondaryMappingHeaders.map((header) => (
          <div key={header.key} style={{ ...cellBox(header), ...HEAD_TEXT, backgroundColor: MappingColors.others }}>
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
      style={{ position: 'relative', height: '100%', overflowX: 'auto', overflowY: verticalScroll ? 'auto' : 'hidden', overscrollBehaviorX: 'contain' }}
    >
      <HeaderRows counselling={counselling} />
      <div style={{ position: 'relative', width: mappingTableWidth, height: virtualizer.getTotalSize() + END_SPACE }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            style={{ position: 'absolute', top: 0, left: 0, transform: `translateY(${item.start}px)` }}
          >
            {item.index < records.length ? (
              <MappingRow mapping={records[item.index]} tinted={item.index % 2 === 1} />
            ) : (
              <div data-table-loader style={{ width: window.innerWidth, display: 'flex', justifyContent: 'center', padding: '24px 0' }}>
                <AppProgressIndicator size={32} />
              </div>
            )}
          </div>
        ))}
      </div>
    </div>
  );
}
