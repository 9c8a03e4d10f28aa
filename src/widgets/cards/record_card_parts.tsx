import { createContext, Fragment, useContext, useId, type ReactNode } from 'react';
import { AppColors, RecordColors } from '../../constants/colours';
import type { Quota } from '../../models/quota';
import type { RankType } from '../../models/rank_type';
import { LabelAndValueRow } from '../label_and_value';
import { addStyleSheet } from '../static_style_sheet';
import { showsAllIndiaRank, showsStateRank, type FactItem } from './record_card_texts';
import styles from './record_card_parts.module.css';

// The frame and the pieces every record card shares: the seat line, the facts line, the quota
// line and the rank marks of the header.

// One sheet for every card, so scrolling a long list of cards sets no style properties one by one.
addStyleSheet(
  'record-card',
  `.record-card{box-sizing:border-box;background-color:${RecordColors.cardSurface};border:0.5px solid ${AppColors.outline};border-radius:8px;overflow:hidden;color:${AppColors.black};font-size:14px;line-height:1.4;-webkit-tap-highlight-color:transparent}
.record-card[data-tappable="true"]{cursor:pointer;transition:background-color 120ms ease-out}
.record-card[data-tappable="true"]:active{background-color:${AppColors.grey75}}
.record-card[data-tappable="true"]{position:relative}
.record-card:has(>.rc-tap:focus-visible){outline:2px solid ${AppColors.link};outline-offset:2px}
.rc-tap{position:absolute;inset:0;margin:0;padding:0;border:0;background:none;opacity:0;pointer-events:none}
.rc-divider{height:0;border-top:0.5px solid ${AppColors.outline}}
.rc-seat{display:flex;align-items:flex-start;gap:2px;padding-top:8px}
.rc-seat-text{flex:1;min-width:0;font-size:16px;font-weight:600;white-space:pre-wrap;overflow-wrap:anywhere}
.rc-line{display:flex;flex-wrap:wrap;align-items:center;column-gap:8px}
.rc-grey{color:${AppColors.grey}}
.rc-header{display:flex;align-items:flex-start;justify-content:space-between;gap:32px;padding:16px}
.rc-header-left{min-width:0}
.rc-header-right{display:flex;flex-direction:column;align-items:flex-end;text-align:end;min-width:0}
.rc-ranks{display:flex;flex-direction:column;align-items:flex-start;gap:4px}
.rc-body{padding:0 8px 16px 16px}
.rc-gap4{height:4px}
.rc-gap8{height:8px}
.rc-gap16{height:16px}`,
);

interface RecordCardFrameProps {
  onTap?: (() => void) | null;
  /** What kind of record the card shows, for tests and the benchmark. */
  kind: string;
  children: ReactNode;
}

/** The id a tappable card's seat line takes, by which the card's tap button is named. */
const CardNameId = createContext<string | undefined>(undefined);

/**
 * The light grey rounded card; with `onTap` it takes taps anywhere outside its own buttons. For
 * the keyboard and a screen reader the tap area is a button of its own across the card, named by
 * the card's seat line, beside the card's inner buttons rather than around them. Touches pass
 * through it to the card.
 */
export function RecordCardFrame({ onTap, kind, children }: RecordCardFrameProps) {
  const tappable = onTap !== null && onTap !== undefined;
  const nameId = useId();
  return (
    <div className="record-card" data-record-card={kind} data-tappable={tappable} onClick={tappable ? () => onTap() : undefined}>
      {tappable && (
        <button
          type="button"
          className="rc-tap"
          aria-labelledby={nameId}
          onClick={(event) => {
            event.stopPropagation();
            onTap();
          }}
        />
      )}
      <CardNameId.Provider value={tappable ? nameId : undefined}>{children}</CardNameId.Provider>
    </div>
  );
}

export function CardDivider() {
  return <div role="separator" className="rc-divider" />;
}

/** The institute and its place in bold, beside the heart when there is one. */
export function SeatLine({ text, heart }: { text: string; heart?: ReactNode }) {
  const nameId = useContext(CardNameId);
  return (
    <div className="rc-seat">
      {/* pre-wrap keeps the blanks around the bullet and still wraps a long name. */}
      <div data-seat-line id={nameId} className="rc-seat-text">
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
    <div data-facts-line className="rc-line">
      {items.map((item, i) => (
        <Fragment key={item.kind}>
          {i > 0 && (
            <span aria-hidden className="rc-grey">
              •
            </span>
          )}
          <span data-fact={item.kind} className={item.kind === 'course' ? undefined : 'rc-grey'}>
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
    <div data-quota-line className="rc-line">
      <span>{quota.shortName}</span>
      <span>|</span>
      <span>{category}</span>
    </div>
  );
}

/** Which rank a label or chip shows, by which it takes its colour. */
export type RankKind = 'allIndiaRank' | 'stateRank';

export const rankColorClass: Readonly<Record<RankKind, string>> = { allIndiaRank: styles.allIndiaRank, stateRank: styles.stateRank };

/**
 * A rank in the heaviest weight: in its label's colour, or, for an in-service candidate, on a
 * light blue chip in the ordinary text colour.
 */
export function RankChip({ rank, kind, isInService }: { rank: string; kind: RankKind; isInService: boolean }) {
  return (
    <span data-rank-chip data-in-service={isInService} className={isInService ? styles.inService : `${styles.rankChip} ${rankColorClass[kind]}`}>
      {rank}
    </span>
  );
}

interface AverageRanksProps {
  rankType: RankType;
  averageAiRank: string;
  averageCounsellingRank: string;
  isMultiState: boolean;
}

/** The averages of a closing-rank or seat-matrix row: "AIR" (or "Rank") in indigo, "SR" in green. */
export function AverageRanks({ rankType, averageAiRank, averageCounsellingRank, isMultiState }: AverageRanksProps) {
  return (
    <div className="rc-ranks">
      {showsAllIndiaRank(rankType) && (
        <span data-rank="ai">
          <LabelAndValueRow
            label={isMultiState ? 'AIR' : 'Rank'}
            value={averageAiRank}
            labelClassName={styles.allIndiaRank}
            valueClassName={styles.allIndiaRankValue}
          />
        </span>
      )}
      {showsStateRank(rankType) && (
        <span data-rank="state">
          <LabelAndValueRow label="SR" value={averageCounsellingRank} labelClassName={styles.stateRank} valueClassName={styles.stateRankValue} />
        </span>
      )}
    </div>
  );
}

/** The header's two sides: the ranks at the left, at least 32 px from what sits at the right. */
export function CardHeader({ left, right }: { left: ReactNode; right: ReactNode }) {
  return (
    <div data-card-header className="rc-header">
      <div className="rc-header-left">{left}</div>
      <div className="rc-header-right">{right}</div>
    </div>
  );
}

/** "Round" and the round in the heaviest weight. */
export function RoundLabel({ round }: { round: string }) {
  return <LabelAndValueRow label="Round" value={round} valueClassName={styles.heavy} />;
}
