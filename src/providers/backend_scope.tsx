import { createContext, useCallback, useContext, useEffect, useRef, type ReactNode } from 'react';
import type { Backend } from '../backend/api_requests/api_calls';

// The one REST client of the app, made at the root and handed down; tests hand their fakes in
// through the same scope.

const BackendContext = createContext<Backend | null>(null);

/** `backend` is null only while a signed-out start's sign-in page is drawn before the rest of the root has loaded. */
export function BackendScope({ backend, children }: { backend: Backend | null; children: ReactNode }) {
  return <BackendContext value={backend}>{children}</BackendContext>;
}

export function useBackend(): Backend {
  const backend = useContext(BackendContext);
  if (backend === null) throw new Error('useBackend: no BackendScope above this view');
  return backend;
}

/**
 * For the start's sign-in page, which paints before the backend's code has arrived: the
 * backend, null until then, and a function that yields it once it is there.
 */
export function useBackendWhenReady(): { backend: Backend | null; whenReady: () => Promise<Backend> } {
  const backend = useContext(BackendContext);
  const latest = useRef(backend);
  const waiting = useRef<((backend: Backend) => void)[]>([]);
  useEffect(() => {
    latest.current = backend;
    if (backend === null) return;
    for (const resolve of waiting.current.splice(0)) resolve(backend);
  }, [backend]);
  const whenReady = useCallback(
    () => (latest.current !== null ? Promise.resolve(latest.current) : new Promise<Backend>((resolve) => waiting.current.push(resolve))),
    [],
  );
  return { backend, whenReady };
}
