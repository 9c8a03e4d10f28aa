/*
 * Checks how video and comment records are built from JSON maps and how their copies behave. The
 * cases start from a small valid map and change a key or two, so a failure points at the key that
 * was changed. They cover fallbacks, required keys, exact matching of server texts, the displayed
 * view count and the fields a copy must carry over.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError, type JsonMap } from './json';
import { Comment, Video, VideoDetails, VideoReaction, VideoSource } from './video';

/**
 * Holds the two keys a video cannot be read without; a case spreads its own keys after these, so
 * its values win.
 */
const base: JsonMap = { source: 'INTERNAL', is_exclusive: false };

describe('Video.fromJson', () => {
  it.each<[string, JsonMap, Partial<Video>]>([
    ['"id" null falls back to "video_id"', { ...base, id: null, video_id: 7 }, { id: 7 }],
    ['no id at all', base, { id: null }],
    ['defaults for title and thumbnail', base, { title: 'No title', thumbnailUrl: 'No thumbnail_url', isSaved: false }],
    ['an empty description is none', { ...base, description: '' }, { description: null }],
    ['"YOUTUBE" is the video service', { ...base, source: 'YOUTUBE' }, { source: VideoSource.youTube }],
    ['"youtube" in lower case is internal', { ...base, source: 'youtube' }, { source: VideoSource.internal }],
  ])('%s', (_case, json, expected) => {
    expect(Video.fromJson(json)).toMatchObject(expected);
  });

  it.each([
    ['no source', { is_exclusive: false }],
    ['no exclusive flag', { source: 'INTERNAL' }],
    ['a text id', { ...base, id: '7' }],
  ])('rejects %s', (_case, json) => {
    expect(() => Video.fromJson(json)).toThrow(JsonParseError);
  });
});

describe('VideoDetails', () => {
  // The extra keys come last and so can replace these; the saved and native player flags are true,
  // unlike their fallback of false, so a copy that lost them would show.
  const details = (extra: JsonMap) => VideoDetails.fromJson({ ...base, id: 3, saved: true, use_native_player: true, ...extra });

  it.each([
    ['LIKE', VideoReaction.like],
    ['DISLIKE', VideoReaction.dislike],
    ['like', null],
    [null, null],
  ])('reads the preference %s', (preference, reaction) => {
    expect(details({ preference }).reaction).toBe(reaction);
  });

  it('adds ten views per whole day since creation, in the short compact form', () => {
    // Months count from zero, so 4 is May. Both this time and the created_at below, which has no
    // zone, are local, so the result does not depend on the machine's zone. From 1 May 10:00 to 4
    // May 15:00 is three whole days and five hours; the hours are dropped and 950 + 3 * 10 gives
    // 980.
    const now = new Date(2024, 4, 4, 15, 0);
    expect(details({ views: 950, created_at: '2024-05-01T10:00:00' }).views(now)).toBe('980 views');
    expect(details({ views: 1200 }).views(now)).toBe('1.2K views');
    expect(details({ views: 5, created_at: 'soon' }).views(now)).toBe('5 views');
  });

  it('keeps its kind and every field it does not replace through copies', () => {
    const liked = details({ preference: 'LIKE', like_count: 4 });
    const saved = liked.copyWith({ isSaved: false });
    expect(saved).toBeInstanceOf(VideoDetails);
    expect(saved).toMatchObject({ isSaved: false, reaction: VideoReaction.like, useNativePlayer: true, likeCount: 4 });
    // An omitted reaction means "keep the old one", which is why clearing it takes removeReaction.
    expect(liked.copyWith({ likeCount: 5 }).reaction).toBe(VideoReaction.like);
    expect(liked.removeReaction()).toMatchObject({ reaction: null, likeCount: 4, isSaved: true, useNativePlayer: true });
  });
});

describe('Comment.fromJson', () => {
  const json: JsonMap = { id: 1, user_name: 'Asha', body: 'Hi', created_at: '2024-05-01T10:00:00Z', replies_count: 2, is_user: true };

  it('holds a UTC time as the same instant and starts with no loaded replies', () => {
    const comment = Comment.fromJson(json);
    expect(comment.createdAt.getTime()).toBe(Date.UTC(2024, 4, 1, 10));
    expect([comment.replies, comment.offset]).toEqual([[], 0]);
    // The constructor freezes its own copy of the list, so the array passed in stays usable by its
    // owner.
    expect(Object.isFrozen(comment.replies)).toBe(true);
  });

  it.each(['id', 'user_name', 'body', 'created_at', 'replies_count', 'is_user'])('requires "%s"', (key) => {
    expect(() => Comment.fromJson({ ...json, [key]: null })).toThrow(JsonParseError);
  });

  it('copies keep id, author and time', () => {
    const copy = Comment.fromJson(json).copyWith({ body: 'Edited', repliesCount: 3 });
    expect(copy).toMatchObject({ id: 1, userName: 'Asha', body: 'Edited', repliesCount: 3, isCurrentUser: true });
  });
});
