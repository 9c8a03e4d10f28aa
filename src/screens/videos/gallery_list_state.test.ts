/*
 * Tests the state behind the gallery lists: delayed search, loading and failure, tag choice, and
 * saved marks that reach several open lists. GalleryListState is driven directly, without a
 * component, and judged by the logged 'videos' calls and its own fields. The search tests use fake
 * timers to check the delay to the millisecond, while the list tests wait on promises. Each test
 * builds its own backend, because queued answers are used up in order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FilterTag } from '../../models/filter_tag';
import { Video } from '../../models/video';
import { flush, refusal, success, VideoBackend, videoJson } from './__fixtures__/video_backend';
import { toggleSaved } from '../../providers/resources/videos';
import { GalleryListState } from './gallery_list_state';

const reply = (...ids: number[]) => success({ videos: ids.map((id) => videoJson(id)) });
/**
 * The third argument of videos carries the search text, the saved flag and the category; the text
 * is null when there is no search.
 */
const queries = (backend: VideoBackend) => backend.callsOf('videos').map((args) => (args[2] as { searchText: string | null }).searchText);

describe('GalleryListState search', () => {
  beforeEach(() => vi.useFakeTimers());
  // The list tests below run on real timers.
  afterEach(() => vi.useRealTimers());

  it('ignores one or two characters and searches 500 ms after the last accepted change', async () => {
    const backend = new VideoBackend().answer('videos', reply(4), reply(1, 2, 3));
    // Starts with video 9, so the later [4] shows that the result replaced the list and was not
    // added to it.
    const state = new GalleryListState(backend, { videos: [Video.fromJson(videoJson(9))] });
    state.onSearchStringChange('a');
    state.onSearchStringChange('ab');
    vi.advanceTimersByTime(1000);
    // Twice the delay has passed, so no search was scheduled at all.
    expect(backend.calls).toHaveLength(0);

    state.onSearchStringChange('abc');
    vi.advanceTimersByTime(499);
    expect(backend.calls).toHaveLength(0);
    // Deleting back to two characters leaves the scheduled search alone.
    state.onSearchStringChange('ab');
    // Completes the 500 ms counted from 'abc', not from the later 'ab'.
    vi.advanceTimersByTime(1);
    await vi.runAllTimersAsync();
    expect(queries(backend)).toEqual(['abc']);
    expect(state.videos.map((v) => v.id)).toEqual([4]);

    // Empty text is accepted although it is shorter than three characters: it ends the search, and
    // the query goes out with null.
    state.onSearchStringChange('');
    await vi.advanceTimersByTimeAsync(500);
    expect(queries(backend)).toEqual(['abc', null]);
    expect(state.videos).toHaveLength(3);
  });

  it('sends "saved" only from the saved page, and runs no search once the page has closed', async () => {
    const backend = new VideoBackend();
    // Both states share one backend, and their searches fall due in the order they were typed,
    // which gives [true, false] below.
    const saved = new GalleryListState(backend, { saved: true });
    const front = new GalleryListState(backend);
    saved.onSearchStringChange('fees');
    front.onSearchStringChange('fees');
    await vi.advanceTimersByTimeAsync(500);
    expect(backend.callsOf('videos').map((args) => (args[2] as { saved: boolean }).saved)).toEqual([true, false]);

    // Closed before its 500 ms are over, so the count stays at the two earlier calls.
    front.onSearchStringChange('bond');
    front.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(backend.calls).toHaveLength(2);
  });
});

describe('GalleryListState lists', () => {
  it('keeps the list on a failure and tells why; the spinner ends either way', async () => {
    // One answer for each of the three fetches: a list, a refusal with a message, and a call that
    // rejects.
    const backend = new VideoBackend().answer('videos', reply(1, 2), refusal('Gallery resting'), new Error('offline'));
    const state = new GalleryListState(backend, { categoryId: 3 });
    await state.fetchVideos();
    await state.fetchVideos();
    expect([state.videos.length, state.failureMessage, state.isLoading]).toEqual([2, 'Gallery resting', false]);
    await state.fetchVideos();
    // A rejected call gives the general text, not the error's own 'offline'.
    expect(state.failureMessage).toBe('Something went wrong');
    expect(backend.callsOf('videos')[0]).toEqual([null, null, { categoryId: 3, searchText: null, saved: false }]);
  });

  it('toggles its own tag, and drops a reply that comes after the page closed', async () => {
    const tag = new FilterTag(12, 'Bonds');
    const backend = new VideoBackend();
    // The tag is selected from the start, so the first tap clears it and the second selects it
    // again: null, then 12.
    const state = new GalleryListState(backend, { tag });
    state.onFilterTagsChange(tag);
    state.onFilterTagsChange(tag);
    await flush();
    expect(backend.callsOf('videos').map((args) => args[1])).toEqual([null, 12]);

    const late = new VideoBackend().answer('videos', reply(5));
    const closing = new GalleryListState(late);
    const pending = closing.fetchVideos();
    // The request is already under way here; its reply arrives during the await below and must
    // leave the list empty.
    closing.dispose();
    await pending;
    expect(closing.videos).toEqual([]);
  });

  it('shows a video saved anywhere as saved, in the place of the first with its id; an unsaved one leaves a saved list', async () => {
    const backend = new VideoBackend();
    // Two separate objects with the same id, to show that only the first match in a list is
    // replaced.
    const [a, b] = [Video.fromJson(videoJson(1)), Video.fromJson(videoJson(1))];
    const front = new GalleryListState(backend, { videos: [a, b] });
    const saved = new GalleryListState(backend.answer('videos', reply(1, 2)), { saved: true });
    await saved.fetchVideos();
    await toggleSaved(backend, a);
    expect(front.videos.map((v) => v.isSaved)).toEqual([true, false]);
    expect(saved.videos.map((v) => v.isSaved)).toEqual([true, false]);

    // Passes the replaced object from the list, which is marked saved, so this toggle unsaves it.
    await toggleSaved(backend, front.videos[0]);
    expect(saved.videos.map((v) => v.id)).toEqual([2]);
    expect(front.videos.map((v) => v.isSaved)).toEqual([false, false]);
    // A page that has closed hears nothing more.
    front.dispose();
    // b has id 1 as well, so a list that was still listening would mark its first video as saved.
    await toggleSaved(backend, b);
    expect(front.videos.map((v) => v.isSaved)).toEqual([false, false]);
  });
});
