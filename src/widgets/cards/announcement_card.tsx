import { useState } from 'react';
import { AppColors } from '../../constants/colours';
import type { Announcement } from '../../models/announcement';
import { counsellingDisplayText } from '../../models/feed_item';
import { clampStyle, DateBlock, FeedLinks, TappableCard } from './card_parts';
import { isSameDate } from './event_card_texts';

interface AnnouncementCardBodyProps {
  announcement: Announcement;
  isExpanded: boolean;
}

/** The title and description of an announcement and, expanded, its links. */
function AnnouncementCardBody({ announcement, isExpanded }: AnnouncementCardBodyProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0, flex: 1 }}>
      <div style={{ fontSize: 14, fontWeight: 700, lineHeight: '20px', ...clampStyle(isExpanded) }}>
        {counsellingDisplayText(announcement.counselling)} • {announcement.topic}
      </div>
      <div style={{ fontSize: 13, fontWeight: 500, lineHeight: '18px', color: AppColors.grey600, ...clampStyle(isExpanded) }}>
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
    <TappableCard
      onTap={onTap ?? toggleExpandState}
      expanded={isExpanded}
      style={{
        display: 'flex',
        gap: 10,
        minWidth: 0,
        boxSizing: 'border-box',
        padding: '8px 10px',
        border: `1px solid ${AppColors.outline}`,
        borderRadius: 4,
        backgroundColor: AppColors.white,
      }}
    >
      {showDate && <DateBlock date={announcement.date} shape="circle" highlighted={isSameDate(announcement.date, new Date())} />}
      <AnnouncementCardBody announcement={announcement} isExpanded={isExpanded} />
    </TappableCard>
  );
}
