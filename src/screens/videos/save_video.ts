import type { Backend } from '../../backend/api_requests/api_calls';
import type { Video } from '../../models/video';
import { fetchFailure, fetchedValue, type Fetched } from '../../utils/fetched';

export const VIDEO_SAVED = 'Video saved';
export const VIDEO_UNSAVED = 'Video removed from saved';
export const SEE_LIST = 'See list';

export type SaveBackend = Pick<Backend, 'saveVideo' | 'unSaveVideo'>;

/**
 * Saves an unsaved video and unsaves a saved one; yields its copy with the flag flipped (of the
 * same kind), or the failure. A video without an id yields null: there is nothing to save.
 */
export async function toggleSaved(backend: SaveBackend, video: Video): Promise<Fetched<Video> | null> {
  const id = video.id;
  if (id === null) return null;
  try {
    const response = video.isSaved ? await backend.unSaveVideo(id) : await backend.saveVideo(id);
    if (!response.isSuccess) return fetchFailure(response.message);
    return fetchedValue(video.copyWith({ isSaved: !video.isSaved }));
  } catch (error) {
    console.warn('Saving the video failed', error);
    return fetchFailure();
  }
}
