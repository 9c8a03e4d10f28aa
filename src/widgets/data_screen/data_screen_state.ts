import type { Backend } from '../../backend/api_requests/api_calls';
import type { Feature } from '../../constants/feature';
import type { Counselling } from '../../models/counselling';
import type { CounsellingsByHeading } from '../../models/feature_model';
import type { FilterData } from '../../models/filter_data';
import { Filters } from '../../models/filters/filters';
import type { SavedFilters } from '../../models/filters/saved_filters';
import type { JsonMap } from '../../models/json';
import type { SortOption, SortOrder } from '../../models/sort_option';
import type { PageParts } from '../../models/table/page_parts';
import type { TableData } from '../../models/table/table_data';
import type { MessengerState } from '../../providers/messenger_state';
import type { NavigatorState } from '../../providers/navigator_state';
import { ChangeNotifier } from '../../providers/change_notifier';
import { PagedList, type PagedSource } from '../../providers/paged_list';
import { resourcesOf, type ResourceKey } from '../../providers/resource_store';
import { deleteSavedFilter, fetchSavedFilters, recordSavedSet, savedFiltersKey, sendSavedFilter, withSavedSet } from '../../providers/resources/saved_filters';
import { ValueNotifier } from '../../providers/value_notifier';
import { fetchedValue, type Fetched } from '../../utils/fetched';
import type { AppBottomSheets } from '../bottom_sheets/app_bottom_sheets';
import { saveFilterResultOf, type SaveFilterResult } from '../filters/filters_sheet_callbacks';
import { recordsText } from './data_screen_request';
import { getFilterData } from '../../providers/resources/filter_data';
import { ScrollController } from '../scroll_controller';

// The state every data screen shares: the opening load of filter options and saved sets, the
// held page and its paging, the reloads, the counselling switch, the saved sets and the two
// scroll listeners. A screen subclasses it with its request body, its page kind and what it
// does with a page; the view subscribes and draws.
//
// The rows are one paged list (the app's paging engine) whose held value is the merged table
// page. Every reload starts it again: a reply to an older request is dropped whole, so an old
// page can never be appended to a new list, and paging waits for the request that counts. The
// saved sets are the store's, so a set saved or deleted shows on every page of the feature.

/** How close to the end of the scroll view the next page is requested, in px. */
const PAGINATION_EXTENT = 2000;

export interface DataScreenInputs<C extends Counselling | null = Counselling> {
  /** None for the tools, whose tables span every counselling. */
  counselling: C;
  /** The host's counsellings by heading, for the switcher. */
  counsellings: CounsellingsByHeading;
  showBottomNavBar?: (() => void) | null;
  hideBottomNavBar?: (() => void) | null;
}

/** The sheets a data screen opens over its rows. */
type DataScreenSheets = Pick<AppBottomSheets, 'showRemarksBottomSheet' | 'showDetailsBottomSheet'>;

export interface DataScreenOptions {
  backend: Backend;
  /** Closes the counselling sheet after a pick, and opens a row's sheets. */
  navigator: Pick<NavigatorState, 'pop' | 'pushModal'>;
  /** Confirms a row's choice change. */
  messenger: MessengerState;
  sheets: DataScreenSheets;
  /** Whether the options count as loading before the opening load has begun. */
  isFilterDataLoading?: boolean;
}

/**
 * Whether a reply of `rowCount` rows is the last page: it has none, or fewer than `size`, the
 * page size held (the page's own when it is the first). A page size of 0 ends the list too:
 * paging by 0 would fetch the same rows again and again.
 */
function endsList(rowCount: number, size: number): boolean {
  return rowCount === 0 || size <= 0 || rowCount < size;
}

/**
 * When the opening load asks for the first page: once the options have loaded (their failure
 * shows with a retry), once their load has ended whatever its outcome (without options the
 * filters pill stays hidden), or beside it.
 */
export type FirstPageStart = 'onOptions' | 'afterOptions' | 'withOptions';

export abstract class DataScreenState<P extends TableData, C extends Counselling | null = Counselling> extends ChangeNotifier {
  abstract readonly feature: Feature;
  protected readonly firstPageStart: FirstPageStart = 'onOptions';

  readonly scrollController = new ScrollController();
  readonly counsellings: CounsellingsByHeading;
  currentCounselling: C;
  /** The rows of the current request: its held value is every row loaded so far in one page. */
  readonly pages: PagedList<P>;
  filterData: FilterData | null = null;
  isFilterDataLoading: boolean;
  filters = new Filters();
  readonly savedFilters = new ValueNotifier<readonly SavedFilters[]>([]);
  selectedSavedFilter: SavedFilters | null = null;

  protected readonly backend: Backend;
  protected readonly navigator: Pick<NavigatorState, 'pop' | 'pushModal'>;
  protected readonly messenger: MessengerState;
  protected readonly sheets: DataScreenSheets;
  private readonly showBottomNavBar: (() => void) | null;
  private readonly hideBottomNavBar: (() => void) | null;
  private mounted = false;
  /** Counts the reloads: a change made to rows a reload has replaced is not put back. */
  private loadGeneration = 0;
  private optionsGeneration = 0;
  /** Whether the current list's first page has been asked for (the list shows loading until then). */
  private pageAsked = false;
  /** Why the options could not be loaded. */
  private optionsError: string | null = null;
  /** The page being taken in, while the screen's `holdPage` runs. */
  private taking: P | null = null;
  private savedWatch: { readonly text: string; readonly stop: () => void } | null = null;

  constructor(inputs: DataScreenInputs<C>, { backend, navigator, messenger, sheets, isFilterDataLoading = true }: DataScreenOptions) {
    super();
    this.currentCounselling = inputs.counselling;
    this.counsellings = inputs.counsellings;
    this.showBottomNavBar = inputs.showBottomNavBar ?? null;
    this.hideBottomNavBar = inputs.hideBottomNavBar ?? null;
    this.backend = backend;
    this.navigator = navigator;
    this.messenger = messenger;
    this.sheets = sheets;
    this.isFilterDataLoading = isFilterDataLoading;
    this.pages = new PagedList(this.pageSource());
    this.pages.subscribe(() => this.notifyListeners());
  }

  /** The engine's pages: the screen's request, its end rule, and its merge and hold. */
  private pageSource(): PagedSource<P, P> {
    return {
      fetchPage: async (offset) => {
        const fetched = await this.fetchPage(this.currentCounselling, this.requestBody(), offset);
        if (!fetched.ok) return fetched;
        const { page, rowCount, rest } = fetched.value;
        const more = !endsList(rowCount, this.heldPage?.pageSize ?? page.pageSize);
        return fetchedValue({ value: page, count: rowCount, pageSize: page.pageSize, total: page.total, hasMore: more, rest });
      },
      merge: (held, page) => this.takePage(held === null ? page : this.appendPage(held, page)),
    };
  }

  private takePage(merged: P): P {
    this.beforePageShown(merged);
    this.taking = merged;
    try {
      this.holdPage(merged);
      return this.taking;
    } finally {
      this.taking = null;
    }
  }

  // ---- the list as the views read it ----

  /** Every row loaded so far for the current request; the other fields are the first page's. */
  get heldPage(): P | null {
    return this.taking ?? this.pages.state.held;
  }

  /** Replaces the held page (a local edit); inside `holdPage`, the page taken in. */
  set heldPage(page: P) {
    if (this.taking !== null) this.taking = page;
    else this.pages.update(() => page);
  }

  get isEndOfList(): boolean {
    const state = this.pages.state;
    return state.status === 'ready' && !state.forward.hasMore;
  }

  /** Whether a page of the current request is on its way. */
  get isLoading(): boolean {
    const state = this.pages.state;
    return (this.pageAsked && state.status === 'loading') || state.forward.status === 'loading';
  }

  /** Why the options or the first page could not be loaded; shown in place of the rows. */
  get loadError(): string | null {
    const state = this.pages.state;
    return this.optionsError ?? (state.status === 'failed' ? state.message : null);
  }

  /** A failure to show, or none: clearing it drops a failed first page too, to be asked for again. */
  set loadError(message: string | null) {
    this.optionsError = message;
    if (message === null && this.pages.state.status === 'failed') this.clearPages();
  }

  /** Why the next page could not be loaded; shown under the rows with a retry. */
  get nextPageError(): string | null {
    const edge = this.pages.state.forward;
    return edge.status === 'failed' ? edge.message : null;
  }

  /** Where the next page is asked for; moved by rows the user took out of the held ones. */
  get offset(): number {
    return this.pages.state.forward.offset;
  }

  set offset(offset: number) {
    this.pages.shiftOffset(offset - this.offset);
  }

  // ---- what a screen supplies ----

  /** The JSON body of the next page request, in the screen's key order. */
  protected abstract requestBody(): JsonMap;

  /** The page at `offset`, or why it could not be loaded. */
  protected abstract fetchPage(counselling: C, body: JsonMap, offset: number): Promise<Fetched<PageParts<P>>>;

  /** The held page with `page`'s rows after its own; every other field stays the held page's. */
  protected abstract appendPage(held: P, page: P): P;

  /** Step 2 of the opening load: the stored preferences the screen starts from. */
  protected async readOpeningPreferences(): Promise<void> {}

  /** Inside the redraw that brings new filter options. */
  protected applyFilterData(filterData: FilterData): void {
    void filterData;
  }

  /** Before the redraw that holds a new page: the screen's own rules on what it shows. */
  protected beforePageShown(merged: P): void {
    void merged;
  }

  /** Inside that redraw; a screen that takes facts from the page overrides it and calls up. */
  protected holdPage(merged: P): void {
    this.heldPage = merged;
  }

  /** A counselling change starts only while this is true. */
  protected canChangeCounselling(): boolean {
    return true;
  }

  /** Inside the redraw of a counselling change: what the screen drops with the old counselling. */
  protected onCounsellingChanged(): void {
    // A named set belongs to its counselling; the filters in force are reset with it.
    this.selectedSavedFilter = null;
  }

  // ---- lifecycle ----

  get isMounted(): boolean {
    return this.mounted;
  }

  /** Applies `change` and redraws. */
  setState(change?: () => void): void {
    change?.();
    this.notifyListeners();
  }

  initState(): void {
    this.mounted = true;
    void this.fetchFilterData();
    if (this.firstPageStart === 'withOptions') void this.fetchPageData();
    this.scrollController.addListener(this.paginate);
    this.scrollController.addListener(this.bottomNavBarVisibilityListner);
  }

  dispose(): void {
    this.mounted = false;
    // Whatever is still on its way belongs to a screen that is gone.
    this.loadGeneration += 1;
    this.optionsGeneration += 1;
    this.pages.dispose();
    this.watchSavedFilters(null);
    this.scrollController.removeListener(this.paginate);
    this.scrollController.removeListener(this.bottomNavBarVisibilityListner);
  }

  /** Whether a reply of `generation` may still change the held page. */
  protected isCurrentLoad(generation: number): boolean {
    return this.mounted && generation === this.loadGeneration;
  }

  protected get currentLoadGeneration(): number {
    return this.loadGeneration;
  }

  // ---- the opening load ----

  private get counsellingId(): number | null {
    const counselling: Counselling | null = this.currentCounselling;
    return counselling?.id ?? null;
  }

  /** Loads the filter options and the saved sets of the current counselling, then the first page. */
  async fetchFilterData(): Promise<void> {
    const generation = ++this.optionsGeneration;
    const counsellingId = this.counsellingId;
    const current = () => this.mounted && generation === this.optionsGeneration;
    this.setState(() => {
      this.isFilterDataLoading = true;
      this.loadError = null;
    });
    await this.readOpeningPreferences();
    if (!current()) return;
    const fetched = await getFilterData(this.feature, counsellingId, this.backend);
    if (!current()) return;
    if (!fetched.ok && this.firstPageStart !== 'onOptions') {
      // The rows come without options: the filters pill stays hidden.
      if (this.firstPageStart === 'afterOptions') void this.fetchPageData();
      return;
    }
    if (!fetched.ok) {
      // Without options no page can be asked for: the failure shows with a retry.
      this.setState(() => {
        this.loadError = fetched.message;
      });
      return;
    }
    const filterData = fetched.value;
    const key = savedFiltersKey(this.feature, counsellingId);
    this.watchSavedFilters(key);
    const saved = await resourcesOf(this.backend).load(key, () => fetchSavedFilters(this.backend, this.feature, counsellingId, filterData));
    if (!current()) return;
    this.setState(() => {
      this.applyFilterData(filterData);
      this.filterData = filterData;
      this.savedFilters.value = saved.ok ? saved.value : [];
      this.isFilterDataLoading = false;
    });
    if (this.firstPageStart !== 'withOptions') void this.fetchPageData();
  }

  /** Shows the sets the store holds under `key` from now on, whoever changes them; none for null. */
  private watchSavedFilters(key: ResourceKey | null): void {
    const text = key === null ? null : JSON.stringify(key);
    if (this.savedWatch?.text === text) return;
    this.savedWatch?.stop();
    this.savedWatch = null;
    if (key === null || text === null) return;
    const store = resourcesOf(this.backend);
    const stop = store.watch(key, () => {
      const sets = store.read<readonly SavedFilters[]>(key);
      if (sets.status === 'ready' && sets.value !== this.savedFilters.value) this.setState(() => (this.savedFilters.value = sets.value));
    });
    this.savedWatch = { text, stop };
  }

  /** Whether the sets shown are the store's under `key`, so a change there shows by itself. */
  private showsStoredSets(key: ResourceKey): boolean {
    return this.savedWatch?.text === JSON.stringify(key) && resourcesOf(this.backend).read(key).status === 'ready';
  }

  // ---- paging ----

  /** Loads the next page of the current request: its first, the next, or the one that failed. */
  fetchPageData(): Promise<void> {
    const state = this.pages.state;
    if (!this.pageAsked || state.status !== 'ready') return this.startPages();
    return state.forward.status === 'failed' ? this.pages.retryEdge('forward') : this.pages.loadMore();
  }

  /** Asks for the first page of the current request; what was held or on its way is dropped. */
  private startPages(): Promise<void> {
    if (!this.mounted) return Promise.resolve();
    this.pageAsked = true;
    return this.pages.start();
  }

  /** Drops the rows and everything on its way without asking again: the list waits for its request. */
  private clearPages(): void {
    this.pageAsked = false;
    this.pages.clear();
  }

  /** Scroll listener: the next page once the view is within `PAGINATION_EXTENT` of its end. */
  readonly paginate = (): void => {
    if (this.heldPage === null || this.isLoading || this.isEndOfList || this.nextPageError !== null) return;
    const position = this.scrollController.position;
    if (position.pixels >= position.maxScrollExtent - PAGINATION_EXTENT) void this.fetchPageData();
  };

  /** Scroll listener: scrolling back up shows the shell's bar, scrolling on hides it. */
  readonly bottomNavBarVisibilityListner = (): void => {
    const direction = this.scrollController.position.userScrollDirection;
    if (direction === 'forward') this.showBottomNavBar?.();
    else if (direction === 'reverse') this.hideBottomNavBar?.();
  };

  /** "Try again" after a failure: the options when they failed, else the page that failed. */
  retryLoad = (): void => {
    if (this.filterData === null) void this.fetchFilterData();
    // A page that loads beside the options is not asked for by their load.
    if (this.filterData !== null || this.firstPageStart === 'withOptions') void this.fetchPageData();
  };

  /** Drops the held page and fetches the first page of the current request again. */
  reload(): void {
    this.loadGeneration += 1;
    this.optionsError = null;
    void this.startPages();
  }

  onApplyFilter = (filters?: Filters | null): void => {
    if (filters) this.filters = filters;
    this.reload();
  };

  onSort = (option: SortOption, order: SortOrder): void => {
    this.filters = this.filters.copyWith({ sortOption: option, sortOrder: order });
    this.reload();
  };

  /** The switcher's pick: everything is loaded again for the new counselling. */
  handleCounsellingChange = (counselling: C | null): void => {
    if (!counselling || !this.canChangeCounselling()) return;
    this.loadGeneration += 1;
    this.filters = new Filters();
    this.clearPages();
    this.setState(() => {
      this.currentCounselling = counselling;
      this.filterData = null;
      this.optionsError = null;
      this.onCounsellingChanged();
    });
    void this.fetchFilterData();
    this.navigator.pop();
  };

  // ---- saved filter sets ----

  onSelectSavedFilter = (savedFilter: SavedFilters | null): void => {
    this.setState(() => {
      this.selectedSavedFilter = savedFilter;
    });
  };

  /**
   * Saves a new set, or updates the set with `id`. The displayed fields are the given ones, else
   * the held page's column keys (none while no page is held).
   */
  onSaveFilter = async (
    name: string,
    filters: Filters,
    id?: number | null,
    displayedFields?: readonly string[] | null,
  ): Promise<SaveFilterResult> => {
    const fields = displayedFields && displayedFields.length > 0 ? displayedFields : (this.heldPage?.headers.map((h) => h.key) ?? []);
    const filterData = this.filterData;
    const counsellingId = this.counsellingId;
    const key = savedFiltersKey(this.feature, counsellingId);
    let result: SaveFilterResult;
    try {
      const reply = await sendSavedFilter(this.backend, fields, this.feature, id ?? null, filters, name, counsellingId);
      result = filterData === null ? { ok: false, message: null } : saveFilterResultOf(reply, filterData);
    } catch (error) {
      console.warn('The filter set could not be saved', error);
      return { ok: false, message: null };
    }
    if (!result.ok) return result;
    // A set belongs to the counselling it was saved for: it never joins another's sets. After a
    // switch away and back, the sets fetched again may hold it already: it takes its own place.
    const saved = result.savedFilter;
    recordSavedSet(this.backend, key, saved, id ?? null);
    if (this.mounted && this.counsellingId === counsellingId && !this.showsStoredSets(key)) {
      this.setState(() => {
        this.savedFilters.value = withSavedSet(this.savedFilters.value, saved, id ?? null);
      });
    }
    return result;
  };

  /** Deletes a stored set; the set in use stays named on the pill. */
  onDeleteSavedFilter = async (id: number): Promise<boolean> => {
    const key = savedFiltersKey(this.feature, this.counsellingId);
    const deleted = await deleteSavedFilter(this.backend, key, id);
    if (deleted && this.mounted && !this.showsStoredSets(key)) {
      this.setState(() => {
        this.savedFilters.value = this.savedFilters.value.filter((entry) => entry.id !== id);
      });
    }
    return deleted;
  };

  // ---- table actions ----

  openRemarks = (): void => {
    const remarks = this.heldPage?.remarks;
    if (remarks) this.sheets.showRemarksBottomSheet(remarks);
  };

  get recordsText(): string {
    return recordsText(this.heldPage);
  }

  /** The filters pill takes a new set only while no options or page are on their way. */
  get canApplyFilter(): boolean {
    return !this.isFilterDataLoading && !this.isLoading;
  }
}
