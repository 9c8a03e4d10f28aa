import type { Backend } from '../../backend/api_requests/api_calls';
import type { DirectoryFilterSet } from '../../models/directory/directory_filters';
import type { DirectoryListData } from '../../models/directory/directory_list_data';
import { ChangeNotifier } from '../../providers/change_notifier';
import { PagedList, type PagedSource } from '../../providers/paged_list';
import { directoryPages, type DirectoryListKind } from './queries';

// One directory list as the listing page keeps it across chip changes: its pages with their
// filters, and the server's filter options. Each request starts the list again: a page still on
// its way for older filters is dropped when it lands, so it can never be appended to the new
// list. A reply that lands after the Directory has closed changes a state nothing draws any more.

/** A page request that failed. */
export interface PageFailure {
  readonly message: string;
  /** The first page fails in place of the list; a next page below the items kept. */
  readonly isFirstPage: boolean;
}

/** What a view draws of a list held by the engine: its data, whether a page loads, and a failure. */
export function pageStatus<D>(list: PagedList<D, D>): { isLoading: boolean; failure: PageFailure | null } {
  const { status, forward, message } = list.state;
  if (status === 'failed') return { isLoading: false, failure: { message, isFirstPage: true } };
  if (forward.status === 'failed') return { isLoading: false, failure: { message: forward.message, isFirstPage: false } };
  return { isLoading: status === 'loading' || forward.status === 'loading', failure: null };
}

export class DirectoryListState<T, F extends DirectoryFilterSet, D extends DirectoryListData<T, F>> extends ChangeNotifier {
  /** The server's filter options; null until they have loaded. */
  options: F | null = null;

  private readonly pages: PagedList<D, D>;
  /** The request the list was last started with; null before its first page is asked for. */
  private request: D | null = null;
  private optionsPending = false;

  constructor(
    private readonly kind: DirectoryListKind<D, F>,
    private readonly backend: Backend,
  ) {
    super();
    this.pages = new PagedList<D, D>(this.sourceOf(kind.empty));
    this.pages.subscribe(() => this.notifyListeners());
  }

  /** The items so far with their filters; the request itself while its first page loads or has failed. */
  get data(): D {
    return this.pages.state.held ?? this.request ?? this.kind.empty;
  }

  get isLoading(): boolean {
    return this.request !== null && pageStatus(this.pages).isLoading;
  }

  get failure(): PageFailure | null {
    return this.request === null ? null : pageStatus(this.pages).failure;
  }

  /** Starts the list again from its first page under the filters and search text of `data`. */
  fetch(data: D): Promise<void> {
    // A first page (new filters included) empties the list at once.
    this.request = data;
    return this.pages.start(this.sourceOf(data));
  }

  /** The next page, when the list has one and nothing is loading or failed. */
  fetchNextPage(): void {
    // A failed page ends paging until the user tries it again.
    void this.pages.loadMore();
  }

  /** Starts the list again from its first page under `filters`. */
  applyFilters(filters: F): void {
    void this.fetch(this.kind.empty.withPage([], { filters }));
  }

  /** Sends the failed page request again. */
  retry(): void {
    if (this.failure !== null) void this.pages.retry();
  }

  /** Every page asks for the options too while they are absent, so they come with the list. */
  private sourceOf(request: D): PagedSource<D, D> {
    const pages = directoryPages<T, F, D>(this.kind, request, this.backend);
    return {
      ...pages,
      fetchPage: (offset, edge) => {
        if (this.options === null) void this.fetchOptions();
        return pages.fetchPage(offset, edge);
      },
    };
  }

  /** The filter options, once at a time; a failure leaves them absent for the next page to try again. */
  private async fetchOptions(): Promise<void> {
    if (this.optionsPending) return;
    this.optionsPending = true;
    const fetched = await this.kind.fetchOptions(this.backend);
    this.optionsPending = false;
    if (!fetched.ok) return;
    this.options = fetched.value;
    this.notifyListeners();
  }
}
