import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { Context, Hono } from 'hono';

// The sample media: a thumbnail per video, drawn on request, and one small HLS stream in two
// qualities (data/media, made by scripts/make_sample_stream.mjs) with a plain MP4 beside it;
// the table remarks' videos play the same stream.

const MEDIA_DIR = fileURLToPath(new URL('../data/media/', import.meta.url));
const FILE_NAME = /^[a-z0-9_-]+\.(m3u8|mp4|m4s)$/;
const TYPES: Record<string, string> = { m3u8: 'application/vnd.apple.mpegurl', mp4: 'video/mp4', m4s: 'video/iso.segment' };

/** A thumbnail inside its own address, as the page's content policy takes images from https and data: only. */
export function thumbnailUrl(id: number): string {
  return `data:image/svg+xml,${encodeURIComponent(thumbnail(id))}`;
}

export function sampleStreamUrl(c: Context): string {
  return `${new URL(c.req.url).origin}/media/sample/master.m3u8`;
}

/**
 * The sample master playlist for a remark video, which lives under another path: its variants
 * named by their full addresses, so they resolve to the sample stream wherever it is served.
 */
export async function remarkVideoPlaylist(origin: string): Promise<string> {
  const master = await readFile(MEDIA_DIR + 'master.m3u8', 'utf8');
  return master
    .split('\n')
    .map((line) => (line !== '' && !line.startsWith('#') ? `${origin}/media/sample/${line}` : line))
    .join('\n');
}

export const PLAYLIST_TYPE = TYPES.m3u8;

function thumbnail(id: number): string {
  const hue = (id * 47) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180"><rect width="320" height="180" fill="hsl(${hue},55%,45%)"/><circle cx="160" cy="90" r="28" fill="rgba(255,255,255,0.85)"/><path d="M150 74 L178 90 L150 106 Z" fill="hsl(${hue},55%,35%)"/><text x="16" y="164" font-family="sans-serif" font-size="18" fill="#fff">Video ${id}</text></svg>`;
}

export function registerSampleMedia(app: Hono): void {
  app.get('/media/thumbs/:name', (c) => {
    const match = /^(\d+)\.svg$/.exec(c.req.param('name'));
    if (!match) return c.notFound();
    return c.body(thumbnail(Number(match[1])), 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' });
  });

  // Only plain names of the media folder: nothing from the path reaches the disk otherwise.
  app.get('/media/sample/:name', async (c) => {
    const name = c.req.param('name');
    if (!FILE_NAME.test(name)) return c.notFound();
    try {
      const bytes = await readFile(MEDIA_DIR + name);
      return c.body(bytes, 200, { 'Content-Type': TYPES[name.split('.').pop() ?? ''] ?? 'application/octet-stream' });
    } catch {
      return c.notFound();
    }
  });
}
