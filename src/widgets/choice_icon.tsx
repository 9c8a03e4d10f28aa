import type { MouseEvent } from 'react';
import { HeartIcon as HeartOutline } from '@heroicons/react/24/outline';
import { AppColors, RecordColors } from '../constants/colours';
import { addStyleSheet } from './static_style_sheet';

export const CHOICE_BADGE_SIZE = 20;
export const CHOICE_BUTTON_ICON_SIZE = 32;

export interface ChoiceIconProps {
  isMember: boolean;
  showCount: boolean;
  count: number;
  size: number;
}

/**
 * The badge's text size: 14 px, smaller for longer counts so they fit the circle. Worked out
 * from the digits rather than measured, since a card list draws many badges while it scrolls.
 */
export function badgeFontSize(count: number): number {
  return Math.min(14, 23 / String(count).length);
}

/** A count above 0 fills the heart even when the seat itself is not marked as a member. */
export function isChoiceIconFilled(isMember: boolean, count: number): boolean {
  return isMember || count > 0;
}

/** The heart of choice lists: an outline, or filled light red under its outline, with an optional count. */
export function ChoiceIcon({ isMember, showCount, count, size }: ChoiceIconProps) {
  const filled = isChoiceIconFilled(isMember, count);
  return (
    <span
      aria-hidden
      data-choice-icon={filled ? 'filled' : 'outline'}
      style={{ position: 'relative', display: 'inline-block', flexShrink: 0, width: size, height: size, lineHeight: 0 }}
    >
      {/* One drawing for both looks: the outline, filled inside when marked. */}
      <HeartOutline width={size} height={size} color={AppColors.black} fill={filled ? RecordColors.choiceFill : 'none'} style={{ position: 'absolute', inset: 0 }} />
      {filled && showCount && count > 0 && (
        <span
          data-choice-count
          style={{
            boxSizing: 'border-box',
            position: 'absolute',
            right: 0,
            bottom: 0,
            width: CHOICE_BADGE_SIZE,
            height: CHOICE_BADGE_SIZE,
            padding: 2,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            borderRadius: '50%',
            border: `1px solid ${AppColors.black}`,
            backgroundColor: AppColors.black,
            color: AppColors.white,
            fontSize: badgeFontSize(count),
            fontWeight: 600,
            lineHeight: 1,
            whiteSpace: 'nowrap',
          }}
        >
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

export interface ChoiceIconButtonProps {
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
