import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { useNavigator } from '../../providers/navigator_scope';
import { closeRoute, useRoute } from '../navigator/route_context';
import { useBottomSheetHeight } from './bottom_sheet_height';
import { classNames } from '../../utils/class_names';
import styles from './draggable_sheet.module.css';

// The app's one draggable sheet: sized as a share of the height it may take (a modal sheet's cap,
// or the parent it fills when embedded in a page), dragged by its header or by its body, and
// snapping when asked. A drag on the body first moves the sheet (up until it is at its largest,
// down while its content is scrolled to the top) and otherwise scrolls the content. Dragged
// below its smallest size inside a dismissible modal sheet, it closes that sheet.

interface DraggableSheetProps {
  /** Shares of the available height. */
  initialFraction: number;
  minFraction: number;
  maxFraction?: number;
  /** Settle at the nearest of `snapFractions` (default: the smallest and the largest size). */
  snap?: boolean;
  snapFractions?: readonly number[];
  /** Fill the parent, the sheet at its bottom, sized from the parent's height (embedded use). */
  expand?: boolean;
  /** Drawn above the body; does not scroll and drags the sheet. */
  header?: ReactNode;
  /** The scrolling body. */
  children: ReactNode;
  /** The sheet's own box (background, corners, shadow): its classes, and values computed as it runs. */
  boxClassName?: string;
  boxStyle?: CSSProperties;
  bodyClassName?: string;
  bodyStyle?: CSSProperties;
  /** Whether a drag below the smallest size closes the sheet; by default, inside a dismissible modal sheet. */
  dismissible?: boolean;
  /** The size is a cap: shorter content makes a shorter sheet, never taller than the content. */
  fitContent?: boolean;
}

/** How far below its smallest size a sheet must be dragged before it closes. */
const DISMISS_OVERSHOOT = 48;
const SLOP = 6;
const EPSILON = 0.001;

/** Whether something between `target` and `body` is scrolled down, so a downward drag there scrolls it back first. */
function scrolledWithin(target: EventTarget | null, body: HTMLElement): boolean {
  for (let node = target instanceof Element ? target : null; node && node !== body; node = node.parentElement) {
    if (node.scrollTop > 0) return true;
  }
  return body.scrollTop > 0;
}

function nearestFraction(value: number, fractions: readonly number[]): number {
  let best = fractions[0] ?? value;
  for (const f of fractions) if (Math.abs(f - value) < Math.abs(best - value)) best = f;
  return best;
}

/** Where a released sheet comes to rest, or null when it closes. */
export function settleFraction(
  raw: number,
  { min, max, snapFractions, dismissible, overshoot }: { min: number; max: number; snapFractions: readonly number[] | null; dismissible: boolean; overshoot: number },
): number | null {
  if (dismissible && raw < min - overshoot) return null;
  if (snapFractions) {
    const target = nearestFraction(raw, snapFractions);
    if (target <= EPSILON) return dismissible ? null : Math.max(min, target);
    return Math.min(max, Math.max(min, target));
  }
  return Math.min(max, Math.max(min, raw));
}

function useParentHeight(ref: RefObject<HTMLDivElement | null>, enabled: boolean): number {
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!enabled || !element) return;
    const measure = () => setHeight(element.clientHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') {
      window.addEventListener('resize', measure);
      return () => window.removeEventListener('resize', measure);
    }
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, enabled]);
  return height;
}

export function DraggableSheet({
  initialFraction,
  minFraction,
  maxFraction = 1,
  snap = false,
  snapFractions,
  expand = false,
  header,
  children,
  boxClassName,
  boxStyle,
  bodyClassName,
  bodyStyle,
  dismissible,
  fitContent = false,
}: DraggableSheetProps) {
  const route = useRoute();
  const navigator = useNavigator();
  const modalHeight = useBottomSheetHeight();
  const containerRef = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  const sheetRef = useRef<HTMLDivElement>(null);
  const parentHeight = useParentHeight(containerRef, expand);
  const available = modalHeight ?? (expand ? parentHeight : window.innerHeight);
  const [fraction, setFraction] = useState(initialFraction);
  const [dragging, setDragging] = useState(false);
  // A host that changes the sizes moves the sheet: to a new initial size, or into new bounds.
  const sizes = useRef({ initialFraction, minFraction, maxFraction });
  useEffect(() => {
    const old = sizes.current;
    sizes.current = { initialFraction, minFraction, maxFraction };
    const clamp = (value: number) => Math.min(maxFraction, Math.max(minFraction, value));
    if (old.initialFraction !== initialFraction) setFraction(clamp(initialFraction));
    else if (old.minFraction !== minFraction || old.maxFraction !== maxFraction) setFraction(clamp);
  }, [initialFraction, minFraction, maxFraction]);
  const canDismiss = dismissible ?? (route?.kind === 'sheet' && route.dismissible);

  const config = {
    min: minFraction,
    max: maxFraction,
    snapFractions: snap ? (snapFractions ?? [minFraction, maxFraction]) : null,
    dismissible: canDismiss,
    overshoot: available > 0 ? DISMISS_OVERSHOOT / available : 0,
  };

  // While dragging the sheet may go below its smallest size only when that can close it.
  const follow = (raw: number) => {
    const floor = config.dismissible ? 0 : config.min;
    setFraction(Math.min(config.max, Math.max(floor, raw)));
  };
  const release = (raw: number) => {
    setDragging(false);
    const rest = settleFraction(raw, config);
    if (rest === null) {
      closeRoute(navigator, route);
      return;
    }
    setFraction(rest);
  };

  // A sheet fitted to shorter content shows less than its fraction: a drag starts from what shows.
  const shownFraction = () => {
    const f = latest.current.fraction;
    const element = sheetRef.current;
    const h = latest.current.available;
    if (!fitContent || !element || h <= 0) return f;
    return Math.min(f, element.getBoundingClientRect().height / h);
  };
  const latest = useRef({ fraction, available, config, route, follow, release, shownFraction });
  useLayoutEffect(() => {
    latest.current = { fraction, available, config, route, follow, release, shownFraction };
  });

  const headerDrag = useRef<{ pointerId: number; startY: number; start: number; raw: number } | null>(null);
  const onHeaderDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const start = latest.current.shownFraction();
    headerDrag.current = { pointerId: event.pointerId, startY: event.clientY, start, raw: start };
    setDragging(true);
  };
  const onHeaderMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const d = headerDrag.current;
    const { available: h } = latest.current;
    if (!d || d.pointerId !== event.pointerId || h <= 0) return;
    d.raw = d.start + (d.startY - event.clientY) / h;
    latest.current.follow(d.raw);
  };
  const onHeaderUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    const d = headerDrag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    headerDrag.current = null;
    latest.current.release(d.raw);
  };

  // Touches on the body: native listeners, since taking over a drag needs a cancellable touchmove.
  useEffect(() => {
    const body = bodyRef.current;
    if (!body) return;
    let gesture: { startY: number; start: number; mode: 'sheet' | 'scroll' | null; raw: number; target: EventTarget | null } | null = null;
    const onStart = (event: TouchEvent) => {
      if (event.touches.length !== 1) {
        gesture = null;
        return;
      }
      const start = latest.current.shownFraction();
      gesture = { startY: event.touches[0].clientY, start, mode: null, raw: start, target: event.target };
    };
    const onMove = (event: TouchEvent) => {
      const g = gesture;
      const { available: h, config: c } = latest.current;
      const f = g?.start ?? latest.current.fraction;
      if (!g || h <= 0) return;
      const y = event.touches[0]?.clientY ?? g.startY;
      if (g.mode === null) {
        const dy = y - g.startY;
        if (Math.abs(dy) < SLOP) return;
        const grows = dy < 0 && f < c.max - EPSILON;
        // A list inside the body scrolled down takes the drag back to its own top first.
        const shrinks = dy > 0 && !scrolledWithin(g.target, body) && (f > c.min + EPSILON || c.dismissible);
        g.mode = grows || shrinks ? 'sheet' : 'scroll';
        if (g.mode === 'sheet') {
          g.startY = y;
          setDragging(true);
        }
      }
      if (g.mode !== 'sheet') return;
      if (event.cancelable) event.preventDefault();
      g.raw = g.start + (g.startY - y) / h;
      latest.current.follow(g.raw);
    };
    const onEnd = () => {
      const g = gesture;
      gesture = null;
      if (g?.mode === 'sheet') latest.current.release(g.raw);
    };
    body.addEventListener('touchstart', onStart, { passive: true });
    body.addEventListener('touchmove', onMove, { passive: false });
    body.addEventListener('touchend', onEnd);
    body.addEventListener('touchcancel', onEnd);
    return () => {
      body.removeEventListener('touchstart', onStart);
      body.removeEventListener('touchmove', onMove);
      body.removeEventListener('touchend', onEnd);
      body.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  const height = available > 0 ? fraction * available : undefined;
  const sheet = (
    <div
      ref={sheetRef}
      data-draggable-sheet
      data-fraction={fraction.toFixed(3)}
      // The sheet follows drags itself: the modal drawer must not start its own.
      onTouchStart={(event) => event.stopPropagation()}
      className={classNames(styles.sheet, dragging && styles.dragging, boxClassName)}
      style={{ ...(fitContent ? { maxHeight: height } : { height }), ...boxStyle }}
    >
      {header !== undefined && header !== null && (
        <div
          data-sheet-drag-area
          onPointerDown={onHeaderDown}
          onPointerMove={onHeaderMove}
          onPointerUp={onHeaderUp}
          onPointerCancel={onHeaderUp}
          className={styles.dragArea}
        >
          {header}
        </div>
      )}
      <div
        ref={bodyRef}
        data-sheet-scroll
        className={classNames(styles.body, bodyClassName)}
        style={bodyStyle}
      >
        {children}
      </div>
    </div>
  );
  if (!expand) return sheet;
  return (
    <div
      ref={containerRef}
      data-draggable-sheet-container
      className={styles.container}
    >
      {sheet}
    </div>
  );
}
