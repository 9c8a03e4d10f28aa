import { useEffect, useRef, type ReactNode } from 'react';
import { useNavigator } from '../../providers/navigator_scope';
import type { AppRoute } from '../../providers/navigator_state';
import { SOMETHING_WENT_WRONG } from '../../utils/fetched';
import { useAppRestart } from '../failure/app_restart';
import { AppFailurePage } from '../failure/app_failure_page';
import { ViewErrorBoundary } from '../failure/view_error_boundary';
import { LoadFailure } from '../loadable_view';
import { closeRoute, useRouteCovered } from './route_context';
import styles from './route_error_boundary.module.css';

// One boundary per route: a page or sheet that throws while drawing gives way to its failure,
// and the pages under it, the bar and the messages stay as they were.

/** A broken page: the failure page with the way back to the Dashboard; the back gesture still pops it. */
function PageFailure() {
  return <AppFailurePage onHome={useAppRestart()} />;
}

/** A broken dialog or sheet: a small sheet with the failure and "Try again"; the barrier closes it. */
function ModalFailure({ route, retry }: { route: AppRoute; retry: () => void }) {
  const navigator = useNavigator();
  const covered = useRouteCovered();
  const panel = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!covered) panel.current?.focus();
  }, [covered]);
  if (covered) return null;
  return (
    <div data-failed-layer className={styles.layer}>
      <div aria-hidden onClick={() => closeRoute(navigator, route)} className={styles.barrier} />
      <div
        ref={panel}
        role="dialog"
        aria-modal
        aria-label={SOMETHING_WENT_WRONG}
        tabIndex={-1}
        className={styles.panel}
      >
        <LoadFailure message={SOMETHING_WENT_WRONG} onRetry={retry} />
      </div>
    </div>
  );
}

export function RouteErrorBoundary({ route, children }: { route: AppRoute; children: ReactNode }) {
  return (
    <ViewErrorBoundary fallback={(retry) => (route.kind === 'page' ? <PageFailure /> : <ModalFailure route={route} retry={retry} />)}>
      {children}
    </ViewErrorBoundary>
  );
}
