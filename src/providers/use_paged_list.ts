import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type DependencyList } from 'react';
import { fetchedValue, fetchFailure, type Fetched } from '../utils/fetched';
import { depsChanged } from './deps_changed';
import { itemPages, PagedList, type Page, type PagedState } from './paged_list';

/** One page of a list as its fetch yields it. */
export interface ListPage<T> {
  readonly items: readonly T[];
  /** The page size the server uses; the next offset grows by it. */
  readonly pageSize: number;
  /** The total the first page reports, where the list has one. */
  readonly total?: number | null;
  /** Set where the reply itself says whether more follow; else a short or empty page ends the list. */
  readonly hasMore?: boolean;
}

interface PagedListState<T> {
  /** The first page: loading, failed (shown in place of the list) or ready. */
  readonly status: 'loading' | 'ready' | 'failed';
  readonly items: readonly T[];
  /** The total of the first page's reply, where it has one. */
  readonly total: number | null;
  /** The next page: idle, loading, or failed (a retry row under what is shown). */
  readonly next: 'idle' | 'loading' | 'failed';
  readonly hasMore: boolean;
  /** The failure's text, for whichever page failed. */
  readonly message: string;
}

interface PagedListHandle<T> {
  readonly state: PagedListState<T>;
  /** Asks for the next page unless one is loading, the list has ended or a page failed. */
  loadMore(): void;
  /** Tries the failed page again: the first page, or the next. */
  retry(): void;
  /** Starts again from the first page. */
  reload(): void;
  /** Changes the items shown (a local edit after a successful request). */
  updateItems(change: (items: readonly T[]) => readonly T[]): void;
}

const FIRST: PagedListState<never> = { status: 'loading', items: [], total: null, next: 'idle', hasMore: false, message: '' };

function asPage<T>(fetched: Fetched<ListPage<T>>): Fetched<Page<readonly T[]>> {
  if (!fetched.ok) return fetched;
  const { items, pageSize, total, hasMore } = fetched.value;
  return fetchedValue({ value: items, count: items.length, pageSize, total, hasMore });
}

function viewOf<T>(state: PagedState<readonly T[]>): PagedListState<T> {
  const edge = state.forward;
  return {
    status: state.status,
    items: state.held ?? [],
    total: state.total,
    next: edge.status,
    hasMore: edge.hasMore,
    message: state.status === 'failed' ? state.message : edge.message,
  };
}

/** The paging engine for a view: the list starts again whenever `deps` change or on `reload`. */
export function usePagedList<T>(fetchPage: (offset: number) => Promise<Fetched<ListPage<T>>>, deps: DependencyList): PagedListHandle<T> {
  const latestFetch = useRef(fetchPage);
  useLayoutEffect(() => {
    latestFetch.current = fetchPage;
  });
  const [list] = useState(() => new PagedList(itemPages<T>(() => Promise.resolve(fetchFailure()))));
  const [attempt, setAttempt] = useState(0);
  const [started, setStarted] = useState({ deps, attempt });
  // A new load shows its spinner in the same frame as the change that asked for it.
  if (started.attempt !== attempt || depsChanged(started.deps, deps)) setStarted({ deps, attempt });
  useSyncExternalStore(list.subscribe, list.getVersion);
  const [views] = useState(() => new WeakMap<object, PagedListState<T>>());
  const state = list.state;
  let view = views.get(state);
  if (view === undefined) {
    view = viewOf(state);
    views.set(state, view);
  }

  useEffect(() => {
    void list.start(
      itemPages<T>((offset) => latestFetch.current(offset).then(asPage)),
      started,
    );
    // The caller's deps and the retries decide when the list starts again; until it has, the
    // spinner shows in place of the list of the old request.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...deps, attempt, list]);
  useEffect(() => () => list.dispose(), [list]);

  const reload = useCallback(() => setAttempt((n) => n + 1), []);
  const loadMore = useCallback(() => void list.loadMore(), [list]);
  const retry = useCallback(() => {
    if (list.state.status === 'failed') reload();
    else void list.retry();
  }, [list, reload]);
  const updateItems = useCallback((change: (items: readonly T[]) => readonly T[]) => list.update(change), [list]);

  return { state: list.startedBy === started ? view : FIRST, loadMore, retry, reload, updateItems };
}
