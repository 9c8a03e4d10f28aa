import { Suspense, useEffect, useSyncExternalStore } from 'react';
import { PageLoadBoundary } from './retryable_page';
import type { NavigatorState } from '../../providers/navigator_state';
import { onBackButton, exitApp } from '../../platform/lifecycle';
import { RouteContext, RouteCoveredContext } from './route_context';
import { RouteErrorBoundary } from './route_error_boundary';
import { RouteTheme } from './route_theme';
import styles from './app_navigator.module.css';

// Draws the route stack: every page stays mounted (so a page keeps its scroll and state under
// the pages above it), only the top page is visible, and dialogs and sheets are drawn over it.
// The browser's back and the Android back button both go to `handleBack`.

const GUARD = 'quorvel-guard';

function useHistoryBack(navigator: NavigatorState): void {
  useEffect(() => {
    if (typeof window === 'undefined' || !window.history) return;
    // One guard entry above the app's own, re-armed after every back, so the browser's back
    // gesture reaches the app instead of leaving it. A back with nothing left to close (the root)
    // re-arms it too: a browser tab cannot leave the app as a device does, and without the guard
    // the next back from any page on top would leave for whatever came before the app.
    const state: unknown = window.history.state;
    const isGuard = typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;
    if (!isGuard) window.history.pushState({ [GUARD]: true }, '');
    const onPop = () => {
      navigator.handleBack();
      window.history.pushState({ [GUARD]: true }, '');
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [navigator]);

  useEffect(
    () =>
      onBackButton(() => {
        if (!navigator.handleBack()) exitApp();
      }),
    [navigator],
  );
}

export function AppNavigator({ navigator }: { navigator: NavigatorState }) {
  useSyncExternalStore(navigator.subscribe, navigator.getVersion);
  useHistoryBack(navigator);
  const routes = navigator.routes;
  let topPage = -1;
  routes.forEach((route, index) => {
    if (route.kind === 'page') topPage = index;
  });
  return (
    <>
      {routes.map((route, index) => {
        const content = (
          <RouteContext.Provider value={route}>
            <RouteErrorBoundary route={route}>
              <PageLoadBoundary>
                <Suspense fallback={null}>
                  <RouteTheme kind={route.kind}>{route.build()}</RouteTheme>
                </Suspense>
              </PageLoadBoundary>
            </RouteErrorBoundary>
          </RouteContext.Provider>
        );
        if (route.kind !== 'page') {
          return (
            <div key={route.id}>
              <RouteCoveredContext.Provider value={index < topPage}>{content}</RouteCoveredContext.Provider>
            </div>
          );
        }
        const visible = index === topPage;
        return (
          <div
            key={route.id}
            aria-hidden={!visible}
            data-route-top={visible ? 'true' : undefined}
            className={visible ? styles.page : `${styles.page} ${styles.covered}`}
          >
            {content}
          </div>
        );
      })}
    </>
  );
}
