/*
 * Shows one video's page and turns the state of VideoPageState into one of three views: loading or
 * failed, landscape with the player alone, or the full portrait page. The screen creates the
 * player and the page state once, opens the page when mounted and disposes both when unmounted.
 * Data comes down from the page state through its getters; taps go back as reactions, saves, a
 * retry or a comments sheet. The comments card listens to the comments by itself. Opening a
 * related video stops or removes the player here until the user returns.
 */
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
import styles from './video_player_screen.module.css';

/** "3 May, 2024" from the creation time as written: no conversion to local time. */
function creationDateText(createdAt: string | null): string | null {
  // Only the leading date is read, so "2024-05-03T23:30:00Z" gives "3 May, 2024" in every time
  // zone. Parsing the full text would turn it into 4 May east of UTC.
  const match = createdAt === null ? null : /^(\d{4})-(\d{2})-(\d{2})/.exec(createdAt);
  // A missing or differently written time gives null, and the views line then leaves out the date
  // and its separator.
  if (!match) return null;
  // Months count from 0 in a Date, hence the minus one. Built from parts, the date is local
  // midnight, and format reads it as local too, so the day stays the same.
  return format(new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])), 'd MMM, y');
}

// Save and Share in the reaction row: snug enough that the row reads whole at 320 px.
const PILL_STYLE = { borderRadius: '32px', border: 0, flexShrink: 0, gap: '4px', paddingLeft: '10px', paddingRight: '10px' } as const;

interface LikeDislikeButtonProps {
  /**
   * Null hides the number and drops it from the button's label. The screen passes null for a count
   * of 0.
   */
  likeCount: number | null;
  liked: boolean;
  disliked: boolean;
  onLike: () => void;
  onDislike: () => void;
}

/**
 * Keeps no state of its own. The pressed look comes from the video in the store, which a reaction
 * changes before the server answers, so a refusal also turns the button back.
 */
function LikeDislikeButton({ likeCount, liked, disliked, onLike, onDislike }: LikeDislikeButtonProps) {
  const Up = liked ? ThumbUpSolid : ThumbUpOutline;
  const Down = disliked ? ThumbDownSolid : ThumbDownOutline;
  return (
    <span data-like-dislike className={styles.likeDislike}>
      <IconButton aria-label={likeCount === null ? 'Like' : `Like ${compactNumber(likeCount)}`} aria-pressed={liked} onClick={onLike} sx={{ color: AppColors.black, borderRadius: '32px', gap: '4px', fontSize: 12, px: likeCount === null ? '8px' : '12px' }}>
        <Up width={16} height={16} data-solid={liked} />
        {likeCount !== null && <span data-like-count className={styles.likeCount}>{compactNumber(likeCount)}</span>}
      </IconButton>
      <span className={styles.reactionRule} />
      <IconButton aria-label="Dislike" aria-pressed={disliked} onClick={onDislike} sx={{ color: AppColors.black, px: '10px' }}>
        <Down width={16} height={16} data-solid={disliked} />
      </IconButton>
    </span>
  );
}

function CommentsCard({ comments, userInitial, onTap }: { comments: VideoCommentsState; userInitial: string; onTap: (didTapTextField: boolean) => void }) {
  // The page state does not pass on changes of its comments, so the card has to subscribe here;
  // otherwise a loaded or posted comment would not show until something else rendered the page.
  useSyncExternalStore(comments.subscribe, comments.getVersion);
  // Undefined when the list is empty, and also while the first page loads or after it failed,
  // since no comments are held then. In those cases the card offers the "Add a comment" field.
  const first = comments.comments[0];
  return (
    <div
      data-comments-card
      role="button"
      tabIndex={0}
      onClick={() => onTap(false)}
      className={styles.commentsCard}
    >
      <div className={styles.commentsHead}>
        <span className={styles.commentsTitle}>Comments</span>
        <span data-total-comments className={styles.totalComments}>
          {comments.totalComments}
        </span>
      </div>
      {first ? (
        <VideoComment comment={first.copyWith({ replies: [], repliesCount: 0, isCurrentUser: false })} maxLines={2} />
      ) : (
        <div className={styles.addComment}>
          <span aria-hidden className={styles.userInitial}>
            {userInitial}
          </span>
          <input
            readOnly
            placeholder="Add a comment"
            aria-label="Add a comment"
            onClick={(event) => {
              // The field lies inside the card, whose own click handler would otherwise run as
              // well and open a second sheet, with `didTapTextField` false.
              event.stopPropagation();
              onTap(true);
            }}
            className={styles.commentField}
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
  // Takes the YouTube or native player off the page while a related video is open on top.
  const [isPlayerVisible, setIsPlayerVisible] = useState(true);
  const [player] = useState(() => new InAppPlayerState(true));
  // Built once, with the videoId of the first render, and given the same player that is drawn
  // below, because the details load sets that player up.
  const [page] = useState(() => new VideoPageState(backend, videoId, player));
  // Renders again when the details, the related videos or the user's initial change; the getters
  // below then read the current values.
  useSyncExternalStore(page.subscribe, page.getVersion);
  // Tells a late answer to a save whether the screen is still mounted. A ref does this without
  // causing a render.
  const shown = useRef(true);

  useEffect(() => {
    // Set here and not only at creation, because React's strict mode runs the cleanup and then the
    // effect again on the same component, which would leave it false.
    shown.current = true;
    return () => {
      shown.current = false;
      player.dispose();
    };
  }, [player]);

  // The loads start in an effect and not during render, since they send requests. Dispose makes
  // answers still on their way count as old, and a second open starts new loads.
  useEffect(() => {
    page.open();
    return () => page.dispose();
  }, [page]);

  const details = page.details;
  const related = page.related;
  // Read afresh at each render: a retry replaces the whole comments object, and a kept reference
  // would point to a disposed one.
  const comments = page.comments;
  const userInitial = page.userInitial;

  // Serves both the video itself and the related tiles. It sets nothing here: the new saved flag
  // arrives through the store that the page state watches.
  const onSaveVideo = useCallback(
    (target: Video) => {
      void toggleSaved(backend, target).then((result) => {
        // A null result gives nothing to report, and after unmounting there is no screen left to
        // report on.
        if (result === null || !shown.current) return;
        if (!result.ok) {
          // With `||`, an empty message falls back to the general text just as a null one does.
          showErrorSnackBar(messenger, result.message || SOMETHING_WENT_WRONG);
          return;
        }
        showSaveSnackBar(messenger, result.value.isSaved, () => void navigator.pushNamed('savedVideos'));
      });
    },
    [backend, navigator, messenger],
  );

  // The sheet gets the same comments object as the card, so what is loaded or posted through it
  // shows on the card too.
  const onTapComments = (didTapTextField: boolean) => {
    void AppBottomSheet.showBottomSheet(navigator, <VideoCommentsBottomSheet source={comments} userInitial={userInitial} didTapTextField={didTapTextField} />);
  };

  const close = () => closeRoute(navigator, route);
  // Must stay above the early return below: React needs the same hooks in the same order at each
  // render, whatever the status of the details.
  const landscape = useLandscape();

  // Failed details get an app bar, since the player with its back action isn't there yet, and a
  // retry that loads everything again. Past this block the details are ready, and `details.value`
  // can be read.
  if (details.status !== 'ready') {
    return (
      <div data-video-page="loading" className={styles.page}>
        {details.status === 'failed' && <DefaultAppBar padding={{}} title="" />}
        <div className={landscape ? styles.landscapeLoadingBody : styles.loadingBody}>
          {details.status === 'loading' ? <AppProgressIndicator /> : <LoadFailure message={details.message} onRetry={() => page.retry()} />}
        </div>
      </div>
    );
  }
  const video = details.value;
  const date = creationDateText(video.createdAt);
  // The first two players are given the URL and start from it, so they can be removed and mounted
  // again. The in-app player draws the shared player object, which the page state set up before
  // the details became ready, and it stays mounted.
  const playerArea =
    video.source === VideoSource.youTube ? (
      isPlayerVisible && <YouTubePlayer link={video.url ?? ''} />
    ) : video.useNativePlayer ? (
      isPlayerVisible && <AndroidNativeVideoPlayer url={video.url ?? ''} />
    ) : (
      <InAppPlayerView player={player} full onBack={close} />
    );

  // Both layouts hold the player as the first child of the first div inside a div. React therefore
  // keeps the mounted player when the device turns; an extra wrapper in just one of them would
  // make it start anew.
  if (landscape) {
    return (
      <div data-video-page={video.id ?? ''} className={styles.landscapePage}>
        <div className={styles.landscapePlayer}>{playerArea}</div>
      </div>
    );
  }

  // Related tiles carry their index in the key because an id can be null: two such videos become
  // "x-0" and "x-1" instead of clashing.
  return (
    <div data-video-page={video.id ?? ''} className={styles.portraitPage}>
      <div className={styles.player}>
        {playerArea}
      </div>
      <div className={styles.playerRule} />
      <div data-video-scroll className={styles.scroll}>
        <div className={video.isExclusive ? styles.exclusiveFacts : styles.facts}>
          {video.isExclusive && (
            <span className={styles.badge}>
              <ExclusiveBadge size={12} labelled />
            </span>
          )}
          <h1 className={styles.title}>{video.title}</h1>
          <span data-views className={styles.views}>
            {video.views()}
            {date !== null && ` | ${date}`}
          </span>
        </div>
        <div className={styles.actions}>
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
            textClassName={styles.pillText}
            onPressed={() => onSaveVideo(video)}
          />
          <GreyButton
            label="Share"
            icon={<ShareIcon width={16} height={16} />}
            backgroundColor={AppColors.surface}
            style={PILL_STYLE}
            textClassName={styles.pillText}
            onPressed={() => {
              // A video without an id can't be shared, so the tap does nothing.
              if (video.id !== null) void shareVideo({ id: video.id });
            }}
          />
        </div>
        {video.description !== null && (
          <div className={styles.description}>
            <LimitedParagraph title="Video description" text={video.description} limit={104} decoration={{ backgroundColor: AppColors.surface, borderRadius: 8 }} padding="12px 16px" />
          </div>
        )}
        <CommentsCard comments={comments} userInitial={userInitial} onTap={onTapComments} />
        <h2 className={styles.relatedTitle}>Related Videos</h2>
        {related.map((item, index) => (
          <div key={`${item.id ?? 'x'}-${index}`} className={index === 0 ? styles.firstRelated : styles.related}>
            <VideoTile
              video={item}
              pages={videoPages}
              onOpen={() => {
                // The controller may not exist, for instance when YouTube or the native view plays
                // the video, hence the optional call.
                player.controller?.pause();
                // Pausing reaches only the in-app player. The other two are stopped by taking them
                // off the page, and onReturn puts them back.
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
