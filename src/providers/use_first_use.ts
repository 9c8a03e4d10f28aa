import { useCallback, useEffect, useState } from 'react';
import { SOMETHING_WENT_WRONG } from '../utils/fetched';
import type { FirstUse } from '../utils/first_use';
import { failed, LOADING, ready, type Loadable } from '../utils/loadable';

/**
 * The module of `code` as a load: ready at once when it has already loaded, else loading until
 * it arrives; a failed load ends in a failure that can be tried again.
 */
export function useFirstUse<M>(code: FirstUse<M>): Loadable<M> {
  const [attempt, setAttempt] = useState(0);
  const [failedAttempt, setFailedAttempt] = useState<number | null>(null);
  // Only draws again once the module has arrived; the module itself is read from `code`.
  const [, setArrivals] = useState(0);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);

  useEffect(() => {
    if (code.loaded !== null) return;
    let live = true;
    code.load().then(
      () => {
        if (live) setArrivals((n) => n + 1);
      },
      (error: unknown) => {
        console.warn('Code could not be loaded', error);
        if (live) setFailedAttempt(attempt);
      },
    );
    return () => {
      live = false;
    };
  }, [code, attempt]);

  if (code.loaded !== null) return ready(code.loaded);
  return failedAttempt === attempt ? failed(SOMETHING_WENT_WRONG, retry) : LOADING;
}
