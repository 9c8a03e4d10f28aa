/*
 * Draws one choice list as cards or a table and turns taps into calls on a ChoiceListScreenState.
 * The state holds the page, filters, rank type and session; the components here read it and pass
 * its handlers on. What the state wants opened or shown comes back through the ChoiceListUi
 * object, which holds the JSX for dialogs, sheets and snack bars. Body picks failure, spinner or
 * rows, and the scroll element is attached to the state's scroll controller.
 */
import { createElement, useLayoutEffect, useRef, type ReactNode } from 'react';
import Fab from '@mui/material/Fab';
import MenuItem from '@mui/material/MenuItem';
import { ArrowDownTrayIcon, EllipsisVerticalIcon, PlusIcon, TrashIcon } from '@heroicons/react/24/outline';
import { AppColors } from '../../constants/colours';
import type { ChoiceList } from '../../models/choice_list';
import { RankType, rankTypeLabel } from '../../models/rank_type';
import { TableHeader } from '../../models/table/table_header';
import type { MessengerState } from '../../providers/messenger_state';
import { useNavigator } from '../../providers/navigator_scope';
import type { NavigatorState } from '../../providers/navigator_state';
import { openUrl } from '../../platform/url_opener';
import { DefaultAppBar } from '../../widgets/appbars/appbar';
import { appBottomSheets } from '../../widgets/bottom_sheets/app_bottom_sheets';
import { showAllotmentsListBottomSheet } from '../../widgets/bottom_sheets/show_allotments_list_sheet';
import { AppBottomSheet } from '../../widgets/bottom_sheets/app_bottom_sheet';
import { AppDialog } from '../../widgets/dialogs/app_dialog';
import { FiltersPill } from '../../widgets/filters/filters_pill';
import { LoadFailure, NextPageRow } from '../../widgets/loadable_view';
import { FailedPill, SuccessPill } from '../../widgets/pills';
import { AppProgressIndicator } from '../../widgets/progress_indicators';
import { AppSegmentedButton, SingleSelectedSegment } from '../../widgets/segmented_controls';
import { SortPill } from '../../widgets/sort_pill';
import { AppSubmenuButton } from '../../widgets/submenu_button';
import type { CellTap } from '../../widgets/table/app_sliver_table';
import { TableColumnBuilder, TableDataView } from '../../widgets/table/table_data_view';
import { TableOptions } from '../../widgets/table/table_options';
import { NamedPage } from '../../widgets/navigator/named_page';
import { RecordsCount, TableComments, useDataScreenState } from '../../widgets/data_screen/data_screen_frame';
import { ChoiceCard, ChoiceMenuButton } from './choice_card';
import { ChoiceListScreenState, REMOVED_CHOICE, type ChoiceListUi } from './choice_list_screen_state';
import { ChoiceListDownloadFormatSelector } from './download_format_selector';
import { PositionSelector } from './position_selector';
import styles from './choice_list_screen.module.css';

interface ChoiceListScreenProps {
  choiceList: ChoiceList;
  /** Called with the list's id once it has been deleted; the host closes the page. */
  onDeleted: (listId: number) => void;
}

const MORE_HEADER = new TableHeader('', 'moreOptions', false, false, false, 48);
const OPTIONS_INSETS = { top: 4, left: 12, right: 12, bottom: 8 };
const MENU_ITEM = { fontFamily: 'inherit', fontSize: 14, fontWeight: 500, gap: 1.5 } as const;

/** The black snack bar's text. */
function Notice({ text }: { text: string }) {
  return <span className={styles.notice}>{text}</span>;
}

/** "Removed choice." on white with a blue "Undo". */
function RemovedChoice({ onUndo }: { onUndo: () => void }) {
  return (
    <div
      data-removed-choice
      className={styles.removed}
    >
      <span>{REMOVED_CHOICE}</span>
      <button type="button" onClick={onUndo} className={styles.undo}>
        Undo
      </button>
    </div>
  );
}

/**
 * Only reports the tap: confirming does not close the dialog, so it can stay open while the server
 * answers and after a refusal. The state closes it through the handle from openDeleteListDialog.
 */
function DeleteListDialog({ onConfirm, onCancel }: { onConfirm: () => void; onCancel: () => void }) {
  return (
    <AppDialog
      title="Delete choice list"
      icon={<TrashIcon width={24} height={24} color={AppColors.error} />}
      description="Are you sure you want to delete ?"
      primaryLabel="Delete"
      primaryIcon={<TrashIcon width={18} height={18} color={AppColors.white} />}
      primaryButtonStyle={{ backgroundColor: AppColors.error, color: AppColors.white, fontWeight: 600, '&:hover': { backgroundColor: AppColors.error } }}
      onPrimaryTap={onConfirm}
      secondaryLabel="Cancel"
      onSecondaryTap={onCancel}
    />
  );
}

/** What the screen opens and shows, on the app's navigator and messenger. */
function choiceListUi(navigator: NavigatorState, messenger: MessengerState): ChoiceListUi {
  return {
    openPositionSelector: (request) => void AppBottomSheet.showBottomSheet(navigator, <PositionSelector {...request} />),
    openDeleteListDialog: (onConfirm) => {
      // The dialog is built before its route is known, so Cancel calls through this variable when
      // tapped. The placeholder does nothing until the real close replaces it below.
      let close = () => undefined as void;
      void navigator.pushModal('dialog', () => <DeleteListDialog onConfirm={onConfirm} onCancel={() => close()} />, { dismissible: true });
      // The dialog's own route: closing it never pops whatever else stands on top.
      const route = navigator.top;
      // Removes this route alone, and does nothing if there was no route on top. Reading
      // navigator.top relies on pushModal having placed the dialog by the time it returns.
      close = () => {
        if (route) navigator.removeRoute(route);
      };
      return { close: () => close() };
    },
    openDownloadFormats: (onPick) => void AppBottomSheet.showBottomSheet(navigator, <ChoiceListDownloadFormatSelector onPick={onPick} />),
    openAddChoice: (list) => navigator.pushNamed('addChoice', { choiceList: list }),
    // The page goes along with the choice because the sheet is given closing ranks from both. One
    // round with inserviceCandidate true is enough to set the flag; a missing round counts as
    // false through the optional chaining. The rank type is fixed to both here, whatever the
    // screen's switch says.
    openDetails: (choice, page, crSession) =>
      appBottomSheets({ navigator, messenger }).showDetailsBottomSheet(choice.course, choice.feeId, choice.institute, choice.state, {
        counselling: choice.counselling,
        quota: choice.quota,
        category: choice.category,
        beds: choice.beds,
        showClosingRanks: true,
        closingRanksData: page,
        closingRank: choice,
        crSession,
        isInserviceCandidate: [...choice.rounds.values()].some((round) => round?.inserviceCandidate === true),
        rankType: RankType.both,
        isMultiState: true,
        videoPlayerPage: (videoId: number) => createElement(NamedPage, { name: 'videoPlayer', params: { videoId } }),
      }),
    openAllotments: (choice, round, session) =>
      void showAllotmentsListBottomSheet(navigator, { record: choice, round, session }),
    openInstitute: (institute) => {
      // Starts as whatever stood on top before the push and is replaced right after it. Back reads
      // the variable when tapped, so it removes the institute page; without the second assignment
      // it would remove the page underneath.
      let route = navigator.top;
      void navigator.push(() => (
        <div className={styles.institutePage}>
          {navigator.pageOf('instituteDetails', { institute, onBack: () => route && navigator.removeRoute(route) })}
        </div>
      ));
      route = navigator.top;
    },
    showRemoved: (onUndo, durationMs) => {
      // The transparent background leaves the white box to RemovedChoice itself. The id is kept so
      // that dismiss closes this bar and not a later one.
      const id = messenger.showNow({ content: <RemovedChoice onUndo={onUndo} />, backgroundColor: 'transparent', float: true, durationMs });
      return { dismiss: () => messenger.dismiss(id) };
    },
    showPill: (text) => void messenger.showNow({ content: <SuccessPill message={text} />, backgroundColor: 'transparent', float: true, durationMs: 2000 }),
    showError: (text) => void messenger.showNow({ content: <FailedPill message={text} />, backgroundColor: 'transparent', float: true, durationMs: 4000 }),
    showNotice: (text, durationMs = 4000) =>
      void messenger.showNow({ content: <Notice text={text} />, backgroundColor: AppColors.black, float: true, durationMs }),
    // The inner openUrl is the imported function, not this property, so there is no recursion. No
    // address is checked here: the state has to refuse a bad one before calling.
    openUrl: (url) => void openUrl(url),
  };
}

function AppBarMenu({ state }: { state: ChoiceListScreenState }) {
  const items: ReactNode[] = [];
  if (state.canDownload) {
    items.push(
      <MenuItem key="download" onClick={state.onDownloadTap} sx={MENU_ITEM}>
        <ArrowDownTrayIcon width={20} height={20} aria-hidden />
        Download
      </MenuItem>,
    );
  }
  // The handlers are handed over bare here and below, so they must work without being called on
  // the state object.
  items.push(
    <MenuItem key="delete" onClick={state.onDeleteChoiceList} sx={{ ...MENU_ITEM, color: AppColors.error }}>
      <TrashIcon width={20} height={20} aria-hidden />
      Delete choice list
    </MenuItem>,
  );
  return <AppSubmenuButton icon={<EllipsisVerticalIcon width={24} height={24} color={AppColors.black} />} tooltip="More" menuItems={items} />;
}

function RankTypeSwitch({ state }: { state: ChoiceListScreenState }) {
  const options = state.rankTypeOptions(!state.isTable);
  // A lone option gives nothing to switch between, so it shows as a fixed segment. That happens in
  // the table when a page has show_rank_switch false, which leaves only 'All India Rank'.
  if (options.length === 1) return <SingleSelectedSegment label={options[0]} />;
  // The options are labels, not RankType values, so the current type is translated through
  // rankTypeLabel to match one of them, and updateRankType gets a label back.
  return <AppSegmentedButton ariaLabel="Rank type" options={options} selectedOption={rankTypeLabel[state.rankType]} onChanged={state.updateRankType} />;
}

function SessionSwitch({ state }: { state: ChoiceListScreenState }) {
  const sessions = state.crSessions;
  // Same rule as for rank types; crSessionOptions yields only 'All' when there are no sessions.
  if (sessions.length === 1) return <SingleSelectedSegment label={sessions[0]} />;
  return <AppSegmentedButton ariaLabel="Session" options={sessions} selectedOption={state.crSession} onChanged={state.updateCRSession} />;
}

function ChoicesView({ state }: { state: ChoiceListScreenState }) {
  const page = state.tableData;
  if (page === null) return null;
  // Taps are looked up by column key. The institute column is fixed, while the round columns come
  // from the page, so the map is rebuilt from its headers on every render.
  const cellTaps = new Map<string, CellTap>([['institute', state.onInstituteCellTap]]);
  for (const header of page.roundHeaders) cellTaps.set(header.key, (row) => state.onRoundCellTap(header.key, row));
  const moreColumn = new TableColumnBuilder(MORE_HEADER, (row) => {
    const choice = page.records[row];
    if (choice === undefined) return null;
    // Asks first and removes afterwards: canDeleteChoice answers with a promise, and only a true
    // answer leads on to onChoiceDismiss. The card gets the same two functions as canDelete and
    // onDismiss.
    const onDelete = () =>
      void state.canDeleteChoice(choice).then((allowed) => {
        if (allowed) state.onChoiceDismiss(choice);
      });
    return <ChoiceMenuButton onDelete={onDelete} onMove={() => state.onMoveChoice(choice)} iconSize={20} />;
  });
  return (
    <TableDataView
      tableData={page}
      // Counted, so that every card follows the rank type and the session, not only a changed row.
      itemCount={page.records.length}
      cardBuilder={(index) => {
        // Needs no guard as long as itemCount equals records.length. The key is the choice's id
        // and not its number, since numbers shift when a choice is deleted and a card would then
        // pass its state to its neighbour.
        const choice = page.records[index];
        return (
          <ChoiceCard
            key={choice.id}
            choice={choice}
            roundHeaders={page.roundHeaders}
            rankType={state.rankType}
            crSession={state.crSession}
            onTap={() => state.onCardTap(choice)}
            onDismiss={() => state.onChoiceDismiss(choice)}
            canDelete={state.canDeleteChoice}
            onMove={() => state.onMoveChoice(choice)}
          />
        );
      }}
      onViewChange={state.onViewChange}
      onRowTap={state.onRowTap}
      trailingColumns={[moreColumn]}
      cellTaps={cellTaps}
    />
  );
}

function Body({ state }: { state: ChoiceListScreenState }) {
  const page = state.tableData;
  // The options' failure, or the first page's, shows in place of the rows.
  if (page === null && state.loadError !== null) {
    return (
      <div className={styles.fullHeight}>
        <LoadFailure message={state.loadError} onRetry={state.retryLoad} />
      </div>
    );
  }
  if (state.isFilterDataLoading || page === null) {
    return (
      <div data-first-page-loading className={styles.fullHeight}>
        <AppProgressIndicator />
      </div>
    );
  }
  // What stands below the choices goes by a fixed order: a failed next page first, then more to
  // come, then the end. After a failure the list has not ended, so testing isEndOfList first would
  // show the spinner in place of the retry.
  return (
    <>
      <div data-choice-list-header className={styles.header}>
        <RankTypeSwitch state={state} />
        <SessionSwitch state={state} />
        <RecordsCount state={state} />
        <TableComments page={page} />
      </div>
      <ChoicesView state={state} />
      {state.nextPageError !== null ? (
        <div className={styles.failedPage}>
          <NextPageRow next="failed" message={state.nextPageError} onRetry={state.retryLoad} />
        </div>
      ) : !state.isEndOfList ? (
        <div data-paging="more" className={styles.morePages}>
          <AppProgressIndicator size={32} />
        </div>
      ) : (
        <div data-paging="end" className={styles.end} />
      )}
    </>
  );
}

/** One of the user's choice lists, paged, as cards or a table, with its actions. */
export function ChoiceListScreen({ choiceList, onDeleted }: ChoiceListScreenProps) {
  const navigator = useNavigator();
  const state = useDataScreenState((services) => new ChoiceListScreenState({ choiceList, onDeleted }, { ...services, ui: choiceListUi(navigator, services.messenger) }));
  const scrollRef = useRef<HTMLDivElement>(null);
  // Runs once the element exists and before the browser paints. What attach returns serves as the
  // cleanup, which React calls on unmount or when the state is replaced. The scroll element is
  // rendered while loading too, so it is there from the first commit.
  useLayoutEffect(() => {
    const element = scrollRef.current;
    return element ? state.scrollController.attach(element) : undefined;
  }, [state]);

  const filterOptions = state.filterOptions;
  const pills: ReactNode[] = [];
  // No pills until the options are there, for the filters pill is built from them. While a load
  // runs it gets null for onApplyFilter, which withholds applying another set on top.
  if (filterOptions !== null) {
    pills.push(
      <FiltersPill.table
        key="filters"
        filters={state.filters}
        filterData={filterOptions}
        onDeleteSavedFilter={state.onDeleteSavedFilter}
        onSaveFilter={state.onSaveFilter}
        onSelectSavedFilter={state.onSelectSavedFilter}
        onApplyFilter={state.isLoading ? null : state.onApplyFilter}
        savedFilters={state.savedFilters}
        selectedSavedFilter={state.selectedSavedFilter}
      />,
      <SortPill
        key="sort"
        options={filterOptions === null ? [] : (state.filterData?.sortOptions ?? [])}
        option={state.filters.sortOption}
        order={state.filters.sortOrder}
        onSort={state.onSort}
        defaultLabel="Choice number"
      />,
    );
  }

  // The button sits beside the scroll element, not in it, so it stays in place while the rows
  // move. The bar's lower row is left out until the options are loaded.
  return (
    <div data-choice-list-screen={choiceList.id} className={styles.screen}>
      <DefaultAppBar
        padding={{ right: 4 }}
        title={choiceList.name}
        titleClassName={styles.title}
        subtitle={
          <span className={styles.counselling}>
            {choiceList.counselling.name}
          </span>
        }
        actions={[<AppBarMenu key="menu" state={state} />]}
        bottom={state.isFilterDataLoading ? null : TableOptions.asBottom({ pills, insets: OPTIONS_INSETS })}
      />
      <div
        ref={scrollRef}
        data-choice-list-scroll
        className={styles.scroll}
      >
        <Body state={state} />
      </div>
      <Fab
        variant="extended"
        onClick={state.onAddChoiceTap}
        sx={{
          position: 'absolute',
          right: 16,
          bottom: 'calc(16px + env(safe-area-inset-bottom, 0px))',
          backgroundColor: AppColors.primary,
          color: AppColors.white,
          textTransform: 'none',
          fontFamily: 'inherit',
          fontWeight: 600,
          gap: 1,
          '&:hover': { backgroundColor: AppColors.primary },
        }}
      >
        <PlusIcon width={20} height={20} strokeWidth={2} aria-hidden />
        Add new choice
      </Fab>
    </div>
  );
}


