/*
 * Covers the saved flag and the share link of a video. The toggle tests put videos into the store
 * and register a listener, then check that one successful call reaches both, and that a refusal or
 * a missing id reaches no listener. The share tests replace the platform's share function with one
 * that records the text, and decode the link's token back to the id.
 */
import { describe, expect, it, vi } from 'vitest';
import { Video, VideoDetails } from '../../models/video';
import { refusal, VideoBackend, videoJson } from '../../screens/videos/__fixtures__/video_backend';
import { Utils } from '../../utils/utils';
import { fetchedValue } from '../../utils/fetched';
import { resourcesOf } from '../resource_store';
import { onVideoSaved, shareVideo, toggleSaved, videoShareLink } from './videos';

/**
 * Vitest moves vi.mock above the imports, so the array its factory uses has to be created through
 * vi.hoisted. It is not emptied between tests, and the exact comparison below relies on a single
 * share in this file.
 */
const shared = vi.hoisted(() => [] as string[]);
vi.mock('../../platform/share', () => ({
  shareText: (text: string) => {
    shared.push(text);
    return Promise.resolve(true);
  },
}));

describe('toggleSaved', () => {
  it('flips the flag in every video resource on screen and tells the listening holders, with one request', async () => {
    const backend = new VideoBackend();
    const store = resourcesOf(backend);
    // Both keys start with "videos", the prefix toggleSaved updates, so one update reaches a
    // single video and a list alike.
    const details = ['videos', 'details', 2];
    const related = ['videos', 'related', 9];
    store.watch(details, () => undefined);
    store.watch(related, () => undefined);
    await store.load(details, () => Promise.resolve(fetchedValue(VideoDetails.fromJson({ ...videoJson(2), views: 40 }))));
    // Video 2 is listed twice on purpose: withSaved changes only the first match, at index 1,
    // which gives false, true, false below.
    await store.load(related, () => Promise.resolve(fetchedValue([videoJson(5), videoJson(2), videoJson(2)].map((json) => Video.fromJson(json)))));
    const heard: Video[] = [];
    onVideoSaved(backend, (video) => heard.push(video));

    // This is a separate instance from the ones held in the store; they are matched by id.
    const result = await toggleSaved(backend, Video.fromJson(videoJson(2)));
    expect(result).toMatchObject({ ok: true, value: { id: 2, isSaved: true } });
    expect(backend.calls.map((c) => `${c.method}:${String(c.args[0])}`)).toEqual(['saveVideo:2']);
    const shownDetails = store.read<VideoDetails>(details);
    // The page's record keeps its kind and its other fields.
    expect(shownDetails.status === 'ready' && [shownDetails.value instanceof VideoDetails, shownDetails.value.isSaved, shownDetails.value.viewCount]).toEqual([true, true, 40]);
    const shownRelated = store.read<Video[]>(related);
    expect(shownRelated.status === 'ready' && shownRelated.value.map((v) => v.isSaved)).toEqual([false, true, false]);
    // The listener hears once per toggle, however many held resources changed.
    expect(heard.map((v) => [v.id, v.isSaved])).toEqual([[2, true]]);
  });

  // The video's current flag picks the request, so a saved one goes to unSaveVideo. The null id
  // returns before any request, which is why a single call is recorded for the two toggles.
  it('unsaves a saved video; a refusal or a video without an id changes nothing', async () => {
    const backend = new VideoBackend().answer('unSaveVideo', refusal('Try later'));
    const heard = vi.fn();
    onVideoSaved(backend, heard);
    expect(await toggleSaved(backend, Video.fromJson(videoJson(3, { saved: true })))).toMatchObject({ ok: false, message: 'Try later' });
    expect(await toggleSaved(backend, Video.fromJson({ ...videoJson(4), id: null }))).toBeNull();
    expect(backend.calls.map((c) => c.method)).toEqual(['unSaveVideo']);
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('shareVideo', () => {
  it('shares only the portal link, whose token reads back as the video id', async () => {
    await shareVideo({ id: 123 });
    expect(shared).toEqual([videoShareLink(123)]);
    const link = new URL(shared[0]);
    expect(link.protocol).toBe('https:');
    expect(link.pathname).toBe('/videos/play');
    // "video:123" is 9 bytes, three full groups of 3, so its 12 characters need no padding.
    expect(link.searchParams.get('v')).toBe('dmlkZW86MTIz');
    expect(Utils.decodeVideoId(link.searchParams.get('v')!)).toBe(123);
  });

  // "video:1" is 7 bytes: two full groups and one byte left over, which encodes to two characters
  // and "==". The query parser splits at the first "=" only, so the padding stays in the value.
  it('keeps the padding of the token', () => {
    // "video:1" encodes to a token that needs padding.
    expect(new URL(videoShareLink(1)).searchParams.get('v')).toBe('dmlkZW86MQ==');
    expect(Utils.decodeVideoId('dmlkZW86MQ==')).toBe(1);
  });
});
