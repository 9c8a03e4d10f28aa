// The settings' readers, apart from the build environment, so that the build itself checks
// them (vite.config.ts) before anything is built.

const DEFAULT_API_HOST = 'https://api.quorvel.com';
const DEFAULT_PORTAL_HOST = 'portal.quorvel.com';
const DEFAULT_STORE_URL = 'https://play.google.com/store/apps/details?id=com.quorvel.portal';
const DEFAULT_MEDIA_HOST = 'media.quorvel.com';
const DEFAULT_IFRAME_HOSTS = 'www.youtube.com,youtube.com,www.youtube-nocookie.com';
export const DEFAULT_VIDEO_SERVICE_DOMAIN = 'youtube.com';
export const DEFAULT_VIDEO_SERVICE_SHORT_DOMAIN = 'youtu.be';
const DEFAULT_OEMBED_ORIGIN = 'https://www.youtube.com';
const DEFAULT_VIDEO_THUMBNAIL_HOST = 'i.ytimg.com';
const DEFAULT_MAP_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

/** The API prefix every endpoint path sits under. */
export const API_PREFIX = '/api_v2';

const isLoopback = (hostname: string) => hostname === '127.0.0.1' || hostname === 'localhost';

/**
 * A web address a setting names: https anywhere, plain http only on the loopback names the
 * sample backend uses, so a mistyped setting cannot send anything over the open network, nor
 * name a host the page's policy would block.
 */
function secureUrl(name: string, raw: string): URL {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`${name} is not an address: ${raw}`);
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopback(url.hostname))) {
    throw new Error(`${name} must use https (http only for 127.0.0.1 or localhost): ${raw}`);
  }
  return url;
}

/** Validates the API origin, as every setting that names a web address is. */
export function parseApiHost(value: string | undefined): string {
  return secureUrl('VITE_API_HOST', (value ?? '').trim() || DEFAULT_API_HOST).origin;
}

/** The store listing the update prompt opens. */
export function parseStoreUrl(value: string | undefined): string {
  return secureUrl('VITE_STORE_URL', (value ?? '').trim() || DEFAULT_STORE_URL).href;
}

/** The map tiles' template with {z}, {x} and {y}; its host may start with a {s} label for the tile servers' letters. */
export function parseMapTileUrl(value: string | undefined): string {
  const raw = (value ?? '').trim() || DEFAULT_MAP_TILE_URL;
  secureUrl('VITE_MAP_TILE_URL', raw.replace(/^(\w+:\/\/)\{s\}\./, '$1s.'));
  return raw;
}

/** The policy source of the map tiles' servers: their origin, or every subdomain for a {s} label. */
export function mapTileSource(template: string): string {
  const url = new URL(template.replace(/^(\w+:\/\/)\{s\}\./, '$1s.'));
  return /^\w+:\/\/\{s\}\./.test(template) ? `${url.protocol}//*.${url.host.slice('s.'.length)}` : url.origin;
}

/** The policy source of a bare host: plain http only on the loopback names, as the settings allow. */
export function hostSource(host: string): string {
  const hostname = new URL(`http://${host}`).hostname;
  return `${isLoopback(hostname) ? 'http' : 'https'}://${host}`;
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
  return secureUrl('VITE_OEMBED_ORIGIN', (value ?? '').trim() || DEFAULT_OEMBED_ORIGIN).origin;
}

/** The host of the video service's thumbnails, as its lookup names them. */
export function parseThumbnailHost(value: string | undefined): string {
  return bareHost((value ?? '').trim() || DEFAULT_VIDEO_THUMBNAIL_HOST).toLowerCase();
}
