import { useBackend } from '../../providers/backend_scope';
import { useNavigator } from '../../providers/navigator_scope';
import { CALENDAR_MARK_ATTRIBUTE } from '../../widgets/calendar/calendar_scroller';
import { EdgeLoader, TodayDotButton } from '../../widgets/calendar/feed_controls';
import { NoAnnouncementsWidget } from '../../widgets/calendar/no_feed_items';
import { AnnouncementCard } from '../../widgets/cards/announcement_card';
import { FeedMonthsView, FeedScreenFrame, useFeedScreenState } from '../../widgets/feed/feed_screen_frame';
import { ANNOUNCEMENTS_INITIAL_OFFSET, AnnouncementsScreenState } from './announcements_screen_state';

const ANNOUNCEMENTS_TITLE = 'Announcements';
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
      <FeedMonthsView
        months={state.months}
        today={today}
        renderItems={(day, items) =>
          items.map((announcement, i) => {
            const isFocus = announcement.id === state.focusId;
            const first = isFocus && day.getTime() === markedDay && items.findIndex((a) => a.id === state.focusId) === i;
            const mark = first ? { [CALENDAR_MARK_ATTRIBUTE]: 'focus' } : {};
            return (
              <div key={`${announcement.id}-${i}`} {...mark}>
                <AnnouncementCard announcement={announcement} showDate={false} initiallyExpanded={isFocus} />
              </div>
            );
          })
        }
      />
    </>
  );
}

interface AnnouncementsScreenProps {
  /** The id of an announcement to open at: its card starts expanded and is brought into view. */
  focusId?: number | null;
}

/** The announcements by date, oldest at the top, growing into the past as the user scrolls up. */
export function AnnouncementsScreen({ focusId = null }: AnnouncementsScreenProps) {
  const backend = useBackend();
  const navigator = useNavigator();
  const state = useFeedScreenState(() => new AnnouncementsScreenState({ backend, navigator, focusId }));
  const openSearch = () => void navigator.pushNamed('announcementsSearch', { counselling: state.selectedCounselling });
  return (
    <FeedScreenFrame
      state={state}
      marker="data-announcements-screen"
      title={ANNOUNCEMENTS_TITLE}
      searchLabel="Search announcements"
      onSearch={openSearch}
      onCounselling={state.handleCounsellingChange}
      onRetry={state.retry}
      onScroll={state.onScroll}
      initialOffset={ANNOUNCEMENTS_INITIAL_OFFSET}
      empty={<NoAnnouncementsWidget counselling={state.selectedCounselling} />}
      todayButton={<TodayDotButton onTap={() => state.scrollToToday()} />}
    >
      <Feed state={state} />
    </FeedScreenFrame>
  );
}
