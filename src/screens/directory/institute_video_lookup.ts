import { withTimeLimit } from '../../backend/api_requests/time_limit';
import { config } from '../../constants/config';
import type { ExternalLink } from '../../models/external_link';
import { HtmlMetadata, isVideoLink, YouTubeOEmbed } from '../../models/institute_video_links';
import { parseJson } from '../../models/json';

interface SortedLinks {
  readonly videos: readonly YouTubeOEmbed[];
  readonly links: readonly HtmlMetadata[];
}

/** Fetches a URL's body as text; the lookup carries no header and no token. */
export type TextFetcher = (url: string) => Promise<string>;

const fetchText: TextFetcher = (url) =>
  withTimeLimit('The video lookup', async (signal) => (await fetch(url, { credentials: 'omit', referrerPolicy: 'no-referrer', signal })).text());

export function oEmbedUrl(link: string, origin: string = config.oEmbedOrigin): string {
  const url = new URL('/oembed', origin);
  url.searchParams.set('url', link);
  url.searchParams.set('format', 'json');
  return url.toString();
}

/**
 * Sorts the links in order, looking each video link up one after another. A lookup that fails
 * in any way (no answer, a body that is not the expected JSON) leaves its link a plain one.
 */
export async function fetchVideoData(
  links: readonly ExternalLink[],
  { fetcher = fetchText, domains = [config.videoServiceDomain, config.videoServiceShortDomain] as const } = {},
): Promise<SortedLinks> {
  const videos: YouTubeOEmbed[] = [];
  const plain: HtmlMetadata[] = [];
  for (const link of links) {
    if (isVideoLink(link.link, domains[0], domains[1])) {
      try {
        videos.push(YouTubeOEmbed.fromAnswer(link.link, parseJson(await fetcher(oEmbedUrl(link.link)))));
        continue;
      } catch {
        // Shown as a plain link below.
      }
    }
    plain.push(new HtmlMetadata(link.label, link.link));
  }
  return { videos, links: plain };
}
