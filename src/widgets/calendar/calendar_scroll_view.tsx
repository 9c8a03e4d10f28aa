import { useEffect, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { PositionRetainedScrollPhysics, useScrollPhysics, type RetainPositionFlag } from '../physics/position_retained_scroll_physics';
import { CALENDAR_MARK_ATTRIBUTE, type CalendarMark, type CalendarScroller, type CalendarScrollMetrics } from './calendar_scroller';
import styles from './calendar_scroll_view.module.css';

interface CalendarScrollViewProps {
  retainPosition: RetainPositionFlag;
  /** Where the view starts, in px from the top (past the top loader). */
  initialOffset: number;
  onScroll: (metrics: CalendarScrollMetrics) => void;
  /** The scroller while the view is shown, none when it goes. */
  onScroller: (scroller: CalendarScroller | null) => void;
  children: ReactNode;
}

/**
 * The scrolling body of a feed. Content inserted above the visible part keeps the view in place
 * while `retainPosition` is on. Content too short to scroll reports itself at both edges, so
 * the feed still loads its pages.
 */
export function CalendarScrollView({ retainPosition, initialOffset, onScroll, onScroller, children }: CalendarScrollViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const physics = useMemo(() => new PositionRetainedScrollPhysics(retainPosition), [retainPosition]);
  useScrollPhysics(ref, physics);
  const latestOnScroll = useRef(onScroll);
  useLayoutEffect(() => {
    latestOnScroll.current = onScroll;
  });

  useLayoutEffect(() => {
    const element = ref.current;
    if (element) element.scrollTop = initialOffset;
    // Only where the view starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const scroller: CalendarScroller = {
      reveal(mark: CalendarMark, alignment: number) {
        const target = element.querySelector(`[${CALENDAR_MARK_ATTRIBUTE}="${mark}"]`);
        if (!target) return false;
        const top = element.scrollTop + target.getBoundingClientRect().top - element.getBoundingClientRect().top - alignment * element.clientHeight;
        element.scrollTo({ top: Math.max(1, top), behavior: 'smooth' });
        return true;
      },
      toEnd() {
        element.scrollTo({ top: element.scrollHeight, behavior: 'smooth' });
        return true;
      },
      jumpBy(pixels: number) {
        element.scrollTop += pixels;
      },
    };
    onScroller(scroller);
    const report = () =>
      latestOnScroll.current({ pixels: element.scrollTop, maxScrollExtent: Math.max(0, element.scrollHeight - element.clientHeight) });
    element.addEventListener('scroll', report, { passive: true });
    return () => {
      element.removeEventListener('scroll', report);
      onScroller(null);
    };
  }, [onScroller]);

  // A calendar shorter than its view cannot be scrolled to an edge: it asks for the next page itself.
  useEffect(() => {
    const element = ref.current;
    if (element && element.scrollHeight <= element.clientHeight) latestOnScroll.current({ pixels: 0, maxScrollExtent: 0 });
  });

  return (
    <div ref={ref} data-calendar-scroll className={styles.scroll}>
      {children}
      <div aria-hidden className={styles.room} />
    </div>
  );
}
