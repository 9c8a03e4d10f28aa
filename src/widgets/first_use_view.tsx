import type { ReactNode } from 'react';
import { useFirstUse } from '../providers/use_first_use';
import type { FirstUse } from '../utils/first_use';
import { LoadFailure, LoadSpinner } from './loadable_view';

/**
 * Draws `children` with the module of `code`, which loads on first use: until then a spinner
 * where the content will stand, and if it cannot be fetched, the failure with "Try again".
 */
export function FirstUseView<M>({ code, compact = false, children }: { code: FirstUse<M>; compact?: boolean; children: (module: M) => ReactNode }) {
  const state = useFirstUse(code);
  if (state.status === 'loading') return <LoadSpinner compact={compact} />;
  if (state.status === 'failed') return <LoadFailure compact={compact} message={state.message} onRetry={state.retry} />;
  return children(state.value);
}
