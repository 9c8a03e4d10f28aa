import type { Backend } from '../../backend/api_requests/api_calls';
import type { Counselling } from '../../models/counselling';
import type { Page, PageEdge, PagedSource } from '../../providers/paged_list';
import type { Fetched } from '../../utils/fetched';
import { mergeDayEntries, type DayEntry, type FeedMonths } from './feed_months';

// How the dated feeds page: the screen keeps the page size of its first reply that names one for
// its whole life, so a counselling change steps by it too; a page shorter than that size ends its
// edge, the screen's first page never does, and a feed with no page size stops after the page it
// has, since asking again would bring the same page.

/** The page size a feed keeps for the screen's life. */
export class FeedPageSize {
  size: number | null = null;

  /** With `firstReplyDecides`, the first reply sets it once, 0 when it names none. */
  constructor(private readonly firstReplyDecides = false) {}

  keep(reply: number | null): void {
    if (this.size === null) this.size = reply ?? (this.firstReplyDecides ? 0 : null);
  }
}

/** A feed page as the engine holds it: its day entries and the page size its reply names. */
export interface FeedPageValue<T> {
  readonly entries: readonly DayEntry<T>[];
  readonly pageSize: number | null;
}

/** One reply as a page, its end decided by the size kept before it. */
export function feedPage<T>(entries: readonly DayEntry<T>[], count: number, replyPageSize: number | null, kept: FeedPageSize): Page<FeedPageValue<T>> {
  const short = count < (kept.size ?? 0);
  const size = kept.size ?? replyPageSize;
  return { value: { entries, pageSize: replyPageSize }, count, pageSize: size, hasMore: !short && size !== null && size > 0 };
}

/** What a feed's pages are asked with: the counselling they keep to and the size kept from the first reply. */
export interface FeedPagesOptions {
  backend: Backend;
  counselling: Counselling | null;
  kept: FeedPageSize;
  onAsk?: (edge: PageEdge) => void;
}

interface FeedSourceOptions<T> {
  /** The page at an edge; the first page of each edge is asked without an offset. */
  fetchPage: (offset: number | null, edge: PageEdge) => Promise<Fetched<Page<FeedPageValue<T>>>>;
  kept: FeedPageSize;
  same: (a: T, b: T) => boolean;
  twoSided?: boolean;
  /** Runs as each page is asked for (the screen keeps its view in place while pages come). */
  onAsk?: (edge: PageEdge) => void;
}

/** The engine's source of a feed: pages fold into the months; only a live reply sets the kept size. */
export function feedSource<T>({ fetchPage, kept, same, twoSided = false, onAsk }: FeedSourceOptions<T>): PagedSource<FeedPageValue<T>, FeedMonths<T>> {
  return {
    twoSided,
    fetchPage(offset, edge) {
      onAsk?.(edge);
      return fetchPage(offset === 0 ? null : offset, edge);
    },
    merge(held, page) {
      kept.keep(page.pageSize);
      return mergeDayEntries(held ?? [], page.entries, same);
    },
  };
}
