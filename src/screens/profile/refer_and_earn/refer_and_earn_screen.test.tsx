// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { BackendResponse } from '../../../backend/api_requests/backend_response';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Backend } from '../../../backend/api_requests/api_calls';
import { resetSecureStoreForTests } from '../../../platform/__fixtures__/secure_store';
import { deferred, mountPage, ok, refused } from '../__fixtures__/account_pages';
import { ReferAndEarnScreen } from './refer_and_earn_screen';
import { inviteText } from './referral_share';

/**
 * Vitest lifts vi.mock calls above the imports, so the functions their factories use have to be
 * created by vi.hoisted; an ordinary constant would not be initialised yet.
 */
const platform = vi.hoisted(() => ({ copyText: vi.fn(), openUrl: vi.fn(), shareText: vi.fn() }));
vi.mock('../../../platform/clipboard', () => ({ copyText: platform.copyText }));
vi.mock('../../../platform/share', () => ({ shareText: platform.shareText }));
// Only openUrl is replaced. The rest of the module stays real, so a share address still has to
// pass the real isOpenableUrl before the mock is called.
vi.mock('../../../platform/url_opener', async (importOriginal) => ({ ...(await importOriginal<object>()), openUrl: platform.openUrl }));

/**
 * The ampersand in the code exposes a missing URL encoding, and the zero exposes a count that is
 * dropped because it is falsy.
 */
const DETAILS = ok({ referral_code: 'QR&24', rewards_earned: '250.5', users_referred: 0, balance: '120.50', referral_offers: [] });

// The spy sits on the prototype, so it answers for whichever Backend instance the mounted page
// uses.
beforeEach(() => {
  resetSecureStoreForTests({ session_token: 'token-1' });
  vi.spyOn(Backend.prototype, 'referralDetails').mockResolvedValue(DETAILS);
  platform.copyText.mockResolvedValue(undefined);
});
it('copies the code alone and says so', async () => {
  mountPage(() => <ReferAndEarnScreen />);
  fireEvent.click(await screen.findByRole('button', { name: 'Copy code' }));
  expect(await screen.findByText('Code copied to clipboard!')).toBeInTheDocument();
  expect(platform.copyText).toHaveBeenCalledWith('QR&24');
  // One decimal in the reply becomes two on the page: '250.5' is shown as ₹250.50.
  expect(document.querySelector('[data-rewards-earned]')).toHaveTextContent('₹250.50');
  expect(document.querySelector('[data-figure="Users referred"]')).toHaveTextContent('0');
});

it('shares the invitation through the services with its code intact, and through the share sheet', async () => {
  mountPage(() => <ReferAndEarnScreen />);
  fireEvent.click(await screen.findByRole('button', { name: 'Share on Telegram' }));
  // Parsing the address decodes its query. Had the ampersand gone in raw, the text parameter would
  // end at "QR" and the next check would fail.
  const address = new URL(platform.openUrl.mock.calls[0][0] as string);
  expect(address.searchParams.get('text')).toBe(inviteText('QR&24'));
  fireEvent.click(screen.getByRole('button', { name: 'Share' }));
  await waitFor(() => expect(platform.shareText).toHaveBeenCalledWith(inviteText('QR&24')));
});

it('lists the rewards per package with a rule between rows and none under the last', async () => {
  const offer = (name: string) => ({ exam: 'NEET UG', package_name: name, referral_reward: '250', referral_discount: '100' });
  // Replaces the default reply from beforeEach, and has to do so before the page mounts and makes
  // its request.
  vi.mocked(Backend.prototype.referralDetails).mockResolvedValue(
    ok({ referral_code: 'QR&24', rewards_earned: '0', users_referred: 0, balance: '0', referral_offers: [offer('Premium'), offer('Basic'), offer('Mentor')] }),
  );
  mountPage(() => <ReferAndEarnScreen />);
  fireEvent.click(await screen.findByRole('button', { name: 'View reward details' }));
  // The rows appear only after the sheet has opened, so the count is retried until it holds and
  // the same elements are then handed on.
  const rows = await waitFor(() => {
    const found = [...document.querySelectorAll<HTMLTableRowElement>('[data-rewards-table] tbody tr')];
    expect(found).toHaveLength(3);
    return found;
  });
  // textContent joins the cells without a separator: "Premium", "₹250" and "₹100" read as one
  // string. The exam's name is not part of a row.
  expect(rows.map((row) => row.textContent)).toEqual(['Premium₹250₹100', 'Basic₹250₹100', 'Mentor₹250₹100']);
  const rules = rows.map((row) => [...row.cells].map((cell) => getComputedStyle(cell).borderBottomStyle));
  // The last row accepts any style but solid, so the test does not depend on how an absent border
  // is reported.
  expect(rules).toEqual([['solid', 'solid', 'solid'], ['solid', 'solid', 'solid'], [expect.not.stringMatching('solid'), expect.not.stringMatching('solid'), expect.not.stringMatching('solid')]]);
});

describe('after a withdrawal', () => {
  // The balance after withdrawing 60 from 120.50. The number of users referred differs too, which
  // shows that the whole record was replaced.
  const LATER = ok({ referral_code: 'QR&24', rewards_earned: '250.5', users_referred: 2, balance: '60.50', referral_offers: [] });

  // Drives the sheet from opening to the success message. The Rewards region is looked up before
  // the sheet opens and returned, so a caller can check that this very element survives the
  // refresh.
  async function withdraw() {
    const rewards = await screen.findByRole('region', { name: 'Rewards' });
    fireEvent.click(screen.getByRole('button', { name: 'Withdraw rewards' }));
    fireEvent.change(await screen.findByLabelText('Amount'), { target: { value: '60' } });
    fireEvent.change(screen.getByLabelText('UPI ID / VPA'), { target: { value: 'ananya@okbank' } });
    fireEvent.click(screen.getByRole('button', { name: 'Verify' }));
    // Found asynchronously, because confirming becomes possible only after the verification reply
    // has arrived.
    fireEvent.click(await screen.findByRole('button', { name: 'Confirm withdrawal' }));
    await screen.findByText('Withdrawal initiated successfully!');
    return rewards;
  }

  beforeEach(() => {
    vi.spyOn(Backend.prototype, 'validateReward').mockResolvedValue(
      ok({ validate_upi: { upi_id: 'ananya@okbank', amount: '60.00', account_holder_name: 'ANANYA RAO' } }),
    );
    vi.spyOn(Backend.prototype, 'initiateRewardWithdrawal').mockResolvedValue(ok());
  });

  it('reads the figures again in place: the page is never taken down, so the user keeps their place', async () => {
    // Holds the second read open, so the state between the withdrawal and the new figures can be
    // examined.
    const reread = deferred<BackendResponse>();
    // The queued replies are used before the default one: the first answers the page's own load,
    // the second the refresh.
    const details = vi.spyOn(Backend.prototype, 'referralDetails').mockResolvedValueOnce(DETAILS).mockReturnValueOnce(reread.promise);
    mountPage(() => <ReferAndEarnScreen />);
    const rewards = await withdraw();
    expect(details).toHaveBeenCalledTimes(2);
    // No spinner replaces the content, and a second withdrawal waits for the new balance.
    expect(document.querySelector('[data-loading]')).toBeNull();
    // By default a role query skips elements hidden from assistive technology; hidden: true finds
    // the button even while a sheet covers the page.
    expect(screen.getByRole('button', { name: 'Withdraw rewards', hidden: true })).toBeDisabled();
    reread.resolve(LATER);
    await waitFor(() => expect(document.querySelector('[data-figure="Balance"]')).toHaveTextContent('₹60.50'));
    // A remount would have put a new region in place and detached this one, so its presence proves
    // the update happened in place.
    expect(rewards).toBeInTheDocument();
    expect(document.querySelector('[data-figure="Users referred"]')).toHaveTextContent('2');
    expect(screen.getByRole('button', { name: 'Withdraw rewards', hidden: true })).toBeEnabled();
  });

  it('keeps the earlier figures when the second read fails', async () => {
    vi.spyOn(Backend.prototype, 'referralDetails').mockResolvedValueOnce(DETAILS).mockResolvedValueOnce(refused('Down', null, 503));
    mountPage(() => <ReferAndEarnScreen />);
    await withdraw();
    // The button is enabled again only when the read has settled. Without this wait the old
    // balance would match before the failure had even arrived.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Withdraw rewards', hidden: true })).toBeEnabled());
    expect(document.querySelector('[data-figure="Balance"]')).toHaveTextContent('₹120.50');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
