import type { ReactNode } from 'react';
import type { Video } from '../../models/video';

/** The pages a video opens; the screens hand them in, as widgets know no screens. */
export interface VideoPages {
  /** The video page for a gallery video's id. */
  player: (videoId: number) => ReactNode;
  /** The bare player page of an external video. */
  external: (video: Video) => ReactNode;
}
