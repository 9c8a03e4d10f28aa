import type { KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { format } from 'date-fns';
import { ArrowTopRightOnSquareIcon } from '@heroicons/react/24/outline';
import type { ExternalLink } from '../../models/external_link';
import { openUrl } from '../../platform/url_opener';
import { useMessenger } from '../../providers/messenger_scope';
import type { MessengerState } from '../../providers/messenger_state';
import { AppSnackBars } from '../snack_bars/snack_bars';
import { FailedPill } from '../pills';
import { TapArea } from '../tap_area';
import styles from './card_parts.module.css';

// Pieces shared by the event and announcement cards.

export const INVALID_URL_MESSAGE = 'Invalid URL';

/** One line cut with an ellipsis while collapsed; the whole text, its line breaks kept, when not. */
export function clampClass(expanded: boolean): string {
  return expanded ? styles.expanded : styles.collapsed;
}

/** The classes of a feed card's title and description, and of the column that holds them. */
export const feedCardText = { body: styles.body, title: styles.title, description: styles.description } as const;

interface DateBlockProps {
  date: Date;
  shape: 'square' | 'circle';
  /** The day number white on the primary colour. */
  highlighted?: boolean;
}

/** The month's short name above the day of the month. */
export function DateBlock({ date, shape, highlighted = false }: DateBlockProps) {
  return (
    <div data-date-block className={styles.dateBlock}>
      <span className={styles.month}>{format(date, 'MMM')}</span>
      <span
        data-today={highlighted || undefined}
        className={`${shape === 'circle' ? styles.circleDay : styles.day}${highlighted ? ` ${styles.highlighted}` : ''}`}
      >
        {date.getDate()}
      </span>
    </div>
  );
}

/** Opens a link outside the app; a link that cannot be opened shows "Invalid URL". */
function openFeedLink(messenger: MessengerState, url: string): void {
  if (!openUrl(url)) AppSnackBars.showCustomSnackBar(messenger, <FailedPill message={INVALID_URL_MESSAGE} />, { float: true });
}

/** An outlined button with the link's label and an outward arrow. */
function FeedLinkButton({ link }: { link: ExternalLink }) {
  const messenger = useMessenger();
  return (
    <TapArea
      onClick={(event: MouseEvent) => {
        // The card under it must not take the tap as its own.
        event.stopPropagation();
        openFeedLink(messenger, link.link);
      }}
      className={styles.linkButton}
    >
      <span className={styles.linkLabel}>{link.label}</span>
      <ArrowTopRightOnSquareIcon width={14} height={14} aria-hidden className={styles.linkIcon} />
    </TapArea>
  );
}

/** A thin divider and the link buttons, wrapped; nothing without links. */
export function FeedLinks({ links }: { links: readonly ExternalLink[] }) {
  if (links.length === 0) return null;
  return (
    <>
      <hr className={styles.linksDivider} />
      <div className={styles.links}>
        {links.map((link, i) => (
          <FeedLinkButton key={i} link={link} />
        ))}
      </div>
    </>
  );
}

interface TappableCardProps {
  onTap: () => void;
  expanded: boolean;
  className: string;
  children: ReactNode;
}

/** A card that takes taps and the Enter and space keys; its link buttons stay buttons of their own. */
export function TappableCard({ onTap, expanded, className, children }: TappableCardProps) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap();
    }
  };
  return (
    <div role="button" tabIndex={0} aria-expanded={expanded} onClick={onTap} onKeyDown={onKeyDown} className={`${styles.tappable} ${className}`}>
      {children}
    </div>
  );
}
