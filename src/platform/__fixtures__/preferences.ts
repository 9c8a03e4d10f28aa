import { heldPreferencesForTests, type PrefValue } from '../preferences';

/** Empties the copy only, then holds the values given: a fresh install, whatever is on disk. */
export function resetPreferencesForTests(values: Record<string, PrefValue> = {}): void {
  heldPreferencesForTests.clear();
  for (const [key, value] of Object.entries(values)) heldPreferencesForTests.set(key, value);
}

/** Whether the copy holds a value of any kind under the key. */
export function containsKey(key: string): boolean {
  return heldPreferencesForTests.has(key);
}
