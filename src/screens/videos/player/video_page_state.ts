import { App } from '../../../app';
import { VideoSource, type Video, type VideoDetails } from '../../../models/video';
import { ChangeNotifier } from '../../../providers/change_notifier';
import { resourcesOf, type ResourceKey, type ResourceStore } from '../../../providers/resource_store';
import { readyValue, type Loadable } from '../../../utils/loadable';
import type { InAppPlayerState } from '../../../widgets/video/in_app_player_state';
import { rolledBack, type ReactionStep } from './reactions';
import { VideoCommentsState, type CommentsBackend } from './video_comments_state';
import { fetchRelatedVideos, fetchVideoDetails, markWatched, relatedVideosKey, sendReaction, videoDetailsKey, type VideoPageBackend } from './video_queries';

export const WATCHED_DELAY_MS = 10_000;

let pagesOpened = 0;

/**
 * What a video page loads: the details (with the player set up for them), then the related
 * videos, and beside them the comments; 10 s after the details, the watched call. Replies that
 * come after the page closed, or after a retry began, are dropped.
 */
export class VideoPageState extends ChangeNotifier {
  /** The first character of the signed-in user's name. */
  userInitial = '';
  comments: VideoCommentsState;
  private readonly store: ResourceStore;
  private readonly detailsKey: ResourceKey;
  private readonly relatedKey: ResourceKey;
  private unwatch: (() => void)[] = [];
  private watchTimer: ReturnType<typeof setTimeout> | null = null;
  private closed = true;
  private opened = false;
  private run = 0;

  constructor(
    private readonly backend: VideoPageBackend & CommentsBackend,
    readonly videoId: number,
    private readonly player: InAppPlayerState,
  ) {
    super();
    const page = ++pagesOpened;
    this.store = resourcesOf(backend);
    this.detailsKey = videoDetailsKey(videoId, page);
    this.relatedKey = relatedVideosKey(videoId, page);
    this.comments = new VideoCommentsState(backend, videoId);
  }

  get details(): Loadable<VideoDetails> {
    return this.store.read<VideoDetails>(this.detailsKey);
  }

  get video(): VideoDetails | null {
    return readyValue(this.details);
  }

  get related(): readonly Video[] {
    return readyValue(this.store.read<readonly Video[]>(this.relatedKey)) ?? [];
  }

  /** The page is shown: its loads start. */
  open(): void {
    this.closed = false;
    const changed = () => this.notifyListeners();
    this.unwatch = [this.store.watch(this.detailsKey, changed), this.store.watch(this.relatedKey, changed)];
    // Shown again (a view mounted twice), the page starts its comments afresh.
    if (this.opened) this.comments = new VideoCommentsState(this.backend, this.videoId);
    this.opened = true;
    this.load();
  }

  /** After a failed details load: everything again, the comments from their start. */
  retry(): void {
    if (this.closed) return;
    this.comments.dispose();
    this.comments = new VideoCommentsState(this.backend, this.videoId);
    this.load();
    this.notifyListeners();
  }

  /** A reaction shows at once and is put back when the server refuses it. */
  react(step: (video: VideoDetails) => ReactionStep): void {
    const before = this.video;
    if (!before || before.id === null) return;
    const { shown, request } = step(before);
    this.store.update<VideoDetails>(this.detailsKey, () => shown);
    void sendReaction(this.backend, request, before.id).then((ok) => {
      if (!ok && !this.closed) this.store.update<VideoDetails>(this.detailsKey, (now) => rolledBack(now, before));
    });
  }

  dispose(): void {
    this.closed = true;
    this.run += 1;
    this.clearWatchTimer();
    for (const stop of this.unwatch) stop();
    this.unwatch = [];
    this.comments.dispose();
  }

  private load(): void {
    const run = ++this.run;
    this.clearWatchTimer();
    void this.comments.fetchComments();
    void this.fetchVideoDetails(run).finally(() => {
      if (run === this.run) void this.store.load(this.relatedKey, () => fetchRelatedVideos(this.backend, this.videoId));
    });
  }

  private async fetchVideoDetails(run: number): Promise<void> {
    const current = () => run === this.run;
    const fetched = await this.store.load(this.detailsKey, async () => {
      const name = await App.userName();
      if (current()) {
        this.userInitial = name.charAt(0);
        this.notifyListeners();
      }
      const details = await fetchVideoDetails(this.backend, this.videoId);
      if (details.ok && current() && details.value.source === VideoSource.internal && !details.value.useNativePlayer) {
        await this.player.setupVideo(details.value.url ?? '');
      }
      return details;
    });
    if (!current()) return;
    const watched = fetched.ok ? fetched.value.id : null;
    this.watchTimer = setTimeout(() => {
      this.watchTimer = null;
      if (current() && watched !== null) markWatched(this.backend, watched);
    }, WATCHED_DELAY_MS);
  }

  private clearWatchTimer(): void {
    if (this.watchTimer !== null) clearTimeout(this.watchTimer);
    this.watchTimer = null;
  }
}
