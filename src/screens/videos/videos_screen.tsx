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

const NO_VIDEOS_FOUND = 'No videos found';
/** Room below the content for the home shell's bottom bar. */
const BAR_ROOM = 96;

function CentredBox({ children }: { children: React.ReactNode }) {
  return (
    <div style={{ minHeight: 'calc(100dvh - env(safe-area-inset-top, 0px) - env(safe-area-inset-bottom, 0px) - 260px)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {children}
    </div>
  );
}

function CategoryRow({ category, videos, onHeaderTap, onSaveTap }: { category: VideoCategory; videos: readonly Video[]; onHeaderTap: () => void; onSaveTap: (video: Video) => void }) {
  return (
    <section data-category-row={category.name} style={{ padding: '8px 0 12px' }}>
      <ButtonBase onClick={onHeaderTap} sx={{ display: 'flex', alignItems: 'center', gap: '4px', px: '16px', py: '8px', fontFamily: 'inherit' }}>
        <h2 style={{ margin: 0, fontSize: 16, fontWeight: 700 }}>{category.name}</h2>
        <ChevronRightIcon width={18} height={18} aria-hidden />
      </ButtonBase>
      <div style={{ display: 'flex', gap: 12, overflowX: 'auto', padding: '0 16px', scrollbarWidth: 'none' }}>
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

  useBackInterceptor(() => {
    onBack();
    return true;
  });

  useEffect(() => {
    // After the first frame, and only when nothing is held: coming back shows the rows at once.
    const timer = setTimeout(() => {
      if (provider.categoryVideos.size === 0) void provider.fetch();
    }, 0);
    return () => clearTimeout(timer);
  }, [provider]);

  const filters = provider.videoFilters;
  const rows = [...provider.categoryVideos];
  const firstRow = rows[0]?.[1] ?? [];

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
        if (!filters) return;
        void navigator.pushNamed('videosSearch', { videos: firstRow, counselling: provider.counselling, tag: provider.filterTag, filters, saved: false });
      }}
      sx={{ color: AppColors.black }}
    >
      <MagnifyingGlassIcon width={24} height={24} />
    </IconButton>,
  ];

  let body: React.ReactNode = null;
  if (provider.failureMessage !== null && !provider.isLoading) {
    body = (
      <CentredBox>
        <LoadFailure message={provider.failureMessage} onRetry={() => void provider.fetch()} />
      </CentredBox>
    );
  } else if (filters) {
    body =
      rows.length === 0 ? (
        <CentredBox>
          <p style={{ margin: 0, color: AppColors.grey600 }}>{NO_VIDEOS_FOUND}</p>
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
    <div data-videos-screen style={{ position: 'absolute', inset: 0, overflowY: 'scroll', overscrollBehaviorY: 'contain', paddingBottom: BAR_ROOM, boxSizing: 'border-box' }}>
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
