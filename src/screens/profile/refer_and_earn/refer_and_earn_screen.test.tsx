// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Backend } from '../../../backend/api_requests/api_calls';
import { resetSecureStoreForTests } from '../../../platform/secure_store';
import { AppGlobal } from '../../../providers/app_global';
import { mountPage, ok } from '../__fixtures__/account_pages';
import { ReferAndEarnScreen } from './refer_and_earn_screen';
import { inviteText } from './referral_share';

const platform = vi.hoisted(() => ({ copyText: vi.fn(), openUrl: vi.fn(), shareText: vi.fn() }));
vi.mock('../../../platform/clipboard', () => ({ copyText: platform.copyText }));
vi.mock('../../../platform/share', () => ({ shareText: platform.shareText }));
vi.mock('../../../platform/url_opener', async (importOriginal) => ({ ...(await importOriginal<object>()), openUrl: platform.openUrl }));

const DETAILS = ok({ referral_code: 'QR&24', rewards_earned: '250.5', users_referred: 0, balance: '120.50', referral_offers: [] });

beforeEach(() => {
  resetSecureStoreForTests({ session_token: 'token-1' });
  vi.spyOn(Backend.prototype, 'referralDetails').mockResolvedValue(DETAILS);
  platform.copyText.mockResolvedValue(undefined);
});
afterEach(() => {
  AppGlobal.navigatorKey.current = null;
});

it('copies the code alone and says so', async () => {
  mountPage(() => <ReferAndEarnScreen />);
  fireEvent.click(await screen.findByRole('button', { name: 'Copy code' }));
  expect(await screen.findByText('Code copied to clipboard!')).toBeInTheDocument();
  expect(platform.copyText).toHaveBeenCalledWith('QR&24');
  expect(document.querySelector('[data-rewards-earned]')).toHaveTextContent('₹250.50');
  expect(document.querySelector('[data-figure="Users referred"]')).toHaveTextContent('0');
});

it('shares the invitation through the services with its code intact, and through the share sheet', async () => {
  mountPage(() => <ReferAndEarnScreen />);
  fireEvent.click(await screen.findByRole('button', { name: 'Share on Telegram' }));
  const address = new URL(platform.openUrl.mock.calls[0][0] as string);
  expect(address.searchParams.get('text')).toBe(inviteText('QR&24'));
  fireEvent.click(screen.getByRole('button', { name: 'Share' }));
  await waitFor(() => expect(platform.shareText).toHaveBeenCalledWith(inviteText('QR&24')));
});
