import type { Backend } from '../../../backend/api_requests/api_calls';
import { parseList, readListOr, readMap } from '../../../models/json';
import { Video, VideoDetails } from '../../../models/video';
import type { ResourceKey } from '../../../providers/resource_store';
import { VIDEOS } from '../../../providers/resources/videos';
import { fetchParsed, type Fetched } from '../../../utils/fetched';
import type { ReactionStep } from './reactions';

export type VideoPageBackend = Pick<
  Backend,
  'videoDetails' | 'relatedVideos' | 'watchVideo' | 'likeVideo' | 'removeVideoLike' | 'dislikeVideo' | 'removeVideoDislike'
>;

// Each video page sets up its own player from its own load, so the key names the page as well
// as the video: two pages of one video never reload each other. A saved change reaches both
// through the prefix.

/** The details a video page shows. */
export function videoDetailsKey(videoId: number, page: number): ResourceKey {
  return [...VIDEOS, 'details', videoId, page];
}

/** The related videos under a video page. */
export function relatedVideosKey(videoId: number, page: number): ResourceKey {
  return [...VIDEOS, 'related', videoId, page];
}

/** "/videos/<id>": its "video". */
export function fetchVideoDetails(backend: Pick<Backend, 'videoDetails'>, videoId: number): Promise<Fetched<VideoDetails>> {
  return fetchParsed('The video', () => backend.videoDetails(videoId), (data) => VideoDetails.fromJson(readMap(data, 'video')));
}

/** "/videos/<id>/related_videos": its "related_videos" (none when missing). */
export function fetchRelatedVideos(backend: Pick<Backend, 'relatedVideos'>, videoId: number): Promise<Fetched<Video[]>> {
  return fetchParsed('The related videos', () => backend.relatedVideos(videoId), (data) =>
    parseList(readListOr(data, 'related_videos'), (json) => Video.fromJson(json), 'video'),
  );
}

/** Tells the server the video was watched; the reply does not matter. */
export function markWatched(backend: Pick<Backend, 'watchVideo'>, videoId: number): void {
  void backend.watchVideo(videoId).catch(() => undefined);
}

/** Sends a reaction's request; whether the server took it. */
export function sendReaction(backend: VideoPageBackend, request: ReactionStep['request'], videoId: number): Promise<boolean> {
  return backend[request](videoId)
    .then((response) => response.isSuccess)
    .catch(() => false);
}
