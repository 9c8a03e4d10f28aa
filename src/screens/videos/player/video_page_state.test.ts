/*
 * Checks the life of a VideoPageState from open to dispose: the order of its loads, the delayed
 * watched call, retry, reactions and saves. Fake timers stand in for the clock, so ten seconds
 * pass at once and a call one millisecond early would be seen. Most checks read the backend's list
 * of recorded calls, whose order is part of what is tested. Details and related videos are read
 * back through the page's getters, which take them from the store shared by backend.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../app';
import type { BackendResponse } from '../../../backend/api_requests/backend_response';
import { Video, VideoReaction } from '../../../models/video';
import { toggleSaved } from '../../../providers/resources/videos';
import type { InAppPlayerState } from '../../../widgets/video/in_app_player_state';
import { held, refusal, success, VideoBackend, videoJson } from '../__fixtures__/video_backend';
import { likeStep } from './reactions';
import { VideoPageState, WATCHED_DELAY_MS } from './video_page_state';

/**
 * Three likes to start from; `extra` overrides single fields of the video.
 */
const detailsReply = (id: number, extra = {}) => success({ video: { ...videoJson(id), video_url: `https://media.example/${id}.m3u8`, like_count: 3, ...extra } });
const relatedReply = (...ids: number[]) => success({ related_videos: ids.map((id) => videoJson(id)) });

function fakePlayer() {
  // Has to resolve, because the details load waits for the player's set-up before it hands the
  // details over.
  const setupVideo = vi.fn((_url: string) => Promise.resolve());
  // The page state calls nothing but setupVideo on its player, so the cast covers a stub with that
  // one method.
  return { player: { setupVideo } as unknown as InAppPlayerState, setupVideo };
}

async function settle() {
  // Advancing by 0 ms lets pending promise chains finish without moving the clock, so the watched
  // timer gets no closer.
  await vi.advanceTimersByTimeAsync(0);
}

describe('VideoPageState', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The details load waits for the user's name before it sends its request.
    vi.spyOn(App, 'userName').mockResolvedValue('Asha');
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('asks for the comments and the details at once, sets the player up before showing them, then the related videos; watched once, 10 s later', async () => {
    const backend = new VideoBackend().answer('videoDetails', detailsReply(5)).answer('relatedVideos', relatedReply(6, 7));
    const { player, setupVideo } = fakePlayer();
    const page = new VideoPageState(backend, 5, player);
    page.open();
    expect(page.details.status).toBe('loading');
    await settle();
    // The comments come first because the details request waits for the user's name; the related
    // videos wait for the details to end.
    expect(backend.calls.map((c) => c.method)).toEqual(['videoComments', 'videoDetails', 'relatedVideos']);
    expect(setupVideo).toHaveBeenCalledWith('https://media.example/5.m3u8');
    expect([page.video?.id, page.related.map((v) => v.id), page.userInitial]).toEqual([5, [6, 7], 'A']);

    await vi.advanceTimersByTimeAsync(WATCHED_DELAY_MS - 1);
    expect(backend.callsOf('watchVideo')).toEqual([]);
    // The first advance stops at 9,999 ms. This one runs on to 19,999 ms, past the mark and well
    // beyond it, so a repeated call would show too.
    await vi.advanceTimersByTimeAsync(WATCHED_DELAY_MS);
    expect(backend.callsOf('watchVideo')).toEqual([[5]]);
    page.dispose();
  });

  it('shows a refused details load with its message, still asks for the related videos, sends no watched call, and starts all again on a retry', async () => {
    const backend = new VideoBackend().answer('videoDetails', refusal('Video not found'), detailsReply(5, { use_native_player: true }));
    const { player, setupVideo } = fakePlayer();
    const page = new VideoPageState(backend, 5, player);
    page.open();
    await settle();
    expect(page.details).toMatchObject({ status: 'failed', message: 'Video not found' });
    expect(backend.calls.map((c) => c.method)).toEqual(['videoComments', 'videoDetails', 'relatedVideos']);
    // The timer runs after a failure as well, but without a video id it sends nothing.
    await vi.advanceTimersByTimeAsync(WATCHED_DELAY_MS);
    expect(backend.callsOf('watchVideo')).toEqual([]);

    const firstComments = page.comments;
    page.retry();
    expect(page.details.status).toBe('loading');
    await settle();
    expect(page.comments).not.toBe(firstComments);
    // Skips the three calls of the first run, leaving those of the retry.
    expect(backend.calls.slice(3).map((c) => c.method)).toEqual(['videoComments', 'videoDetails', 'relatedVideos']);
    // The native view plays it: no player of the app's own is set up.
    expect([page.video?.id, setupVideo.mock.calls.length]).toEqual([5, 0]);
    page.dispose();
  });

  it('shows a reaction at once and puts it back on a refusal; a save made anywhere shows on the video and its related list', async () => {
    const reply = held<BackendResponse>();
    // Holding the reply to the like leaves room for two saves between the reaction and its
    // refusal.
    const backend = new VideoBackend().answer('videoDetails', detailsReply(5)).answer('relatedVideos', relatedReply(6)).answer('likeVideo', reply.promise);
    const page = new VideoPageState(backend, 5, fakePlayer().player);
    page.open();
    await settle();
    page.react(likeStep);
    expect([page.video?.reaction, page.video?.likeCount]).toEqual([VideoReaction.like, 4]);

    // This is a separate object for video 6, not the one in the related list, so the save has to
    // reach the list by way of the video's id.
    await toggleSaved(backend, Video.fromJson(videoJson(6)));
    await toggleSaved(backend, page.video!);
    reply.resolve(refusal());
    await settle();
    // The refusal takes back the reaction and the count, 4 to 3, but keeps the save made in
    // between. Restoring the whole earlier video would lose it.
    expect([page.video?.reaction, page.video?.likeCount, page.video?.isSaved, page.related[0].isSaved]).toEqual([null, 3, true, true]);
    page.dispose();
  });

  it('drops what comes after the page closed: no player set-up, no related videos, no watched call', async () => {
    const details = held<BackendResponse>();
    const backend = new VideoBackend().answer('videoDetails', details.promise);
    const { player, setupVideo } = fakePlayer();
    const page = new VideoPageState(backend, 5, player);
    page.open();
    await settle();
    page.dispose();
    // Dispose has already moved the run number on, so this late answer belongs to an old run.
    details.resolve(detailsReply(5));
    await vi.advanceTimersByTimeAsync(WATCHED_DELAY_MS * 2);
    expect(backend.calls.map((c) => c.method)).toEqual(['videoComments', 'videoDetails']);
    expect(setupVideo).not.toHaveBeenCalled();
  });
});
