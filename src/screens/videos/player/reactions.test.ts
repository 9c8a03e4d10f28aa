/*
 * Checks the like and dislike steps and their rollback as plain functions, with no backend
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { VideoDetails, VideoReaction } from '../../../models/video';
import { dislikeStep, likeStep, rolledBack } from './reactions';

const video = (preference: string | null, likes: number) =>
  VideoDetails.fromJson({ id: 1, source: 'INTERNAL', is_exclusive: false, like_count: likes, preference, use_native_player: true });

describe('reaction steps', () => {
  // Columns: tap, preference before, likes before, then the reaction, count and request expected.
  // A dislike takes a like away only where there was one: 5 becomes 4 from LIKE, but 2 stays 2
  // from none.
  it.each([
    ['like', 'LIKE', 5, null, 4, 'removeVideoLike'],
    ['like', null, 0, VideoReaction.like, 1, 'likeVideo'],
    ['like', 'DISLIKE', 2, VideoReaction.like, 3, 'likeVideo'],
    ['dislike', 'DISLIKE', 2, null, 2, 'removeVideoDislike'],
    ['dislike', 'LIKE', 5, VideoReaction.dislike, 4, 'dislikeVideo'],
    ['dislike', null, 2, VideoReaction.dislike, 2, 'dislikeVideo'],
  ] as const)('%s from %s with %i likes shows %s with %i and sends %s', (tap, before, likes, reaction, count, request) => {
    const step = (tap === 'like' ? likeStep : dislikeStep)(video(before, likes));
    expect([step.shown.reaction, step.shown.likeCount, step.request]).toEqual([reaction, count, request]);
    // The builder sets this flag to true, so a step that lost fields it doesn't change would fail
    // here.
    expect(step.shown.useNativePlayer).toBe(true);
  });

  it('a rollback puts back the reaction and count the tap saw and keeps a save made since', () => {
    const before = video('LIKE', 5);
    // The save lands after the dislike but before the rollback, which must undo only the dislike.
    const shown = dislikeStep(before).shown.copyWith({ isSaved: true });
    expect(rolledBack(shown, before)).toMatchObject({ reaction: VideoReaction.like, likeCount: 5, isSaved: true });
    expect(rolledBack(likeStep(video(null, 0)).shown, video(null, 0))).toMatchObject({ reaction: null, likeCount: 0 });
  });
});
