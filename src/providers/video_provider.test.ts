/*
 * Drives a VideoProvider against a scripted backend and checks the rows, spinner, failure message
 * and selections it exposes, along with the arguments it sent. Replies are queued by request name
 * and used up in order; a rows request past the end of its queue still succeeds, with no rows.
 * Held replies stay open until the test resolves them, which fixes the order in which overlapping
 * fetches finish. Fetches started by a setter cannot be awaited, so those tests flush before they
 * look.
 */
import { describe, expect, it, vi } from 'vitest';
import { FILTERS_JSON, flush, held, refusal, success, VideoBackend, videoJson } from '../screens/videos/__fixtures__/video_backend';
import { Video } from '../models/video';
import type { BackendResponse } from '../backend/api_requests/backend_response';
import { toggleSaved } from './resources/videos';
import { VideoProvider } from './video_provider';

const rowsReply = (data: Record<string, unknown> | null) => success(data as never);

describe('VideoProvider', () => {
  it('notifies on every change of the pending link, also when clearing none', () => {
    const provider = new VideoProvider();
    const listener = vi.fn();
    provider.subscribe(listener);
    // No link is pending here, yet the clear notifies as well, because neither it nor the setter
    // compares with the old value: one call each makes two.
    provider.clearDeepLinkVideoId();
    provider.deepLinkVideoId = 7;
    expect(listener).toHaveBeenCalledTimes(2);
    expect(provider.deepLinkVideoId).toBe(7);
  });

  it('loads the filters once, then the rows in the order of the reply', async () => {
    const backend = new VideoBackend()
      .answer('videoFilters', success(FILTERS_JSON))
      .answer('categoryVideos', rowsReply({ Fees: [videoJson(2)], 'Counselling basics': [videoJson(1)] }));
    const provider = new VideoProvider(backend);
    const done = provider.fetch();
    // True before anything is awaited, since fetch sets its flag and starts the refresh in the
    // same turn.
    expect(provider.isLoading).toBe(true);
    await done;
    // The arguments are the category ids from the filters, the counselling id and the tag id; null
    // stands for no selection.
    expect(backend.callsOf('categoryVideos')[0]).toEqual([[1, 2], null, null]);
    expect([...provider.categoryVideos.keys()].map((c) => c.name)).toEqual(['Fees', 'Counselling basics']);
    expect(provider.isLoading).toBe(false);
    await provider.fetch();
    expect(backend.callsOf('videoFilters')).toHaveLength(1);
  });

  it('toggles the tag, sends the selections, and a reply with no data empties the rows', async () => {
    const backend = new VideoBackend().answer('videoFilters', success(FILTERS_JSON)).answer('categoryVideos', rowsReply({ Fees: [videoJson(2)] }));
    const provider = new VideoProvider(backend);
    await provider.fetch();
    const tag = provider.filterTags[1];
    const [, karnataka] = [...provider.counsellings.values()].flat();
    provider.counselling = karnataka;
    // Three assignments start three fetches: counselling 22 alone, then with tag 12, then without
    // it again, because the selected tag assigned a second time clears itself.
    provider.filterTag = tag;
    provider.filterTag = tag;
    await flush();
    expect(backend.callsOf('categoryVideos').slice(1).map((args) => args.slice(1))).toEqual([
      [22, null],
      [22, 12],
      [22, null],
    ]);
    expect(provider.filterTag).toBeNull();
    // The one queued rows reply went to the first fetch, so the later ones carried no data, which
    // counts as an empty page and not as a failure.
    expect(provider.categoryVideos.size).toBe(0);
  });

  it('keeps the rows on a failed or unreadable reply and tells why', async () => {
    const backend = new VideoBackend()
      .answer('videoFilters', success(FILTERS_JSON))
      .answer('categoryVideos', rowsReply({ Fees: [videoJson(2)] }), refusal('Gallery is down'), rowsReply({ Fees: [{ id: 3 }] }));
    const provider = new VideoProvider(backend);
    await provider.fetch();
    await provider.fetch();
    expect([provider.categoryVideos.size, provider.failureMessage, provider.isLoading]).toEqual([1, 'Gallery is down', false]);
    // This reply is a success whose video has nothing but an id, so reading it fails and the
    // general message takes the place of the backend's.
    await provider.fetch();
    expect([provider.categoryVideos.size, provider.failureMessage]).toEqual([1, 'Something went wrong']);
  });

  it('counts a failed filter request as a failure and tries the filters again next time', async () => {
    const backend = new VideoBackend().answer('videoFilters', refusal('No filters'), success(FILTERS_JSON));
    const provider = new VideoProvider(backend);
    await provider.fetch();
    expect([provider.videoFilters, provider.failureMessage]).toEqual([null, 'No filters']);
    // The rows are requested even without filters, with no category ids, and their success is then
    // set aside in favour of the filter failure.
    expect(backend.callsOf('categoryVideos')[0]).toEqual([[], null, null]);
    await provider.fetch();
    expect([provider.videoFilters?.categories.length, provider.failureMessage]).toEqual([2, null]);
  });

  it('drops the reply of a fetch once a later one began: the rows and the spinner follow the latest selections', async () => {
    const first = held<BackendResponse>();
    const second = held<BackendResponse>();
    const backend = new VideoBackend().answer('videoFilters', success(FILTERS_JSON)).answer('categoryVideos', first.promise, second.promise);
    const provider = new VideoProvider(backend);
    const a = provider.fetch();
    // Lets the first fetch get past the filters and take the first held reply; the second then
    // finds the filters loaded and takes the second.
    await flush();
    const b = provider.fetch();
    await flush();
    first.resolve(rowsReply({ 'Counselling basics': [videoJson(1)] }));
    await a;
    expect([provider.isLoading, provider.categoryVideos.size]).toEqual([true, 0]);
    second.resolve(rowsReply({ Fees: [videoJson(2)] }));
    await b;
    expect(provider.isLoading).toBe(false);
    expect([...provider.categoryVideos.keys()].map((c) => c.name)).toEqual(['Fees']);
  });

  it('drops a reply that comes after clear, so the next user never sees the last one\'s rows', async () => {
    const reply = held<BackendResponse>();
    const backend = new VideoBackend().answer('videoFilters', success(FILTERS_JSON)).answer('categoryVideos', reply.promise);
    const provider = new VideoProvider(backend);
    const pending = provider.fetch();
    await flush();
    // Resets the asked flag, so isLoading turns false although the reply is still on its way.
    provider.clear();
    reply.resolve(rowsReply({ Fees: [videoJson(2)] }));
    await pending;
    expect([provider.categoryVideos.size, provider.isLoading, provider.failureMessage]).toEqual([0, false, null]);
  });

  it('updateVideo replaces a video in every row that holds it', async () => {
    const backend = new VideoBackend()
      .answer('videoFilters', success(FILTERS_JSON))
      .answer('categoryVideos', rowsReply({ Fees: [videoJson(2), videoJson(5)], 'Counselling basics': [videoJson(2)] }));
    const provider = new VideoProvider(backend);
    await provider.fetch();
    // Matches by id alone, so both copies of video 2 change while video 5 keeps its place and
    // state.
    provider.updateVideo(Video.fromJson(videoJson(2, { saved: true })));
    expect([...provider.categoryVideos.values()].map((row) => row.map((v) => [v.id, v.isSaved]))).toEqual([
      [
        [2, true],
        [5, false],
      ],
      [[2, true]],
    ]);
  });

  it('shows a video saved or unsaved through its backend in every row, without asking for the rows again', async () => {
    const backend = new VideoBackend()
      .answer('videoFilters', success(FILTERS_JSON))
      .answer('categoryVideos', rowsReply({ Fees: [videoJson(2)], 'Counselling basics': [videoJson(2, { saved: true })] }));
    const provider = new VideoProvider(backend);
    await provider.fetch();
    // Nothing is called on the provider: it hears of the change through the listener its
    // constructor registered on this same backend. Starting from a saved video the toggle unsaves
    // it, so the second row is the one that visibly changes.
    await toggleSaved(backend, Video.fromJson(videoJson(2, { saved: true })));
    expect([...provider.categoryVideos.values()].map((row) => row.map((v) => v.isSaved))).toEqual([[false], [false]]);
    expect(backend.callsOf('categoryVideos')).toHaveLength(1);
  });

  it('clear drops filters, rows and selections, so the next user starts unfiltered; the pending link stays', async () => {
    // Two filter replies are queued because clear drops the loaded filters and the fetch at the
    // end asks again.
    const backend = new VideoBackend().answer('videoFilters', success(FILTERS_JSON), success(FILTERS_JSON)).answer('categoryVideos', rowsReply({ Fees: [videoJson(2)] }));
    const provider = new VideoProvider(backend);
    await provider.fetch();
    provider.filterTag = provider.filterTags[0];
    await flush();
    provider.deepLinkVideoId = 7;
    provider.clear();
    expect([provider.videoFilters, provider.categoryVideos.size, provider.filterTag, provider.counselling, provider.deepLinkVideoId]).toEqual([null, 0, null, null, 7]);
    await provider.fetch();
    expect(backend.callsOf('categoryVideos').at(-1)).toEqual([[1, 2], null, null]);
  });
});
