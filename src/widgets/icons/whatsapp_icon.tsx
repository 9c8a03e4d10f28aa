import type { SVGProps } from 'react';

// The messaging service's glyph of the app's own icons (see `quorvel_icons.tsx`), apart from the
// others: the sign-in page draws it in its first frame.

export interface QuorvelIconProps extends Omit<SVGProps<SVGSVGElement>, 'children'> {
  size?: number;
}

/** A chat bubble with a phone handset inside: the messaging service's sign-in option. */
export function WhatsAppIcon({ size = 24, ...rest }: QuorvelIconProps) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="none"
      aria-hidden
      focusable="false"
      data-glyph="whatsapp"
      {...rest}
    >
      <path
        d="M3.4 20.8 L5.16 16.53 A8.6 8.6 0 1 1 8.57 19.39 Z"
        stroke="currentColor"
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <path
        d="M9.3 7.4c.35-.3.85-.25 1.1.15l1.05 1.75c.2.35.15.8-.15 1.05l-.7.6c.55 1.2 1.5 2.15 2.7 2.7l.6-.7c.25-.3.7-.35 1.05-.15l1.75 1.05c.4.25.45.75.15 1.1l-.85.95c-.55.6-1.4.8-2.15.5-2.35-.95-4.2-2.8-5.15-5.15-.3-.75-.1-1.6.5-2.15z"
        fill="currentColor"
      />
    </svg>
  );
}
