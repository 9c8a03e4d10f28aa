import { useEffect, useRef, type ReactNode } from 'react';
import { AppColors } from '../../constants/colours';
import { useNavigator } from '../../providers/navigator_scope';
import type { AppRoute } from '../../providers/navigator_state';
import { SOMETHING_WENT_WRONG } from '../../utils/fetched';
import { useAppRestart } from '../failure/app_restart';
import { AppFailurePage } from '../failure/app_failure_page';
import { ViewErrorBoundary } from '../failure/view_error_boundary';
import { LoadFailure } from '../loadable_view';
import { closeRoute, useRouteCovered } from './route_context';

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
    <div data-failed-layer style={{ position: 'fixed', inset: 0, zIndex: 1300 }}>
      <div aria-hidden onClick={() => closeRoute(navigator, route)} style={{ position: 'fixed', inset: 0, backgroundColor: 'rgba(0, 0, 0, 0.5)' }} />
      <div
        ref={panel}
        role="dialog"
        aria-modal
        aria-label={SOMETHING_WENT_WRONG}
        tabIndex={-1}
        style={{
          position: 'fixed',
          left: 0,
          right: 0,
          bottom: 0,
          maxWidth: 640,
          margin: '0 auto',
          boxSizing: 'border-box',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          borderTopLeftRadius: 16,
          borderTopRightRadius: 16,
          outline: 0,
          backgroundColor: AppColors.white,
        }}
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
