import { memo, useCallback } from 'react';
import type { Video } from '../../models/video';
import { useNavigator } from '../../providers/navigator_scope';
import { VideoColumn } from './video_column';
import { VideoListTile } from './video_list_tile';
import type { GalleryListState } from './gallery_list_state';
import { videoPages } from './video_pages';

// A row is drawn again only when its video changes, so scrolling draws only the rows coming into view.
const VideoListRow = memo(function VideoListRow({ video, onOpen }: { video: Video; onOpen: (video: Video) => void }) {
  return <VideoListTile video={video} onTap={() => onOpen(video)} />;
});

/** The rows of the saved and search pages. */
export function VideoListRows({ videos, onOpen }: { videos: readonly Video[]; onOpen: (video: Video) => void }) {
  return (
    <VideoColumn items={videos} estimateSize={84} itemKey={(video, index) => `${video.id ?? 'x'}-${index}`}>
      {(video) => <VideoListRow video={video} onOpen={onOpen} />}
    </VideoColumn>
  );
}

/** Opens the video page; with `refetchOnReturn` the list loads again once it closes, so a video saved there joins it (one unsaved there has already left). */
export function useOpenVideo(state: GalleryListState, refetchOnReturn: boolean): (video: Video) => void {
  const navigator = useNavigator();
  return useCallback(
    (video: Video) => {
      const id = video.id;
      if (id === null) return;
      void navigator.push(() => videoPages.player(id)).then(() => {
        if (refetchOnReturn) void state.fetchVideos();
      });
    },
    [navigator, state, refetchOnReturn],
  );
}
