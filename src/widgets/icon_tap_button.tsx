import type { CSSProperties, ReactNode } from 'react';
import { TapArea } from './tap_area';

// The round icon button of the bars every page draws (back, remarks). A plain tap area, so
// that a page's first view carries no toolkit button and its ripple.

export interface IconTapButtonProps {
  /** The button's accessible name. */
  label: string;
  /** Shown on hover; none by default. */
  title?: string;
  onTap: () => void;
  /** Its width and height in px: 48, or 40 where it stands in a page's corner. */
  size?: number;
  color: string;
  style?: CSSProperties;
  children: ReactNode;
}

export function IconTapButton({ label, title, onTap, size = 48, color, style, children }: IconTapButtonProps) {
  return (
    <TapArea
      aria-label={label}
      title={title}
      onClick={onTap}
      style={{ width: size, height: size, flexShrink: 0, borderRadius: '50%', color, ...style }}
    >
      {children}
    </TapArea>
  );
}
