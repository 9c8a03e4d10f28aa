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

let startLinkTaken = false;

/**
 * In a browser, a start at "/?link=<url>" opens the app by that link, as a device's opening
 * link does. The parameter leaves the address at once, so a reload does not open it again.
 */
function takeStartLink(): void {
  if (startLinkTaken || Capacitor.isNativePlatform() || typeof window === 'undefined') return;
  startLinkTaken = true;
  const address = new URL(window.location.href);
  const link = address.searchParams.get('link');
  if (link === null) return;
  address.searchParams.delete('link');
  window.history.replaceState(window.history.state, '', address.href);
  // Once the subscriber that asked is in the set.
  queueMicrotask(() => deliverAppLink(link));
}

/** Subscribes to incoming links; returns the cancel function. */
export function subscribeAppLinks(listener: LinkListener): () => void {
  hookNative();
  takeStartLink();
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
