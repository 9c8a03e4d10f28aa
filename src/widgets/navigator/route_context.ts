import { createContext, useContext, useEffect, useRef } from 'react';
import { useNavigator } from '../../providers/navigator_scope';
import type { AppRoute, BackInterceptor, NavigatorState } from '../../providers/navigator_state';

/** The route a view is drawn in. */
export const RouteContext = createContext<AppRoute | null>(null);

export function useRoute(): AppRoute | null {
  return useContext(RouteContext);
}

/**
 * True for a dialog or sheet while a page stands above it in the stack (a page pushed over a
 * dialog that stays open beneath it): it must then neither show nor hold the focus.
 */
export const RouteCoveredContext = createContext(false);

export function useRouteCovered(): boolean {
  return useContext(RouteCoveredContext);
}

/**
 * Lets a page (or sheet) handle the system back itself while it is mounted, as a page closes
 * its own open layer before it is popped. The handler yields true when it handled the gesture.
 */
export function useBackInterceptor(handler: BackInterceptor, enabled = true): void {
  const route = useRoute();
  const navigator = useNavigator();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!route || !enabled) return;
    return navigator.addInterceptor(route, () => latest.current());
  }, [navigator, route, enabled]);
}

/** Closes the route this view is drawn in (a dialog's own barrier or cross). */
export function closeRoute(navigator: Pick<NavigatorState, 'removeRoute'>, route: AppRoute | null, result?: unknown): void {
  if (route) navigator.removeRoute(route, result);
}
