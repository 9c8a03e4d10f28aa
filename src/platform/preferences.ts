import { isNativePlatform } from './native_platform';

// The key-value store with an in-memory copy: reads are synchronous and a write is visible to
// every later read at once, before it reaches disk. Session expiry relies on that so a burst of
// 401 replies shows one message.

export type PrefValue = string | boolean | string[];

const cache = new Map<string, PrefValue>();

/** The in-memory copy itself, for test fixtures that start from a fresh install; the app never uses it. */
export const heldPreferencesForTests: Map<string, PrefValue> = cache;

/** Persisting needs the plugin: a device, or a browser with localStorage. Tests run without. */
function canPersist(): boolean {
  return isNativePlatform() || typeof localStorage !== 'undefined';
}

/** The store's key prefix for values kept apart from the preferences (the web secure store). */
export const SECURE_PREFIX = 'secure.';

/**
 * Where the browser keeps the store: localStorage under the prefix the plugin's own web version
 * uses, read and written here directly, so that a start in a browser waits for no plugin code.
 */
export const WEB_STORE_PREFIX = 'CapacitorStorage.';

/** The plugin, loaded only where the browser's localStorage is not the store (a device). */
export async function preferencesPlugin() {
  return (await import('@capacitor/preferences')).Preferences;
}

/** Whether the store is the browser's localStorage, reached without the plugin. */
export function isWebStore(): boolean {
  return !isNativePlatform() && typeof localStorage !== 'undefined';
}

/** Loads every stored value into the copy; called once before the first frame. */
export async function loadPreferences(): Promise<void> {
  cache.clear();
  if (!canPersist()) return;
  if (isWebStore()) {
    for (let i = 0; i < localStorage.length; i++) {
      const stored = localStorage.key(i);
      if (stored === null || !stored.startsWith(WEB_STORE_PREFIX)) continue;
      const key = stored.slice(WEB_STORE_PREFIX.length);
      if (key.startsWith(SECURE_PREFIX)) continue;
      const parsed = decode(localStorage.getItem(stored));
      if (parsed !== null) cache.set(key, parsed);
    }
    return;
  }
  const Preferences = await preferencesPlugin();
  const { keys } = await Preferences.keys();
  for (const key of keys) {
    if (key.startsWith(SECURE_PREFIX)) continue;
    const { value } = await Preferences.get({ key });
    const parsed = decode(value);
    if (parsed !== null) cache.set(key, parsed);
  }
}

function decode(raw: string | null): PrefValue | null {
  if (raw === null) return null;
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string' || typeof value === 'boolean') return value;
    if (Array.isArray(value) && value.every((v) => typeof v === 'string')) return value;
  } catch {
    // A value written by something else: keep it as text.
  }
  return raw;
}

// Async, so that a browser store that refuses a write fails the promise, as the plugin does,
// rather than throwing at the caller.
async function persist(key: string, value: PrefValue | null): Promise<void> {
  if (!canPersist()) return;
  if (isWebStore()) {
    if (value === null) localStorage.removeItem(WEB_STORE_PREFIX + key);
    else localStorage.setItem(WEB_STORE_PREFIX + key, JSON.stringify(value));
    return;
  }
  const Preferences = await preferencesPlugin();
  return value === null ? Preferences.remove({ key }) : Preferences.set({ key, value: JSON.stringify(value) });
}

export function getString(key: string): string | null {
  const value = cache.get(key);
  return typeof value === 'string' ? value : null;
}

export function getBool(key: string): boolean | null {
  const value = cache.get(key);
  return typeof value === 'boolean' ? value : null;
}

export function getStringList(key: string): string[] | null {
  const value = cache.get(key);
  return Array.isArray(value) ? [...value] : null;
}

export function setString(key: string, value: string): Promise<void> {
  cache.set(key, value);
  return persist(key, value);
}

export function setBool(key: string, value: boolean): Promise<void> {
  cache.set(key, value);
  return persist(key, value);
}

export function setStringList(key: string, value: readonly string[]): Promise<void> {
  cache.set(key, [...value]);
  return persist(key, [...value]);
}

export function remove(key: string): Promise<void> {
  cache.delete(key);
  return persist(key, null);
}
