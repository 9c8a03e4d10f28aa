import { config } from '../../constants/config';
import { App } from '../../app';
import type { JsonMap } from '../../models/json';
import { BackendResponse } from './backend_response';
import { deleteApi, getApi, postApi, putApi } from './http_frame';
import type { QueryParams } from './url_encoding';
import { deviceFacts } from '../../platform/device';

// The REST client: one method per endpoint. Each reads the stored session token anew unless
// it is handed a token, and returns the reply envelope; none catches or interprets "data".

/** The kinds of event the events feed lists, by their query key. */
export type EventTypeKey = 'all' | 'past' | 'today_upcoming';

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

export interface FeedQuery {
  counsellingId?: number | null;
  offset?: number | null;
  searchText?: string | null;
}

function decimal(value: number | null | undefined): string | null {
  return value === null || value === undefined ? null : String(value);
}

/** "device_os" and "device_app" of the sign-in and sign-up bodies. */
async function deviceBody(): Promise<{ device_os: string; device_app: string }> {
  const facts = await deviceFacts();
  return { device_os: `Android ${facts.release}`, device_app: `${facts.manufacturer} ${facts.model}` };
}

function logReply(path: string, response: BackendResponse): BackendResponse {
  if (config.isDevelopment) console.debug(path, response.toString());
  return response;
}

export class Backend {
  constructor(readonly host: string = config.apiHost) {}

  // ---- the four verbs ----

  protected async _getApi(path: string, token: string, params?: QueryParams): Promise<BackendResponse> {
    return logReply(path, BackendResponse.fromMap(await getApi(this.host, path, token, params)));
  }

  protected async _postApi(
    path: string,
    options: { authToken?: string; body?: unknown; params?: QueryParams } = {},
  ): Promise<BackendResponse> {
    return logReply(path, BackendResponse.fromMap(await postApi(this.host, path, options)));
  }

  protected async _putApi(path: string, token: string, body: JsonMap): Promise<BackendResponse> {
    return logReply(path, BackendResponse.fromMap(await putApi(this.host, path, token, body)));
  }

  protected async _deleteApi(path: string, token: string, body?: unknown): Promise<BackendResponse> {
    return logReply(path, BackendResponse.fromMap(await deleteApi(this.host, path, token, body)));
  }

  private session(): Promise<string> {
    return App.getSessionToken();
  }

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

  // ---- dashboard information, feeds and feedback ----

  async info(token: string): Promise<BackendResponse> {
    return this._getApi('/info', token);
  }

  async markPopupAsViewed(popupId: number): Promise<BackendResponse> {
    return this._postApi('/info/mark_popup_as_viewed', { authToken: await this.session(), body: { id: popupId } });
  }

  async infoFilters(): Promise<BackendResponse> {
    return this._getApi('/info/filter_data', await this.session());
  }

  /** "announcement_type" has no value: it always goes as a bare key. */
  async announcements(token: string, query: FeedQuery = {}): Promise<BackendResponse> {
    return this._getApi('/info/announcements', token, {
      counselling_id: decimal(query.counsellingId),
      q: query.searchText ?? null,
      offset: decimal(query.offset),
      announcement_type: null,
    });
  }

  async events(token: string, eventType: EventTypeKey, query: FeedQuery = {}): Promise<BackendResponse> {
    return this._getApi('/info/events', token, {
      event_type: eventType,
      counselling_id: decimal(query.counsellingId),
      q: query.searchText ?? null,
      offset: decimal(query.offset),
    });
  }

  /** "PROVIDED" with the questionnaire's answers; "REMIND_LATER" and "NOT_INTERESTED" alone. */
  async recordFeedback(status: string, data: JsonMap | null = null): Promise<BackendResponse> {
    return this._postApi('/feedback/record', { authToken: await this.session(), body: { status, feedback: data } });
  }

  // ---- refer and earn ----

  async referralDetails(): Promise<BackendResponse> {
    return this._getApi('/referral/details', await this.session());
  }

  async referrals(): Promise<BackendResponse> {
    return this._getApi('/referral/referrals', await this.session());
  }

  async withdrawals(): Promise<BackendResponse> {
    return this._getApi('/referral/withdrawals', await this.session());
  }

  async validateReward(amount: string, upiId: string): Promise<BackendResponse> {
    return this._postApi('/referral/validate_payment', {
      authToken: await this.session(),
      body: { amount, upi_id: upiId },
    });
  }

  async initiateRewardWithdrawal(beneficiaryName: string, amount: string, upiId: string): Promise<BackendResponse> {
    return this._postApi('/referral/initiate_payment', {
      authToken: await this.session(),
      body: { amount, upi_id: upiId, bene_name: beneficiaryName },
    });
  }
}
