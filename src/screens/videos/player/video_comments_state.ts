import type { Backend } from '../../../backend/api_requests/api_calls';
import { asMap, parseList, readListOr, readMap, readOptInt } from '../../../models/json';
import { Comment } from '../../../models/video';
import { ChangeNotifier } from '../../../providers/change_notifier';
import { fetchParsed } from '../../../utils/fetched';

export type CommentsBackend = Pick<Backend, 'videoComments' | 'postVideoComment' | 'editVideoComment' | 'deleteVideoComment'>;

/** How a post, edit or delete ended: done, refused with a message, or not sent because another one runs. */
export type CommentActionResult = { readonly ok: true } | { readonly ok: false; readonly message: string | null };

interface CommentsPage {
  comments: Comment[];
  total: number | null;
  pageSize: number | null;
}

function parsePage(data: Record<string, unknown>): CommentsPage {
  const json = asMap(data);
  return {
    comments: parseList(readListOr(json, 'comments'), (c) => Comment.fromJson(c), 'comment'),
    total: readOptInt(json, 'total'),
    pageSize: readOptInt(json, 'page_size'),
  };
}

/**
 * A video's comments and their replies as the page has loaded them. The offsets are kept here
 * and moved for the comments added and removed, so the next page neither repeats nor skips one.
 * One fetch and one change run at a time; a call while one runs is dropped.
 */
export class VideoCommentsState extends ChangeNotifier {
  comments: readonly Comment[] = [];
  allCommentsLoaded = false;
  isCommentsLoading = false;
  totalComments = 0;
  commentsPageSize = 20;
  commentsOffset = 0;
  isCommentActionBusy = false;
  private closed = false;

  constructor(
    private readonly backend: CommentsBackend,
    private readonly videoId: number,
  ) {
    super();
  }

  async fetchComments({ commentId = null, offset = 0 }: { commentId?: number | null; offset?: number } = {}): Promise<void> {
    if (this.isCommentsLoading || this.closed) return;
    this.isCommentsLoading = true;
    this.notifyListeners();
    const fetched = await fetchParsed('The comments', () => this.backend.videoComments(commentId, offset, this.videoId), parsePage);
    if (this.closed) return;
    if (fetched.ok) {
      const page = fetched.value;
      if (commentId === null) {
        if (page.comments.length < this.commentsPageSize) this.allCommentsLoaded = true;
        this.comments = [...this.comments, ...page.comments];
        this.totalComments = page.total ?? this.totalComments;
        this.commentsPageSize = page.pageSize ?? this.commentsPageSize;
        this.commentsOffset += this.commentsPageSize;
      } else {
        this.comments = this.comments.map((c) =>
          c.id === commentId ? c.copyWith({ replies: [...c.replies, ...page.comments], offset: c.offset + this.commentsPageSize }) : c,
        );
      }
    }
    this.isCommentsLoading = false;
    this.notifyListeners();
  }

  /** The next top-level page, at the offset of the moment. */
  loadMore = (): void => {
    if (!this.allCommentsLoaded) void this.fetchComments({ offset: this.commentsOffset });
  };

  private async act(request: () => Promise<{ isSuccess: boolean; message: string | null; data: Record<string, unknown> | null }>, apply: (data: Record<string, unknown>) => void): Promise<CommentActionResult> {
    if (this.isCommentActionBusy || this.closed) return { ok: false, message: null };
    this.isCommentActionBusy = true;
    this.notifyListeners();
    let result: CommentActionResult;
    try {
      const response = await request();
      if (this.closed) return { ok: false, message: null };
      if (response.isSuccess) {
        apply(response.data ?? {});
        result = { ok: true };
      } else {
        result = { ok: false, message: response.message?.trim() ? response.message : 'Something went wrong' };
      }
    } catch (error) {
      console.warn('The comment change failed', error);
      result = { ok: false, message: 'Something went wrong' };
    }
    if (this.closed) return result;
    this.isCommentActionBusy = false;
    this.notifyListeners();
    return result;
  }

  postComment(text: string, { commentId = null }: { commentId?: number | null } = {}): Promise<CommentActionResult> {
    return this.act(
      () => this.backend.postVideoComment(text, commentId, this.videoId),
      (data) => {
        const comment = Comment.fromJson(readMap(asMap(data), 'comment'));
        if (commentId === null) {
          this.comments = [comment, ...this.comments];
          this.totalComments += 1;
          this.commentsOffset += 1;
        } else {
          this.comments = this.comments.map((c) =>
            c.id === commentId ? c.copyWith({ replies: [comment, ...c.replies], repliesCount: c.repliesCount + 1, offset: c.offset + 1 }) : c,
          );
        }
      },
    );
  }

  editComment({ commentId, parentCommentId, body }: { commentId: number; parentCommentId: number | null; body: string }): Promise<CommentActionResult> {
    return this.act(
      () => this.backend.editVideoComment(body, commentId, this.videoId),
      () => {
        this.comments = this.comments.map((c) => {
          if (parentCommentId === null) return c.id === commentId ? c.copyWith({ body }) : c;
          if (c.id !== parentCommentId) return c;
          return c.copyWith({ replies: c.replies.map((r) => (r.id === commentId ? r.copyWith({ body }) : r)) });
        });
      },
    );
  }

  deleteComment({ commentId, parentCommentId }: { commentId: number; parentCommentId: number | null }): Promise<CommentActionResult> {
    return this.act(
      () => this.backend.deleteVideoComment(commentId, this.videoId),
      () => {
        if (parentCommentId === null) {
          const before = this.comments.length;
          this.comments = this.comments.filter((c) => c.id !== commentId);
          if (this.comments.length < before) {
            this.totalComments -= 1;
            this.commentsOffset -= 1;
          }
          return;
        }
        this.comments = this.comments.map((c) => {
          if (c.id !== parentCommentId || !c.replies.some((r) => r.id === commentId)) return c;
          return c.copyWith({ replies: c.replies.filter((r) => r.id !== commentId), repliesCount: c.repliesCount - 1, offset: c.offset - 1 });
        });
      },
    );
  }

  dispose(): void {
    this.closed = true;
  }
}
