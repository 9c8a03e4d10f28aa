import type { Backend } from '../../backend/api_requests/api_calls';
import type { Counselling } from '../../models/counselling';
import { ChangeNotifier } from '../../providers/change_notifier';
import type { NavigatorState } from '../../providers/navigator_state';
import { PagedList, type PagedSource } from '../../providers/paged_list';
import { resourcesOf, type ResourceStore } from '../../providers/resource_store';
import { getInfoCounsellings, INFO_COUNSELLINGS_KEY } from '../../providers/resources/counsellings';
import { fetchFailure } from '../../utils/fetched';
import type { CalendarScroller, CalendarScrollMetrics } from '../calendar/calendar_scroller';
import { RetainPositionFlag } from '../physics/position_retained_scroll_physics';
import type { FeedMonths } from './feed_months';
import { FeedPageSize, type FeedPageValue } from './feed_pages';

// What the dated feeds (events, announcements) share: the paged months, the counselling
// switcher's list, the scroller, and timers that die with the screen.

type FeedPages<T> = PagedSource<FeedPageValue<T>, FeedMonths<T>>;

const NO_PAGES: FeedPages<never> = { fetchPage: () => Promise.resolve(fetchFailure()), merge: (held) => held ?? [] };

export abstract class FeedScreenState<T> extends ChangeNotifier {
  readonly retainPosition = new RetainPositionFlag(true);

  selectedCounselling: Counselling | null = null;
  /** The first load has ended and the view has gone where the feed opens. */
  settled = false;

  protected readonly backend: Backend;
  protected readonly navigator: NavigatorState;
  /** Every load of the screen steps by the page size its first reply named. */
  protected readonly kept: FeedPageSize;
  protected readonly list = new PagedList<FeedPageValue<T>, FeedMonths<T>>(NO_PAGES);
  protected scroller: CalendarScroller | null = null;
  protected mounted = false;
  private readonly store: ResourceStore;
  private stopCounsellings: (() => void) | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  protected constructor(backend: Backend, navigator: NavigatorState, kept = new FeedPageSize()) {
    super();
    this.backend = backend;
    this.navigator = navigator;
    this.kept = kept;
    this.store = resourcesOf(backend);
    this.list.subscribe(() => this.changed());
  }

  get months(): FeedMonths<T> {
    return this.list.state.held ?? [];
  }

  get isLoading(): boolean {
    return this.list.state.status === 'loading';
  }

  /** Why the first page failed; shown with "Try again" in place of the feed. */
  get failure(): string | null {
    const state = this.list.state;
    return state.status === 'failed' ? state.message : null;
  }

  get pageSize(): number | null {
    return this.kept.size;
  }

  get counsellings(): readonly Counselling[] {
    const loaded = this.store.read<Counselling[]>(INFO_COUNSELLINGS_KEY);
    // Without them the switcher still offers all counsellings.
    return loaded.status === 'ready' ? loaded.value : [];
  }

  get isCounsellingsLoading(): boolean {
    return this.store.read(INFO_COUNSELLINGS_KEY).status === 'loading';
  }

  protected abstract firstLoad(): Promise<void>;

  /** After a failed first page: the load again. */
  abstract readonly retry: () => void;
  abstract readonly onScroll: (metrics: CalendarScrollMetrics) => void;
  /** The switcher's choice, none for all counsellings. */
  abstract readonly handleCounsellingChange: (counselling: Counselling | null) => void;

  initState(): void {
    this.mounted = true;
    void this.firstLoad();
    this.loadCounsellings();
  }

  dispose(): void {
    this.mounted = false;
    this.list.dispose();
    this.stopCounsellings?.();
    this.stopCounsellings = null;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  attachScroller(scroller: CalendarScroller | null): void {
    this.scroller = scroller;
  }

  /** Starts the feed again from its first page; true once that load has ended and is still the screen's. */
  protected async startPages(source: FeedPages<T>): Promise<boolean> {
    const mine = {};
    await this.list.start(source, mine);
    return this.list.startedBy === mine && this.mounted;
  }

  protected later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) run();
    }, ms);
    this.timers.add(timer);
  }

  protected changed(): void {
    if (this.mounted) this.notifyListeners();
  }

  loadCounsellings(): void {
    this.stopCounsellings?.();
    this.stopCounsellings = this.store.watch(INFO_COUNSELLINGS_KEY, () => this.changed());
    void this.store.load(INFO_COUNSELLINGS_KEY, () => getInfoCounsellings(this.backend));
  }
}
