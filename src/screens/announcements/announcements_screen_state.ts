import type { Backend } from '../../backend/api_requests/api_calls';
import type { Announcement } from '../../models/announcement';
import type { Counselling } from '../../models/counselling';
import type { NavigatorState } from '../../providers/navigator_state';
import type { CalendarScrollMetrics } from '../../widgets/calendar/calendar_scroller';
import { FeedPageSize } from '../../widgets/feed/feed_pages';
import { FeedScreenState } from '../../widgets/feed/feed_screen_state';
import { announcementPages } from './queries';

// The announcements feed: newest at the bottom, older pages inserted at the top as the user
// reaches it. It opens with two pages, then goes to the focus card, today or the end.

export const ANNOUNCEMENTS_INITIAL_OFFSET = 52;
export const FOCUS_DELAY_MS = 600;
const RELEASE_DELAY_MS = 100;
const RETRY_SCROLL_MS = 100;
const MAX_SCROLL_ATTEMPTS = 30;
const TODAY_ALIGNMENT = 0.1;
const FOCUS_ALIGNMENT = 0.01;

interface AnnouncementsScreenOptions {
  backend: Backend;
  navigator: NavigatorState;
  focusId?: number | null;
}

export class AnnouncementsScreenState extends FeedScreenState<Announcement> {
  readonly focusId: number | null;

  /**
   * The second page of the screen's first screenful: the spinner stays while it loads, and when
   * it fails with nothing to show the feed fails as a first page would.
   */
  private secondPage: 'none' | 'loading' | 'failedEmpty' = 'none';

  constructor({ backend, navigator, focusId = null }: AnnouncementsScreenOptions) {
    // The first reply sets the page size once; one without it leaves 0.
    super(backend, navigator, new FeedPageSize(true));
    this.focusId = focusId;
  }

  override get isLoading(): boolean {
    return super.isLoading || this.secondPage === 'loading';
  }

  override get failure(): string | null {
    return super.failure ?? (this.secondPage === 'failedEmpty' ? this.list.state.forward.message : null);
  }

  /** The offset of the next older page. */
  get nextOffset(): number {
    return this.list.state.forward.offset;
  }

  get noMoreAnnouncements(): boolean {
    return this.list.state.status === 'ready' && !this.list.state.forward.hasMore;
  }

  /** The older pages at the top: idle, loading, or the last one failed. */
  get older(): 'idle' | 'loading' | 'failed' {
    return this.list.state.forward.status;
  }

  get olderMessage(): string {
    return this.list.state.forward.message;
  }

  protected async firstLoad(): Promise<void> {
    // A retry keeps the counselling chosen while the feed had no page yet.
    await this.loadAnnouncements(this.selectedCounselling);
    this.retainPosition.value = false;
  }

  /**
   * The first page for a counselling; false when a newer load took over. The first reply of the
   * screen's life sets the page size and asks at once for the page after it.
   */
  async loadAnnouncements(counselling: Counselling | null): Promise<boolean> {
    const opening = this.kept.size === null;
    this.secondPage = 'none';
    const source = announcementPages({
      backend: this.backend,
      counselling,
      kept: this.kept,
      onAsk: () => (this.retainPosition.value = true),
    });
    const mine = this.startPages(source);
    if (!(await mine)) return false;
    if (opening && this.list.state.status === 'ready') {
      this.later(FOCUS_DELAY_MS, () => this.focusStep());
      if (this.list.state.forward.hasMore) void this.loadSecondPage();
    }
    return true;
  }

  private async loadSecondPage(): Promise<void> {
    const startedBy = this.list.startedBy;
    this.secondPage = 'loading';
    await this.list.loadMore();
    if (this.list.startedBy !== startedBy || this.secondPage !== 'loading') return;
    const state = this.list.state;
    this.secondPage = state.forward.status === 'failed' && this.months.length === 0 ? 'failedEmpty' : 'none';
    this.changed();
  }

  /** To the focus card, else to today or the end. */
  private focusStep = (attempt = 0): void => {
    if (!this.settled) {
      this.settled = true;
      this.changed();
    }
    if (this.focusId === null) {
      this.scrollToToday(attempt);
      return;
    }
    if (this.scroller?.reveal('focus', FOCUS_ALIGNMENT)) return;
    if (!this.scroller?.toEnd() && this.mayTryAgain(attempt)) this.later(RETRY_SCROLL_MS, () => this.focusStep(attempt + 1));
  };

  /** Today's row, else the end of the list. */
  scrollToToday = (attempt = 0): void => {
    if (this.scroller?.reveal('today', TODAY_ALIGNMENT)) return;
    if (!this.scroller?.toEnd() && this.mayTryAgain(attempt)) this.later(RETRY_SCROLL_MS, () => this.scrollToToday(attempt + 1));
  };

  /** The list is not drawn yet: try again shortly, but not for ever and never for an empty or failed load. */
  private mayTryAgain(attempt: number): boolean {
    return attempt < MAX_SCROLL_ATTEMPTS && this.failure === null && (this.isLoading || this.months.length > 0);
  }

  onScroll = ({ pixels }: CalendarScrollMetrics): void => {
    if (this.noMoreAnnouncements || this.isLoading || this.failure !== null || this.older !== 'idle') return;
    if (pixels <= 0) this.loadOlder(() => this.list.loadMore());
  };

  private loadOlder(load: () => Promise<void>): void {
    const loading = load();
    // Off the exact top, so that what is inserted above keeps the view in place.
    this.scroller?.jumpBy(1);
    void loading.then(() => this.later(RELEASE_DELAY_MS, () => (this.retainPosition.value = false)));
  }

  retryOlder = (): void => {
    if (this.older === 'failed') this.loadOlder(() => this.list.retryEdge('forward'));
  };

  /** After a failed first page: the first load again. */
  retry = (): void => {
    if (this.failure === null) return;
    if (this.pageSize === null) void this.firstLoad();
    else void this.loadForChoice(this.selectedCounselling);
  };

  private async loadForChoice(counselling: Counselling | null): Promise<void> {
    if (!(await this.loadAnnouncements(counselling))) return;
    this.retainPosition.value = false;
    this.scrollToToday();
  }

  handleCounsellingChange = (counselling: Counselling | null): void => {
    if (this.navigator.top?.kind === 'sheet') this.navigator.pop();
    if (counselling === this.selectedCounselling) {
      this.scrollToToday();
      return;
    }
    this.selectedCounselling = counselling;
    void this.loadForChoice(counselling);
  };
}
