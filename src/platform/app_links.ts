import { Capacitor } from '@capacitor/core';
import { App as CapApp } from '@capacitor/app';

// Incoming app links. On a device they come from the app plugin; in a browser nothing opens
// the app by link, so `deliverAppLink` stands in (tests, and the browser's own start URL).

type LinkListener = (url: string) => void;

const listeners = new Set<LinkListener>();
let nativeHooked = false;

function hookNative(): void {
  if (nativeHooked || !Capacitor.isNativePlatform()) return;
  nativeHooked = true;
  void CapApp.addListener('appUrlOpen', (event) => deliverAppLink(event.url));
}

/** Subscribes to incoming links; returns the cancel function. */
export function subscribeAppLinks(listener: LinkListener): () => void {
  hookNative();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Hands a link to every subscriber; a subscriber that throws drops only that link. */
export function deliverAppLink(url: string): void {
  for (const listener of [...listeners]) {
    try {
      listener(url);
    } catch (error) {
      console.warn('Dropped an incoming link', error);
    }
  }
}
