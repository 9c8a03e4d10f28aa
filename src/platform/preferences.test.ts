// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import * as prefs from './preferences';
import { containsKey } from './__fixtures__/preferences';
import { getSecret, loadSecureStore, setSecret } from './secure_store';

// Empties the disk only; the in-memory copy stays until `loadPreferences` clears it.
beforeEach(() => localStorage.clear());

describe('the stores', () => {
  it('make a write visible at once and keep every value kind across a reload', async () => {
    // Not awaited on purpose: the setter fills the copy before it persists, so the read below
    // needs no finished write.
    void prefs.setString('user_name', 'Ananya');
    void prefs.setBool('logged_out', false);
    await prefs.setStringList('current_exam', ['1', 'NEET UG']);
    expect(prefs.getString('user_name')).toBe('Ananya');

    // Loading clears the copy first, so the values read next were decoded from localStorage.
    await prefs.loadPreferences();
    expect(prefs.getString('user_name')).toBe('Ananya');
    expect(prefs.getBool('logged_out')).toBe(false);
    expect(prefs.getStringList('current_exam')).toEqual(['1', 'NEET UG']);
    await prefs.remove('user_name');
    await prefs.loadPreferences();
    expect(containsKey('user_name')).toBe(false);
  });

  it('keep the tokens out of the preferences', async () => {
    await setSecret('session_token', 'secret');
    await prefs.loadPreferences();
    await loadSecureStore();
    expect(containsKey('session_token')).toBe(false);
    // The secret sits in the same localStorage behind the "secure." prefix, and loading skips such
    // keys, so neither spelling of the key appears.
    expect(prefs.getString('secure.session_token')).toBeNull();
    expect(getSecret('session_token')).toBe('secret');
  });
});
