// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ClosingRank } from '../../models/record/closing_rank';
import { RankType } from '../../models/rank_type';
import { TableHeader } from '../../models/table/table_header';
import { AppScopes } from '../__fixtures__/app_scopes';
import { AllotmentsListBottomSheet, type AllotmentsListBottomSheetProps } from '../bottom_sheets/allotments_list_bottom_sheet';
import { AppBottomSheet } from '../bottom_sheets/app_bottom_sheet';
import { allotmentsListSheet } from '../bottom_sheets/show_allotments_list_sheet';
import { closingRank, closingRankJson, round, roundHeaders } from '../cards/__fixtures__/records';
import { ClosingRanksMiniTable, roundColumnLabel, type ClosingRanksMiniTableProps } from './closing_ranks_mini_table';

/**
 * The props are spread last, so a test names only what it changes from a full table: both rank
 * types, session, labels and multi-state on. Each call mounts another table into the same
 * document, and an earlier one in that test stays there.
 */
function draw(props: Partial<ClosingRanksMiniTableProps> = {}) {
  return render(
    <AppScopes>
      <ClosingRanksMiniTable
        roundHeaders={roundHeaders}
        closingRank={closingRank()}
        rankType={RankType.both}
        showSession
        showRankLabels
        isMultiState
        {...props}
      />
    </AppScopes>,
  );
}

/**
 * Reads only the round headings, in document order, so the label column's heading is not in the
 * list.
 */
const columns = () => [...document.querySelectorAll('[data-round-column]')].map((th) => th.textContent);
/**
 * One inner list per rank row, label cell first. textContent keeps trailing spaces, so the
 * expected texts must carry them too.
 */
const rowTexts = () =>
  [...document.querySelectorAll('[data-rank-row]')].map((row) => [...row.querySelectorAll('td')].map((td) => td.textContent));

describe('ClosingRanksMiniTable', () => {
  it('shows nothing for a seat without any round value', () => {
    const { container } = draw({ closingRank: closingRank({ cr_2023_1: null, cr_2024_2: null }) });
    expect(container).toBeEmptyDOMElement();
  });

  // The one header left is a round the default seat has no value for. Its other rounds still count
  // as values, so the table draws its rows with their labels, unlike the seat above whose rounds
  // are null.
  it('shows the label column alone when the seat has values only outside the given columns', () => {
    draw({ roundHeaders: roundHeaders.filter((header) => header.key === 'cr_2023_2') });
    expect(columns()).toEqual([]);
    expect(rowTexts()).toEqual([['ALL INDIA RANK '], ['STATE RANK ']]);
  });

  it('shows a column per round with a value, All India ranks above state ranks, counts in brackets', () => {
    draw();
    expect(columns()).toEqual(['2023 R1', '2024 R2']);
    expect(rowTexts()).toEqual([
      ['ALL INDIA RANK ', '33010 (3)', '29800 '],
      ['STATE RANK ', '2655 (3)', '2300 '],
    ]);
    // Index 0 is the heading of the label column, so the first round sits at 1. Its title keeps
    // the full header name that the visible "2023 R1" shortens.
    expect(screen.getAllByRole('columnheader')[1].getAttribute('title')).toBe('CR 2023 Round 1');
  });

  // With labels off the first cell stays but is empty, so the values keep their positions in the
  // row.
  it.each([
    [RankType.allIndia, true, ['RANK ', '33010 (3)', '29800 ']],
    [RankType.state, true, ['STATE RANK ', '2655 (3)', '2300 ']],
    [RankType.allIndia, false, ['', '33010 (3)', '29800 ']],
  ])('%s with labels %s shows one row', (rankType, showRankLabels, row) => {
    draw({ rankType, showRankLabels, isMultiState: false });
    expect(rowTexts()).toEqual([row]);
  });

  // Where both bars are drawn, the All India colour comes before the state one, matching the order
  // of the rows.
  it.each([
    [RankType.both, ['rgb(110, 97, 202)', 'rgb(85, 152, 34)']],
    [RankType.allIndia, ['rgb(110, 97, 202)']],
    [RankType.state, ['rgb(85, 152, 34)']],
  ])('without labels marks the rows of %s by coloured bars', (rankType, colours) => {
    draw({ showRankLabels: false, rankType });
    expect([...document.querySelectorAll<HTMLElement>('[data-rank-bar]')].map((bar) => getComputedStyle(bar).backgroundColor)).toEqual(colours);
  });

  // A count of 0 is still a count: the cell reads "29800 (0)" and is underlined, while a round
  // without one reads "29800 " and is not.
  it('underlines counted values and marks in-service ones', () => {
    draw({ closingRank: closingRank({ cr_2024_2: round('2024', '2', 29800, 2300, 0, true) }) });
    // The default normalizer trims the element's text but not the text searched for, so "29800 "
    // with its trailing space could not match. Returning the string untouched makes the match
    // exact.
    const cell = (text: string) => screen.getByText(text, { normalizer: (s) => s }).closest('td')!;
    expect(getComputedStyle(cell('33010 (3)')).textDecoration).toBe('underline');
    expect(getComputedStyle(cell('29800 (0)')).textDecoration).toBe('underline');
    expect(getComputedStyle(screen.getByText('29800 (0)')).backgroundColor).toBe('rgb(176, 221, 255)');
    expect(cell('33010 (3)').querySelector('[data-in-service]')).toBeNull();
    // The first table is still mounted, but its cell reads "29800 (0)", so the exact text "29800 "
    // is found only in this second one.
    draw({ closingRank: closingRank({ cr_2023_1: null }) });
    expect(getComputedStyle(cell('29800 ')).textDecoration).not.toBe('underline');
  });

  it('opens the allotments behind a counted value; 0 or no count opens nothing, and no tap reaches the card', async () => {
    // The stub resolves at once without showing a sheet, so the test can inspect the arguments it
    // was called with.
    const open = vi.spyOn(AppBottomSheet, 'showBottomSheetOnFirstUse').mockResolvedValue();
    const onCard = vi.fn();
    const seat = closingRank({ cr_2023_2: round('2023', '2', 31000, 2500, 0) });
    render(
      <AppScopes>
        <div onClick={onCard}>
          <ClosingRanksMiniTable roundHeaders={roundHeaders} closingRank={seat} rankType={RankType.both} showSession={false} showRankLabels={false} isMultiState />
        </div>
      </AppScopes>,
    );
    fireEvent.click(screen.getByText('31000 (0)'));
    // Default matching trims the cell's trailing space, so the bare number finds it here.
    fireEvent.click(screen.getByText('29800'));
    expect(open).not.toHaveBeenCalled();

    fireEvent.click(screen.getByText('2655 (3)'));
    expect(open).toHaveBeenCalledTimes(1);
    const [, code, build] = open.mock.calls[0];
    expect(code).toBe(allotmentsListSheet);
    // Calls the builder with the loaded code by hand, as the stub does not, and checks the element
    // it returns without rendering it.
    const sheet = build(await allotmentsListSheet.load()) as ReactElement<AllotmentsListBottomSheetProps>;
    expect(sheet.type).toBe(AllotmentsListBottomSheet);
    expect(sheet.props).toEqual({ record: seat, round: 1, session: '2023' });
    // Covers all three clicks above: cells that open nothing must also keep the tap from the
    // surrounding element.
    expect(onCard).not.toHaveBeenCalled();

    // Counted values are buttons of their own; the others are plain text.
    expect(screen.getAllByRole('button').map((cell) => cell.textContent)).toEqual(['33010 (3)', '2655 (3)']);
    // The keyboard must open the sheet as a click does, which brings the call count from 1 to 2.
    fireEvent.keyDown(screen.getByRole('button', { name: '33010 (3)' }), { key: 'Enter' });
    expect(open).toHaveBeenCalledTimes(2);
  });
});

describe('a long round table', () => {
  const headers = Array.from({ length: 8 }, (_, i) => new TableHeader(`CR 2024 Round ${i + 1}`, `cr_2024_${i + 1}`, true, true, false));
  // Each round has distinct ranks and a count of 1: the first header, cr_2024_1, gets 1000 and
  // 100, the last, cr_2024_8, gets 1007 and 107.
  const rounds = Object.fromEntries(headers.map((h, i) => [h.key, round('2024', String(i + 1), 1000 + i, 100 + i, 1)]));
  const seat = ClosingRank.fromJson(headers, closingRankJson(rounds));

  it('draws the first columns and holds room for the rest until it is touched or scrolled', () => {
    draw({ roundHeaders: headers, closingRank: seat, showSession: false });
    expect(columns()).toEqual(['R1', 'R2', 'R3', 'R4', 'R5', 'R6']);
    const holder = document.querySelector<HTMLElement>('[data-held-columns]')!;
    // Eight rounds less the six drawn leaves 2 held.
    expect(holder.getAttribute('data-held-columns')).toBe('2');
    // jsdom does no layout, so the reserved room is read from the inline min-width, not measured.
    expect(parseFloat(holder.style.minWidth)).toBeGreaterThan(100);

    // The event alone brings in the remaining columns; no scroll offset is changed here.
    fireEvent.scroll(document.querySelector('[data-mini-table]')!);
    expect(columns()).toEqual(['R1', 'R2', 'R3', 'R4', 'R5', 'R6', 'R7', 'R8']);
    expect(document.querySelector('[data-held-columns]')).toBeNull();
  });
});

describe('roundColumnLabel', () => {
  // The default key carries session 2024 and round 2, so a name such as "Round", with neither in
  // it, still gives "2024 R2".
  const header = (name: string, key = 'cr_2024_2') => new TableHeader(name, key, true, true, false);

  it.each([
    ['CR 2024 Round 2', true, '2024 R2'],
    ['CR 2024 Round 2', false, 'R2'],
    // Names not of that shape are read from the key.
    ['2024 R2', true, '2024 R2'],
    ['2024 R2', false, 'R2'],
    ['Round', true, '2024 R2'],
  ])('%s, session shown %s: %s', (name, showSession, label) => {
    expect(roundColumnLabel(header(name), showSession)).toBe(label);
  });
});
