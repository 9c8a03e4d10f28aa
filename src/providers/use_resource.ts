import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import type { Fetched } from '../utils/fetched';
import { useBackend } from './backend_scope';
import { resourcesOf, type ResourceKey } from './resource_store';
import type { LoadableHandle } from './use_loadable';

/**
 * A resource a view shows: loaded when the view first shows it and whenever its key changes,
 * and kept up to date by the changes made to it anywhere while the view watches it.
 */
export function useResource<T>(key: ResourceKey, load: () => Promise<Fetched<T>>): LoadableHandle<T> {
  const store = resourcesOf(useBackend());
  const text = JSON.stringify(key);
  const latestLoad = useRef(load);
  useLayoutEffect(() => {
    latestLoad.current = load;
  });
  // The key's parts are compared by their text: a new array with the same parts is the same key.
  const stableKey = useMemo(() => JSON.parse(text) as ResourceKey, [text]);
  const subscribe = useCallback((listener: () => void) => store.watch(stableKey, listener), [store, stableKey]);
  const state = useSyncExternalStore(subscribe, () => store.read<T>(stableKey));

  const reload = useCallback(() => void store.load(stableKey, () => latestLoad.current()), [store, stableKey]);
  useEffect(reload, [reload]);
  const update = useCallback((change: (value: T) => T) => store.update<T>(stableKey, change), [store, stableKey]);
  return { state, reload, update };
}
