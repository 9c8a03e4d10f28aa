import { Capacitor } from '@capacitor/core';
import { App as CapApp } from '@capacitor/app';
import { config } from '../constants/config';

// App lifecycle: resume, the Android back button, leaving the app and its version.

interface AppVersion {
  /** The installed build number, compared with the store's by the update check. */
  readonly build: number;
  /** The version name ("2.2.7"); "" when a browser build was given none. */
  readonly version: string;
}

/** Calls `listener` each time the app comes back to the foreground; returns the cancel function. */
export function onResume(listener: () => void): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = CapApp.addListener('resume', listener);
    return () => void handle.then((h) => h.remove());
  }
  const onVisible = () => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', onVisible);
  return () => document.removeEventListener('visibilitychange', onVisible);
}

/** The hardware back button (devices only); returns the cancel function. */
export function onBackButton(listener: () => void): () => void {
  if (!Capacitor.isNativePlatform()) return () => undefined;
  const handle = CapApp.addListener('backButton', listener);
  return () => void handle.then((h) => h.remove());
}

export function exitApp(): void {
  if (Capacitor.isNativePlatform()) void CapApp.exitApp();
}

export async function appVersion(): Promise<AppVersion> {
  if (Capacitor.isNativePlatform()) {
    const info = await CapApp.getInfo();
    return { build: Number.parseInt(info.build, 10) || 0, version: info.version };
  }
  // The build number is no version name: a browser build without one reports none.
  return { build: config.buildNumber, version: config.versionName };
}
