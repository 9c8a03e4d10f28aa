import { heldSecretsForTests, type SecretKey } from '../secure_store';

/** Empties the secrets in memory, then holds the ones given; nothing reaches a store. */
export function resetSecureStoreForTests(values: Partial<Record<SecretKey, string>> = {}): void {
  heldSecretsForTests.clear();
  for (const [key, value] of Object.entries(values)) heldSecretsForTests.set(key, value);
}
