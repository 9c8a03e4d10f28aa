import { isNativePlatform } from './native_platform';
import { getStringList, isWebStore, preferencesPlugin, remove, SECURE_PREFIX, setStringList, WEB_STORE_PREFIX } from './preferences';

// Secrets (the session and verify tokens): the Android Keystore on a device, the preferences
// store in a browser. An in-memory copy keeps reads synchronous, as the preferences do.
// Values are never logged.

const cache = new Map<string, string>();

/** The in-memory copy itself, for test fixtures that start from given secrets; the app never uses it. */
export const heldSecretsForTests: Map<string, string> = cache;

const SECRET_KEYS = ['session_token', 'verify_token'] as const;
export type SecretKey = (typeof SECRET_KEYS)[number];

function canPersist(): boolean {
  return isNativePlatform() || typeof localStorage !== 'undefined';
}

// The Keystore plugin loads only on a device: a browser never needs its code.
async function keystore() {
  return (await import('@aparajita/capacitor-secure-storage')).SecureStorage;
}

async function read(key: SecretKey): Promise<string | null> {
  if (isNativePlatform()) {
    const value = await (await keystore()).get(key);
    return typeof value === 'string' ? value : null;
  }
  if (isWebStore()) return localStorage.getItem(WEB_STORE_PREFIX + SECURE_PREFIX + key);
  const { value } = await (await preferencesPlugin()).get({ key: SECURE_PREFIX + key });
  return value;
}

async function write(key: SecretKey, value: string | null): Promise<void> {
  if (!canPersist()) return;
  if (isNativePlatform()) {
    const store = await keystore();
    if (value === null) await store.remove(key);
    else await store.set(key, value);
    return;
  }
  if (isWebStore()) {
    if (value === null) localStorage.removeItem(WEB_STORE_PREFIX + SECURE_PREFIX + key);
    else localStorage.setItem(WEB_STORE_PREFIX + SECURE_PREFIX + key, value);
    return;
  }
  const Preferences = await preferencesPlugin();
  return value === null ? Preferences.remove({ key: SECURE_PREFIX + key }) : Preferences.set({ key: SECURE_PREFIX + key, value });
}

/**
 * Loads the secrets into memory. Yields false, holding none, when the store cannot be read (an
 * unreadable keystore): the caller then starts signed out rather than not at all.
 */
export async function loadSecureStore(): Promise<boolean> {
  cache.clear();
  if (!canPersist()) return true;
  try {
    for (const key of SECRET_KEYS) {
      const value = await read(key);
      if (value !== null) cache.set(key, value);
    }
    return true;
  } catch (error) {
    console.warn('The secure store cannot be read', error);
    cache.clear();
    return false;
  }
}

export function getSecret(key: SecretKey): string | null {
  return cache.get(key) ?? null;
}

/**
 * The preference listing the secrets whose removal failed. They are gone from memory at once;
 * the next start removes them before anything is sent, so a session the user ended never comes
 * back with the app.
 */
export const UNREMOVED_SECRETS = 'unremoved_secrets';

function isSecretKey(key: string): key is SecretKey {
  return (SECRET_KEYS as readonly string[]).includes(key);
}

async function markUnremoved(key: SecretKey, unremoved: boolean): Promise<void> {
  const listed = getStringList(UNREMOVED_SECRETS) ?? [];
  if (listed.includes(key) === unremoved) return;
  const next = unremoved ? [...listed, key] : listed.filter((k) => k !== key);
  try {
    await (next.length === 0 ? remove(UNREMOVED_SECRETS) : setStringList(UNREMOVED_SECRETS, next));
  } catch (error) {
    console.warn('The list of secrets left to remove cannot be stored', error);
  }
}

export async function setSecret(key: SecretKey, value: string): Promise<void> {
  cache.set(key, value);
  await write(key, value);
  // The new value has replaced the one left to remove: the next start must keep it.
  await markUnremoved(key, false);
}

/**
 * Removes a secret. Never fails: a store that cannot remove it has it listed, and the next start
 * tries again (`removeUnremovedSecrets`); until then it is gone from memory, so nothing sends it.
 */
export async function removeSecret(key: SecretKey): Promise<void> {
  cache.delete(key);
  try {
    await write(key, null);
  } catch (error) {
    console.warn('A secret cannot be removed; the next start tries again', error);
    await markUnremoved(key, true);
    return;
  }
  await markUnremoved(key, false);
}

/** Removes the secrets an earlier run could not; called at start once both stores have loaded. */
export async function removeUnremovedSecrets(): Promise<void> {
  for (const key of getStringList(UNREMOVED_SECRETS) ?? []) {
    if (isSecretKey(key)) await removeSecret(key);
  }
}
