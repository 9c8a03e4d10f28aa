/*
 * Checks that a lazily loaded module is fetched once and kept, that a failed load can be tried
 * again, and which failures yield a retry address.
 */
import { describe, expect, it, vi } from 'vitest';
import { firstUse, refetchUrlOf } from './first_use';

describe('firstUse', () => {
  it('loads once for callers that ask together, and keeps the module', async () => {
    const importer = vi.fn(() => Promise.resolve({ name: 'sheet' }));
    const code = firstUse(importer);
    expect(code.loaded).toBeNull();
    // Both calls start before the import settles, so they must share the pending promise.
    const [a, b] = await Promise.all([code.load(), code.load()]);
    expect([a, b, code.loaded]).toEqual([{ name: 'sheet' }, { name: 'sheet' }, { name: 'sheet' }]);
    await code.load();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  // The "offline" error names no chunk address, so the retry goes through the importer again,
  // which is why it counts two calls.
  it('does not keep a failed load: the next call fetches again', async () => {
    const importer = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ name: 'sheet' });
    const code = firstUse(importer);
    await expect(code.load()).rejects.toThrow('offline');
    expect(code.loaded).toBeNull();
    await expect(code.load()).resolves.toEqual({ name: 'sheet' });
    expect(importer).toHaveBeenCalledTimes(2);
  });
});

describe('refetchUrlOf', () => {
  // Builds the browser's message, from which the address is read.
  const failure = (url: string) => new TypeError(`Failed to fetch dynamically imported module: ${url}`);
  it.each([
    ['a chunk of the app', failure('https://app.test/assets/sheet-a1.js'), 'https://app.test/assets/sheet-a1.js?retry=2'],
    ['a chunk asked for once again', failure('https://app.test/assets/sheet-a1.js?retry=1'), 'https://app.test/assets/sheet-a1.js?retry=2'],
    ['a chunk of another origin', failure('https://evil.test/assets/sheet-a1.js'), null],
    ['an address that is no script', failure('https://app.test/assets/logo.svg'), null],
    ['another failure', new Error('offline'), null],
    ['no error at all', 'offline', null],
  ])('%s: %s', (_what, error, url) => {
    // On attempt 2 an existing `retry=1` becomes `retry=2`; it is replaced, not added to.
    expect(refetchUrlOf(error, 2, 'https://app.test')).toBe(url);
  });
});
