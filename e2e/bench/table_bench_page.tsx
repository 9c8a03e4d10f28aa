import { useLayoutEffect, useSyncExternalStore } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { ThemeProvider } from '@mui/material/styles';
import { appTheme } from '../../src/constants/theme';
import { decodeReplyText } from '../../src/backend/api_requests/reply_decoding';
import { asMap, parseJson, type JsonMap } from '../../src/models/json';
import { RankType } from '../../src/models/rank_type';
import { ClosingRanksData } from '../../src/models/table/closing_ranks_data';
import { readInParts } from '../../src/models/table/page_parts';
import { TableHeader } from '../../src/models/table/table_header';
import { loadPreferences, setBool } from '../../src/platform/preferences';
import { PrefKeys } from '../../src/app';
import { MessengerScope } from '../../src/providers/messenger_scope';
import { MessengerState } from '../../src/providers/messenger_state';
import { NavigatorScope } from '../../src/providers/navigator_scope';
import { NavigatorState } from '../../src/providers/navigator_state';
import { ClosingRanksCard } from '../../src/screens/repo/closing_ranks_card';
import { ChoiceIconButton } from '../../src/widgets/choice_icon';
import { LoadSpinner } from '../../src/widgets/loadable_view';
import { TableColumnBuilder, TableDataView } from '../../src/widgets/table/table_data_view';
import { afterPaint } from '../../src/utils/after_paint';
import { painted, timed } from './bench_marks';
import { pageJson, RECORDS } from './closing_ranks_page_json';

// The page `npm run bench:table` measures, built for production apart from the app: one
// closing-ranks page of 5,000 seats with 20 round columns, as a table or as cards, in a page
// scroll view as the data screens have it. It shows the screen's loading state, as a data
// screen does while its reply is on the way, until the script calls `benchStart()`; then it
// parses the reply's text as the app does, shows the page in place of the loading state and
// resolves with the parse time and the time to the first painted rows. `benchReload` shows
// a reply held ready (a filtered or a re-sorted page) as a data screen does after "View
// results" or a sort change: the page dropped for the loading state, then the reply's rows,
// resolving with the time from the reply to their paint. The script scrolls.

const noop = () => undefined;
const heartHeader = new TableHeader('', 'choiceIcon', false, false, false, 48);

function BenchView({ page }: { page: ClosingRanksData }) {
  const records = page.closingRanks;
  const cellTaps = new Map(page.roundHeaders.map((round) => [round.key, noop]));
  return (
    <div data-page-scroll style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
      <p style={{ margin: '8px 12px 12px', fontSize: 12 }}>{`${page.total} records`}</p>
      <TableDataView
        tableData={page}
        onRowTap={noop}
        cellTaps={cellTaps}
        trailingColumns={[
          new TableColumnBuilder(heartHeader, (row) => (
            <ChoiceIconButton onPressed={noop} isMember={records[row].choiceListCount >= 1} showCount count={records[row].choiceListCount} />
          )),
        ]}
        cardBuilder={(index) => (
          <ClosingRanksCard
            closingRank={records[index]}
            roundHeaders={page.roundHeaders}
            rankType={RankType.both}
            showCounsellingName={page.showCounsellingNameOnCard}
            onTap={noop}
            onChoiceIconTap={noop}
            showCount
            isMultiState
            isAllSessions
          />
        )}
      />
    </div>
  );
}

/**
 * The screen: its loading state until the first page is shown (as a data screen waits for its
 * reply), then the page, replaced by a reload as a data screen replaces its view. It follows a
 * store as a data screen follows its state, so a page shown draws as a data screen's does.
 */
function BenchScreen() {
  const shown = useSyncExternalStore(screenStore.subscribe, screenStore.snapshot);
  useLayoutEffect(() => screenMounted(), []);
  return (
    <div data-generation={shown.generation}>
      {shown.page === null ? <LoadSpinner /> : <BenchView key={shown.generation} page={shown.page} />}
    </div>
  );
}

let screenMounted: () => void = () => undefined;
const mounted = new Promise<void>((resolve) => (screenMounted = resolve));

/** What the screen shows, with its listeners. */
const screenStore = (() => {
  let shown: { page: ClosingRanksData | null; generation: number } = { page: null, generation: 0 };
  const listeners = new Set<() => void>();
  return {
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    snapshot: () => shown,
    /** Shows `page` (null: the loading state); returns its generation. */
    show: (page: ClosingRanksData | null): number => {
      shown = { page, generation: shown.generation + 1 };
      for (const listener of listeners) listener();
      return shown.generation;
    },
    /** Shows the page with more rows, as a data screen shows its held page grown. */
    grow: (page: ClosingRanksData): void => {
      shown = { page, generation: shown.generation };
      for (const listener of listeners) listener();
    },
  };
})();

interface BenchMarks {
  view: string;
  /** The floors: the browser's own `JSON.parse` of the reply's text, and of its bytes decoded. */
  floorParseMs: number;
  floorBytesMs: number;
  /** The app's read of the text into the records the first rows show. */
  parseMs: number;
  firstRowsMs: number;
  /** From the reply's bytes to the first rows painted. */
  bytesToRowsMs: number;
  /** The longest task of the other records' read once the first rows have painted, a slice a task, and their showing. */
  restMs: number;
}

declare global {
  interface Window {
    benchStart?: () => Promise<BenchMarks>;
    benchReload?: (kind: 'filter' | 'sort') => Promise<number>;
  }
}

const rowSelector = (view: string) => (view === 'table' ? '[data-row]' : '[data-record-card]');

function parsePage(text: string): ClosingRanksData {
  return ClosingRanksData.fromJson(asMap(parseJson(text), 'reply'));
}

async function main(): Promise<void> {
  const view = new URLSearchParams(location.search).get('view') === 'cards' ? 'cards' : 'table';
  await loadPreferences();
  await setBool(PrefKeys.isTableView, view === 'table');
  const json = pageJson();
  const text = JSON.stringify(json);
  const bytes = new TextEncoder().encode(text);
  // The replies the reloads show, parsed ahead: a filtered page (every third seat) and the page
  // sorted by its last round, as a reply would bring them.
  const records = json.records as JsonMap[];
  const filtered = parsePage(JSON.stringify({ ...json, records: records.filter((_, i) => i % 3 === 0), total: Math.ceil(RECORDS / 3) }));
  const sorted = parsePage(JSON.stringify({ ...json, records: [...records].reverse() }));
  createRoot(document.getElementById('root')!).render(
    <ThemeProvider theme={appTheme}>
      {/* The scopes the root hands down: a card's round table reaches the navigator. */}
      <NavigatorScope navigator={new NavigatorState()}>
        <MessengerScope messenger={new MessengerState()}>
          <BenchScreen />
        </MessengerScope>
      </NavigatorScope>
    </ThemeProvider>,
  );
  // The start call comes only once the loading state is on screen.
  await mounted;
  // As a data screen does, a reload first drops the page for the loading state; the clock runs
  // from the reply, held ready, to its painted rows.
  window.benchReload = async (kind) => {
    const page = kind === 'filter' ? filtered : sorted;
    screenStore.show(null);
    await painted('[data-loading]', performance.now());
    const since = performance.now();
    const generation = String(screenStore.show(page));
    return painted(rowSelector(view), since, (element) => element.closest('[data-generation]')?.getAttribute('data-generation') === generation);
  };
  window.benchStart = async () => {
    const floorParseMs = timed(() => JSON.parse(text));
    const floorBytesMs = timed(() => JSON.parse(new TextDecoder().decode(bytes)));
    (window as { gc?: () => void }).gc?.();
    // As the app reads a reply: its bytes decoded, the text parsed into the page, then shown.
    const bytesAt = performance.now();
    const replyText = decodeReplyText(bytes, 'application/json; charset=utf-8');
    const parseStart = performance.now();
    // As a data screen reads a reply: the first rows, then the rest once they have painted.
    const { page, rest } = readInParts(asMap(parseJson(replyText), 'reply'), (json) => ClosingRanksData.fromJson(json));
    const dataAt = performance.now();
    screenStore.show(page);
    const rowsAt = (await painted(rowSelector(view), dataAt)) + dataAt;
    // Then, as the paging engine does, each slice of the others read in a task of its own once
    // the first rows have painted, and the page shown with them all: the longest of those tasks.
    const restMs = await new Promise<number>((resolve) => {
      const parts: ClosingRanksData[] = [];
      let longest = 0;
      const step = () => {
        const at = performance.now();
        const reading = parts.length < rest.length;
        if (reading) parts.push(rest[parts.length]());
        // Shown at once, so that the time holds the redraw too.
        else flushSync(() => screenStore.grow(page.copyWith({ closingRanks: [...page.closingRanks, ...parts.flatMap((part) => part.closingRanks)] })));
        longest = Math.max(longest, performance.now() - at);
        if (reading) setTimeout(step, 0);
        else resolve(longest);
      };
      afterPaint(step);
    });
    return { view, floorParseMs, floorBytesMs, parseMs: dataAt - parseStart, firstRowsMs: rowsAt - dataAt, bytesToRowsMs: rowsAt - bytesAt, restMs };
  };
}

void main();
