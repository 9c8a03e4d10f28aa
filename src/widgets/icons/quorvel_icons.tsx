import type { ReactNode } from 'react';
import { WhatsAppIcon, type QuorvelIconProps } from './whatsapp_icon';

// The app's own glyphs, drawn as SVG on a 24 px grid in `currentColor`, so they size and tint
// like the outline icon set they sit beside.

// The messaging service's glyph sits on the sign-in page's first load, so in a module of its own.
export { WhatsAppIcon, type QuorvelIconProps };

function Glyph({ size = 24, glyph, children, ...rest }: QuorvelIconProps & { glyph: string; children: ReactNode }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="none"
      stroke="currentColor"
      strokeWidth={1.6}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden
      focusable="false"
      data-glyph={glyph}
      {...rest}
    >
      {children}
    </svg>
  );
}

/** Falling bars under a falling trend: ranks closing round after round. */
function ClosingRanksIcon(props: QuorvelIconProps) {
  return (
    <Glyph glyph="closing-ranks" {...props}>
      <path d="M6 20v-8M11 20v-5.5M16 20v-3" strokeWidth={2.4} />
      <path d="M3.5 4.5 9 8.5l3.5-2.5 7 5" />
      <path d="M19.5 11h-3.4M19.5 11V7.6" />
    </Glyph>
  );
}

/** A block of seats, one of them taken: the seats a round offers. */
function SeatMatrixIcon(props: QuorvelIconProps) {
  return (
    <Glyph glyph="seat-matrix" {...props}>
      <rect x="3.5" y="3.5" width="5" height="5" rx="1.2" />
      <rect x="9.5" y="3.5" width="5" height="5" rx="1.2" />
      <rect x="15.5" y="3.5" width="5" height="5" rx="1.2" fill="currentColor" />
      <rect x="3.5" y="9.5" width="5" height="5" rx="1.2" />
      <rect x="9.5" y="9.5" width="5" height="5" rx="1.2" fill="currentColor" />
      <rect x="15.5" y="9.5" width="5" height="5" rx="1.2" />
      <rect x="3.5" y="15.5" width="5" height="5" rx="1.2" />
      <rect x="9.5" y="15.5" width="5" height="5" rx="1.2" />
      <rect x="15.5" y="15.5" width="5" height="5" rx="1.2" />
    </Glyph>
  );
}

/** One candidate traced to seats in other counsellings. */
function AllotmentMappingIcon(props: QuorvelIconProps) {
  return (
    <Glyph glyph="allotment-mapping" {...props}>
      <circle cx="6" cy="12" r="2.6" />
      <circle cx="18" cy="5.5" r="2.2" />
      <circle cx="18" cy="12" r="2.2" />
      <circle cx="18" cy="18.5" r="2.2" />
      <path d="M8.4 10.8 15.8 6.5M8.6 12h7.2M8.4 13.2l7.4 4.3" />
    </Glyph>
  );
}

/** A seat with a rising arrow: the seats added since last year. */
function SeatIncreaseIcon(props: QuorvelIconProps) {
  return (
    <Glyph glyph="seat-increase" {...props}>
      <path d="M4 11v5.5h10V11" />
      <path d="M6 11V6.5a1.5 1.5 0 0 1 1.5-1.5h3A1.5 1.5 0 0 1 12 6.5V11" />
      <path d="M5.5 16.5V20M12.5 16.5V20" />
      <path d="M18.5 20V6M15.5 9l3-3 3 3" />
    </Glyph>
  );
}

/** A bare rounded question mark. */
function QuestionMarkRoundedIcon(props: QuorvelIconProps) {
  return (
    <Glyph glyph="question-mark" strokeWidth={2.2} {...props}>
      <path d="M8.5 8.6a3.6 3.6 0 0 1 7 1.1c0 2.4-3.5 2.9-3.5 5.3" />
      <circle cx="12" cy="19" r="0.6" fill="currentColor" />
    </Glyph>
  );
}

/** Two crossed strokes, one bold: the post-intent share button. */
export function XPostIcon(props: QuorvelIconProps) {
  return (
    <Glyph glyph="x-post" {...props}>
      <path d="M5 4.5h3.6L19 19.5h-3.6z" fill="currentColor" strokeWidth={1} />
      <path d="M18.6 4.5 12.9 10.9M5.4 19.5l5.6-6.3" strokeWidth={1.8} />
    </Glyph>
  );
}

/** A paper plane: the channel-message share button. */
export function PaperPlaneIcon(props: QuorvelIconProps) {
  return (
    <Glyph glyph="paper-plane" {...props}>
      <path d="M20.5 4 3.5 11l5.2 1.9L18 6.5l-7.6 7.7.2 5.3 2.9-3.4 3.8 2.9z" />
    </Glyph>
  );
}

export const QuorvelIcons = {
  whatsapp: WhatsAppIcon,
  closingRanks: ClosingRanksIcon,
  seatMatrix: SeatMatrixIcon,
  allotmentMapping: AllotmentMappingIcon,
  seatIncrease: SeatIncreaseIcon,
  questionMarkRounded: QuestionMarkRoundedIcon,
  xPost: XPostIcon,
  paperPlane: PaperPlaneIcon,
} as const;
