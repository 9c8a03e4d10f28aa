import type { BackendResponse } from './backend_response';
import type { FrameClass } from './backend_frame';
import { deviceFacts } from '../../platform/device';

// Signing in and up, the user and the session, and the app's own information.

export interface CreateAccountArgs {
  name: string;
  email: string;
  dob: string;
  state: string;
  preferredExamId: number;
  sourceMedium: string;
  verifyToken: string;
  /** Empty text when none was entered. */
  referralCode?: string | null;
}

export interface ProfileUpdate {
  name?: string;
  email?: string;
  /** "y-MM-dd". */
  dob?: string;
  state?: string;
  preferredExamId?: number;
}

/** "device_os" and "device_app" of the sign-in and sign-up bodies. */
async function deviceBody(): Promise<{ device_os: string; device_app: string }> {
  const facts = await deviceFacts();
  return { device_os: `Android ${facts.release}`, device_app: `${facts.manufacturer} ${facts.model}` };
}

export function AccountCalls<B extends FrameClass>(Base: B) {
  return class AccountCalls extends Base {
    // ---- sign-in and sign-up ----

    /** The one request that never carries a token, even when a session is stored. */
    async requestOTP(phone: string, medium: string): Promise<BackendResponse> {
      return this._postApi('/auth/send_otp', { authToken: '', body: { phone_no: phone, medium } });
    }

    async verifyOTP(otp: string, verifyToken: string): Promise<BackendResponse> {
      const device = await deviceBody();
      return this._postApi('/auth/verify_otp', { authToken: verifyToken, body: { otp, ...device } });
    }

    async resendOTP(verifyToken: string): Promise<BackendResponse> {
      return this._postApi('/auth/resend_otp', { authToken: verifyToken });
    }

    /** With the verify token during sign-up, the session token when the profile edits details. */
    async fetchSignUpFormDetails(token: string): Promise<BackendResponse> {
      return this._getApi('/auth/signup_details', token);
    }

    async createAccount(args: CreateAccountArgs): Promise<BackendResponse> {
      const device = await deviceBody();
      const body = {
        name: args.name,
        email: args.email,
        dob: args.dob,
        state: args.state,
        source_medium: args.sourceMedium,
        preferred_exam_id: args.preferredExamId,
        referral_code: args.referralCode ?? '',
        ...device,
      };
      return this._postApi('/auth/signup', { authToken: args.verifyToken, body });
    }

    // ---- user and session ----

    async fetchMetaData(token: string): Promise<BackendResponse> {
      return this._getApi('/user/meta', token);
    }

    async switchExam(examId: number): Promise<BackendResponse> {
      return this._postApi('/user/switch_exam', { authToken: await this.session(), body: { exam_id: examId } });
    }

    async user(): Promise<BackendResponse> {
      return this._getApi('/user', await this.session());
    }

    /** Sends only the fields given, in a fixed order; nothing given sends an empty object. */
    async updateProfile(update: ProfileUpdate = {}): Promise<BackendResponse> {
      const body: Record<string, string | number> = {};
      if (update.name !== undefined) body.name = update.name;
      if (update.email !== undefined) body.email = update.email;
      if (update.dob !== undefined) body.dob = update.dob;
      if (update.state !== undefined) body.state = update.state;
      if (update.preferredExamId !== undefined) body.preferred_exam_id = update.preferredExamId;
      return this._postApi('/user/update_details', { authToken: await this.session(), body });
    }

    async sentEmailVerification(): Promise<BackendResponse> {
      return this._postApi('/user/resend_email_verification', { authToken: await this.session() });
    }

    async deleteAccount(): Promise<BackendResponse> {
      return this._deleteApi('/user/delete_user', await this.session());
    }

    async logout(): Promise<boolean> {
      const response = await this._postApi('/auth/logout', { authToken: await this.session() });
      return response.isSuccess;
    }

    // ---- app information ----

    async appInfo(): Promise<BackendResponse> {
      return this._getApi('/app_info', await this.session());
    }

    async contactDetails(): Promise<BackendResponse> {
      return this._getApi('/app_info/contact_details', await this.session());
    }
  };
}
