import type { VideoPages } from '../../widgets/video/video_pages';
import { NamedPage } from '../../widgets/navigator/named_page';

/** The pages video tiles open: the video page, or an external video's bare player. */
export const videoPages: VideoPages = {
  player: (videoId) => <NamedPage name="videoPlayer" params={{ videoId }} />,
  external: (video) => <NamedPage name="externalVideoPlayer" params={{ video }} />,
};
