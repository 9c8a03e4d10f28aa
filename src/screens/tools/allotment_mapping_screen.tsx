/*
 * Shows the mappings of one round as cards or as a table and holds the state around them. Applying
 * filters builds a new MappingPages, which restarts the paged list; its records then go to the
 * card or the table layout, and each layout watches its own scrolling to ask for further pages and
 * to move the bottom bar. Filter options load separately, and saved sets sit in a notifier that an
 * open sheet can listen to. Listeners that outlive a render call the newest callbacks through
 * refs, and late answers are dropped after unmount.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { AdjustmentsHorizontalIcon, ArrowLeftIcon, ArrowUpIcon, ChevronDownIcon, ChevronUpIcon } from '@heroicons/react/24/outline';
import { App, PrefKeys } from '../../app';
import { AppColors } from '../../constants/colours';
import type { AllotmentMapping, AllotmentMappingData } from '../../models/allotment_mapping/allotment_mapping_data';
import { AllotmentMappingFilters, differsFromDefault, type SavedAllotmentMappingFilters } from '../../models/allotment_mapping/allotment_mapping_filters';
import type { Counselling } from '../../models/counselling';
import type { Session } from '../../models/session';
import { setBool } from '../../platform/preferences';
import { useBackend } from '../../providers/backend_scope';
import { useNavigator } from '../../providers/navigator_scope';
import { useLoadable } from '../../providers/use_loadable';
import { usePagedList } from '../../providers/use_paged_list';
import { ValueNotifier } from '../../providers/value_notifier';
import { DefaultSliverAppBar } from '../../widgets/appbars/appbar';
import { AllotmentMappingFiltersBottomSheet } from './mapping/allotment_mapping_filters_bottom_sheet';
import { AppBottomSheet } from '../../widgets/bottom_sheets/app_bottom_sheet';
import { AllotmentMappingCard, useMappingExpansion } from './mapping/allotment_mapping_card';
import { filtersPillLabel } from '../../widgets/filters/filters_pill';
import { LoadFailure, NextPageRow } from '../../widgets/loadable_view';
import { OptionPill } from '../../widgets/pills';
import { AppProgressIndicator } from '../../widgets/progress_indicators';
import { useScrollParent } from '../../widgets/scroll_parent';
import { AllotmentMappingTable } from './mapping/allotment_mapping_table';
import { ListTableViewSwitch } from '../../widgets/table/list_table_view_switch';
import { PageVirtualList } from '../../widgets/table/page_virtual_list';
import { TableOptions } from '../../widgets/table/table_options';
import { recordsText } from '../../widgets/data_screen/data_screen_request';
import { ScrollController } from '../../widgets/scroll_controller';
import { animateToTop } from './scroll_to_top';
import { deleteMappingFilter, fetchMappingFilterSetup, MappingPages, saveMappingFilter, savedSetsAfterSave, type MappingRound } from './allotment_mapping_requests';
import styles from './allotment_mapping_screen.module.css';

// Of the candidates allotted in one round of one counselling: where else they were allotted.
// The server maps, filters and orders; the screen pages, merges and shows cards or a table.

const COLLAPSE_ALL = 'Collapse all';
const EXPAND_ALL = 'Expand all';
const SCROLL_TO_TOP = 'Scroll to top';

/** How close to the end the next page is asked for: the card list, and the table's own body. */
const CARD_PAGING_EXTENT = 2000;
const TABLE_PAGING_EXTENT = 500;
/**
 * Compared with the header's and the table's scroll offsets added together, in pixels.
 */
const SCROLL_TOP_SHOWN_AFTER = 200;
/**
 * Distance of the scroll-to-top button from the bottom edge: raised to clear the bar while it
 * shows, lowered when the bar is hidden.
 */
const BUTTON_RAISED = 160;
const BUTTON_LOWERED = 24;
const CARD_GAP = 8;
/**
 * Stands in for the height of a card that has not been rendered yet; the measured height replaces
 * it afterwards.
 */
const CARD_ESTIMATE = 220;
const OPTIONS_INSETS = { top: 4, left: 12, right: 12, bottom: 8 };

interface AllotmentMappingScreenProps {
  session: Session;
  counselling: Counselling;
  round: string;
  showBottomNavBar: () => void;
  hideBottomNavBar: () => void;
}

/** "2024 • All India Counselling • Round 2". */
function mappingSummaryLine(session: Session, counselling: Counselling, round: string): string {
  return `${session.session} • ${counselling.name} • Round ${round}`;
}

/** The saved sets the sheet listens to, replaced whole. */
function replaceSavedFilters(notifier: ValueNotifier<readonly SavedAllotmentMappingFilters[]>, list: readonly SavedAllotmentMappingFilters[]): void {
  notifier.value = list;
}

/**
 * True within `extent` pixels of the end. With a scroll height of 5000, a view of 800 and an
 * extent of 2000, that starts at a scroll offset of 2200. Content shorter than the view plus the
 * extent gives a limit of 0 or less, so it counts as near the end even at the top.
 */
function nearEnd(element: HTMLElement, extent: number): boolean {
  return element.scrollTop >= element.scrollHeight - element.clientHeight - extent;
}

/**
 * The records and the filter options are two independent loads. When the options fail, the pill is
 * disabled and a compact retry appears, while the records stay usable; when the first page fails,
 * the failure takes the place of the cards.
 */
export function AllotmentMappingScreen({ session, counselling, round, showBottomNavBar, hideBottomNavBar }: AllotmentMappingScreenProps) {
  const backend = useBackend();
  const navigator = useNavigator();
  // Held in state so that the object keeps its identity. A fresh object on each render would
  // rebuild the pages and reload the filter options every time.
  const [target] = useState<MappingRound>(() => ({ session, counselling, round }));
  // A new object on every apply, the same filters again included: each apply starts from offset 0.
  const [applied, setApplied] = useState({ filters: AllotmentMappingFilters.defaultFilters });
  // Each instance remembers its own first page, whose size and total stand for the whole list, so
  // a new selection needs a new instance. Reusing the old one would mix the two selections.
  const pages = useMemo(() => new MappingPages(backend, target, applied.filters), [backend, target, applied]);
  // `fetchPage` is an arrow property and keeps its `this` when passed on like this. The list
  // starts over whenever `pages` changes.
  const list = usePagedList(pages.fetchPage, [pages]);
  // Null until the first page has arrived. After that it joins every record loaded so far with the
  // first page's total and comments.
  const mappingData = list.state.status === 'ready' ? pages.data(list.state.items) : null;

  const setup = useLoadable(() => fetchMappingFilterSetup(backend, target), [backend, target]);
  // The sheet is handed to the navigator as a finished element, so later renders of this screen do
  // not give it new props. It gets the notifier itself and can follow saves and deletions while it
  // is open.
  const [savedFilters] = useState(() => new ValueNotifier<readonly SavedAllotmentMappingFilters[]>([]));
  // Kept on the screen, not in the sheet, so the choice outlasts the sheet and the pill can name
  // it.
  const [selectedSavedFilter, setSelectedSavedFilter] = useState<SavedAllotmentMappingFilters | null>(null);
  // Runs again when a retry succeeds, which replaces the list with the sets just fetched.
  useEffect(() => {
    if (setup.state.status === 'ready') replaceSavedFilters(savedFilters, setup.state.value.savedFilters);
  }, [setup.state, savedFilters]);

  const [expandAll, setExpandAll] = useState(false);
  const [isTable, setIsTable] = useState(false);
  const [scrollToTopBottom, setScrollToTopBottom] = useState(BUTTON_RAISED);
  // Saves, deletions and preference writes can finish after the screen has gone; their callbacks
  // check this before touching state.
  const mounted = useRef(true);
  // The unmount cleanup below belongs to an effect that runs once and would otherwise hold the
  // callbacks of the first render.
  const latestBar = useRef({ showBottomNavBar, hideBottomNavBar });
  // Has no dependency list on purpose: it refreshes the ref after every commit, before ordinary
  // effects run.
  useLayoutEffect(() => {
    latestBar.current = { showBottomNavBar, hideBottomNavBar };
  });
  useEffect(() => {
    // Set again here because React's strict mode runs an effect, cleans it up and runs it once
    // more in development; the initial value alone would leave the ref false.
    mounted.current = true;
    let active = true;
    // The stored choice arrives asynchronously, so cards are the starting view. `active` belongs
    // to this run of the effect, so an answer for a run already cleaned up is ignored.
    void App.isTable().then((stored) => {
      if (active) setIsTable(stored);
    });
    return () => {
      active = false;
      mounted.current = false;
      // The bar is back once the screen is gone, whatever hid it.
      const show = latestBar.current.showBottomNavBar;
      // Waits for the next frame, so the owner of the bar is not asked to update while this screen
      // is still being unmounted.
      requestAnimationFrame(() => show());
    };
  }, []);

  // Sends no request itself. The new `applied` object rebuilds the pages, and that restarts the
  // list.
  const onApplyFilter = useCallback((filters: AllotmentMappingFilters) => setApplied({ filters }), []);

  const onSaveFilter = useCallback(
    async (name: string, filters: AllotmentMappingFilters, id: number | null) => {
      const result = await saveMappingFilter(backend, counselling.id, name, filters, id);
      // The current list is read after the save has come back, so a change made in the meantime is
      // kept. A null id appends the stored entry, any other id replaces the entry that carries it.
      if (result.ok && mounted.current) replaceSavedFilters(savedFilters, savedSetsAfterSave(savedFilters.value, result.saved, id));
      // Returned whether it worked or not, since the sheet needs the message of a failure as well.
      return result;
    },
    [backend, counselling.id, savedFilters],
  );

  const onDeleteSavedFilter = useCallback(
    async (id: number) => {
      const deleted = await deleteMappingFilter(backend, counselling.id, id);
      // The entry goes only after the server has confirmed; on a failure the list stays as it was
      // and the sheet receives false.
      if (deleted && mounted.current) replaceSavedFilters(savedFilters, savedFilters.value.filter((entry) => entry.id !== id));
      return deleted;
    },
    [backend, counselling.id, savedFilters],
  );

  const options = setup.state.status === 'ready' ? setup.state.value.options : null;
  // Null while the options are loading or have failed. The pill takes that as its tap handler and
  // shows itself disabled.
  const openFilters =
    options === null
      ? null
      : () =>
          void AppBottomSheet.showBottomSheet(
            navigator,
            <AllotmentMappingFiltersBottomSheet
              filterOptions={options}
              appliedFilters={applied.filters}
              savedFilters={savedFilters}
              selectedSavedFilter={selectedSavedFilter}
              onApplyFilter={onApplyFilter}
              onSelectSavedFilter={setSelectedSavedFilter}
              onSaveFilter={onSaveFilter}
              onDeleteSavedFilter={onDeleteSavedFilter}
            />,
            { isDismissible: false, tall: true },
          );

  const onViewChange = (value: boolean) => {
    // Cards bring the bar back at once, because it may have been hidden by scrolling the table
    // that is about to disappear.
    if (!value) showBottomNavBar();
    // The view changes after the choice has been stored, so what is on screen follows the
    // preference.
    void setBool(PrefKeys.isTableView, value).then(() => {
      if (mounted.current) setIsTable(value);
    });
  };

  // Follows the filters actually applied, not the saved set that is selected, so the pill stays
  // plain when the default filters are in force.
  const lit = differsFromDefault(applied.filters);
  const filtersPill = (
    <OptionPill
      key="filters"
      label={filtersPillLabel(selectedSavedFilter)}
      leading={<AdjustmentsHorizontalIcon width={16} height={16} strokeWidth={2} aria-hidden color={lit ? AppColors.primary : undefined} />}
      onTap={openFilters}
      selected={lit}
      maxWidth={200}
      backgroundColor={AppColors.grey50}
      borderColor={AppColors.grey100}
    />
  );

  // The table needs at least one record. While a new selection loads, fails or comes back empty,
  // the card layout takes over even if the table is chosen, because it is the one that draws the
  // spinner and the failure; the table returns with the first rows.
  const tableShown = isTable && mappingData !== null && mappingData.records.length > 0;
  const appBar = (
    <DefaultSliverAppBar
      automaticallyImplyLeading={false}
      leading={
        <IconButton aria-label="Back" onClick={() => navigator.handleBack()} sx={{ color: AppColors.black, width: 48, height: 48 }}>
          <ArrowLeftIcon width={24} height={24} />
        </IconButton>
      }
      title="Allotment Mapping"
      actions={tableShown ? null : [<ExpandAllButton key="expand" expandAll={expandAll} onTap={() => setExpandAll((value) => !value)} />]}
      bottom={TableOptions.asBottom({ pills: [filtersPill], insets: OPTIONS_INSETS })}
    />
  );

  // Used by both layouts. A failure of the filter options is reported here, above the records, so
  // it does not hide them.
  const header = (
    <>
      {setup.state.status === 'failed' && <LoadFailure compact message={setup.state.message} onRetry={setup.state.retry} />}
      {mappingData !== null && <MappingSummary line={mappingSummaryLine(session, counselling, round)} data={mappingData} />}
      <div className={styles.viewSwitch}>
        <ListTableViewSwitch isTable={isTable} onChange={onViewChange} />
      </div>
    </>
  );

  const state = list.state;
  // Null means that the first page is ready. The card layout then draws header, cards and footer;
  // otherwise this node replaces all three.
  const body: ReactNode =
    state.status === 'loading' ? (
      <FullHeightSpinner />
    ) : state.status === 'failed' ? (
      <LoadFailure message={state.message} onRetry={() => list.retry()} />
    ) : null;

  // Both layouts page through the same `list`, so switching the view keeps the records already
  // loaded. Below the cards there is one of three things: a retry row after a failed page, a
  // spinner while more pages exist, or the end mark.
  return (
    <div data-allotment-mapping-screen className={styles.screen}>
      {tableShown ? (
        <TableLayout
          appBar={appBar}
          header={header}
          counselling={counselling}
          data={mappingData}
          showLoader={state.hasMore || state.next !== 'idle'}
          next={<NextPageRow next={state.next} message={state.message} onRetry={() => list.retry()} />}
          onNearEnd={() => list.loadMore()}
          showBottomNavBar={showBottomNavBar}
          hideBottomNavBar={hideBottomNavBar}
          scrollToTopBottom={scrollToTopBottom}
          setScrollToTopBottom={setScrollToTopBottom}
        />
      ) : (
        <CardLayout
          appBar={appBar}
          header={body === null ? header : null}
          body={body}
          records={state.items}
          expandAll={expandAll}
          footer={
            state.status === 'ready' &&
            (state.next === 'failed' ? (
              <NextPageRow next={state.next} message={state.message} onRetry={() => list.retry()} />
            ) : state.hasMore ? (
              <div className={styles.nextPageSpinner}>
                <AppProgressIndicator size={32} />
              </div>
            ) : (
              <div data-end-of-list className={styles.endOfList} />
            ))
          }
          onNearEnd={() => list.loadMore()}
          showBottomNavBar={showBottomNavBar}
          hideBottomNavBar={hideBottomNavBar}
        />
      )}
    </div>
  );
}

function ExpandAllButton({ expandAll, onTap }: { expandAll: boolean; onTap: () => void }) {
  // The label names what a tap will do, not the present state: it reads "Collapse all" while
  // everything is expanded.
  const label = expandAll ? COLLAPSE_ALL : EXPAND_ALL;
  return (
    <Tooltip title={label}>
      <IconButton aria-label={label} onClick={onTap} sx={{ color: AppColors.black, width: 48, height: 48 }}>
        {expandAll ? <ChevronUpIcon width={22} height={22} /> : <ChevronDownIcon width={22} height={22} />}
      </IconButton>
    </Tooltip>
  );
}

function FullHeightSpinner() {
  return (
    <div data-first-page-loading className={styles.firstPageLoading}>
      <AppProgressIndicator />
    </div>
  );
}

function MappingSummary({ line, data }: { line: string; data: AllotmentMappingData }) {
  // The comments describe the rows, so an empty result shows none even if the server sent some. A
  // missing list counts as empty.
  const comments = data.records.length > 0 ? (data.tableComments ?? []) : [];
  return (
    <div data-mapping-summary className={styles.summary}>
      <p className={styles.summaryLine}>{line}</p>
      <p data-records-count className={styles.recordsCount}>
        {recordsText(data)}
      </p>
      {comments.map((comment, index) => (
        <p key={index} className={styles.comment}>
          {comment}
        </p>
      ))}
    </div>
  );
}

interface CardLayoutProps {
  appBar: ReactNode;
  header: ReactNode;
  /** In place of the cards: the first page's spinner or failure. */
  body: ReactNode;
  records: readonly AllotmentMapping[];
  expandAll: boolean;
  footer: ReactNode;
  /**
   * Called on every scroll event near the end, not once per page, so the handler has to cope with
   * repeated calls.
   */
  onNearEnd: () => void;
  showBottomNavBar: () => void;
  hideBottomNavBar: () => void;
}

/**
 * App bar, header and cards share one scrolling element, so the header moves away with the cards
 * and the paging distance covers them all.
 */
function CardLayout({ appBar, header, body, records, expandAll, footer, onNearEnd, showBottomNavBar, hideBottomNavBar }: CardLayoutProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // The listeners are attached once, on mount, and reach the callbacks of the latest render
  // through these refs.
  const latestNearEnd = useRef(onNearEnd);
  const latestBar = useRef({ showBottomNavBar, hideBottomNavBar });
  useLayoutEffect(() => {
    latestNearEnd.current = onNearEnd;
    latestBar.current = { showBottomNavBar, hideBottomNavBar };
  });
  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    const check = () => {
      if (nearEnd(element, CARD_PAGING_EXTENT)) latestNearEnd.current();
    };
    // As on the data screens, the user's own scrolling hides the shell's chips and bar on the
    // way down and brings them back on the way up; a scroll made by code leaves them.
    const controller = new ScrollController();
    const bottomNavBarVisibilityListner = () => {
      // The direction is that of the content: "reverse" is the way down the list and "forward" the
      // way back up. Any other value leaves the bar alone.
      const direction = controller.position.userScrollDirection;
      if (direction === 'forward') latestBar.current.showBottomNavBar();
      else if (direction === 'reverse') latestBar.current.hideBottomNavBar();
    };
    controller.addListener(check);
    controller.addListener(bottomNavBarVisibilityListner);
    // What `attach` returns is passed to React as the cleanup of this effect.
    return controller.attach(element);
  }, []);
  // A page too short to fill the view asks for the next at once, once the cards are laid out.
  useEffect(() => {
    // Runs after each page that changes the records, so short pages keep loading until the cards
    // reach past the paging distance. An empty list has nothing to fill and asks for nothing.
    const element = scrollRef.current;
    if (!element || records.length === 0) return;
    const frame = requestAnimationFrame(() => {
      if (nearEnd(element, CARD_PAGING_EXTENT)) latestNearEnd.current();
    });
    // Drops a check that has not run yet when newer records arrive or the layout goes away.
    return () => cancelAnimationFrame(frame);
  }, [records]);
  return (
    <div
      ref={scrollRef}
      data-mapping-scroll
      className={styles.scroll}
    >
      {appBar}
      {body ?? (
        <>
          {header}
          <MappingCardList records={records} expandAll={expandAll} />
          {footer}
        </>
      )}
    </div>
  );
}

function MappingCardList({ records, expandAll }: { records: readonly AllotmentMapping[]; expandAll: boolean }) {
  // The scrolling ancestor can be found only from an element already in the page, so this wrapper
  // is rendered first and the virtual list follows once `target` is known.
  const startRef = useRef<HTMLDivElement>(null);
  const target = useScrollParent(startRef);
  // Held above the virtual items, because cards scrolled far out of view are unmounted and could
  // not keep their own expanded state.
  const { isExpanded, toggle } = useMappingExpansion(expandAll);
  return (
    <div ref={startRef} data-card-list className={styles.cardList}>
      {target && (
        <PageVirtualList target={target} startRef={startRef} count={records.length} estimateSize={() => CARD_ESTIMATE} gap={CARD_GAP}>
          {(virtualizer, margin) => (
            <div className={styles.virtualBox} style={{ height: virtualizer.getTotalSize() }}>
              {virtualizer.getVirtualItems().map((item) => {
                // Item offsets count from the top of the scroller, while the box begins below the
                // header, so the margin is subtracted. With a margin of 400, a second card
                // starting at 628 is placed at 228, which is one estimated card of 220 plus the
                // gap of 8.
                const mapping = records[item.index];
                return (
                  <div
                    key={item.key}
                    data-index={item.index}
                    ref={virtualizer.measureElement}
                    className={styles.virtualItem}
                    style={{ transform: `translateY(${item.start - margin}px)` }}
                  >
                    <AllotmentMappingCard mapping={mapping} isExpanded={isExpanded(mapping)} onToggle={() => toggle(mapping)} />
                  </div>
                );
              })}
            </div>
          )}
        </PageVirtualList>
      )}
    </div>
  );
}

interface TableLayoutProps {
  appBar: ReactNode;
  header: ReactNode;
  counselling: Counselling;
  data: AllotmentMappingData;
  showLoader: boolean;
  /** The retry row of a failed next page. */
  next: ReactNode;
  onNearEnd: () => void;
  showBottomNavBar: () => void;
  hideBottomNavBar: () => void;
  scrollToTopBottom: number;
  setScrollToTopBottom: (value: number) => void;
}

/**
 * The header scrolls away first; once it is gone, the table scrolls by itself (and scrolling it
 * back to its top hands the gesture back to the header).
 */
function TableLayout({
  appBar,
  header,
  counselling,
  data,
  showLoader,
  next,
  onNearEnd,
  showBottomNavBar,
  hideBottomNavBar,
  scrollToTopBottom,
  setScrollToTopBottom,
}: TableLayoutProps) {
  // The outer element scrolls the app bar and header; `inner` is the table's own scrolling body.
  const outerRef = useRef<HTMLDivElement>(null);
  // State instead of a ref, since the effects below must run again when the table hands over its
  // scrolling element.
  const [inner, setInner] = useState<HTMLDivElement | null>(null);
  const [headerGone, setHeaderGone] = useState(false);
  const [scrolled, setScrolled] = useState(false);
  const latest = useRef({ onNearEnd, showBottomNavBar, hideBottomNavBar, setScrollToTopBottom });
  useLayoutEffect(() => {
    latest.current = { onNearEnd, showBottomNavBar, hideBottomNavBar, setScrollToTopBottom };
  });

  useEffect(() => {
    const outer = outerRef.current;
    if (!outer) return;
    const onScroll = () => {
      // The pixel of slack absorbs fractional scroll offsets. With a scroll height of 1300 and a
      // view of 800 the header counts as gone from 499 on. If the outer element has nothing to
      // scroll, this is true at once and the table can move.
      setHeaderGone(outer.scrollTop >= outer.scrollHeight - outer.clientHeight - 1);
      // Adds both offsets, so the button depends on the whole distance travelled: 150 outside and
      // 60 inside make 210, which is past 200.
      setScrolled(outer.scrollTop + (inner?.scrollTop ?? 0) > SCROLL_TOP_SHOWN_AFTER);
    };
    // Sets the starting state, because no scroll event comes until something moves.
    onScroll();
    outer.addEventListener('scroll', onScroll, { passive: true });
    return () => outer.removeEventListener('scroll', onScroll);
  }, [inner]);

  useEffect(() => {
    if (!inner) return;
    let last = inner.scrollTop;
    const tablePagination = () => {
      if (nearEnd(inner, TABLE_PAGING_EXTENT)) latest.current.onNearEnd();
    };
    const bottomNavBarVisibilityListner = () => {
      // A sideways scroll fires the same event with a difference of 0 and so changes neither the
      // bar nor the button. Unlike the card layout, this goes by the offset alone, whoever caused
      // the scroll.
      const delta = inner.scrollTop - last;
      last = inner.scrollTop;
      if (delta > 0) {
        // Button and bar move together: the button drops into the space the hidden bar leaves and
        // rises again before the bar would cover it.
        latest.current.setScrollToTopBottom(BUTTON_LOWERED);
        latest.current.hideBottomNavBar();
      } else if (delta < 0) {
        latest.current.setScrollToTopBottom(BUTTON_RAISED);
        latest.current.showBottomNavBar();
      }
      setScrolled((outerRef.current?.scrollTop ?? 0) + inner.scrollTop > SCROLL_TOP_SHOWN_AFTER);
    };
    inner.addEventListener('scroll', tablePagination, { passive: true });
    inner.addEventListener('scroll', bottomNavBarVisibilityListner, { passive: true });
    return () => {
      inner.removeEventListener('scroll', tablePagination);
      inner.removeEventListener('scroll', bottomNavBarVisibilityListner);
    };
  }, [inner]);

  // A page too short to fill the table asks for the next at once.
  useEffect(() => {
    // Checked again after each page, as added rows may still not fill the table. `showLoader`
    // stops it once the list is complete and no page is pending.
    if (inner && showLoader && nearEnd(inner, TABLE_PAGING_EXTENT)) latest.current.onNearEnd();
  }, [inner, data, showLoader]);

  const onScrollToTopTap = () => {
    const outer = outerRef.current;
    // Both elements have to go back to the top, since either may be scrolled. The table's element
    // is still null before it has mounted, so it is filtered out.
    void animateToTop([inner, outer].filter((element): element is HTMLDivElement => element !== null));
    // Set here and not left to the table's listener: if only the header had been scrolled, the
    // table would fire no event and the bar would not be asked back.
    setScrollToTopBottom(BUTTON_RAISED);
    showBottomNavBar();
  };

  // The button is placed beside the scrolling element, not inside it, so it keeps its place while
  // the content moves.
  return (
    <>
      <div
        ref={outerRef}
        data-mapping-scroll
        className={styles.scroll}
      >
        {appBar}
        {header}
        <div data-mapping-table-box className={styles.tableBox}>
          <div className={styles.table}>
            <AllotmentMappingTable counselling={counselling} data={data} showLoader={showLoader} scrollRef={setInner} verticalScroll={headerGone} />
          </div>
          {next}
        </div>
      </div>
      {scrolled && (
        <Tooltip title={SCROLL_TO_TOP}>
          <IconButton
            aria-label={SCROLL_TO_TOP}
            onClick={onScrollToTopTap}
            sx={{
              position: 'absolute',
              right: 16,
              bottom: scrollToTopBottom,
              zIndex: 5,
              width: 44,
              height: 44,
              color: AppColors.white,
              backgroundColor: AppColors.primary,
              transition: 'bottom 200ms ease',
              '&:hover': { backgroundColor: AppColors.primary },
            }}
          >
            <ArrowUpIcon width={22} height={22} />
          </IconButton>
        </Tooltip>
      )}
    </>
  );
}
