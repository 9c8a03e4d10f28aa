import type { Backend } from '../../backend/api_requests/api_calls';
import type { DirectoryFilterSet } from '../../models/directory/directory_filters';
import type { DirectoryListData } from '../../models/directory/directory_list_data';
import { ChangeNotifier } from '../../providers/change_notifier';
import type { Fetched } from '../../utils/fetched';
import { canFetchNextPage, nextPageOf, type PageFailure } from './directory_list_state';

// A directory search: its own results, never filtered, searched again 500 ms after the last
// accepted change of the text. Texts of one or two characters are not searched; the empty text
// lists everything again. Only the latest search may fill the results: a reply for an older
// text is dropped when it lands.

export const SEARCH_DELAY_MS = 500;

/** Whether a change of the search text starts a new search: not for one or two characters. */
export function isSearchable(text: string): boolean {
  const length = [...text].length;
  return length === 0 || length > 2;
}

export class DirectorySearchState<T, F extends DirectoryFilterSet, D extends DirectoryListData<T, F>> extends ChangeNotifier {
  data: D;
  isLoading = false;
  failure: PageFailure<D> | null = null;

  private timer: ReturnType<typeof setTimeout> | null = null;
  private generation = 0;
  private disposed = false;

  constructor(
    private readonly empty: D,
    private readonly fetchPage: (data: D, backend: Backend) => Promise<Fetched<D>>,
    private readonly backend: Backend,
  ) {
    super();
    this.data = empty;
  }

  /** The first results, before anything is typed: everything. */
  start(): void {
    this.disposed = false;
    void this.fetch(this.empty);
  }

  dispose(): void {
    this.disposed = true;
    this.generation += 1;
    this.cancelTimer();
  }

  onSearch = (text: string): void => {
    if (!isSearchable(text)) return;
    this.cancelTimer();
    // What is shown or on its way belongs to the old text.
    this.generation += 1;
    this.data = this.empty.withPage([], { searchKey: text });
    this.isLoading = false;
    this.failure = null;
    this.notifyListeners();
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.fetch(this.empty.withPage([], { searchKey: text }));
    }, SEARCH_DELAY_MS);
  };

  async fetch(data: D): Promise<void> {
    const generation = ++this.generation;
    if (data.items.length === 0) this.data = data;
    this.isLoading = true;
    this.failure = null;
    this.notifyListeners();
    const fetched = await this.fetchPage(data, this.backend);
    if (this.disposed || generation !== this.generation) return;
    this.isLoading = false;
    if (fetched.ok) this.data = fetched.value.withPage(fetched.value.items, { searchKey: data.searchKey });
    else this.failure = { message: fetched.message, request: data, isFirstPage: data.items.length === 0 };
    this.notifyListeners();
  }

  /** The next page of the same search. */
  fetchNextPage(): void {
    if (!canFetchNextPage(this.data, this.isLoading, this.failure)) return;
    void this.fetch(nextPageOf(this.data));
  }

  retry(): void {
    if (this.failure === null || this.isLoading) return;
    void this.fetch(this.failure.request);
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
