import {
  hostSource,
  mapTileSource,
  parseApiHost,
  parseHostList,
  parseMapTileUrl,
  parseMediaHost,
  parseOEmbedOrigin,
  parsePortalHost,
  parseStoreUrl,
  parseThumbnailHost,
} from './hosts.ts';

/**
 * The page's Content-Security-Policy, written from the configured hosts: scripts only from the
 * app, no plugins, no base URI, frames only from the embeddable hosts, and requests, images and
 * media only from the app's own servers (API, portal, media) and the services it names (the
 * video lookup, its thumbnails, the map tiles, the embeddable hosts). Inline styles stay
 * allowed for the styling engine. Every setting is checked here, so a build with a plain-http
 * address that is not loopback fails rather than shipping a page its policy would break.
 */
export function contentSecurityPolicy(env: Record<string, string | undefined>): string {
  const api = parseApiHost(env.VITE_API_HOST);
  parseStoreUrl(env.VITE_STORE_URL);
  const own = [api, hostSource(parsePortalHost(env.VITE_PORTAL_HOST)), hostSource(parseMediaHost(env.VITE_MEDIA_HOST))];
  const frames = parseHostList(env.VITE_IFRAME_HOSTS).map((host) => `https://${host}`);
  const oEmbed = parseOEmbedOrigin(env.VITE_OEMBED_ORIGIN);
  const thumbnails = hostSource(parseThumbnailHost(env.VITE_VIDEO_THUMBNAIL_HOST));
  const tiles = mapTileSource(parseMapTileUrl(env.VITE_MAP_TILE_URL));
  const list = (...sources: string[]) => [...new Set(sources)].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    `frame-src ${frames.join(' ') || "'none'"}`,
    // Remark PDFs and video streams are fetched from the app's own servers.
    `connect-src ${list("'self'", ...own, oEmbed)}`,
    `img-src ${list("'self'", 'data:', 'blob:', ...own, thumbnails, tiles, ...frames)}`,
    `media-src ${list("'self'", 'blob:', ...own)}`,
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    "worker-src 'self' blob:",
  ].join('; ');
}
