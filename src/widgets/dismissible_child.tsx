import { useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import styles from './dismissible_child.module.css';

// A page that slides in over its host from the right; a swipe from the start edge towards the
// end closes it, unless it starts on a view inside that is scrolled sideways.

/** The share of the width a swipe must cover to close the page. */
const SWIPE_DISMISS_SHARE = 0.35;

/** Whether a drag that starts on `target` belongs to a view inside that scrolls sideways. */
function startsInSidewaysScroller(target: EventTarget | null, root: HTMLElement): boolean {
  for (let node = target instanceof Element ? target : null; node && node !== root; node = node.parentElement) {
    if (node.scrollWidth > node.clientWidth + 1 && node.scrollLeft > 0) return true;
  }
  return false;
}

interface DismissibleChildProps {
  /** Whether the child has slid in (or is sliding in); else it slides out to the right. */
  entered: boolean;
  onDismissed: () => void;
  slideInMs: number;
  slideOutMs: number;
  /** The slide's timing curve (CSS); ease-out unless the host asks for another. */
  easing?: string;
  children: ReactNode;
}

export function DismissibleChild({ entered, onDismissed, slideInMs, slideOutMs, easing = 'ease-out', children }: DismissibleChildProps) {
  const [drag, setDrag] = useState<number | null>(null);
  const swipe = useRef<{ x: number; y: number; id: number; sideways: boolean | null } | null>(null);
  const slideRef = useRef<HTMLDivElement>(null);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!entered || event.button !== 0) return;
    if (slideRef.current && startsInSidewaysScroller(event.target, slideRef.current)) return;
    swipe.current = { x: event.clientX, y: event.clientY, id: event.pointerId, sideways: null };
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const start = swipe.current;
    if (start === null || start.id !== event.pointerId) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    if (start.sideways === null && Math.hypot(dx, dy) > 8) {
      start.sideways = dx > 0 && Math.abs(dx) > Math.abs(dy) * 1.5;
      if (start.sideways) slideRef.current?.setPointerCapture(event.pointerId);
    }
    if (start.sideways) setDrag(Math.max(0, dx));
  };
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const start = swipe.current;
    if (start === null || start.id !== event.pointerId) return;
    swipe.current = null;
    if (!start.sideways) return;
    const width = slideRef.current?.clientWidth ?? window.innerWidth;
    if ((drag ?? 0) > width * SWIPE_DISMISS_SHARE) onDismissed();
    setDrag(null);
  };

  const dragging = drag !== null && entered;
  return (
    <div
      ref={slideRef}
      data-dismissible-child
      data-entered={entered}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      className={styles.slide}
      style={{
        transform: `translateX(${dragging ? `${drag}px` : entered ? '0' : '100%'})`,
        transition: dragging ? 'none' : `transform ${entered ? slideInMs : slideOutMs}ms ${easing}`,
      }}
    >
      {children}
    </div>
  );
}
