/*
 * Stands in for the server in the video tests. A test queues replies with answer(), hands the
 * backend to the code under test and reads what was asked from calls or callsOf(). The overrides
 * all pass through reply(), which ties the log and the queues together by method name. The helpers
 * around the class build the replies, the JSON inside them and promises a test can settle later,
 * and flush gives the replies time to reach the code.
 */
import { Backend } from '../../../backend/api_requests/api_calls';
import { BackendResponse } from '../../../backend/api_requests/backend_response';
import type { Json, JsonMap } from '../../../models/json';

// A backend for the video tests: every video call is logged and answered with the next queued
// answer of its method (a reply, a held promise or an error), else with an empty success.

export function success(data: JsonMap = {}): BackendResponse {
  return new BackendResponse(200, true, 'Success', data, null);
}

/**
 * A reply that arrives but reports failure, so the call's promise still resolves; queue an Error
 * for a call that rejects. The message may be null to try out a caller's fallback text.
 */
export function refusal(message: string | null = 'Refused', status = 422): BackendResponse {
  return new BackendResponse(status, false, message, null, {});
}

interface Held<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
}

export function held<T>(): Held<T> {
  // The Promise constructor runs its callback at once, so this is assigned before held returns;
  // the exclamation mark tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

type Answer = BackendResponse | Promise<BackendResponse> | Error;

type VideoMethod =
  | 'videoFilters'
  | 'categoryVideos'
  | 'videos'
  | 'saveVideo'
  | 'unSaveVideo'
  | 'videoDetails'
  | 'relatedVideos'
  | 'watchVideo'
  | 'likeVideo'
  | 'removeVideoLike'
  | 'dislikeVideo'
  | 'removeVideoDislike'
  | 'videoComments'
  | 'postVideoComment'
  | 'editVideoComment'
  | 'deleteVideoComment';

export class VideoBackend extends Backend {
  readonly calls: { method: VideoMethod; args: unknown[] }[] = [];
  private readonly queued = new Map<VideoMethod, Answer[]>();

  answer(method: VideoMethod, ...answers: Answer[]): this {
    // Adds to the end of the queue and does not replace it, so answers from several calls are used
    // in the order they were given.
    this.queued.set(method, [...(this.queued.get(method) ?? []), ...answers]);
    return this;
  }

  callsOf(method: VideoMethod): unknown[][] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  private reply(method: VideoMethod, args: unknown[]): Promise<BackendResponse> {
    // Logged before the answer is chosen, so calls that are refused or rejected count too.
    this.calls.push({ method, args });
    // Each answer serves one call and the last is not repeated: after answer('videos', x) the
    // first call gets x and the second an empty success.
    const next = this.queued.get(method)?.shift() ?? success();
    // Rejects instead of throwing, so the caller meets the error when it awaits, as with a failed
    // request.
    if (next instanceof Error) return Promise.reject(next);
    return Promise.resolve(next);
  }

  override videoFilters() {
    return this.reply('videoFilters', []);
  }
  override categoryVideos(...args: Parameters<Backend['categoryVideos']>) {
    return this.reply('categoryVideos', args);
  }
  override videos(...args: Parameters<Backend['videos']>) {
    return this.reply('videos', args);
  }
  override saveVideo(id: number) {
    return this.reply('saveVideo', [id]);
  }
  override unSaveVideo(id: number) {
    return this.reply('unSaveVideo', [id]);
  }
  override videoDetails(id: number) {
    return this.reply('videoDetails', [id]);
  }
  override relatedVideos(id: number) {
    return this.reply('relatedVideos', [id]);
  }
  override watchVideo(id: number) {
    return this.reply('watchVideo', [id]);
  }
  override likeVideo(id: number) {
    return this.reply('likeVideo', [id]);
  }
  override removeVideoLike(id: number) {
    return this.reply('removeVideoLike', [id]);
  }
  override dislikeVideo(id: number) {
    return this.reply('dislikeVideo', [id]);
  }
  override removeVideoDislike(id: number) {
    return this.reply('removeVideoDislike', [id]);
  }
  override videoComments(...args: Parameters<Backend['videoComments']>) {
    return this.reply('videoComments', args);
  }
  override postVideoComment(...args: Parameters<Backend['postVideoComment']>) {
    return this.reply('postVideoComment', args);
  }
  override editVideoComment(...args: Parameters<Backend['editVideoComment']>) {
    return this.reply('editVideoComment', args);
  }
  override deleteVideoComment(...args: Parameters<Backend['deleteVideoComment']>) {
    return this.reply('deleteVideoComment', args);
  }
}

/** A video object as the server sends it. */
export function videoJson(id: number, extra: Record<string, Json> = {}): JsonMap {
  // extra is spread last, so it can replace a default as well as add a field: videoJson(1, {
  // title: 'Fees' }) keeps the id and changes the title.
  return { id, title: `Video ${id}`, thumbnail_url: `https://media.example/${id}.jpg`, source: 'INTERNAL', is_exclusive: false, created_at: '2024-05-01 10:00:00', ...extra };
}

export const FILTERS_JSON: JsonMap = {
  categories: [
    { id: 1, name: 'Counselling basics' },
    { id: 2, name: 'Fees' },
  ],
  search_tags: [
    { id: 11, name: 'NEET PG' },
    { id: 12, name: 'Bonds' },
  ],
  counselling: [
    { id: 21, name: 'All India', short_name: 'AIQ', counselling_type: 'CENTRAL', state: 'All India' },
    { id: 22, name: 'Karnataka', short_name: 'KEA', counselling_type: 'STATE', state: 'Karnataka' },
  ],
};

/** Lets every pending promise settle. */
export async function flush(): Promise<void> {
  // Runs microtasks only, so it works under fake timers but fires none of them. A promise chain
  // longer than these ten turns, or one waiting on a held promise, is still open afterwards.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}
