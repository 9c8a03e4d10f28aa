/*
 * Draws the events calendar as a view over one EventsScreenState, built from the backend, the
 * navigator and an optional event to open at. The shared frame takes that state together with the
 * empty view and the today button, and the calendar inside it turns the state's months into cards.
 * The past edge feeds the top of the list and the future edge the bottom, each with its own
 * failure message and retry.
 */
import type { Event } from '../../models/event';
import { useBackend } from '../../providers/backend_scope';
import { useNavigator } from '../../providers/navigator_scope';
import { GoToTodayButton } from '../../widgets/calendar/feed_controls';
import { NoEventsWidget } from '../../widgets/calendar/no_feed_items';
import { EventCard } from '../../widgets/cards/event_card';
import { isSameDate } from '../../widgets/cards/event_card_texts';
import { EVENTS_INITIAL_OFFSET, EventsScreenState } from './events_screen_state';
import type { FeedMonths } from '../../widgets/feed/feed_months';
import { FeedItemsView } from '../../widgets/feed/feed_items_view';
import { FeedScreenFrame, useFeedScreenState } from '../../widgets/feed/feed_screen_frame';

const EVENTS_TITLE = 'Events';
const SPINNER = 32;

/** The day whose card of the focus event is brought into view: today's when it runs today, else its first. */
function focusDay(months: FeedMonths<Event>, focus: Event | null, today: Date): number | null {
  if (!focus) return null;
  let first: number | null = null;
  for (const { days } of months) {
    for (const { day, items } of days) {
      // An event of several days stands under each of them, so it can match more than once. For a
      // run from the 10th to the 12th with today the 11th, the 10th is kept in `first` and the
      // 11th is returned; with today the 20th, the loop ends and the 10th is returned.
      if (!items.some((event) => event.equals(focus))) continue;
      if (isSameDate(day, today)) return day.getTime();
      first ??= day.getTime();
    }
  }
  return first;
}

function Calendar({ state }: { state: EventsScreenState }) {
  // Days are compared by their time value, and null, for no focus event or one not loaded yet,
  // equals no day's time, so no card carries the mark.
  const markedDay = focusDay(state.months, state.focusEvent, new Date());
  return (
    <FeedItemsView<Event>
      months={state.months}
      top={{ exhausted: state.noMorePast, failure: state.past === 'failed' ? state.pastMessage : null, onRetry: state.retryPast }}
      bottom={{ exhausted: state.noMoreFuture, failure: state.future === 'failed' ? state.futureMessage : null, onRetry: state.retryFuture }}
      spinnerSize={SPINNER}
      isFocus={(event) => state.focusEvent !== null && event.equals(state.focusEvent)}
      carriesMark={(day) => day.getTime() === markedDay}
      keyOf={(event) => event.id}
      renderCard={(event, day, isFocus) => <EventCard event={event} showDate={false} showDayCount day={day} initiallyExpanded={isFocus} />}
    />
  );
}

interface EventsScreenProps {
  /** An event to open at: its cards start expanded and one is brought into view. */
  focus?: Event | null;
}

/** The events calendar: months of days with their events, growing into the past and the future. */
export function EventsScreen({ focus = null }: EventsScreenProps) {
  const backend = useBackend();
  const navigator = useNavigator();
  const state = useFeedScreenState(() => new EventsScreenState({ backend, navigator, focusEvent: focus }));
  const openSearch = () => void navigator.pushNamed('eventsSearch', { counselling: state.selectedCounselling });
  return (
    <FeedScreenFrame state={state} marker="data-events-screen" title={EVENTS_TITLE} searchLabel="Search events" onSearch={openSearch} initialOffset={EVENTS_INITIAL_OFFSET}
      empty={<NoEventsWidget counselling={state.selectedCounselling} />}
      todayButton={<GoToTodayButton onTap={state.scrollToToday} />}
    >
      <Calendar state={state} />
    </FeedScreenFrame>
  );
}
