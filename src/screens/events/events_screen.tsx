import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { format } from 'date-fns';
import type { Event } from '../../models/event';
import { useBackend } from '../../providers/backend_scope';
import { useNavigator } from '../../providers/navigator_scope';
import { DefaultAppBar } from '../../widgets/appbars/appbar';
import { CalendarDay } from '../../widgets/calendar/calendar_day';
import { CalendarMonth } from '../../widgets/calendar/calendar_month';
import { CALENDAR_MARK_ATTRIBUTE, type CalendarScroller } from '../../widgets/calendar/calendar_scroller';
import { CalendarScrollView } from '../../widgets/calendar/calendar_scroll_view';
import { EdgeLoader, FeedSearchAction, GoToTodayButton } from '../../widgets/calendar/feed_controls';
import { NoEventsWidget } from '../../widgets/calendar/no_feed_items';
import { EventCard } from '../../widgets/cards/event_card';
import { isSameDate } from '../../widgets/cards/event_card_texts';
import { AnnouncementsEventsCounsellingSwitcher } from '../../widgets/counselling_switcher';
import { LoadFailure, LoadSpinner } from '../../widgets/loadable_view';
import { EVENTS_INITIAL_OFFSET, EventsScreenState } from './events_screen_state';
import { EventsSearch } from './events_search';
import type { FeedMonths } from './feed_months';

export const EVENTS_TITLE = 'Events';
const SPINNER = 32;

/** The day whose card of the focus event is brought into view: today's when it runs today, else its first. */
function focusDay(months: FeedMonths<Event>, focus: Event | null, today: Date): number | null {
  if (!focus) return null;
  let first: number | null = null;
  for (const { days } of months) {
    for (const { day, items } of days) {
      if (!items.some((event) => event.equals(focus))) continue;
      if (isSameDate(day, today)) return day.getTime();
      first ??= day.getTime();
    }
  }
  return first;
}

function Calendar({ state }: { state: EventsScreenState }) {
  const today = new Date();
  const markedDay = focusDay(state.months, state.focusEvent, today);
  return (
    <>
      <EdgeLoader
        exhausted={state.noMorePast}
        failure={state.past === 'failed' ? state.pastMessage : null}
        onRetry={state.retryPast}
        spinnerSize={SPINNER}
      />
      {state.months.map(({ month, days }) => (
        <CalendarMonth key={month.getTime()} title={format(month, 'MMMM y')}>
          {days.map(({ day, items }) => (
            <CalendarDay key={day.getTime()} weekday={format(day, 'EEE')} dayOfMonth={day.getDate()} isToday={isSameDate(day, today)}>
              {items.map((event, i) => {
                const isFocus = state.focusEvent !== null && event.equals(state.focusEvent);
                const mark = isFocus && day.getTime() === markedDay ? { [CALENDAR_MARK_ATTRIBUTE]: 'focus' } : {};
                return (
                  <div key={`${event.id}-${i}`} {...mark}>
                    <EventCard event={event} showDate={false} showDayCount day={day} initiallyExpanded={isFocus} />
                  </div>
                );
              })}
            </CalendarDay>
          ))}
        </CalendarMonth>
      ))}
      <EdgeLoader
        exhausted={state.noMoreFuture}
        failure={state.future === 'failed' ? state.futureMessage : null}
        onRetry={state.retryFuture}
        spinnerSize={SPINNER}
      />
    </>
  );
}

export interface EventsScreenProps {
  /** An event to open at: its cards start expanded and one is brought into view. */
  focus?: Event | null;
}

/** The events calendar: months of days with their events, growing into the past and the future. */
export function EventsScreen({ focus = null }: EventsScreenProps) {
  const backend = useBackend();
  const navigator = useNavigator();
  const [state] = useState(() => new EventsScreenState({ backend, navigator, focusEvent: focus }));
  useSyncExternalStore(state.subscribe, state.getVersion);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  const onScroller = useCallback((scroller: CalendarScroller | null) => state.attachScroller(scroller), [state]);

  const openSearch = () => void navigator.push(() => <EventsSearch counselling={state.selectedCounselling} />);

  let body;
  if (state.isLoading) body = <LoadSpinner />;
  else if (state.failure !== null) body = <LoadFailure message={state.failure} onRetry={state.retry} />;
  else if (state.months.length === 0) body = <NoEventsWidget counselling={state.selectedCounselling} />;
  else
    body = (
      <CalendarScrollView retainPosition={state.retainPosition} initialOffset={EVENTS_INITIAL_OFFSET} onScroll={state.onScroll} onScroller={onScroller}>
        <Calendar state={state} />
      </CalendarScrollView>
    );

  return (
    <div data-events-screen data-settled={state.settled || undefined} style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}>
      <DefaultAppBar
        padding={{ right: 4 }}
        title={EVENTS_TITLE}
        subtitle={
          <AnnouncementsEventsCounsellingSwitcher
            isLoading={state.isCounsellingsLoading}
            selectedCounselling={state.selectedCounselling}
            counsellings={state.counsellings}
            onSelect={state.handleCounsellingChange}
          />
        }
        actions={[<FeedSearchAction key="search" label="Search events" onTap={openSearch} />]}
      />
      <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
      <GoToTodayButton onTap={state.scrollToToday} />
    </div>
  );
}
