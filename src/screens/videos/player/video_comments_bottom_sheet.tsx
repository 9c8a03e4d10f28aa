/*
 * Draws the comments of a video in a sheet and turns typing, taps and scrolling into calls on a
 * `CommentsSource`. The source holds the comments and signals changes; the sheet keeps only the
 * text, whether send shows, and which comment is being edited or answered. Scrolling near the end
 * asks for the next page, while replies are loaded per comment on a tap. Posts and edits go out
 * trimmed, and the field is emptied only after an ok result.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { ArrowUpIcon, ChatBubbleOvalLeftIcon, ChevronDownIcon, PencilIcon, TrashIcon, XCircleIcon } from '@heroicons/react/24/outline';
import { AppColors, AvatarColors } from '../../../constants/colours';
import type { Comment } from '../../../models/video';
import { NextPageRow } from '../../../widgets/loadable_view';
import { AppSnackBar, AppSnackBars, SnackBarVariant } from '../../../widgets/snack_bars/snack_bars';
import { relativeTimeOf } from '../../../widgets/video/relative_time';
import { useBottomSheetHeight } from '../../../widgets/bottom_sheets/bottom_sheet_height';
import { DragHandle } from '../../../widgets/bottom_sheets/drag_handle';
import { useMessenger } from '../../../providers/messenger_scope';
import type { MessengerState } from '../../../providers/messenger_state';
import styles from './video_comments_bottom_sheet.module.css';

/**
 * Applied twice: as the input's `maxLength` and again when the text is stored.
 */
const MAX_COMMENT_LENGTH = 4000;
/**
 * Distance in pixels from the end of the list at which the next page is asked for.
 */
const LOAD_MORE_WITHIN = 300;

/** The comments a sheet shows and changes; the video page holds them. */
export interface CommentsSource {
  /**
   * This and `getVersion` are handed to React as bare functions, so they must work without being
   * called on the source. The version has to differ after a change, or the sheet won't render it.
   */
  readonly subscribe: (listener: () => void) => () => void;
  readonly getVersion: () => number;
  readonly comments: readonly Comment[];
  readonly allCommentsLoaded: boolean;
  /** Why the last page failed; the sheet then offers to try again in place of its spinner. */
  readonly commentsFailure?: string | null;
  readonly isCommentActionBusy: boolean;
  /**
   * Called on every scroll event near the end, so it can come several times while one page is
   * still loading.
   */
  loadMore(): void;
  /**
   * The sheet uses this for replies: `commentId` is the comment they belong to, and `offset` is
   * where its next ones start.
   */
  fetchComments(options: { commentId?: number | null; offset?: number }): Promise<void>;
  /**
   * `commentId` is the comment being answered, null for a top-level one. A refusal is expected as
   * a result with `ok` false, not as a rejection.
   */
  postComment(text: string, options?: { commentId?: number | null }): Promise<{ ok: boolean; message?: string | null }>;
  /**
   * `parentCommentId` is null for a top-level comment; for a reply it names the comment that holds
   * it.
   */
  editComment(change: { commentId: number; parentCommentId: number | null; body: string }): Promise<{ ok: boolean; message?: string | null }>;
  deleteComment(change: { commentId: number; parentCommentId: number | null }): Promise<{ ok: boolean; message?: string | null }>;
}

/** The avatar colour of a name's first character; only capital letters have one. */
export function avatarColour(name: string): string {
  return AvatarColors[name.charAt(0)] ?? AppColors.black;
}

function Avatar({ name, size }: { name: string; size: number }) {
  const initial = name.charAt(0);
  return (
    <span
      aria-hidden
      data-avatar={initial}
      className={styles.avatar}
      style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: avatarColour(initial), fontSize: size * 0.45 }}
    >
      {initial}
    </span>
  );
}

/** "View 5 replies", "View 1 reply", "View 3 more replies"; null when nothing is left to load. */
export function viewRepliesText(repliesCount: number, loaded: number): string | null {
  if (repliesCount <= 0 || repliesCount === loaded) return null;
  const n = loaded === 0 ? repliesCount : repliesCount - loaded;
  // Reached when more replies are loaded than the count admits, such as 7 loaded of 5, which would
  // otherwise read as a negative number.
  if (n <= 0) return null;
  return `View ${n}${loaded === 0 ? ' ' : ' more '}${n === 1 ? 'reply' : 'replies'}`;
}

/**
 * `onTap` is called with no arguments, so the click event can't end up as a handler's optional
 * parameter.
 */
function ActionButton({ label, icon, onTap }: { label: string; icon: React.ReactNode; onTap?: () => void }) {
  return (
    <ButtonBase
      onClick={() => onTap?.()}
      sx={{ display: 'inline-flex', gap: '4px', border: `1px solid ${AppColors.outline}`, borderRadius: '16px', px: '10px', py: '3px', fontSize: 12, fontFamily: 'inherit', flexShrink: 0 }}
    >
      {icon}
      {label}
    </ButtonBase>
  );
}

interface VideoCommentProps {
  comment: Comment;
  /**
   * Null or 0 shows the whole body.
   */
  maxLines?: number | null;
  showReply?: boolean;
  onReply?: () => void;
  /**
   * Called without an argument for the comment itself, and with the reply when the tap was on one
   * of its replies; `onDelete` works the same way.
   */
  onEdit?: (reply?: Comment) => void;
  onDelete?: (reply?: Comment) => void;
  onViewReplies?: () => void;
}

/** One comment with its loaded replies and, for the user's own, Edit and Delete. */
export function VideoComment({ comment, maxLines = null, showReply = false, onReply, onEdit, onDelete, onViewReplies }: VideoCommentProps) {
  const time = relativeTimeOf(localDateTime(comment.createdAt));
  const more = viewRepliesText(comment.repliesCount, comment.replies.length);
  const icon = (Icon: typeof PencilIcon) => <Icon width={14} height={14} aria-hidden />;
  return (
    <div data-comment={comment.id} className={styles.comment}>
      <Avatar name={comment.userName} size={28} />
      <div className={styles.commentText}>
        <div className={styles.commentHead}>
          <span className={styles.userName}>{comment.userName}</span>
          {time !== null && <span className={styles.time}>{time}</span>}
        </div>
        <span data-comment-body className={maxLines ? styles.clampedBody : styles.body} style={maxLines ? { WebkitLineClamp: maxLines } : undefined}>
          {comment.body.trim()}
        </span>
        {(showReply || comment.isCurrentUser) && (
          <div className={styles.actions}>
            {showReply && <ActionButton label="Reply" icon={icon(ChatBubbleOvalLeftIcon)} onTap={onReply} />}
            {comment.isCurrentUser && <ActionButton label="Edit" icon={icon(PencilIcon)} onTap={() => onEdit?.()} />}
            {comment.isCurrentUser && <ActionButton label="Delete" icon={icon(TrashIcon)} onTap={() => onDelete?.()} />}
          </div>
        )}
        {comment.replies.map((reply) => (
          <VideoComment key={reply.id} comment={reply} onEdit={() => onEdit?.(reply)} onDelete={() => onDelete?.(reply)} />
        ))}
        {more !== null && (
          <ButtonBase onClick={() => onViewReplies?.()} sx={{ alignSelf: 'flex-start', gap: '4px', color: AppColors.link, fontSize: 13, fontFamily: 'inherit', py: '4px' }}>
            {more}
            <ChevronDownIcon width={14} height={14} aria-hidden />
          </ButtonBase>
        )}
      </div>
    </div>
  );
}

/** A moment as local "yyyy-MM-dd HH:mm", as the relative-time text reads it. */
function localDateTime(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  // `getMonth()` counts from 0, so March comes as 2 and is written "03". Seconds are dropped.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

function showError(messenger: MessengerState, message: string | null | undefined): void {
  // A refusal that carries no message shows nothing.
  if (!message) return;
  AppSnackBars.showCustomSnackBar(messenger, <AppSnackBar message={message} variant={SnackBarVariant.error} />, { float: true });
}

interface VideoCommentsBottomSheetProps {
  source: CommentsSource;
  userInitial: string;
  didTapTextField: boolean;
}

/**
 * The full-height comments sheet. The text stays in the field until the server accepts it, and
 * send waits while another change of a comment runs.
 */
export function VideoCommentsBottomSheet({ source, userInitial, didTapTextField }: VideoCommentsBottomSheetProps) {
  const messenger = useMessenger();
  // The version serves only to trigger a render; the comments and flags are then read straight
  // from `source`.
  useSyncExternalStore(source.subscribe, source.getVersion);
  const available = useBottomSheetHeight();
  const [text, setText] = useState('');
  // Kept apart from `text` because cancelling hides send while the text stays.
  const [canSend, setCanSend] = useState(false);
  // A reply and an edit exclude each other: starting one clears the other. `editingParent` is set
  // only while the comment being edited is itself a reply.
  const [replyingTo, setReplyingTo] = useState<Comment | null>(null);
  const [editingComment, setEditingComment] = useState<Comment | null>(null);
  const [editingParent, setEditingParent] = useState<Comment | null>(null);
  const inputRef = useRef<HTMLInputElement>(null);
  const listRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (didTapTextField) inputRef.current?.focus();
  }, [didTapTextField]);

  const paginate = () => {
    const list = listRef.current;
    if (!list || source.allCommentsLoaded) return;
    // A list 2000 high in a 600 high window asks from a scroll position of 1100, since 1100 + 600
    // reaches 2000 - 300.
    if (list.scrollTop + list.clientHeight >= list.scrollHeight - LOAD_MORE_WITHIN) source.loadMore();
  };

  // Ends a reply or an edit but leaves the text; `emptyField` is the counterpart that clears the
  // text and keeps the target.
  const resetTextField = () => {
    setReplyingTo(null);
    setEditingComment(null);
    setEditingParent(null);
    setCanSend(false);
  };

  const changeText = (value: string) => {
    const next = value.slice(0, MAX_COMMENT_LENGTH);
    setText(next);
    // Text of spaces alone doesn't count, as it would be trimmed to nothing when sent.
    setCanSend(next.trim() !== '');
  };

  const emptyField = () => {
    setText('');
    setCanSend(false);
  };

  const postComment = async () => {
    const body = text.trim();
    const parent = replyingTo;
    const result = await source.postComment(body, { commentId: parent?.id ?? null });
    // Leaving here keeps the text and the reply target, so the user can send again.
    if (!result.ok) {
      showError(messenger, result.message);
      return;
    }
    // A top-level post scrolls the list to its start; a reply leaves the list where it is and
    // drops its target. The optional call skips the scroll where elements have no `scrollTo`.
    if (parent === null) listRef.current?.scrollTo?.({ top: 0, behavior: 'smooth' });
    else resetTextField();
    emptyField();
  };

  const updateComment = async () => {
    if (!editingComment) return;
    const result = await source.editComment({ commentId: editingComment.id, parentCommentId: editingParent?.id ?? null, body: text.trim() });
    if (!result.ok) {
      showError(messenger, result.message);
      return;
    }
    resetTextField();
    emptyField();
  };

  const replyTo = (comment: Comment) => {
    setEditingComment(null);
    setEditingParent(null);
    setReplyingTo(comment);
    // Without this, the text of an edit in progress would carry over into the reply.
    emptyField();
    inputRef.current?.focus();
  };

  const editComment = (comment: Comment, parent: Comment | null) => {
    setReplyingTo(null);
    setEditingComment(comment);
    setEditingParent(parent);
    // `canSend` isn't touched, so an edit begun from an empty field shows no send button until the
    // text changes.
    setText(comment.body);
    inputRef.current?.focus();
  };

  const deleteComment = (comment: Comment, parent: Comment | null) => {
    // Runs before the server answers, so that no edit or reply stays aimed at the comment being
    // removed. It holds even if the removal is refused.
    resetTextField();
    void source.deleteComment({ commentId: comment.id, parentCommentId: parent?.id ?? null }).then((result) => {
      if (!result.ok) showError(messenger, result.message);
    });
  };

  // At most one of the two is set, so the differing order of the checks here and in the hint makes
  // no difference.
  const banner = editingComment ? 'Editing your comment' : replyingTo ? `Replying to ${replyingTo.isCurrentUser ? 'yourself' : replyingTo.userName}` : null;
  const hint = replyingTo ? 'Add a reply' : editingComment ? 'Edit your comment' : 'Add a comment';

  // The row handlers turn the optional reply into a comment and its parent: Edit on reply 7 of
  // comment 3 gives (7, 3), and on comment 3 itself (3, null). A failure is tested before the
  // spinner, so the two never show together. `editingComment` alone decides whether send updates
  // or posts.
  return (
    <div data-comments-sheet className={styles.sheet} style={{ height: available ?? '56dvh' }}>
      <div className={styles.head}>
        <DragHandle />
        <h2 className={styles.title}>Comments</h2>
      </div>
      <div ref={listRef} onScroll={paginate} data-comments-list className={styles.list}>
        {source.comments.map((c) => (
          <VideoComment
            key={c.id}
            comment={c}
            showReply
            onReply={() => replyTo(c)}
            onEdit={(reply) => editComment(reply ?? c, reply ? c : null)}
            onDelete={(reply) => deleteComment(reply ?? c, reply ? c : null)}
            onViewReplies={() => void source.fetchComments({ commentId: c.id, offset: c.offset })}
          />
        ))}
        {source.commentsFailure ? (
          <NextPageRow next="failed" message={source.commentsFailure} onRetry={() => source.loadMore()} />
        ) : !source.allCommentsLoaded && (
          <div role="progressbar" aria-label="Loading comments" className={styles.loading}>
            <span className={styles.spinner} />
          </div>
        )}
      </div>
      <div className={styles.composer}>
        <Avatar name={userInitial} size={32} />
        <div className={styles.composerColumn}>
          {banner !== null && (
            <div data-comment-banner className={styles.banner}>
              <span className={styles.bannerText}>{banner}</span>
              <IconButton aria-label="Cancel" size="small" onClick={resetTextField}>
                <XCircleIcon width={18} height={18} />
              </IconButton>
            </div>
          )}
          <div className={styles.field}>
            <InputBase
              inputRef={inputRef}
              value={text}
              placeholder={hint}
              onChange={(event) => changeText(event.target.value)}
              inputProps={{ maxLength: MAX_COMMENT_LENGTH, 'aria-label': hint }}
              sx={{ flex: 1, fontSize: 14, fontFamily: 'inherit' }}
            />
            {canSend && (
              <IconButton
                aria-label="Send"
                disabled={source.isCommentActionBusy}
                onClick={() => void (editingComment ? updateComment() : postComment())}
                sx={{ m: '4px', width: 32, height: 32, backgroundColor: AppColors.primary, color: AppColors.white, '&:hover': { backgroundColor: AppColors.primary }, '&.Mui-disabled': { backgroundColor: AppColors.grey200, color: AppColors.white } }}
              >
                <ArrowUpIcon width={18} height={18} />
              </IconButton>
            )}
          </div>
        </div>
      </div>
    </div>
  );
}
