import type { Video } from '../../models/video';
import { useNavigator } from '../../providers/navigator_scope';
import { VideoColumn } from '../../widgets/video/video_column';
import { VideoListTile } from '../../widgets/video/video_list_tile';
import type { GalleryListState } from './gallery_list_state';
import { videoPages } from './video_pages';

/** The rows of the saved and search pages; a closed player page may have changed what is saved. */
export function VideoListRows({ videos, onOpen }: { videos: readonly Video[]; onOpen: (video: Video) => void }) {
  return (
    <VideoColumn items={videos} estimateSize={84} itemKey={(video, index) => `${video.id ?? 'x'}-${index}`}>
      {(video) => <VideoListTile video={video} onTap={() => onOpen(video)} />}
    </VideoColumn>
  );
}

/** Opens the video page; the saved list loads again once it closes. */
export function useOpenVideo(state: GalleryListState, refetchOnReturn: boolean): (video: Video) => void {
  const navigator = useNavigator();
  return (video) => {
    const id = video.id;
    if (id === null) return;
    void navigator.push(() => videoPages.player(id)).then(() => {
      if (refetchOnReturn) void state.fetchVideos();
    });
  };
}

