// @vitest-environment jsdom
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi, beforeAll } from 'vitest';
import allotmentsJson from '../../models/__fixtures__/allotments_page.json?raw';
import closingRanksJson from '../../models/__fixtures__/closing_ranks_page.json?raw';
import feesJson from '../../models/__fixtures__/fee_stipend_bond_page.json?raw';
import seatMatrixJson from '../../models/__fixtures__/seat_matrix_page.json?raw';
import { Details } from '../../models/details';
import { FeeDetails } from '../../models/fee_details';
import { asMap, parseJson, type JsonMap } from '../../models/json';
import { RankType } from '../../models/rank_type';
import { SeatIncrease } from '../../models/record/seat_increase';
import { AllotmentsData } from '../../models/table/allotments_data';
import { ClosingRanksData } from '../../models/table/closing_ranks_data';
import { FeeStipendBondData } from '../../models/table/fee_stipend_bond_data';
import { SeatMatrixData } from '../../models/table/seat_matrix_data';
import { MessengerState } from '../../providers/messenger_state';
import { NavigatorState } from '../../providers/navigator_state';
import { fetchedValue, fetchFailure } from '../../utils/fetched';
import { AppScopes } from '../__fixtures__/app_scopes';
import type { fetchFeeDetails } from '../../providers/resources/fee_details';
import { AppNavigator } from '../navigator/app_navigator';
import { detailsSheet, type DetailsSheetOptions, appBottomSheets, type AppBottomSheets } from './app_bottom_sheets';
import { bedsText, getVacanciesExpandedText, INSERVICE_LEGEND, QUOTA_ELIGIBILITY } from './record_details_bottom_sheet';
import { markdownRenderer } from '../markdown/markdown_viewer';

// The model fixtures, read as the REST frame reads replies.
// The code these tests open loads on first use; loaded once here, each opening draws at once.
beforeAll(() => Promise.all([markdownRenderer.load(), detailsSheet.load()]));

/**
 * The fixtures are imported as raw text, so they go through the same `parseJson` and `asMap` steps
 * as a reply would, instead of arriving as ready objects.
 */
const page = (raw: string): JsonMap => asMap(parseJson(raw), 'page');
const allotment = AllotmentsData.fromJson(page(allotmentsJson)).records[0];
const closingRanksPage = ClosingRanksData.fromJson(page(closingRanksJson));
const seatMatrixPage = SeatMatrixData.fromJson(page(seatMatrixJson));
const feeRow = FeeStipendBondData.fromJson(page(feesJson)).records[0];
// A seat with closing ranks in two sessions: 2023 round 2 (an in-service rank) and 2024 round 1.
const closingRank = (() => {
  // Takes the first and third fixture rows and skips the second. The third only lends its
  // `cr_2024_1` round, so the fixture must keep that key there: the `!` below would let a missing
  // one through as undefined.
  const [first, , third] = closingRanksPage.closingRanks;
  return first.withRounds(new Map([...first.rounds, ['cr_2024_1', third.rounds.get('cr_2024_1')!]]));
})();
const seatMatrix = seatMatrixPage.seatMatrices[0];

/**
 * One of the four slots is null on purpose: the allotment test expects three cards from this
 * value, so an empty slot must give no card.
 */
const feeDetails = new FeeDetails(
  new Details('Fees are per year.', new Map([['Tuition fee', '₹ 60,000']])),
  null,
  new Details(null, new Map([['Stipend, year 1', '₹ 20,000']])),
  new Details(null, new Map([['Caution deposit', '₹ 10,000']])),
);

/**
 * `vi.mock` is moved above the imports, and its factory uses this mock, so the mock has to be
 * created in `vi.hoisted` to exist by then.
 */
const getFeeDetails = vi.hoisted(() => vi.fn<typeof fetchFeeDetails>());
// Spreads the real module first and replaces `fetchFeeDetails` alone, so its other exports keep
// working.
vi.mock('../../providers/resources/fee_details', async (original) => ({ ...(await original<object>()), fetchFeeDetails: getFeeDetails }));

// The reset drops recorded calls as well as replies. Without it the "not called" check could see
// an earlier test's call, and the failure reply of the last test could leak into another.
beforeEach(() => {
  getFeeDetails.mockReset();
  getFeeDetails.mockResolvedValue(fetchedValue(feeDetails));
});

/**
 * Handed to every sheet by `openDetails`, which is why the `options` type there omits it.
 */
const videoPlayerPage = (id: number) => <p>Video {id}</p>;

function openDetails(args: {
  course: DetailsSheetArgs[0];
  feeId: number | null;
  institute: DetailsSheetArgs[2];
  state: string;
  options: Omit<DetailsSheetOptions, 'videoPlayerPage'>;
}): HTMLElement {
  // Each opening gets its own navigator and messenger, so no sheet is left on a stack from an
  // earlier test. The element is read right after `act` without waiting, which relies on the code
  // loaded in `beforeAll`. If no sheet was drawn, the `!` hides the null and the test fails at its
  // first query instead.
  const navigator = new NavigatorState(() => <p>Data screen</p>);
  const messenger = new MessengerState();
  render(
    <AppScopes navigator={navigator} messenger={messenger}>
      <AppNavigator navigator={navigator} />
    </AppScopes>,
  );
  act(() => appBottomSheets({ navigator, messenger }).showDetailsBottomSheet(args.course, args.feeId, args.institute, args.state, { ...args.options, videoPlayerPage }));
  return document.querySelector<HTMLElement>('[data-details-sheet]')!;
}

/**
 * Taken from the method's own signature, so index 0 (the course) and index 2 (the institute)
 * follow any change of its parameters.
 */
type DetailsSheetArgs = Parameters<AppBottomSheets['showDetailsBottomSheet']>;

/**
 * Labels come in document order, so the `toEqual` checks below pin the order of the facts as well
 * as their presence.
 */
const factLabels = (sheet: HTMLElement) => [...sheet.querySelectorAll('[data-facts] [data-fact]')].map((fact) => fact.getAttribute('data-fact'));
/**
 * A fact's text is its label followed directly by its value, so cutting the label's length leaves
 * the value: "AI RANK1234" without its 7 first characters is "1234". A missing fact gives
 * undefined, not an empty string.
 */
const factValue = (sheet: HTMLElement, label: string) => sheet.querySelector(`[data-fact="${label}"]`)?.textContent?.slice(label.length);

describe('the texts of the details sheet', () => {
  // The third row shows that only the first pair counts: "4+1(VV)" is read and "2+9(VV)" is
  // ignored. In the last row no digits stand between the plus and "(VV)", so it is not read as a
  // pair and the whole string is shown as actual vacancies.
  it.each([
    ['5', '5 Actual Vacancies'],
    ['10+2(VV)', '10 Actual + 2 Virtual Vacancies'],
    ['Seats: 4+1(VV) after 2+9(VV)', '4 Actual + 1 Virtual Vacancies'],
    ['3+(VV)', '3+(VV) Actual Vacancies'],
  ])('seats %s read "%s"', (seats, line) => {
    expect(getVacanciesExpandedText(seats)).toBe(line);
  });

  // Only a count gets the "BEDS" ending. A dash needs the "Beds:" prefix to make sense alone,
  // "Info Not Available" is passed through as it is, and null stays null.
  it.each([
    ['-', 'Beds: -'],
    ['Info Not Available', 'Info Not Available'],
    ['120', '120 BEDS'],
    [null, null],
  ])('beds %s read %s', (beds, line) => {
    expect(bedsText(beds)).toBe(line);
  });
});

describe('the details sheet of each record kind', () => {
  // The only test that passes every input of the facts, legend and eligibility blocks together.
  // The state rank is a literal, while the other values come from the fixture row.
  it('an allotment: its ranks, the in-service legend, the quota eligibility and the fee cards', async () => {
    const sheet = openDetails({
      course: allotment.course,
      feeId: allotment.feeId,
      institute: allotment.institute,
      state: allotment.district ?? allotment.state,
      options: {
        quota: allotment.quota,
        category: allotment.category,
        aiRank: allotment.aiRank,
        stateRank: '1,02,300',
        beds: allotment.beds,
        isInserviceCandidate: allotment.inserviceCandidate,
        isMultiState: true,
      },
    });
    expect(within(sheet).getByRole('heading', { name: allotment.institute.name })).toBeInTheDocument();
    expect(within(sheet).getByText('New Delhi')).toBeInTheDocument();
    expect(sheet.querySelector('[data-beds]')).toHaveTextContent('250 BEDS');
    // With `isMultiState` true the rank fact reads "AI RANK"; the rank scan test below, with
    // false, expects plain "RANK".
    expect(factLabels(sheet)).toEqual(['COURSE', 'QUOTA', 'CATEGORY', 'AI RANK', 'STATE RANK']);
    expect(factValue(sheet, 'AI RANK')).toBe('1234');
    expect(within(sheet).getByText(INSERVICE_LEGEND)).toBeInTheDocument();
    const eligibility = sheet.querySelector('[data-quota-eligibility]')!;
    expect(eligibility).toHaveTextContent(QUOTA_ELIGIBILITY);
    expect(eligibility.querySelector('strong')).toHaveTextContent('15%');
    // No seats, seat increase or closing ranks were passed in the options, so none of their blocks
    // may appear.
    expect(sheet.querySelector('[data-vacancies], [data-seat-increase], [data-mini-table]')).toBeNull();

    // The cards depend on the promise of the fee details, so they need waiting for, unlike the
    // checks above, which hold as soon as the sheet opens.
    await waitFor(() =>
      expect([...sheet.querySelectorAll('[data-details-card]')].map((card) => card.getAttribute('data-details-card'))).toEqual([
        'FEE DETAILS',
        'STIPEND DETAILS',
        'DEDUCTION DETAILS',
      ]),
    );
    // The first argument is the fixture row's fee id; the second is left open, as its content does
    // not matter here.
    expect(getFeeDetails).toHaveBeenCalledWith(9001, expect.anything());
  });

  it('a closing rank: the counselling and the ranks of every round, both rank rows', () => {
    const sheet = openDetails({
      course: closingRank.course,
      feeId: closingRank.feeId,
      institute: closingRank.institute,
      state: closingRank.state,
      options: {
        counselling: closingRank.counselling,
        quota: closingRank.quota,
        category: closingRank.category,
        beds: closingRank.beds,
        showClosingRanks: true,
        closingRanksData: closingRanksPage,
        closingRank,
        isInserviceCandidate: true,
        rankType: RankType.both,
        isMultiState: true,
      },
    });
    // No `aiRank` or `stateRank` is passed, so the ranks appear in the table only and not among
    // the facts.
    expect(factLabels(sheet)).toEqual(['COUNSELLING', 'COURSE', 'QUOTA', 'CATEGORY']);
    expect(factValue(sheet, 'COUNSELLING')).toBe('Karnataka State Counselling');
    const table = sheet.querySelector('[data-mini-table]')!;
    // The two columns are the rounds joined in `closingRank`, the older session first.
    expect([...table.querySelectorAll('th[data-round-column]')].map((th) => th.textContent)).toEqual(['2023 R2', '2024 R1']);
    // The blank at the end of each label is part of the cell's text, and `toEqual` compares it
    // exactly.
    expect([...table.querySelectorAll('[data-rank-row]')].map((row) => row.firstElementChild?.textContent)).toEqual([
      'ALL INDIA RANK ',
      'STATE RANK ',
    ]);
    // Showing closing ranks is not what removes the beds line: the seat matrix test below has
    // both.
    expect(sheet.querySelector('[data-beds]')).toBeNull();
  });

  // `closingRank` holds a 2023 and a 2024 round, so `crSession` "2024" must drop the 2023 column
  // and leave `cr_2024_1` alone.
  it('a choice list seat with a closing-rank session: only that session\'s rounds', () => {
    const sheet = openDetails({
      course: closingRank.course,
      feeId: null,
      institute: closingRank.institute,
      state: closingRank.state,
      options: { showClosingRanks: true, closingRanksData: closingRanksPage, closingRank, crSession: '2024' },
    });
    expect([...sheet.querySelectorAll('th[data-round-column]')].map((th) => th.getAttribute('data-round-column'))).toEqual(['cr_2024_1']);
  });

  it('a seat matrix row: its vacancies and the All India ranks alone, for a user of one state', () => {
    const sheet = openDetails({
      course: seatMatrix.course,
      feeId: seatMatrix.feeId,
      institute: seatMatrix.institute,
      state: seatMatrix.district ?? seatMatrix.state,
      options: {
        quota: seatMatrix.quota,
        category: seatMatrix.category,
        beds: 'Info Not Available',
        showClosingRanks: true,
        closingRanksData: seatMatrixPage,
        closingRank: seatMatrix,
        seats: seatMatrix.seats,
        rankType: RankType.allIndia,
        isMultiState: false,
      },
    });
    // The label and its value are separate texts with no blank between them, hence "VACANCIES3".
    expect(sheet.querySelector('[data-vacancies]')).toHaveTextContent('VACANCIES3 Actual + 1 Virtual Vacancies');
    // Anchored at both ends, because a plain string would also match if "Beds:" or "BEDS" were
    // added around it.
    expect(sheet.querySelector('[data-beds]')).toHaveTextContent(/^Info Not Available$/);
    // One row is left of the two in the closing rank test, and for a user of one state its label
    // is the short "RANK".
    expect([...sheet.querySelectorAll('[data-rank-row]')].map((row) => row.firstElementChild?.textContent)).toEqual(['RANK ']);
    expect(within(sheet).queryByText(INSERVICE_LEGEND)).toBeNull();
    // A quota is passed here too, so a quota alone must not bring up the eligibility block.
    expect(sheet.querySelector('[data-quota-eligibility]')).toBeNull();
  });

  it('a fee, stipend and bond row: the course and quota, the beds', () => {
    const sheet = openDetails({
      course: feeRow.course,
      feeId: feeRow.feeId,
      institute: feeRow.institute,
      state: feeRow.state,
      options: { quota: feeRow.quota, beds: '-' },
    });
    // No category, counselling or rank is passed, and a fact without a value must leave no empty
    // label behind.
    expect(factLabels(sheet)).toEqual(['COURSE', 'QUOTA']);
    expect(sheet.querySelector('[data-beds]')).toHaveTextContent('Beds: -');
    expect(getFeeDetails).toHaveBeenCalledWith(9051, expect.anything());
  });

  // A null fee id must skip the request altogether. The spinner check matters because nothing
  // would ever arrive to end it.
  it('a rank scan allotment with no fee id: "RANK" for a user of one state, and no fee cards or spinner', () => {
    const sheet = openDetails({
      course: allotment.course,
      feeId: null,
      institute: allotment.institute,
      state: allotment.state,
      options: { counselling: allotment.counselling, quota: allotment.quota, category: allotment.category, aiRank: '1234', isMultiState: false },
    });
    expect(factLabels(sheet)).toEqual(['COUNSELLING', 'COURSE', 'QUOTA', 'CATEGORY', 'RANK']);
    expect(getFeeDetails).not.toHaveBeenCalled();
    expect(within(sheet).queryByRole('progressbar')).toBeNull();
  });

  // The three numbers agree (150 + 50 = 200), but each is passed on its own and checked beside its
  // own label.
  it('a seat increase: from, to, the increase and its remark', () => {
    const seatIncrease = new SeatIncrease({
      cells: new Map(),
      institute: allotment.institute,
      course: allotment.course,
      state: 'Delhi',
      from: 150,
      to: 200,
      difference: 50,
      remark: 'Approved for 2024.',
    });
    const sheet = openDetails({
      course: seatIncrease.course,
      feeId: null,
      institute: seatIncrease.institute,
      state: seatIncrease.state,
      options: { seatIncrease },
    });
    const box = sheet.querySelector<HTMLElement>('[data-seat-increase]')!;
    // The gaps in the pattern allow any text between the three pairs but keep their order, and
    // each number must follow its label directly.
    expect(box).toHaveTextContent(/FROM150.*TO200.*INCREASE50/);
    expect(within(box).getByText('Approved for 2024.')).toBeInTheDocument();
    // The from, to and increase figures sit in their own box and must not be listed among the
    // facts.
    expect(factLabels(sheet)).toEqual(['COURSE']);
  });
});

describe('the fee cards of the sheet', () => {
  it('end the sheet without cards when the fee details cannot be loaded', async () => {
    // The failure arrives as a resolved value, not as a rejected promise, so this replaces the
    // default reply set in `beforeEach`.
    getFeeDetails.mockResolvedValue(fetchFailure());
    const sheet = openDetails({ course: feeRow.course, feeId: 77, institute: feeRow.institute, state: feeRow.state, options: {} });
    await waitFor(() => expect(within(sheet).queryByRole('progressbar')).toBeNull());
    expect(sheet.querySelector('[data-details-card]')).toBeNull();
    // Losing the fee details must cost only the cards: the rest of the sheet stays on screen.
    expect(screen.getByRole('heading', { name: feeRow.institute.name })).toBeInTheDocument();
  });
});
