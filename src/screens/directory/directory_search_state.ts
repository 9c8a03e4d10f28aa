import type { Backend } from '../../backend/api_requests/api_calls';
import type { DirectoryFilterSet } from '../../models/directory/directory_filters';
import type { DirectoryListData } from '../../models/directory/directory_list_data';
import { ChangeNotifier } from '../../providers/change_notifier';
import { PagedList } from '../../providers/paged_list';
import { pageStatus, type PageFailure } from './directory_list_state';
import { directoryPages, type DirectoryListKind } from './queries';

// A directory search: its own results, never filtered, searched again 500 ms after the last
// accepted change of the text. Texts of one or two characters are not searched; the empty text
// lists everything again. Only the latest search may fill the results: a reply for an older
// text is dropped when it lands.

export const SEARCH_DELAY_MS = 500;

/** Whether a change of the search text starts a new search: not for one or two characters. */
function isSearchable(text: string): boolean {
  const length = [...text].length;
  return length === 0 || length > 2;
}

export class DirectorySearchState<T, F extends DirectoryFilterSet, D extends DirectoryListData<T, F>> extends ChangeNotifier {
  private readonly pages: PagedList<D, D>;
  /** The text searched, or waiting out its pause; null before the first results are asked for. */
  private request: D | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly kind: DirectoryListKind<D, F>,
    private readonly backend: Backend,
  ) {
    super();
    this.pages = new PagedList<D, D>(directoryPages<T, F, D>(kind, kind.empty, backend));
    this.pages.subscribe(() => this.notifyListeners());
  }

  get data(): D {
    return this.pages.state.held ?? this.request ?? this.kind.empty;
  }

  /** Whether a search is on its way; not while the pause after typing runs. */
  get isLoading(): boolean {
    return this.request !== null && this.timer === null && pageStatus(this.pages).isLoading;
  }

  get failure(): PageFailure | null {
    return this.request === null || this.timer !== null ? null : pageStatus(this.pages).failure;
  }

  /** The first results, before anything is typed: everything. */
  start(): void {
    this.search(this.kind.empty);
  }

  dispose(): void {
    this.pages.dispose();
    this.cancelTimer();
  }

  onSearch = (text: string): void => {
    if (!isSearchable(text)) return;
    this.cancelTimer();
    const request = this.kind.empty.withPage([], { searchKey: text });
    // What is shown or on its way belongs to the old text.
    this.request = request;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.search(request);
    }, SEARCH_DELAY_MS);
    this.pages.clear();
  };

  /** The next page of the same search. */
  fetchNextPage(): void {
    void this.pages.loadMore();
  }

  retry(): void {
    if (this.failure !== null) void this.pages.retry();
  }

  private search(request: D): void {
    this.request = request;
    void this.pages.start(directoryPages<T, F, D>(this.kind, request, this.backend));
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
