/*
 * Builds test records by passing plain JSON through the models' own `fromJson` factories, so the
 * cards under test get parsed records and not hand-made objects. One shared seat is spread into
 * every record after the defaults, and the caller's overrides are spread last, so they win over
 * both. Closing ranks and seat matrices start from the same JSON and are parsed with the same
 * round headers.
 */
import type { JsonMap } from '../../../models/json';
import { Allotment } from '../../../models/record/allotment';
import { ClosingRank } from '../../../models/record/closing_rank';
import { FeeStipendBond } from '../../../models/record/fee_stipend_bond';
import { SeatMatrix } from '../../../models/record/seat_matrix';
import { TableData } from '../../../models/table/table_data';
import type { TableHeader } from '../../../models/table/table_header';

// Small records of each kind for the card, round-table and sheet tests: one seat at a
// Karnataka college, with the fields a test changes given as overrides.

const header = (name: string, key: string): JsonMap => ({ name, key, sortable: true, hyperlink: true, use_short_name: false });

/**
 * The keys tie these columns to the `cr_` fields of `closingRankJson`. Only `cr_2023_1` and
 * `cr_2024_2` have a value there, so the other two columns stay without one unless a test
 * overrides them.
 */
export const roundHeaders: TableHeader[] = TableData.getTableHeaders([
  header('CR 2023 Round 1', 'cr_2023_1'),
  header('CR 2023 Round 2', 'cr_2023_2'),
  header('CR 2024 Round 1', 'cr_2024_1'),
  header('CR 2024 Round 2', 'cr_2024_2'),
]);

/**
 * Spreading is shallow: an override such as `institute` replaces the whole nested object, so it
 * has to repeat the id and both names.
 */
const seat: JsonMap = {
  institute: { id: 9, name: 'Mysuru Government Medical College', short_name: 'MGMC Mysuru' },
  course: { id: 1, name: 'Bachelor of Medicine and Bachelor of Surgery', short_name: 'MBBS' },
  quota: { id: 5, name: 'Government Quota', short_name: 'GQ' },
  category: 'GM',
  state: 'Karnataka',
  district: 'Mysuru',
  counselling: { id: 2, name: 'Karnataka State Counselling', short_name: 'KSC', counselling_type: 'STATE', state: 'Karnataka' },
};

export function allotment(overrides: JsonMap = {}): Allotment {
  return Allotment.fromJson([], {
    id: 801,
    round: '2',
    ai_rank: 31250,
    counselling_rank: 2410,
    fee: '60,000',
    beds: '250',
    choice_list_count: 0,
    ...seat,
    ...overrides,
  });
}

/** A round value as a "cr_" column holds it; `allotments_count` is left out when null. */
export function round(session: string, roundText: string, aiRank: number, stateRank: number, count: number | null, inService = false): JsonMap {
  // The state rank fills three fields: `round('2023', '1', 33010, 2655, 3)` gives 2655 as
  // counselling and closing rank, and '2655' as the value.
  const json: JsonMap = {
    session,
    round: roundText,
    ai_rank: aiRank,
    counselling_rank: stateRank,
    closing_rank: stateRank,
    inservice_candidate: inService,
    value: String(stateRank),
  };
  // A count of 0 is still written.
  if (count !== null) json.allotments_count = count;
  return json;
}

/** A closing-rank record object: two rounds, one counted, and the fields given. */
export const closingRankJson = (overrides: JsonMap = {}): JsonMap => ({
  id: 5001,
  fee: '60,000',
  beds: '250',
  fee_id: 9001,
  average_ai_rank: 31250,
  average_counselling_rank: 2410,
  choice_list_count: 0,
  cr_2023_1: round('2023', '1', 33010, 2655, 3),
  cr_2024_2: round('2024', '2', 29800, 2300, null),
  ...seat,
  ...overrides,
});

export function closingRank(overrides: JsonMap = {}): ClosingRank {
  return ClosingRank.fromJson(roundHeaders, closingRankJson(overrides));
}

export function seatMatrix(overrides: JsonMap = {}): SeatMatrix {
  // `round` and `seats` come before the overrides, so a test can replace them too.
  return SeatMatrix.fromJson(roundHeaders, closingRankJson({ round: '3', seats: '3+1(VV)', ...overrides }));
}

export function feeStipendBond(overrides: JsonMap = {}): FeeStipendBond {
  return FeeStipendBond.fromJson([], {
    fee_id: 9001,
    fee: '60,000',
    stipend_year_1: '35,500',
    bond_years: '1',
    bond_penalty: '₹25,00,000',
    beds: '250',
    ...seat,
    ...overrides,
  });
}
