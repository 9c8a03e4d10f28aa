import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { useRoute } from '../navigator/route_context';

/**
 * Runs `onClosed` once when the sheet this view is drawn in closes, however it closes (a drag,
 * the barrier, the back gesture, the owner). Outside a sheet's route it runs when the view goes.
 * The returned flag is true from then on, so replies that come later can leave the sheet alone.
 */
export function useSheetClosed(onClosed: () => void): RefObject<boolean> {
  const route = useRoute();
  const closed = useRef(false);
  const latest = useRef(onClosed);
  useLayoutEffect(() => {
    latest.current = onClosed;
  });
  useEffect(() => {
    const close = () => {
      if (closed.current) return;
      closed.current = true;
      latest.current();
    };
    if (route?.kind === 'sheet') {
      // The route's end, not the view's: a view may be mounted twice over in development.
      void route.finished.then(close);
      return;
    }
    closed.current = false;
    return close;
  }, [route]);
  return closed;
}
