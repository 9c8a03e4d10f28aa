// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { getSecret, loadSecureStore, resetSecureStoreForTests } from './secure_store';

vi.mock('@capacitor/preferences', () => ({
  Preferences: { get: () => Promise.reject(new Error('keystore unavailable')), set: vi.fn(), remove: vi.fn() },
}));

describe('loadSecureStore', () => {
  it('an unreadable store loads as empty and says so, instead of stopping the start', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    resetSecureStoreForTests({ session_token: 'left over' });
    await expect(loadSecureStore()).resolves.toBe(false);
    expect(getSecret('session_token')).toBeNull();
  });
});
