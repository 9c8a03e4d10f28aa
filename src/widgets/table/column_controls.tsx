import { useEffect, useLayoutEffect, useRef, useState, type MouseEvent, type PointerEvent, type TouchEvent } from 'react';
import { createPortal } from 'react-dom';
import IconButton from '@mui/material/IconButton';
import { ArrowsRightLeftIcon, ChevronLeftIcon, ChevronRightIcon } from '@heroicons/react/20/solid';
import { useBackInterceptor } from '../navigator/route_context';
import styles from './column_controls.module.css';

// The popup a tap on a header opens over that header: a handle on the right edge resizes the
// column, the grip in the middle drags it sideways and drops it elsewhere, and the arrows move it
// by one place. Changes apply while the handles move. A tap outside, Escape or back closes it.

interface ColumnControlsProps {
  /** The header cell the popup sits over; measured on every draw so it follows the column. */
  anchor: () => HTMLElement | null;
  /** Changes whenever the columns do, so the popup measures its header again. */
  layout: unknown;
  position: number;
  count: number;
  /** Starts the table's own resize gesture, which applies widths while the finger moves. */
  onResizeStart: (event: MouseEvent | TouchEvent) => void;
  onMove: (from: number, to: number) => void;
  onDrag: (translation: number) => void;
  onDrop: (translation: number) => void;
  onClose: () => void;
}

interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

function sameRect(a: Rect | null, b: Rect): boolean {
  return a !== null && a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;
}

// The resize handle's width, as its stylesheet draws it: its centre sits on the frame's edge.
const HANDLE = 28;

function follow(anchor: () => HTMLElement | null, setRect: (update: (old: Rect | null) => Rect | null) => void): void {
  const element = anchor();
  if (!element) return;
  const r = element.getBoundingClientRect();
  const next = { left: r.left, top: r.top, width: r.width, height: r.height };
  setRect((old) => (sameRect(old, next) ? old : next));
}

export function ColumnControls({ anchor, layout, position, count, onResizeStart, onMove, onDrag, onDrop, onClose }: ColumnControlsProps) {
  const [rect, setRect] = useState<Rect | null>(null);
  const drag = useRef<{ startX: number; pointerId: number; dx: number } | null>(null);

  const latest = useRef({ anchor, onClose });
  useLayoutEffect(() => {
    latest.current = { anchor, onClose };
  });
  // The column moves under the popup as it is resized, dragged or scrolled: follow it.
  useLayoutEffect(() => {
    follow(latest.current.anchor, setRect);
  }, [layout]);
  useEffect(() => {
    const measure = () => follow(latest.current.anchor, setRect);
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') latest.current.onClose();
    };
    window.addEventListener('scroll', measure, true);
    window.addEventListener('resize', measure);
    window.addEventListener('keydown', onKey);
    return () => {
      window.removeEventListener('scroll', measure, true);
      window.removeEventListener('resize', measure);
      window.removeEventListener('keydown', onKey);
    };
  }, []);
  useBackInterceptor(() => {
    onClose();
    return true;
  });

  const onGripDown = (event: PointerEvent<HTMLDivElement>) => {
    event.preventDefault();
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = { startX: event.clientX, pointerId: event.pointerId, dx: 0 };
  };
  const onGripMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    d.dx = event.clientX - d.startX;
    onDrag(d.dx);
  };
  const onGripUp = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = null;
    onDrop(d.dx);
  };

  // A column wider than what shows of it keeps its handles on the screen.
  const screenWidth = typeof window === 'undefined' ? Number.POSITIVE_INFINITY : window.innerWidth;
  const visibleLeft = rect ? Math.max(rect.left, 0) : 0;
  const visibleRight = rect ? Math.min(rect.left + rect.width, screenWidth) : 0;
  const handleX = rect ? Math.min(rect.width, screenWidth - rect.left - HANDLE / 2 - 2) : 0;
  const middleX = rect ? (visibleLeft + visibleRight) / 2 - rect.left : 0;

  const frame = rect && (
    <div
      role="dialog"
      aria-label="Column controls"
      data-column-controls
      className={styles.frame}
      style={{ left: rect.left, top: rect.top, width: rect.width, height: rect.height }}
    >
      <div
        role="slider"
        aria-label="Resize column"
        aria-valuenow={Math.round(rect.width)}
        tabIndex={0}
        data-resize-handle
        onMouseDown={(event) => {
          event.preventDefault();
          onResizeStart(event);
        }}
        onTouchStart={(event) => {
          event.stopPropagation();
          onResizeStart(event);
        }}
        className={styles.resizeHandle}
        style={{ left: handleX - HANDLE / 2 }}
      >
        <ArrowsRightLeftIcon width={16} height={16} aria-hidden />
      </div>
      <div
        role="button"
        aria-label="Drag column"
        tabIndex={0}
        data-drag-grip
        onPointerDown={onGripDown}
        onPointerMove={onGripMove}
        onPointerUp={onGripUp}
        onPointerCancel={onGripUp}
        onTouchStart={(event) => event.stopPropagation()}
        className={styles.dragGrip}
        style={{ left: middleX }}
      >
        <span className={styles.gripLine} />
        <span className={styles.gripLine} />
      </div>
      <div className={styles.moveButtons} style={{ left: middleX }}>
        <IconButton size="small" aria-label="Move column left" disabled={position <= 0} onClick={() => onMove(position, position - 1)}>
          <ChevronLeftIcon width={18} height={18} />
        </IconButton>
        <IconButton
          size="small"
          aria-label="Move column right"
          disabled={position >= count - 1}
          onClick={() => onMove(position, position + 1)}
        >
          <ChevronRightIcon width={18} height={18} />
        </IconButton>
      </div>
    </div>
  );

  return createPortal(
    <>
      <div data-column-controls-barrier onClick={onClose} className={styles.barrier} />
      {frame}
    </>,
    document.body,
  );
}
