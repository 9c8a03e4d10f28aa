import { describe, expect, it, vi } from 'vitest';
import { firstUse } from './first_use';

describe('firstUse', () => {
  it('loads once for callers that ask together, and keeps the module', async () => {
    const importer = vi.fn(() => Promise.resolve({ name: 'sheet' }));
    const code = firstUse(importer);
    expect(code.loaded).toBeNull();
    const [a, b] = await Promise.all([code.load(), code.load()]);
    expect([a, b, code.loaded]).toEqual([{ name: 'sheet' }, { name: 'sheet' }, { name: 'sheet' }]);
    await code.load();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('does not keep a failed load: the next call fetches again', async () => {
    const importer = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ name: 'sheet' });
    const code = firstUse(importer);
    await expect(code.load()).rejects.toThrow('offline');
    expect(code.loaded).toBeNull();
    await expect(code.load()).resolves.toEqual({ name: 'sheet' });
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
