/*
 * Searches videos by text, counselling and tag, starting from the list and selection of the page
 * that opened it. The text field, the switcher and the tags all report to one list state, and the
 * rows are redrawn from that state. Failures appear as a snack bar while the rows stay in place.
 * The bar's lower part is given an explicit height that depends on whether there are tags.
 */
import type { Counselling } from '../../../models/counselling';
import type { FilterTag } from '../../../models/filter_tag';
import type { VideoFilters } from '../../../models/filters/video_filters';
import type { Video } from '../../../models/video';
import { useMessenger } from '../../../providers/messenger_scope';
import { useNavigator } from '../../../providers/navigator_scope';
import { IOSSearchAppBar } from '../../../widgets/appbars/search_appbars';
import { preferredSize } from '../../../widgets/appbars/preferred_size';
import { FilterTags } from '../filter_tags';
import { closeCounsellingSheet, VideoCounsellingSwitcher } from '../gallery_controls';
import { GalleryPage } from '../gallery_page_parts';
import { useGalleryList } from '../use_gallery_list';
import { useOpenVideo, VideoListRows } from '../video_list_rows';
import { useEffect } from 'react';
import { showErrorSnackBar } from '../save_snack_bars';
import styles from './videos_search_screen.module.css';

interface VideosSearchScreenProps {
  videos: readonly Video[];
  counselling: Counselling | null;
  tag: FilterTag | null;
  filters: VideoFilters;
  /** Searches the saved videos only. */
  saved: boolean;
}

/**
 * Height of the switcher row; the app bar is told the size of its bottom part, so this has to
 * agree with the row's styling.
 */
const SWITCHER_ROW = 32;

/** A text search over the gallery (or the saved videos), starting from the list it was given. */
export function VideosSearchScreen({ videos, counselling, tag, filters, saved }: VideosSearchScreenProps) {
  const navigator = useNavigator();
  const messenger = useMessenger();
  // Nothing is fetched on opening, because the given videos are already the first list. The values
  // are read once, when the state is made, so later prop changes do not reach it.
  const state = useGalleryList({ videos, counselling, tag, saved }, false);
  const openVideo = useOpenVideo(state, false);
  const failure = state.failureMessage;

  // The list stays as it was; the failure shows once, as a message over the page.
  useEffect(() => {
    // Runs again only when the failure or the messenger changes, so typing that redraws the page
    // does not repeat the same message.
    if (failure !== null) showErrorSnackBar(messenger, failure);
  }, [failure, messenger]);

  // Without tags the height is 0 and the tag row is left out, which makes the bottom part 32 + 0 =
  // 32 high.
  const tagsHeight = filters.searchTags.length > 0 ? FilterTags.preferredHeight() : 0;
  const bottom = preferredSize(
    <div>
      <div className={styles.switcherRow}>
        <VideoCounsellingSwitcher
          counsellings={filters.counsellings}
          selected={state.selectedCounselling}
          onSelect={(choice) => {
            state.onCounsellingChange(choice);
            closeCounsellingSheet(navigator);
          }}
        />
      </div>
      {tagsHeight > 0 && <FilterTags tags={filters.searchTags} selected={state.selectedTag ? [state.selectedTag] : []} onSelect={(t) => state.onFilterTagsChange(t)} />}
    </div>,
    SWITCHER_ROW + tagsHeight,
  );

  return (
    <GalleryPage name="search">
      <div className={styles.bar}>
        <IOSSearchAppBar onChanged={(text) => state.onSearchStringChange(text)} bottom={bottom} />
      </div>
      <VideoListRows videos={state.videos} onOpen={openVideo} />
    </GalleryPage>
  );
}
