import { Capacitor } from '@capacitor/core';
import { hasDocumentsDirectory, writeDocument } from './files';

// The single-quality playlists the player writes. On a device they are files in the documents
// directory, played through the web view's file address. A browser has no such directory: the
// texts stay in memory under an address of their own, which the player's playlist loader reads
// (the page's content policy lets the player fetch neither blob: nor data: addresses).

const MEMORY_SCHEME = 'memory-playlist:';
const inMemory = new Map<string, string>();

/** Writes the playlist under `name`; yields the address the player opens. */
export async function writePlaylist(name: string, text: string): Promise<string> {
  if (hasDocumentsDirectory()) {
    const file = await writeDocument(name, new TextEncoder().encode(text));
    return Capacitor.convertFileSrc(file.uri);
  }
  const address = `${MEMORY_SCHEME}/${name}`;
  inMemory.set(address, text);
  return address;
}

/** The address of a playlist written before, or null when there is none. */
export function playlistAddress(name: string): string | null {
  const address = `${MEMORY_SCHEME}/${name}`;
  return inMemory.has(address) ? address : null;
}

/** The text behind an in-memory address, or null for any other address. */
export function memoryPlaylistText(url: string): string | null {
  return inMemory.get(url) ?? null;
}
