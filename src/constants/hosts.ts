// The settings' readers, apart from the build environment, so that the build itself checks
// them (vite.config.ts) before anything is built.

export const DEFAULT_API_HOST = 'https://api.quorvel.com';
export const DEFAULT_PORTAL_HOST = 'portal.quorvel.com';
export const DEFAULT_STORE_URL = 'https://play.google.com/store/apps/details?id=com.quorvel.portal';
export const DEFAULT_MEDIA_HOST = 'media.quorvel.com';
export const DEFAULT_IFRAME_HOSTS = 'www.youtube.com,youtube.com,www.youtube-nocookie.com';
export const DEFAULT_VIDEO_SERVICE_DOMAIN = 'youtube.com';
export const DEFAULT_VIDEO_SERVICE_SHORT_DOMAIN = 'youtu.be';
export const DEFAULT_OEMBED_ORIGIN = 'https://www.youtube.com';
export const DEFAULT_MAP_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

/** The API prefix every endpoint path sits under. */
export const API_PREFIX = '/api_v2';

/**
 * Validates the API origin: https anywhere, plain http only on the loopback names the sample
 * backend uses, so a mistyped setting cannot send tokens over the open network.
 */
export function parseApiHost(value: string | undefined): string {
  const raw = (value ?? '').trim() || DEFAULT_API_HOST;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`VITE_API_HOST is not an origin: ${raw}`);
  }
  const loopback = url.hostname === '127.0.0.1' || url.hostname === 'localhost';
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    throw new Error(`VITE_API_HOST must use https (http only for 127.0.0.1 or localhost): ${raw}`);
  }
  return url.origin;
}

function bareHost(raw: string): string {
  try {
    return new URL(raw.includes('://') ? raw : `https://${raw}`).host;
  } catch {
    return raw;
  }
}

/** The portal host as a bare host name: the setting may be given with or without a scheme. */
export function parsePortalHost(value: string | undefined): string {
  return bareHost((value ?? '').trim() || DEFAULT_PORTAL_HOST);
}

/** The app's own media server as a bare host name, in lower case, compared whole with a URL's host. */
export function parseMediaHost(value: string | undefined): string {
  return bareHost((value ?? '').trim() || DEFAULT_MEDIA_HOST).toLowerCase();
}

/** Hosts whose pages server HTML may embed, comma-separated; blanks and empty entries are dropped. */
export function parseHostList(value: string | undefined, fallback: string = DEFAULT_IFRAME_HOSTS): readonly string[] {
  const hosts = ((value ?? '').trim() || fallback)
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
    .map((entry) => bareHost(entry).toLowerCase());
  return Object.freeze([...new Set(hosts)]);
}

/** The video lookup's origin: https, or plain http only on the loopback names (the sample backend). */
export function parseOEmbedOrigin(value: string | undefined): string {
  const raw = (value ?? '').trim() || DEFAULT_OEMBED_ORIGIN;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`VITE_OEMBED_ORIGIN is not an origin: ${raw}`);
  }
  const loopback = url.hostname === '127.0.0.1' || url.hostname === 'localhost';
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    throw new Error(`VITE_OEMBED_ORIGIN must use https (http only for 127.0.0.1 or localhost): ${raw}`);
  }
  return url.origin;
}
