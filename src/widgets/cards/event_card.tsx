import { useState } from 'react';
import { CalendarIcon, FlagIcon } from '@heroicons/react/24/outline';
import { AppColors } from '../../constants/colours';
import type { Event } from '../../models/event';
import { counsellingDisplayText } from '../../models/feed_item';
import { clampStyle, DateBlock, FeedLinks, TappableCard } from './card_parts';
import { dayFraction, endInfo, endText, isLastDay, showsEndInfo, startText } from './event_card_texts';

const EVENT_CARD_GROUND = AppColors.fill;

interface EventCardBodyProps {
  event: Event;
  isExpanded: boolean;
  /** The day the card stands for. */
  day: Date;
  showDayCount: boolean;
}

/** The text of an event card: its run, title, description and, expanded, dates and links. */
function EventCardBody({ event, isExpanded, day, showDayCount }: EventCardBodyProps) {
  const fraction = showDayCount ? dayFraction(event, day) : null;
  const end = showsEndInfo(event, day, new Date()) ? endInfo(event, day) : null;
  const lastDay = isLastDay(event, day);
  const hasTopLine = fraction !== null || end !== null || lastDay;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0, flex: 1 }}>
      {hasTopLine && (
        <div style={{ display: 'flex', alignItems: 'center', minHeight: 14 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, flex: 1, minWidth: 0, fontSize: 10, fontWeight: 600, color: AppColors.grey600 }}>
            {fraction !== null && <span data-day-fraction>{fraction}</span>}
            {end !== null && <span data-end-info style={{ color: AppColors.primary }}>{end}</span>}
          </div>
          {lastDay && <FlagIcon data-last-day width={14} height={14} color={AppColors.primary} aria-label="Last day" />}
        </div>
      )}
      <div style={{ fontSize: 14, fontWeight: 700, lineHeight: '20px', ...clampStyle(isExpanded) }}>
        {counsellingDisplayText(event.counselling)} • {event.topic}
      </div>
      <div style={{ fontSize: 13, fontWeight: 500, lineHeight: '18px', color: AppColors.grey600, ...clampStyle(isExpanded) }}>
        {event.description}
      </div>
      {isExpanded && (
        <>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 12, fontWeight: 600, marginTop: 2 }}>
            <CalendarIcon width={14} height={14} aria-hidden style={{ flexShrink: 0 }} />
            <span data-date-range>
              {startText(event)}
              {'  -  '}
              {endText(event)}
            </span>
          </div>
          <FeedLinks links={event.links} />
        </>
      )}
    </div>
  );
}

interface EventCardProps {
  event: Event;
  /** A date block stands beside the card: `date`'s month and day number, else `day`'s. */
  showDate: boolean;
  date?: Date | null;
  /** Which day of a multi-day event `day` is. */
  showDayCount: boolean;
  day: Date;
  initiallyExpanded: boolean;
  /** When given, a tap runs it instead of expanding the card. */
  onTap?: (() => void) | null;
}

/** An expandable event card behind a grey bar; a tap expands it unless `onTap` is given. */
export function EventCard({ event, showDate, date = null, showDayCount, day, initiallyExpanded, onTap }: EventCardProps) {
  const [isExpanded, setIsExpanded] = useState(initiallyExpanded);
  const toggleExpandState = () => setIsExpanded((value) => !value);
  return (
    <TappableCard
      onTap={onTap ?? toggleExpandState}
      expanded={isExpanded}
      style={{ display: 'flex', alignItems: 'stretch', minWidth: 0, boxSizing: 'border-box' }}
    >
      <div aria-hidden style={{ width: 4, flexShrink: 0, backgroundColor: AppColors.grey200, borderRadius: 2 }} />
      <div
        data-event-card={event.id}
        style={{
          display: 'flex',
          gap: 10,
          flex: 1,
          minWidth: 0,
          marginLeft: 4,
          padding: '8px 10px',
          borderRadius: 4,
          backgroundColor: EVENT_CARD_GROUND,
        }}
      >
        {showDate && <DateBlock date={date ?? day} shape="square" />}
        <EventCardBody event={event} isExpanded={isExpanded} day={day} showDayCount={showDayCount} />
      </div>
    </TappableCard>
  );
}
