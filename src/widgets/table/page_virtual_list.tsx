import { useLayoutEffect, useState, type ReactNode, type RefObject } from 'react';
import { useVirtualizer, useWindowVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { isWindow, offsetInScrollContent, type ScrollTarget } from '../scroll_parent';

// A list that scrolls with its page rather than by itself: the page's scroll view drives a
// virtualizer, and only the items in view (and a few around them) are drawn.

type PageVirtualizer = Virtualizer<HTMLElement, Element> | Virtualizer<Window, Element>;

interface PageVirtualListProps {
  target: ScrollTarget;
  /** The element at whose top the first item starts. */
  startRef: RefObject<HTMLElement | null>;
  count: number;
  estimateSize: (index: number) => number;
  gap?: number;
  overscan?: number;
  /** Draws the items in view; `margin` is the list's offset in the page, to subtract from each start. */
  children: (virtualizer: PageVirtualizer, margin: number) => ReactNode;
}

/**
 * Where the list starts in the page's scroll content; null until first measured. The list draws
 * its items only once this is known, so the first measurement lays out the page without them
 * rather than forcing a layout of every item in the commit that adds them.
 */
function useScrollMargin(startRef: RefObject<HTMLElement | null>, target: ScrollTarget): number | null {
  const [margin, setMargin] = useState<number | null>(null);
  useLayoutEffect(() => {
    const measure = () => {
      const start = startRef.current;
      if (!start) return;
      const next = Math.round(offsetInScrollContent(start, target));
      setMargin((old) => (old === next ? old : next));
    };
    measure();
    // What lies above the list can change height without the list being drawn again.
    target.addEventListener('scroll', measure, { passive: true });
    window.addEventListener('resize', measure);
    return () => {
      target.removeEventListener('scroll', measure);
      window.removeEventListener('resize', measure);
    };
  }, [startRef, target]);
  return margin;
}

function initialRect(target: ScrollTarget) {
  if (isWindow(target)) return { width: target.innerWidth, height: target.innerHeight };
  return { width: target.clientWidth, height: target.clientHeight || window.innerHeight };
}

function ElementList({ target, startRef, count, estimateSize, gap = 0, overscan = 8, children }: PageVirtualListProps & { target: HTMLElement }) {
  const margin = useScrollMargin(startRef, target);
  // The virtualizer is read afresh on every draw here; nothing memoises what it returns.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLElement, Element>({
    count,
    getScrollElement: () => target,
    estimateSize,
    gap,
    overscan,
    scrollMargin: margin ?? 0,
    initialRect: initialRect(target),
  });
  return margin === null ? null : <>{children(virtualizer, margin)}</>;
}

function WindowList({ startRef, count, estimateSize, gap = 0, overscan = 8, children }: PageVirtualListProps) {
  const margin = useScrollMargin(startRef, window);
  const virtualizer = useWindowVirtualizer<Element>({
    count,
    estimateSize,
    gap,
    overscan,
    scrollMargin: margin ?? 0,
    initialRect: initialRect(window),
  });
  return margin === null ? null : <>{children(virtualizer, margin)}</>;
}

export function PageVirtualList(props: PageVirtualListProps) {
  const { target } = props;
  return isWindow(target) ? <WindowList {...props} /> : <ElementList {...props} target={target} />;
}
