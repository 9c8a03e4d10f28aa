// Built-in settings, read once from the build environment; production values are the defaults.

import {
  DEFAULT_VIDEO_SERVICE_DOMAIN,
  DEFAULT_VIDEO_SERVICE_SHORT_DOMAIN,
  parseApiHost,
  parseHostList,
  parseMapTileUrl,
  parseMediaHost,
  parseOEmbedOrigin,
  parsePortalHost,
  parseStoreUrl,
} from './hosts';

export { API_PREFIX, parseApiHost, parseHostList, parseMediaHost, parsePortalHost } from './hosts';

const env = import.meta.env as Record<string, string | undefined>;

export const config = {
  apiHost: parseApiHost(env.VITE_API_HOST),
  portalHost: parsePortalHost(env.VITE_PORTAL_HOST),
  storeUrl: parseStoreUrl(env.VITE_STORE_URL),
  /** Remark videos on this host play in the app's own player. */
  mediaHost: parseMediaHost(env.VITE_MEDIA_HOST),
  /** The only hosts an iframe in server HTML may show (https only). */
  iframeHosts: parseHostList(env.VITE_IFRAME_HOSTS),
  /** The public video service's main and short-link domains, for telling its video links apart. */
  videoServiceDomain: (env.VITE_VIDEO_SERVICE_DOMAIN ?? '').trim() || DEFAULT_VIDEO_SERVICE_DOMAIN,
  videoServiceShortDomain: (env.VITE_VIDEO_SERVICE_SHORT_DOMAIN ?? '').trim() || DEFAULT_VIDEO_SERVICE_SHORT_DOMAIN,
  /** Where a video link's title and thumbnail are looked up ("/oembed"); never sent the app's token. */
  oEmbedOrigin: parseOEmbedOrigin(env.VITE_OEMBED_ORIGIN),
  /** The map tiles' URL template ({z}, {x}, {y}); never sent the app's token. */
  mapTileUrl: parseMapTileUrl(env.VITE_MAP_TILE_URL),
  /** The installed build number when running in a browser; a device reports its own. */
  buildNumber: Number.parseInt(env.VITE_BUILD_NUMBER ?? '', 10) || 1,
  isDevelopment: import.meta.env.DEV,
} as const;
