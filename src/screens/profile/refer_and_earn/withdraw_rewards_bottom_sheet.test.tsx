// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Backend } from '../../../backend/api_requests/api_calls';
import { resetSecureStoreForTests } from '../../../platform/__fixtures__/secure_store';
import { AppBottomSheet } from '../../../widgets/bottom_sheets/app_bottom_sheet';
import { mountPage, ok, refused } from '../__fixtures__/account_pages';
import { WithdrawRewardsBottomSheet } from './withdraw_rewards_bottom_sheet';

/**
 * The amount and UPI id are written differently from what the tests type ("60" and
 * "Ananya@OkBank"), so an assertion can tell the server's values from the typed ones.
 */
const VERIFIED = ok({ validate_upi: { upi_id: 'ananya@okbank', amount: '60.00', account_holder_name: 'ANANYA RAO' } });
const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
/**
 * Finds the sheet in either of its faces, the form or the result view. Null therefore means that
 * it is closed, not merely that the form has been replaced.
 */
const sheetShown = () => screen.queryByRole('form', { name: 'Withdraw rewards' }) ?? document.querySelector('[data-withdrawal-result]');

/**
 * Mounts a page, opens the sheet over it with a balance of 120.5 and waits for the amount field.
 * The returned navigator lets a test send the back gesture, and onRefresh is handed back for
 * counting calls.
 */
async function openSheet(onRefresh = vi.fn()) {
  const mounted = mountPage(() => <h1>Refer & Earn</h1>);
  // The void makes the callback return nothing, so act runs it synchronously instead of waiting
  // for whatever showBottomSheet returns.
  act(() => void AppBottomSheet.showBottomSheet(mounted.navigator, <WithdrawRewardsBottomSheet balance={120.5} onRefresh={onRefresh} />, { dismissThroughBack: true }));
  await screen.findByLabelText('Amount');
  return { ...mounted, onRefresh };
}

function fill(amount: string, upi: string) {
  fireEvent.change(field('Amount'), { target: { value: amount } });
  fireEvent.change(field('UPI ID / VPA'), { target: { value: upi } });
}

beforeEach(() => resetSecureStoreForTests({ session_token: 'token-1' }));
// 200 exceeds the balance of 120.5 and "a@b" has one character on each side. Both messages must
// appear after a single tap, so a failing amount must not keep the UPI id from being checked.
it('checks the fields before asking the server', async () => {
  const validate = vi.spyOn(Backend.prototype, 'validateReward');
  await openSheet();
  fill('200', 'a@b');
  fireEvent.click(screen.getByRole('button', { name: 'Verify' }));
  expect(await screen.findByText('Your wallet does not hold sufficient balance')).toBeInTheDocument();
  expect(screen.getByText('Please enter a valid UPI ID')).toBeInTheDocument();
  expect(validate).not.toHaveBeenCalled();
});

// The second refusal carries no reasons. If showing the first ones did not empty the waiting
// lists, the old messages would come back after the second tap.
it("shows the server's reasons under their fields once, then drops them", async () => {
  const validate = vi
    .spyOn(Backend.prototype, 'validateReward')
    .mockResolvedValueOnce(refused('Invalid', { amount: ['Paused for this amount.', 'Try less.'], upi: ['Not active.'] }))
    .mockResolvedValueOnce(refused('Invalid'));
  await openSheet();
  fill('60', 'ananya@okbank');
  fireEvent.click(screen.getByRole('button', { name: 'Verify' }));
  const amountError = await screen.findByText(/Paused for this amount\./);
  // The line break after the last reason is part of the text, as reasonsText appends one to each.
  expect(amountError.textContent).toBe('Paused for this amount.\nTry less.\n');
  expect(screen.getByText(/Not active\./)).toBeInTheDocument();
  // The amount goes out as the typed string, not as a number.
  expect(validate).toHaveBeenCalledWith('60', 'ananya@okbank');

  fireEvent.click(screen.getByRole('button', { name: 'Verify' }));
  await waitFor(() => expect(validate).toHaveBeenCalledTimes(2));
  await waitFor(() => expect(screen.queryByText(/Paused for this amount\./)).toBeNull());
  expect(screen.queryByText(/Not active\./)).toBeNull();
});

describe('after verification', () => {
  beforeEach(() => {
    vi.spyOn(Backend.prototype, 'validateReward').mockResolvedValue(VERIFIED);
  });

  // Brings the sheet to its confirming step. The label change of the button is the sign that the
  // reply has been taken over, so the tests that follow may tap it straight away.
  async function verify() {
    const opened = await openSheet();
    fill('60', 'Ananya@OkBank');
    fireEvent.click(screen.getByRole('button', { name: 'Verify' }));
    await screen.findByRole('button', { name: 'Confirm withdrawal' });
    return opened;
  }

  // The fields and the outgoing request must agree: name first, then amount, then UPI id, with the
  // server's "60.00" in place of the typed "60".
  it("shows the server's values and confirms exactly those", async () => {
    const initiate = vi.spyOn(Backend.prototype, 'initiateRewardWithdrawal').mockResolvedValue(ok());
    const { onRefresh } = await verify();
    expect([field('Amount').value, field('UPI ID / VPA').value, field('Account holder name').value]).toEqual(['60.00', 'ananya@okbank', 'ANANYA RAO']);
    fireEvent.click(screen.getByRole('button', { name: 'Confirm withdrawal' }));
    expect(await screen.findByText('Withdrawal initiated successfully!')).toBeInTheDocument();
    expect(initiate).toHaveBeenCalledWith('ANANYA RAO', '60.00', 'ananya@okbank');
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  // The server's own message stays hidden behind the fixed failure text, and the page is not
  // reloaded since nothing was withdrawn.
  it('shows the failure view with the way to contact us when the payment fails', async () => {
    vi.spyOn(Backend.prototype, 'initiateRewardWithdrawal').mockResolvedValue(refused('Gateway down', null, 502));
    const { onRefresh } = await verify();
    fireEvent.click(screen.getByRole('button', { name: 'Confirm withdrawal' }));
    expect(await screen.findByText(/Something went wrong!/)).toBeInTheDocument();
    expect(screen.queryByText('Gateway down')).toBeNull();
    expect(screen.getByRole('button', { name: 'contact us' })).toBeInTheDocument();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  // Goes through the question twice, because "Continue" must leave the sheet able to ask again.
  it('asks before the back gesture closes it; "Continue" keeps it, "Close" closes it', async () => {
    const { navigator } = await verify();
    act(() => void navigator.handleBack());
    const dialog = await screen.findByRole('dialog', { name: 'Are you sure you want to close?' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Are you sure you want to close?' })).toBeNull());
    expect(sheetShown()).not.toBeNull();

    act(() => void navigator.handleBack());
    const again = await screen.findByRole('dialog', { name: 'Are you sure you want to close?' });
    // The dialog's own button, not its close cross.
    fireEvent.click(within(again).getAllByRole('button', { name: 'Close' }).find((button) => button.textContent === 'Close')!);
    await waitFor(() => expect(sheetShown()).toBeNull());
  });
});

// With nothing verified yet the interceptor declines the gesture, so the sheet goes without a
// question.
it('closes at once on the back gesture before verification', async () => {
  const { navigator } = await openSheet();
  act(() => void navigator.handleBack());
  await waitFor(() => expect(sheetShown()).toBeNull());
  expect(screen.queryByRole('dialog', { name: 'Are you sure you want to close?' })).toBeNull();
});

// The call itself succeeds, but a null name makes verifiedWithdrawalOf return null. The sheet must
// then show the general error and keep offering "Verify", as there is nothing complete to confirm.
it('cannot confirm a verification without the account holder', async () => {
  vi.spyOn(Backend.prototype, 'validateReward').mockResolvedValue(ok({ validate_upi: { upi_id: 'a@okbank', amount: '60', account_holder_name: null } }));
  await openSheet();
  fill('60', 'ab@okbank');
  fireEvent.click(screen.getByRole('button', { name: 'Verify' }));
  expect(await screen.findByText(/Something went wrong/)).toBeInTheDocument();
  expect(screen.queryByRole('button', { name: 'Confirm withdrawal' })).toBeNull();
});
