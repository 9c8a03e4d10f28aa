// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appTheme } from '../../constants/theme';
import * as prefs from '../../platform/preferences';
import { resetPreferencesForTests } from '../../platform/__fixtures__/preferences';
import { heldRoom, TableDataView, type TableDataViewProps } from './table_data_view';
import { fixturePage, fixtureRecords } from './__fixtures__/table_page';

// The store's writes are held until the test lets them finish (or fail).
const writes = vi.hoisted(() => ({ pending: [] as { key: string; value: boolean; resolve: () => void; reject: () => void }[] }));
vi.mock('../../platform/preferences', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../platform/preferences')>();
  return {
    ...actual,
    setBool: vi.fn(
      (key: string, value: boolean) =>
        new Promise<void>((resolve, reject) => {
          writes.pending.push({ key, value, resolve, reject });
        }),
    ),
  };
});

beforeEach(() => {
  writes.pending = [];
  vi.mocked(prefs.setBool).mockClear();
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
});
afterEach(cleanup);

const flush = () => act(() => Promise.resolve());

async function finishWrites() {
  await act(async () => {
    for (const w of writes.pending.splice(0)) w.resolve();
    await Promise.resolve();
  });
}

function renderView(stored: boolean | null, props: Partial<TableDataViewProps> = {}) {
  resetPreferencesForTests(stored === null ? {} : { isTableView: stored });
  const onViewChange = vi.fn();
  render(
    <ThemeProvider theme={appTheme}>
      <div style={{ height: 800, overflowY: 'auto' }}>
        <TableDataView
          tableData={fixturePage(10)}
          cardBuilder={(i) => <article>Card {i}</article>}
          onRowTap={vi.fn()}
          onViewChange={onViewChange}
          {...props}
        />
      </div>
    </ThemeProvider>,
  );
  return onViewChange;
}

const mode = () => document.querySelector<HTMLElement>('[data-table-view]')?.dataset.tableView ?? null;
const written = () => vi.mocked(prefs.setBool).mock.calls;

describe('the stored mode at start', () => {
  it.each([
    // stored, writes, mode shown, reports
    [null, [['isTableView', false]], 'cards', [[false]]],
    [false, [['isTableView', false]], 'cards', [[false]]],
    [true, [], 'table', []],
  ])('stored %s: writes %j, shows %s and reports %j', async (stored, writes, shown, reports) => {
    const onViewChange = renderView(stored);
    await flush();
    await finishWrites();
    expect(written()).toEqual(writes);
    expect(mode()).toBe(shown);
    expect(onViewChange.mock.calls).toEqual(reports);
  });

  it('draws the stored card mode at once, without a spinner, and reports it once written again', async () => {
    const onViewChange = renderView(false);
    expect(document.querySelector('[data-table-view-loading]')).toBeNull();
    expect(mode()).toBe('cards');
    expect(screen.queryByRole('table')).toBeNull();
    expect(onViewChange).not.toHaveBeenCalled();
    await finishWrites();
    expect(mode()).toBe('cards');
    expect(onViewChange.mock.calls).toEqual([[false]]);
  });
});

describe('switching', () => {
  it('writes the new mode and reports it only once the write has completed', async () => {
    const onViewChange = renderView(true);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'View as cards' }));
    expect(written()).toEqual([['isTableView', false]]);
    expect(mode()).toBe('table');
    expect(onViewChange).not.toHaveBeenCalled();
    await finishWrites();
    expect(mode()).toBe('cards');
    expect(onViewChange.mock.calls).toEqual([[false]]);
  });

  it('does nothing for the mode already shown', async () => {
    const onViewChange = renderView(true);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'View as table' }));
    expect(written()).toEqual([]);
    expect(onViewChange).not.toHaveBeenCalled();
  });

  it('stays in its mode, unreported, when the write fails', async () => {
    const onViewChange = renderView(true);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'View as cards' }));
    await act(async () => {
      writes.pending.splice(0).forEach((w) => w.reject());
      await Promise.resolve();
    });
    expect(mode()).toBe('table');
    expect(onViewChange).not.toHaveBeenCalled();
  });

  it('names its buttons in tooltips', async () => {
    renderView(true);
    await flush();
    fireEvent.mouseOver(screen.getByRole('button', { name: 'View as cards' }));
    expect(await screen.findByRole('tooltip')).toHaveTextContent('View as cards');
    expect(screen.getByRole('button', { name: 'View as table' })).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('what is drawn', () => {
  it('draws nothing for a page without records', async () => {
    renderView(true, { tableData: fixturePage(0) });
    await flush();
    expect(screen.queryByRole('button', { name: 'View as cards' })).toBeNull();
    expect(screen.queryByRole('table')).toBeNull();
  });

  it('leaves the cards already shown alone when a page is appended', async () => {
    const built: number[] = [];
    const builder = () => (i: number) => {
      built.push(i);
      return <article>Card {i}</article>;
    };
    const first = fixturePage(2);
    resetPreferencesForTests({ isTableView: false });
    const view = (page: typeof first) => (
      <ThemeProvider theme={appTheme}>
        <div style={{ height: 800, overflowY: 'auto' }}>
          <TableDataView tableData={page} cardBuilder={builder()} onRowTap={vi.fn()} />
        </div>
      </ThemeProvider>
    );
    const { rerender } = render(view(first));
    await flush();
    await finishWrites();
    expect(built).toEqual([0, 1]);
    // The third card comes into the view, the fourth just beyond it.
    rerender(view(first.append(fixtureRecords(first.headers, 2, 2))));
    expect(built).toEqual([0, 1, 2, 3]);
  });

  it('shows itemCount cards but one table row per record', async () => {
    renderView(false, { itemCount: 3 });
    await flush();
    await finishWrites();
    expect(screen.getAllByRole('article')).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: 'View as table' }));
    await finishWrites();
    expect(document.querySelectorAll('[data-row]')).toHaveLength(10);
  });

  it('never asks for a card past the end when the list shrinks', async () => {
    resetPreferencesForTests({ isTableView: false });
    const view = (count: number) => (
      <ThemeProvider theme={appTheme}>
        <div style={{ height: 800, overflowY: 'auto' }}>
          <TableDataView
            tableData={fixturePage(10)}
            itemCount={count}
            cardBuilder={(i) => {
              if (i >= count) throw new Error(`card ${i} of ${count}`);
              return <article>Card {i}</article>;
            }}
            onRowTap={vi.fn()}
          />
        </div>
      </ThemeProvider>
    );
    const { rerender } = render(view(3));
    await flush();
    await finishWrites();
    rerender(view(2));
    expect(screen.getAllByRole('article').map((card) => card.textContent)).toEqual(['Card 0', 'Card 1']);
  });
});

describe('the room held for the cards', () => {
  it.each([
    // total px, where the cards drawn end, room px
    [1_639_960, 9_000, 1_640_448],
    // Heights learnt since have moved the total a little: the page keeps its height.
    [1_639_000, 9_000, 1_640_448],
    [1_640_448, 9_000, 1_640_448],
    // Near the end the page ends where the list does: nothing blank follows its last card, and
    // what is measured from the page's end holds.
    [1_639_960, 1_639_960 - 4_096, 1_639_960],
    [1_639_960, 1_639_960, 1_639_960],
    [0, 0, 0],
  ])('%d px with the cards drawn to %d px: %d px', (total, drawnEnd, room) => {
    expect(heldRoom(total, drawnEnd)).toBe(room);
  });

  it('is the cards\' own height when all of them are drawn', async () => {
    renderView(false, { itemCount: 3 });
    await flush();
    await finishWrites();
    const room = document.querySelector<HTMLElement>('[data-card-list] > div')!;
    // Three cards at their estimate, with the gaps between them.
    expect(room.style.height).toBe(`${3 * 320 + 2 * 8}px`);
  });
});
