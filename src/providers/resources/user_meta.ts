import { useCallback, useSyncExternalStore } from 'react';
import { App } from '../../app';
import type { Backend } from '../../backend/api_requests/api_calls';
import { isJsonMap, type JsonMap } from '../../models/json';
import { fetchedValue, fetchParsed, type Fetched } from '../../utils/fetched';
import type { Loadable } from '../../utils/loadable';
import { useBackend } from '../backend_scope';
import { resourcesOf } from '../resource_store';

// The user meta: who is signed in, the current exam and its features. The signed-in shell holds
// it while it is open; the sign-in and the exam switch read it too, and a renamed user changes
// it in place, so every page drawn from it shows the new name.

export const USER_META_KEY = ['userMeta'] as const;

/** The user meta with the stored session token. */
export function fetchUserMeta(backend: Backend): Promise<Fetched<JsonMap>> {
  return fetchParsed('The user meta', async () => backend.fetchMetaData(await App.getSessionToken()), (data) => data);
}

/**
 * Loads the meta the shell shows: the one its opener already holds, else the server's. The
 * shell watches the key before it loads, so the store keeps what comes.
 */
export function loadUserMeta(backend: Backend, given?: JsonMap | null): Promise<Fetched<JsonMap>> {
  return resourcesOf(backend).load(USER_META_KEY, given ? () => Promise.resolve(fetchedValue(given)) : () => fetchUserMeta(backend));
}

/** Switches the current exam; the reply is the new exam's meta, which replaces the one shown. */
export async function switchExam(backend: Backend, examId: number): Promise<Fetched<JsonMap>> {
  const switched = await fetchParsed('The exam switch', () => backend.switchExam(examId), (data) => data);
  if (switched.ok) resourcesOf(backend).update<JsonMap>(USER_META_KEY, () => switched.value);
  return switched;
}

/** The user's name in the meta; empty when it has none. */
export function userNameOfMeta(meta: JsonMap): string {
  const user = meta.user;
  return isJsonMap(user) && typeof user.name === 'string' ? user.name : '';
}

/** The meta shown takes the name the server has just saved. */
export function renameInUserMeta(backend: Backend, name: string): void {
  resourcesOf(backend).update<JsonMap>(USER_META_KEY, (meta) => ({ ...meta, user: { ...(isJsonMap(meta.user) ? meta.user : {}), name } }));
}

/** The meta as the store holds it, watched while the view is shown. */
export function useUserMeta(): Loadable<JsonMap> {
  const store = resourcesOf(useBackend());
  const subscribe = useCallback((listener: () => void) => store.watch(USER_META_KEY, listener), [store]);
  return useSyncExternalStore(subscribe, () => store.read<JsonMap>(USER_META_KEY));
}
