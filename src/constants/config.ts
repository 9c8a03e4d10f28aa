// Built-in settings, read once from the build environment; production values are the defaults.

import { DEFAULT_STORE_URL, parseApiHost, parseHostList, parseMediaHost, parsePortalHost } from './hosts';

export { API_PREFIX, parseApiHost, parseHostList, parseMediaHost, parsePortalHost } from './hosts';

const env = import.meta.env as Record<string, string | undefined>;

export const config = {
  apiHost: parseApiHost(env.VITE_API_HOST),
  portalHost: parsePortalHost(env.VITE_PORTAL_HOST),
  storeUrl: (env.VITE_STORE_URL ?? '').trim() || DEFAULT_STORE_URL,
  /** Remark videos on this host play in the app's own player. */
  mediaHost: parseMediaHost(env.VITE_MEDIA_HOST),
  /** The only hosts an iframe in server HTML may show (https only). */
  iframeHosts: parseHostList(env.VITE_IFRAME_HOSTS),
  /** The installed build number when running in a browser; a device reports its own. */
  buildNumber: Number.parseInt(env.VITE_BUILD_NUMBER ?? '', 10) || 1,
  isDevelopment: import.meta.env.DEV,
} as const;
