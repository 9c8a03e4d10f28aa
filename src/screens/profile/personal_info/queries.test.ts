/*
 * Runs one table of cases against `saveProfile`, using a fake backend that has just the update
 * request and the resource store belonging to it. Each case loads the user's meta, saves, and then
 * checks the returned reply, the single request, and the name in both the meta and the
 * preferences. The phone number is compared too, so a rename that dropped the other fields would
 * fail.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Backend, ProfileUpdate } from '../../../backend/api_requests/api_calls';
import { BackendResponse } from '../../../backend/api_requests/backend_response';
import type { JsonMap } from '../../../models/json';
import * as prefs from '../../../platform/preferences';
import { resetPreferencesForTests } from '../../../platform/__fixtures__/preferences';
import { resourcesOf } from '../../../providers/resource_store';
import { USER_META_KEY } from '../../../providers/resources/user_meta';
import { fetchedValue } from '../../../utils/fetched';
import { readyValue } from '../../../utils/loadable';
import { saveProfile } from './queries';

const OK = new BackendResponse(200, true, 'OK', {}, null);
const REFUSED = new BackendResponse(422, false, 'Invalid', null, { user: ['Email taken.'] });

beforeEach(() => {
  resetPreferencesForTests({ user_name: 'Ananya Rao' });
});

describe('saveProfile', () => {
  // Each row: the reply (null: none came), the changes sent, the meta's and the stored name after.
  it.each<[string, BackendResponse | null, ProfileUpdate, string]>([
    ['a saved name', OK, { name: 'Meera Nair' }, 'Meera Nair'],
    ['a saved change without a name', OK, { email: 'a@example.com' }, 'Ananya Rao'],
    ['a refused name', REFUSED, { name: 'Meera Nair' }, 'Ananya Rao'],
    ['a name that found no reply', null, { name: 'Meera Nair' }, 'Ananya Rao'],
  ])('%s leaves the name "%s" everywhere', async (_name, reply, changes, after) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The null row rejects instead of resolving to null, so it passes through the catch in
    // `saveProfile` that turns an error into null.
    const updateProfile = vi.fn(() => (reply === null ? Promise.reject(new Error('offline')) : Promise.resolve(reply)));
    const backend = { updateProfile } as unknown as Backend;
    const store = resourcesOf(backend);
    store.watch(USER_META_KEY, () => undefined);
    await store.load(USER_META_KEY, () => Promise.resolve(fetchedValue<JsonMap>({ user: { name: 'Ananya Rao', phone_no: '9876543210' } })));

    await expect(saveProfile(backend, changes)).resolves.toBe(reply);
    expect(updateProfile).toHaveBeenCalledExactlyOnceWith(changes);
    expect(readyValue(store.read<JsonMap>(USER_META_KEY))).toEqual({ user: { name: after, phone_no: '9876543210' } });
    // Polled because `saveProfile` does not await the storing of the name, which may finish after
    // its own promise has resolved.
    await vi.waitFor(() => expect(prefs.getString('user_name')).toBe(after));
  });
});
