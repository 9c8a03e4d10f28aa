/*
 * Mounts one of two screens, picked by the page query parameter, inside the app's own scopes and
 * navigator. The table screen starts with the first page of rows and appends further ones as its
 * scroller nears the end, with a ref keeping two loads from overlapping. Taps on rows, institute
 * cells and the filter pill only write a note into the page, which gives a test something to read.
 * The other screen lays the counsellings sheet over static text and prints the pick.
 */
import { StrictMode, useCallback, useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppColors } from '../../src/constants/colours';
import { loadPreferences } from '../../src/platform/preferences';
import { useNavigator } from '../../src/providers/navigator_scope';
import { NavigatorState } from '../../src/providers/navigator_state';
import { SortOption, SortOrder } from '../../src/models/sort_option';
import type { Counselling } from '../../src/models/counselling';
import { TableHeader } from '../../src/models/table/table_header';
import { AppScopes } from '../../src/widgets/__fixtures__/app_scopes';
import { AppNavigator } from '../../src/widgets/navigator/app_navigator';
import { DefaultSliverAppBar } from '../../src/widgets/appbars/appbar';
import { CounsellingSwitcher } from '../../src/widgets/counselling_switcher';
import { CounsellingsBottomSheet } from '../../src/widgets/bottom_sheets/counsellings_bottom_sheet';
import { SortPill } from '../../src/widgets/sort_pill';
import { OptionPill } from '../../src/widgets/pills';
import { TableOptions } from '../../src/widgets/table/table_options';
import { TableColumnBuilder, TableDataView } from '../../src/widgets/table/table_data_view';
import { counsellings, firstPage, PAGE_SIZE, records, TOTAL, type HarnessPage } from './table_view_fixtures';

// A page for the browser tests alone: a closing-ranks-like screen over made-up rows that pages
// as a data screen does, and the repository host's embedded counsellings sheet.

const sortOptions = ['institute', 'fee', 'cr_2023_1'].map((key) => SortOption.fromKey(key)!);
/**
 * Created once at module level, so the header object stays the same across renders while the
 * column builder around it is made anew.
 */
const heartHeader = new TableHeader('', 'choiceIcon', false, false, false, 48);

function TableScreen() {
  const navigator = useNavigator();
  // firstPage is passed uncalled, so React runs it for the initial state and not on later renders.
  const [page, setPage] = useState<HarnessPage>(firstPage);
  const [counselling, setCounselling] = useState<Counselling>(counsellings.get(null)![0]);
  // The chosen sort feeds the pill alone; the rows keep their index order.
  const [sort, setSort] = useState<[SortOption, SortOrder]>([SortOption.defaultSort, SortOrder.none]);
  const [note, setNote] = useState('');
  const loading = useRef(false);
  const scroller = useRef<HTMLDivElement>(null);

  // Serves both as the scroll listener and as an effect. It depends on page, so after each append
  // it is recreated with the new row count, and the check against TOTAL never works from an old
  // page.
  const onScroll = useCallback(() => {
    const el = scroller.current;
    if (!el || loading.current || page.records.length >= TOTAL) return;
    // Loads while no more than 2000 px remain below the view: with a scroll height of 5000, a view
    // of 800 and a scroll top of 2200, exactly 2000 remain and the next rows are fetched.
    if (el.scrollHeight - el.scrollTop - el.clientHeight > 2000) return;
    // A ref rather than state, because scroll events arriving before the next render must see the
    // flag at once.
    loading.current = true;
    setTimeout(() => {
      // The start index comes from the state the updater receives, so 50 loaded rows ask for 50 to
      // 99. The updater has no side effects, which matters because StrictMode may run it twice.
      setPage((p) => p.append(records(p.records.length, PAGE_SIZE)));
      loading.current = false;
    }, 50);
  }, [page]);
  // Runs after mounting and after each append, so loading goes on without a scroll event while the
  // content is too short. StrictMode's second run on mounting stops at the loading flag.
  useEffect(onScroll, [onScroll]);

  return (
    <div ref={scroller} data-page-scroll onScroll={onScroll} style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
      <DefaultSliverAppBar
        title="Closing Ranks"
        automaticallyImplyLeading={false}
        counsellingSwitcher={
          <CounsellingSwitcher
            showAllOption={false}
            allOptionLabel="All"
            isLoading={false}
            selectedCounselling={counselling}
            counsellings={counsellings}
            onSelect={(picked) => {
              // An empty pick changes nothing and leaves the navigator where it is; a real one is
              // stored first and then pops.
              if (!picked) return;
              setCounselling(picked);
              navigator.pop();
            }}
          />
        }
        bottom={TableOptions.asBottom({
          insets: { left: 12, right: 12, bottom: 8 },
          pills: [
            <SortPill key="sort" options={sortOptions} option={sort[0]} order={sort[1]} onSort={(o, order) => setSort([o, order])} />,
            <OptionPill key="filters" label="Filters " padding="3px 12px" onTap={() => setNote('Filters tapped')} />,
          ],
        })}
      />
      <p style={{ margin: '8px 12px 12px', fontSize: 12, color: AppColors.grey600 }} data-note>
        {`${page.total} records · ${page.records.length} loaded`}
        {note && ` · ${note}`}
      </p>
      <TableDataView
        tableData={page}
        onRowTap={(row) => setNote(`Row ${row + 1} tapped`)}
        cellTaps={new Map([['institute', (row: number) => setNote(`Institute of row ${row + 1} tapped`)]])}
        trailingColumns={[new TableColumnBuilder(heartHeader, (row) => <span aria-label={`Heart ${row + 1}`} style={{ color: AppColors.primary }}>♡</span>)]}
        cardBuilder={(i) => {
          const record = page.records[i];
          // A missing cell or a null value reads as a dash, while an empty string or zero would be
          // shown as it is.
          const text = (key: string) => record.cells.get(key)?.value ?? '-';
          return (
            <article
              style={{ backgroundColor: '#F6F8FA', borderRadius: 8, border: `0.5px solid ${AppColors.outline}`, padding: 12, fontSize: 13 }}
            >
              <div style={{ fontWeight: 700 }}>{text('institute')}</div>
              <div style={{ color: AppColors.grey600 }}>
                {text('state')} · {text('course')} · {text('quota')} · {text('category')}
              </div>
              <div>Fee {text('fee')} · R1 {text('cr_2023_1')}</div>
            </article>
          );
        }}
      />
      <div style={{ height: 24 }} />
    </div>
  );
}

/**
 * The sheet is a sibling of the scrolling text, not part of it, so scrolling the text does not
 * carry the sheet away. Clearing the pick sets an empty string, which removes the paragraph
 * altogether.
 */
function RepoHost() {
  const [picked, setPicked] = useState('');
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <div style={{ padding: '48px 16px', overflowY: 'auto', height: '100%' }}>
        <h1 style={{ margin: 0, fontSize: 28, fontWeight: 800 }}>Closing Ranks</h1>
        <p style={{ fontWeight: 700 }}>What are Closing Ranks and how to use them?</p>
        <p style={{ color: AppColors.grey600 }}>The last rank allotted a seat in each round, by institute, course, quota and category.</p>
        {picked && <p data-picked>{picked}</p>}
      </div>
      <CounsellingsBottomSheet
        counsellings={counsellings}
        isLoading={false}
        onSelect={(c) => setPicked(c ? `Picked ${c.name}` : '')}
        showAllOption={false}
        allOptionLabel="All"
        withShadow
        fullHeight={false}
      />
    </div>
  );
}

async function main(): Promise<void> {
  // Preferences are awaited before anything renders, so the first render already finds them
  // loaded.
  await loadPreferences();
  const which = new URLSearchParams(location.search).get('page');
  // Only the value "repo" selects the sheet screen; a missing or different value falls back to the
  // table. The same navigator instance goes to the scopes and to the widget that displays it.
  const navigator = new NavigatorState(() => (which === 'repo' ? <RepoHost /> : <TableScreen />));
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <AppScopes navigator={navigator}>
        <AppNavigator navigator={navigator} />
      </AppScopes>
    </StrictMode>,
  );
}

void main();
