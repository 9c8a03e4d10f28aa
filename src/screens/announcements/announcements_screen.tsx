import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { format } from 'date-fns';
import { useBackend } from '../../providers/backend_scope';
import { useNavigator } from '../../providers/navigator_scope';
import { DefaultAppBar } from '../../widgets/appbars/appbar';
import { CalendarDay } from '../../widgets/calendar/calendar_day';
import { CalendarMonth } from '../../widgets/calendar/calendar_month';
import { CALENDAR_MARK_ATTRIBUTE, type CalendarScroller } from '../../widgets/calendar/calendar_scroller';
import { CalendarScrollView } from '../../widgets/calendar/calendar_scroll_view';
import { EdgeLoader, FeedSearchAction, TodayDotButton } from '../../widgets/calendar/feed_controls';
import { NoAnnouncementsWidget } from '../../widgets/calendar/no_feed_items';
import { AnnouncementCard } from '../../widgets/cards/announcement_card';
import { isSameDate } from '../../widgets/cards/event_card_texts';
import { AnnouncementsEventsCounsellingSwitcher } from '../../widgets/counselling_switcher';
import { LoadFailure, LoadSpinner } from '../../widgets/loadable_view';
import { AnnouncementsSearch } from './announcements_search';
import { ANNOUNCEMENTS_INITIAL_OFFSET, AnnouncementsScreenState } from './announcements_screen_state';

export const ANNOUNCEMENTS_TITLE = 'Announcements';
const SPINNER = 28;

function Feed({ state }: { state: AnnouncementsScreenState }) {
  const today = new Date();
  // One card carries the focus mark: the first that matches.
  const markedDay = state.months.flatMap(({ days }) => days).find(({ items }) => items.some((a) => a.id === state.focusId))?.day.getTime();
  return (
    <>
      <EdgeLoader
        exhausted={state.noMoreAnnouncements}
        failure={state.older === 'failed' ? state.olderMessage : null}
        onRetry={state.retryOlder}
        spinnerSize={SPINNER}
      />
      {state.months.map(({ month, days }) => (
        <CalendarMonth key={month.getTime()} title={format(month, 'MMMM y')}>
          {days.map(({ day, items }) => (
            <CalendarDay key={day.getTime()} weekday={format(day, 'EEE')} dayOfMonth={day.getDate()} isToday={isSameDate(day, today)}>
              {items.map((announcement, i) => {
                const isFocus = announcement.id === state.focusId;
                const first = isFocus && day.getTime() === markedDay && items.findIndex((a) => a.id === state.focusId) === i;
                const mark = first ? { [CALENDAR_MARK_ATTRIBUTE]: 'focus' } : {};
                return (
                  <div key={`${announcement.id}-${i}`} {...mark}>
                    <AnnouncementCard announcement={announcement} showDate={false} initiallyExpanded={isFocus} />
                  </div>
                );
              })}
            </CalendarDay>
          ))}
        </CalendarMonth>
      ))}
    </>
  );
}

export interface AnnouncementsScreenProps {
  /** The id of an announcement to open at: its card starts expanded and is brought into view. */
  focusId?: number | null;
}

/** The announcements by date, oldest at the top, growing into the past as the user scrolls up. */
export function AnnouncementsScreen({ focusId = null }: AnnouncementsScreenProps) {
  const backend = useBackend();
  const navigator = useNavigator();
  const [state] = useState(() => new AnnouncementsScreenState({ backend, navigator, focusId }));
  useSyncExternalStore(state.subscribe, state.getVersion);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  const onScroller = useCallback((scroller: CalendarScroller | null) => state.attachScroller(scroller), [state]);

  const openSearch = () => void navigator.push(() => <AnnouncementsSearch counselling={state.selectedCounselling} />);

  let body;
  if (state.isLoading) body = <LoadSpinner />;
  else if (state.failure !== null) body = <LoadFailure message={state.failure} onRetry={state.retry} />;
  else if (state.months.length === 0) body = <NoAnnouncementsWidget counselling={state.selectedCounselling} />;
  else
    body = (
      <CalendarScrollView
        retainPosition={state.retainPosition}
        initialOffset={ANNOUNCEMENTS_INITIAL_OFFSET}
        onScroll={state.onScroll}
        onScroller={onScroller}
      >
        <Feed state={state} />
      </CalendarScrollView>
    );

  return (
    <div data-announcements-screen data-settled={state.settled || undefined} style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}>
      <DefaultAppBar
        padding={{ right: 4 }}
        title={ANNOUNCEMENTS_TITLE}
        subtitle={
          <AnnouncementsEventsCounsellingSwitcher
            isLoading={state.isCounsellingsLoading}
            selectedCounselling={state.selectedCounselling}
            counsellings={state.counsellings}
            onSelect={state.handleCounsellingChange}
          />
        }
        actions={[<FeedSearchAction key="search" label="Search announcements" onTap={openSearch} />]}
      />
      <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
      <TodayDotButton onTap={() => state.scrollToToday()} />
    </div>
  );
}
