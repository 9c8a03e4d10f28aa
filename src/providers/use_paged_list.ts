import { useCallback, useEffect, useLayoutEffect, useRef, useState, type DependencyList } from 'react';
import { fetchFailure, type Fetched } from '../utils/fetched';
import { depsChanged } from './deps_changed';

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

export interface PagedListState<T> {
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

export interface PagedListHandle<T> {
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

/**
 * A list fetched page by page from offset 0, the offset growing by each page's size; a short or
 * empty page ends it. Only the latest load may change the list: a page that arrives after a
 * reload began is dropped.
 */
export function usePagedList<T>(fetchPage: (offset: number) => Promise<Fetched<ListPage<T>>>, deps: DependencyList): PagedListHandle<T> {
  const [state, setState] = useState<PagedListState<T>>(FIRST);
  const [attempt, setAttempt] = useState(0);
  const [started, setStarted] = useState({ deps, attempt });
  const stateRef = useRef<PagedListState<T>>(FIRST);
  if (started.attempt !== attempt || depsChanged(started.deps, deps)) {
    setStarted({ deps, attempt });
    setState(FIRST);
  }
  const generation = useRef(0);
  const offset = useRef(0);
  const inFlight = useRef(false);
  const latestFetch = useRef(fetchPage);
  useLayoutEffect(() => {
    latestFetch.current = fetchPage;
  });

  const commit = useCallback((next: PagedListState<T>) => {
    stateRef.current = next;
    setState(next);
  }, []);

  const fetchAt = useCallback(
    (first: boolean) => {
      const mine = generation.current;
      inFlight.current = true;
      void latestFetch
        .current(offset.current)
        .catch((): Fetched<ListPage<T>> => fetchFailure())
        .then((fetched) => {
          if (mine !== generation.current) return;
          inFlight.current = false;
          const current = stateRef.current;
          if (!fetched.ok) {
            commit(first ? { ...FIRST, status: 'failed', message: fetched.message } : { ...current, next: 'failed', message: fetched.message });
            return;
          }
          const page = fetched.value;
          const size = page.pageSize > 0 ? page.pageSize : page.items.length;
          offset.current += size;
          commit({
            status: 'ready',
            items: first ? page.items : [...current.items, ...page.items],
            total: first ? (page.total ?? null) : current.total,
            next: 'idle',
            hasMore: page.hasMore ?? (page.items.length > 0 && page.items.length >= size),
            message: '',
          });
        });
    },
    [commit],
  );

  const reload = useCallback(() => setAttempt((n) => n + 1), []);

  const loadMore = useCallback(() => {
    const current = stateRef.current;
    if (inFlight.current || current.status !== 'ready' || !current.hasMore || current.next !== 'idle') return;
    commit({ ...current, next: 'loading' });
    fetchAt(false);
  }, [commit, fetchAt]);

  const retry = useCallback(() => {
    const current = stateRef.current;
    if (current.status === 'failed') reload();
    else if (current.next === 'failed' && !inFlight.current) {
      commit({ ...current, next: 'loading', message: '' });
      fetchAt(false);
    }
  }, [commit, fetchAt, reload]);

  const updateItems = useCallback(
    (change: (items: readonly T[]) => readonly T[]) => {
      const current = stateRef.current;
      commit({ ...current, items: change(current.items) });
    },
    [commit],
  );

  useEffect(() => {
    generation.current++;
    offset.current = 0;
    stateRef.current = FIRST;
    fetchAt(true);
    // The caller's deps and the retries decide when the list starts again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...deps, attempt, fetchAt]);

  return { state, loadMore, retry, reload, updateItems };
}
