import type { Comment } from '../../../models/video';
import { ChangeNotifier } from '../../../providers/change_notifier';
import { PagedList } from '../../../providers/paged_list';
import type { Fetched } from '../../../utils/fetched';
import {
  commentPages,
  COMMENTS_PAGE_SIZE,
  deleteComment,
  editComment,
  fetchCommentsPage,
  onCommentChange,
  postComment,
  type CommentChange,
  type CommentsBackend,
  type CommentsPage,
  type HeldComments,
} from './comments_queries';

export type { CommentsBackend } from './comments_queries';

/** A reply's change within its parent: posted first, edited in place, or gone. */
function replyChanged(parent: Comment, change: CommentChange): Comment {
  switch (change.kind) {
    case 'posted':
      return parent.copyWith({ replies: [change.comment, ...parent.replies], repliesCount: parent.repliesCount + 1, offset: parent.offset + 1 });
    case 'edited':
      return parent.copyWith({ replies: parent.replies.map((r) => (r.id === change.commentId ? r.copyWith({ body: change.body }) : r)) });
    case 'deleted':
      if (!parent.replies.some((r) => r.id === change.commentId)) return parent;
      return parent.copyWith({ replies: parent.replies.filter((r) => r.id !== change.commentId), repliesCount: parent.repliesCount - 1, offset: parent.offset - 1 });
  }
}

/** How a post, edit or delete ended: done, refused with a message, or not sent because another one runs. */
type CommentActionResult = { readonly ok: true } | { readonly ok: false; readonly message: string | null };

/**
 * A video's comments and their replies as the page has loaded them. The top-level list pages
 * on the engine, whose offset moves for the comments added and removed here, so the next page
 * neither repeats nor skips one; replies page by each comment's own offset. One fetch and one
 * change run at a time; a call while one runs is dropped.
 */
export class VideoCommentsState extends ChangeNotifier {
  readonly list: PagedList<CommentsPage, HeldComments>;
  isCommentActionBusy = false;
  private loadingReplies = false;
  private asked = false;
  private closed = false;
  private readonly stopListening: () => void;

  constructor(
    private readonly backend: CommentsBackend,
    private readonly videoId: number,
  ) {
    super();
    this.list = new PagedList(commentPages(backend, videoId));
    this.list.subscribe(() => this.notifyListeners());
    this.stopListening = onCommentChange(backend, (change) => this.apply(change));
  }

  get comments(): readonly Comment[] {
    return this.list.state.held?.comments ?? [];
  }

  get totalComments(): number {
    return this.list.state.held?.total ?? 0;
  }

  get allCommentsLoaded(): boolean {
    const state = this.list.state;
    return state.status === 'ready' && !state.forward.hasMore;
  }

  /** Why the last top-level page failed, until it is tried again; null otherwise. */
  get commentsFailure(): string | null {
    const state = this.list.state;
    if (state.status === 'failed') return state.message;
    return state.status === 'ready' && state.forward.status === 'failed' ? state.forward.message : null;
  }

  get isCommentsLoading(): boolean {
    const state = this.list.state;
    return this.loadingReplies || state.forward.status === 'loading' || (this.asked && state.status === 'loading');
  }

  /** The page size in force: the first page's, else the default. */
  get commentsPageSize(): number {
    return this.list.state.pageSize ?? COMMENTS_PAGE_SIZE;
  }

  /** The offset of the next top-level page. */
  get commentsOffset(): number {
    return this.list.state.forward.offset;
  }

  /**
   * A page of the replies of `commentId` at `offset`, or without one the next top-level page at
   * the list's own offset (the first page again when it failed).
   */
  async fetchComments({ commentId = null, offset = 0 }: { commentId?: number | null; offset?: number } = {}): Promise<void> {
    if (this.isCommentsLoading || this.closed) return;
    if (commentId !== null) return this.fetchReplies(commentId, offset);
    const state = this.list.state;
    if (!this.asked || state.status === 'failed') {
      this.asked = true;
      return this.list.start();
    }
    if (state.forward.status === 'failed') return this.list.retryEdge('forward');
    return this.list.loadMore();
  }

  /** The next top-level page, at the offset of the moment. */
  loadMore = (): void => {
    if (!this.allCommentsLoaded) void this.fetchComments();
  };

  private async fetchReplies(commentId: number, offset: number): Promise<void> {
    this.loadingReplies = true;
    this.notifyListeners();
    const fetched = await fetchCommentsPage(this.backend, this.videoId, commentId, offset);
    if (this.closed) return;
    this.loadingReplies = false;
    if (fetched.ok) {
      const replies = fetched.value.comments;
      const step = this.commentsPageSize;
      this.changeComments((comments) =>
        comments.map((c) => (c.id === commentId ? c.copyWith({ replies: [...c.replies, ...replies], offset: c.offset + step }) : c)),
      );
    }
    this.notifyListeners();
  }

  private changeComments(change: (comments: readonly Comment[]) => readonly Comment[], totalDelta = 0): void {
    this.list.update((held) => ({ comments: change(held.comments), total: held.total + totalDelta }));
  }

  private async act(request: () => Promise<Fetched<unknown>>): Promise<CommentActionResult> {
    if (this.isCommentActionBusy || this.closed) return { ok: false, message: null };
    this.isCommentActionBusy = true;
    this.notifyListeners();
    // A change that worked reaches this list, and every other of the video, through the channel.
    const fetched = await request();
    if (this.closed) return { ok: false, message: null };
    this.isCommentActionBusy = false;
    this.notifyListeners();
    return fetched.ok ? { ok: true } : { ok: false, message: fetched.message };
  }

  postComment(text: string, { commentId = null }: { commentId?: number | null } = {}): Promise<CommentActionResult> {
    return this.act(() => postComment(this.backend, this.videoId, text, commentId));
  }

  editComment({ commentId, parentCommentId, body }: { commentId: number; parentCommentId: number | null; body: string }): Promise<CommentActionResult> {
    return this.act(() => editComment(this.backend, this.videoId, commentId, parentCommentId, body));
  }

  deleteComment({ commentId, parentCommentId }: { commentId: number; parentCommentId: number | null }): Promise<CommentActionResult> {
    return this.act(() => deleteComment(this.backend, this.videoId, commentId, parentCommentId));
  }

  /** A change accepted by the server, made here or on another page of this video. */
  private apply(change: CommentChange): void {
    if (change.videoId !== this.videoId) return;
    const parentId = change.parentId;
    if (parentId !== null) {
      this.changeComments((comments) => comments.map((c) => (c.id === parentId ? replyChanged(c, change) : c)));
      return;
    }
    switch (change.kind) {
      case 'posted':
        if (this.list.state.held === null) return;
        // The new comment heads the server's list, so the rest of it moves down by one.
        this.changeComments((comments) => [change.comment, ...comments], 1);
        this.list.shiftOffset(1);
        return;
      case 'edited':
        this.changeComments((comments) => comments.map((c) => (c.id === change.commentId ? c.copyWith({ body: change.body }) : c)));
        return;
      case 'deleted':
        if (!this.comments.some((c) => c.id === change.commentId)) return;
        this.changeComments((comments) => comments.filter((c) => c.id !== change.commentId), -1);
        this.list.shiftOffset(-1);
    }
  }

  dispose(): void {
    this.closed = true;
    this.list.dispose();
    this.stopListening();
  }
}
