import type { Backend } from '../../backend/api_requests/api_calls';
import type { Counselling } from '../../models/counselling';
import { EventType, type Event } from '../../models/event';
import type { NavigatorState } from '../../providers/navigator_state';
import type { CalendarScrollMetrics } from '../../widgets/calendar/calendar_scroller';
import { eventEntries } from './event_days';
import { fetchEvents } from './fetch_events';
import { mergeDayEntries } from './feed_months';
import { FeedScreenState } from './feed_screen_state';

// The events calendar: it opens on today's and later events, then inserts the past above them,
// and grows at either edge as the user reaches it. A counselling change starts it again.

/** The scroll offset that hides the top loader when the calendar first shows. */
export const EVENTS_INITIAL_OFFSET = 56;
export const FOCUS_DELAY_MS = 600;
export const RELEASE_DELAY_MS = 100;
export const TODAY_ALIGNMENT = 0.14;
/** A phone's fractional pixels can stop a scroll just short of its end. */
const END_TOLERANCE = 1;

/** One edge of the calendar: idle, loading a page, its last page failed, or no more pages. */
export type EdgeStatus = 'idle' | 'loading' | 'failed';

export interface EventsScreenOptions {
  backend: Backend;
  navigator: NavigatorState;
  focusEvent?: Event | null;
}

export class EventsScreenState extends FeedScreenState<Event> {
  readonly focusEvent: Event | null;

  pastOffset = 0;
  futureOffset = 0;
  noMorePast = false;
  noMoreFuture = false;
  past: EdgeStatus = 'idle';
  future: EdgeStatus = 'idle';
  pastMessage = '';
  futureMessage = '';

  constructor({ backend, navigator, focusEvent = null }: EventsScreenOptions) {
    super(backend, navigator);
    this.focusEvent = focusEvent;
  }

  /** The first load, and its retry: then the view goes to the focus event or to today. */
  protected async firstLoad(): Promise<void> {
    const generation = this.generation;
    await this.invokeEventLoad(null);
    if (generation !== this.generation) return;
    this.later(FOCUS_DELAY_MS, () => {
      if (this.focusEvent) this.scroller?.reveal('focus', TODAY_ALIGNMENT);
      else this.scrollToToday();
      this.retainPosition.value = false;
      this.settled = true;
      this.changed();
    });
  }

  /** The future page, then the past page; nothing more when the first fails. */
  async invokeEventLoad(counselling: Counselling | null): Promise<void> {
    if (!(await this.loadFutureEvents(counselling, null))) return;
    await this.loadPastEvents(counselling, null);
  }

  async loadPastEvents(counselling: Counselling | null, offset: number | null): Promise<boolean> {
    this.retainPosition.value = true;
    const loaded = await this.loadEvents(EventType.past, counselling, offset);
    // A failed page is asked for again at the same offset.
    if (loaded && this.pageSize !== null) this.pastOffset += this.pageSize;
    return loaded;
  }

  async loadFutureEvents(counselling: Counselling | null, offset: number | null): Promise<boolean> {
    const loaded = await this.loadEvents(EventType.future, counselling, offset);
    if (loaded && this.pageSize !== null) this.futureOffset += this.pageSize;
    return loaded;
  }

  /** Fetches one page and merges it; false when it failed or belongs to an earlier choice. */
  async loadEvents(type: EventType, counselling: Counselling | null, offset: number | null): Promise<boolean> {
    const generation = this.generation;
    const isPast = type === EventType.past;
    this.setEdge(isPast, 'loading', '');
    const fetched = await fetchEvents(this.backend, counselling, type, { offset });
    if (generation !== this.generation || !this.mounted) return false;
    if (!fetched.ok) {
      if (this.isLoading) {
        this.isLoading = false;
        this.failure = fetched.message;
        this.setEdge(isPast, 'idle', '');
      } else {
        this.setEdge(isPast, 'failed', fetched.message);
      }
      this.changed();
      return false;
    }
    const page = fetched.value;
    this.months = mergeDayEntries(this.months, eventEntries(page.events), (a, b) => a.equals(b));
    if (page.events.length < (this.pageSize ?? 0)) this.endEdge(isPast);
    this.pageSize ??= page.pageSize;
    // Without a page size no offset can move on: asking again would bring the same page.
    if (this.pageSize === null) this.endEdge(isPast);
    this.setEdge(isPast, 'idle', '');
    this.isLoading = false;
    this.changed();
    return true;
  }

  private setEdge(isPast: boolean, status: EdgeStatus, message: string): void {
    if (isPast) [this.past, this.pastMessage] = [status, message];
    else [this.future, this.futureMessage] = [status, message];
    this.changed();
  }

  private endEdge(isPast: boolean): void {
    if (isPast) this.noMorePast = true;
    else this.noMoreFuture = true;
  }

  /** Loads at the edge the user has reached; one page at a time per edge, none after a failure. */
  onScroll = ({ pixels, maxScrollExtent }: CalendarScrollMetrics): void => {
    if (this.isLoading || this.failure !== null) return;
    if (pixels <= 0 && !this.noMorePast) {
      if (this.past === 'idle') this.loadPastEdge();
    } else if (pixels >= maxScrollExtent - END_TOLERANCE && !this.noMoreFuture) {
      if (this.future === 'idle') this.loadFutureEdge();
    }
  };

  private loadPastEdge(): void {
    const loading = this.loadPastEvents(this.selectedCounselling, this.pastOffset);
    // Off the exact top at once, so that what is inserted above keeps the view in place
    // however soon the reply comes.
    this.scroller?.jumpBy(1);
    void loading.then(() => this.later(RELEASE_DELAY_MS, () => (this.retainPosition.value = false)));
  }

  private loadFutureEdge(): void {
    void this.loadFutureEvents(this.selectedCounselling, this.futureOffset).then(() =>
      this.later(RELEASE_DELAY_MS, () => (this.retainPosition.value = false)),
    );
  }

  retryPast = (): void => {
    if (this.past === 'failed') this.loadPastEdge();
  };

  retryFuture = (): void => {
    if (this.future === 'failed') this.loadFutureEdge();
  };

  /** After a failed first page: everything again from the start. */
  retry = (): void => {
    if (this.failure === null) return;
    this.restart(this.selectedCounselling);
    if (this.selectedCounselling === null) void this.firstLoad();
    else void this.loadForChoice(this.selectedCounselling);
  };

  private restart(counselling: Counselling | null): void {
    this.generation += 1;
    this.isLoading = true;
    this.failure = null;
    this.selectedCounselling = counselling;
    this.noMorePast = false;
    this.noMoreFuture = false;
    this.pastOffset = 0;
    this.futureOffset = 0;
    this.past = 'idle';
    this.future = 'idle';
    this.months = [];
    this.retainPosition.value = true;
    this.changed();
  }

  private async loadForChoice(counselling: Counselling | null): Promise<void> {
    const generation = this.generation;
    await this.invokeEventLoad(counselling);
    if (generation === this.generation) this.later(FOCUS_DELAY_MS, () => (this.retainPosition.value = false));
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
