import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { isWindow, offsetInScrollContent, scrollTop, type ScrollTarget } from '../scroll_parent';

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

function viewHeight(target: ScrollTarget): number {
  return isWindow(target) ? target.innerHeight : target.clientHeight || window.innerHeight;
}

/**
 * The rows of `startRef`'s list to draw for the page `target` scrolls. The window follows every
 * scroll in the same frame (the scroll event redraws at once), so a row in view is never
 * missing. While the page moves by more than half a view between two events (a fast fling), the
 * rows behind are dropped and fewer are drawn ahead: each frame then builds only what shows.
 */
export function useFixedRowWindow(
  target: ScrollTarget,
  startRef: RefObject<HTMLElement | null>,
  count: number,
  rowHeight: number,
  overscan: number,
): RowWindow {
  // Until measured, the list is taken to start at the top of an unscrolled page, which is where
  // a table first appears; the measurement after layout corrects it in the same frame.
  const [window_, setWindow] = useState<RowWindow>(() =>
    rowWindow({ margin: 0, scroll: 0, viewHeight: viewHeight(target), count, rowHeight, ahead: overscan, behind: overscan, direction: 1 }),
  );
  const last = useRef<{ scroll: number | null; direction: 1 | -1 }>({ scroll: null, direction: 1 });

  useLayoutEffect(() => {
    const update = (sync: boolean) => {
      const start = startRef.current;
      if (!start) return;
      const scroll = scrollTop(target);
      const height = viewHeight(target);
      const previous = last.current.scroll;
      const step = previous === null ? 0 : scroll - previous;
      if (step !== 0) last.current.direction = step > 0 ? 1 : -1;
      last.current.scroll = scroll;
      const fast = Math.abs(step) > height / 2;
      const next = rowWindow({
        // What lies above the list can change height without the list being drawn again.
        margin: Math.round(offsetInScrollContent(start, target)),
        scroll,
        viewHeight: height,
        count,
        rowHeight,
        ahead: fast ? Math.min(2, overscan) : overscan,
        behind: fast ? 0 : overscan,
        direction: last.current.direction,
      });
      const apply = () => setWindow((old) => (old.first === next.first && old.end === next.end ? old : next));
      if (sync) flushSync(apply);
      else apply();
    };
    update(false);
    const onScroll = () => update(true);
    target.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onScroll);
    return () => {
      target.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onScroll);
    };
  }, [target, startRef, count, rowHeight, overscan]);

  return window_;
}
