import { describe, expect, it, vi } from 'vitest';
import { Preferences } from '@capacitor/preferences';
import { getSecret, loadSecureStore, resetSecureStoreForTests } from './secure_store';

describe('loadSecureStore', () => {
  it('an unreadable store loads as empty and says so, instead of stopping the start', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    resetSecureStoreForTests({ session_token: 'left over' });
    vi.spyOn(Preferences, 'get').mockRejectedValue(new Error('keystore unavailable'));
    await expect(loadSecureStore()).resolves.toBe(false);
    expect(getSecret('session_token')).toBeNull();
  });
});
