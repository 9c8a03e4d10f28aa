import { afterPaint } from '../utils/after_paint';
import { fetchFailure, SOMETHING_WENT_WRONG, type Fetched } from '../utils/fetched';
import { ChangeNotifier } from './change_notifier';

// The one paging engine: a list read page by page from offset 0, forward, and for the dated
// feeds backward too. Every start opens a new load generation: a reply of an older one is
// dropped whole, so a page asked for under old filters can never join the new list. A failed
// first page fails the list; a failed later page keeps what is held and waits for a retry.
// A long page can come in parts: its first rows are shown at once and the rest of its reply is
// read and merged once they have painted; a rest that cannot be read fails its page then.

/** Forward: the next rows. Backward: the rows before the first held (a feed's past). */
export type PageEdge = 'forward' | 'backward';

/** One page as a fetch yields it. */
export interface Page<V> {
  /** What the page brings: its items, or a whole table page. */
  readonly value: V;
  /** How many rows it brings. */
  readonly count: number;
  /** The page size the server uses; the next offset grows by the first page's. */
  readonly pageSize: number | null;
  /** The total the first page reports, where the list has one. */
  readonly total?: number | null;
  /** Set where the reply itself says whether more follow; else a short or empty page ends the edge. */
  readonly hasMore?: boolean;
  /**
   * The reads of the rest of the reply's rows, in order: once the page has painted, each runs in
   * a task of its own, and what they read is merged after the page at its edge in one change;
   * `count` counts those rows too. A read throws when its rows cannot be read.
   */
  readonly rest?: readonly (() => V)[];
}

export interface PagedSource<V, A> {
  /** The page at `offset` on `edge`. */
  fetchPage(offset: number, edge: PageEdge): Promise<Fetched<Page<V>>>;
  /** Folds a page into what is held: the first page (`held` null), or a later one at `edge`. */
  merge(held: A | null, page: V, edge: PageEdge): A;
  /** A two-sided list asks for its first backward page once the first forward page has come. */
  readonly twoSided?: boolean;
}

interface EdgeState {
  /** Idle, loading a page, or its last page failed (a retry row). */
  readonly status: 'idle' | 'loading' | 'failed';
  readonly hasMore: boolean;
  /** The offset the next page of this edge is asked at. */
  readonly offset: number;
  readonly message: string;
}

export interface PagedState<A> {
  /** The first page: loading, failed (shown in place of the list) or ready. */
  readonly status: 'loading' | 'ready' | 'failed';
  readonly held: A | null;
  readonly total: number | null;
  /** The first page's page size, once it has come. */
  readonly pageSize: number | null;
  /** Why the first page failed. */
  readonly message: string;
  readonly forward: EdgeState;
  readonly backward: EdgeState;
}

const EDGE: EdgeState = { status: 'idle', hasMore: false, offset: 0, message: '' };
const OPENING: PagedState<never> = { status: 'loading', held: null, total: null, pageSize: null, message: '', forward: EDGE, backward: EDGE };

/** Whether a page ends its edge: the reply says so, or it is empty or shorter than the page size held. */
function hasMoreAfter(page: Page<unknown>, step: number): boolean {
  return page.hasMore ?? (page.count > 0 && page.count >= step);
}

export class PagedList<V, A = V> extends ChangeNotifier {
  private current: PagedState<A> = OPENING;
  private generation = 0;
  private disposed = false;
  /** The rest of a forward page still to be merged, if any: the next forward page waits for it. */
  private forwardRest: Promise<void> | null = null;

  constructor(private source: PagedSource<V, A>) {
    super();
  }

  get state(): PagedState<A> {
    return this.current;
  }

  /** What asked for the latest start: a view knows by it whether the list is its request's yet. */
  startedBy: unknown = null;

  /** Starts again from the first page, with a new source when the request changed. */
  start(source?: PagedSource<V, A>, by: unknown = null): Promise<void> {
    return this.begin(source, by, null);
  }

  /** Starts again from the first page, keeping what is held on show until that page replaces it; a failed first page keeps it too. */
  refresh(source?: PagedSource<V, A>, by: unknown = null): Promise<void> {
    return this.begin(source, by, this.current.held);
  }

  private begin(source: PagedSource<V, A> | undefined, by: unknown, shown: A | null): Promise<void> {
    if (source) this.source = source;
    this.startedBy = by;
    this.disposed = false;
    this.generation += 1;
    this.commit({ ...OPENING, held: shown });
    return this.fetch('forward', true);
  }

  /** Drops everything held and everything on its way, without asking again. */
  clear(): void {
    this.generation += 1;
    this.commit(OPENING);
  }

  /** Asks for the next page of `edge` unless one is loading, the edge has ended or its page failed. */
  loadMore(edge: PageEdge = 'forward'): Promise<void> {
    const state = this.current;
    if (state.status !== 'ready' || !state[edge].hasMore || state[edge].status !== 'idle') return Promise.resolve();
    return this.fetch(edge, false);
  }

  /** Tries the failed page again: the first page, or the failed edge's. */
  retry(): Promise<void> {
    const state = this.current;
    if (state.status === 'failed') return this.start();
    const failed = (['forward', 'backward'] as const).filter((edge) => state[edge].status === 'failed');
    return Promise.all(failed.map((edge) => this.fetch(edge, false))).then(() => undefined);
  }

  /** Retries one edge's failed page. */
  retryEdge(edge: PageEdge): Promise<void> {
    return this.current[edge].status === 'failed' ? this.fetch(edge, false) : Promise.resolve();
  }

  /** Changes what is held (a local edit after a successful request). */
  update(change: (held: A) => A): void {
    const held = this.current.held;
    if (held !== null) this.commit({ ...this.current, held: change(held) });
  }

  /** Moves an edge's next offset by `delta`: rows the user added or removed there. */
  shiftOffset(delta: number, edge: PageEdge = 'forward'): void {
    const state = this.current;
    this.commit({ ...state, [edge]: { ...state[edge], offset: state[edge].offset + delta } });
  }

  /** Whatever is still on its way belongs to a page that is gone. */
  dispose(): void {
    this.disposed = true;
    this.generation += 1;
  }

  private commit(next: PagedState<A>): void {
    this.current = next;
    if (!this.disposed) this.notifyListeners();
  }

  private setEdge(edge: PageEdge, change: Partial<EdgeState>): void {
    this.commit({ ...this.current, [edge]: { ...this.current[edge], ...change } });
  }

  private async fetch(edge: PageEdge, first: boolean): Promise<void> {
    const mine = this.generation;
    const source = this.source;
    if (!first) this.setEdge(edge, { status: 'loading', message: '' });
    if (!first && edge === 'forward' && this.forwardRest !== null) {
      // Rows asked for after a page follow the rest of it; a rest that failed fails them too.
      await this.forwardRest;
      if (mine !== this.generation || this.disposed || this.current.forward.status !== 'loading') return;
    }
    const fetched = await source.fetchPage(this.current[edge].offset, edge).catch((error: unknown): Fetched<Page<V>> => {
      console.warn('A page could not be loaded', error);
      return fetchFailure();
    });
    if (mine !== this.generation || this.disposed) return;
    const fail = (message: string) => {
      if (first) this.commit({ ...OPENING, status: 'failed', message, held: this.current.held });
      else this.setEdge(edge, { status: 'failed', message });
    };
    if (!fetched.ok) {
      fail(fetched.message);
      return;
    }
    const page = fetched.value;
    const state = this.current;
    const pageSize = state.pageSize ?? (page.pageSize !== null && page.pageSize > 0 ? page.pageSize : null);
    // Without a page size the offset moves by the rows that came.
    const step = pageSize ?? page.count;
    const more = hasMoreAfter(page, step);
    const edgeState: EdgeState = { status: 'idle', hasMore: more, offset: state[edge].offset + step, message: '' };
    let held: A;
    try {
      // A page put before the held rows takes its rest in place at once, the last part first.
      let before = first ? null : state.held;
      if (edge === 'backward') for (const read of [...(page.rest ?? [])].reverse()) before = source.merge(before, read(), edge);
      held = source.merge(before, page.value, edge);
    } catch (error) {
      // A page that cannot be taken in fails as one that could not be read: never a spinner for ever.
      console.warn('A page could not be merged', error);
      fail(SOMETHING_WENT_WRONG);
      return;
    }
    this.commit({
      ...state,
      status: 'ready',
      held,
      total: first ? (page.total ?? null) : state.total,
      pageSize,
      [edge]: edgeState,
      ...(first && source.twoSided ? { backward: { ...EDGE, hasMore: true } } : {}),
    });
    if (page.rest && page.rest.length > 0 && edge === 'forward') this.forwardRest = this.mergeRest(mine, page.rest, { held: state.held, edge: state.forward, first });
    if (first && source.twoSided) await this.fetch('backward', false);
  }

  /**
   * Reads the rest of a forward page once its first rows have painted, a part a task, and then
   * merges it in one change. When a part cannot be read, the page fails as a whole: what was held
   * before it comes back, with the failure.
   */
  private mergeRest(mine: number, rest: readonly (() => V)[], before: { held: A | null; edge: EdgeState; first: boolean }): Promise<void> {
    const parts: V[] = [];
    const merged = new Promise<void>((resolve) => {
      const settle = () => {
        if (this.forwardRest === merged) this.forwardRest = null;
        resolve();
      };
      const readPart = () => {
        if (mine !== this.generation || this.disposed) return settle();
        try {
          parts.push(rest[parts.length]());
        } catch (error) {
          console.warn('A page could not be read', error);
          this.failRest(before);
          return settle();
        }
        if (parts.length < rest.length) {
          setTimeout(readPart, 0);
          return;
        }
        this.takeRest(parts, before);
        settle();
      };
      afterPaint(readPart);
    });
    return merged;
  }

  private takeRest(parts: readonly V[], before: { held: A | null; edge: EdgeState; first: boolean }): void {
    const state = this.current;
    let held = state.held;
    try {
      for (const part of parts) held = this.source.merge(held, part, 'forward');
    } catch (error) {
      console.warn('A page could not be merged', error);
      this.failRest(before);
      return;
    }
    this.commit({ ...state, held });
  }

  private failRest(before: { held: A | null; edge: EdgeState; first: boolean }): void {
    if (before.first) this.commit({ ...OPENING, status: 'failed', message: SOMETHING_WENT_WRONG, held: before.held });
    else this.commit({ ...this.current, held: before.held, forward: { ...before.edge, status: 'failed', message: SOMETHING_WENT_WRONG } });
  }
}

/** A source whose pages are lists of items, appended forward and put before backward. */
export function itemPages<T>(fetchPage: (offset: number, edge: PageEdge) => Promise<Fetched<Page<readonly T[]>>>, twoSided = false): PagedSource<readonly T[], readonly T[]> {
  return {
    fetchPage,
    twoSided,
    merge: (held, page, edge) => (held === null ? page : edge === 'forward' ? [...held, ...page] : [...page, ...held]),
  };
}
