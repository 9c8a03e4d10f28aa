/*
 * Shows the user's saved videos with a counselling switcher, tags and a search button. A list
 * state made for this page holds the videos, the selection, the loading flag and any failure, and
 * the page draws from it. Filters come either as a prop or from a request made first, and the list
 * is fetched in both cases. Opening search hands over the current videos, selection and filters as
 * its starting values.
 */
import { useEffect, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import { MagnifyingGlassIcon } from '@heroicons/react/24/outline';
import { AppColors } from '../../constants/colours';
import { VideoFilters } from '../../models/filters/video_filters';
import { useBackend } from '../../providers/backend_scope';
import { useNavigator } from '../../providers/navigator_scope';
import { fetchVideoFilters } from '../../providers/resources/videos';
import { DefaultSliverAppBar } from '../../widgets/appbars/appbar';
import { closeCounsellingSheet, VideoCounsellingSwitcher, videoTagsBottom } from './gallery_controls';
import { CentredBody, GalleryLoadState, GalleryPage } from './gallery_page_parts';
import { useGalleryList } from './use_gallery_list';
import { useOpenVideo, VideoListRows } from './video_list_rows';
import styles from './saved_videos_screen.module.css';

const NO_SAVED_VIDEOS = 'No saved videos found';

/** The videos the user saved; opened without filters (from a snack bar) it loads them itself. */
export function SavedVideosScreen({ filters: givenFilters = null }: { filters?: VideoFilters | null }) {
  const backend = useBackend();
  const navigator = useNavigator();
  // Passes false because the effect below starts the first load itself, after the filters when
  // those have to be fetched.
  const state = useGalleryList({ saved: true }, false);
  // The prop only seeds this state; when it is null, the fetched filters take its place.
  const [filters, setFilters] = useState<VideoFilters | null>(givenFilters);
  const openVideo = useOpenVideo(state, true);

  useEffect(() => {
    // Turned false by the cleanup, so a filters reply that arrives after the page has gone neither
    // sets state nor starts a list request.
    let shown = true;
    if (givenFilters) {
      void state.fetchVideos();
    } else {
      // The list is asked for whatever the filters' outcome: without them the page has no switcher or tags.
      state.markLoading();
      void fetchVideoFilters(backend).then((fetched) => {
        // A failed request leaves `filters` null, so there is no search button, no tags, and only
        // the fallback counsellings in the switcher.
        if (shown && fetched.ok) setFilters(fetched.value);
        if (shown) void state.fetchVideos();
      });
    }
    return () => {
      shown = false;
    };
  }, [backend, givenFilters, state]);

  // The empty text needs both no loading and no failure, so a list still on its way is not
  // reported as empty.
  return (
    <GalleryPage name="saved">
      <DefaultSliverAppBar
        title="Saved videos"
        counsellingSwitcher={
          <VideoCounsellingSwitcher
            counsellings={filters?.counsellings ?? VideoFilters.empty.counsellings}
            selected={state.selectedCounselling}
            onSelect={(choice) => {
              state.onCounsellingChange(choice);
              closeCounsellingSheet(navigator);
            }}
          />
        }
        actions={
          filters
            ? [
                <IconButton
                  key="search"
                  aria-label="Search videos"
                  sx={{ color: AppColors.black }}
                  onClick={() =>
                    void navigator.pushNamed('videosSearch', {
                      videos: state.videos,
                      counselling: state.selectedCounselling,
                      tag: state.selectedTag,
                      filters,
                      saved: true,
                    })
                  }
                >
                  <MagnifyingGlassIcon width={24} height={24} />
                </IconButton>,
              ]
            : null
        }
        bottom={videoTagsBottom(filters?.searchTags ?? [], state.selectedTag, (tag) => state.onFilterTagsChange(tag))}
      />
      <GalleryLoadState state={state} />
      {!state.isLoading && state.failureMessage === null &&
        (state.videos.length === 0 ? (
          <CentredBody>
            <p className={styles.empty}>{NO_SAVED_VIDEOS}</p>
          </CentredBody>
        ) : (
          <VideoListRows videos={state.videos} onOpen={openVideo} />
        ))}
    </GalleryPage>
  );
}
