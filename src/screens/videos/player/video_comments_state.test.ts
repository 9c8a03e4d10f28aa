/*
 * Drives a VideoCommentsState against a scripted VideoBackend and checks its paging, failure
 * messages, changes and sharing between lists. Answers are queued per backend method and used up
 * in call order, so the order of the `answer` arguments is the script of each test. The recorded
 * call arguments then show which offsets were really asked for. The helpers below build comments
 * and pages whose ids tell where in the list they came from.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from '../../../models/json';
import { held, refusal, success, VideoBackend } from '../__fixtures__/video_backend';
import type { BackendResponse } from '../../../backend/api_requests/backend_response';
import { VideoCommentsState } from './video_comments_state';

const comment = (id: number, repliesCount = 0): Json => ({ id, user_name: `User ${id}`, body: `Body ${id}`, created_at: '2024-05-01T10:00:00Z', replies_count: repliesCount, is_user: true });
/**
 * Leaves `total` and `page_size` out of the reply altogether when they are not given, so a test
 * can tell a server that names them from one that doesn't.
 */
const page = (ids: number[], total?: number, pageSize?: number) => success({ comments: ids.map((id) => comment(id)), ...(total === undefined ? {} : { total }), ...(pageSize === undefined ? {} : { page_size: pageSize }) });
/**
 * Counts up from `from`: range(21, 3) gives 21, 22, 23.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe('VideoCommentsState paging', () => {
  it('pages by the size in force, ends on a short page, and keeps the total', async () => {
    // Three pages of 20, 20 and 5 comments. Only the first names the total and the size; both must
    // stay in force for the later pages.
    const backend = new VideoBackend().answer('videoComments', page(range(1, 20), 45, 20), page(range(21, 20)), page(range(41, 5)));
    const state = new VideoCommentsState(backend, 7);
    await state.fetchComments();
    expect([state.comments.length, state.totalComments, state.commentsOffset, state.allCommentsLoaded]).toEqual([20, 45, 20, false]);
    // loadMore returns nothing to await, so the test has to let the request run by itself, here
    // and below.
    state.loadMore();
    await Promise.resolve();
    // A second call while one runs sends nothing.
    state.loadMore();
    // A zero timeout runs after the pending promise callbacks, so the second page has arrived by
    // the next line.
    await new Promise((r) => setTimeout(r, 0));
    // Without a `commentId` the `offset` passed here is not used: the list pages at its own
    // offset, which is 40 at this point.
    await state.fetchComments({ offset: state.commentsOffset });
    // The second argument of a `videoComments` call is the offset. Three entries prove that the
    // doubled loadMore sent one request.
    expect(backend.callsOf('videoComments').map((args) => args[1])).toEqual([0, 20, 40]);
    // The offset moves by the page size and not by the comments received: 20 + 20 + 20 = 60,
    // though 45 are held. The last page had 5 of 20, which ends the list.
    expect([state.comments.length, state.commentsOffset, state.allCommentsLoaded]).toEqual([45, 60, true]);
  });

  it('a first page shorter than the size in force ends the list whatever "page_size" says', async () => {
    // The page holds 15 comments, more than its own `page_size` of 10 but fewer than the default
    // size that was in force when it was asked for. It ends the list, while the offset moves by
    // the new size, 10.
    const state = new VideoCommentsState(new VideoBackend().answer('videoComments', page(range(1, 15), 15, 10)), 7);
    await state.fetchComments();
    expect([state.allCommentsLoaded, state.commentsPageSize, state.commentsOffset]).toEqual([true, 10, 10]);
  });

  it('a failed page keeps what is loaded and allows the next try', async () => {
    const state = new VideoCommentsState(new VideoBackend().answer('videoComments', refusal('Busy'), page([1])), 7);
    await state.fetchComments();
    expect([state.comments.length, state.isCommentsLoading]).toEqual([0, false]);
    // After a failed first page, fetchComments starts the list again instead of asking for a next
    // page.
    await state.fetchComments();
    expect(state.comments.length).toBe(1);
  });
});

describe('VideoCommentsState failures', () => {
  it('tells why the first or a next page failed until the next try, which asks at the same offset', async () => {
    // The script covers both kinds of failure: a refusal, which carries its own message, and a
    // thrown error, which is shown as the general one.
    const backend = new VideoBackend().answer('videoComments', refusal('Busy'), page(range(1, 20), 30), new Error('offline'), page(range(21, 10)));
    const state = new VideoCommentsState(backend, 7);
    await state.fetchComments();
    // A failed list must not count as fully loaded, or loadMore would do nothing and the retry
    // below could not happen.
    expect([state.commentsFailure, state.allCommentsLoaded]).toEqual(['Busy', false]);
    state.loadMore();
    await new Promise((r) => setTimeout(r, 0));
    expect([state.commentsFailure, state.comments.length]).toEqual([null, 20]);
    state.loadMore();
    await new Promise((r) => setTimeout(r, 0));
    expect([state.commentsFailure, state.comments.length]).toEqual(['Something went wrong', 20]);
    state.loadMore();
    await new Promise((r) => setTimeout(r, 0));
    expect([state.commentsFailure, state.comments.length, state.allCommentsLoaded]).toEqual([null, 30, true]);
    // Each failed offset, 0 and then 20, is asked for twice: a failure does not move the offset.
    expect(backend.callsOf('videoComments').map((args) => args[1])).toEqual([0, 0, 20, 20]);
  });
});

describe('VideoCommentsState changes', () => {
  // Gives a list of 40 comments with offset 40 and total 45, the starting point for the sums in
  // the post and delete test.
  async function loaded(backend: VideoBackend) {
    backend.answer('videoComments', page(range(1, 20), 45), page(range(21, 20)));
    const state = new VideoCommentsState(backend, 7);
    await state.fetchComments();
    await state.fetchComments({ offset: 20 });
    return state;
  }

  it('a top-level post goes first and moves offset and total; deleting it moves them back', async () => {
    const backend = new VideoBackend().answer('postVideoComment', success({ comment: comment(99) }));
    const state = await loaded(backend);
    expect((await state.postComment('Hello')).ok).toBe(true);
    // The posted comment pushes the server's list down by one, so the offset goes from 40 to 41
    // and the total from 45 to 46. With the offset left at 40, the next page would repeat a
    // comment.
    expect([state.comments[0].id, state.commentsOffset, state.totalComments]).toEqual([99, 41, 46]);
    await state.deleteComment({ commentId: 99, parentCommentId: null });
    expect([state.comments[0].id, state.commentsOffset, state.totalComments]).toEqual([1, 40, 45]);
    expect(backend.callsOf('postVideoComment')[0]).toEqual(['Hello', null, 7]);
  });

  it('a reply goes first under its parent with count and reply offset moved; the next reply page starts there', async () => {
    // The parent claims 3 replies but none are loaded yet, so its reply offset starts at 0.
    const backend = new VideoBackend()
      .answer('videoComments', success({ comments: [{ ...(comment(1, 3) as object) }] }), page([5, 6]))
      .answer('postVideoComment', success({ comment: comment(50) }));
    const state = new VideoCommentsState(backend, 7);
    await state.fetchComments();
    await state.postComment('Me too', { commentId: 1 });
    expect(state.comments[0]).toMatchObject({ repliesCount: 4, offset: 1 });
    expect(state.comments[0].replies.map((r) => r.id)).toEqual([50]);
    await state.fetchComments({ commentId: 1, offset: state.comments[0].offset });
    // The arguments are the parent's id, the reply offset and the video's id. Offset 1 skips the
    // reply just posted.
    expect(backend.callsOf('videoComments')[1]).toEqual([1, 1, 7]);
    expect(state.comments[0].replies.map((r) => r.id)).toEqual([50, 5, 6]);

    await state.deleteComment({ commentId: 5, parentCommentId: 1 });
    // The reply page moved the offset from 1 to 21 and the delete takes one off, giving 20. The
    // count went 3, 4, 3.
    expect(state.comments[0]).toMatchObject({ repliesCount: 3, offset: 20 });
    // Replies leave the top-level numbers alone: the total is 0 because the reply named none, and
    // the offset is still one page.
    expect([state.totalComments, state.commentsOffset]).toEqual([0, 20]);
  });

  it('edits a reply in place; a refused change says why and changes nothing', async () => {
    const backend = new VideoBackend()
      .answer('videoComments', success({ comments: [comment(1, 1)] }), page([5]))
      .answer('editVideoComment', success(), refusal('Too late to edit'));
    const state = new VideoCommentsState(backend, 7);
    await state.fetchComments();
    await state.fetchComments({ commentId: 1 });
    await state.editComment({ commentId: 5, parentCommentId: 1, body: 'Fixed' });
    expect(state.comments[0].replies[0].body).toBe('Fixed');
    // A refused edit sends no change to the lists, so the text needs no putting back.
    expect(await state.editComment({ commentId: 1, parentCommentId: null, body: 'Again' })).toEqual({ ok: false, message: 'Too late to edit' });
    expect(state.comments[0].body).toBe('Body 1');
  });

  it('drops a second change sent while the first runs', async () => {
    // The held promise keeps the first post running until the test resolves it.
    const slow = held<BackendResponse>();
    const backend = new VideoBackend().answer('postVideoComment', slow.promise);
    const state = new VideoCommentsState(backend, 7);
    const first = state.postComment('One');
    // A null message marks a call that was never sent, as opposed to one the server refused.
    expect(await state.postComment('Two')).toEqual({ ok: false, message: null });
    slow.resolve(success({ comment: comment(3) }));
    await first;
    expect(backend.callsOf('postVideoComment')).toHaveLength(1);
    expect(state.isCommentActionBusy).toBe(false);
  });
});

describe('VideoCommentsState across pages', () => {
  it('shows a change made on one page of a video on every other list of that video, and on no other video', async () => {
    const backend = new VideoBackend()
      .answer('videoComments', page(range(1, 20), 30), page(range(1, 20), 30), page([7], 1))
      .answer('postVideoComment', success({ comment: comment(99) }), success({ comment: comment(100) }));
    // The lists share one backend, through which changes are announced; the video id decides which
    // lists take them.
    const [here, below, other] = [new VideoCommentsState(backend, 7), new VideoCommentsState(backend, 7), new VideoCommentsState(backend, 8)];
    await Promise.all([here.fetchComments(), below.fetchComments(), other.fetchComments()]);

    await here.postComment('Hello');
    expect([below.comments[0].id, below.totalComments, below.commentsOffset]).toEqual([99, 31, 21]);
    await here.editComment({ commentId: 3, parentCommentId: null, body: 'Edited' });
    await here.deleteComment({ commentId: 99, parentCommentId: null });
    expect([below.comments.find((c) => c.id === 3)?.body, below.comments[0].id, below.commentsOffset]).toEqual(['Edited', 1, 20]);
    // The list of video 8 took no part in the post, edit or delete.
    expect(other.comments.map((c) => c.id)).toEqual([7]);

    // A closed page hears nothing more.
    below.dispose();
    await here.postComment('Again');
    expect([here.comments[0].id, below.comments[0].id]).toEqual([100, 1]);
  });
});
