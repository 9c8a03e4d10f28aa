/*
 * Runs the document functions against a filesystem plugin replaced by an in-memory map. A write
 * passes real bytes through the real base64 encoder into the map, and a read decodes them again,
 * so only the disk itself is faked. The map is shared by the tests and emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { base64ToBytes, bytesToBase64, deleteDocument, readDocument, writeDocument } from './files';

const disk = vi.hoisted(() => new Map<string, string>());

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA' },
  Filesystem: {
    writeFile: vi.fn(({ path, data, directory }: { path: string; data: string; directory: string }) => {
      // The directory is part of the key, so the read finds the file only if it names the same
      // directory as the write.
      disk.set(`${directory}/${path}`, data);
      return Promise.resolve({ uri: `file:///${directory}/${path}` });
    }),
    readFile: vi.fn(({ path, directory }: { path: string; directory: string }) => Promise.resolve({ data: disk.get(`${directory}/${path}`)! })),
    deleteFile: vi.fn(({ path, directory }: { path: string; directory: string }) =>
      disk.delete(`${directory}/${path}`) ? Promise.resolve() : Promise.reject(new Error('File does not exist')),
    ),
  },
}));

beforeEach(() => disk.clear());

describe('documents', () => {
  it('round-trips every byte value, across the encoder chunks', () => {
    // This makes 65,553 bytes: two full chunks of 32,768 and a tail of 17. As 7 shares no factor
    // with 256, any 256 consecutive bytes take every value once.
    const bytes = Uint8Array.from({ length: 0x8000 * 2 + 17 }, (_, i) => (i * 7) % 256);
    expect(base64ToBytes(bytesToBase64(bytes))).toEqual(bytes);
    expect(bytesToBase64(new Uint8Array())).toBe('');
  });

  it('writes into the app\'s private data directory and reads the same bytes back', async () => {
    const bytes = new TextEncoder().encode('%PDF-1.4 remarks');
    const file = await writeDocument('remarks/remarks-1.pdf', bytes);
    expect(file).toEqual({ path: 'remarks/remarks-1.pdf', uri: 'file:///DATA/remarks/remarks-1.pdf' });
    expect(await readDocument(file)).toEqual(bytes);
  });

  it('removes a file, and a file already gone is no error', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const file = await writeDocument('remarks/remarks-2.pdf', new Uint8Array([1, 2, 3]));
    await deleteDocument(file);
    expect(disk.size).toBe(0);
    // The map no longer holds the file, so the fake rejects; `deleteDocument` catches that and
    // logs it through the silenced `console.debug`.
    await expect(deleteDocument(file)).resolves.toBeUndefined();
  });
});
