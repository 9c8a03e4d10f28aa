import { config } from '../../constants/config';
import { App } from '../../app';
import type { Feature } from '../../constants/feature';
import type { AllotmentMappingFilters } from '../../models/allotment_mapping/allotment_mapping_filters';
import type { Counselling } from '../../models/counselling';
import type {
  CounsellingFilters,
  CourseFilters,
  DirectoryFilterSet,
  InstituteFilters,
  UniversityFilters,
} from '../../models/directory/directory_filters';
import type { Filters } from '../../models/filters/filters';
import type { JsonMap } from '../../models/json';
import type { MoveChoice } from '../../models/move_choice';
import type { ClosingRank } from '../../models/record/closing_rank';
import { BackendResponse } from './backend_response';
import { deleteApi, getApi, postApi, putApi, setUnauthorizedHook } from './http_frame';
import type { QueryParams } from './url_encoding';
import { deviceFacts } from '../../platform/device';

// Every 401 ends the local session; the session store tells the root.
setUnauthorizedHook(() => void App.expireSession());

// The REST client: one method per endpoint. Each reads the stored session token anew unless
// it is handed a token, and returns the reply envelope; none catches or interprets "data".

/** The kinds of event the events feed lists, by their query key. */
type EventTypeKey = 'all' | 'past' | 'today_upcoming';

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

interface FeedQuery {
  counsellingId?: number | null;
  offset?: number | null;
  searchText?: string | null;
}

function decimal(value: number | null | undefined): string | null {
  return value === null || value === undefined ? null : String(value);
}

/** An id as a path segment. Only integers go into a path, so no id can reach another endpoint. */
function pathId(id: number): string {
  if (!Number.isSafeInteger(id)) throw new RangeError(`Not an id for a path: ${id}`);
  return String(id);
}

/** A directory list's query: "offset", "q" (bare without a search), then the filter entries. */
function directoryQuery(filters: DirectoryFilterSet | null, offset: number, searchText: string | null): QueryParams {
  return { offset: String(offset), q: searchText ?? null, ...(filters?.toJson() ?? {}) };
}

interface VideoQuery {
  categoryId?: number | null;
  /** The saved-videos list; the other lists send no "saved" key at all. */
  saved?: boolean;
  searchText?: string | null;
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

  // ---- data tables ----

  /** "counselling_id" is always written: bare for the tools that have no counselling. */
  async tableData(feature: Feature, counselling: Counselling | null, offset: number, body: JsonMap): Promise<BackendResponse> {
    return this._postApi(`/${feature.apiKey}/table_data`, {
      authToken: await this.session(),
      body,
      params: { counselling_id: decimal(counselling?.id), offset: String(offset) },
    });
  }

  /** Without a counselling id the URL has no query at all. */
  async filterData(feature: Feature, counsellingId: number | null = null): Promise<BackendResponse> {
    const params = counsellingId === null ? undefined : { counselling_id: String(counsellingId) };
    return this._getApi(`/${feature.apiKey}/filter_data`, await this.session(), params);
  }

  /** The allotments behind one closing rank of a round. */
  async allotmentsList(record: ClosingRank, round: number, session: string): Promise<BackendResponse> {
    return this._postApi('/closing_ranks/allotments_table_data', {
      authToken: await this.session(),
      params: { counselling_id: String(record.counselling.id) },
      body: {
        institute_id: record.institute.id,
        course_id: record.course.id,
        quota_id: record.quota.id,
        category: record.category,
        session,
        round,
      },
    });
  }

  async feeDetails(feeId: number): Promise<BackendResponse> {
    return this._getApi(`/fees/${pathId(feeId)}`, await this.session());
  }

  // ---- saved filter sets ----

  async savedFilters(feature: Feature, counsellingId: number | null = null): Promise<BackendResponse> {
    const params: QueryParams = counsellingId === null ? {} : { counselling_id: String(counsellingId) };
    params.purpose = feature.purpose;
    return this._getApi('/user_filters', await this.session(), params);
  }

  /**
   * A new set goes out whole; an existing one (with an id) is updated with its "filters" alone.
   * "displayed_fields" ends the stored form: the table's column keys, or none.
   */
  async saveFilters(
    displayedFields: readonly string[] | null,
    feature: Feature,
    id: number | null,
    filters: Filters,
    name: string,
    counsellingId: number | null = null,
  ): Promise<BackendResponse> {
    const stored: JsonMap = { ...filters.toJson(), displayed_fields: [...(displayedFields ?? [])] };
    const token = await this.session();
    if (id !== null) return this._putApi(`/user_filters/${pathId(id)}`, token, { filters: stored });
    return this._postApi('/user_filters', {
      authToken: token,
      body: { counselling_id: counsellingId, purpose: feature.purpose, name, filters: stored },
    });
  }

  async deleteSavedFilter(id: number): Promise<BackendResponse> {
    return this._deleteApi(`/user_filters/${pathId(id)}`, await this.session());
  }

  async saveAllotmentMappingFilters(
    counsellingId: number,
    id: number | null,
    filters: AllotmentMappingFilters,
    name: string,
  ): Promise<BackendResponse> {
    const token = await this.session();
    if (id !== null) return this._putApi(`/user_filters/${pathId(id)}`, token, { filters: filters.toJson() });
    return this._postApi('/user_filters', {
      authToken: token,
      body: { counselling_id: counsellingId, purpose: 'ALLOTMENT_MAPPING', name, filters: filters.toJson() },
    });
  }

  // ---- choice lists and choices ----

  /** The trailing "/" is the server's path; with no counselling the URL ends in "?". */
  async choiceLists(counsellingId: number | null = null): Promise<BackendResponse> {
    const params: QueryParams = counsellingId === null ? {} : { counselling_id: String(counsellingId) };
    return this._getApi('/choice_lists_v2/', await this.session(), params);
  }

  async choiceListCounsellings(): Promise<BackendResponse> {
    return this._getApi('/choice_lists_v2/new', await this.session());
  }

  async addChoiceList(counsellingId: number, name: string): Promise<BackendResponse> {
    return this._postApi('/choice_lists_v2', {
      authToken: await this.session(),
      body: { counselling_id: String(counsellingId), name },
    });
  }

  async removeChoiceList(listId: number): Promise<BackendResponse> {
    return this._deleteApi(`/choice_lists_v2/${pathId(listId)}`, await this.session());
  }

  async choiceListTableData(listId: number, offset: number, body: JsonMap): Promise<BackendResponse> {
    return this._postApi('/choices_v2/table_data', {
      authToken: await this.session(),
      body,
      params: { choice_list_id: String(listId), offset: String(offset) },
    });
  }

  async choiceListFilterData(listId: number): Promise<BackendResponse> {
    return this._getApi('/choices_v2/filter_data', await this.session(), { choice_list_id: String(listId) });
  }

  async addChoiceOptions(listId: number): Promise<BackendResponse> {
    return this._getApi('/choices_v2/new', await this.session(), { choice_list_id: String(listId) });
  }

  /** The server takes these ids as texts (unlike `deleteChoice`, which sends numbers). */
  async addChoice(
    category: string | null,
    listId: number,
    courseId: number,
    instituteId: number,
    quotaId: number,
    choiceNumber: number | null = null,
  ): Promise<BackendResponse> {
    return this._postApi('/choices_v2', {
      authToken: await this.session(),
      body: {
        choice_list_id: String(listId),
        institute_id: String(instituteId),
        course_id: String(courseId),
        quota_id: String(quotaId),
        category,
        serial_number: choiceNumber,
      },
    });
  }

  async deleteChoice(choiceId: number, listId: number): Promise<BackendResponse> {
    return this._deleteApi(`/choices/${pathId(choiceId)}`, await this.session(), {
      choice_id: choiceId,
      choice_list_id: listId,
    });
  }

  /** "position" goes only with a move to a position. */
  async moveChoice(choiceId: number, move: MoveChoice, position: number | null = null): Promise<BackendResponse> {
    const body: JsonMap = { mode: move.mode };
    if (move.mode === 'MOVE_TO_POSITION') body.position = position;
    return this._postApi(`/choices/${pathId(choiceId)}/move`, { authToken: await this.session(), body });
  }

  /** The counselling's lists, each saying whether it holds the seat. */
  async choiceMembershipList(
    category: string | null,
    counsellingId: number,
    courseId: number,
    instituteId: number,
    quotaId: number,
  ): Promise<BackendResponse> {
    return this._getApi('/choices_v2/choice_membership', await this.session(), {
      counselling_id: String(counsellingId),
      institute_id: String(instituteId),
      course_id: String(courseId),
      quota_id: String(quotaId),
      category,
    });
  }

  /** "csv" or "pdf"; the reply names the file's address. */
  async choiceListPdfUrl(listId: number, fileType: string, body: JsonMap): Promise<BackendResponse> {
    return this._postApi('/choices_v2/download', {
      authToken: await this.session(),
      body,
      params: { choice_list_id: String(listId), file_type: fileType },
    });
  }

  // ---- allotment mapping ----

  async allotmentMapping(
    sessionId: number,
    primaryCounsellingId: number,
    primaryRound: string,
    offset: number,
    body: JsonMap,
  ): Promise<BackendResponse> {
    return this._postApi('/allotments_mapping/map', {
      authToken: await this.session(),
      body,
      params: {
        session_id: String(sessionId),
        primary_counselling_id: String(primaryCounsellingId),
        primary_round: primaryRound,
        offset: String(offset),
      },
    });
  }

  async allotmentMappingFilterData(sessionId: number, primaryCounsellingId: number, primaryRound: string): Promise<BackendResponse> {
    return this._getApi('/allotments_mapping/filter_data', await this.session(), {
      session_id: String(sessionId),
      primary_counselling_id: String(primaryCounsellingId),
      primary_round: primaryRound,
    });
  }

  async sessions(): Promise<BackendResponse> {
    return this._getApi('/allotments_mapping/sessions', await this.session());
  }

  async counsellingRounds(sessionId: number): Promise<BackendResponse> {
    return this._getApi('/allotments_mapping/counselling_rounds', await this.session(), { session_id: String(sessionId) });
  }

  // ---- directory ----

  async counsellingData(filters: CounsellingFilters | null, offset: number, searchText: string | null = null): Promise<BackendResponse> {
    return this._getApi('/counsellings', await this.session(), directoryQuery(filters, offset, searchText));
  }

  async counsellingFilters(): Promise<BackendResponse> {
    return this._getApi('/counsellings/filter_data', await this.session());
  }

  async counsellingDetails(id: number): Promise<BackendResponse> {
    return this._getApi(`/counsellings/${pathId(id)}`, await this.session());
  }

  async universities(filters: UniversityFilters | null, offset: number, searchText: string | null = null): Promise<BackendResponse> {
    return this._getApi('/universities', await this.session(), directoryQuery(filters, offset, searchText));
  }

  async universityFilters(): Promise<BackendResponse> {
    return this._getApi('/universities/filter_data', await this.session());
  }

  async universityDetails(id: number): Promise<BackendResponse> {
    return this._getApi(`/universities/${pathId(id)}`, await this.session());
  }

  async institutes(filters: InstituteFilters | null, offset: number, searchText: string | null = null): Promise<BackendResponse> {
    return this._getApi('/institutes', await this.session(), directoryQuery(filters, offset, searchText));
  }

  async instituteFilters(): Promise<BackendResponse> {
    return this._getApi('/institutes/filter_data', await this.session());
  }

  async instituteDetails(id: number): Promise<BackendResponse> {
    return this._getApi(`/institutes/${pathId(id)}/details`, await this.session());
  }

  async courses(filters: CourseFilters | null, offset: number, searchText: string | null = null): Promise<BackendResponse> {
    return this._getApi('/courses', await this.session(), directoryQuery(filters, offset, searchText));
  }

  async courseFilters(): Promise<BackendResponse> {
    return this._getApi('/courses/filter_data', await this.session());
  }

  // ---- videos ----

  async videos(counsellingId: number | null, searchTagId: number | null, query: VideoQuery = {}): Promise<BackendResponse> {
    const body: JsonMap = {
      category_id: query.categoryId ?? null,
      counselling_id: counsellingId,
      search_tag_id: searchTagId,
      q: query.searchText ?? null,
    };
    if (query.saved === true) body.saved = true;
    return this._postApi('/videos/gallery_list', { authToken: await this.session(), body });
  }

  async categoryVideos(categoryIds: readonly number[], counsellingId: number | null, searchTagId: number | null): Promise<BackendResponse> {
    return this._postApi('/videos/categorised_list', {
      authToken: await this.session(),
      body: { category_ids: [...categoryIds], counselling_id: counsellingId, search_tag_id: searchTagId },
    });
  }

  async videoFilters(): Promise<BackendResponse> {
    return this._getApi('/videos/filter_data', await this.session());
  }

  async videoDetails(videoId: number): Promise<BackendResponse> {
    return this._getApi(`/videos/${pathId(videoId)}`, await this.session());
  }

  async relatedVideos(videoId: number): Promise<BackendResponse> {
    return this._getApi(`/videos/${pathId(videoId)}/related_videos`, await this.session());
  }

  private async videoAction(videoId: number, action: string): Promise<BackendResponse> {
    return this._postApi(`/videos/${pathId(videoId)}/${action}`, { authToken: await this.session() });
  }

  watchVideo(videoId: number): Promise<BackendResponse> {
    return this.videoAction(videoId, 'watched');
  }

  likeVideo(videoId: number): Promise<BackendResponse> {
    return this.videoAction(videoId, 'like');
  }

  removeVideoLike(videoId: number): Promise<BackendResponse> {
    return this.videoAction(videoId, 'remove_like');
  }

  dislikeVideo(videoId: number): Promise<BackendResponse> {
    return this.videoAction(videoId, 'dislike');
  }

  removeVideoDislike(videoId: number): Promise<BackendResponse> {
    return this.videoAction(videoId, 'remove_dislike');
  }

  saveVideo(videoId: number): Promise<BackendResponse> {
    return this.videoAction(videoId, 'save');
  }

  unSaveVideo(videoId: number): Promise<BackendResponse> {
    return this.videoAction(videoId, 'unsave');
  }

  /** A video's comments, or with a parent comment its replies. */
  async videoComments(parentCommentId: number | null, offset: number, videoId: number): Promise<BackendResponse> {
    const replies = parentCommentId === null ? '' : `/${pathId(parentCommentId)}`;
    return this._getApi(`/videos/${pathId(videoId)}/comments${replies}`, await this.session(), { offset: String(offset) });
  }

  async postVideoComment(text: string, parentCommentId: number | null, videoId: number): Promise<BackendResponse> {
    return this._postApi(`/videos/${pathId(videoId)}/comments`, {
      authToken: await this.session(),
      body: { body: text, reply_to: parentCommentId },
    });
  }

  async editVideoComment(text: string, commentId: number, videoId: number): Promise<BackendResponse> {
    return this._putApi(`/videos/${pathId(videoId)}/comments/${pathId(commentId)}`, await this.session(), { body: text });
  }

  async deleteVideoComment(commentId: number, videoId: number): Promise<BackendResponse> {
    return this._deleteApi(`/videos/${pathId(videoId)}/comments/${pathId(commentId)}`, await this.session());
  }

  // ---- FAQs and resources ----

  async faqStates(): Promise<BackendResponse> {
    return this._getApi('/faqs/filter_data', await this.session());
  }

  async faqs(category: string, state: string): Promise<BackendResponse> {
    return this._getApi('/faqs', await this.session(), { state, category });
  }

  async resourcesSessions(): Promise<BackendResponse> {
    return this._getApi('/resources/filter_data', await this.session());
  }

  async resource(category: string, sessionId: number): Promise<BackendResponse> {
    return this._getApi('/resources', await this.session(), { session_id: String(sessionId), category });
  }
}
