import { Fragment, type KeyboardEvent, type ReactNode } from 'react';
import { AppColors, RecordColors } from '../../constants/colours';
import type { Quota } from '../../models/quota';
import type { RankType } from '../../models/rank_type';
import { LabelAndValueRow } from '../label_and_value';
import { addStyleSheet } from '../static_style_sheet';
import { showsAllIndiaRank, showsStateRank, type FactItem } from './record_card_texts';

// The frame and the pieces every record card shares: the seat line, the facts line, the quota
// line and the rank marks of the header.

// One sheet for every card, so scrolling a long list of cards sets no style properties one by one.
addStyleSheet(
  'record-card',
  `.record-card{box-sizing:border-box;background-color:${RecordColors.cardSurface};border:0.5px solid ${AppColors.outline};border-radius:8px;overflow:hidden;color:${AppColors.black};font-size:14px;line-height:1.4;-webkit-tap-highlight-color:transparent}
.record-card[data-tappable="true"]{cursor:pointer;transition:background-color 120ms ease-out}
.record-card[data-tappable="true"]:active{background-color:${AppColors.grey75}}
.record-card:focus-visible{outline:2px solid ${AppColors.link};outline-offset:2px}`,
);

export interface RecordCardFrameProps {
  onTap?: (() => void) | null;
  /** What kind of record the card shows, for tests and the benchmark. */
  kind: string;
  children: ReactNode;
}

/** The light grey rounded card; with `onTap` it takes taps, Enter and the space key. */
export function RecordCardFrame({ onTap, kind, children }: RecordCardFrameProps) {
  const tappable = onTap !== null && onTap !== undefined;
  const onKeyDown = (event: KeyboardEvent) => {
    if (!tappable || event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap();
    }
  };
  return (
    <div
      className="record-card"
      data-record-card={kind}
      data-tappable={tappable}
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      onClick={tappable ? () => onTap() : undefined}
      onKeyDown={tappable ? onKeyDown : undefined}
    >
      {children}
    </div>
  );
}

export function CardDivider() {
  return <div role="separator" style={{ height: 0, borderTop: `0.5px solid ${AppColors.outline}` }} />;
}

/** The institute and its place in bold, beside the heart when there is one. */
export function SeatLine({ text, heart }: { text: string; heart?: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 2, paddingTop: 8 }}>
      {/* pre-wrap keeps the blanks around the bullet and still wraps a long name. */}
      <div data-seat-line style={{ flex: 1, minWidth: 0, fontSize: 16, fontWeight: 600, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
        {text}
      </div>
      {heart}
    </div>
  );
}

/** Course, fee and beds with bullets between; fee, beds and bullets in grey. */
export function FactsLine({ items }: { items: readonly FactItem[] }) {
  if (items.length === 0) return null;
  return (
    <div data-facts-line style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 8 }}>
      {items.map((item, i) => (
        <Fragment key={item.kind}>
          {i > 0 && (
            <span aria-hidden style={{ color: AppColors.grey }}>
              •
            </span>
          )}
          <span data-fact={item.kind} style={item.kind === 'course' ? undefined : { color: AppColors.grey }}>
            {item.text}
          </span>
        </Fragment>
      ))}
    </div>
  );
}

/** The quota's short name, "|" and the category, 8 px apart. */
export function QuotaLine({ quota, category }: { quota: Quota; category: string }) {
  return (
    <div data-quota-line style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 8 }}>
      <span>{quota.shortName}</span>
      <span>|</span>
      <span>{category}</span>
    </div>
  );
}

/**
 * A rank in the heaviest weight: in its label's colour, or, for an in-service candidate, on a
 * light blue chip in the ordinary text colour.
 */
export function RankChip({ rank, color, isInService }: { rank: string; color: string; isInService: boolean }) {
  return (
    <span
      data-rank-chip
      data-in-service={isInService}
      style={{
        padding: '0 4px',
        fontWeight: 800,
        borderRadius: isInService ? 4 : undefined,
        backgroundColor: isInService ? RecordColors.inService : undefined,
        color: isInService ? AppColors.black : color,
      }}
    >
      {rank}
    </span>
  );
}

export interface AverageRanksProps {
  rankType: RankType;
  averageAiRank: string;
  averageCounsellingRank: string;
  isMultiState: boolean;
}

/** The averages of a closing-rank or seat-matrix row: "AIR" (or "Rank") in indigo, "SR" in green. */
export function AverageRanks({ rankType, averageAiRank, averageCounsellingRank, isMultiState }: AverageRanksProps) {
  const value = { fontWeight: 800 } as const;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 4 }}>
      {showsAllIndiaRank(rankType) && (
        <span data-rank="ai">
          <LabelAndValueRow label={isMultiState ? 'AIR' : 'Rank'} value={averageAiRank} color={RecordColors.allIndiaRank} valueStyle={value} />
        </span>
      )}
      {showsStateRank(rankType) && (
        <span data-rank="state">
          <LabelAndValueRow label="SR" value={averageCounsellingRank} color={RecordColors.stateRank} valueStyle={value} />
        </span>
      )}
    </div>
  );
}

/** The header's two sides: the ranks at the left, at least 32 px from what sits at the right. */
export function CardHeader({ left, right }: { left: ReactNode; right: ReactNode }) {
  return (
    <div data-card-header style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: 32, padding: 16 }}>
      <div style={{ minWidth: 0 }}>{left}</div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', textAlign: 'end', minWidth: 0 }}>{right}</div>
    </div>
  );
}

/** "Round" and the round in the heaviest weight. */
export function RoundLabel({ round }: { round: string }) {
  return <LabelAndValueRow label="Round" value={round} valueStyle={{ fontWeight: 800 }} />;
}
