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

const DEFAULT_REQUEST_TIME_LIMIT_SECONDS = 30;

/** The seconds a request may wait for its whole reply; a positive number, else the default. */
function requestTimeLimitSeconds(value: string | undefined): number {
  // An unset or blank value reads as 0, so it takes the default too.
  const seconds = Number((value ?? '').trim());
  return Number.isFinite(seconds) && seconds > 0 ? seconds : DEFAULT_REQUEST_TIME_LIMIT_SECONDS;
}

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
  /** How long any request waits for its reply before it fails as a lost connection would. */
  requestTimeLimitMs: requestTimeLimitSeconds(env.VITE_REQUEST_TIME_LIMIT) * 1000,
  /** The installed version name when running in a browser, "" when the build sets none. */
  versionName: (env.VITE_VERSION_NAME ?? '').trim(),
  isDevelopment: import.meta.env.DEV,
} as const;
