/*
 * Draws the announcements feed from a state object that does the loading and scrolling, while the
 * shared feed frame and list view do the layout. AnnouncementsScreen makes the state from the
 * backend, the navigator and the optional focus id, and hands it both to the frame and to Feed.
 * Feed turns its months into cards and decides which one carries the focus mark.
 */
import type { Announcement } from '../../models/announcement';
import { useBackend } from '../../providers/backend_scope';
import { useNavigator } from '../../providers/navigator_scope';
import { TodayDotButton } from '../../widgets/calendar/feed_controls';
import { NoAnnouncementsWidget } from '../../widgets/calendar/no_feed_items';
import { AnnouncementCard } from '../../widgets/cards/announcement_card';
import { FeedItemsView } from '../../widgets/feed/feed_items_view';
import { FeedScreenFrame, useFeedScreenState } from '../../widgets/feed/feed_screen_frame';
import { ANNOUNCEMENTS_INITIAL_OFFSET, AnnouncementsScreenState } from './announcements_screen_state';

const ANNOUNCEMENTS_TITLE = 'Announcements';
const SPINNER = 28;

function Feed({ state }: { state: AnnouncementsScreenState }) {
  const isFocus = (announcement: Announcement) => announcement.id === state.focusId;
  // One card carries the focus mark: the first that matches.
  const markedDay = state.months.flatMap(({ days }) => days).find(({ items }) => items.some(isFocus))?.day.getTime();
  // Days are compared by getTime because two separate Date objects for one day are never equal by
  // ===. If the focused id turns up under two days, only the first day's card is marked; if it is
  // not loaded, markedDay is undefined and no card is.
  return (
    <FeedItemsView<Announcement>
      months={state.months}
      top={{ exhausted: state.noMoreAnnouncements, failure: state.older === 'failed' ? state.olderMessage : null, onRetry: state.retryOlder }}
      spinnerSize={SPINNER}
      isFocus={isFocus}
      carriesMark={(day, items, i) => day.getTime() === markedDay && items.findIndex(isFocus) === i}
      keyOf={(announcement) => announcement.id}
      renderCard={(announcement, _day, focus) => <AnnouncementCard announcement={announcement} showDate={false} initiallyExpanded={focus} />}
    />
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
  // The counselling is read at the press, so the search opens with the one selected at that
  // moment.
  const openSearch = () => void navigator.pushNamed('announcementsSearch', { counselling: state.selectedCounselling });
  return (
    <FeedScreenFrame state={state} marker="data-announcements-screen" title={ANNOUNCEMENTS_TITLE} searchLabel="Search announcements" onSearch={openSearch} initialOffset={ANNOUNCEMENTS_INITIAL_OFFSET}
      empty={<NoAnnouncementsWidget counselling={state.selectedCounselling} />}
      todayButton={<TodayDotButton onTap={() => state.scrollToToday()} />}
    >
      <Feed state={state} />
    </FeedScreenFrame>
  );
}
