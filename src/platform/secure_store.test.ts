// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { getSecret, loadSecureStore, resetSecureStoreForTests } from './secure_store';

describe('loadSecureStore', () => {
  it('an unreadable store loads as empty and says so, instead of stopping the start', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    resetSecureStoreForTests({ session_token: 'left over' });
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('storage unavailable');
    });
    await expect(loadSecureStore()).resolves.toBe(false);
    expect(getSecret('session_token')).toBeNull();
  });
});
