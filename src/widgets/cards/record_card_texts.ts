import type { Institute } from '../../models/institute';
import { RankType } from '../../models/rank_type';

// The texts of the record cards, apart from their drawing.

/** Between the institute and its place: two blanks, a bullet, two blanks. */
const SEAT_SEPARATOR = '  •  ';
const INFO_NOT_AVAILABLE = 'Info Not Available';

function instituteText(institute: Institute): string {
  return institute.shortName === '' ? institute.name : institute.shortName;
}

/**
 * The place after the institute: the state for multi-state users, else the district. A record
 * without a district falls back to its state, so the title still says where the seat is.
 */
export function placeText(state: string, district: string | null, isMultiState: boolean): string {
  if (isMultiState) return state;
  return district !== null && district !== '' ? district : state;
}

/** The institute and its place; the institute alone when the record names no place. */
export function seatLineText(institute: Institute, place: string): string {
  const name = instituteText(institute);
  return place === '' ? name : `${name}${SEAT_SEPARATOR}${place}`;
}

export function showsAllIndiaRank(rankType: RankType): boolean {
  return rankType === RankType.allIndia || rankType === RankType.both;
}

export function showsStateRank(rankType: RankType): boolean {
  return rankType === RankType.state || rankType === RankType.both;
}

/** One item of a card's facts line; fee and beds are drawn muted. */
export interface FactItem {
  kind: 'course' | 'fee' | 'beds';
  text: string;
}

/** Which fee and beds texts a kind of card leaves out of its facts line. */
export interface FactsRules {
  /** An absent fee is always left out; so are these texts, or every fee. */
  hiddenFees: readonly string[] | 'all';
  /** Absent beds are always left out; so are these texts. */
  hiddenBeds: readonly string[];
}

export const ALLOTMENT_FACTS: FactsRules = { hiddenFees: ['-'], hiddenBeds: ['-'] };
export const CLOSING_RANK_FACTS: FactsRules = { hiddenFees: [], hiddenBeds: ['-'] };
export const SEAT_MATRIX_FACTS: FactsRules = { hiddenFees: [], hiddenBeds: ['-', INFO_NOT_AVAILABLE] };
export const FEE_STIPEND_BOND_FACTS: FactsRules = { hiddenFees: 'all', hiddenBeds: ['-', INFO_NOT_AVAILABLE] };

/** The course's short name unless "-", then the fee, then the beds with " BEDS", each by the card's rules. */
export function factItems(courseShortName: string, fee: string | null, beds: string | null, rules: FactsRules): FactItem[] {
  const items: FactItem[] = [];
  if (courseShortName !== '-') items.push({ kind: 'course', text: courseShortName });
  if (rules.hiddenFees !== 'all' && fee !== null && !rules.hiddenFees.includes(fee)) items.push({ kind: 'fee', text: fee });
  if (beds !== null && !rules.hiddenBeds.includes(beds)) items.push({ kind: 'beds', text: `${beds} BEDS` });
  return items;
}

const compactRupees = new Intl.NumberFormat('en-IN', {
  notation: 'compact',
  compactDisplay: 'short',
  style: 'currency',
  currency: 'INR',
  currencyDisplay: 'narrowSymbol',
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/**
 * A bond penalty in the short lakh and crore form ("₹10.00L") once "₹", "*" and the thousands
 * commas are taken out; a penalty that is not a number (a text in words) without its "*".
 */
export function bondPenaltyText(bondPenalty: string): string {
  const plain = bondPenalty.replace(/[₹*,]/g, '').trim();
  if (DECIMAL.test(plain)) return compactRupees.format(Number(plain));
  return bondPenalty.replaceAll('*', '');
}

/** "years | penalty", with the penalty's "*" kept at the end; none when both are "-". */
export function bondText(bondYears: string, bondPenalty: string): string | null {
  if (bondYears === '-' && bondPenalty === '-') return null;
  return `${bondYears} | ${bondPenaltyText(bondPenalty)}${bondPenalty.includes('*') ? '*' : ''}`;
}
