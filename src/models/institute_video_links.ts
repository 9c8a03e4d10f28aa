import { isJsonMap, readInt, readText, type Json, type JsonMap } from './json';
import { Video, VideoSource } from './video';

// An institute's information links, sorted into videos of the public video service (looked up
// for their title and thumbnail) and plain links.

/** One successful video lookup. */
export class YouTubeOEmbed {
  constructor(
    readonly title: string,
    readonly url: string,
    readonly authorName: string,
    readonly thumbnailUrl: string,
  ) {}

  /** Every one of the eight keys must be there with its type, or the lookup counts as failed. */
  static fromJson(json: JsonMap): YouTubeOEmbed {
    readText(json, 'author_url');
    readText(json, 'html');
    readInt(json, 'thumbnail_height');
    readInt(json, 'thumbnail_width');
    return new YouTubeOEmbed(readText(json, 'title'), readText(json, 'url'), readText(json, 'author_name'), readText(json, 'thumbnail_url'));
  }

  /** The video a tile shows and the external player plays: it has no id of the app's. */
  toVideo(): Video {
    return new Video({
      id: null,
      title: this.title,
      url: this.url,
      thumbnailUrl: this.thumbnailUrl,
      source: VideoSource.youTube,
      description: null,
      createdAt: null,
      isExclusive: false,
      isSaved: false,
    });
  }

  /** The lookup's answer for `link`: the link itself is the url unless the answer names its own. */
  static fromAnswer(link: string, answer: Json): YouTubeOEmbed {
    if (!isJsonMap(answer)) throw new Error('The lookup did not answer an object');
    return YouTubeOEmbed.fromJson({ url: link, ...answer });
  }
}

/** A plain information link. */
export class HtmlMetadata {
  constructor(
    readonly title: string,
    readonly url: string,
  ) {}
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Whether a link opens one video of the service: from its first character and case-sensitively,
 * an optional scheme and "www.", then the main domain with "/watch?v=" or "/shorts/", or the
 * short-link domain with "/", then an id of letters, digits, "_" or "-".
 */
export function isVideoLink(link: string, mainDomain: string, shortDomain: string): boolean {
  const main = escapeRegExp(mainDomain);
  const short = escapeRegExp(shortDomain);
  return new RegExp(`^(?:https?://)?(?:www\\.)?(?:${main}/(?:watch\\?v=|shorts/)|${short}/)[A-Za-z0-9_-]`).test(link);
}
