/*
 * Mixes the referral and reward requests into a frame class, reading with GET and sending payment
 * data with POST, each under the token from `this.session()`.
 */
import type { BackendResponse } from './backend_response';
import type { FrameClass } from './backend_frame';

// Refer and earn: the referrals, the withdrawals and a reward's payment.

export function ReferralCalls<B extends FrameClass>(Base: B) {
  return class ReferralCalls extends Base {
    async referralDetails(): Promise<BackendResponse> {
      return this._getApi('/referral/details', await this.session());
    }

    async referrals(): Promise<BackendResponse> {
      return this._getApi('/referral/referrals', await this.session());
    }

    async withdrawals(): Promise<BackendResponse> {
      return this._getApi('/referral/withdrawals', await this.session());
    }

    /**
     * The amount stays a string up to the JSON body, so it is sent exactly as the caller wrote it.
     */
    async validateReward(amount: string, upiId: string): Promise<BackendResponse> {
      return this._postApi('/referral/validate_payment', {
        authToken: await this.session(),
        body: { amount, upi_id: upiId },
      });
    }

    /**
     * All three parameters are strings, so the compiler does not catch a wrong order; the name
     * comes first here but last in the body.
     */
    async initiateRewardWithdrawal(beneficiaryName: string, amount: string, upiId: string): Promise<BackendResponse> {
      return this._postApi('/referral/initiate_payment', {
        authToken: await this.session(),
        body: { amount, upi_id: upiId, bene_name: beneficiaryName },
      });
    }
  };
}
