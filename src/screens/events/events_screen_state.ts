import type { Backend } from '../../backend/api_requests/api_calls';
import type { Counselling } from '../../models/counselling';
import type { Event } from '../../models/event';
import type { NavigatorState } from '../../providers/navigator_state';
import type { PageEdge } from '../../providers/paged_list';
import type { CalendarScrollMetrics } from '../../widgets/calendar/calendar_scroller';
import { FeedScreenState } from '../../widgets/feed/feed_screen_state';
import { eventPages } from './queries';

// The events calendar: it opens on today's and later events, then inserts the past above them,
// and grows at either edge as the user reaches it. A counselling change starts it again. The
// future is the engine's forward edge, the past its backward one.

/** The scroll offset that hides the top loader when the calendar first shows. */
export const EVENTS_INITIAL_OFFSET = 56;
export const FOCUS_DELAY_MS = 600;
const RELEASE_DELAY_MS = 100;
const TODAY_ALIGNMENT = 0.14;
/** A phone's fractional pixels can stop a scroll just short of its end. */
const END_TOLERANCE = 1;

/** One edge of the calendar: idle, loading a page, or its last page failed. */
type EdgeStatus = 'idle' | 'loading' | 'failed';

interface EventsScreenOptions {
  backend: Backend;
  navigator: NavigatorState;
  focusEvent?: Event | null;
}

export class EventsScreenState extends FeedScreenState<Event> {
  readonly focusEvent: Event | null;

  constructor({ backend, navigator, focusEvent = null }: EventsScreenOptions) {
    super(backend, navigator);
    this.focusEvent = focusEvent;
  }

  get pastOffset(): number {
    return this.list.state.backward.offset;
  }

  get futureOffset(): number {
    return this.list.state.forward.offset;
  }

  get noMorePast(): boolean {
    return this.list.state.status === 'ready' && !this.list.state.backward.hasMore;
  }

  get noMoreFuture(): boolean {
    return this.list.state.status === 'ready' && !this.list.state.forward.hasMore;
  }

  get past(): EdgeStatus {
    return this.list.state.backward.status;
  }

  get future(): EdgeStatus {
    return this.list.state.forward.status;
  }

  get pastMessage(): string {
    return this.list.state.backward.message;
  }

  get futureMessage(): string {
    return this.list.state.forward.message;
  }

  /** The first load, and its retry: then the view goes to the focus event or to today. */
  protected async firstLoad(): Promise<void> {
    if (!(await this.invokeEventLoad(null))) return;
    this.later(FOCUS_DELAY_MS, () => {
      if (this.focusEvent) this.scroller?.reveal('focus', TODAY_ALIGNMENT);
      else this.scrollToToday();
      this.retainPosition.value = false;
      this.settled = true;
      this.changed();
    });
  }

  /** The future page, then the past page (nothing more when the first fails); false when a newer load took over. */
  invokeEventLoad(counselling: Counselling | null): Promise<boolean> {
    return this.startPages(
      eventPages({
        backend: this.backend,
        counselling,
        kept: this.kept,
        // Whatever is inserted above keeps the view in place while it comes.
        onAsk: (edge) => {
          if (edge === 'backward') this.retainPosition.value = true;
        },
      }),
    );
  }

  /** Loads at the edge the user has reached; one page at a time per edge, none after a failure. */
  onScroll = ({ pixels, maxScrollExtent }: CalendarScrollMetrics): void => {
    if (this.isLoading || this.failure !== null) return;
    if (pixels <= 0 && !this.noMorePast) {
      if (this.past === 'idle') this.loadPastEdge((edge) => this.list.loadMore(edge));
    } else if (pixels >= maxScrollExtent - END_TOLERANCE && !this.noMoreFuture) {
      if (this.future === 'idle') this.loadFutureEdge((edge) => this.list.loadMore(edge));
    }
  };

  private loadPastEdge(load: (edge: PageEdge) => Promise<void>): void {
    const loading = load('backward');
    // Off the exact top at once, so that what is inserted above keeps the view in place
    // however soon the reply comes.
    this.scroller?.jumpBy(1);
    void loading.then(() => this.later(RELEASE_DELAY_MS, () => (this.retainPosition.value = false)));
  }

  private loadFutureEdge(load: (edge: PageEdge) => Promise<void>): void {
    void load('forward').then(() => this.later(RELEASE_DELAY_MS, () => (this.retainPosition.value = false)));
  }

  retryPast = (): void => {
    if (this.past === 'failed') this.loadPastEdge((edge) => this.list.retryEdge(edge));
  };

  retryFuture = (): void => {
    if (this.future === 'failed') this.loadFutureEdge((edge) => this.list.retryEdge(edge));
  };

  /** After a failed first page: everything again from the start. */
  retry = (): void => {
    if (this.failure === null) return;
    this.restart(this.selectedCounselling);
    if (this.selectedCounselling === null) void this.firstLoad();
    else void this.loadForChoice(this.selectedCounselling);
  };

  private restart(counselling: Counselling | null): void {
    this.selectedCounselling = counselling;
    this.retainPosition.value = true;
  }

  private async loadForChoice(counselling: Counselling | null): Promise<void> {
    if (await this.invokeEventLoad(counselling)) this.later(FOCUS_DELAY_MS, () => (this.retainPosition.value = false));
  }

  /** The switcher's choice (none for all counsellings); the same choice only closes the sheet. */
  handleCounsellingChange = (counselling: Counselling | null): void => {
    if (counselling !== this.selectedCounselling) {
      this.restart(counselling);
      void this.loadForChoice(counselling);
    }
    if (this.navigator.top?.kind === 'sheet') this.navigator.pop();
  };

  scrollToToday = (): void => {
    this.scroller?.reveal('today', TODAY_ALIGNMENT);
  };
}
