import type { Backend } from '../../../backend/api_requests/api_calls';
import { VideoReaction, type VideoDetails } from '../../../models/video';

type ReactionRequest = keyof Pick<Backend, 'likeVideo' | 'removeVideoLike' | 'dislikeVideo' | 'removeVideoDislike'>;

export interface ReactionStep {
  /** What the page shows at once. */
  readonly shown: VideoDetails;
  readonly request: ReactionRequest;
}

function withReaction(video: VideoDetails, reaction: VideoReaction | null, likeCount: number): VideoDetails {
  return reaction === null ? video.removeReaction().copyWith({ likeCount }) : video.copyWith({ reaction, likeCount });
}

/** A tap on like: from liked back to none (one like fewer), else to liked (one more). */
export function likeStep(video: VideoDetails): ReactionStep {
  if (video.reaction === VideoReaction.like) return { shown: withReaction(video, null, video.likeCount - 1), request: 'removeVideoLike' };
  return { shown: withReaction(video, VideoReaction.like, video.likeCount + 1), request: 'likeVideo' };
}

/** A tap on dislike: from disliked back to none, else to disliked (one like fewer when it was liked). */
export function dislikeStep(video: VideoDetails): ReactionStep {
  if (video.reaction === VideoReaction.dislike) return { shown: withReaction(video, null, video.likeCount), request: 'removeVideoDislike' };
  const likeCount = video.reaction === VideoReaction.like ? video.likeCount - 1 : video.likeCount;
  return { shown: withReaction(video, VideoReaction.dislike, likeCount), request: 'dislikeVideo' };
}

/** After a refusal: the reaction and count the tap saw, on what is shown now (a save made meanwhile stays). */
export function rolledBack(now: VideoDetails, before: VideoDetails): VideoDetails {
  return withReaction(now, before.reaction, before.likeCount);
}
