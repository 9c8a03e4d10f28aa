import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

// Files in the app's own documents directory. On a device that is the app's private data
// folder (the plugin's Data directory; its Documents directory is the shared public folder on
// Android, which needs storage permissions and lets other apps read what we write). A browser
// has no such directory: callers keep the bytes in memory there.

/** A file written by the app, by its path inside the documents directory. */
export interface DocumentFile {
  readonly path: string;
  /** The platform's address of the file. */
  readonly uri: string;
}

/** Whether this platform has a documents directory to write to. */
export function hasDocumentsDirectory(): boolean {
  return Capacitor.isNativePlatform();
}

const CHUNK = 0x8000;

export function bytesToBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += CHUNK) text += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  return btoa(text);
}

export function base64ToBytes(base64: string): Uint8Array {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** Writes `bytes` to `path`, creating missing folders and replacing what the file held. */
export async function writeDocument(path: string, bytes: Uint8Array): Promise<DocumentFile> {
  const { uri } = await Filesystem.writeFile({ path, data: bytesToBase64(bytes), directory: Directory.Data, recursive: true });
  return { path, uri };
}

export async function readDocument(file: DocumentFile): Promise<Uint8Array> {
  const { data } = await Filesystem.readFile({ path: file.path, directory: Directory.Data });
  return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
}

/** Removes the file; one that is already gone is no error. */
export async function deleteDocument(file: DocumentFile): Promise<void> {
  try {
    await Filesystem.deleteFile({ path: file.path, directory: Directory.Data });
  } catch (error) {
    console.debug('Document not deleted', file.path, error);
  }
}
