import type { CSSProperties, KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { format } from 'date-fns';
import { ArrowTopRightOnSquareIcon } from '@heroicons/react/24/outline';
import { AppColors } from '../../constants/colours';
import type { ExternalLink } from '../../models/external_link';
import { openUrl } from '../../platform/url_opener';
import { useMessenger } from '../../providers/messenger_scope';
import type { MessengerState } from '../../providers/messenger_state';
import { AppSnackBars } from '../snack_bars/snack_bars';
import { FailedPill } from '../pills';
import { TapArea } from '../tap_area';

// Pieces shared by the event and announcement cards.

export const INVALID_URL_MESSAGE = 'Invalid URL';

/** One line cut with an ellipsis while collapsed; the whole text, its line breaks kept, when not. */
export function clampStyle(expanded: boolean): CSSProperties {
  return expanded
    ? { whiteSpace: 'pre-line', overflowWrap: 'anywhere' }
    : { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
}

interface DateBlockProps {
  date: Date;
  shape: 'square' | 'circle';
  /** The day number white on the primary colour. */
  highlighted?: boolean;
}

/** The month's short name above the day of the month. */
export function DateBlock({ date, shape, highlighted = false }: DateBlockProps) {
  return (
    <div data-date-block style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0, width: 36 }}>
      <span style={{ fontSize: 12, fontWeight: 500, color: AppColors.grey600, lineHeight: '16px' }}>{format(date, 'MMM')}</span>
      <span
        data-today={highlighted || undefined}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 32,
          height: 32,
          borderRadius: shape === 'circle' ? '50%' : 4,
          backgroundColor: highlighted ? AppColors.primary : 'transparent',
          color: highlighted ? AppColors.white : AppColors.black,
          fontSize: 16,
          fontWeight: 600,
        }}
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
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        padding: '4px 8px',
        border: `1px solid ${AppColors.outline}`,
        borderRadius: '4px',
        backgroundColor: AppColors.white,
        fontFamily: 'inherit',
        fontSize: 12,
        fontWeight: 500,
        color: AppColors.black,
        maxWidth: '100%',
      }}
    >
      <span style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{link.label}</span>
      <ArrowTopRightOnSquareIcon width={14} height={14} aria-hidden style={{ flexShrink: 0 }} />
    </TapArea>
  );
}

/** A thin divider and the link buttons, wrapped; nothing without links. */
export function FeedLinks({ links }: { links: readonly ExternalLink[] }) {
  if (links.length === 0) return null;
  return (
    <>
      <hr style={{ border: 0, borderTop: `1px solid ${AppColors.outline}`, margin: '8px 0', width: '100%' }} />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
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
  style: CSSProperties;
  children: ReactNode;
}

/** A card that takes taps and the Enter and space keys; its link buttons stay buttons of their own. */
export function TappableCard({ onTap, expanded, style, children }: TappableCardProps) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap();
    }
  };
  return (
    <div role="button" tabIndex={0} aria-expanded={expanded} onClick={onTap} onKeyDown={onKeyDown} style={{ cursor: 'pointer', ...style }}>
      {children}
    </div>
  );
}
