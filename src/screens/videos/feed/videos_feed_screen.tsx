/*
 * Draws one category's videos under an app bar that holds a counselling switcher, a search button
 * and a row of tags. The list and the current choices live in the state from useGalleryList: the
 * controls report a choice to it and are drawn again from its selected values. The search button
 * passes the loaded videos and the current choices on to the search page.
 */
import IconButton from '@mui/material/IconButton';
import { MagnifyingGlassIcon } from '@heroicons/react/24/outline';
import { AppColors } from '../../../constants/colours';
import type { Counselling } from '../../../models/counselling';
import type { FilterTag } from '../../../models/filter_tag';
import type { VideoCategory, VideoFilters } from '../../../models/filters/video_filters';
import { useNavigator } from '../../../providers/navigator_scope';
import { DefaultSliverAppBar } from '../../../widgets/appbars/appbar';
import { VideoColumn } from '../video_column';
import { VideoTile } from '../../../widgets/video/video_tile';
import { closeCounsellingSheet, VideoCounsellingSwitcher, videoTagsBottom } from '../gallery_controls';
import { GalleryLoadState, GalleryPage } from '../gallery_page_parts';
import { useGalleryList } from '../use_gallery_list';
import { useSaveTap } from '../use_save_tap';
import { videoPages } from '../video_pages';
import styles from './videos_feed_screen.module.css';

/**
 * Built once and reused, with the locale fixed so that the grouping does not depend on the
 * browser's language.
 */
const countFormat = new Intl.NumberFormat('en');

/** "1,024 videos". */
function videoCountText(count: number): string {
  return `${countFormat.format(count)} videos`;
}

interface VideosFeedScreenProps {
  category: VideoCategory;
  counselling: Counselling | null;
  /**
   * Supplies what can be chosen, the switcher's counsellings and the row's tags; the two props
   * beside it say what is chosen at the start.
   */
  filters: VideoFilters;
  tag: FilterTag | null;
}

/** All videos of one category, with its own counselling and tag. */
export function VideosFeedScreen({ category, counselling, filters, tag }: VideosFeedScreenProps) {
  const navigator = useNavigator();
  // From here on the selection is read from state and not from the props, which do not follow the
  // user's later choices.
  const state = useGalleryList({ counselling, tag, categoryId: category.id }, true);
  const onSaveTap = useSaveTap();
  // An empty list disables search and hides the count and the column. The column also needs
  // loading to be over and no failure message, so after a failure videos still in the list are not
  // drawn, though search stays enabled.
  const videos = state.videos;
  return (
    <GalleryPage name="feed">
      <DefaultSliverAppBar
        title={category.name}
        counsellingSwitcher={
          <VideoCounsellingSwitcher
            counsellings={filters.counsellings}
            selected={state.selectedCounselling}
            onSelect={(choice) => {
              // The choice goes to the state before the sheet closes. closeCounsellingSheet pops
              // only when a sheet is on top, so it cannot pop this page by mistake.
              state.onCounsellingChange(choice);
              closeCounsellingSheet(navigator);
            }}
          />
        }
        actions={[
          <IconButton
            key="search"
            aria-label="Search videos"
            disabled={videos.length === 0}
            sx={{ color: AppColors.black }}
            onClick={() =>
              void navigator.pushNamed('videosSearch', { videos, counselling: state.selectedCounselling, tag: state.selectedTag, filters, saved: false })
            }
          >
            <MagnifyingGlassIcon width={24} height={24} />
          </IconButton>,
        ]}
        bottom={videoTagsBottom(filters.searchTags, state.selectedTag, (t) => state.onFilterTagsChange(t))}
      />
      <GalleryLoadState state={state} />
      {!state.isLoading && state.failureMessage === null && videos.length > 0 && (
        <>
          <p data-video-count className={styles.count}>
            {videoCountText(videos.length)}
          </p>
          <VideoColumn items={videos} estimateSize={300} itemKey={(video, index) => `${video.id ?? 'x'}-${index}`}>
            {(video) => (
              <div className={styles.tile}>
                <VideoTile video={video} pages={videoPages} onSaveTap={onSaveTap} />
              </div>
            )}
          </VideoColumn>
        </>
      )}
    </GalleryPage>
  );
}
