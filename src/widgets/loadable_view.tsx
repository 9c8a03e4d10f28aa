import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AppColors } from '../constants/colours';
import type { Loadable } from '../utils/loadable';
import { GreyButton } from './buttons';
import { AppProgressIndicator } from './progress_indicators';

// How every page draws a load: a spinner, then the content, or the failure with "Try again".

export const TRY_AGAIN = 'Try again';

/** A load's failure: its text and the way to try again. */
export function LoadFailure({ message, onRetry, compact = false }: { message: string; onRetry: () => void; compact?: boolean }) {
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        flexDirection: compact ? 'row' : 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: compact ? 1.5 : 2,
        py: compact ? 1.5 : 6,
        px: 3,
        textAlign: 'center',
      }}
    >
      <Box component="span" sx={{ color: AppColors.grey800, fontSize: compact ? 14 : 16, fontWeight: 500 }}>
        {message}
      </Box>
      <GreyButton label={TRY_AGAIN} onPressed={onRetry} height={compact ? 36 : 44} />
    </Box>
  );
}

/** The spinner a load shows until it ends. */
export function LoadSpinner({ compact = false }: { compact?: boolean }) {
  return (
    <Box data-loading sx={{ display: 'flex', justifyContent: 'center', py: compact ? 1.5 : 6 }}>
      <AppProgressIndicator color={AppColors.primary} size={compact ? 24 : 40} />
    </Box>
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
