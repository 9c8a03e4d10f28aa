import { useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { findScrollParent, isWindow, offsetInScrollContent, scrollTop, type ScrollTarget } from '../scroll_parent';
import { covers, viewHeight, type RowWindow } from './fixed_row_window';
import { hasIdleMoments, idleMoments } from './idle_moments';
import { ItemHeights } from './item_heights';

// The items of a list of differing heights that scrolls with its page. The items drawn stand in
// the page's flow, after room held for those above them, so an item's real height never makes
// it overlap another; heights are learnt from a resize observer's reports, which come after
// layout, so nothing is measured in the commit.

export interface ItemWindowInput {
  heights: ItemHeights;
  /** The page's scroll position less the list's place in the page, px. */
  top: number;
  viewHeight: number;
  /** Items drawn beyond the view ahead of the scroll's direction and behind it. */
  ahead: number;
  behind: number;
  /** 1 when the page last moved down (or has not moved), -1 when up. */
  direction: 1 | -1;
}

/** The items in view, with the extra ones around them. */
export function itemWindow({ heights, top, viewHeight, ahead, behind, direction }: ItemWindowInput): RowWindow {
  const count = heights.count;
  const bottom = top + viewHeight;
  if (count === 0 || bottom <= 0) return { first: 0, end: Math.min(count, direction > 0 ? ahead : behind) };
  const firstInView = heights.indexAt(Math.max(0, top));
  const endInView = heights.indexAt(bottom) + 1;
  const before = direction > 0 ? behind : ahead;
  const after = direction > 0 ? ahead : behind;
  const first = Math.min(count - 1, Math.max(0, firstInView - before));
  return { first, end: Math.max(first, Math.min(count, endInView + after)) };
}

function scrollBy(target: ScrollTarget, delta: number): void {
  if (isWindow(target)) target.scrollBy(0, delta);
  else target.scrollTop += delta;
}

/**
 * What asks for a redraw: a scroll, the list first laid out (or given a new count), a height
 * learnt (an item's or the list's), or an idle moment after a scroll.
 */
type RedrawCause = 'scroll' | 'layout' | 'measured' | 'idle';

interface MeasuredItemWindow {
  window: RowWindow;
  heights: ItemHeights;
  /** The ref of each item drawn (which carries its index in `data-index`): its height is learnt while it is drawn. */
  measureRef: (element: HTMLElement | null) => (() => void) | undefined;
}

/**
 * The items of the list that starts at `startRef`'s element, for the page around it that
 * scrolls. The window follows every scroll in the same frame; while the page moves by more than
 * half a view between two events (a fast fling) the items behind are dropped. An item above the
 * view that turns out taller or shorter than held moves the page by as much, so what is in view
 * stays where it was.
 */
export function useMeasuredItemWindow(startRef: RefObject<HTMLElement | null>, count: number, estimate: number, gap: number, overscan: number): MeasuredItemWindow {
  const [heights] = useState(() => new ItemHeights(count, estimate, gap));
  // A next page appended: the heights learnt stay.
  heights.resize(count);
  const [window_, setWindow] = useState<RowWindow>(() =>
    // The first draw is the view alone where the items beyond it can follow in an idle moment.
    itemWindow({ heights, top: 0, viewHeight: window.innerHeight, ahead: hasIdleMoments() ? 0 : Math.min(1, overscan), behind: 0, direction: 1 }),
  );
  // Redraws for a new total height when no other item need be drawn.
  const [, setLearnt] = useState(0);
  const shown = useRef(window_);
  const place = useRef<{ target: ScrollTarget | null; margin: number; height: number; scroll: number | null; direction: 1 | -1 }>({
    target: null,
    margin: 0,
    height: 0,
    scroll: null,
    direction: 1,
  });
  const updateRef = useRef<(cause: RedrawCause, sync?: boolean) => void>(() => undefined);

  const observerRef = useRef<ResizeObserver | null>(null);
  // Made at the first item's commit: the observer is the items' one reader of their heights.
  const measureRef = useCallback(
    (element: HTMLElement | null) => {
      if (element === null || typeof ResizeObserver === 'undefined') return undefined;
      const observer = (observerRef.current ??= new ResizeObserver((entries) => {
        const { target, margin } = place.current;
        const top = target === null ? 0 : scrollTop(target) - margin;
        let above = 0;
        let changed = false;
        for (const entry of entries) {
          const item = entry.target as HTMLElement;
          if (!item.isConnected) continue;
          const index = Number(item.dataset.index);
          const size = entry.borderBoxSize?.[0]?.blockSize ?? item.offsetHeight;
          const start = heights.offset(index);
          const delta = heights.set(index, size);
          if (delta === 0) continue;
          changed = true;
          // Wholly above the view before it changed: what shows would move by as much.
          if (start + size - delta <= top) above += delta;
        }
        if (!changed) return;
        if (above !== 0 && target !== null) scrollBy(target, above);
        updateRef.current('measured');
        // The room held below the items drawn follows with the next scroll's redraw: a redraw for
        // it alone would lay the page out twice in the next frame. Near the end nothing follows.
        if (shown.current.end >= heights.count) setLearnt((n) => n + 1);
      }));
      observer.observe(element);
      return () => observer.unobserve(element);
    },
    [heights],
  );

  useLayoutEffect(() => {
    shown.current = window_;
  });

  useLayoutEffect(() => {
    const start = startRef.current;
    if (!start) return;
    const state = place.current;
    const idle = idleMoments();
    /**
     * The list's place in the page and the view's height, read where layout is already done (a
     * resize observer's report, the first layout, an idle moment): a read in the scroll event
     * would lay out at once whatever the last frame's work left undone.
     */
    const readPlace = () => {
      const target = state.target;
      if (target === null) return;
      state.height = viewHeight(target);
      state.margin = Math.round(offsetInScrollContent(start, target));
    };
    /** `sync`: redraw at once, before the frame is painted (never while React commits). */
    const update = (cause: RedrawCause, sync = true) => {
      const target = state.target;
      if (target === null) return;
      if (cause !== 'scroll') readPlace();
      const scroll = scrollTop(target);
      const height = state.height;
      const step = state.scroll === null ? 0 : scroll - state.scroll;
      if (step !== 0) state.direction = step > 0 ? 1 : -1;
      state.scroll = scroll;
      const fast = Math.abs(step) > height / 2;
      const around = (ahead: number, behind: number) =>
        itemWindow({ heights, top: scroll - state.margin, viewHeight: height, ahead, behind, direction: state.direction });
      const next = fast ? around(Math.min(2, overscan), 0) : around(overscan, overscan);
      const current = shown.current;
      if (current.first === next.first && current.end === next.end) return;
      const inView = around(0, 0);
      const drawsView = covers(current, inView) && current.end <= heights.count;
      // While the view is drawn (the page scrolling at a steady pace, or first laid out), the items
      // beyond it are built in the next idle moment, in a task of their own rather than in this frame's.
      if (((cause === 'scroll' && !fast) || cause === 'layout') && drawsView && idle.available) {
        idle.schedule(() => update('idle'));
        return;
      }
      // Items already drawn that still cover what they must are kept until the page moves. After
      // a measurement that is the view itself: the items around it come with the next scroll or
      // idle moment, not as a second build in this frame.
      if (cause === 'measured' && drawsView) return;
      if ((cause === 'layout' || cause === 'idle') && covers(current, next) && current.end <= heights.count) return;
      shown.current = next;
      if (sync) flushSync(() => setWindow(next));
      else setWindow(next);
    };
    updateRef.current = update;
    const onScroll = () => update('scroll');
    const onResize = () => update('measured');
    // What lies above the list can change height without the list being drawn again: whatever
    // holds the list then changes size, and its report brings the list's new place.
    let placeObserver: ResizeObserver | null = null;
    const watchPlace = (target: ScrollTarget) => {
      if (typeof ResizeObserver === 'undefined') return;
      placeObserver = new ResizeObserver(() => update('measured'));
      const stop = isWindow(target) ? document.body : target;
      for (let holder = start.parentElement; holder !== null && holder !== stop; holder = holder.parentElement) placeObserver.observe(holder);
      placeObserver.observe(stop);
    };
    const attach = (sync: boolean) => {
      // Found once for the list's life: a new page of items does not move the list to another view.
      state.target ??= findScrollParent(start);
      state.target.addEventListener('scroll', onScroll, { passive: true });
      window.addEventListener('resize', onResize);
      watchPlace(state.target);
      update('layout', sync);
    };
    let attached = false;
    let startObserver: ResizeObserver | null = null;
    if (typeof ResizeObserver === 'undefined') {
      attach(false);
      attached = true;
    } else {
      // The page's scroll view and the list's place are read once the frame is laid out.
      startObserver = new ResizeObserver(() => {
        if (!attached) {
          attached = true;
          attach(true);
        } else update('measured');
      });
      startObserver.observe(start);
    }
    return () => {
      idle.cancel();
      startObserver?.disconnect();
      placeObserver?.disconnect();
      updateRef.current = () => undefined;
      if (attached) {
        state.target?.removeEventListener('scroll', onScroll);
        window.removeEventListener('resize', onResize);
      }
    };
  }, [startRef, count, heights, overscan]);

  // A shorter list (an item removed) is drawn without the items gone, before the window follows.
  const end = Math.min(window_.end, count);
  const shownNow = end === window_.end ? window_ : { first: Math.min(window_.first, end), end };
  return { window: shownNow, heights, measureRef };
}
