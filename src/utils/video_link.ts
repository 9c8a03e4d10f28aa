import { config } from '../constants/config';
import { Utils } from './utils';

/**
 * The video id of a portal video link: undefined when the link is not one (another host, no
 * "videos" segment, no "v"), null when its token holds no number. A token that is not
 * base64url of UTF-8 raises.
 */
export function videoIdOfLink(url: string): number | null | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  // Only web links of exactly the portal host: another scheme or a look-alike host is no portal link.
  if ((parsed.protocol !== 'https:' && parsed.protocol !== 'http:') || parsed.host !== config.portalHost) return undefined;
  if (!parsed.pathname.split('/').includes('videos')) return undefined;
  const v = parsed.searchParams.get('v');
  if (v === null) return undefined;
  return Utils.decodeVideoId(v);
}
