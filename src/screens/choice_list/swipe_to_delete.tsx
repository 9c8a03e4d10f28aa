/*
 * Pointer moves write an offset and a phase, and the slide of the children and the width of the
 * delete button both follow from these. A press only records where it began; the first movement
 * past 8 pixels decides whether the gesture is sideways, and the release turns the distance into a
 * settle or a question to the caller. An allowed deletion and a call through the handle run the
 * same timed sequence: slide out, shrink, then `onDismissed`. Timers and the answer can arrive
 * after unmounting, so they check a mounted flag before acting.
 */
import { useEffect, useImperativeHandle, useRef, useState, type MouseEvent as ReactMouseEvent, type PointerEvent as ReactPointerEvent, type ReactNode, type Ref } from 'react';
import { TrashIcon } from '@heroicons/react/24/outline';
import { findScrollParent } from '../../widgets/scroll_parent';
import styles from './swipe_to_delete.module.css';

// A list item that can be dragged from its end side: a short drag opens a red delete action, a
// long one deletes. Every deletion is confirmed by the caller first; the item only animates.

/** The share of the width the open action takes. */
const ACTION_SHARE = 0.24;
/** Dragged past this share of its width, the open pane stays open. */
const OPEN_SHARE = 0.1;
/** Dragged past this share, the item is dismissed. */
const DISMISS_SHARE = 0.75;
export const DISMISS_MS = 300;

export interface SwipeToDeleteHandle {
  /** Slides the item away and shrinks it, then runs `onDismissed`. */
  dismiss(): void;
}

interface SwipeToDeleteProps {
  /** Asked before every deletion; false puts the item back. */
  confirm: () => Promise<boolean>;
  onDismissed: () => void;
  actionLabel: string;
  handle?: Ref<SwipeToDeleteHandle>;
  children: ReactNode;
}

type Phase = 'idle' | 'dragging' | 'settling' | 'leaving' | 'collapsing';

export function SwipeToDelete({ confirm, onDismissed, actionLabel, handle, children }: SwipeToDeleteProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [phase, setPhase] = useState<Phase>('idle');
  const [height, setHeight] = useState<number | null>(null);
  // The press in progress: `base` is the offset it began at, so an open pane drags on from where
  // it is, and `sideways` stays null until the direction is decided.
  const drag = useRef<{ x: number; y: number; id: number; base: number; sideways: boolean | null } | null>(null);
  const mounted = useRef(true);
  // Refreshed after every render, so a timer or a pending answer calls the caller's current
  // callbacks and not those of the render that started it.
  const latest = useRef({ confirm, onDismissed });
  useEffect(() => {
    latest.current = { confirm, onDismissed };
  });
  useEffect(() => {
    // Set again here because StrictMode runs the cleanup and then the effect once more in
    // development; otherwise the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const width = () => rootRef.current?.clientWidth ?? window.innerWidth;

  const dismiss = () => {
    const element = rootRef.current;
    if (!element || !mounted.current) return;
    // The measured pixel height gives the later collapse a number to animate from, as CSS cannot
    // animate from an automatic height.
    setHeight(element.offsetHeight);
    setPhase('leaving');
    setOffset(-width());
    setTimeout(() => {
      if (!mounted.current) return;
      setPhase('collapsing');
      requestAnimationFrame(() => setHeight(0));
      // `onDismissed` comes last, 300 + 300 = 600 ms after the start, when both animations have
      // had their time.
      setTimeout(() => {
        if (mounted.current) latest.current.onDismissed();
      }, DISMISS_MS);
    }, DISMISS_MS);
  };
  useImperativeHandle(handle, () => ({ dismiss }));

  const settleTo = (value: number) => {
    setPhase('settling');
    setOffset(value);
  };

  const askThenDismiss = () => {
    void latest.current.confirm().then((allowed) => {
      if (!mounted.current) return;
      if (allowed) dismiss();
      else settleTo(0);
    });
  };

  // An open pane closes when the list scrolls.
  const isOpen = offset < 0 && phase !== 'leaving' && phase !== 'collapsing';
  useEffect(() => {
    if (!isOpen || phase === 'dragging') return;
    const target = findScrollParent(rootRef.current);
    const close = () => settleTo(0);
    target.addEventListener('scroll', close, { passive: true });
    return () => target.removeEventListener('scroll', close);
  }, [isOpen, phase]);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.button !== 0 || phase === 'leaving' || phase === 'collapsing') return;
    drag.current = { x: event.clientX, y: event.clientY, id: event.pointerId, base: offset, sideways: null };
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (start === null || start.id !== event.pointerId) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    if (start.sideways === null && Math.hypot(dx, dy) > 8) {
      // Decided once per press: 12 across and 6 down is sideways (12 > 9), 12 across and 10 down
      // is not (12 < 15) and is left to scrolling.
      start.sideways = Math.abs(dx) > Math.abs(dy) * 1.5;
      if (start.sideways) {
        // Capture keeps the moves coming to this item when the pointer leaves it.
        rootRef.current?.setPointerCapture(event.pointerId);
        setPhase('dragging');
      }
    }
    // Kept between the full width and zero: in a 300 px item open at -72, moving 200 to the right
    // gives 0, not 128.
    if (start.sideways) setOffset(Math.min(0, Math.max(-width(), start.base + dx)));
  };
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (start === null || start.id !== event.pointerId) return;
    drag.current = null;
    if (!start.sideways) return;
    // With a width of 300, a release at -20 closes, one at -40 opens to -72, and one at -225 asks
    // for the deletion.
    const share = -offset / width();
    if (share >= DISMISS_SHARE) askThenDismiss();
    else settleTo(share >= OPEN_SHARE ? -width() * ACTION_SHARE : 0);
  };
  // A drag that ends as a tap must not also tap the card.
  const onClickCapture = (event: ReactMouseEvent) => {
    if (offset < 0 || phase === 'dragging') {
      event.stopPropagation();
      event.preventDefault();
      if (phase !== 'dragging') settleTo(0);
    }
  };

  const paneWidth = Math.max(0, -offset);
  // No transition during a drag, so the children follow the pointer without lag.
  const moving = phase === 'dragging' ? 'none' : `transform ${DISMISS_MS}ms ease-out`;
  return (
    <div
      ref={rootRef}
      data-swipe-item
      data-swipe-phase={phase}
      className={styles.item}
      style={{
        height: height ?? undefined,
        transition: phase === 'collapsing' ? `height ${DISMISS_MS}ms ease-out` : undefined,
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {paneWidth > 0 && (
        <button
          type="button"
          aria-label={actionLabel}
          onClick={() => {
            settleTo(-width() * ACTION_SHARE);
            askThenDismiss();
          }}
          className={styles.action}
          style={{ width: paneWidth }}
        >
          <TrashIcon width={24} height={24} aria-hidden />
        </button>
      )}
      <div onClickCapture={onClickCapture} style={{ transform: `translateX(${offset}px)`, transition: moving }}>
        {children}
      </div>
    </div>
  );
}
