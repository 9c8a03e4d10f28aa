import type { Backend } from '../../backend/api_requests/api_calls';
import type { Announcement } from '../../models/announcement';
import type { Counselling } from '../../models/counselling';
import type { NavigatorState } from '../../providers/navigator_state';
import type { CalendarScrollMetrics } from '../../widgets/calendar/calendar_scroller';
import { mergeDayEntries } from '../events/feed_months';
import { FeedScreenState } from '../events/feed_screen_state';
import { fetchAnnouncements } from './fetch_announcements';

// The announcements feed: newest at the bottom, older pages inserted at the top as the user
// reaches it. It opens with two pages, then goes to the focus card, today or the end.

export const ANNOUNCEMENTS_INITIAL_OFFSET = 52;
export const FOCUS_DELAY_MS = 600;
export const RELEASE_DELAY_MS = 100;
export const RETRY_SCROLL_MS = 100;
const MAX_SCROLL_ATTEMPTS = 30;
export const TODAY_ALIGNMENT = 0.1;
export const FOCUS_ALIGNMENT = 0.01;

export interface AnnouncementsScreenOptions {
  backend: Backend;
  navigator: NavigatorState;
  focusId?: number | null;
}

export class AnnouncementsScreenState extends FeedScreenState<Announcement> {
  readonly focusId: number | null;

  nextOffset = 0;
  noMoreAnnouncements = false;
  /** The older pages at the top: idle, loading, or the last one failed. */
  older: 'idle' | 'loading' | 'failed' = 'idle';
  olderMessage = '';

  constructor({ backend, navigator, focusId = null }: AnnouncementsScreenOptions) {
    super(backend, navigator);
    this.focusId = focusId;
  }

  protected async firstLoad(): Promise<void> {
    await this.loadAnnouncements(null, null);
    this.retainPosition.value = false;
  }

  /**
   * Fetches one page and merges it. The first reply of the screen's life sets the page size and
   * asks at once for the page after it; the spinner stays until that second page is in.
   */
  async loadAnnouncements(counselling: Counselling | null, offset: number | null): Promise<boolean> {
    const generation = this.generation;
    this.retainPosition.value = true;
    if (!this.isLoading) this.setOlder('loading', '');
    const fetched = await fetchAnnouncements(this.backend, counselling, null, { offset });
    if (generation !== this.generation || !this.mounted) return false;
    if (!fetched.ok) {
      if (this.isLoading && this.months.length === 0) {
        this.isLoading = false;
        this.failure = fetched.message;
      } else {
        this.isLoading = false;
        this.setOlder('failed', fetched.message);
      }
      this.changed();
      return false;
    }
    const page = fetched.value;
    this.months = mergeDayEntries(
      this.months,
      page.announcements.map((a) => ({ day: a.date, item: a })),
      (a, b) => a.equals(b),
    );
    if (page.announcements.length < (this.pageSize ?? 0)) this.noMoreAnnouncements = true;
    if (this.pageSize === null) {
      this.pageSize = page.pageSize ?? 0;
      this.nextOffset = this.pageSize;
      this.later(FOCUS_DELAY_MS, () => this.focusStep());
      if (page.pageSize === null || page.pageSize <= 0) {
        // Without a page size there is no next offset: asking again would bring the same page.
        this.noMoreAnnouncements = true;
        this.isLoading = false;
      } else {
        void this.loadAnnouncements(counselling, this.pageSize);
      }
      this.setOlder('idle', '');
      return true;
    }
    this.nextOffset += this.pageSize;
    this.isLoading = false;
    this.setOlder('idle', '');
    return true;
  }

  private setOlder(status: 'idle' | 'loading' | 'failed', message: string): void {
    this.older = status;
    this.olderMessage = message;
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
    if (pixels <= 0) this.loadOlder();
  };

  private loadOlder(): void {
    const loading = this.loadAnnouncements(this.selectedCounselling, this.nextOffset);
    // Off the exact top, so that what is inserted above keeps the view in place.
    this.scroller?.jumpBy(1);
    void loading.then(() => this.later(RELEASE_DELAY_MS, () => (this.retainPosition.value = false)));
  }

  retryOlder = (): void => {
    if (this.older === 'failed') this.loadOlder();
  };

  /** After a failed first page: the first load again. */
  retry = (): void => {
    if (this.failure === null) return;
    this.reset(this.selectedCounselling);
    if (this.pageSize === null) void this.firstLoad();
    else void this.loadForChoice(this.selectedCounselling);
  };

  private reset(counselling: Counselling | null): void {
    this.generation += 1;
    this.isLoading = true;
    this.failure = null;
    this.selectedCounselling = counselling;
    this.noMoreAnnouncements = false;
    this.nextOffset = 0;
    this.older = 'idle';
    this.months = [];
    this.changed();
  }

  private async loadForChoice(counselling: Counselling | null): Promise<void> {
    const generation = this.generation;
    await this.loadAnnouncements(counselling, null);
    if (generation !== this.generation) return;
    this.isLoading = false;
    this.changed();
    this.retainPosition.value = false;
    this.scrollToToday();
  }

  handleCounsellingChange = (counselling: Counselling | null): void => {
    if (this.navigator.top?.kind === 'sheet') this.navigator.pop();
    if (counselling === this.selectedCounselling) {
      this.scrollToToday();
      return;
    }
    this.reset(counselling);
    void this.loadForChoice(counselling);
  };
}
