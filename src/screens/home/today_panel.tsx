import type { ReactNode } from 'react';
import { ChevronRightIcon } from '@heroicons/react/20/solid';
import type { Announcement } from '../../models/announcement';
import type { Event } from '../../models/event';
import { AnnouncementCard } from '../../widgets/cards/announcement_card';
import { EventCard } from '../../widgets/cards/event_card';
import { TapArea } from '../../widgets/tap_area';
import { useNavigator } from '../../providers/navigator_scope';
import styles from './today_panel.module.css';

const ANNOUNCEMENTS_HEADING = 'ANNOUNCEMENTS';
const EVENTS_HEADING = 'EVENTS';
const NO_ANNOUNCEMENTS = 'No announcements';
const NO_EVENTS = 'No events';
const VIEW_ALL = 'View all';

interface AnnouncementsAndEventsTodayProps {
  /** The day the event cards are shown for. */
  today: Date;
  announcements: readonly Announcement[];
  events: readonly Event[];
  /** The announcements feed, focused on an announcement id or at its start (null). */
  announcementsPage: (focusId: number | null) => ReactNode;
  /** The event calendar, focused on an event or at its start (null). */
  eventsPage: (focus: Event | null) => ReactNode;
}

function BlockHeading({ title, onViewAll }: { title: string; onViewAll: () => void }) {
  return (
    <div className={styles.heading}>
      <h2 className={styles.headingTitle}>{title}</h2>
      <TapArea onClick={onViewAll} aria-label={`${VIEW_ALL} ${title.toLowerCase()}`} className={styles.viewAll}>
        {VIEW_ALL}
        <ChevronRightIcon width={18} height={18} aria-hidden />
      </TapArea>
    </div>
  );
}

// Each card is at most 80 % of the screen's width, so the next one shows at the edge.
function Strip({ label, children }: { label: string; children: ReactNode[] }) {
  return (
    <div role="list" aria-label={label} className={styles.strip}>
      {children.map((child, i) => (
        <div role="listitem" key={i} className={styles.stripItem}>
          {child}
        </div>
      ))}
    </div>
  );
}

function Empty({ text }: { text: string }) {
  return <p className={styles.empty}>{text}</p>;
}

/** The dashboard's strips of the day's announcements and events, each with a way to its feed. */
export function AnnouncementsAndEventsToday({ today, announcements, events, announcementsPage, eventsPage }: AnnouncementsAndEventsTodayProps) {
  const navigator = useNavigator();
  const openAnnouncements = (focusId: number | null) => void navigator.push(() => announcementsPage(focusId));
  const openEvents = (focus: Event | null) => void navigator.push(() => eventsPage(focus));
  return (
    <div className={styles.today}>
      <section aria-label={ANNOUNCEMENTS_HEADING}>
        <BlockHeading title={ANNOUNCEMENTS_HEADING} onViewAll={() => openAnnouncements(null)} />
        {announcements.length === 0 ? (
          <Empty text={NO_ANNOUNCEMENTS} />
        ) : (
          <Strip label={ANNOUNCEMENTS_HEADING}>
            {announcements.map((a) => (
              <AnnouncementCard key={a.id} announcement={a} showDate initiallyExpanded={false} onTap={() => openAnnouncements(a.id)} />
            ))}
          </Strip>
        )}
      </section>
      <section aria-label={EVENTS_HEADING}>
        <BlockHeading title={EVENTS_HEADING} onViewAll={() => openEvents(null)} />
        {events.length === 0 ? (
          <Empty text={NO_EVENTS} />
        ) : (
          <Strip label={EVENTS_HEADING}>
            {events.map((e) => (
              <EventCard key={e.id} event={e} showDate showDayCount={false} day={today} initiallyExpanded={false} onTap={() => openEvents(e)} />
            ))}
          </Strip>
        )}
      </section>
    </div>
  );
}
