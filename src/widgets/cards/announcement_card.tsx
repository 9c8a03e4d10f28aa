import { useState } from 'react';
import type { Announcement } from '../../models/announcement';
import { counsellingDisplayText } from '../../models/feed_item';
import { clampClass, DateBlock, feedCardText, FeedLinks, TappableCard } from './card_parts';
import { isSameDate } from './event_card_texts';
import styles from './announcement_card.module.css';

interface AnnouncementCardBodyProps {
  announcement: Announcement;
  isExpanded: boolean;
}

/** The title and description of an announcement and, expanded, its links. */
function AnnouncementCardBody({ announcement, isExpanded }: AnnouncementCardBodyProps) {
  return (
    <div className={feedCardText.body}>
      <div className={`${feedCardText.title} ${clampClass(isExpanded)}`}>
        {counsellingDisplayText(announcement.counselling)} • {announcement.topic}
      </div>
      <div className={`${feedCardText.description} ${clampClass(isExpanded)}`}>
        {announcement.description}
      </div>
      {isExpanded && <FeedLinks links={announcement.links} />}
    </div>
  );
}

interface AnnouncementCardProps {
  announcement: Announcement;
  /** The announcement's date beside the card, marked when it is today. */
  showDate: boolean;
  initiallyExpanded: boolean;
  /** When given, a tap runs it instead of expanding the card. */
  onTap?: (() => void) | null;
}

/** An expandable, outlined announcement card. */
export function AnnouncementCard({ announcement, showDate, initiallyExpanded, onTap }: AnnouncementCardProps) {
  const [isExpanded, setIsExpanded] = useState(initiallyExpanded);
  const toggleExpandState = () => setIsExpanded((value) => !value);
  return (
    <TappableCard onTap={onTap ?? toggleExpandState} expanded={isExpanded} className={styles.card}>
      {showDate && <DateBlock date={announcement.date} shape="circle" highlighted={isSameDate(announcement.date, new Date())} />}
      <AnnouncementCardBody announcement={announcement} isExpanded={isExpanded} />
    </TappableCard>
  );
}
