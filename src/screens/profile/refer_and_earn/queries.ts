import type { Backend } from '../../../backend/api_requests/api_calls';
import type { BackendResponse } from '../../../backend/api_requests/backend_response';
import { Referral, ReferralDetails, recordsFromJson, Withdrawal } from '../../../models/referral';
import { fetchParsed, type Fetched } from '../../../utils/fetched';

// The referral programme's server data: the user's code and rewards, the friends referred, the
// past withdrawals, and a withdrawal verified and then made. A change that finds no reply
// yields null, so the sheet tells it as a failure rather than meeting an error.

export const REFERRAL_DETAILS_KEY = ['referralDetails'] as const;
export const REFERRALS_KEY = ['referrals'] as const;
export const WITHDRAWALS_KEY = ['withdrawals'] as const;

const noReply = (): BackendResponse | null => null;

export function fetchReferralDetails(backend: Backend): Promise<Fetched<ReferralDetails>> {
  return fetchParsed('The referral details', () => backend.referralDetails(), (data) => ReferralDetails.fromJson(data));
}

export function fetchReferrals(backend: Backend): Promise<Fetched<Referral[]>> {
  return fetchParsed('The referrals', () => backend.referrals(), (data) => recordsFromJson(data, (json) => Referral.fromJson(json)));
}

export function fetchWithdrawals(backend: Backend): Promise<Fetched<Withdrawal[]>> {
  return fetchParsed('The withdrawals', () => backend.withdrawals(), (data) => recordsFromJson(data, (json) => Withdrawal.fromJson(json)));
}

/** Has the server check an amount and UPI id before anything is withdrawn. */
export function verifyWithdrawal(backend: Backend, amount: string, upiId: string): Promise<BackendResponse | null> {
  return backend.validateReward(amount, upiId).catch(noReply);
}

/** Withdraws the verified amount to the verified account. */
export function withdrawRewards(backend: Backend, accountHolderName: string, amount: string, upiId: string): Promise<BackendResponse | null> {
  return backend.initiateRewardWithdrawal(accountHolderName, amount, upiId).catch(noReply);
}
