import { isNativePlatform } from './native_platform';

// App lifecycle: resume, the Android back button, leaving the app and its version.

// The plugin loads only on a device: a browser never needs its code.
async function appPlugin() {
  return (await import('@capacitor/app')).App;
}

type AppPlugin = Awaited<ReturnType<typeof appPlugin>>;

/** Listens through the plugin; the cancel function works before the listener is in place too. */
function listen(subscribe: (plugin: AppPlugin) => Promise<{ remove(): Promise<void> }>): () => void {
  let cancelled = false;
  const handle = appPlugin().then((plugin) => (cancelled ? null : subscribe(plugin)));
  return () => {
    cancelled = true;
    void handle.then((h) => h?.remove());
  };
}

interface AppVersion {
  /** The installed build number, compared with the store's by the update check. */
  readonly build: number;
  /** The version name ("2.2.7"); "" when a browser build was given none. */
  readonly version: string;
}

/** Calls `listener` each time the app comes back to the foreground; returns the cancel function. */
export function onResume(listener: () => void): () => void {
  if (isNativePlatform()) return listen((plugin) => plugin.addListener('resume', listener));
  const onVisible = () => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', onVisible);
  return () => document.removeEventListener('visibilitychange', onVisible);
}

/** The hardware back button (devices only); returns the cancel function. */
export function onBackButton(listener: () => void): () => void {
  if (!isNativePlatform()) return () => undefined;
  return listen((plugin) => plugin.addListener('backButton', listener));
}

export function exitApp(): void {
  if (isNativePlatform()) void appPlugin().then((plugin) => plugin.exitApp());
}

export async function appVersion(): Promise<AppVersion> {
  if (isNativePlatform()) {
    const info = await (await appPlugin()).getInfo();
    return { build: Number.parseInt(info.build, 10) || 0, version: info.version };
  }
  // The build number is no version name: a browser build without one reports none. The settings
  // load here, not with the back button's listener on the sign-in page's first load.
  const { config } = await import('../constants/config');
  return { build: config.buildNumber, version: config.versionName };
}
