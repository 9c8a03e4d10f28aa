// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getStringList, loadPreferences } from './preferences';
import { getSecret, loadSecureStore, removeSecret, removeUnremovedSecrets, setSecret, UNREMOVED_SECRETS } from './secure_store';
import { resetSecureStoreForTests } from './__fixtures__/secure_store';

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('loadSecureStore', () => {
  it('an unreadable store loads as empty and says so, instead of stopping the start', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A secret already in memory shows that a failed load also drops what was held before.
    resetSecureStoreForTests({ session_token: 'left over' });
    // Spied on the prototype, where jsdom's localStorage finds its methods.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('storage unavailable');
    });
    await expect(loadSecureStore()).resolves.toBe(false);
    expect(getSecret('session_token')).toBeNull();
  });
});

describe('a secret the store cannot remove', () => {
  // Reads the disk past the in-memory copy. Secrets are stored as plain text, not JSON, so the
  // result compares directly.
  const stored = (key: string) => localStorage.getItem(`CapacitorStorage.secure.${key}`);
  /** A new run of the app: both stores loaded from what is on disk, then the start's clean-up. */
  async function nextStart(): Promise<void> {
    // The clean-up needs both: the list of leftovers is a preference, and a secret loaded from
    // disk has to be in memory before it is dropped.
    await Promise.all([loadPreferences(), loadSecureStore()]);
    await removeUnremovedSecrets();
  }

  it('is gone from memory at once and removed from the store at the next start, before it can be read', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await setSecret('session_token', 'old');
    // Fails a single removal, the secret's own. Recording the key afterwards goes through
    // `setItem`, which still works.
    const removeItem = vi.spyOn(Storage.prototype, 'removeItem').mockImplementationOnce(() => {
      throw new Error('keystore busy');
    });
    await expect(removeSecret('session_token')).resolves.toBeUndefined();
    expect(getSecret('session_token')).toBeNull();
    expect(stored('session_token')).toBe('old');
    expect(getStringList(UNREMOVED_SECRETS)).toEqual(['session_token']);

    removeItem.mockRestore();
    // Loading brings "old" back into memory; the clean-up then deletes it from memory and disk,
    // and the emptied list is removed rather than stored as [], hence the null below.
    await nextStart();
    expect(getSecret('session_token')).toBeNull();
    expect(stored('session_token')).toBeNull();
    expect(getStringList(UNREMOVED_SECRETS)).toBeNull();
  });

  it('stays listed while the store still refuses, and a token written since is kept', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await setSecret('session_token', 'old');
    await setSecret('verify_token', 'vt');
    // Refuses only the secrets' keys, so the preference that lists them is not what fails.
    const removeItem = vi.spyOn(Storage.prototype, 'removeItem').mockImplementation((key) => {
      if (key.startsWith('CapacitorStorage.secure.')) throw new Error('keystore busy');
    });
    await removeSecret('session_token');
    await removeSecret('verify_token');
    // Both removals fail again here. Each key is already listed, so the list is left as it is,
    // without duplicates.
    await nextStart();
    expect([getSecret('session_token'), getSecret('verify_token')]).toEqual([null, null]);
    expect(getStringList(UNREMOVED_SECRETS)).toEqual(['session_token', 'verify_token']);

    // Signing in again replaces the token left over: the start after keeps the new one.
    removeItem.mockRestore();
    // Storing a new value takes the key off the list, leaving ["verify_token"]. Otherwise the next
    // start would delete "new" as if it were the leftover.
    await setSecret('session_token', 'new');
    await nextStart();
    expect(getSecret('session_token')).toBe('new');
    expect(getSecret('verify_token')).toBeNull();
    expect(getStringList(UNREMOVED_SECRETS)).toBeNull();
  });
});
