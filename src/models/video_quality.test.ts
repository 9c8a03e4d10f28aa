/*
 * Checks the path from a master playlist's text to what the player is offered: parsing into
 * variants and audio renditions, ordering into labelled qualities, and writing a small playlist
 * and file name for one variant. Parsing cases read stored playlists, while the ordering and
 * writing cases build their variants by hand. Generated text is compared exactly, so a changed
 * attribute or line break fails here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { Audio, isPlaylistUrl, parseMasterPlaylist, qualityList, singleVariantPlaylist, variantFileName, VideoQualitySource } from './video_quality';

/**
 * Resolved against this module's own URL, so the tests do not depend on the working directory.
 */
const fixture = (name: string) => readFileSync(new URL(`./__fixtures__/playlists/${name}`, import.meta.url), 'utf8');
const MASTER = 'https://media.example.com/video/master.m3u8';

describe('parseMasterPlaylist', () => {
  it('makes variant and audio URIs absolute against the master, and offers the qualities from the highest down', () => {
    const master = parseMasterPlaylist(fixture('master_audio.m3u8'), MASTER);
    expect(master.variants.map((v) => [v.resolution, v.url])).toEqual([
      ['1280x720', 'https://media.example.com/video/720/index.m3u8'],
      ['1920x1080', 'https://cdn.example.com/video/1080/index.m3u8'],
      ['854x480', 'https://media.example.com/480/index.m3u8'],
    ]);
    expect(master.audios.map((a) => a.url)).toEqual(['https://media.example.com/video/audio/en.m3u8', 'https://media.example.com/video/audio/hi.m3u8']);
    // The master lists 720, 1080 and 480; sorting puts the heights in descending order, and "Auto"
    // is added in front afterwards, outside the sort.
    expect(qualityList(MASTER, master.variants).map((q) => q.quality)).toEqual(['Auto', '1080p', '720p', '480p']);
  });

  it('reads CRLF lines, and a variant without a resolution still gets a label and a file of its own', () => {
    const master = parseMasterPlaylist(fixture('master_crlf.m3u8'), 'http://127.0.0.1:8816/media/sample/master.m3u8');
    expect(master.variants.map((v) => [v.resolution, v.url])).toEqual([
      ['640x360', 'http://127.0.0.1:8816/media/sample/360/index.m3u8'],
      [null, 'http://127.0.0.1:8816/media/sample/low/index.m3u8'],
    ]);
    const [, hd, low] = qualityList(MASTER, master.variants);
    // The second variant has index 1: its label counts from one and reads "Quality 2", while its
    // file name uses the index itself. Its label yields no height, so it compares equal to 360p
    // and stays behind it.
    expect([hd.quality, low.quality, variantFileName(hd), variantFileName(low)]).toEqual(['360p', 'Quality 2', 'current-video640x360.m3u8', 'current-video-1.m3u8']);
  });

  it('keeps the master order for equal heights', () => {
    // Both labels are 720p, so the comparison gives 0 and the stable sort leaves them as they
    // came, despite the different widths.
    const list = qualityList(MASTER, [
      { resolution: '1280x720', url: 'a', index: 0 },
      { resolution: '960x720', url: 'b', index: 1 },
    ]);
    expect(list.map((q) => q.url)).toEqual([MASTER, 'a', 'b']);
  });
});

describe('singleVariantPlaylist', () => {
  const variant = { resolution: '1280x720', url: 'https://media.example.com/video/720/index.m3u8', index: 0 };

  it('without audio is four lines, with no line feed at the end', () => {
    expect(singleVariantPlaylist(variant, null)).toBe(
      '#EXTM3U\n#EXT-X-INDEPENDENT-SEGMENTS\n#EXT-X-STREAM-INF:CLOSED-CAPTIONS=NONE,BANDWIDTH=1469712,RESOLUTION=1280x720,FRAME-RATE=30.000\nhttps://media.example.com/video/720/index.m3u8',
    );
  });

  it('names the audio rendition in the media line', () => {
    const lines = singleVariantPlaylist(variant, new Audio('https://media.example.com/video/audio/en.m3u8')).split('\n');
    // The media line goes in after the two header lines, hence position 2, and raises the total
    // from four lines to five.
    expect(lines[2]).toBe('#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="audio-medium",NAME="audio",AUTOSELECT=YES,DEFAULT=YES,CHANNELS="2",URI="https://media.example.com/video/audio/en.m3u8"');
    expect(lines).toHaveLength(5);
  });
});

describe('VideoQualitySource', () => {
  it.each([
    ['Auto', 'Auto'],
    ['1280x720', '720p'],
    ['720', '720'],
  ])('labels %s as %s', (resolution, label) => {
    // Only a text that splits at "x" into exactly two pieces becomes a height with "p"; others are
    // returned unchanged.
    expect(new VideoQualitySource(resolution, 'u').quality).toBe(label);
  });

  it.each([
    ['https://m.example/a.m3u8', true],
    ['https://m.example/a.mp4', false],
    ['https://m.example/a.m3u8?token=1', false],
  ])('%s is a playlist: %s', (url, expected) => {
    // Only the end of the whole URL is tested, so a query after the extension makes the answer
    // false.
    expect(isPlaylistUrl(url)).toBe(expected);
  });
});
