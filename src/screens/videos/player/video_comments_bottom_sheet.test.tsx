// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../../providers/change_notifier';
import { Comment } from '../../../models/video';
import { AppScopes } from '../../../widgets/__fixtures__/app_scopes';
import { avatarColour, VideoCommentsBottomSheet, viewRepliesText, type CommentsSource } from './video_comments_bottom_sheet';

// Unmounts after each test; a sheet left over would give `getByRole('textbox')` two matches.
afterEach(cleanup);

describe('comment texts', () => {
  // Columns: replies in all, replies loaded, text. The count shown is what remains, so 5 with 2
  // loaded gives 3, and "more" appears only once some are loaded.
  it.each([
    [5, 0, 'View 5 replies'],
    [1, 0, 'View 1 reply'],
    [5, 2, 'View 3 more replies'],
    [5, 5, null],
    [0, 0, null],
  ])('%i replies with %i loaded: %s', (count, loaded, text) => {
    expect(viewRepliesText(count, loaded)).toBe(text);
  });

  // Only the first character counts, and it is looked up as typed: a small letter, a digit or an
  // accented capital falls back to black.
  it.each([
    ['Asha', '#A720DD'],
    ['asha', '#000000'],
    ['9lives', '#000000'],
    ['Ñandu', '#000000'],
  ])('%s has the avatar colour %s', (name, colour) => {
    expect(avatarColour(name)).toBe(colour);
  });
});

/**
 * Stands in for the video page: `ChangeNotifier` brings the subscription side of `CommentsSource`,
 * and the spies accept every change unless a test overrides one.
 */
class FakeSource extends ChangeNotifier implements CommentsSource {
  /**
   * The order matters: tests pick Reply buttons by index, 0 for the user's own comment and 1 for
   * Zoya's. Only the first is the user's, so there is just one Edit button to find.
   */
  comments: readonly Comment[] = [
    new Comment({ id: 1, userName: 'Meera', body: 'Mine', createdAt: new Date(), repliesCount: 0, isCurrentUser: true, replies: [], offset: 0 }),
    new Comment({ id: 2, userName: 'Zoya', body: 'Theirs', createdAt: new Date(), repliesCount: 0, isCurrentUser: false, replies: [], offset: 0 }),
  ];
  /**
   * With everything loaded the sheet draws neither spinner nor retry row; the paging test turns
   * this off.
   */
  allCommentsLoaded = true;
  isCommentActionBusy = false;
  loadMore = vi.fn();
  fetchComments = vi.fn(() => Promise.resolve());
  postComment = vi.fn(() => Promise.resolve({ ok: true }));
  editComment = vi.fn(() => Promise.resolve({ ok: true }));
  deleteComment = vi.fn(() => Promise.resolve({ ok: true }));
}

describe('VideoCommentsBottomSheet', () => {
  const field = () => screen.getByRole('textbox');
  const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

  it('shows send only for text beyond spaces and sends it trimmed; the field empties once accepted', async () => {
    const source = new FakeSource();
    render(<VideoCommentsBottomSheet source={source} userInitial="A" didTapTextField />, { wrapper: AppScopes });
    // Focus comes from `didTapTextField`, which the other tests pass as false.
    expect(document.activeElement).toBe(field());
    type('   ');
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
    type('  a  ');
    // Returning a promise makes `act` wait, so the post's result and the state changes that follow
    // it are in place before the checks.
    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Send' }));
      return Promise.resolve();
    });
    // A null `commentId` marks a top-level comment, not a reply.
    expect(source.postComment).toHaveBeenCalledWith('a', { commentId: null });
    expect(field()).toHaveProperty('value', '');
  });

  it('names the author being replied to, or "yourself"; cancelling an edit keeps the text and hides send', () => {
    render(<VideoCommentsBottomSheet source={new FakeSource()} userInitial="A" didTapTextField={false} />, { wrapper: AppScopes });
    fireEvent.click(screen.getAllByRole('button', { name: 'Reply' })[1]);
    expect(screen.getByText('Replying to Zoya')).toBeTruthy();
    // Moving from one reply target to another needs no cancel in between.
    fireEvent.click(screen.getAllByRole('button', { name: 'Reply' })[0]);
    expect(screen.getByText('Replying to yourself')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    expect(screen.getByText('Editing your comment')).toBeTruthy();
    expect(field()).toHaveProperty('value', 'Mine');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Editing your comment')).toBeNull();
    // Cancel ends the edit but leaves its text, so the field alone can't tell whether send should
    // show; that is checked separately below.
    expect(field()).toHaveProperty('value', 'Mine');
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
  });

  it('keeps the text when the post is refused, and disables send while another change runs', async () => {
    const source = new FakeSource();
    // Refuses one post only; the cast is needed because the spy's type was inferred from a result
    // without `message`.
    source.postComment.mockResolvedValueOnce({ ok: false, message: 'No' } as never);
    render(<VideoCommentsBottomSheet source={source} userInitial="A" didTapTextField={false} />, { wrapper: AppScopes });
    type('Hello');
    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Send' }));
      return Promise.resolve();
    });
    expect(field()).toHaveProperty('value', 'Hello');
    // Setting the field notifies nobody, so the sheet learns of it only when the typing below
    // renders it again. The text has to differ from "Hello" for that change to fire.
    source.isCommentActionBusy = true;
    type('Hello!');
    expect(screen.getByRole('button', { name: 'Send' })).toHaveProperty('disabled', true);
  });
});

describe('VideoCommentsBottomSheet paging', () => {
  it('shows a failed page with its message and "Try again", which asks for it again, in place of the spinner', () => {
    // `commentsFailure` is optional and absent from the fake, so it is added here.
    // `allCommentsLoaded` must be false, or the missing spinner would prove nothing.
    const source = Object.assign(new FakeSource(), { allCommentsLoaded: false, commentsFailure: 'Comments are resting' });
    render(<VideoCommentsBottomSheet source={source} userInitial="A" didTapTextField={false} />, { wrapper: AppScopes });
    expect(screen.queryByRole('progressbar', { name: 'Loading comments' })).toBeNull();
    expect(screen.getByText('Comments are resting')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // Nothing scrolls in this test, so the one call comes from the button.
    expect(source.loadMore).toHaveBeenCalledTimes(1);
  });
});
