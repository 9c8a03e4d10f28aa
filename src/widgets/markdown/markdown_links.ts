import { Utils } from '../../utils/utils';

// Where a tapped link of a Markdown text leads. The portal's video pages open the app's own
// player; every other link leaves the app through the URL opener.

type LinkTarget =
  | { readonly kind: 'none' }
  | { readonly kind: 'external'; readonly url: string }
  | { readonly kind: 'video'; readonly videoId: number }
  /** A portal video page whose "v" does not name a video. */
  | { readonly kind: 'invalidVideo' };

function decodedVideoId(token: string): number | null {
  try {
    return Utils.decodeVideoId(token);
  } catch {
    return null;
  }
}

/** The target of a link: a portal page with a "videos" segment and a "v" query is a video. */
export function linkTarget(href: string | null | undefined, portalHost: string): LinkTarget {
  if (href === null || href === undefined || href.trim() === '') return { kind: 'none' };
  let url: URL;
  try {
    url = new URL(href.trim());
  } catch {
    return { kind: 'external', url: href };
  }
  const isVideoPage = url.host === portalHost.toLowerCase() && url.pathname.split('/').includes('videos') && url.searchParams.has('v');
  if (!isVideoPage) return { kind: 'external', url: href };
  const videoId = decodedVideoId(url.searchParams.get('v') ?? '');
  return videoId === null ? { kind: 'invalidVideo' } : { kind: 'video', videoId };
}
