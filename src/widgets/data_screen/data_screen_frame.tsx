import { useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ArrowLeftIcon, InformationCircleIcon } from '@heroicons/react/24/outline';
import { AppColors } from '../../constants/colours';
import { rankTypeLabel } from '../../models/rank_type';
import type { FilterData } from '../../models/filter_data';
import type { SortOption } from '../../models/sort_option';
import type { ChoiceList } from '../../models/choice_list';
import type { SeatRecord } from '../../models/record/seat_record';
import type { TableData } from '../../models/table/table_data';
import { TableHeader } from '../../models/table/table_header';
import { useBackend } from '../../providers/backend_scope';
import { useMessenger } from '../../providers/messenger_scope';
import { useNavigator } from '../../providers/navigator_scope';
import { appBottomSheets } from '../bottom_sheets/app_bottom_sheets';
import { DefaultSliverAppBar, IconTapButton } from '../appbars/appbar';
import { ChoiceIconButton } from '../choice_icon';
import { CounsellingSwitcher } from '../counselling_switcher';
import { FiltersPill } from '../filters/filters_pill';
import { LoadFailure } from '../loadable_view';
import { AppProgressIndicator } from '../progress_indicators';
import { AppSegmentBar, AppSegmentedButton, SingleSelectedSegment } from '../segmented_controls';
import { SelectChoiceListPill } from '../select_choice_list_pill';
import { SortPill } from '../sort_pill';
import { TableColumnBuilder } from '../table/table_data_view';
import { TableOptions } from '../table/table_options';
import type { DataScreenOptions, DataScreenState } from './data_screen_state';
import type { SeatDataScreenState, SeatPage } from './seat_data_screen_state';
import styles from './data_screen_frame.module.css';

// The data screens' one design: a floating app bar with the counselling switcher and the
// options row, a header of quick selectors and the record count, then the rows as cards or a
// table, paged while the user scrolls. A screen hands the frame its pills, its header pieces
// and its list; the pieces below wire themselves to the screen's state.

// A screen of one counselling (the Repo screens, with the switcher) or of none (the tools).
type AnyDataScreen = DataScreenState<TableData> | DataScreenState<TableData, null>;
type AnySeatScreen = SeatDataScreenState<SeatRecord, SeatPage<SeatRecord>>;

/**
 * Makes the screen's state once with the app's backend, navigator and sheets, runs its
 * lifecycle with the view's, and redraws on each change.
 */
export function useDataScreenState<S extends AnyDataScreen>(create: (services: DataScreenOptions) => S): S {
  const backend = useBackend();
  const navigator = useNavigator();
  const messenger = useMessenger();
  const [state] = useState(() => create({ backend, navigator, messenger, sheets: appBottomSheets({ navigator, messenger }) }));
  useSyncExternalStore(state.subscribe, state.getVersion);
  // Before the first paint, so a screen whose options start unloaded never shows them unloaded.
  useLayoutEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return state;
}

/**
 * The back arrow: the page's own back when it has one, else it asks the navigator to go back
 * (the host closes the data screen, or the page pops).
 */
function BackArrow() {
  const navigator = useNavigator();
  return (
    <IconTapButton label="Back" onTap={() => navigator.handleBack()} color={AppColors.black}>
      <ArrowLeftIcon width={24} height={24} />
    </IconTapButton>
  );
}

function RemarksButton({ onTap }: { onTap: () => void }) {
  return (
    <IconTapButton label="Remarks" title="Remarks" onTap={onTap} color={AppColors.black} className={styles.remarksButton}>
      <InformationCircleIcon width={24} height={24} />
    </IconTapButton>
  );
}

// The pills stand a little taller than the row; the top inset keeps their edges in view.
const OPTIONS_INSETS = { top: 4, left: 12, right: 12, bottom: 8 };

/** The room around the paging spinner, and after the last page. */
export interface PagingRoom {
  readonly spinnerAbove: number;
  readonly spinnerBelow: number;
  readonly afterLastPage: number;
}

interface DataScreenFrameProps {
  state: AnyDataScreen;
  title: string;
  /** The options row, in order; hidden while the filter options load. */
  options: readonly ReactNode[];
  /** The quick selectors and the record count, over the rows. */
  header: ReactNode;
  /** The rows; drawn only while a page is held. */
  children: ReactNode;
  /** False for a screen that is a page's body, with no way back of its own. */
  withBackArrow?: boolean;
  pagingRoom?: PagingRoom;
}

/** One scroll view: the floating bar, then the first-page spinner, or the header, the rows and the paging spinner. */
export function DataScreenFrame({ state, title, options, header, children, withBackArrow = true, pagingRoom }: DataScreenFrameProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = scrollRef.current;
    return element ? state.scrollController.attach(element) : undefined;
  }, [state]);
  const page = state.heldPage;
  return (
    <div data-data-screen={title} className={styles.screen}>
      <div ref={scrollRef} data-data-screen-scroll className={styles.scroll}>
        <DefaultSliverAppBar
          leading={withBackArrow ? <BackArrow /> : null}
          automaticallyImplyLeading={withBackArrow}
          title={title}
          counsellingSwitcher={
            state.currentCounselling === null ? null : (
              <CounsellingSwitcher
                showAllOption={false}
                allOptionLabel="All"
                isLoading={false}
                selectedCounselling={state.currentCounselling}
                counsellings={state.counsellings}
                onSelect={state.handleCounsellingChange}
              />
            )
          }
          actions={page?.remarks ? [<RemarksButton key="remarks" onTap={state.openRemarks} />] : null}
          bottom={state.isFilterDataLoading ? null : TableOptions.asBottom({ pills: options, insets: OPTIONS_INSETS })}
        />
        {page === null && state.loadError !== null ? (
          <div data-first-page-failed className={styles.firstPage}>
            <LoadFailure message={state.loadError} onRetry={state.retryLoad} />
          </div>
        ) : page === null ? (
          <div data-first-page-loading className={styles.firstPage}>
            <AppProgressIndicator />
          </div>
        ) : (
          <>
            <div data-data-screen-header className={styles.header}>
              {header}
            </div>
            {children}
            <div
              data-paging={state.isEndOfList ? 'end' : 'more'}
              className={pagingRoom === undefined ? styles.paging : state.isEndOfList && state.nextPageError === null ? styles.pagingEnd : styles.pagingSpinner}
              style={
                pagingRoom === undefined
                  ? undefined
                  : state.isEndOfList && state.nextPageError === null
                    ? { height: pagingRoom.afterLastPage }
                    : { paddingTop: pagingRoom.spinnerAbove, paddingBottom: pagingRoom.spinnerBelow }
              }
            >
              {state.nextPageError !== null ? (
                <LoadFailure compact message={state.nextPageError} onRetry={state.retryLoad} />
              ) : (
                !state.isEndOfList && <AppProgressIndicator size={32} />
              )}
            </div>
          </>
        )}
      </div>
    </div>
  );
}

// ---- the options row ----

/** The filters pill of the screen: inert while options or a page are on their way. */
export function FrameFiltersPill({ state, filterData }: { state: AnyDataScreen; filterData: FilterData }) {
  return (
    <FiltersPill.table
      filters={state.filters}
      filterData={filterData}
      onDeleteSavedFilter={state.onDeleteSavedFilter}
      onSaveFilter={state.onSaveFilter}
      onSelectSavedFilter={state.onSelectSavedFilter}
      onApplyFilter={state.canApplyFilter ? state.onApplyFilter : null}
      savedFilters={state.savedFilters}
      selectedSavedFilter={state.selectedSavedFilter}
    />
  );
}

export function FrameSortPill({ state, options }: { state: AnyDataScreen; options: readonly SortOption[] }) {
  return <SortPill options={options} option={state.filters.sortOption} order={state.filters.sortOrder} onSort={state.onSort} />;
}

/** The default choice list of the hearts. */
export function FrameChoiceListPill({
  state,
  onCreateNewLists,
}: {
  state: AnySeatScreen;
  onCreateNewLists?: ((lists: ChoiceList[]) => void) | null;
}) {
  return (
    <SelectChoiceListPill
      choiceLists={state.choiceLists}
      currentCounselling={state.currentCounselling}
      initializeChoiceLists={state.initializeChoiceLists}
      isLoading={state.isChoiceListsLoading}
      onSelectChoiceList={state.onSelectChoiceList}
      selectedChoiceList={state.selectedChoiceList}
      onCreateNewLists={onCreateNewLists}
    />
  );
}

// ---- the header ----

/** The master quotas as tabs, once the options are loaded and name any. */
export function MasterQuotaBar({ state }: { state: AnySeatScreen }) {
  const masterQuotas = state.filterData?.masterQuotas ?? [];
  if (masterQuotas.length === 0) return null;
  return <AppSegmentBar ariaLabel="Master quota" options={masterQuotas} selectedOption={state.masterQuota} onChanged={state.onMasterQuotaChange} />;
}

interface SessionSelectorProps {
  /** The options' sessions, in their order. */
  sessions: readonly string[];
  session: string;
  /** Whether "All" follows the sessions when there are two or more. */
  withAll: boolean;
  onChanged: (session: string) => void;
  ariaLabel?: string;
}

/** One session: a fixed label showing the session in force. Two or more: a choice among them. None: nothing. */
export function SessionSelector({ sessions, session, withAll, onChanged, ariaLabel = 'Session' }: SessionSelectorProps) {
  if (sessions.length === 0) return null;
  if (sessions.length === 1) return <SingleSelectedSegment label={session} />;
  const options = withAll ? [...sessions, 'All'] : [...sessions];
  return <AppSegmentedButton ariaLabel={ariaLabel} options={options} selectedOption={session} onChanged={onChanged} />;
}

/** All India, State and (where offered and allowed) Both, for a user of several states only. */
export function RankTypeSwitch({ state, offerBoth }: { state: AnySeatScreen; offerBoth: boolean }) {
  if (!state.isMultiState) return null;
  return (
    <AppSegmentedButton
      ariaLabel="Rank type"
      options={state.rankTypeOptions(offerBoth)}
      selectedOption={rankTypeLabel[state.rankType]}
      onChanged={state.updateRankType}
    />
  );
}

export function RecordsCount({ state }: { state: AnyDataScreen }) {
  return (
    <p data-records-count className={styles.recordsCount}>
      {state.recordsText}
    </p>
  );
}

/** The page's comments, one centred line each, once it has rows. */
export function TableComments({ page }: { page: TableData | null }) {
  const comments = page?.tableComments;
  if (!comments || page.records.length === 0) return null;
  return (
    <div data-table-comments className={styles.comments}>
      {comments.map((comment, index) => (
        <p key={index} className={styles.comment}>
          {comment}
        </p>
      ))}
    </div>
  );
}

// ---- the rows ----

const HEART_HEADER = new TableHeader('', 'choiceIcon', false, false, false, 48);

/** The table's last column: the heart of each row of the held page. */
export function choiceIconColumn(state: AnySeatScreen): TableColumnBuilder {
  return new TableColumnBuilder(HEART_HEADER, (row) => {
    const record = state.heldPage?.records[row];
    if (record === undefined) return null;
    return (
      <ChoiceIconButton
        onPressed={() => state.onChoiceIconTap(row)}
        isMember={record.choiceListCount >= 1}
        showCount={state.heartShowsCount}
        count={record.choiceListCount}
      />
    );
  });
}

/** A table cell of an in-service candidate: the value (or "-", centred) on light blue in a thin blue border. */
export function InServiceCell({ value }: { value: string | null }) {
  return (
    <span data-in-service-cell className={value === null ? styles.absentInServiceCell : styles.inServiceCell}>
      {value ?? '-'}
    </span>
  );
}
