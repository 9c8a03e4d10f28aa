/*
 * Checks how an institute's links are split into videos and plain links. `fakeService` replaces
 * the network: it answers from a table keyed by the looked-up link and keeps a log, so a test can
 * compare both the result and the order of the lookups. The remaining tests cover link
 * recognition, the one-at-a-time rule and the address of a lookup.
 */
import { describe, expect, it } from 'vitest';
import { ExternalLink } from '../../models/external_link';
import { isVideoLink } from '../../models/institute_video_links';
import { fetchVideoData, oEmbedUrl, type TextFetcher } from './institute_video_lookup';

/**
 * Passed in explicitly so that the tests don't depend on the configured domains. The order counts:
 * the long domain first, the short one second.
 */
const DOMAINS = ['youtube.com', 'youtu.be'] as const;

/**
 * Builds a complete lookup reply as JSON text. `extra` is spread last, so it can add a key or
 * replace a default one.
 */
function answer(title: string, extra: Record<string, unknown> = {}): string {
  return JSON.stringify({
    title,
    author_name: `${title} channel`,
    author_url: 'https://example.org/channel',
    html: '<iframe></iframe>',
    thumbnail_height: 360,
    thumbnail_width: 480,
    thumbnail_url: `https://example.org/${title}.jpg`,
    ...extra,
  });
}

/** Answers from a table by the looked-up link; records every lookup in order. */
function fakeService(answers: Record<string, string | Error>): { fetcher: TextFetcher; asked: string[] } {
  const asked: string[] = [];
  const fetcher: TextFetcher = (url) => {
    const link = new URL(url).searchParams.get('url') ?? '';
    asked.push(link);
    const reply = answers[link];
    // A link missing from the table fails like an Error entry. Any string resolves, even one that
    // is not JSON, which lets a test reach the parsing failures.
    return reply instanceof Error || reply === undefined ? Promise.reject(reply ?? new Error('offline')) : Promise.resolve(reply);
  };
  return { fetcher, asked };
}

describe('isVideoLink', () => {
  it.each([
    ['https://youtu.be/abc_D-1', true],
    ['youtu.be/x', true],
    ['https://www.youtube.com/shorts/abc123', true],
    ['http://youtube.com/watch?v=abc&t=12&list=x', true],
    ['www.youtube.com/watch?v=abc', true],
    ['https://www.youtube.com/@channel', false],
    ['https://m.youtube.com/watch?v=abc', false],
    ['https://www.YouTube.com/watch?v=abc', false],
    ['https://youtu.be/', false],
    ['https://www.youtube.com/watch?v=', false],
    ['see https://youtu.be/abc', false],
  ])('%s → %s', (link, expected) => {
    expect(isVideoLink(link, ...DOMAINS)).toBe(expected);
  });
});

describe('fetchVideoData', () => {
  it('asks nothing when there are no links', async () => {
    const { fetcher, asked } = fakeService({});
    expect(await fetchVideoData([], { fetcher, domains: DOMAINS })).toEqual({ videos: [], links: [] });
    expect(asked).toEqual([]);
  });

  it('looks the video links up in order; a failed lookup leaves its link a plain one, in place', async () => {
    const links = [
      new ExternalLink('First', 'https://youtu.be/one'),
      new ExternalLink('Notice', 'https://example.org/notice'),
      new ExternalLink('Second', 'https://youtu.be/two'),
      new ExternalLink('Third', 'https://youtu.be/three'),
      new ExternalLink('Not found', 'https://youtu.be/gone'),
      new ExternalLink('No html', 'https://youtu.be/nohtml'),
      new ExternalLink('Null', 'https://youtu.be/null'),
    ];
    // Five video links fail or succeed for different reasons: a rejected fetch, a body that is not
    // JSON, an answer without `html` and a JSON null must all end as plain links. `JSON.stringify`
    // drops the undefined `html`, so that key is really absent.
    const { fetcher, asked } = fakeService({
      'https://youtu.be/one': answer('one'),
      'https://youtu.be/two': new Error('no connection'),
      'https://youtu.be/three': answer('three', { url: 'https://www.youtube.com/watch?v=three' }),
      'https://youtu.be/gone': 'Not Found',
      'https://youtu.be/nohtml': JSON.stringify({ ...JSON.parse(answer('x')), html: undefined }),
      'https://youtu.be/null': 'null',
    });
    const sorted = await fetchVideoData(links, { fetcher, domains: DOMAINS });
    // Failed lookups are in the log too, so one failure does not stop those after it.
    expect(asked).toEqual(links.filter((l) => l.link.includes('youtu.be')).map((l) => l.link));
    expect(sorted.videos.map((v) => [v.title, v.url, v.authorName])).toEqual([
      ['one', 'https://youtu.be/one', 'one channel'],
      // The answer's own url wins over the looked-up link.
      ['three', 'https://www.youtube.com/watch?v=three', 'three channel'],
    ]);
    expect(sorted.links.map((l) => [l.title, l.url])).toEqual([
      ['Notice', 'https://example.org/notice'],
      ['Second', 'https://youtu.be/two'],
      ['Not found', 'https://youtu.be/gone'],
      ['No html', 'https://youtu.be/nohtml'],
      ['Null', 'https://youtu.be/null'],
    ]);
  });

  it('sends the next lookup only once the previous one has answered', async () => {
    let open = 0;
    let most = 0;
    const fetcher: TextFetcher = async () => {
      open++;
      most = Math.max(most, open);
      // The timer holds each lookup open past the current task. Lookups sent together would
      // overlap here and raise `most` to 2.
      await new Promise((resolve) => setTimeout(resolve, 1));
      open--;
      return answer('v');
    };
    await fetchVideoData([new ExternalLink('a', 'https://youtu.be/a'), new ExternalLink('b', 'https://youtu.be/b')], { fetcher, domains: DOMAINS });
    expect(most).toBe(1);
  });

  it('asks the lookup origin for "/oembed" with the link and "format" "json"', () => {
    // The link's own "?", "=" and "&" must be escaped; otherwise its "x=2" would become a
    // parameter of the lookup.
    expect(oEmbedUrl('https://youtu.be/a?t=1&x=2', 'https://video.example')).toBe(
      'https://video.example/oembed?url=https%3A%2F%2Fyoutu.be%2Fa%3Ft%3D1%26x%3D2&format=json',
    );
  });
});
