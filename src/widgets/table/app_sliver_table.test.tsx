// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TableRecord } from '../../models/record/table_record';
import { TableHeader } from '../../models/table/table_header';
import { AppScopes } from '../__fixtures__/app_scopes';
import { AppSliverTable, visibleRuns, type AppSliverTableProps } from './app_sliver_table';
import { fixtureHeaders, fixturePage, fixtureRecords, FixturePage, recordJson } from './__fixtures__/table_page';

// A phone-sized page that scrolls: 600 px of rows in view, 390 px across.
beforeEach(() => {
  // jsdom lays nothing out, so element sizes would read as 0. The getters are replaced on the
  // prototype, so every element reports 600 by 390, whichever one the table measures.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
});
afterEach(cleanup);

/**
 * The inline `overflowY` makes this div the table's scrolling page. Tests find it again from a row
 * through the `[style*="overflow-y: auto"]` selector, so the style has to stay inline.
 */
function Page({ children }: { children: ReactNode }) {
  return (
    <AppScopes>
      <div style={{ height: 600, overflowY: 'auto' }}>{children}</div>
    </AppScopes>
  );
}

/**
 * Draws the table in a scrolling page with only the props a test cares about. A tap spy is made
 * when the test brings no `onRowTap` of its own, and is returned for its assertions.
 */
function renderTable(props: Partial<AppSliverTableProps> & Pick<AppSliverTableProps, 'tableData'>) {
  const onRowTap = props.onRowTap ?? vi.fn();
  const view = render(
    <Page>
      <AppSliverTable onRowTap={onRowTap} {...props} />
    </Page>,
  );
  // Lays `next` over the first props, so a test passes only what changes. The same `onRowTap` goes
  // in again, which keeps a changed tap handler from being the cause of a redraw.
  const rerender = (next: Partial<AppSliverTableProps>) =>
    view.rerender(
      <Page>
        <AppSliverTable onRowTap={onRowTap} {...props} {...next} />
      </Page>,
    );
  return { onRowTap, rerender };
}

/**
 * The `!` has no effect at run time: a row that is not drawn gives null, which the scrolling tests
 * rely on. `cell` reads from the result, so it throws for such a row.
 */
const row = (index: number) => document.querySelector<HTMLElement>(`[data-row="${index}"]`)!;
// A held column's cells lie in its strip over the rows, each marked with its row.
const cell = (index: number, key: string) =>
  row(index).querySelector<HTMLElement>(`[data-key="${key}"]`) ?? document.querySelector<HTMLElement>(`[data-cell-row="${index}"][data-key="${key}"]`)!;
const strip = (key: string) => document.querySelector<HTMLElement>(`[data-strip="${key}"]`)!;
const headerKeys = () => screen.getAllByRole('columnheader').map((h) => h.dataset.key);
/** The keys of a row's cells in order, each held column's cell put at its header's place. */
const rowKeys = (index: number) => {
  // The row element holds only the cells that are not held; those of held columns are looked up by
  // row number across the whole document. In the plain fixture that is round, course and fee here,
  // and institute below.
  const own = within(row(index)).getAllByRole('cell').map((c) => c.dataset.key);
  const held = [...document.querySelectorAll<HTMLElement>(`[data-cell-row="${index}"]`)].map((c) => c.dataset.key);
  // This check is part of the helper: the row's own cells must follow the header order once held
  // columns are left out. The returned list is sorted by the headers, so without it a misplaced
  // cell would go unnoticed.
  expect(headerKeys().filter((key) => !held.includes(key))).toEqual(own);
  return headerKeys().filter((key) => own.includes(key) || held.includes(key));
};
/** The keys of the cells a row owns, in the order a screen reader meets them. */
const ownedKeys = (index: number) =>
  row(index)
    .getAttribute('aria-owns')!
    .split(' ')
    .map((id) => document.getElementById(id))
    .map((owned) => (owned?.getAttribute('role') === 'cell' ? owned.dataset.key : null));
/**
 * Reads the inline width as a string with its unit, such as "96px", since jsdom computes no layout
 * to measure.
 */
const headerWidth = (key: string) => screen.getAllByRole('columnheader').find((h) => h.dataset.key === key)!.style.width;

describe('cells', () => {
  it('shows an absent value as a centred "-" that cannot be tapped, and taps only cells with a value', () => {
    const onFee = vi.fn();
    const { onRowTap } = renderTable({ tableData: fixturePage(10), cellTaps: new Map([['fee', onFee]]) });
    // Row 3 has no fee.
    const empty = cell(3, 'fee');
    expect(empty).toHaveTextContent('-');
    expect(empty).toHaveAttribute('data-empty');
    expect(empty).not.toHaveAttribute('data-tappable');
    // With no value to tap, the click falls through to the row even though the fee column has a
    // tap handler.
    fireEvent.click(empty);
    expect(onFee).not.toHaveBeenCalled();
    expect(onRowTap).toHaveBeenCalledWith(3);

    // Row 2's fee is 10000 + 2. Its tap must stop at the cell: the row handler's count stays at
    // the one call made by the empty cell above.
    const link = cell(2, 'fee');
    expect(link).toHaveTextContent('10002');
    expect(link).toHaveAttribute('data-link');
    fireEvent.click(link);
    expect(onFee).toHaveBeenCalledWith(2);
    expect(onRowTap).toHaveBeenCalledTimes(1);

    // The course column has no handler in `cellTaps`, so a tap on its value counts as a tap on the
    // row.
    fireEvent.click(cell(5, 'course'));
    expect(onRowTap).toHaveBeenLastCalledWith(5);
  });

  it('draws custom and trailing cells, falling back to the text when a builder gives nothing', () => {
    // The header is made with 48 and drawn 64 px wide. The 16 px more equal the edge that the last
    // data cell gives up.
    const heart = new TableHeader('', 'choiceIcon', false, false, false, 48);
    renderTable({
      tableData: fixturePage(10),
      cellBuilders: new Map([['course', (r: number) => (r === 1 ? <b>custom {r}</b> : null)]]),
      trailingHeaders: [heart],
      trailingCellBuilders: [(r) => <button type="button">heart {r}</button>],
    });
    expect(cell(1, 'course')).toHaveTextContent('custom 1');
    // The builder returns null for every row but 1, so row 2 shows the record's own course, by its
    // short name.
    expect(cell(2, 'course')).toHaveTextContent('MBBS');
    expect(within(cell(4, 'choiceIcon')).getByRole('button')).toHaveTextContent('heart 4');
    expect(cell(4, 'choiceIcon')).toHaveStyle({ padding: '0px 4px 0px 4px' });
    // The last data cell gives its 16 px edge to the trailing column.
    expect(cell(4, 'fee')).toHaveStyle({ padding: '12px 4px 12px 4px' });
    expect(headerWidth('choiceIcon')).toBe('64px');
  });
});

describe('rows', () => {
  it('draws only the rows in view of a long page, zebra-tinted from the first', () => {
    renderTable({ tableData: fixturePage(2000) });
    // At 48 px a row, 600 px hold 12.5 rows, so at least 13 are needed to fill the view. The upper
    // bound leaves room for rows drawn ahead while still ruling out a draw of all 2000.
    const drawn = document.querySelectorAll('[data-row]').length;
    expect(drawn).toBeGreaterThan(12);
    expect(drawn).toBeLessThan(60);
    expect(row(0)).toHaveAttribute('data-even');
    expect(row(1)).not.toHaveAttribute('data-even');
  });

  it('builds its first rows once, for the view alone, and the rows ahead with the first scroll', () => {
    // Sets the window's height as well as the elements', so the first draw has the same 600 px to
    // fill before the table has found its scrolling page.
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(600);
    renderTable({ tableData: fixturePage(2000) });
    // 600 px of 48 px rows, and one more: the page found once attached adds none.
    expect(document.querySelectorAll('[data-row]')).toHaveLength(14);
    const page = row(0).closest<HTMLElement>('[style*="overflow-y: auto"]')!;
    // jsdom does not scroll by itself, so the offset is planted on the page element and the scroll
    // event is then fired by hand. One row of scrolling ends the view at 648 px, while row 17
    // starts at 816, so finding it proves that rows are drawn ahead.
    Object.defineProperty(page, 'scrollTop', { configurable: true, get: () => 48 });
    fireEvent.scroll(page);
    expect(row(17)).not.toBeNull();
  });

  it('follows the scrolling of its page', () => {
    renderTable({ tableData: fixturePage(2000) });
    const page = row(0).closest<HTMLElement>('[style*="overflow-y: auto"]')!;
    // Scrolled by 500 rows: the page's content, the table with it, moves up by as much.
    Object.defineProperty(page, 'scrollTop', { configurable: true, get: () => 500 * 48 });
    // The scroll offset alone would leave every rectangle at zero. The page stays at 0 and all
    // other elements report -24000 px, which is 500 rows of 48. A `function` is used because
    // `this` must be the element being measured.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return DOMRect.fromRect({ x: 0, y: this === page ? 0 : -500 * 48, width: 390, height: 48 });
    });
    fireEvent.scroll(page);
    expect(row(0)).toBeNull();
    expect(row(500)).not.toBeNull();
    // Institute names end in their row number, so the pattern shows that the cell holds record 500
    // and not one left over from an earlier row.
    expect(cell(500, 'institute')).toHaveTextContent(/ 500$/);
  });

  it('hands the elements of rows that leave to rows that come, each with its own record and ids; focus in a row that leaves goes', () => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(600);
    renderTable({ tableData: fixturePage(2000), cellTaps: new Map([['fee', vi.fn()]]) });
    const page = row(0).closest<HTMLElement>('[style*="overflow-y: auto"]')!;
    // Moves the page to a given row, keeping `scrollTop` and the rectangles in agreement. The
    // property is configurable so that a second call can define it again.
    const scrollTo = (rows: number) => {
      Object.defineProperty(page, 'scrollTop', { configurable: true, get: () => rows * 48 });
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
        return DOMRect.fromRect({ x: 0, y: this === page ? 0 : -rows * 48, width: 390, height: 48 });
      });
      fireEvent.scroll(page);
    };
    // The set of elements is taken after a first scroll, because the opening draw holds fewer
    // rows: it leaves out those ahead of the view.
    scrollTo(20);
    const drawn = () => [...document.querySelectorAll<HTMLElement>('[data-row]')];
    const before = new Set(drawn());
    // The fee cell has a tap handler and takes focus; the next check confirms that it did, without
    // which the last assertion of this test would prove nothing.
    cell(21, 'fee').focus();
    expect(document.activeElement).toBe(cell(21, 'fee'));

    scrollTo(300);
    expect(drawn().map((r) => r.dataset.row)).not.toContain('21');
    // The set compares elements by identity, so a row element created for the jump to row 300
    // would fail here even if it looked the same.
    expect(drawn().every((r) => before.has(r))).toBe(true);
    expect(cell(300, 'institute')).toHaveTextContent(/ 300$/);
    expect(cell(301, 'fee')).toHaveTextContent('10301');
    expect(rowKeys(300)).toEqual(headerKeys());
    // Reused elements must take the ids of their new rows. A stale id could appear twice, and
    // `getElementById` would then lead `aria-owns` to the wrong cell.
    const ids = [...document.querySelectorAll('[role="cell"]')].map((c) => c.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ownedKeys(300)).toEqual(headerKeys());
    // If the reused element kept its focus, the keyboard would land on another record's fee
    // without the user having moved there. Focus goes back to the body instead.
    expect(document.activeElement).toBe(document.body);
  });

  it('leaves the rows already shown alone when a page is appended, and redraws a row whose record is replaced', () => {
    // Counts how often the course builder runs for each row, which stands for how often that row
    // is drawn. Each `counting()` gives a new function over the same map, so counts carry on
    // across redraws.
    const calls = new Map<number, number>();
    const counting = () => (r: number) => {
      calls.set(r, (calls.get(r) ?? 0) + 1);
      return null;
    };
    const first = new FixturePage(fixtureHeaders(), fixtureRecords(fixtureHeaders(), 0, 5));
    const { rerender } = renderTable({ tableData: first, cellBuilders: new Map([['course', counting()]]) });
    expect([...calls.values()]).toEqual([1, 1, 1, 1, 1]);

    // A new page object and new builder functions, as a host makes them on every draw.
    const second = first.append(fixtureRecords(first.headers, 5, 5));
    // `append` builds a new page around the same record objects, so rows 0 to 4 keep their records
    // by identity. Their counts must stay at 1 although the page, the map and the builder are all
    // new.
    rerender({ tableData: second, cellBuilders: new Map([['course', counting()]]) });
    expect([0, 1, 2, 3, 4].map((r) => calls.get(r))).toEqual([1, 1, 1, 1, 1]);
    expect([5, 6, 7, 8, 9].map((r) => calls.get(r))).toEqual([1, 1, 1, 1, 1]);

    // A choice change replaces the record of row 2 in place.
    second.records[2] = TableRecord.fromJson(second.headers, { ...recordJson(2), fee: 1 });
    rerender({ tableData: second, cellBuilders: new Map([['course', counting()]]) });
    // Only row 2 has a different record object, so its builder runs a second time while its
    // neighbour, row 1, stays at one run.
    expect(calls.get(2)).toBe(2);
    expect(calls.get(1)).toBe(1);
    expect(cell(2, 'fee')).toHaveTextContent('1');
  });
});

describe('held columns', () => {
  it('draws a held column as one strip over the rows, whose cells tap their row and follow a replaced record', () => {
    const page = fixturePage(10);
    const { onRowTap, rerender } = renderTable({ tableData: page });
    expect(document.querySelectorAll('[data-strip]')).toHaveLength(1);
    expect(strip('institute').querySelectorAll('[data-cell-row]')).toHaveLength(10);
    // Strip cells lie outside their rows, so they carry the zebra mark themselves. It has to
    // follow the same even and odd rows, or the tint would break off at the held column.
    expect(cell(1, 'institute')).not.toHaveAttribute('data-even');
    expect(cell(2, 'institute')).toHaveAttribute('data-even');
    fireEvent.click(cell(4, 'institute'));
    expect(onRowTap).toHaveBeenCalledWith(4);

    page.records[2] = TableRecord.fromJson(page.headers, { ...recordJson(2), institute: { name: 'Renamed', short_name: 'Renamed' } });
    // The host draws again, with new builders as it makes them on every draw.
    rerender({ tableData: page, cellBuilders: new Map() });
    expect(cell(2, 'institute')).toHaveTextContent('Renamed');
  });

  it('lets each row own the cells of the held strips with its own, in column order, and keeps the strips out of the rows group', () => {
    const heart = new TableHeader('', 'choiceIcon', false, false, false, 48);
    renderTable({ tableData: fixturePage(10), trailingHeaders: [heart], trailingCellBuilders: [() => null] });
    expect(headerKeys()).toEqual(['round', 'institute', 'course', 'fee', 'choiceIcon']);
    // `ownedKeys` turns an id that finds no cell into null, so equality shows both that the order
    // is right and that each id leads to a real cell, including the one in the strip.
    for (const index of [0, 7]) expect(ownedKeys(index)).toEqual(headerKeys());
    // The table owns the rows group, whose children are rows alone.
    const table = screen.getByRole('table');
    const group = document.getElementById(table.getAttribute('aria-owns')!)!;
    expect(group).toHaveAttribute('role', 'rowgroup');
    expect([...group.children].every((child) => child.getAttribute('role') === 'row')).toBe(true);
    // The strip sits outside the table element, so its cells reach a screen reader's table only
    // through the ids that the rows own.
    expect(table.contains(strip('institute'))).toBe(false);
  });
});

describe('column controls', () => {
  // The controls load with the table engine on their first opening.
  const openControls = async (key: string) => {
    // The header is looked up by key at the moment of the tap, since columns move. The dialog is
    // awaited because its code arrives through a lazy load.
    fireEvent.click(screen.getAllByRole('columnheader').find((h) => h.dataset.key === key)!);
    return screen.findByRole('dialog', { name: 'Column controls' });
  };

  it('resizes a column while the handle is dragged', async () => {
    renderTable({ tableData: fixturePage(10) });
    expect(headerWidth('course')).toBe('144px');
    const controls = await openControls('course');
    const handle = within(controls).getByRole('slider', { name: 'Resize column' });
    // Drag distance counts from this point. The move to 240 adds 40 px and the release at 260
    // makes it 60, so the width goes from 144 to 204 px; the release position counts too.
    fireEvent.mouseDown(handle, { clientX: 200 });
    // Move and release are sent to the document, not the handle, as a drag goes on after the
    // pointer has left the handle. `act` applies the state changes of these raw events before the
    // checks.
    act(() => {
      document.dispatchEvent(new MouseEvent('mousemove', { clientX: 240 }));
      document.dispatchEvent(new MouseEvent('mouseup', { clientX: 260 }));
    });
    expect(headerWidth('course')).toBe('204px');
    expect(cell(0, 'course')).toHaveStyle({ width: '204px' });
    // The other columns keep their widths.
    expect(headerWidth('fee')).toBe('96px');
  });

  it('moves a column and keeps every cell under its own header', async () => {
    renderTable({ tableData: fixturePage(10) });
    fireEvent.click(within(await openControls('round')).getByRole('button', { name: 'Move column right' }));
    expect(headerKeys()).toEqual(['institute', 'round', 'course', 'fee']);
    expect(rowKeys(0)).toEqual(headerKeys());
    // The controls follow the moved column.
    fireEvent.click(screen.getByRole('button', { name: 'Move column right' }));
    expect(headerKeys()).toEqual(['institute', 'course', 'round', 'fee']);
    expect(rowKeys(7)).toEqual(headerKeys());
    // Row 7's round is 7 % 4 + 1 = 4, so the value has travelled with its column and not just the
    // key.
    expect(cell(7, 'round')).toHaveTextContent('4');
  });

  it('drags a column sideways and drops it where its middle lands', async () => {
    renderTable({ tableData: fixturePage(10) });
    const grip = within(await openControls('fee')).getByRole('button', { name: 'Drag column' });
    // The pointer goes from 300 to -30, a shift of -330 px. The columns are 64, 240, 144 and 96 px
    // wide, so the fee's middle starts at 448 + 48 = 496.
    fireEvent.pointerDown(grip, { pointerId: 1, clientX: 300 });
    fireEvent.pointerMove(grip, { pointerId: 1, clientX: -30 });
    // While dragged the column follows the finger; its middle (496) comes to 166, left of the institute's (184).
    expect(cell(0, 'fee').style.transform).toBe('translateX(-330px)');
    // The order changes only on release. At 166 the middle is past the round's (32) but short of
    // the institute's (184), so the fee lands second, and its shift is cleared as it takes its new
    // place.
    fireEvent.pointerUp(grip, { pointerId: 1, clientX: -30 });
    expect(headerKeys()).toEqual(['round', 'fee', 'institute', 'course']);
    expect(rowKeys(0)).toEqual(headerKeys());
    expect(cell(0, 'fee').style.transform).toBe('');
  });

  it('keeps the institute column held wherever it is moved', async () => {
    renderTable({ tableData: fixturePage(10) });
    // A function and not a stored element, so that each check reads the header as it stands after
    // the moves.
    const institute = () => screen.getAllByRole('columnheader').find((h) => h.dataset.key === 'institute')!;
    expect(institute()).toHaveStyle({ position: 'sticky', left: '0px' });
    expect(strip('institute')).toHaveStyle({ left: '0px' });
    expect(cell(0, 'institute')).toHaveTextContent(/ 0$/);
    // Two moves take the institute past course and then past fee. The dialog stays open in
    // between, so the second tap needs no new opening.
    fireEvent.click(within(await openControls('institute')).getByRole('button', { name: 'Move column right' }));
    fireEvent.click(screen.getByRole('button', { name: 'Move column right' }));
    expect(headerKeys()).toEqual(['round', 'course', 'fee', 'institute']);
    // Last of all, it is held at the right edge.
    expect(institute()).toHaveStyle({ position: 'sticky', right: '0px' });
    expect(strip('institute')).toHaveStyle({ right: '0px' });
    // The left offset must be gone, not just joined by a right one, or the strip would be pinned
    // to both edges.
    expect(strip('institute').style.left).toBe('');
    expect(row(0).querySelector('[data-key="institute"]')).toBeNull();
    expect(ownedKeys(0)).toEqual(headerKeys());
  });

  it('closes on a tap outside', async () => {
    renderTable({ tableData: fixturePage(10) });
    await openControls('fee');
    fireEvent.click(document.querySelector('[data-column-controls-barrier]')!);
    expect(screen.queryByRole('dialog', { name: 'Column controls' })).toBeNull();
  });
});

describe('visibleRuns', () => {
  // Five columns 100 wide at 0, 100, ... 400; the first is held at the left, the last at the right.
  const layout = [0, 1, 2, 3, 4].map((i) => ({
    id: `c${i}`,
    key: `c${i}`,
    header: new TableHeader(`C${i}`, `c${i}`, false, false, false),
    index: i,
    width: 100,
    start: i * 100,
    translation: 0,
    sticky: { left: i === 0 ? 0 : null, right: i === 4 ? 0 : null },
    trailingIndex: null,
    headerPad: { top: 0, right: 0, bottom: 0, left: 0 },
    cellPad: { top: 0, right: 0, bottom: 0, left: 0 },
  }));
  // Reduces each run to the key of a drawn column or the width of a gap, so an expected row reads
  // as a short list such as 200, c2, 200.
  const shape = (runs: ReturnType<typeof visibleRuns>) => runs.map((run) => run.column?.key ?? run.gap);

  // The held columns are never in a row: their strips lie over the rows.
  it.each([
    ['the start', 0, 150, [100, 'c1', 300]],
    ['the middle', 210, 290, [200, 'c2', 200]],
    // A column whose edge only touches the view is left out.
    ['an edge', 300, 400, [300, 'c3', 100]],
    ['everything', -100, 900, [100, 'c1', 'c2', 'c3', 100]],
  ])('draws the columns in view at %s, the rest and the held ones as gaps of their width', (_, from, to, expected) => {
    // For the view from 210 to 290 only c2, at 200 to 300, is drawn. The held c0 and c1 before it
    // merge into one gap of 200, and c3 with the held c4 into another.
    const runs = visibleRuns(layout, from, to);
    expect(shape(runs)).toEqual(expected);
    // The row keeps its full width, so each drawn cell stays under its own header.
    expect(runs.reduce((sum, run) => sum + (run.column ? run.column.width : run.gap), 0)).toBe(500);
  });

  it('keeps a dragged column drawn wherever the view is', () => {
    // The dragged c1 spans 100 to 200, or 140 to 240 with its shift, and both lie outside the view
    // from 310 to 390. It is drawn all the same because its translation is not 0, so the gap
    // before c3 shrinks to c2's 100.
    const dragged = layout.map((column) => (column.key === 'c1' ? { ...column, translation: 40 } : column));
    expect(shape(visibleRuns(dragged, 310, 390))).toEqual([100, 'c1', 100, 'c3', 100]);
  });
});
