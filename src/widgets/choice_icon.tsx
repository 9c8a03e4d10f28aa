import type { MouseEvent } from 'react';
import { AppColors, RecordColors } from '../constants/colours';
import { addStyleSheet } from './static_style_sheet';

const CHOICE_BADGE_SIZE = 20;
const CHOICE_BUTTON_ICON_SIZE = 32;

interface ChoiceIconProps {
  isMember: boolean;
  showCount: boolean;
  count: number;
  size: number;
}

/**
 * The badge's text size: 14 px, smaller for longer counts so they fit the circle. Worked out
 * from the digits rather than measured, since a card list draws many badges while it scrolls.
 */
function badgeFontSize(count: number): number {
  return Math.min(14, 23 / String(count).length);
}

/** A count above 0 fills the heart even when the seat itself is not marked as a member. */
function isChoiceIconFilled(isMember: boolean, count: number): boolean {
  return isMember || count > 0;
}

// The heart, drawn as the icon's background: one element where an inline drawing takes four,
// since a table draws one per row as it scrolls.
const HEART_PATH = 'M12 20.25C12 20.25 3 14.9 3 8.9 3 6.2 5.1 4 7.7 4 9.6 4 11.2 5.1 12 6.8 12.8 5.1 14.4 4 16.3 4 18.9 4 21 6.2 21 8.9 21 14.9 12 20.25 12 20.25Z';
const heartImage = (fill: string) =>
  `url("data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="${HEART_PATH}" fill="${fill}" stroke="${AppColors.black}" stroke-width="1.5" stroke-linejoin="round"/></svg>`,
  )}")`;

addStyleSheet(
  'choice-icon',
  `.choice-icon{position:relative;display:inline-block;flex-shrink:0;background:${heartImage('none')} center/100% no-repeat}
.choice-icon[data-choice-icon="filled"]{background-image:${heartImage(RecordColors.choiceFill)}}
.choice-icon-count{box-sizing:border-box;position:absolute;right:0;bottom:0;width:${CHOICE_BADGE_SIZE}px;height:${CHOICE_BADGE_SIZE}px;padding:2px;display:flex;align-items:center;justify-content:center;border-radius:50%;border:1px solid ${AppColors.black};background-color:${AppColors.black};color:${AppColors.white};font-weight:600;line-height:1;white-space:nowrap}`,
);

/** The heart of choice lists: an outline, or filled light red inside its outline, with an optional count. */
export function ChoiceIcon({ isMember, showCount, count, size }: ChoiceIconProps) {
  const filled = isChoiceIconFilled(isMember, count);
  return (
    <span aria-hidden data-choice-icon={filled ? 'filled' : 'outline'} className="choice-icon" style={{ width: size, height: size }}>
      {filled && showCount && count > 0 && (
        <span data-choice-count className="choice-icon-count" style={{ fontSize: badgeFontSize(count) }}>
          {count}
        </span>
      )}
    </span>
  );
}

addStyleSheet(
  'choice-button',
  `.choice-button{display:inline-flex;flex-shrink:0;margin:0;padding:0;border:0;border-radius:50%;background:none;color:inherit;cursor:pointer;-webkit-tap-highlight-color:transparent;transition:filter 120ms ease-out}
.choice-button:active:not([aria-disabled]){filter:brightness(0.92)}
.choice-button[aria-disabled]{cursor:default}
.choice-button:focus-visible{outline:2px solid ${AppColors.link};outline-offset:2px}`,
);

interface ChoiceIconButtonProps {
  onPressed?: (() => void) | null;
  isMember: boolean;
  showCount: boolean;
  count: number;
}

/**
 * The heart on a record's row or card. Its tap never reaches the card under it, so tapping the
 * heart adds or removes the seat without also opening the record's details.
 */
export function ChoiceIconButton({ onPressed, isMember, showCount, count }: ChoiceIconButtonProps) {
  const onClick = (event: MouseEvent) => {
    event.stopPropagation();
    onPressed?.();
  };
  return (
    <button
      type="button"
      className="choice-button"
      aria-label="Choice lists"
      aria-pressed={isChoiceIconFilled(isMember, count)}
      aria-disabled={onPressed ? undefined : true}
      onClick={onClick}
    >
      <ChoiceIcon isMember={isMember} showCount={showCount} count={count} size={CHOICE_BUTTON_ICON_SIZE} />
    </button>
  );
}
