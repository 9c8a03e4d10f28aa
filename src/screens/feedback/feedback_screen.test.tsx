// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { Backend } from '../../backend/api_requests/api_calls';
import { resetSecureStoreForTests } from '../../platform/__fixtures__/secure_store';
import { AppDialogs } from '../../widgets/dialogs/app_dialog';
import { mountPage, ok, refused } from '../profile/__fixtures__/account_pages';
import { FeedbackScreen } from './feedback_screen';

const next = () => screen.getByRole('button', { name: 'Next' });
/**
 * Name of the page on show, or undefined once the questionnaire is no longer in the document,
 * which is how the tests tell that it closed.
 */
const page = () => document.querySelector('[data-feedback-page]')?.getAttribute('data-feedback-page');

/**
 * Builds the stack the tests start from: Dashboard, the invitation dialog over it, the
 * questionnaire on top. The dialog's button does nothing here, since the questionnaire is pushed
 * directly.
 */
async function openOverInvitation() {
  const mounted = mountPage(() => <h1>Dashboard</h1>);
  // With void the callback returns undefined, so act stays synchronous instead of waiting on
  // whatever the call returns.
  act(() => void AppDialogs.showAppDialog(mounted.navigator, { title: 'Help us improve Quorvel', primaryLabel: 'Start', onPrimaryTap: () => undefined, isDismissible: false }));
  act(() => void mounted.navigator.push(() => <FeedbackScreen />));
  await screen.findByRole('radiogroup', { name: 'Accuracy of information' });
  return mounted;
}

/**
 * Goes from page 1 to page 4 with the fewest answers: Good on page 1, Mobile on page 2, and
 * nothing on the text page, which never blocks.
 */
function rateAndPick() {
  const accuracy = screen.getByRole('radiogroup', { name: 'Accuracy of information' });
  fireEvent.click(within(accuracy).getByRole('radio', { name: 'Good' }));
  fireEvent.click(next());
  fireEvent.click(screen.getByRole('radio', { name: 'Mobile' }));
  fireEvent.click(next());
  fireEvent.click(next());
}

beforeEach(() => resetSecureStoreForTests({ session_token: 'token-1' }));
it('enables "Next" on page 1 only while a rating is given', async () => {
  await openOverInvitation();
  expect(next()).toBeDisabled();
  const good = within(screen.getByRole('radiogroup', { name: 'Accuracy of information' })).getByRole('radio', { name: 'Good' });
  fireEvent.click(good);
  expect(next()).toBeEnabled();
  // The second tap on the same tile clears the rating and leaves no entry, so the button is
  // disabled again.
  fireEvent.click(good);
  expect(next()).toBeDisabled();
});

it('goes back page by page with the answers kept, and closes only from page 1', async () => {
  const { navigator } = await openOverInvitation();
  rateAndPick();
  expect(page()).toBe('association');
  // From association over text to option. Each step has its own act so the page re-renders before
  // the next one, as the back handler works from the page index of its render.
  act(() => void navigator.handleBack());
  act(() => void navigator.handleBack());
  expect(page()).toBe('option');
  expect(screen.getByRole('radio', { name: 'Mobile' })).toHaveAttribute('aria-checked', 'true');
  // The first of these shows the rating page; the second finds page index 0, is not intercepted
  // and closes the questionnaire, leaving the invitation on top.
  act(() => void navigator.handleBack());
  act(() => void navigator.handleBack());
  await waitFor(() => expect(page()).toBeUndefined());
  expect(navigator.top?.kind).toBe('dialog');
});

it('keeps page 4 and every answer after a refused submission, with the reply\'s message', async () => {
  // The first refusal carries a message and the second none, so the reply's text and the fixed
  // fallback are checked in turn.
  const record = vi.spyOn(Backend.prototype, 'recordFeedback').mockResolvedValueOnce(refused('Try later')).mockResolvedValueOnce(refused(null));
  await openOverInvitation();
  rateAndPick();
  fireEvent.click(screen.getByRole('button', { name: 'Finish' }));
  expect(await screen.findByText('Try later')).toBeInTheDocument();
  expect(page()).toBe('association');
  fireEvent.click(screen.getByRole('button', { name: 'Finish' }));
  expect(await screen.findByText('Error submitting feedback')).toBeInTheDocument();
  // Good is sent as 4, the two flags hold their defaults, and questions left unanswered have no
  // key at all.
  expect(record).toHaveBeenLastCalledWith('PROVIDED', {
    accuracy_of_information: 4,
    platform_most_accessed: 'Mobile',
    willing_to_associate_with_quorvel: true,
    post_in_website: true,
  });
});

it('thanks the user in its place, and "Close" returns to the dashboard past the invitation', async () => {
  vi.spyOn(Backend.prototype, 'recordFeedback').mockResolvedValue(ok());
  const { navigator } = await openOverInvitation();
  rateAndPick();
  fireEvent.click(screen.getByRole('button', { name: 'Finish' }));
  expect(await screen.findByRole('heading', { name: 'Thank you for your feedback!' })).toBeInTheDocument();
  expect(page()).toBeUndefined();
  // Close takes away both the thank-you page and the invitation, so no route of kind 'dialog' is
  // left.
  fireEvent.click(screen.getByRole('button', { name: 'Close' }));
  // The stand-in home page lies beneath the Dashboard.
  await waitFor(() => expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'page']));
  expect(screen.getByRole('heading', { name: 'Dashboard' })).toBeInTheDocument();
});

it('fills only the chosen tile on each page, and a tile tapped again loses its fill', async () => {
  const CHOSEN = { backgroundColor: '#FFEEE5' };
  const RESTING = { backgroundColor: '#F9F9F9' };
  await openOverInvitation();
  const accuracy = screen.getByRole('radiogroup', { name: 'Accuracy of information' });
  const good = within(accuracy).getByRole('radio', { name: 'Good' });
  fireEvent.click(good);
  expect(good).toHaveStyle({ ...CHOSEN, borderColor: '#F46C3C' });
  expect(within(accuracy).getByRole('radio', { name: 'Poor' })).toHaveStyle(RESTING);
  fireEvent.click(good);
  expect(good).toHaveStyle(RESTING);
  // The third tap chooses the tile again, since page 2 can't be reached without a rating.
  fireEvent.click(good);
  fireEvent.click(next());

  // An option's fill lies on its box, which also holds the text box for "Other".
  const platform = screen.getByRole('radiogroup', { name: 'Through which platform do you access Quorvel the most?' });
  fireEvent.click(within(platform).getByRole('radio', { name: 'Mobile' }));
  expect(within(platform).getByRole('radio', { name: 'Mobile' }).parentElement).toHaveStyle(CHOSEN);
  expect(within(platform).getByRole('radio', { name: 'Tablet' }).parentElement).toHaveStyle(RESTING);
  fireEvent.click(next());
  fireEvent.click(next());

  fireEvent.click(screen.getByRole('radio', { name: 'No' }));
  expect(screen.getByRole('radio', { name: 'No' })).toHaveStyle(CHOSEN);
  expect(screen.getByRole('radio', { name: 'Yes' })).toHaveStyle(RESTING);
  const agree = screen.getByRole('checkbox');
  // Read first rather than assumed, so the check holds whichever way the box starts.
  const agreed = agree.getAttribute('aria-checked') === 'true';
  expect(agree).toHaveStyle(agreed ? CHOSEN : RESTING);
  fireEvent.click(agree);
  expect(agree).toHaveStyle(agreed ? RESTING : CHOSEN);
});
