import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import IconButton from '@mui/material/IconButton';
import { HandThumbDownIcon as ThumbDownOutline, HandThumbUpIcon as ThumbUpOutline, ShareIcon } from '@heroicons/react/24/outline';
import { HandThumbDownIcon as ThumbDownSolid, HandThumbUpIcon as ThumbUpSolid } from '@heroicons/react/24/solid';
import { format } from 'date-fns';
import { App } from '../../../app';
import { AppColors } from '../../../constants/colours';
import { compactNumber, Video, VideoDetails, VideoReaction, VideoSource } from '../../../models/video';
import { parseList, readListOr, readMap } from '../../../models/json';
import { useBackend } from '../../../providers/backend_scope';
import { useNavigator } from '../../../providers/navigator_scope';
import { useVideoProvider } from '../../../providers/video_provider';
import { fetchParsed, SOMETHING_WENT_WRONG } from '../../../utils/fetched';
import { helper } from '../../../utils/helper';
import { DefaultAppBar } from '../../../widgets/appbars/appbar';
import { AppBottomSheet } from '../../../widgets/bottom_sheets/app_bottom_sheet';
import { VideoComment, VideoCommentsBottomSheet } from '../../../widgets/bottom_sheets/video_comments_bottom_sheet';
import { GreyButton } from '../../../widgets/buttons';
import { LimitedParagraph } from '../../../widgets/limited_paragraph';
import { LoadFailure } from '../../../widgets/loadable_view';
import { closeRoute, useRoute } from '../../../widgets/navigator/route_context';
import { AppProgressIndicator } from '../../../widgets/progress_indicators';
import { SaveIcon } from '../../../widgets/save_icon';
import { AndroidNativeVideoPlayer } from '../../../widgets/video/android_video_player';
import { ExclusiveBadge } from '../../../widgets/video/exclusive_badge';
import { InAppPlayerState } from '../../../widgets/video/in_app_player_state';
import { InAppPlayerView } from '../../../widgets/video/in_app_player_view';
import { useLandscape } from '../../../widgets/video/use_landscape';
import { YouTubePlayer } from '../../../widgets/video/video_player';
import { VideoTile } from '../../../widgets/video/video_tile';
import { showErrorSnackBar, showSaveSnackBar } from '../save_snack_bars';
import { toggleSaved } from '../save_video';
import { videoPages } from '../video_pages';
import { dislikeStep, likeStep, rolledBack, type ReactionStep } from './reactions';
import { VideoCommentsState } from './video_comments_state';

export const WATCHED_DELAY_MS = 10_000;

/** "3 May, 2024" from the creation time as written: no conversion to local time. */
export function creationDateText(createdAt: string | null): string | null {
  const match = createdAt === null ? null : /^(\d{4})-(\d{2})-(\d{2})/.exec(createdAt);
  if (!match) return null;
  return format(new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])), 'd MMM, y');
}

// Save and Share in the reaction row: snug enough that the row reads whole at 320 px.
const PILL_STYLE = { borderRadius: '32px', border: 0, flexShrink: 0, gap: '4px', paddingLeft: '10px', paddingRight: '10px' } as const;
const PILL_TEXT = { fontSize: 14 } as const;

export interface LikeDislikeButtonProps {
  likeCount: number | null;
  liked: boolean;
  disliked: boolean;
  onLike: () => void;
  onDislike: () => void;
}

export function LikeDislikeButton({ likeCount, liked, disliked, onLike, onDislike }: LikeDislikeButtonProps) {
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
  const provider = useVideoProvider();
  const route = useRoute();
  const [isLoading, setIsLoading] = useState(true);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [userInitial, setUserInitial] = useState('');
  const [video, setVideo] = useState<VideoDetails | null>(null);
  const [related, setRelated] = useState<readonly Video[]>([]);
  const [isPlayerVisible, setIsPlayerVisible] = useState(true);
  const [player] = useState(() => new InAppPlayerState(true));
  // A retry after a failed first load starts the comments afresh as well.
  const [comments, setComments] = useState(() => new VideoCommentsState(backend, videoId));
  const shown = useRef(true);
  const videoRef = useRef<VideoDetails | null>(null);
  useEffect(() => {
    videoRef.current = video;
  }, [video]);

  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      player.dispose();
    };
  }, [player]);

  useEffect(() => {
    void comments.fetchComments();
    return () => comments.dispose();
  }, [comments]);

  useEffect(() => {
    let active = true;
    let watchTimer: ReturnType<typeof setTimeout> | null = null;
    const fetchVideoDetails = async () => {
      setIsLoading(true);
      setErrorMessage(null);
      const name = await App.userName();
      if (active) setUserInitial(name.charAt(0));
      const fetched = await fetchParsed('The video', () => backend.videoDetails(videoId), (data) => VideoDetails.fromJson(readMap(data, 'video')));
      if (!active) return;
      let loaded: VideoDetails | null = null;
      if (fetched.ok) {
        loaded = fetched.value;
        if (loaded.source === VideoSource.internal && !loaded.useNativePlayer) await player.setupVideo(loaded.url ?? '');
        if (!active) return;
        setVideo(loaded);
        setIsLoading(false);
      } else {
        setErrorMessage(fetched.message);
      }
      const watched = loaded;
      watchTimer = setTimeout(() => {
        if (active && watched?.id != null) void backend.watchVideo(watched.id).catch(() => undefined);
      }, WATCHED_DELAY_MS);
    };
    const fetchRelatedVideos = async () => {
      const fetched = await fetchParsed('The related videos', () => backend.relatedVideos(videoId), (data) =>
        parseList(readListOr(data, 'related_videos'), (json) => Video.fromJson(json), 'video'),
      );
      if (active && fetched.ok) setRelated(fetched.value);
    };
    void fetchVideoDetails().finally(() => void fetchRelatedVideos());
    return () => {
      active = false;
      if (watchTimer !== null) clearTimeout(watchTimer);
    };
  }, [backend, videoId, player, attempt]);

  const react = useCallback(
    (step: (v: VideoDetails) => ReactionStep) => {
      const before = videoRef.current;
      if (!before || before.id === null) return;
      const { shown: next, request } = step(before);
      setVideo(next);
      void backend[request](before.id)
        .then((r) => r.isSuccess)
        .catch(() => false)
        .then((ok) => {
          if (!ok && shown.current) setVideo((now) => (now ? rolledBack(now, before) : now));
        });
    },
    [backend],
  );

  const onSaveVideo = useCallback(
    (target: Video) => {
      void toggleSaved(backend, target).then((result) => {
        if (result === null || !shown.current) return;
        if (!result.ok) {
          showErrorSnackBar(result.message || SOMETHING_WENT_WRONG);
          return;
        }
        const flipped = result.value;
        showSaveSnackBar(flipped.isSaved, () => void navigator.pushNamed('savedVideos'));
        if (flipped.id === videoId) setVideo((now) => (now ? now.copyWith({ isSaved: flipped.isSaved }) : now));
        else {
          setRelated((list) => {
            const index = list.findIndex((v) => v.id === flipped.id);
            return index < 0 ? list : list.map((v, i) => (i === index ? flipped : v));
          });
        }
        provider.updateVideo(flipped);
      });
    },
    [backend, navigator, provider, videoId],
  );

  const onTapComments = (didTapTextField: boolean) => {
    void AppBottomSheet.showBottomSheet(<VideoCommentsBottomSheet source={comments} userInitial={userInitial} didTapTextField={didTapTextField} />);
  };

  const retry = () => {
    setComments(new VideoCommentsState(backend, videoId));
    setAttempt((n) => n + 1);
  };

  const close = () => closeRoute(route);
  const landscape = useLandscape();

  if (isLoading) {
    return (
      <div data-video-page="loading" style={{ position: 'absolute', inset: 0, backgroundColor: AppColors.white, display: 'flex', flexDirection: 'column' }}>
        {errorMessage !== null && <DefaultAppBar padding={{}} title="" />}
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', paddingBottom: landscape ? 80 : 160 }}>
          {errorMessage === null ? <AppProgressIndicator /> : <LoadFailure message={errorMessage} onRetry={retry} />}
        </div>
      </div>
    );
  }
  if (!video) return null;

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
            onLike={() => react(likeStep)}
            onDislike={() => react(dislikeStep)}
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
              if (video.id !== null) void helper.shareVideo({ id: video.id });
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
