import type { VideoPages } from '../../widgets/video/video_pages';
import { ExternalVideoPlayerScreen, VideoPlayerScreen } from '../lazy_pages';

/** The pages video tiles open: the video page, or an external video's bare player. */
export const videoPages: VideoPages = {
  player: (videoId) => <VideoPlayerScreen videoId={videoId} />,
  external: (video) => <ExternalVideoPlayerScreen video={video} />,
};
