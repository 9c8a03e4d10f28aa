import type { Backend } from '../../backend/api_requests/api_calls';
import type { Counselling } from '../../models/counselling';
import { ChangeNotifier } from '../../providers/change_notifier';
import type { NavigatorState } from '../../providers/navigator_state';
import { helper } from '../../utils/helper';
import type { CalendarScroller } from '../../widgets/calendar/calendar_scroller';
import { RetainPositionFlag } from '../../widgets/physics/position_retained_scroll_physics';
import type { FeedMonths } from './feed_months';

// What the dated feeds (events, announcements) share: the counselling switcher's list, the
// first-load status, the scroller, and timers that die with the screen.

export abstract class FeedScreenState<T> extends ChangeNotifier {
  readonly retainPosition = new RetainPositionFlag(true);

  months: FeedMonths<T> = [];
  counsellings: readonly Counselling[] = [];
  isCounsellingsLoading = true;
  selectedCounselling: Counselling | null = null;
  isLoading = true;
  /** Why the first page failed; shown with "Try again" in place of the feed. */
  failure: string | null = null;
  pageSize: number | null = null;
  /** The first load has ended and the view has gone where the feed opens. */
  settled = false;

  protected readonly backend: Backend;
  protected readonly navigator: NavigatorState;
  protected scroller: CalendarScroller | null = null;
  protected mounted = false;
  /** Loads of an earlier counselling choice are dropped when they arrive. */
  protected generation = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  protected constructor(backend: Backend, navigator: NavigatorState) {
    super();
    this.backend = backend;
    this.navigator = navigator;
  }

  protected abstract firstLoad(): Promise<void>;

  initState(): void {
    this.mounted = true;
    void this.firstLoad();
    void this.loadCounsellings();
  }

  dispose(): void {
    this.mounted = false;
    this.generation += 1;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  attachScroller(scroller: CalendarScroller | null): void {
    this.scroller = scroller;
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

  async loadCounsellings(): Promise<void> {
    const fetched = await helper.getInfoCounsellings(this.backend);
    if (!this.mounted) return;
    // Without them the switcher still offers all counsellings.
    this.counsellings = fetched.ok ? fetched.value : [];
    this.isCounsellingsLoading = false;
    this.changed();
  }
}
