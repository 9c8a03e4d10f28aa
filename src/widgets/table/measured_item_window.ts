import { useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { findScrollParent, isWindow, offsetInScrollContent, scrollTop, type ScrollTarget } from '../scroll_parent';
import { covers, viewHeight, type RowWindow } from './fixed_row_window';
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
 * What asks for a redraw: a scroll, the items beyond the view after a scroll, the list first laid
 * out, a new count, the reports of a frame applied in the next one, or a hole in the view that a
 * report showed.
 */
type RedrawCause = 'scroll' | 'ahead' | 'layout' | 'count' | 'frame' | 'measured';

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
 *
 * One resize observer reports the items' heights, the list's place and what holds it. Its
 * reports come after layout and only note what changed: the window follows them in the next
 * frame (or at the next scroll, whichever comes first), so a frame lays the page out once. Only
 * a hole in the view drawn for is mended at once.
 */
export function useMeasuredItemWindow(startRef: RefObject<HTMLElement | null>, count: number, estimate: number, gap: number, overscan: number): MeasuredItemWindow {
  const [heights] = useState(() => new ItemHeights(count, estimate, gap));
  // A next page appended: the heights learnt stay.
  heights.resize(count);
  const [window_, setWindow] = useState<RowWindow>(() =>
    // The first draw adds a single item beyond the view: the others come with the first scroll.
    itemWindow({ heights, top: 0, viewHeight: window.innerHeight, ahead: Math.min(1, overscan), behind: 0, direction: 1 }),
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
  const reportRef = useRef<(entries: readonly ResizeObserverEntry[]) => void>(() => undefined);
  const observerRef = useRef<ResizeObserver | null>(null);
  const observer = useCallback(
    () => (observerRef.current ??= typeof ResizeObserver === 'undefined' ? null : new ResizeObserver((entries) => reportRef.current(entries))),
    [],
  );
  // The items drawn by index, for the build after a frame to measure what it added.
  const [drawnItems] = useState(() => new Map<number, HTMLElement>());
  const measureRef = useCallback(
    (element: HTMLElement | null) => {
      const watcher = element === null ? null : observer();
      if (element === null || watcher === null) return undefined;
      const index = Number(element.dataset.index);
      drawnItems.set(index, element);
      watcher.observe(element);
      return () => {
        if (drawnItems.get(index) === element) drawnItems.delete(index);
        watcher.unobserve(element);
      };
    },
    [observer, drawnItems],
  );
  const countChanged = useRef<(() => void) | null>(null);

  useLayoutEffect(() => {
    shown.current = window_;
  });

  useLayoutEffect(() => {
    const start = startRef.current;
    if (!start) return;
    const state = place.current;
    let frame: number | null = null;
    const holders: HTMLElement[] = [];
    // One pending build in a task of its own, queued to run as soon as the frame has been painted.
    const channel = new MessageChannel();
    let soonPending = false;
    channel.port1.onmessage = () => {
      if (!soonPending) return;
      soonPending = false;
      update('ahead');
    };
    const soon = {
      schedule: () => {
        if (soonPending) return;
        soonPending = true;
        channel.port2.postMessage(null);
      },
      cancel: () => {
        soonPending = false;
      },
    };
    /**
     * The list's place in the page and the view's height, read where layout is already done (a
     * resize observer's report, the first layout): a read in the scroll event would lay out at
     * once whatever the last frame's work left undone.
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
      // The reports waiting for this frame are applied now, whichever comes first.
      const reported = frame !== null || cause === 'frame';
      if (cause === 'scroll' || cause === 'frame') cancelFrame();
      if (cause === 'layout') readPlace();
      // A report's mend, and a new count, are for the place the window was drawn for: a scroll made
      // since has its own event, and a read here would lay out what the commit just changed.
      const known = cause === 'measured' || cause === 'count';
      const scroll = known && state.scroll !== null ? state.scroll : scrollTop(target);
      const height = state.height;
      const step = state.scroll === null ? 0 : scroll - state.scroll;
      if (step !== 0) state.direction = step > 0 ? 1 : -1;
      state.scroll = scroll;
      const fast = Math.abs(step) > height / 2;
      const around = (ahead: number, behind: number) =>
        itemWindow({ heights, top: scroll - state.margin, viewHeight: height, ahead, behind, direction: state.direction });
      const current = shown.current;
      const next = fast ? around(Math.min(2, overscan), 0) : around(overscan, overscan);
      // Moving on, the items behind the view are kept while they are drawn but none is built for
      // them: a fling that slows below its fast pace would otherwise build what it has just left.
      const inView = around(0, 0);
      if (state.direction > 0) next.first = Math.max(next.first, Math.min(current.first, inView.first));
      else next.end = Math.min(next.end, Math.max(current.end, inView.end));
      const drawn = current.end <= heights.count;
      if (current.first !== next.first || current.end !== next.end) {
        // While the view is drawn, what lies beyond it is built in a task of its own right after
        // this frame, laid out there too, rather than in this frame's.
        if (cause === 'scroll' && covers(current, inView) && drawn) {
          soon.schedule();
          if (reported && current.end >= heights.count) flushSync(() => setLearnt((n) => n + 1));
          return;
        }
        // After a report only a hole in the view is mended at once: the items around it come with
        // the next scroll or frame, not as a second build in this one.
        const keep =
          cause === 'measured' ? covers(current, inView) && drawn : cause !== 'scroll' && cause !== 'ahead' && covers(current, next) && drawn;
        if (!keep) {
          shown.current = next;
          soon.cancel();
          if (sync) flushSync(() => setWindow(next));
          else setWindow(next);
          // Going up, the items built lie above the view: laid out and measured in this task, they
          // never move what shows. Going down they lie below it and are laid out with the next
          // frame: laying them out here as well made this task as long as a frame.
          if (cause === 'ahead' && state.direction < 0) measureNew(next);
          return;
        }
      }
      // Near the end the room held below the items is exact: a height learnt there redraws it.
      if (reported && current.end >= heights.count) flushSync(() => setLearnt((n) => n + 1));
    };
    const cancelFrame = () => {
      if (frame !== null) cancelAnimationFrame(frame);
      frame = null;
    };
    /** The reports of this frame, applied once in the next (unless a scroll comes first). */
    const applyNextFrame = () => {
      frame ??= requestAnimationFrame(() => {
        frame = null;
        update('frame');
      });
    };
    const onScroll = () => update('scroll');
    const onResize = () => {
      readPlace();
      update('frame');
    };
    let attached = false;
    const attach = (sync: boolean) => {
      attached = true;
      // Found once for the list's life: a new page of items does not move the list to another view.
      state.target ??= findScrollParent(start);
      state.target.addEventListener('scroll', onScroll, { passive: true });
      window.addEventListener('resize', onResize);
      // What lies above the list can change height without the list being drawn again: whatever
      // holds the list then changes size, and its report brings the list's new place.
      const watcher = observer();
      const stop = isWindow(state.target) ? document.body : state.target;
      for (let holder = start.parentElement; holder !== null && holder !== stop; holder = holder.parentElement) holders.push(holder);
      holders.push(stop);
      for (const holder of holders) watcher?.observe(holder);
      update('layout', sync);
    };
    /** Takes the heights learnt; returns whether any changed. */
    const learn = (sizes: readonly (readonly [number, number])[]): boolean => {
      const top = state.scroll === null ? 0 : state.scroll - state.margin;
      let above = 0;
      let changed = false;
      for (const [at, size] of sizes) {
        // An item drawn again at the height it was measured at costs nothing more.
        const delta = heights.set(at, size);
        if (delta === 0) continue;
        changed = true;
        // Wholly above the view before it changed: what shows would move by as much.
        if (heights.offset(at) + size - delta <= top) above += delta;
      }
      const target = state.target;
      if (above !== 0 && target !== null) {
        scrollBy(target, above);
        if (state.scroll !== null) state.scroll += above;
      }
      return changed;
    };
    const measureNew = ({ first, end }: RowWindow) => {
      const sizes: [number, number][] = [];
      for (let at = first; at < end; at++) {
        const element = drawnItems.get(at);
        if (element !== undefined && !heights.isMeasured(at)) sizes.push([at, element.getBoundingClientRect().height]);
      }
      if (learn(sizes)) applyNextFrame();
    };
    reportRef.current = (entries) => {
      const sizes: [number, number][] = [];
      let moved = false;
      for (const entry of entries) {
        const element = entry.target as HTMLElement;
        if (element === start || holders.includes(element)) moved = true;
        else if (element.isConnected) sizes.push([Number(element.dataset.index), entry.borderBoxSize?.[0]?.blockSize ?? element.offsetHeight]);
      }
      const changed = learn(sizes);
      if (!attached) {
        // The page's scroll view and the list's place are read once the frame is laid out.
        if (moved) attach(true);
        return;
      }
      if (moved) readPlace();
      if (!changed && !moved) return;
      update('measured');
      applyNextFrame();
    };
    // In the commit that brought the count: the items it adds to the view show in the same frame.
    countChanged.current = () => update('count', false);
    const watcher = observer();
    if (watcher === null) attach(false);
    else watcher.observe(start);
    return () => {
      cancelFrame();
      soon.cancel();
      channel.port1.close();
      const watcher = observerRef.current;
      watcher?.unobserve(start);
      for (const holder of holders) watcher?.unobserve(holder);
      reportRef.current = () => undefined;
      countChanged.current = null;
      if (attached) {
        state.target?.removeEventListener('scroll', onScroll);
        window.removeEventListener('resize', onResize);
      }
    };
  }, [startRef, heights, overscan, observer, drawnItems]);

  // A next page appended, or items removed.
  const lastCount = useRef(count);
  useLayoutEffect(() => {
    if (lastCount.current === count) return;
    lastCount.current = count;
    countChanged.current?.();
  }, [count]);

  // A shorter list (an item removed) is drawn without the items gone, before the window follows.
  const end = Math.min(window_.end, count);
  const shownNow = end === window_.end ? window_ : { first: Math.min(window_.first, end), end };
  return { window: shownNow, heights, measureRef };
}
