import type { ReactNode } from 'react';
import { ArchiveBoxIcon, ArrowLongRightIcon, ArrowLongUpIcon } from '@heroicons/react/24/outline';
import { AppColors, RecordColors } from '../../constants/colours';
import type { Counselling } from '../../models/counselling';
import type { Course } from '../../models/course';
import type { Institute } from '../../models/institute';
import type { Quota } from '../../models/quota';
import { RankType } from '../../models/rank_type';
import type { ClosingRank } from '../../models/record/closing_rank';
import { ROUND_KEY_PREFIX } from '../../models/record/closing_rank';
import type { SeatIncrease } from '../../models/record/seat_increase';
import type { ClosingRanksData } from '../../models/table/closing_ranks_data';
import type { TableHeader } from '../../models/table/table_header';
import { DetailCardsListView } from '../cards/detail_cards_list_view';
import { LogoImage } from '../logo_image';
import { MarkDownViewer } from '../markdown/markdown_viewer';
import { ClosingRanksMiniTable } from '../table/closing_ranks_mini_table';
import { DragHandle } from './drag_handle';
import { DraggableSheet } from './draggable_sheet';
import styles from './record_details_bottom_sheet.module.css';

export const INSERVICE_LEGEND = 'Inservice candidate with incentive marks.';
export const QUOTA_ELIGIBILITY = 'QUOTA ELIGIBILITY';
/** The details sheet can be dragged down to just under half the height it may take; further closes it. */
const DETAILS_SHEET_MIN_FRACTION = 0.499;

const VIRTUAL_VACANCIES = /(\d+)\+(\d+)\(VV\)/;

/** The vacancies line of a seats text: "12+3(VV)" reads as actual and virtual vacancies. */
export function getVacanciesExpandedText(seats: string): string {
  const match = VIRTUAL_VACANCIES.exec(seats);
  if (match) return `${match[1]} Actual + ${match[2]} Virtual Vacancies`;
  return `${seats} Actual Vacancies`;
}

/** The beds line under the institute; none when the caller gave no beds. */
export function bedsText(beds: string | null | undefined): string | null {
  if (beds === null || beds === undefined) return null;
  if (beds === '-') return 'Beds: -';
  if (beds === 'Info Not Available') return beds;
  return `${beds} BEDS`;
}

/** The round columns the sheet shows: those of one session when it is given. */
function detailRoundHeaders(roundHeaders: readonly TableHeader[], crSession: string | null | undefined): TableHeader[] {
  if (crSession === null || crSession === undefined) return [...roundHeaders];
  const prefix = `${ROUND_KEY_PREFIX}${crSession}`;
  return roundHeaders.filter((header) => header.key.startsWith(prefix));
}

/** A small chair, the sign of seats. */
function ChairIcon({ size = 20, color = 'currentColor' }: { size?: number; color?: string }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} fill="none" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" aria-hidden>
      <path d="M7 11V5.5A1.5 1.5 0 0 1 8.5 4h7A1.5 1.5 0 0 1 17 5.5V11" />
      <path d="M5 11h14v3.5H5z" />
      <path d="M6.5 14.5V20M17.5 14.5V20" />
    </svg>
  );
}

function Badge({ icon, backgroundColor, size = 36 }: { icon: ReactNode; backgroundColor: string; size?: number }) {
  return (
    <span
      aria-hidden
      className={styles.badge}
      style={{ width: size, height: size, backgroundColor }}
    >
      {icon}
    </span>
  );
}

interface FeeDetailsListItemProps {
  label: string;
  value: string;
  /** Grey when none. */
  labelColor?: string;
  /** The archive box when none. */
  icon?: ReactNode;
  /** Light grey when none. */
  iconBackgroundColor?: string;
}

/** One fact of the sheet: a round badge, then the label above its value. */
function FeeDetailsListItem({ label, value, labelColor = AppColors.grey, icon, iconBackgroundColor = RecordColors.cardSurface }: FeeDetailsListItemProps) {
  return (
    <div data-fact={label} className={styles.fact}>
      <Badge icon={icon ?? <ArchiveBoxIcon width={20} height={20} color={AppColors.grey800} />} backgroundColor={iconBackgroundColor} />
      <div className={styles.factTexts}>
        <span className={styles.factLabel} style={{ color: labelColor }}>
          {label}
        </span>
        <span className={styles.factValue}>{value}</span>
      </div>
    </div>
  );
}

export interface DetailsBottomSheetProps {
  course: Course;
  /** The fee record whose cards close the sheet; none leaves them out. */
  feeId: number | null;
  institute: Institute;
  /** The grey line under the name: the state, or the district. */
  location: string;
  counselling?: Counselling | null;
  quota?: Quota | null;
  category?: string | null;
  aiRank?: string | null;
  stateRank?: string | null;
  beds?: string | null;
  /** With it, `closingRanksData` and `closingRank` are given too. */
  showClosingRanks?: boolean;
  closingRanksData?: ClosingRanksData | null;
  closingRank?: ClosingRank | null;
  /** Narrows the closing ranks to one session's rounds. */
  crSession?: string | null;
  seats?: string | null;
  seatIncrease?: SeatIncrease | null;
  isInserviceCandidate?: boolean;
  rankType?: RankType;
  isMultiState?: boolean;
  /** The player page for a portal video linked from the quota's eligibility text. */
  videoPlayerPage: (videoId: number) => ReactNode;
}

function present(text: string | null | undefined): text is string {
  return text !== null && text !== undefined;
}

function SeatIncreaseBox({ seatIncrease }: { seatIncrease: SeatIncrease }) {
  const number = (value: number, size: number) => (
    <span className={styles.number} style={{ fontSize: size }}>
      {value}
    </span>
  );
  return (
    <section data-seat-increase className={styles.seatIncrease}>
      <div className={styles.increaseRow}>
        <div className={styles.fromTo}>
          <Badge icon={<ChairIcon color={AppColors.white} />} backgroundColor={AppColors.black} />
          <div className={styles.column}>
            <span className={styles.smallLabel}>FROM</span>
            {number(seatIncrease.from, 20)}
          </div>
          <ArrowLongRightIcon width={24} height={24} aria-hidden />
          <div className={styles.column}>
            <span className={styles.smallLabel}>TO</span>
            {number(seatIncrease.to, 24)}
          </div>
        </div>
        <div className={styles.increase}>
          <ArrowLongUpIcon width={24} height={24} aria-hidden />
          <div className={styles.column}>
            <span className={styles.smallLabel}>INCREASE</span>
            {number(seatIncrease.difference, 24)}
          </div>
        </div>
      </div>
      <div className={styles.remarks}>
        <div className={styles.remarksTitle}>Remarks</div>
        <div className={styles.remark}>{seatIncrease.remark}</div>
      </div>
    </section>
  );
}

/**
 * One seat or allotment in full: the institute, the seat's facts, what the caller has of
 * vacancies, seat increase and closing ranks, the quota's eligibility and the fee cards.
 */
export function DetailsBottomSheet({
  course,
  feeId,
  institute,
  location,
  counselling = null,
  quota = null,
  category = null,
  aiRank = null,
  stateRank = null,
  beds = null,
  showClosingRanks = false,
  closingRanksData = null,
  closingRank = null,
  crSession = null,
  seats = null,
  seatIncrease = null,
  isInserviceCandidate = false,
  rankType = RankType.both,
  isMultiState = true,
  videoPlayerPage,
}: DetailsBottomSheetProps) {
  const bedsLine = bedsText(beds);
  const facts: [string, string][] = [];
  if (counselling) facts.push(['COUNSELLING', counselling.name]);
  facts.push(['COURSE', course.name]);
  if (quota) facts.push(['QUOTA', quota.name]);
  if (present(category)) facts.push(['CATEGORY', category]);
  if (present(aiRank)) facts.push([isMultiState ? 'AI RANK' : 'RANK', aiRank]);
  if (present(stateRank)) facts.push(['STATE RANK', stateRank]);
  const eligibility = quota?.tooltipContent ?? null;

  return (
    // Opens at the full height it may take, no taller than its content, and can be dragged to just under half of it.
    <DraggableSheet
      initialFraction={1}
      minFraction={DETAILS_SHEET_MIN_FRACTION}
      fitContent
      header={
        <div className={styles.handle}>
          <DragHandle />
        </div>
      }
    >
    <div data-details-sheet className={styles.sheet}>
      <header className={styles.head}>
        <div className={styles.logo}>
          <LogoImage url={institute.logoUrl} width={120} height={120} iconSize={64} fallbackColor={AppColors.grey50} />
        </div>
        <h2 className={styles.headText}>{institute.name}</h2>
        <p className={styles.location}>{location}</p>
        {bedsLine !== null && (
          <p data-beds className={styles.headText}>
            {bedsLine}
          </p>
        )}
      </header>

      <section data-facts className={styles.facts}>
        {facts.map(([label, value]) => (
          <FeeDetailsListItem key={label} label={label} value={value} />
        ))}
      </section>
      <div className={styles.space12} />

      {present(seats) && (
        <section data-vacancies className={styles.vacancies}>
          <FeeDetailsListItem
            label="VACANCIES"
            labelColor={AppColors.black}
            icon={<ChairIcon color={AppColors.white} />}
            iconBackgroundColor={AppColors.black}
            value={getVacanciesExpandedText(seats)}
          />
        </section>
      )}

      {seatIncrease && <SeatIncreaseBox seatIncrease={seatIncrease} />}

      {showClosingRanks && closingRanksData && closingRank && (
        <section data-closing-ranks>
          <ClosingRanksMiniTable
            roundHeaders={detailRoundHeaders(closingRanksData.roundHeaders, crSession)}
            closingRank={closingRank}
            rankType={rankType}
            showSession
            showRankLabels
            isMultiState={isMultiState}
          />
        </section>
      )}
      <div className={styles.space16} />

      {isInserviceCandidate && (
        <div data-inservice className={styles.inService}>
          <span aria-hidden className={styles.inServiceMark} />
          <span className={styles.legend}>{INSERVICE_LEGEND}</span>
        </div>
      )}

      {eligibility !== null && eligibility !== '' && (
        <div data-quota-eligibility className={styles.eligibility}>
          <MarkDownViewer
            title={QUOTA_ELIGIBILITY}
            titleClassName={styles.eligibilityTitle}
            data={eligibility}
            videoPlayerPage={videoPlayerPage}
          />
        </div>
      )}

      <DetailCardsListView feeId={feeId} />
    </div>
    </DraggableSheet>
  );
}
