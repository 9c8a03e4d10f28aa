import { useCallback, useState, type ReactNode } from 'react';
import { AppRestartContext } from './app_restart';
import { AppFailurePage } from './app_failure_page';
import { ViewErrorBoundary } from './view_error_boundary';
import styles from './root_error_boundary.module.css';

/**
 * Around the whole app: whatever throws while drawing and is caught nowhere below leaves the
 * failure page, never a blank screen. Its way back draws the app afresh, so it starts again at
 * the Dashboard; the session lives in the stores and is kept.
 */
export function RootErrorBoundary({ children }: { children: ReactNode }) {
  const [generation, setGeneration] = useState(0);
  const restart = useCallback(() => setGeneration((g) => g + 1), []);
  return (
    <AppRestartContext.Provider value={restart}>
      <ViewErrorBoundary
        key={generation}
        fallback={() => (
          <div className={styles.fallback}>
            <AppFailurePage onHome={restart} />
          </div>
        )}
      >
        {children}
      </ViewErrorBoundary>
    </AppRestartContext.Provider>
  );
}
