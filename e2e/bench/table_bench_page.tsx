import { createRoot } from 'react-dom/client';
import { ThemeProvider } from '@mui/material/styles';
import { appTheme } from '../../src/constants/theme';
import type { JsonMap } from '../../src/models/json';
import { RankType } from '../../src/models/rank_type';
import { ClosingRanksData } from '../../src/models/table/closing_ranks_data';
import { TableHeader } from '../../src/models/table/table_header';
import { loadPreferences, setBool } from '../../src/platform/preferences';
import { PrefKeys } from '../../src/app';
import { ClosingRanksCard } from '../../src/widgets/cards/closing_ranks_card';
import { ChoiceIconButton } from '../../src/widgets/choice_icon';
import { TableColumnBuilder, TableDataView } from '../../src/widgets/table/table_data_view';

// The page `npm run bench:table` measures, built for production apart from the app: one
// closing-ranks page of 5,000 seats with 20 round columns, as a table or as cards, in a page
// scroll view as the data screens have it. It records when the page was handed to the view and
// when its first rows were drawn; the script does the scrolling and reads the heap.

const RECORDS = 5000;
const SESSIONS = ['2021', '2022', '2023', '2024'];
const ROUNDS = [1, 2, 3, 4, 5];

const header = (name: string, key: string): JsonMap => ({ name, key, sortable: true, hyperlink: false, use_short_name: key === 'institute' });

const institutes = [
  ['Bangalore Medical College and Research Institute', 'BMCRI Bengaluru', 'Karnataka', 'Bengaluru Urban'],
  ['Mysore Medical College and Research Institute', 'MMCRI Mysuru', 'Karnataka', 'Mysuru'],
  ['Government Medical College, Thiruvananthapuram', 'GMC Thiruvananthapuram', 'Kerala', 'Thiruvananthapuram'],
  ['Madras Medical College', 'MMC Chennai', 'Tamil Nadu', 'Chennai'],
  ['Grant Government Medical College', 'GGMC Mumbai', 'Maharashtra', 'Mumbai'],
  ['Institute of Medical Sciences, Varanasi', 'IMS Varanasi', 'Uttar Pradesh', 'Varanasi'],
  ['Seth Gordhandas Sunderdas Medical College', 'GSMC Mumbai', 'Maharashtra', 'Mumbai'],
];
const courses = [
  [1, 'MBBS'],
  [2, 'BDS'],
];
const quotas = [
  [1, 'All India Quota', 'AIQ'],
  [2, 'Deemed University', 'DU'],
  [3, 'Open Seat Quota', 'OS'],
];
const categories = ['GN', 'OBC', 'SC', 'ST', 'EWS'];

function recordJson(i: number): JsonMap {
  const [name, shortName, state, district] = institutes[i % institutes.length];
  const [courseId, course] = courses[i % 5 === 4 ? 1 : 0];
  const [quotaId, quotaName, quotaShort] = quotas[i % quotas.length];
  const json: JsonMap = {
    id: 100000 + i,
    institute: { id: 1 + (i % 700), name, short_name: `${shortName} ${1 + (i % 97)}` },
    course: { id: courseId, name: course, short_name: course },
    quota: { id: quotaId, name: quotaName, short_name: quotaShort },
    category: categories[i % categories.length],
    state,
    district,
    counselling: { id: 1, name: 'All India Counselling', short_name: 'AIC', counselling_type: 'CENTRAL', state: 'All India' },
    fee: i % 11 === 3 ? null : new Intl.NumberFormat('en-IN').format(25000 + ((i * 7919) % 90) * 10000),
    beds: String(100 + (i % 6) * 50),
    fee_id: 9000 + (i % 60),
    choice_list_count: i % 9 === 0 ? 2 : i % 9 === 1 ? 1 : 0,
    average_ai_rank: 1000 + i * 37,
    average_counselling_rank: 100 + i * 3,
  };
  SESSIONS.forEach((session, s) => {
    for (const round of ROUNDS) {
      const key = `cr_${session}_${round}`;
      if ((i + s * 3 + round) % 7 === 0) {
        json[key] = null;
        continue;
      }
      const ai = 900 + i * 37 + s * 211 + round * 53;
      const stateRank = 90 + i * 3 + round;
      json[key] = {
        session,
        round: String(round),
        ai_rank: ai,
        counselling_rank: stateRank,
        closing_rank: ai,
        allotments_count: (i + round) % 4 === 0 ? null : 1 + ((i + s + round) % 5),
        inservice_candidate: (i + s + round) % 23 === 0,
        value: String(ai),
      };
    }
  });
  return json;
}

function pageJson(): JsonMap {
  const rounds = SESSIONS.flatMap((session) => ROUNDS.map((round) => header(`${session} R${round}`, `cr_${session}_${round}`)));
  return {
    headers: [
      header('Institute', 'institute'),
      header('State', 'state'),
      header('Course', 'course'),
      header('Quota', 'quota'),
      header('Category', 'category'),
      header('Fee', 'fee'),
      header('Beds', 'beds'),
      ...rounds,
    ],
    records: Array.from({ length: RECORDS }, (_, i) => recordJson(i)),
    total: RECORDS,
    page_size: RECORDS,
  };
}

const noop = () => undefined;
const heartHeader = new TableHeader('', 'choiceIcon', false, false, false, 48);

function BenchScreen({ page }: { page: ClosingRanksData }) {
  const records = page.closingRanks;
  const cellTaps = Object.fromEntries(page.roundHeaders.map((round) => [round.key, noop]));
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

interface BenchMarks {
  view: string;
  parseMs: number;
  dataAt: number;
  firstRowsAt: number | null;
}

declare global {
  interface Window {
    benchMarks?: BenchMarks;
  }
}

/** When the first row (or card) is on screen: after the frame that drew it. */
function watchFirstRows(selector: string, marks: BenchMarks): void {
  const done = () => {
    requestAnimationFrame(() =>
      setTimeout(() => {
        marks.firstRowsAt = performance.now();
      }, 0),
    );
  };
  const observer = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    observer.disconnect();
    done();
  });
  observer.observe(document.body, { childList: true, subtree: true });
}

async function main(): Promise<void> {
  const view = new URLSearchParams(location.search).get('view') === 'cards' ? 'cards' : 'table';
  await loadPreferences();
  await setBool(PrefKeys.isTableView, view === 'table');
  const json = pageJson();
  const parseStart = performance.now();
  const page = ClosingRanksData.fromJson(json);
  const marks: BenchMarks = { view, parseMs: performance.now() - parseStart, dataAt: 0, firstRowsAt: null };
  // The garbage of building and parsing the page is the parse's cost, not the view's: collected
  // here when the browser allows it (the benchmark starts chromium with --expose-gc).
  (window as { gc?: () => void }).gc?.();
  window.benchMarks = marks;
  watchFirstRows(view === 'table' ? '[data-row]' : '[data-record-card]', marks);
  marks.dataAt = performance.now();
  createRoot(document.getElementById('root')!).render(
    <ThemeProvider theme={appTheme}>
      <BenchScreen page={page} />
    </ThemeProvider>,
  );
}

void main();
