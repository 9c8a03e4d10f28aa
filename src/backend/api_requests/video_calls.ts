/*
 * Adds the video endpoints to a frame class as a mixin. A call builds its path, awaits the session
 * token, and passes both to the base's get, post, put or delete helper, whose BackendResponse it
 * returns unchanged. Ids that go into a path pass through pathId first, while ids in a body go as
 * plain values. The watch, like, dislike and save calls share one private helper and differ just
 * in the last path word. The mixin keeps no state of its own; the session comes from the base.
 */
import type { JsonMap } from '../../models/json';
import type { BackendResponse } from './backend_response';
import { pathId, type FrameClass } from './backend_frame';

// Videos: the lists, a video's details, what the user does with it, and its comments.

interface VideoQuery {
  /**
   * Absent and null give the same request: category_id is still sent, as null.
   */
  categoryId?: number | null;
  /** The saved-videos list; the other lists send no "saved" key at all. */
  saved?: boolean;
  /**
   * An empty string is sent as it is, because ?? replaces just null and undefined.
   */
  searchText?: string | null;
}

/**
 * Takes the base class as a parameter, so this group of calls can be stacked on a frame together
 * with other groups.
 */
export function VideoCalls<B extends FrameClass>(Base: B) {
  return class VideoCalls extends Base {
    async videos(counsellingId: number | null, searchTagId: number | null, query: VideoQuery = {}): Promise<BackendResponse> {
      const body: JsonMap = {
        category_id: query.categoryId ?? null,
        counselling_id: counsellingId,
        search_tag_id: searchTagId,
        q: query.searchText ?? null,
      };
      // Leaves the key out for false as well as for undefined, so { saved: false } sends the same
      // body as no option.
      if (query.saved === true) body.saved = true;
      return this._postApi('/videos/gallery_list', { authToken: await this.session(), body });
    }

    async categoryVideos(categoryIds: readonly number[], counsellingId: number | null, searchTagId: number | null): Promise<BackendResponse> {
      // The spread puts a fresh array in the body, so the caller's readonly list is not shared
      // with it.
      return this._postApi('/videos/categorised_list', {
        authToken: await this.session(),
        body: { category_ids: [...categoryIds], counselling_id: counsellingId, search_tag_id: searchTagId },
      });
    }

    async videoFilters(): Promise<BackendResponse> {
      return this._getApi('/videos/filter_data', await this.session());
    }

    async videoDetails(videoId: number): Promise<BackendResponse> {
      return this._getApi(`/videos/${pathId(videoId)}`, await this.session());
    }

    async relatedVideos(videoId: number): Promise<BackendResponse> {
      return this._getApi(`/videos/${pathId(videoId)}/related_videos`, await this.session());
    }

    /**
     * Posts with the token and no body. The action goes into the path as given, without pathId, so
     * callers pass fixed path words: likeVideo ends the path in "/like".
     */
    private async videoAction(videoId: number, action: string): Promise<BackendResponse> {
      return this._postApi(`/videos/${pathId(videoId)}/${action}`, { authToken: await this.session() });
    }

    watchVideo(videoId: number): Promise<BackendResponse> {
      return this.videoAction(videoId, 'watched');
    }

    likeVideo(videoId: number): Promise<BackendResponse> {
      return this.videoAction(videoId, 'like');
    }

    /**
     * Undoing is an endpoint of its own, not a second call to "like", so the caller has to know
     * the current state and pick the method.
     */
    removeVideoLike(videoId: number): Promise<BackendResponse> {
      return this.videoAction(videoId, 'remove_like');
    }

    dislikeVideo(videoId: number): Promise<BackendResponse> {
      return this.videoAction(videoId, 'dislike');
    }

    removeVideoDislike(videoId: number): Promise<BackendResponse> {
      return this.videoAction(videoId, 'remove_dislike');
    }

    saveVideo(videoId: number): Promise<BackendResponse> {
      return this.videoAction(videoId, 'save');
    }

    unSaveVideo(videoId: number): Promise<BackendResponse> {
      return this.videoAction(videoId, 'unsave');
    }

    /** A video's comments, or with a parent comment its replies. */
    async videoComments(parentCommentId: number | null, offset: number, videoId: number): Promise<BackendResponse> {
      // Compares with null rather than testing for truth, so a parent id of 0 would still ask for
      // replies.
      const replies = parentCommentId === null ? '' : `/${pathId(parentCommentId)}`;
      // The offset is sent as text, and a first page sends "0" rather than dropping the key.
      return this._getApi(`/videos/${pathId(videoId)}/comments${replies}`, await this.session(), { offset: String(offset) });
    }

    async postVideoComment(text: string, parentCommentId: number | null, videoId: number): Promise<BackendResponse> {
      // The outer "body" is the request's, the inner one the comment's text. A top-level comment
      // still sends reply_to, as null.
      return this._postApi(`/videos/${pathId(videoId)}/comments`, {
        authToken: await this.session(),
        body: { body: text, reply_to: parentCommentId },
      });
    }

    async editVideoComment(text: string, commentId: number, videoId: number): Promise<BackendResponse> {
      // Unlike _postApi, _putApi takes the token and the body as separate arguments, so { body:
      // text } is the request body itself and not an options wrapper.
      return this._putApi(`/videos/${pathId(videoId)}/comments/${pathId(commentId)}`, await this.session(), { body: text });
    }

    async deleteVideoComment(commentId: number, videoId: number): Promise<BackendResponse> {
      return this._deleteApi(`/videos/${pathId(videoId)}/comments/${pathId(commentId)}`, await this.session());
    }
  };
}
