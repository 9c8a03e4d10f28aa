import type { Backend } from '../../backend/api_requests/api_calls';
import type { DirectoryFilterSet } from '../../models/directory/directory_filters';
import type { DirectoryListData } from '../../models/directory/directory_list_data';
import { ChangeNotifier } from '../../providers/change_notifier';
import type { Fetched } from '../../utils/fetched';

// One directory list as the listing page keeps it across chip changes: the items loaded so far
// with their filters and paging, the server's filter options, and the state of the last page
// request. Each request starts a new generation: a page still on its way for older filters is
// dropped when it lands, so it can never be appended to the new list. A reply that lands after
// the Directory has closed changes a state nothing draws any more.

/** What differs between the four lists: their empty data and their two loads. */
export interface DirectoryListKind<D, F> {
  readonly empty: D;
  fetchPage(data: D, backend: Backend): Promise<Fetched<D>>;
  fetchOptions(backend: Backend): Promise<Fetched<F>>;
}

/** A page request that failed, with what to send again. */
export interface PageFailure<D> {
  readonly message: string;
  readonly request: D;
  /** The first page fails in place of the list; a next page below the items kept. */
  readonly isFirstPage: boolean;
}

/** The request of the page after `data`: its offset plus one server page. */
export function nextPageOf<T, F extends DirectoryFilterSet, D extends DirectoryListData<T, F>>(data: D): D {
  return data.withPage(data.items, { offset: data.offset + data.pageSize });
}

/** Whether a list may ask for its next page now. */
export function canFetchNextPage<T, F extends DirectoryFilterSet>(
  data: DirectoryListData<T, F>,
  isLoading: boolean,
  failure: PageFailure<unknown> | null,
): boolean {
  // A failed page ends paging until the user tries it again.
  return data.items.length > 0 && !data.isEndOfList && !isLoading && failure === null;
}

export class DirectoryListState<T, F extends DirectoryFilterSet, D extends DirectoryListData<T, F>> extends ChangeNotifier {
  data: D;
  /** The server's filter options; null until they have loaded. */
  options: F | null = null;
  isLoading = false;
  failure: PageFailure<D> | null = null;

  private generation = 0;
  private optionsPending = false;

  constructor(
    private readonly kind: DirectoryListKind<D, F>,
    private readonly backend: Backend,
  ) {
    super();
    this.data = kind.empty;
  }

  /** Loads the page `data` describes; the reply becomes the list, or its failure is kept. */
  async fetch(data: D): Promise<void> {
    if (this.options === null) void this.fetchOptions();
    const generation = ++this.generation;
    const isFirstPage = data.items.length === 0;
    // A first page (new filters included) empties the list at once.
    if (isFirstPage) this.data = data;
    this.isLoading = true;
    this.failure = null;
    this.notifyListeners();
    const fetched = await this.kind.fetchPage(data, this.backend);
    if (generation !== this.generation) return;
    this.isLoading = false;
    if (fetched.ok) {
      this.data = fetched.value;
    } else {
      // A failed first page keeps its filters, so "Try again" asks for the same rows.
      this.failure = { message: fetched.message, request: data, isFirstPage };
    }
    this.notifyListeners();
  }

  /** The next page, when the list has one and nothing is loading or failed. */
  fetchNextPage(): void {
    if (!canFetchNextPage(this.data, this.isLoading, this.failure)) return;
    void this.fetch(nextPageOf(this.data));
  }

  /** Starts the list again from its first page under `filters`. */
  applyFilters(filters: F): void {
    void this.fetch(this.kind.empty.withPage([], { filters }));
  }

  /** Sends the failed page request again. */
  retry(): void {
    if (this.failure === null || this.isLoading) return;
    void this.fetch(this.failure.request);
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
