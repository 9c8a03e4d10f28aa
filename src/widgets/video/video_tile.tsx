/*
 * Draws the card of one video and handles its two taps. A tap on the picture or texts runs
 * `openVideoTile`, which pushes a page built by `pages` and waits until it closes. The "more"
 * button opens a bottom sheet whose content, `OptionsSheet`, closes itself after Save or Share.
 * The tile holds no state: what it shows comes from its props, and saving is left to the caller's
 * `onSaveTap`.
 */
import { memo } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { EllipsisVerticalIcon, ShareIcon } from '@heroicons/react/24/outline';
import { AppColors } from '../../constants/colours';
import type { Video } from '../../models/video';
import { useNavigator } from '../../providers/navigator_scope';
import type { NavigatorState } from '../../providers/navigator_state';
import { shareText } from '../../platform/share';
import { shareVideo } from '../../providers/resources/videos';
import { AppBottomSheet } from '../bottom_sheets/app_bottom_sheet';
import { DragHandle } from '../bottom_sheets/drag_handle';
import { AppListTile } from '../list_tiles';
import { closeRoute, useRoute } from '../navigator/route_context';
import { SaveIcon } from '../save_icon';
import { ExclusiveBadge } from './exclusive_badge';
import { relativeTimeOf } from './relative_time';
import { VideoThumbnail } from './thumbnail';
import type { VideoPages } from './video_pages';
import styles from './video_tile.module.css';

interface VideoOptionsBottomSheetProps {
  isSaved: boolean;
  onSave: () => void;
  onShare: () => void;
}

/** The sheet behind a tile's "more" button: Save (or Saved) and Share. */
function VideoOptionsBottomSheet({ isSaved, onSave, onShare }: VideoOptionsBottomSheetProps) {
  return (
    <div data-video-options className={styles.options}>
      <DragHandle />
      <div className={styles.optionsGap} />
      <AppListTile leading={<SaveIcon saved={isSaved} color={AppColors.notice500} />} title={isSaved ? 'Saved' : 'Save'} onTap={onSave} />
      <AppListTile leading={<ShareIcon width={24} height={24} aria-hidden />} title="Share" onTap={onShare} />
    </div>
  );
}

/** A video's link for the share sheet; a video without an id (an external link) shares its own URL. */
async function shareTileVideo(video: Video): Promise<void> {
  // The id wins when both are present; with neither an id nor a URL nothing is shared.
  if (video.id !== null) await shareVideo({ id: video.id });
  else if (video.url !== null) await shareText(video.url);
}

export interface VideoTileProps {
  video: Video;
  /**
   * Builds the page to push, so the tile needs no import of a screen.
   */
  pages: VideoPages;
  /** Shown in place of the relative creation time. */
  subtitle?: string | null;
  subtitleColor?: string;
  showTitle?: boolean;
  /** Fills the available width when absent. */
  width?: number | null;
  spacing?: number;
  /** The tap highlight's corners, and the thumbnail's unless `thumbnailRadius` is given. */
  radius?: number;
  thumbnailRadius?: number;
  /** Room on every side inside the tap area. */
  inset?: number;
  badgeSize?: number;
  onOpen?: () => void;
  onReturn?: () => void;
  onSaveTap?: (video: Video) => void;
  isExternal?: boolean;
}

/** Runs the open callback, pushes the video's page and runs the return callback once it closes. */
async function openVideoTile(
  navigator: NavigatorState,
  { video, pages, isExternal = false, onOpen, onReturn }: Pick<VideoTileProps, 'video' | 'pages' | 'isExternal' | 'onOpen' | 'onReturn'>,
): Promise<void> {
  // An internal video without an id has no page to open, so neither callback runs.
  if (!isExternal && video.id === null) return;
  onOpen?.();
  // A local constant keeps its narrowing to a number inside the page builder below; `video.id`
  // would be nullable again there.
  const id = video.id;
  // The push settles when the page closes, which is what holds back `onReturn`.
  await navigator.push(isExternal || id === null ? () => pages.external(video) : () => pages.player(id));
  onReturn?.();
}

/**
 * A component of its own, so that `useRoute` runs inside the sheet and gives the sheet's route to
 * close, not the one the tile sits on.
 */
function OptionsSheet({ video, onSaveTap }: { video: Video; onSaveTap?: (video: Video) => void }) {
  const route = useRoute();
  const navigator = useNavigator();
  return (
    <VideoOptionsBottomSheet
      isSaved={video.isSaved}
      onSave={() => {
        // Without a callback the tap just closes the sheet.
        onSaveTap?.(video);
        closeRoute(navigator, route);
      }}
      onShare={() => {
        // The sheet is closed first and sharing is not awaited, so it does not stay open while the
        // share runs.
        closeRoute(navigator, route);
        void shareTileVideo(video);
      }}
    />
  );
}

/** The card of a video: a large thumbnail, then the title and time beside a "more" button. */
export const VideoTile = memo(function VideoTile(props: VideoTileProps) {
  // `thumbnailRadius` defaults to `radius`, which must therefore be read before it. A radius of 12
  // alone rounds both highlight and picture by 12; adding a `thumbnailRadius` of 0 leaves the
  // picture square. These defaults replace undefined only, so a null `width` is handled where the
  // style is set.
  const { video, subtitle, subtitleColor = AppColors.grey, showTitle = true, width, spacing = 8, radius = 8, thumbnailRadius = radius, inset = 0, badgeSize = 12, onSaveTap } =
    props;
  const navigator = useNavigator();
  // A null or absent subtitle falls back to the relative time; if that is null too, the line is
  // left out.
  const line = subtitle ?? relativeTimeOf(video.createdAt);
  const onMoreOptionsTap = () => {
    void AppBottomSheet.showBottomSheet(navigator, <OptionsSheet video={video} onSaveTap={onSaveTap} />);
  };
  // The "more" button is a sibling of the tap area, not inside it, so its tap does not also open
  // the video and no button nests in another. It is positioned over the card, with `inset` as its
  // offset from the right and bottom to match the padding.
  return (
    <div data-video-tile={video.id ?? ''} className={styles.tile} style={{ width: width ?? '100%' }}>
      <ButtonBase
        aria-label={video.title}
        onClick={() => void openVideoTile(navigator, props)}
        sx={{ display: 'block', width: '100%', padding: `${inset}px`, textAlign: 'left', fontFamily: 'inherit', borderRadius: `${radius}px` }}
      >
        <div className={styles.picture}>
          <VideoThumbnail thumbnailUrl={video.thumbnailUrl} radius={thumbnailRadius} />
          {video.isExclusive && (
            <span className={styles.badge}>
              <ExclusiveBadge size={badgeSize} labelled={false} />
            </span>
          )}
        </div>
        <div className={styles.texts} style={{ paddingTop: spacing }}>
          {showTitle && <span className={styles.title}>{video.title}</span>}
          {line !== null && (
            <span className={styles.line} style={{ color: subtitleColor }}>
              {line}
            </span>
          )}
        </div>
      </ButtonBase>
      <IconButton
        aria-label="More options"
        onClick={onMoreOptionsTap}
        size="small"
        sx={{ position: 'absolute', right: inset, bottom: inset, color: AppColors.black }}
      >
        <EllipsisVerticalIcon width={20} height={20} />
      </IconButton>
    </div>
  );
});
