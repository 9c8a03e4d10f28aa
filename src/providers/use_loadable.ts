import { useCallback, useEffect, useLayoutEffect, useRef, useState, type DependencyList } from 'react';
import { fetchFailure, type Fetched } from '../utils/fetched';
import { failed, LOADING, ready, type Loadable } from '../utils/loadable';
import { depsChanged } from './deps_changed';

export interface LoadableHandle<T> {
  readonly state: Loadable<T>;
  /** Loads again from the start, showing the spinner. */
  reload(): void;
  /** Changes the value shown, when ready (a local edit after a successful request). */
  update(change: (value: T) => T): void;
}

/**
 * Runs `load` when the page is first shown, whenever `deps` change and on every retry. Only the
 * latest run may settle the state: a reply that arrives after a newer load began, or after the
 * page closed, is dropped.
 */
export function useLoadable<T>(load: () => Promise<Fetched<T>>, deps: DependencyList): LoadableHandle<T> {
  const [state, setState] = useState<Loadable<T>>(LOADING);
  const [attempt, setAttempt] = useState(0);
  const [started, setStarted] = useState({ deps, attempt });
  // A new load shows its spinner in the same frame as the change that asked for it.
  if (started.attempt !== attempt || depsChanged(started.deps, deps)) {
    setStarted({ deps, attempt });
    setState(LOADING);
  }
  const latestLoad = useRef(load);
  useLayoutEffect(() => {
    latestLoad.current = load;
  });

  const reload = useCallback(() => setAttempt((n) => n + 1), []);

  useEffect(() => {
    let live = true;
    void latestLoad
      .current()
      .catch((): Fetched<T> => fetchFailure())
      .then((fetched) => {
        if (live) setState(fetched.ok ? ready(fetched.value) : failed(fetched.message, reload));
      });
    return () => {
      live = false;
    };
    // The caller's deps and the retries decide when a new load starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...deps, attempt, reload]);

  const update = useCallback((change: (value: T) => T) => {
    setState((current) => (current.status === 'ready' ? ready(change(current.value)) : current));
  }, []);

  return { state, reload, update };
}
