import { useLayoutEffect, useState, type RefObject } from 'react';

// Views that scroll with their page (the sliver table, the floating app bar) find the page's
// scroll view themselves: the nearest ancestor that scrolls vertically, else the window.

/** What a page scrolls in: an element with its own vertical scroll, or the window. */
export type ScrollTarget = HTMLElement | Window;

/**
 * A CSS variable set on the scroll view by a floating app bar: how much of the bar shows now,
 * in px. Pinned headers below the bar stick under it with `top: var(...)`.
 */
export const FLOATING_BAR_EXTENT_VAR = '--floating-bar-extent';

export function isWindow(target: ScrollTarget): target is Window {
  return (target as Window).window === target;
}

function scrollsVertically(element: HTMLElement): boolean {
  const overflowY = getComputedStyle(element).overflowY;
  return overflowY === 'auto' || overflowY === 'scroll' || overflowY === 'overlay';
}

export function findScrollParent(element: HTMLElement | null): ScrollTarget {
  let node = element?.parentElement ?? null;
  while (node && node !== document.body && node !== document.documentElement) {
    if (scrollsVertically(node)) return node;
    node = node.parentElement;
  }
  return window;
}

/** The scroll view around `ref`'s element, known after the first layout; null before. */
export function useScrollParent(ref: RefObject<HTMLElement | null>): ScrollTarget | null {
  const [target, setTarget] = useState<ScrollTarget | null>(null);
  useLayoutEffect(() => {
    const found = findScrollParent(ref.current);
    setTarget((old) => (old === found ? old : found));
  }, [ref]);
  return target;
}

export function scrollTop(target: ScrollTarget): number {
  return isWindow(target) ? target.scrollY : target.scrollTop;
}

/** The distance from the top of the scroll view's content to `element`'s top edge. */
export function offsetInScrollContent(element: HTMLElement, target: ScrollTarget): number {
  const top = element.getBoundingClientRect().top;
  if (isWindow(target)) return top + target.scrollY;
  return top - target.getBoundingClientRect().top + target.scrollTop;
}
