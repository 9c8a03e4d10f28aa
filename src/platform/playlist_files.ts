import { Capacitor } from '@capacitor/core';
import { hasDocumentsDirectory, writeDocument } from './files';

// The single-quality playlists the player writes. On a device they are files in the documents
// directory, played through the web view's file address; a browser has no such directory, so
// they are kept in memory and played through object URLs. A later write of a name replaces it.

const inMemory = new Map<string, string>();

/** Writes the playlist under `name`; yields the address the player opens. */
export async function writePlaylist(name: string, text: string): Promise<string> {
  if (hasDocumentsDirectory()) {
    const file = await writeDocument(name, new TextEncoder().encode(text));
    return Capacitor.convertFileSrc(file.uri);
  }
  const old = inMemory.get(name);
  if (old) URL.revokeObjectURL(old);
  const url = URL.createObjectURL(new Blob([text], { type: 'application/vnd.apple.mpegurl' }));
  inMemory.set(name, url);
  return url;
}

/** The address of a playlist written before, or null when there is none. */
export function playlistAddress(name: string): string | null {
  return inMemory.get(name) ?? null;
}
