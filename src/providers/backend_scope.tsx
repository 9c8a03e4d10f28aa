import { createContext, useContext, type ReactNode } from 'react';
import type { Backend } from '../backend/api_requests/api_calls';

// The one REST client of the app, made at the root and handed down; tests hand their fakes in
// through the same scope.

const BackendContext = createContext<Backend | null>(null);

export function BackendScope({ backend, children }: { backend: Backend; children: ReactNode }) {
  return <BackendContext value={backend}>{children}</BackendContext>;
}

export function useBackend(): Backend {
  const backend = useContext(BackendContext);
  if (backend === null) throw new Error('useBackend: no BackendScope above this view');
  return backend;
}
