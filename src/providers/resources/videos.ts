import type { Backend } from '../../backend/api_requests/api_calls';
import { config } from '../../constants/config';
import { parseCategoryRows, VideoFilters, type VideoCategory } from '../../models/filters/video_filters';
import { Video } from '../../models/video';
import { shareText } from '../../platform/share';
import { fetchFailure, fetchedValue, fetchParsed, type Fetched } from '../../utils/fetched';
import { resourcesOf, type ResourceKey } from '../resource_store';
import { ChangeChannel } from './change_channel';

// The video resources more than one part of the app shows: the gallery's filters and front
// page, a video's saved flag and its share link. Every video resource on screen is kept under
// one key prefix, so saving or unsaving a video reaches each list that shows it.

/** The prefix of every video resource's key. */
export const VIDEOS: ResourceKey = ['videos'];

/** "/videos/filter_data": the gallery's categories, tags and counsellings. */
export function fetchVideoFilters(backend: Pick<Backend, 'videoFilters'>): Promise<Fetched<VideoFilters>> {
  return fetchParsed('The video filters', () => backend.videoFilters(), (data) => VideoFilters.fromJson(data));
}

/** "/videos/categorised_list": the front page's rows for the categories and selections, in the reply's order. */
export function fetchCategoryRows(
  backend: Pick<Backend, 'categoryVideos'>,
  categories: readonly VideoCategory[],
  counsellingId: number | null,
  tagId: number | null,
): Promise<Fetched<Map<VideoCategory, Video[]>>> {
  return fetchParsed(
    'The video gallery',
    () => backend.categoryVideos(categories.map((c) => c.id), counsellingId, tagId),
    (data) => parseCategoryRows(data, categories),
  );
}

type SaveBackend = Pick<Backend, 'saveVideo' | 'unSaveVideo'>;

// Holders of videos outside the store (the app-wide front page, a page's own list) hear here.
const savedChanges = new ChangeChannel<Video>();

/** Hears of every video saved or unsaved through `backend`, with its flipped copy. */
export function onVideoSaved(backend: object, listener: (video: Video) => void): () => void {
  return savedChanges.listen(backend, listener);
}

/** The value with the first video of `video`'s id given its saved flag: a list, or one video. */
export function withSaved<T>(value: T, video: Video): T {
  if (value instanceof Video) return (value.id === video.id ? value.copyWith({ isSaved: video.isSaved }) : value) as T;
  if (!Array.isArray(value)) return value;
  const index = value.findIndex((v: unknown) => v instanceof Video && v.id === video.id);
  if (index < 0) return value;
  return value.map((v: Video, i) => (i === index ? v.copyWith({ isSaved: video.isSaved }) : v)) as T;
}

/**
 * Saves an unsaved video and unsaves a saved one; yields its copy with the flag flipped (of the
 * same kind), or the failure. A video without an id yields null: there is nothing to save. A
 * success is shown by every video resource on screen and told to every holder listening.
 */
export async function toggleSaved(backend: SaveBackend, video: Video): Promise<Fetched<Video> | null> {
  const id = video.id;
  if (id === null) return null;
  let flipped: Video;
  try {
    const response = video.isSaved ? await backend.unSaveVideo(id) : await backend.saveVideo(id);
    if (!response.isSuccess) return fetchFailure(response.message);
    flipped = video.copyWith({ isSaved: !video.isSaved });
  } catch (error) {
    console.warn('Saving the video failed', error);
    return fetchFailure();
  }
  resourcesOf(backend).update<unknown>(VIDEOS, (value) => withSaved(value, flipped));
  savedChanges.tell(backend, flipped);
  return fetchedValue(flipped);
}

function bytesToBase64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_');
}

/** The portal link of a video: "v" is the padded base64url of the UTF-8 text "video:<id>". */
export function videoShareLink(videoId: number): string {
  const token = bytesToBase64Url(new TextEncoder().encode(`video:${videoId}`));
  return `https://${config.portalHost}/videos/play?v=${token}`;
}

/** Opens the share sheet with the video's portal link and nothing else. */
export async function shareVideo(video: { readonly id: number }): Promise<void> {
  await shareText(videoShareLink(video.id));
}
