import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import IconButton from '@mui/material/IconButton';
import { HandThumbDownIcon as ThumbDownOutline, HandThumbUpIcon as ThumbUpOutline, ShareIcon } from '@heroicons/react/24/outline';
import { HandThumbDownIcon as ThumbDownSolid, HandThumbUpIcon as ThumbUpSolid } from '@heroicons/react/24/solid';
import { format } from 'date-fns';
import { AppColors } from '../../../constants/colours';
import { compactNumber, VideoReaction, VideoSource, type Video } from '../../../models/video';
import { useBackend } from '../../../providers/backend_scope';
import { useMessenger } from '../../../providers/messenger_scope';
import { useNavigator } from '../../../providers/navigator_scope';
import { shareVideo, toggleSaved } from '../../../providers/resources/videos';
import { SOMETHING_WENT_WRONG } from '../../../utils/fetched';
import { DefaultAppBar } from '../../../widgets/appbars/appbar';
import { AppBottomSheet } from '../../../widgets/bottom_sheets/app_bottom_sheet';
import { VideoComment, VideoCommentsBottomSheet } from './video_comments_bottom_sheet';
import { GreyButton } from '../../../widgets/buttons';
import { LimitedParagraph } from '../../../widgets/limited_paragraph';
import { LoadFailure } from '../../../widgets/loadable_view';
import { closeRoute, useRoute } from '../../../widgets/navigator/route_context';
import { AppProgressIndicator } from '../../../widgets/progress_indicators';
import { SaveIcon } from '../../../widgets/save_icon';
import { AndroidNativeVideoPlayer } from './android_video_player';
import { ExclusiveBadge } from '../../../widgets/video/exclusive_badge';
import { InAppPlayerState } from '../../../widgets/video/in_app_player_state';
import { InAppPlayerView } from '../../../widgets/video/in_app_player_view';
import { useLandscape } from './use_landscape';
import { YouTubePlayer } from '../../../widgets/video/video_player';
import { VideoTile } from '../../../widgets/video/video_tile';
import { showErrorSnackBar, showSaveSnackBar } from '../save_snack_bars';
import { videoPages } from '../video_pages';
import { dislikeStep, likeStep } from './reactions';
import type { VideoCommentsState } from './video_comments_state';
import { VideoPageState } from './video_page_state';

/** "3 May, 2024" from the creation time as written: no conversion to local time. */
function creationDateText(createdAt: string | null): string | null {
  const match = createdAt === null ? null : /^(\d{4})-(\d{2})-(\d{2})/.exec(createdAt);
  if (!match) return null;
  return format(new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])), 'd MMM, y');
}

// Save and Share in the reaction row: snug enough that the row reads whole at 320 px.
const PILL_STYLE = { borderRadius: '32px', border: 0, flexShrink: 0, gap: '4px', paddingLeft: '10px', paddingRight: '10px' } as const;
const PILL_TEXT = { fontSize: 14 } as const;

interface LikeDislikeButtonProps {
  likeCount: number | null;
  liked: boolean;
  disliked: boolean;
  onLike: () => void;
  onDislike: () => void;
}

function LikeDislikeButton({ likeCount, liked, disliked, onLike, onDislike }: LikeDislikeButtonProps) {
  const Up = liked ? ThumbUpSolid : ThumbUpOutline;
  const Down = disliked ? ThumbDownSolid : ThumbDownOutline;
  return (
    <span data-like-dislike style={{ display: 'inline-flex', alignItems: 'center', backgroundColor: AppColors.surface, borderRadius: 32, padding: 2, flexShrink: 0 }}>
      <IconButton aria-label={likeCount === null ? 'Like' : `Like ${compactNumber(likeCount)}`} aria-pressed={liked} onClick={onLike} sx={{ color: AppColors.black, borderRadius: '32px', gap: '4px', fontSize: 12, px: likeCount === null ? '8px' : '12px' }}>
        <Up width={16} height={16} data-solid={liked} />
        {likeCount !== null && <span data-like-count style={{ fontSize: 12, fontFamily: 'inherit' }}>{compactNumber(likeCount)}</span>}
      </IconButton>
      <span style={{ width: 1, height: 16, backgroundColor: AppColors.grey200 }} />
      <IconButton aria-label="Dislike" aria-pressed={disliked} onClick={onDislike} sx={{ color: AppColors.black, px: '10px' }}>
        <Down width={16} height={16} data-solid={disliked} />
      </IconButton>
    </span>
  );
}

function CommentsCard({ comments, userInitial, onTap }: { comments: VideoCommentsState; userInitial: string; onTap: (didTapTextField: boolean) => void }) {
  useSyncExternalStore(comments.subscribe, comments.getVersion);
  const first = comments.comments[0];
  return (
    <div
      data-comments-card
      role="button"
      tabIndex={0}
      onClick={() => onTap(false)}
      style={{ margin: '0 16px 16px', padding: 12, borderRadius: 8, backgroundColor: AppColors.surface, display: 'flex', flexDirection: 'column', gap: 10, cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ fontSize: 14, fontWeight: 600 }}>Comments</span>
        <span data-total-comments style={{ backgroundColor: AppColors.grey, color: AppColors.white, fontSize: 10, fontWeight: 600, borderRadius: 32, padding: '2px 8px' }}>
          {comments.totalComments}
        </span>
      </div>
      {first ? (
        <VideoComment comment={first.copyWith({ replies: [], repliesCount: 0, isCurrentUser: false })} maxLines={2} />
      ) : (
        <div style={{ display: 'flex', gap: 10, alignItems: 'center' }}>
          <span aria-hidden style={{ width: 32, height: 32, borderRadius: 16, backgroundColor: AppColors.link, color: AppColors.white, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', fontWeight: 600, flexShrink: 0 }}>
            {userInitial}
          </span>
          <input
            readOnly
            placeholder="Add a comment"
            aria-label="Add a comment"
            onClick={(event) => {
              event.stopPropagation();
              onTap(true);
            }}
            style={{ flex: 1, height: 40, borderRadius: 8, border: `1px solid ${AppColors.outline}`, padding: '0 12px', font: 'inherit', fontSize: 14, backgroundColor: AppColors.white }}
          />
        </div>
      )}
    </div>
  );
}

/** The page of one gallery video: its player, facts, reactions, comments and related videos. */
export function VideoPlayerScreen({ videoId }: { videoId: number }) {
  const backend = useBackend();
  const navigator = useNavigator();
  const messenger = useMessenger();
  const route = useRoute();
  const [isPlayerVisible, setIsPlayerVisible] = useState(true);
  const [player] = useState(() => new InAppPlayerState(true));
  const [page] = useState(() => new VideoPageState(backend, videoId, player));
  useSyncExternalStore(page.subscribe, page.getVersion);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      player.dispose();
    };
  }, [player]);

  useEffect(() => {
    page.open();
    return () => page.dispose();
  }, [page]);

  const details = page.details;
  const related = page.related;
  const comments = page.comments;
  const userInitial = page.userInitial;

  const onSaveVideo = useCallback(
    (target: Video) => {
      void toggleSaved(backend, target).then((result) => {
        if (result === null || !shown.current) return;
        if (!result.ok) {
          showErrorSnackBar(messenger, result.message || SOMETHING_WENT_WRONG);
          return;
        }
        showSaveSnackBar(messenger, result.value.isSaved, () => void navigator.pushNamed('savedVideos'));
      });
    },
    [backend, navigator, messenger],
  );

  const onTapComments = (didTapTextField: boolean) => {
    void AppBottomSheet.showBottomSheet(navigator, <VideoCommentsBottomSheet source={comments} userInitial={userInitial} didTapTextField={didTapTextField} />);
  };

  const close = () => closeRoute(navigator, route);
  const landscape = useLandscape();

  if (details.status !== 'ready') {
    return (
      <div data-video-page="loading" style={{ position: 'absolute', inset: 0, backgroundColor: AppColors.white, display: 'flex', flexDirection: 'column' }}>
        {details.status === 'failed' && <DefaultAppBar padding={{}} title="" />}
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', paddingBottom: landscape ? 80 : 160 }}>
          {details.status === 'loading' ? <AppProgressIndicator /> : <LoadFailure message={details.message} onRetry={() => page.retry()} />}
        </div>
      </div>
    );
  }
  const video = details.value;
  const date = creationDateText(video.createdAt);
  const playerArea =
    video.source === VideoSource.youTube ? (
      isPlayerVisible && <YouTubePlayer link={video.url ?? ''} />
    ) : video.useNativePlayer ? (
      isPlayerVisible && <AndroidNativeVideoPlayer url={video.url ?? ''} />
    ) : (
      <InAppPlayerView player={player} full onBack={close} />
    );

  if (landscape) {
    return (
      <div data-video-page={video.id ?? ''} style={{ position: 'absolute', inset: 0, backgroundColor: AppColors.black, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ position: 'relative', height: '100%', aspectRatio: '16 / 9', maxWidth: '100%' }}>{playerArea}</div>
      </div>
    );
  }

  return (
    <div data-video-page={video.id ?? ''} style={{ position: 'absolute', inset: 0, backgroundColor: AppColors.white, display: 'flex', flexDirection: 'column', paddingTop: 'env(safe-area-inset-top, 0px)' }}>
      <div style={{ position: 'relative', width: '100%', aspectRatio: '16 / 9', maxHeight: '100dvh', backgroundColor: AppColors.black, flexShrink: 0 }}>
        {playerArea}
      </div>
      <div style={{ height: 0.5, backgroundColor: AppColors.outline, flexShrink: 0 }} />
      <div data-video-scroll style={{ flex: 1, minHeight: 0, overflowY: 'scroll', overscrollBehaviorY: 'contain' }}>
        <div style={{ padding: video.isExclusive ? '12px 16px 16px' : 16, display: 'flex', flexDirection: 'column', gap: 6 }}>
          {video.isExclusive && (
            <span style={{ display: 'inline-flex' }}>
              <ExclusiveBadge size={12} labelled />
            </span>
          )}
          <h1 style={{ margin: 0, fontSize: 16, fontWeight: 600 }}>{video.title}</h1>
          <span data-views style={{ fontSize: 12, color: AppColors.grey, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {video.views()}
            {date !== null && ` | ${date}`}
          </span>
        </div>
        <div style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '0 8px 16px 16px' }}>
          <LikeDislikeButton
            likeCount={video.likeCount === 0 ? null : video.likeCount}
            liked={video.reaction === VideoReaction.like}
            disliked={video.reaction === VideoReaction.dislike}
            onLike={() => page.react(likeStep)}
            onDislike={() => page.react(dislikeStep)}
          />
          <GreyButton
            label={video.isSaved ? 'Saved' : 'Save'}
            icon={<SaveIcon saved={video.isSaved} size={16} color={AppColors.black} />}
            backgroundColor={video.isSaved ? AppColors.notice : AppColors.surface}
            style={PILL_STYLE}
            textStyle={PILL_TEXT}
            onPressed={() => onSaveVideo(video)}
          />
          <GreyButton
            label="Share"
            icon={<ShareIcon width={16} height={16} />}
            backgroundColor={AppColors.surface}
            style={PILL_STYLE}
            textStyle={PILL_TEXT}
            onPressed={() => {
              if (video.id !== null) void shareVideo({ id: video.id });
            }}
          />
        </div>
        {video.description !== null && (
          <div style={{ padding: '0 16px 16px' }}>
            <LimitedParagraph title="Video description" text={video.description} limit={104} decoration={{ backgroundColor: AppColors.surface, borderRadius: 8 }} padding="12px 16px" />
          </div>
        )}
        <CommentsCard comments={comments} userInitial={userInitial} onTap={onTapComments} />
        <h2 style={{ position: 'sticky', top: 0, zIndex: 1, margin: 0, padding: '8px 16px', fontSize: 14, fontWeight: 600, backgroundColor: AppColors.white }}>Related Videos</h2>
        {related.map((item, index) => (
          <div key={`${item.id ?? 'x'}-${index}`} style={{ padding: index === 0 ? '0 16px 16px' : 16 }}>
            <VideoTile
              video={item}
              pages={videoPages}
              onOpen={() => {
                player.controller?.pause();
                setIsPlayerVisible(false);
              }}
              onReturn={() => setIsPlayerVisible(true)}
              onSaveTap={onSaveVideo}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
