import type { ReactNode } from 'react';

/** Space around a view, in px; a side left out is 0. */
export interface EdgeInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export function verticalExtent(insets: EdgeInsets | null | undefined): number {
  return (insets?.top ?? 0) + (insets?.bottom ?? 0);
}

export function insetsCss(insets: EdgeInsets | null | undefined): string {
  return `${insets?.top ?? 0}px ${insets?.right ?? 0}px ${insets?.bottom ?? 0}px ${insets?.left ?? 0}px`;
}

/** A view that states its height up front, as the row below an app bar does. */
export interface PreferredSizeView {
  readonly view: ReactNode;
  readonly preferredHeight: number;
}

export function preferredSize(view: ReactNode, preferredHeight: number): PreferredSizeView {
  return { view, preferredHeight };
}
