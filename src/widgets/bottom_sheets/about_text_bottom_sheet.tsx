import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { useNavigator } from '../../providers/navigator_scope';
import { closeRoute, useRoute } from '../navigator/route_context';
import { useBottomSheetHeight } from './bottom_sheet_height';
import { DragHandle } from './drag_handle';
import styles from './about_text_bottom_sheet.module.css';

const ABOUT_SHEET_INITIAL = 0.5;
const ABOUT_SHEET_MIN = 0.25;
const ABOUT_SHEET_MAX = 1;

/** A dragged height kept between the sheet's smallest and largest share of what it may take. */
export function clampSheetHeight(height: number, available: number): number {
  return Math.min(Math.max(height, available * ABOUT_SHEET_MIN), available * ABOUT_SHEET_MAX);
}

// How far below its smallest height a drag must go to close the sheet.
const CLOSE_OVERSHOOT = 48;

/** A draggable sheet with a title and a long text that scrolls. */
export function AboutTextBottomSheet({ title, text }: { title: string; text: string }) {
  const route = useRoute();
  const navigator = useNavigator();
  const available = useBottomSheetHeight() ?? window.innerHeight * (9 / 16);
  const [height, setHeight] = useState<number | null>(null);
  const drag = useRef<{ startY: number; startHeight: number; raw: number } | null>(null);
  const shown = height ?? available * ABOUT_SHEET_INITIAL;

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = { startY: event.clientY, startHeight: shown, raw: shown };
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    d.raw = d.startHeight + (d.startY - event.clientY);
    setHeight(clampSheetHeight(d.raw, available));
  };
  const onPointerUp = () => {
    const d = drag.current;
    drag.current = null;
    if (d && d.raw < available * ABOUT_SHEET_MIN - CLOSE_OVERSHOOT) closeRoute(navigator, route);
  };

  return (
    <div className={styles.sheet} style={{ height: clampSheetHeight(shown, available) }}>
      <div
        data-sheet-drag-area
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        // The sheet follows this drag itself, so the drawer must not start its own.
        onTouchStart={(event) => event.stopPropagation()}
        className={styles.header}
      >
        <DragHandle />
        <h2 className={styles.title}>{title}</h2>
      </div>
      <div className={styles.body}>
        <p className={styles.text}>{text}</p>
      </div>
    </div>
  );
}
