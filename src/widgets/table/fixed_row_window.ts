import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { findScrollParent, isWindow, offsetInScrollContent, scrollTop, type ScrollTarget } from '../scroll_parent';

// The rows of a list of fixed row height that scrolls with its page: which rows are in view is
// plain arithmetic on the page's scroll position, so no per-row measurement is kept or read.

/** The rows to draw: from `first` up to but not including `end`. */
export interface RowWindow {
  first: number;
  end: number;
}

export interface RowWindowInput {
  /** Where the list starts in the page's scroll content, px. */
  margin: number;
  /** The page's scroll position and the height of its view, px. */
  scroll: number;
  viewHeight: number;
  count: number;
  rowHeight: number;
  /** Rows drawn beyond the view ahead of the scroll's direction and behind it. */
  ahead: number;
  behind: number;
  /** 1 when the page last moved down (or has not moved), -1 when up. */
  direction: 1 | -1;
}

/** The rows in view, with the extra rows around them. */
export function rowWindow({ margin, scroll, viewHeight, count, rowHeight, ahead, behind, direction }: RowWindowInput): RowWindow {
  const top = scroll - margin;
  const firstInView = Math.floor(top / rowHeight);
  const endInView = Math.ceil((top + viewHeight) / rowHeight);
  const before = direction > 0 ? behind : ahead;
  const after = direction > 0 ? ahead : behind;
  const first = Math.min(count, Math.max(0, firstInView - before));
  const end = Math.max(first, Math.min(count, endInView + after));
  return { first, end };
}

export function viewHeight(target: ScrollTarget): number {
  return isWindow(target) ? target.innerHeight : target.clientHeight || window.innerHeight;
}

export function covers(outer: RowWindow, inner: RowWindow): boolean {
  return outer.first <= inner.first && outer.end >= inner.end;
}

/**
 * The rows of the list that starts at `startRef`'s element, for the page around it that
 * scrolls. The window follows every scroll in the same frame (the scroll event redraws at
 * once), so a row in view is never missing. While the page moves by more than half a view
 * between two events (a fast fling), the rows behind are dropped and fewer are drawn ahead: each
 * frame then builds only what shows.
 *
 * The first rows are drawn for a list at the top of an unscrolled page, where a table first
 * appears. The page's scroll view and the list's place in it are read once the frame has been
 * laid out (a resize observer's first report), never in the commit, where reading them would
 * lay out the whole page a second time; the rows are corrected before that frame is painted
 * only when the first guess does not cover the view.
 */
export function useFixedRowWindow(startRef: RefObject<HTMLElement | null>, count: number, rowHeight: number, overscan: number): RowWindow {
  // The first draw adds a single row beyond the view: the extra rows come with the first scroll.
  const [window_, setWindow] = useState<RowWindow>(() =>
    rowWindow({ margin: 0, scroll: 0, viewHeight: window.innerHeight, count, rowHeight, ahead: Math.min(1, overscan), behind: 0, direction: 1 }),
  );
  const shown = useRef(window_);
  const targetRef = useRef<ScrollTarget | null>(null);
  const last = useRef<{ scroll: number | null; direction: 1 | -1 }>({ scroll: null, direction: 1 });

  useLayoutEffect(() => {
    shown.current = window_;
  });

  useLayoutEffect(() => {
    const start = startRef.current;
    if (!start) return;
    let target: ScrollTarget | null = null;
    /** `sync`: redraw at once, before the frame is painted (never while React commits). */
    const update = (fromScroll: boolean, sync = true) => {
      if (target === null) return;
      const scroll = scrollTop(target);
      const height = viewHeight(target);
      const previous = last.current.scroll;
      const step = previous === null ? 0 : scroll - previous;
      if (step !== 0) last.current.direction = step > 0 ? 1 : -1;
      last.current.scroll = scroll;
      const fast = Math.abs(step) > height / 2;
      // What lies above the list can change height without the list being drawn again.
      const margin = Math.round(offsetInScrollContent(start, target));
      const around = (ahead: number, behind: number) =>
        rowWindow({
          margin,
          scroll,
          viewHeight: height,
          count,
          rowHeight,
          ahead,
          behind,
          direction: last.current.direction,
        });
      const next = fast ? around(Math.min(2, overscan), 0) : around(overscan, overscan);
      const current = shown.current;
      if (current.first === next.first && current.end === next.end) return;
      // Rows already drawn that still cover the view are kept until the page moves: the rows
      // beyond it come with the first scroll, not as a second build of the first frame.
      if (!fromScroll && covers(current, around(0, 0)) && current.end <= count) return;
      shown.current = next;
      if (sync) flushSync(() => setWindow(next));
      else setWindow(next);
    };
    const onScroll = () => update(true);
    const attach = (sync: boolean) => {
      // Found once for the list's life: a new page of rows does not move the list to another view.
      targetRef.current ??= findScrollParent(start);
      target = targetRef.current;
      target.addEventListener('scroll', onScroll, { passive: true });
      window.addEventListener('resize', onScroll);
      update(false, sync);
    };
    let observer: ResizeObserver | null = null;
    if (typeof ResizeObserver === 'undefined') attach(false);
    else {
      observer = new ResizeObserver(() => {
        if (target === null) attach(true);
        else update(false);
      });
      observer.observe(start);
    }
    return () => {
      observer?.disconnect();
      target?.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onScroll);
    };
  }, [startRef, count, rowHeight, overscan]);

  return window_;
}
