import type { Backend } from '../../../backend/api_requests/api_calls';
import { parseList, readListOr, readMap, readOptInt, type JsonMap } from '../../../models/json';
import { Comment } from '../../../models/video';
import type { Page, PagedSource } from '../../../providers/paged_list';
import { ChangeChannel } from '../../../providers/resources/change_channel';
import { fetchedValue, fetchParsed, type Fetched } from '../../../utils/fetched';

export type CommentsBackend = Pick<Backend, 'videoComments' | 'postVideoComment' | 'editVideoComment' | 'deleteVideoComment'>;

/** The page size until a reply names its own. */
export const COMMENTS_PAGE_SIZE = 20;

export interface CommentsPage {
  readonly comments: readonly Comment[];
  readonly total: number | null;
  readonly pageSize: number | null;
}

/** The top-level comments loaded so far and the count the server last gave. */
export interface HeldComments {
  readonly comments: readonly Comment[];
  readonly total: number;
}

function parsePage(data: JsonMap): CommentsPage {
  return {
    comments: parseList(readListOr(data, 'comments'), (c) => Comment.fromJson(c), 'comment'),
    total: readOptInt(data, 'total'),
    pageSize: readOptInt(data, 'page_size'),
  };
}

/** One page of a video's top-level comments, or of one comment's replies. */
export function fetchCommentsPage(backend: CommentsBackend, videoId: number, parentId: number | null, offset: number): Promise<Fetched<CommentsPage>> {
  return fetchParsed('The comments', () => backend.videoComments(parentId, offset, videoId), parsePage);
}

/**
 * A video's top-level comments for the paging engine. A page shorter than the size in force
 * before it ends the list, whatever size the reply names; each page's "total" replaces the one
 * held, and a page without one keeps it.
 */
export function commentPages(backend: CommentsBackend, videoId: number): PagedSource<CommentsPage, HeldComments> {
  let sizeInForce = COMMENTS_PAGE_SIZE;
  return {
    fetchPage: async (offset): Promise<Fetched<Page<CommentsPage>>> => {
      const fetched = await fetchCommentsPage(backend, videoId, null, offset);
      if (!fetched.ok) return fetched;
      const page = fetched.value;
      const hasMore = page.comments.length >= sizeInForce;
      sizeInForce = page.pageSize ?? sizeInForce;
      return fetchedValue({ value: page, count: page.comments.length, pageSize: sizeInForce, hasMore });
    },
    merge: (held, page) => ({
      comments: [...(held?.comments ?? []), ...page.comments],
      total: page.total ?? held?.total ?? 0,
    }),
  };
}

/** A comment change the server accepted, told to every comments list of its video. */
export type CommentChange =
  | { readonly kind: 'posted'; readonly videoId: number; readonly comment: Comment; readonly parentId: number | null }
  | { readonly kind: 'edited'; readonly videoId: number; readonly commentId: number; readonly parentId: number | null; readonly body: string }
  | { readonly kind: 'deleted'; readonly videoId: number; readonly commentId: number; readonly parentId: number | null };

const commentChanges = new ChangeChannel<CommentChange>();

/** Hears every comment change made through `backend`, on any video. */
export function onCommentChange(backend: object, listener: (change: CommentChange) => void): () => void {
  return commentChanges.listen(backend, listener);
}

function told<T>(backend: object, fetched: Fetched<T>, change: (value: T) => CommentChange): Fetched<T> {
  if (fetched.ok) commentChanges.tell(backend, change(fetched.value));
  return fetched;
}

/** Posts a comment, or a reply to `parentId`; yields the new comment as the server wrote it. */
export async function postComment(backend: CommentsBackend, videoId: number, text: string, parentId: number | null): Promise<Fetched<Comment>> {
  const fetched = await fetchParsed('The comment', () => backend.postVideoComment(text, parentId, videoId), (data) => Comment.fromJson(readMap(data, 'comment')));
  return told(backend, fetched, (comment) => ({ kind: 'posted', videoId, comment, parentId }));
}

export async function editComment(backend: CommentsBackend, videoId: number, commentId: number, parentId: number | null, body: string): Promise<Fetched<null>> {
  const fetched = await fetchParsed('The comment change', () => backend.editVideoComment(body, commentId, videoId), () => null);
  return told(backend, fetched, () => ({ kind: 'edited', videoId, commentId, parentId, body }));
}

export async function deleteComment(backend: CommentsBackend, videoId: number, commentId: number, parentId: number | null): Promise<Fetched<null>> {
  const fetched = await fetchParsed('The comment removal', () => backend.deleteVideoComment(commentId, videoId), () => null);
  return told(backend, fetched, () => ({ kind: 'deleted', videoId, commentId, parentId }));
}
