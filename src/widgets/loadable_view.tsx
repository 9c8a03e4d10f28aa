import type { ReactNode } from 'react';
import { AppColors } from '../constants/colours';
import type { Loadable } from '../utils/loadable';
import { GreyButton } from './buttons';
import { AppProgressIndicator } from './progress_indicators';
import styles from './loadable_view.module.css';

// How every page draws a load: a spinner, then the content, or the failure with "Try again".
// Plain elements, so that pages drawn without the toolkit (the start) can show them too.

const TRY_AGAIN = 'Try again';

/** A load's failure: its text and the way to try again. */
export function LoadFailure({ message, onRetry, compact = false }: { message: string; onRetry: () => void; compact?: boolean }) {
  return (
    <div role="alert" className={compact ? styles.compactFailure : styles.failure}>
      <span className={compact ? styles.compactMessage : styles.message}>{message}</span>
      <span className={styles.retry}>
        <GreyButton label={TRY_AGAIN} onPressed={onRetry} height={compact ? 36 : 44} />
      </span>
    </div>
  );
}

/** The spinner a load shows until it ends. */
export function LoadSpinner({ compact = false }: { compact?: boolean }) {
  return (
    <div data-loading className={compact ? styles.compactSpinner : styles.spinner}>
      <AppProgressIndicator color={AppColors.primary} size={compact ? 24 : 40} />
    </div>
  );
}

/** Draws `loadable`: its spinner, its failure, or `children` with the value. */
export function LoadableView<T>({ loadable, children }: { loadable: Loadable<T>; children: (value: T) => ReactNode }) {
  if (loadable.status === 'loading') return <LoadSpinner />;
  if (loadable.status === 'failed') return <LoadFailure message={loadable.message} onRetry={loadable.retry} />;
  return children(loadable.value);
}

/** The row under a paged list: a spinner while the next page loads, a retry row when it failed. */
export function NextPageRow({ next, message, onRetry }: { next: 'idle' | 'loading' | 'failed'; message: string; onRetry: () => void }) {
  if (next === 'loading') return <LoadSpinner compact />;
  if (next === 'failed') return <LoadFailure compact message={message} onRetry={onRetry} />;
  return null;
}
