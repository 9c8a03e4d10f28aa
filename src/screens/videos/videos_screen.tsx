/*
 * Draws the gallery's front page from the shared video provider, which holds the categories,
 * filters, selection, loading flag and failure. The first showing triggers a fetch if no
 * categories are held, and switcher and tag choices go back to the provider. The list, search and
 * saved pages are opened with the current filters, so they need not load them again. Saving from a
 * tile goes through the shared save handler.
 */
import { useEffect } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { BookmarkIcon, ChevronRightIcon, MagnifyingGlassIcon } from '@heroicons/react/24/outline';
import { AppColors } from '../../constants/colours';
import type { VideoCategory } from '../../models/filters/video_filters';
import type { Video } from '../../models/video';
import { useNavigator } from '../../providers/navigator_scope';
import { useVideoProvider } from '../../providers/video_provider_scope';
import { DefaultSliverAppBar } from '../../widgets/appbars/appbar';
import { LoadFailure } from '../../widgets/loadable_view';
import { useBackInterceptor } from '../../widgets/navigator/route_context';
import { AppProgressIndicator } from '../../widgets/progress_indicators';
import { VideoTile } from '../../widgets/video/video_tile';
import { VideoCounsellingSwitcher, videoTagsBottom } from './gallery_controls';
import { useSaveTap } from './use_save_tap';
import { videoPages } from './video_pages';
import styles from './videos_screen.module.css';

const NO_VIDEOS_FOUND = 'No videos found';

function CentredBox({ children }: { children: React.ReactNode }) {
  return (
    <div className={styles.centred}>
      {children}
    </div>
  );
}

/**
 * One category as a tappable header over its tiles. The index is part of each tile's key, so a
 * video listed twice, or several without an id, still get distinct keys: two without an id become
 * "x-0" and "x-1".
 */
function CategoryRow({ category, videos, onHeaderTap, onSaveTap }: { category: VideoCategory; videos: readonly Video[]; onHeaderTap: () => void; onSaveTap: (video: Video) => void }) {
  return (
    <section data-category-row={category.name} className={styles.row}>
      <ButtonBase onClick={onHeaderTap} sx={{ display: 'flex', alignItems: 'center', gap: '4px', px: '16px', py: '8px', fontFamily: 'inherit' }}>
        <h2 className={styles.rowTitle}>{category.name}</h2>
        <ChevronRightIcon width={18} height={18} aria-hidden />
      </ButtonBase>
      <div className={styles.tiles}>
        {videos.map((video, index) => (
          <VideoTile key={`${video.id ?? 'x'}-${index}`} video={video} pages={videoPages} width={180} showTitle={false} onSaveTap={onSaveTap} />
        ))}
      </div>
    </section>
  );
}

/** The gallery's front page: one row of videos per category, narrowed by counselling and tag. */
export function VideosScreen({ onBack }: { onBack: () => void }) {
  const provider = useVideoProvider();
  const navigator = useNavigator();
  const onSaveTap = useSaveTap();

  // Sends the back press to the parent's `onBack` instead of leaving it to the navigator.
  useBackInterceptor(() => {
    onBack();
    return true;
  });

  useEffect(() => {
    // After the first frame, and only when nothing is held: coming back shows the rows at once.
    const timer = setTimeout(() => {
      // Checked when the timer fires rather than when the effect runs, so rows that arrived in
      // between prevent the fetch.
      if (provider.categoryVideos.size === 0) void provider.fetch();
    }, 0);
    // Leaving the page before the timer fires cancels the fetch.
    return () => clearTimeout(timer);
  }, [provider]);

  const filters = provider.videoFilters;
  // Spreading the map gives [category, videos] pairs in insertion order, which is the order of the
  // rows on the page.
  const rows = [...provider.categoryVideos];
  // Search starts from the first category's videos; the empty fallback covers a gallery without
  // rows, where the search button is disabled.
  const firstRow = rows[0]?.[1] ?? [];

  // The saved entry is null until the filters are there, and the app bar call below filters it
  // out. Search stays visible but disabled instead.
  const actions = [
    filters && (
      <IconButton key="saved" aria-label="Saved videos" onClick={() => void navigator.pushNamed('savedVideos', { filters })} sx={{ color: AppColors.black }}>
        <BookmarkIcon width={24} height={24} />
      </IconButton>
    ),
    <IconButton
      key="search"
      aria-label="Search videos"
      disabled={!filters || rows.length === 0}
      onClick={() => {
        // The button is already disabled without filters; this check also narrows the type for the
        // call below.
        if (!filters) return;
        void navigator.pushNamed('videosSearch', { videos: firstRow, counselling: provider.counselling, tag: provider.filterTag, filters, saved: false });
      }}
      sx={{ color: AppColors.black }}
    >
      <MagnifyingGlassIcon width={24} height={24} />
    </IconButton>,
  ];

  // Stays null when there are no filters and no failure to show, so the first load has only the
  // progress indicator under the bar.
  let body: React.ReactNode = null;
  // A failure takes the place of the rows, but only once loading has ended, so pressing retry
  // removes the message while the new request runs.
  if (provider.failureMessage !== null && !provider.isLoading) {
    body = (
      <CentredBox>
        <LoadFailure message={provider.failureMessage} onRetry={() => void provider.fetch()} />
      </CentredBox>
    );
  } else if (filters) {
    // Each header opens its category's feed with the counselling and tag selected at that moment,
    // so the feed starts out narrowed the same way.
    body =
      rows.length === 0 ? (
        <CentredBox>
          <p className={styles.empty}>{NO_VIDEOS_FOUND}</p>
        </CentredBox>
      ) : (
        rows.map(([category, videos]) => (
          <CategoryRow
            key={category.id}
            category={category}
            videos={videos}
            onSaveTap={onSaveTap}
            onHeaderTap={() =>
              void navigator.pushNamed('videosFeed', { category, counselling: provider.counselling, filters, tag: provider.filterTag })
            }
          />
        ))
      );
  }

  return (
    <div data-videos-screen className={styles.screen}>
      <DefaultSliverAppBar
        primary={false}
        automaticallyImplyLeading={false}
        title="Videos"
        counsellingSwitcher={
          <VideoCounsellingSwitcher
            counsellings={provider.counsellings}
            selected={provider.counselling}
            onSelect={(counselling) => {
              // This page leaves the sheet open after the choice.
              provider.selectCounselling(counselling);
            }}
          />
        }
        actions={actions.filter(Boolean)}
        bottom={videoTagsBottom(provider.filterTags, provider.filterTag, (tag) => {
          // The provider keeps the selection, so the tag shown as selected comes back from it on
          // the next render.
          provider.selectFilterTag(tag);
        })}
      />
      {provider.isLoading && (
        <CentredBox>
          <AppProgressIndicator />
        </CentredBox>
      )}
      {body}
    </div>
  );
}
