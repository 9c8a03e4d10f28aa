import { useCallback, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { format } from 'date-fns';
import { DefaultAppBar } from '../appbars/appbar';
import { CalendarDay } from '../calendar/calendar_day';
import { CalendarMonth } from '../calendar/calendar_month';
import type { CalendarScroller } from '../calendar/calendar_scroller';
import { CalendarScrollView } from '../calendar/calendar_scroll_view';
import { FeedSearchAction } from '../calendar/feed_controls';
import { isSameDate } from '../cards/event_card_texts';
import { AnnouncementsEventsCounsellingSwitcher } from '../counselling_switcher';
import { LoadFailure, LoadSpinner } from '../loadable_view';
import type { FeedMonths } from './feed_months';
import type { FeedScreenState } from './feed_screen_state';
import styles from './feed_screen_frame.module.css';

/** Makes a feed's state once, redraws on its changes, and starts and ends it with the screen. */
export function useFeedScreenState<S extends FeedScreenState<unknown>>(create: () => S): S {
  const [state] = useState(create);
  useSyncExternalStore(state.subscribe, state.getVersion);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return state;
}

interface FeedScreenFrameProps<T> {
  state: FeedScreenState<T>;
  /** The data attribute that marks the screen's root, e.g. "data-events-screen". */
  marker: string;
  title: string;
  searchLabel: string;
  onSearch: () => void;
  initialOffset: number;
  /** Shown when the load brought nothing. */
  empty: ReactNode;
  todayButton: ReactNode;
  /** The feed itself, drawn inside the scroll view once there is something to show. */
  children: ReactNode;
}

/** A dated feed's page: app bar with the counselling switcher and search, then spinner, failure, empty text or the feed. */
export function FeedScreenFrame<T>(props: FeedScreenFrameProps<T>) {
  const { state } = props;
  const onScroller = useCallback((scroller: CalendarScroller | null) => state.attachScroller(scroller), [state]);

  let body;
  if (state.isLoading) body = <LoadSpinner />;
  else if (state.failure !== null) body = <LoadFailure message={state.failure} onRetry={state.retry} />;
  else if (state.months.length === 0) body = props.empty;
  else
    body = (
      <CalendarScrollView retainPosition={state.retainPosition} initialOffset={props.initialOffset} onScroll={state.onScroll} onScroller={onScroller}>
        {props.children}
      </CalendarScrollView>
    );

  return (
    <div {...{ [props.marker]: '' }} data-settled={state.settled || undefined} className={styles.screen}>
      <DefaultAppBar
        padding={{ right: 4 }}
        title={props.title}
        subtitle={
          <AnnouncementsEventsCounsellingSwitcher
            isLoading={state.isCounsellingsLoading}
            selectedCounselling={state.selectedCounselling}
            counsellings={state.counsellings}
            onSelect={state.handleCounsellingChange}
          />
        }
        actions={[<FeedSearchAction key="search" label={props.searchLabel} onTap={props.onSearch} />]}
      />
      <div className={styles.body}>{body}</div>
      {props.todayButton}
    </div>
  );
}

/** The months and days of a feed, today's day marked; `renderItems` draws one day's items. */
export function FeedMonthsView<T>({ months, today, renderItems }: { months: FeedMonths<T>; today: Date; renderItems: (day: Date, items: readonly T[]) => ReactNode }) {
  return months.map(({ month, days }) => (
    <CalendarMonth key={month.getTime()} title={format(month, 'MMMM y')}>
      {days.map(({ day, items }) => (
        <CalendarDay key={day.getTime()} weekday={format(day, 'EEE')} dayOfMonth={day.getDate()} isToday={isSameDate(day, today)}>
          {renderItems(day, items)}
        </CalendarDay>
      ))}
    </CalendarMonth>
  ));
}
