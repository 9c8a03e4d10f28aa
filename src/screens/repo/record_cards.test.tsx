// @vitest-environment jsdom
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RankType } from '../../models/rank_type';
import { AllotmentCard } from '../../widgets/cards/allotment_card';
import { ClosingRanksCard } from './closing_ranks_card';
import { AppScopes } from '../../widgets/__fixtures__/app_scopes';
import { FeeStipendBondCard } from './fee_stipend_bond_card';
import { SeatMatrixCard } from '../../widgets/cards/seat_matrix_card';
import { allotment, closingRank, feeStipendBond, roundHeaders, seatMatrix } from '../../widgets/cards/__fixtures__/records';

/**
 * The all-India rank is expected in indigo and the state rank in green; light blue is the chip
 * behind an in-service candidate's rank.
 */
const INDIGO = 'rgb(110, 97, 202)';
const GREEN = 'rgb(85, 152, 34)';
const LIGHT_BLUE = 'rgb(176, 221, 255)';

/**
 * Takes the first card in the document, so a test should draw one card at a time.
 */
const card = () => document.querySelector<HTMLElement>('[data-record-card]')!;
/**
 * Null when the card has no such row, which the tables below write as an expected null.
 */
const rankRow = (kind: 'ai' | 'state') => card().querySelector<HTMLElement>(`[data-rank="${kind}"]`);
/**
 * The look of the heart, such as "outline" or "filled", or null when the card draws none.
 */
const heart = () => card().querySelector('[data-choice-icon]')?.getAttribute('data-choice-icon') ?? null;
const seatLine = () => card().querySelector('[data-seat-line]')!.textContent;

describe('AllotmentCard', () => {
  // The given props are spread last, so a test names only what differs from these defaults.
  const draw = (props: Partial<Parameters<typeof AllotmentCard>[0]> = {}) =>
    render(
      <AllotmentCard
        allotment={allotment()}
        rankType={RankType.both}
        showCounsellingName={false}
        showChoiceIcon
        showCount
        isMultiState
        {...props}
      />,
      { wrapper: AppScopes },
    );

  // A null column means that the rank's row is missing altogether, not that it is empty.
  it.each([
    [RankType.allIndia, 'AIR31250', null],
    [RankType.state, null, 'SR2410'],
    [RankType.both, 'AIR31250', 'SR2410'],
  ])('%s shows its ranks in their colours', (rankType, ai, state) => {
    draw({ rankType });
    expect(rankRow('ai')?.textContent ?? null).toBe(ai);
    expect(rankRow('state')?.textContent ?? null).toBe(state);
    // `getByText` matches an element's whole text, so the number must stand in an element apart
    // from its "AIR" label.
    if (ai) expect(within(rankRow('ai')!).getByText('31250')).toHaveStyle({ color: INDIGO });
    if (state) expect(within(rankRow('state')!).getByText('2410')).toHaveStyle({ color: GREEN });
    // `compareDocumentPosition` returns a bit mask, so the "following" bit is picked out with `&`
    // instead of comparing the whole value.
    if (ai && state) {
      // All India above the state rank.
      expect(rankRow('ai')!.compareDocumentPosition(rankRow('state')!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }
  });

  it('takes taps anywhere and through a tap button of its own named by its seat, its heart button standing beside that button', () => {
    const onTap = vi.fn();
    const onChoiceIconTap = vi.fn();
    draw({ onTap, onChoiceIconTap });
    const heartButton = within(card()).getByRole('button', { name: 'Choice lists' });
    // Leaves out the heart and takes the first button that remains, which is the card's own tap
    // button.
    const [tapButton] = within(card()).getAllByRole('button').filter((button) => button !== heartButton);
    // A button nested in another is invalid HTML, so the two have to be siblings or further apart.
    expect(tapButton.contains(heartButton)).toBe(false);
    // Accessible names have their white space collapsed, while the seat line has double spaces
    // around its bullet; the expected text is collapsed the same way.
    expect(tapButton).toHaveAccessibleName(seatLine().replace(/\s+/g, ' ').trim());

    fireEvent.click(heartButton);
    // The pair reads heart taps, then card taps: a tap on the heart must not reach the card as
    // well.
    expect([onChoiceIconTap.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(tapButton);
    fireEvent.click(card().querySelector('[data-seat-line]')!);
    // One tap from the button and one from the seat line. If a click on the button were also
    // counted by the card around it, the total would be 3.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it("marks an in-service candidate's ranks on light blue chips without the label colours", () => {
    draw({ allotment: allotment({ inservice_candidate: true }) });
    for (const rank of ['31250', '2410']) {
      const chip = screen.getByText(rank);
      expect(chip).toHaveStyle({ backgroundColor: LIGHT_BLUE, color: 'rgb(0, 0, 0)' });
    }
    // Only the numbers change to black on a chip; the label keeps its indigo.
    expect(screen.getByText('AIR')).toHaveStyle({ color: INDIGO });
  });

  it('shows the round, the seat with its state, the facts and the quota line', () => {
    draw({ showCounsellingName: true });
    expect(within(card()).getByText('KSC')).toBeInTheDocument();
    expect(within(card()).getByText('Round').parentElement!.textContent).toBe('Round2');
    // The state follows the institute here because `draw` sets `isMultiState` by default.
    expect(seatLine()).toBe('MGMC Mysuru  •  Karnataka');
    // `textContent` joins the facts and their separators without spaces, so any gap seen on screen
    // is not part of this text.
    expect(card().querySelector('[data-facts-line]')!.textContent).toBe('MBBS•60,000•250 BEDS');
    expect(card().querySelector('[data-quota-line]')!.textContent).toBe('GQ|GM');
  });

  it('shows the district on a single-state screen and leaves "-" facts out', () => {
    draw({ isMultiState: false, allotment: allotment({ fee: '-', beds: '-' }) });
    expect(seatLine()).toBe('MGMC Mysuru  •  Mysuru');
    // A fact left out takes its separator with it, so no stray bullet remains after the course.
    expect(card().querySelector('[data-facts-line]')!.textContent).toBe('MBBS');
  });

  // The heart is filled from a count of 1 upwards; 3 shows that larger counts look the same.
  it.each([
    [0, 'outline'],
    [1, 'filled'],
    [3, 'filled'],
  ])('with %i choice lists the heart is %s', (count, look) => {
    draw({ allotment: allotment({ choice_list_count: count }) });
    expect(heart()).toBe(look);
  });

  // The click on the quota text has to reach the card's handler from a nested element, while the
  // heart's click runs its own handler alone.
  it('runs the card tap anywhere but on the heart, which runs its own', () => {
    const onTap = vi.fn();
    const onChoiceIconTap = vi.fn();
    draw({ onTap, onChoiceIconTap });
    fireEvent.click(screen.getByText('GQ'));
    fireEvent.click(screen.getByRole('button', { name: 'Choice lists' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onChoiceIconTap).toHaveBeenCalledTimes(1);
  });

  // With neither `onTap` nor the heart, the card must expose no button to assistive technology.
  it('without the heart or a tap is a plain card', () => {
    draw({ showChoiceIcon: false });
    expect(heart()).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('ClosingRanksCard', () => {
  // Unlike the allotment card's defaults, there is no switch for the heart here, since this card
  // shows it regardless.
  const draw = (props: Partial<Parameters<typeof ClosingRanksCard>[0]> = {}) =>
    render(
      <ClosingRanksCard
        closingRank={closingRank()}
        roundHeaders={roundHeaders}
        rankType={RankType.both}
        showCounsellingName={false}
        showCount
        isMultiState
        isAllSessions
        {...props}
      />,
      { wrapper: AppScopes },
    );

  // The label of the all-India row depends on `isMultiState`: "AIR" when true, "Rank" when false.
  // The state row reads "SR" in both settings.
  it.each([
    [RankType.allIndia, true, 'AIR31250', null],
    [RankType.allIndia, false, 'Rank31250', null],
    [RankType.state, true, null, 'SR2410'],
    [RankType.both, false, 'Rank31250', 'SR2410'],
  ])('%s (multi-state %s) shows its averages', (rankType, isMultiState, ai, state) => {
    draw({ rankType, isMultiState });
    expect(rankRow('ai')?.textContent ?? null).toBe(ai);
    expect(rankRow('state')?.textContent ?? null).toBe(state);
    // The round table follows the card's rank type.
    expect(card().querySelectorAll('[data-rank-row]')).toHaveLength(rankType === RankType.both ? 2 : 1);
  });

  // `draw` already hides the counselling name, so clearing both averages leaves the header nothing
  // to show, and its separator must go too.
  it('has no header block when both averages are empty and no counselling is named', () => {
    draw({ closingRank: closingRank({ average_ai_rank: null, average_counselling_rank: null }) });
    expect(card().querySelector('[data-card-header]')).toBeNull();
    expect(within(card()).queryByRole('separator')).toBeNull();
  });

  // The same empty averages as above, so the name by itself is what brings the header back.
  it('keeps the header for the counselling name alone', () => {
    draw({ closingRank: closingRank({ average_ai_rank: null, average_counselling_rank: null }), showCounsellingName: true });
    expect(within(card().querySelector('[data-card-header]')!).getByText('KSC')).toBeInTheDocument();
  });

  // A list count of 2 both fills the heart and appears as its number, because `showCount` is on by
  // default.
  it('always carries the heart, filled from the choice-list count, and its round table', () => {
    const onChoiceIconTap = vi.fn();
    const onTap = vi.fn();
    draw({ closingRank: closingRank({ choice_list_count: 2 }), onChoiceIconTap, onTap });
    expect(heart()).toBe('filled');
    expect(card().querySelector('[data-choice-count]')!.textContent).toBe('2');
    fireEvent.click(screen.getByRole('button', { name: 'Choice lists' }));
    expect([onChoiceIconTap.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    expect(screen.getByText('2023 R1')).toBeInTheDocument();
  });
});

describe('SeatMatrixCard', () => {
  // `overrides` change the record itself, while `crSession` is a prop of the card and chooses
  // which rounds are shown.
  const draw = (crSession: string, overrides = {}) =>
    render(
      <SeatMatrixCard
        seatMatrix={seatMatrix(overrides)}
        roundHeaders={roundHeaders}
        rankType={RankType.allIndia}
        showCounsellingName
        crSession={crSession}
        showCount
        isMultiState={false}
      />,
      { wrapper: AppScopes },
    );
  // The heading of each round column, in the order drawn.
  const columns = () => [...card().querySelectorAll('[data-round-column]')].map((th) => th.textContent);

  // With a single session chosen, the other session's rounds disappear and the headings drop the
  // year, so "2024 R2" becomes "R2". "All" keeps the year to tell the sessions apart.
  it.each([
    ['2023', ['R1']],
    ['2024', ['R2']],
    ['All', ['2023 R1', '2024 R2']],
  ])('closing-rank session %s shows the columns %j', (crSession, shown) => {
    draw(crSession);
    expect(columns()).toEqual(shown);
  });

  // Renders the card directly because `draw` fixes the rank type. The last column counts the rows
  // of the round table: one for each rank type shown, so 2 for both.
  it.each([
    [RankType.allIndia, 'Rank31250', null, 1],
    [RankType.state, null, 'SR2410', 1],
    [RankType.both, 'Rank31250', 'SR2410', 2],
  ])('%s shows its averages and round rows', (rankType, ai, state, rows) => {
    render(
      <SeatMatrixCard
        seatMatrix={seatMatrix({ choice_list_count: 1 })}
        roundHeaders={roundHeaders}
        rankType={rankType}
        showCounsellingName={false}
        crSession="All"
        showCount
        isMultiState={false}
      />,
      { wrapper: AppScopes },
    );
    expect(rankRow('ai')?.textContent ?? null).toBe(ai);
    expect(rankRow('state')?.textContent ?? null).toBe(state);
    expect(card().querySelectorAll('[data-rank-row]')).toHaveLength(rows);
    expect(heart()).toBe('filled');
  });

  it('shows the round, the state even on a single-state screen, and the vacancies', () => {
    draw('All', { beds: 'Info Not Available' });
    expect(within(card()).getByText('Round').parentElement!.textContent).toBe('Round3');
    expect(within(card()).getByText('KSC')).toBeInTheDocument();
    // The allotment card gives the district when `isMultiState` is false; this card keeps the
    // state.
    expect(seatLine()).toBe('MGMC Mysuru  •  Karnataka');
    // "Info Not Available" is treated as a missing value, so the beds are dropped from the facts.
    expect(card().querySelector('[data-facts-line]')!.textContent).toBe('MBBS•60,000');
    expect(card().querySelector('[data-vacancies]')!.textContent).toBe('3+1(VV) Vacancies');
  });
});

describe('FeeStipendBondCard', () => {
  // One string for each block in the values row, with an empty slot read as ''. That keeps a
  // reserved but blank place distinct from a block that is not drawn.
  const values = () =>
    [...card().querySelector('[data-fee-values]')!.children].map((block) => (block.hasAttribute('data-empty-slot') ? '' : block.textContent));

  // A missing stipend or bond still yields three entries, so its neighbours hold their places, but
  // a missing fee yields two. Penalties are shortened to lakhs: ₹10,00,000 divided by 1,00,000
  // gives ₹10.00L, and a trailing star is kept after the unit.
  it.each([
    ['everything', {}, ['60,000Fee', '35,500Stipend Year 1', '1 | ₹25.00LBond Years | Penalty']],
    ['no stipend: an empty slot keeps the bond in place', { stipend_year_1: '-' }, ['60,000Fee', '', '1 | ₹25.00LBond Years | Penalty']],
    ['no fee: left out', { fee: '-' }, ['35,500Stipend Year 1', '1 | ₹25.00LBond Years | Penalty']],
    ['no bond: an empty slot', { bond_years: '-', bond_penalty: '-' }, ['60,000Fee', '35,500Stipend Year 1', '']],
    ['a starred penalty', { bond_penalty: '₹10,00,000*' }, ['60,000Fee', '35,500Stipend Year 1', '1 | ₹10.00L*Bond Years | Penalty']],
  ])('%s', (_, overrides, shown) => {
    render(<FeeStipendBondCard feeStipendBond={feeStipendBond(overrides)} />, { wrapper: AppScopes });
    expect(values()).toEqual(shown);
  });

  it('shows the seat, course, beds and quota, no heart, and takes a tap', () => {
    const onTap = vi.fn();
    render(<FeeStipendBondCard feeStipendBond={feeStipendBond({ beds: 'Info Not Available' })} onTap={onTap} />, { wrapper: AppScopes });
    expect(seatLine()).toBe('MGMC Mysuru  •  Karnataka');
    expect(card().querySelector('[data-facts-line]')!.textContent).toBe('MBBS');
    expect(card().querySelector('[data-quota]')!.textContent).toBe('GQ');
    expect(heart()).toBeNull();
    // Clicks a label inside the card to show that the tap is taken from its content too.
    fireEvent.click(screen.getByText('Fee'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
