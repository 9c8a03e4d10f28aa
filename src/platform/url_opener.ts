import { config } from '../constants/config';

// Every URL the app opens goes through here. Only web, mail and phone links leave the app;
// any other scheme (javascript:, file:, intent:) is ignored, since inside a web view it would
// run or read something instead of opening a page.

const ALLOWED = new Set(['http:', 'https:', 'mailto:', 'tel:']);

export function isOpenableUrl(url: string): boolean {
  try {
    return ALLOWED.has(new URL(url.trim()).protocol);
  } catch {
    return false;
  }
}

/** Opens the URL outside the app; yields false when it was ignored. */
export function openUrl(url: string): boolean {
  const target = url.trim();
  if (!isOpenableUrl(target)) return false;
  const scheme = new URL(target).protocol;
  if (scheme === 'http:' || scheme === 'https:') {
    window.open(target, '_blank', 'noopener,noreferrer');
  } else {
    window.location.href = target;
  }
  return true;
}

export function openStoreListing(): boolean {
  return openUrl(config.storeUrl);
}
