import { useState } from 'react';
import { CalendarIcon, FlagIcon } from '@heroicons/react/24/outline';
import { AppColors } from '../../constants/colours';
import type { Event } from '../../models/event';
import { counsellingDisplayText } from '../../models/feed_item';
import { clampClass, DateBlock, feedCardText, FeedLinks, TappableCard } from './card_parts';
import { dayFraction, endInfo, endText, isLastDay, showsEndInfo, startText } from './event_card_texts';
import styles from './event_card.module.css';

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
    <div className={feedCardText.body}>
      {hasTopLine && (
        <div className={styles.topLine}>
          <div className={styles.run}>
            {fraction !== null && <span data-day-fraction>{fraction}</span>}
            {end !== null && (
              <span data-end-info className={styles.endInfo}>
                {end}
              </span>
            )}
          </div>
          {lastDay && <FlagIcon data-last-day width={14} height={14} color={AppColors.primary} aria-label="Last day" />}
        </div>
      )}
      <div className={`${feedCardText.title} ${clampClass(isExpanded)}`}>
        {counsellingDisplayText(event.counselling)} • {event.topic}
      </div>
      <div className={`${feedCardText.description} ${clampClass(isExpanded)}`}>
        {event.description}
      </div>
      {isExpanded && (
        <>
          <div className={styles.dates}>
            <CalendarIcon width={14} height={14} aria-hidden className={styles.datesIcon} />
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
    <TappableCard onTap={onTap ?? toggleExpandState} expanded={isExpanded} className={styles.card}>
      <div aria-hidden className={styles.bar} />
      <div data-event-card={event.id} className={styles.ground}>
        {showDate && <DateBlock date={date ?? day} shape="square" />}
        <EventCardBody event={event} isExpanded={isExpanded} day={day} showDayCount={showDayCount} />
      </div>
    </TappableCard>
  );
}
