import { useState, type CSSProperties, type KeyboardEvent, type MouseEvent } from 'react';
import { AppColors, RecordColors } from '../../constants/colours';
import type { ClosingRank } from '../../models/record/closing_rank';
import { ROUND_KEY_PREFIX } from '../../models/record/closing_rank';
import type { Round } from '../../models/record/round';
import { RankType } from '../../models/rank_type';
import type { TableHeader } from '../../models/table/table_header';
import { useNavigator } from '../../providers/navigator_scope';
import { showAllotmentsListBottomSheet } from '../bottom_sheets/show_allotments_list_sheet';
import { addStyleSheet } from '../static_style_sheet';

// One seat's closing ranks round by round: a column per round that has a value, a row per rank
// kind shown. A value with allotments behind it opens the list of those allotments.

type RankRowKind = 'ai' | 'state';

export interface ClosingRanksMiniTableProps {
  /** The round columns that may be shown, in order. */
  roundHeaders: readonly TableHeader[];
  closingRank: ClosingRank;
  rankType: RankType;
  /** Column labels carry the session. */
  showSession: boolean;
  /** Rows start with a text label instead of a coloured bar. */
  showRankLabels: boolean;
  /** Names the All India row "ALL INDIA RANK " rather than "RANK ". */
  isMultiState: boolean;
}

function hasAnyRound(closingRank: ClosingRank): boolean {
  for (const round of closingRank.rounds.values()) if (round) return true;
  return false;
}

function shownRoundHeaders(roundHeaders: readonly TableHeader[], closingRank: ClosingRank): TableHeader[] {
  return roundHeaders.filter((header) => closingRank.rounds.get(header.key));
}

/** Session and round of a "cr_<session>_<round>" key. */
function keyParts(key: string): [string, string] | null {
  if (!key.startsWith(ROUND_KEY_PREFIX)) return null;
  const rest = key.slice(ROUND_KEY_PREFIX.length);
  const split = rest.lastIndexOf('_');
  return split > 0 ? [rest.slice(0, split), rest.slice(split + 1)] : null;
}

/**
 * "2024 R2" with the session, "R2" without: the session is the name's second word and the round
 * its last. A name not of that shape (one word, or a last word that is no number, as in "2024 R2"
 * itself) is read from the column key instead.
 */
export function roundColumnLabel(header: TableHeader, showSession: boolean): string {
  const words = header.name.split(' ');
  let session = words[1] ?? '';
  let round = words[words.length - 1];
  if (words.length < 2 || !/^\d+$/.test(round)) {
    const parts = keyParts(header.key);
    if (!parts) return header.name;
    [session, round] = parts;
  }
  return showSession ? `${session} R${round}` : `R${round}`;
}

function rankRows(rankType: RankType): RankRowKind[] {
  if (rankType === RankType.both) return ['ai', 'state'];
  return rankType === RankType.state ? ['state'] : ['ai'];
}

function rankRowLabel(kind: RankRowKind, isMultiState: boolean): string {
  if (kind === 'state') return 'STATE RANK ';
  return isMultiState ? 'ALL INDIA RANK ' : 'RANK ';
}

/** The rank, a blank and the allotments count in brackets when there is one. */
function roundCellText(round: Round, kind: RankRowKind): string {
  const rank = kind === 'ai' ? round.aiRank : round.counsellingRank;
  return `${rank} ${round.allotmentsCount !== null ? `(${round.allotmentsCount})` : ''}`;
}

/** What a tap on a column's value opens: only a round with allotments counted above 0 and a whole round number. */
export function allotmentsTarget(closingRank: ClosingRank, key: string): { round: number; session: string } | null {
  const round = closingRank.rounds.get(key);
  if (!round || round.allotmentsCount === null || round.allotmentsCount === 0) return null;
  const text = round.round.trim();
  if (!/^\d+$/.test(text)) return null;
  return { round: Number(text), session: round.session };
}

const ROW_HEIGHT = 32;
const HEADING_HEIGHT = 32;
const MARGIN = 16;

addStyleSheet(
  'closing-ranks-mini-table',
  `.crmt{overflow-x:auto;margin-bottom:16px}
.crmt table{display:grid;grid-template-columns:repeat(var(--crmt-columns),max-content);grid-template-rows:${HEADING_HEIGHT}px;grid-auto-rows:${ROW_HEIGHT}px;width:max-content;font-size:14px}
.crmt thead,.crmt tbody,.crmt tr{display:contents}
.crmt th,.crmt td{display:flex;align-items:center;justify-content:center;padding:0 2px}
.crmt.crmt-session th,.crmt.crmt-session td{padding:0 6px}
.crmt th:first-child,.crmt td:first-child{padding-left:${MARGIN}px;justify-content:flex-start}
.crmt th:last-child,.crmt td:last-child{padding-right:${MARGIN}px}
.crmt th{font-size:12px;font-weight:600;color:${AppColors.grey};white-space:nowrap}
.crmt-label{display:flex;align-items:center;height:24px;font-weight:900;white-space:pre}
.crmt-bar{display:block;width:2px;height:24px}
.crmt-label.crmt-ai{color:${RecordColors.allIndiaRank}}
.crmt-label.crmt-state{color:${RecordColors.stateRank}}
.crmt-bar.crmt-ai{background-color:${RecordColors.allIndiaRank}}
.crmt-bar.crmt-state{background-color:${RecordColors.stateRank}}
.crmt td.crmt-value{padding:0 6px;white-space:pre}
.crmt.crmt-session td.crmt-value{padding:0 10px}
.crmt td.crmt-value:last-child{padding-right:${MARGIN}px}
.crmt-counted,.crmt-counted>.crmt-in-service{text-decoration:underline;text-decoration-color:${AppColors.grey}}
.crmt-tap{cursor:pointer}
.crmt-tap:focus-visible{outline:2px solid ${AppColors.link};outline-offset:-2px}
.crmt-in-service{display:inline-block;margin:0 -4px;padding:0 3px;background-color:${RecordColors.inService};border:1px solid ${RecordColors.inServiceBorder};border-radius:4px}`,
);

/**
 * Columns drawn before the table is first touched: more than a phone's width shows. A card list
 * draws a whole table per card while it scrolls, and most of a long table lies off to the side.
 */
const FIRST_COLUMNS = 6;
// About the width of one character of a value at 14 px, for the room held by columns not drawn.
const CHAR_WIDTH = 8;

/** The room the columns not yet drawn will take, so the table scrolls as far from the start. */
function heldWidth(columns: readonly TableHeader[], closingRank: ClosingRank, rows: readonly RankRowKind[], showSession: boolean): number {
  let width = 0;
  for (const header of columns) {
    const round = closingRank.rounds.get(header.key);
    const texts = [roundColumnLabel(header, showSession), ...(round ? rows.map((kind) => roundCellText(round, kind)) : [])];
    width += Math.max(...texts.map((text) => text.length)) * CHAR_WIDTH + (showSession ? 12 : 4) + 8;
  }
  return width;
}

export function ClosingRanksMiniTable({ roundHeaders, closingRank, rankType, showSession, showRankLabels, isMultiState }: ClosingRanksMiniTableProps) {
  const navigator = useNavigator();
  const [allDrawn, setAllDrawn] = useState(false);
  if (!hasAnyRound(closingRank)) return null;
  const shown = shownRoundHeaders(roundHeaders, closingRank);
  const rows = rankRows(rankType);
  const held = allDrawn || shown.length <= FIRST_COLUMNS ? [] : shown.slice(FIRST_COLUMNS);
  const columns = held.length === 0 ? shown : shown.slice(0, FIRST_COLUMNS);
  const holdWidth = held.length === 0 ? 0 : heldWidth(held, closingRank, rows, showSession);
  const drawAll = held.length === 0 ? undefined : () => setAllDrawn(true);

  // One handler for the whole table: a card can hold forty values, each would need its own.
  const cellOf = (event: MouseEvent | KeyboardEvent) => (event.target as Element).closest<HTMLElement>('[data-round-cell]');
  const openAllotments = (key: string) => {
    const target = allotmentsTarget(closingRank, key);
    if (!target) return;
    void showAllotmentsListBottomSheet(navigator, { record: closingRank, round: target.round, session: target.session });
  };
  const onClick = (event: MouseEvent) => {
    const cell = cellOf(event);
    if (!cell) return;
    // A value's tap is its own: it never opens the card it sits in.
    event.stopPropagation();
    openAllotments(cell.dataset.roundCell!);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const cell = cellOf(event);
    if (!cell || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    event.stopPropagation();
    openAllotments(cell.dataset.roundCell!);
  };
  const holder = (cell: 'th' | 'td') =>
    holdWidth > 0 && (cell === 'th' ? <th data-held-columns={held.length} style={{ minWidth: holdWidth }} /> : <td style={{ minWidth: holdWidth }} />);

  return (
    <div
      data-mini-table
      className={showSession ? 'crmt crmt-session' : 'crmt'}
      // Any touch, wheel or scroll of the table draws the rest of its columns.
      onScroll={drawAll}
      onPointerDown={drawAll}
      onTouchStart={drawAll}
      onWheel={drawAll}
      onFocusCapture={drawAll}
    >
      <table onClick={onClick} onKeyDown={onKeyDown} style={{ '--crmt-columns': columns.length + (holdWidth > 0 ? 2 : 1) } as CSSProperties}>
        <thead>
          <tr>
            <th />
            {columns.map((header) => (
              <th key={header.key} title={header.name} data-round-column={header.key}>
                {roundColumnLabel(header, showSession)}
              </th>
            ))}
            {holder('th')}
          </tr>
        </thead>
        <tbody>
          {rows.map((kind) => (
            <tr key={kind} data-rank-row={kind}>
              <td>
                {showRankLabels ? (
                  <span className={`crmt-label crmt-${kind}`}>{rankRowLabel(kind, isMultiState)}</span>
                ) : (
                  <span data-rank-bar={kind} className={`crmt-bar crmt-${kind}`} />
                )}
              </td>
              {columns.map((header) => {
                const round = closingRank.rounds.get(header.key)!;
                const counted = round.allotmentsCount !== null;
                const tappable = allotmentsTarget(closingRank, header.key) !== null;
                const text = roundCellText(round, kind);
                return (
                  <td
                    key={header.key}
                    data-round-cell={header.key}
                    data-counted={counted}
                    className={`crmt-value${counted ? ' crmt-counted' : ''}${tappable ? ' crmt-tap' : ''}`}
                    role={tappable ? 'button' : undefined}
                    tabIndex={tappable ? 0 : undefined}
                  >
                    {round.inserviceCandidate ? (
                      <span data-in-service className="crmt-in-service">
                        {text}
                      </span>
                    ) : (
                      text
                    )}
                  </td>
                );
              })}
              {holder('td')}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
