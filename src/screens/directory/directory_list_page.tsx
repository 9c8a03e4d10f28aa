import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import type { DirectoryFilterSet } from '../../models/directory/directory_filters';
import type { DirectoryListData } from '../../models/directory/directory_list_data';
import { DefaultSliverAppBar } from '../../widgets/appbars/appbar';
import { DismissibleChild } from '../../widgets/dismissible_child';
import type { DirectoryFiltersPillProps } from './filters/directory_filters_pill';
import { LoadFailure, LoadSpinner } from '../../widgets/loadable_view';
import { useBackInterceptor } from '../../widgets/navigator/route_context';
import { AppTextField } from '../../widgets/text_fields';
import { DetailsPaneState, PANE_IN_MS, PANE_OUT_MS } from './details_pane_state';
import { DirectoryItemList } from './directory_item_list';
import type { DirectoryListState } from './directory_list_state';
import styles from './directory_list_page.module.css';

// The page of one directory list: a floating bar with the title, the Filters pill and the field
// that opens the search; the tiles, paged as the user nears the end; and, for the lists whose
// tiles open details, the pane that slides in over the list.

/** How close to the end of the list the next page is asked for, in px. */
const NEXT_PAGE_EXTENT = 200;
const SEARCH_BAND = 40;

/** Whether a scroll view is within `extent` of its end. */
function isNearEnd(view: { scrollTop: number; scrollHeight: number; clientHeight: number }, extent: number): boolean {
  return view.scrollTop >= view.scrollHeight - view.clientHeight - extent;
}

interface ListHeaderProps<F> {
  title: string;
  FiltersPill: (props: DirectoryFiltersPillProps<F>) => ReactNode;
  filters: F | null;
  options: F;
  /** The list to apply filters to; none while its options load. */
  list: { applyFilters(filters: F): void } | null;
  openSearch: () => void;
}

/** The floating bar, drawn again only when the filters, the options or the title change. */
const ListHeader = memo(
  function ListHeader<F>({ title, FiltersPill, filters, options, list, openSearch }: ListHeaderProps<F>) {
    return (
      <DefaultSliverAppBar
        primary={false}
        automaticallyImplyLeading={false}
        title={title}
        actions={[
          <span key="filters" className={styles.filters}>
            <FiltersPill filters={filters} options={options} onApply={list ? (next) => list.applyFilters(next) : null} />
          </span>,
        ]}
        bottom={{
          preferredHeight: SEARCH_BAND,
          view: (
            <div className={styles.search}>
              <AppTextField.searchField readonly onTap={openSearch} ariaLabel={`Search ${title.toLowerCase()}`} />
            </div>
          ),
        }}
      />
    );
  },
  (a, b) => a.title === b.title && a.filters === b.filters && a.options === b.options && a.list === b.list,
) as <F>(props: ListHeaderProps<F>) => ReactNode;

/**
 * A check of the scroll position against the end, run once a frame however many scroll events
 * came: reading the view's height in each event would lay the page out again and again.
 */
export function useNearEndCheck(ref: RefObject<HTMLElement | null>, extent: number, onNearEnd: () => void): () => void {
  const frame = useRef<number | null>(null);
  const latest = useRef(onNearEnd);
  useLayoutEffect(() => {
    latest.current = onNearEnd;
  });
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );
  return useCallback(() => {
    if (frame.current !== null) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      const view = ref.current;
      if (view && isNearEnd(view, extent)) latest.current();
    });
  }, [ref, extent]);
}

interface DirectoryListPageProps<T, F extends DirectoryFilterSet, D extends DirectoryListData<T, F>> {
  title: string;
  list: DirectoryListState<T, F, D>;
  /** Shown when the list has no items and loads nothing; none shows nothing. */
  emptyText: string | null;
  FiltersPill: (props: DirectoryFiltersPillProps<F>) => ReactNode;
  /** The options the pill hands on while the real ones load. */
  emptyOptions: F;
  /** A tile; `onSelect` opens the item's pane, where the list has one. */
  tile: (item: T, onSelect: (item: T) => void) => ReactNode;
  /** The details pane of an item, given its back callback; none for a list without panes. */
  pane: ((item: T, onBack: () => void) => ReactNode) | null;
  openSearch: () => void;
  onBack: () => void;
  /** Bounces at the ends (the universities list). */
  bouncing?: boolean;
}

export function DirectoryListPage<T, F extends DirectoryFilterSet, D extends DirectoryListData<T, F>>({
  title,
  list,
  emptyText,
  FiltersPill,
  emptyOptions,
  tile,
  pane,
  openSearch,
  onBack,
  bouncing = false,
}: DirectoryListPageProps<T, F, D>) {
  useSyncExternalStore(list.subscribe, list.getVersion);
  const [paneState] = useState(() => new DetailsPaneState<T>());
  useSyncExternalStore(paneState.subscribe, paneState.getVersion);
  useEffect(() => () => paneState.dispose(), [paneState]);
  const scrollRef = useRef<HTMLDivElement>(null);
  const { data, options, isLoading, failure } = list;

  // The first page, unless the listing page holds items already (a chip change back).
  useEffect(() => {
    if (list.data.items.length === 0 && !list.isLoading) void list.fetch(list.data);
  }, [list]);

  const checkNextPage = useNearEndCheck(scrollRef, NEXT_PAGE_EXTENT, () => list.fetchNextPage());
  // A page that leaves the list short of the screen asks for the next one without a scroll.
  useLayoutEffect(checkNextPage);

  const selected = paneState.selected;
  useEffect(() => {
    if (selected === null) return;
    const frame = requestAnimationFrame(() => requestAnimationFrame(() => paneState.slideIn()));
    return () => cancelAnimationFrame(frame);
  }, [paneState, selected]);

  // The list page never lets the route pop: an open pane closes, otherwise the shell goes back.
  useBackInterceptor(() => {
    if (!paneState.onBack()) onBack();
    return true;
  });

  const onSelect = (item: T) => {
    if (pane) paneState.open(item);
  };

  let body: ReactNode;
  if (data.items.length === 0) {
    if (failure?.isFirstPage) body = <LoadFailure message={failure.message} onRetry={() => list.retry()} />;
    else if (isLoading) body = <div className={styles.spinner}><LoadSpinner /></div>;
    else if (emptyText !== null) body = <p className={styles.empty}>{emptyText}</p>;
    else body = null;
  } else {
    body = (
      <>
        <DirectoryItemList items={data.items} renderItem={(item) => tile(item, onSelect)} />
        {failure && !failure.isFirstPage ? (
          <LoadFailure compact message={failure.message} onRetry={() => list.retry()} />
        ) : (
          !data.isEndOfList && (
            <div data-next-page-spinner className={styles.nextPage}>
              <LoadSpinner compact />
            </div>
          )
        )}
      </>
    );
  }

  return (
    <div data-directory-list={title} className={styles.page}>
      <div
        ref={scrollRef}
        onScroll={checkNextPage}
        className={styles.scroller}
        style={{ overscrollBehaviorY: bouncing ? 'auto' : 'none' }}
      >
        <ListHeader title={title} FiltersPill={FiltersPill} filters={data.filters} options={options ?? emptyOptions} list={options ? list : null} openSearch={openSearch} />
        <div className={styles.gap} />
        {body}
        <div className={styles.bottomRoom} />
      </div>
      {pane && selected !== null && (
        <DismissibleChild entered={paneState.entered} onDismissed={paneState.close} slideInMs={PANE_IN_MS} slideOutMs={PANE_OUT_MS}>
          <div data-details-pane className={styles.pane}>
            {pane(selected, paneState.close)}
          </div>
        </DismissibleChild>
      )}
    </div>
  );
}
