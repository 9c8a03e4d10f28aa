import { App } from '../app';
import type { Backend } from '../backend/api_requests/api_calls';
import { config } from '../constants/config';
import type { BackendResponse } from '../backend/api_requests/backend_response';
import { Feature } from '../constants/feature';
import type { AllotmentMappingData } from '../models/allotment_mapping/allotment_mapping_data';
import type { AllotmentMappingFilters } from '../models/allotment_mapping/allotment_mapping_filters';
import { ChoiceCounselling, ChoiceList } from '../models/choice_list';
import { Counselling } from '../models/counselling';
import type { CounsellingDetails } from '../models/counselling_details';
import type {
  CounsellingFilters,
  CourseFilters,
  DirectoryFilterSet,
  InstituteFilters,
  UniversityFilters,
} from '../models/directory/directory_filters';
import type {
  CounsellingsData,
  CoursesData,
  InstitutesData,
  UniversitiesData,
  DirectoryListData,
} from '../models/directory/directory_list_data';
import type { FeeDetails } from '../models/fee_details';
import type { FilterData } from '../models/filter_data';
import { asMap, parseList, readList, readListOr, readOptText, readText, textList, type Json, type JsonMap, readNonNegativeInt } from '../models/json';
import type { MoveChoice } from '../models/move_choice';
import { Session } from '../models/session';
import type { AllotmentsData } from '../models/table/allotments_data';
import type { ClosingRanksData } from '../models/table/closing_ranks_data';
import type { FeeStipendBondData } from '../models/table/fee_stipend_bond_data';
import type { RankScanData } from '../models/table/rank_scan_data';
import type { SeatIncreaseData } from '../models/table/seat_increase_data';
import type { SeatMatrixData } from '../models/table/seat_matrix_data';
import type { UniversityDetails } from '../models/university_details';
import { shareText } from '../platform/share';
import { fetchParsed, type Fetched } from './fetched';
import { checkAppVersion as checkVersion, type ShowUpdatePrompt } from './update_check';

// Fetch functions and the small flows that several screens start. A fetch function never
// throws into a screen: a load yields its value or its failure (the reply's message, else
// "Something went wrong"), so a page can tell "empty" from "failed" and no spinner waits for
// ever. Each takes the app's one backend from its caller.

/** Runs a fetch; any error it meets gives the failure value instead. */
async function guarded<T>(what: string, failure: T, fetch: () => Promise<T>): Promise<T> {
  try {
    return await fetch();
  } catch (error) {
    console.warn(`${what} could not be loaded`, error);
    return failure;
  }
}

// ---- pass-through of the reply's data ----

/** The data of a successful reply as it stands. */
function dataOf(what: string, request: () => Promise<BackendResponse>): Promise<Fetched<JsonMap>> {
  return fetchParsed(what, request, (data) => data);
}

/** The user meta with the stored session token. */
export function getMetaData(backend: Backend): Promise<Fetched<JsonMap>> {
  return dataOf('The user meta', async () => backend.fetchMetaData(await App.getSessionToken()));
}

/** The dashboard information with the stored session token. */
export function getDashboardInfo(backend: Backend): Promise<Fetched<JsonMap>> {
  return dataOf('The dashboard information', async () => backend.info(await App.getSessionToken()));
}

/** The user's personal details. */
export function getPersonalDetails(backend: Backend): Promise<Fetched<JsonMap>> {
  return dataOf('The personal details', () => backend.user());
}

/** The user meta of the exam switched to. */
export function switchExam(examId: number, backend: Backend): Promise<Fetched<JsonMap>> {
  return dataOf('The exam switch', () => backend.switchExam(examId));
}

// ---- parsed models ----

/** The model parsed from a successful reply's data; a parse error is a failure too. */
// Parsers of the larger models are imported on first use, so the start screens, which only
// need the update check and the meta, do not load every table model.
function parsed<T>(
  what: string,
  request: () => Promise<BackendResponse>,
  parse: (data: JsonMap) => T | Promise<T>,
): Promise<Fetched<T>> {
  return fetchParsed(what, request, parse);
}

/**
 * A model's code asked for beside the request that needs it, rather than once its reply is in;
 * a failed fetch is told by the parse that awaits it.
 */
function started<M>(importer: () => Promise<M>): Promise<M> {
  const code = importer();
  code.catch(() => undefined);
  return code;
}

/** Fetches the data screens' models ahead of their first page; a failure is told by that page. */
export function preloadDataModels(): Promise<void> {
  return Promise.all([
    import('../models/filter_data'),
    import('../models/table/allotments_data'),
    import('../models/table/closing_ranks_data'),
    import('../models/table/seat_matrix_data'),
    import('../models/table/fee_stipend_bond_data'),
  ]).then(
    () => undefined,
    () => undefined,
  );
}

export function getFilterData(
  feature: Feature,
  counsellingId: number | null = null,
  backend: Backend,
): Promise<Fetched<FilterData>> {
  const filterDataModel = started(() => import('../models/filter_data'));
  return parsed(`The filter options of ${feature.title}`, () => backend.filterData(feature, counsellingId), async (data) =>
    (await filterDataModel).FilterData.fromJson(data),
  );
}

export function getAllotmentsData(
  counselling: Counselling,
  body: JsonMap,
  offset: number,
  backend: Backend,
): Promise<Fetched<AllotmentsData>> {
  const allotmentsModel = started(() => import('../models/table/allotments_data'));
  return parsed('An allotments page', () => backend.tableData(Feature.allotments, counselling, offset, body), async (data) =>
    (await allotmentsModel).AllotmentsData.fromJson(data),
  );
}

export function getClosingRanksData(
  counselling: Counselling,
  body: JsonMap,
  offset: number,
  backend: Backend,
): Promise<Fetched<ClosingRanksData>> {
  const closingRanksModel = started(() => import('../models/table/closing_ranks_data'));
  return parsed('A closing-ranks page', () => backend.tableData(Feature.closingRanks, counselling, offset, body), async (data) =>
    (await closingRanksModel).ClosingRanksData.fromJson(data),
  );
}

/**
 * A seat-matrix page whose every record carries the counselling asked for, whatever the reply
 * says. Its name is kept: the request form of a counselling leaves the name out.
 */
export function getSeatMatrixData(
  counselling: Counselling,
  body: JsonMap,
  offset: number,
  backend: Backend,
): Promise<Fetched<SeatMatrixData>> {
  const seatMatrixModel = started(() => import('../models/table/seat_matrix_data'));
  return parsed('A seat-matrix page', () => backend.tableData(Feature.seatMatrix, counselling, offset, body), async (data) =>
    (await seatMatrixModel).SeatMatrixData.fromJson({ ...data, counselling: { ...counselling.toJson(), name: counselling.name } }),
  );
}

export function getFeeStipendBondData(
  counselling: Counselling,
  body: JsonMap,
  offset: number,
  backend: Backend,
): Promise<Fetched<FeeStipendBondData>> {
  const feeStipendBondModel = started(() => import('../models/table/fee_stipend_bond_data'));
  return parsed('A fee, stipend and bond page', () => backend.tableData(Feature.feeStipendBond, counselling, offset, body), async (data) =>
    (await feeStipendBondModel).FeeStipendBondData.fromJson(data),
  );
}

export function getRankScanData(body: JsonMap, offset: number, backend: Backend): Promise<Fetched<RankScanData>> {
  return parsed('A rank-scan page', () => backend.tableData(Feature.rankScan, null, offset, body), async (data) => (await import('../models/table/rank_scan_data')).RankScanData.fromJson(data));
}

export function getSeatIncreaseData(body: JsonMap, offset: number, backend: Backend): Promise<Fetched<SeatIncreaseData>> {
  return parsed('A seat-increase page', () => backend.tableData(Feature.seatIncrease, null, offset, body), async (data) =>
    (await import('../models/table/seat_increase_data')).SeatIncreaseData.fromJson(data),
  );
}

export function getAllotmentMappingData(
  primaryCounsellingId: number,
  body: JsonMap,
  offset: number,
  primaryRound: string,
  sessionId: number,
  backend: Backend,
): Promise<Fetched<AllotmentMappingData>> {
  return parsed(
    'An allotment-mapping page',
    () => backend.allotmentMapping(sessionId, primaryCounsellingId, primaryRound, offset, body),
    async (data) => (await import('../models/allotment_mapping/allotment_mapping_data')).AllotmentMappingData.fromJson(data),
  );
}

export function getallotmentMappingFilterData(
  primaryCounsellingId: number,
  primaryRound: string,
  sessionId: number,
  backend: Backend,
): Promise<Fetched<AllotmentMappingFilters>> {
  return parsed(
    'The allotment-mapping filter options',
    () => backend.allotmentMappingFilterData(sessionId, primaryCounsellingId, primaryRound),
    async (data) => (await import('../models/allotment_mapping/allotment_mapping_filters')).AllotmentMappingFilters.fromJson(data),
  );
}

export function getCounsellingDetails(id: number, backend: Backend): Promise<Fetched<CounsellingDetails>> {
  return parsed('The counselling details', () => backend.counsellingDetails(id), async (data) => (await import('../models/counselling_details')).CounsellingDetails.fromJson(data));
}

export function getUniversityDetails(id: number, backend: Backend): Promise<Fetched<UniversityDetails>> {
  return parsed('The university details', () => backend.universityDetails(id), async (data) => (await import('../models/university_details')).UniversityDetails.fromJson(data));
}

export function getFeeDetails(feeId: number, backend: Backend): Promise<Fetched<FeeDetails>> {
  return parsed('The fee details', () => backend.feeDetails(feeId), async (data) => (await import('../models/fee_details')).FeeDetails.fromJson(data));
}

// ---- paged directory lists ----

/**
 * The given list with the next page appended. The offset stays the one asked for; the caller
 * asks for the next page at offset plus page size. A reply without a page size keeps the one
 * held, and with none at all the list ends: paging by 0 would ask for the same page again.
 */
function mergePage<T, F extends DirectoryFilterSet, D extends DirectoryListData<T, F>>(
  what: string,
  given: D,
  request: () => Promise<BackendResponse>,
  parse: (data: JsonMap) => Promise<DirectoryListData<T, F>>,
): Promise<Fetched<D>> {
  return parsed(what, request, async (data) => {
    const page = await parse(data);
    const pageSize = page.pageSize > 0 ? page.pageSize : given.pageSize;
    return given.withPage([...given.items, ...page.items], {
      pageSize,
      total: page.total,
      isEndOfList: pageSize === 0 || page.items.length < pageSize,
    });
  });
}

export function getCounsellingsData(data: CounsellingsData, backend: Backend): Promise<Fetched<CounsellingsData>> {
  return mergePage(
    'A counsellings page',
    data,
    () => backend.counsellingData(data.filters, data.offset, data.searchKey),
    async (json) => (await import('../models/directory/directory_list_data')).CounsellingsData.fromJson(json),
  );
}

export function getUniversitiesData(data: UniversitiesData, backend: Backend): Promise<Fetched<UniversitiesData>> {
  return mergePage(
    'A universities page',
    data,
    () => backend.universities(data.filters, data.offset, data.searchKey),
    async (json) => (await import('../models/directory/directory_list_data')).UniversitiesData.fromJson(json),
  );
}

export function getInstitutesData(data: InstitutesData, backend: Backend): Promise<Fetched<InstitutesData>> {
  return mergePage(
    'An institutes page',
    data,
    () => backend.institutes(data.filters, data.offset, data.searchKey),
    async (json) => (await import('../models/directory/directory_list_data')).InstitutesData.fromJson(json),
  );
}

export function getCoursesData(data: CoursesData, backend: Backend): Promise<Fetched<CoursesData>> {
  return mergePage(
    'A courses page',
    data,
    () => backend.courses(data.filters, data.offset, data.searchKey),
    async (json) => (await import('../models/directory/directory_list_data')).CoursesData.fromJson(json),
  );
}

// ---- directory filter options ----

export function getCounsellingFilters(backend: Backend): Promise<Fetched<CounsellingFilters>> {
  return parsed('The counsellings filter options', () => backend.counsellingFilters(), async (data) =>
    (await import('../models/directory/directory_filters')).CounsellingFilters.fromJson(data),
  );
}

export function getUniversityFilters(backend: Backend): Promise<Fetched<UniversityFilters>> {
  return parsed('The universities filter options', () => backend.universityFilters(), async (data) =>
    (await import('../models/directory/directory_filters')).UniversityFilters.fromJson(data),
  );
}

export function getInstituteFilters(backend: Backend): Promise<Fetched<InstituteFilters>> {
  return parsed('The institutes filter options', () => backend.instituteFilters(), async (data) =>
    (await import('../models/directory/directory_filters')).InstituteFilters.fromJson(data),
  );
}

export function getCourseFilters(backend: Backend): Promise<Fetched<CourseFilters>> {
  return parsed('The courses filter options', () => backend.courseFilters(), async (data) =>
    (await import('../models/directory/directory_filters')).CourseFilters.fromJson(data),
  );
}

// ---- lists with defaults ----

/** The counsellings under "counsellings" of a successful reply; the key is required. */
function counsellingList(data: JsonMap): Counselling[] {
  return parseList(readList(data, 'counsellings'), (item) => Counselling.fromJson(item), 'counsellings');
}

/** The counsellings a choice list can be made for. */
export function getChoiceListCounsellings(backend: Backend): Promise<Fetched<Counselling[]>> {
  return parsed('The choice-list counsellings', () => backend.choiceListCounsellings(), counsellingList);
}

/** The counsellings the feeds can be narrowed to. */
export function getInfoCounsellings(backend: Backend): Promise<Fetched<Counselling[]>> {
  return parsed('The feed counsellings', () => backend.infoFilters(), counsellingList);
}

/** The sessions of allotment mapping; empty when the reply lists none. */
export function getSessions(backend: Backend): Promise<Fetched<Session[]>> {
  return parsed('The mapping sessions', () => backend.sessions(), (data) =>
    parseList(readListOr(data, 'sessions'), (item) => Session.fromJson(item), 'sessions'),
  );
}

/**
 * Each counselling of a session with its round names, in reply order. The keys are new
 * counsellings without a type; two entries of the same id stay two entries.
 */
export function getCounsellingRounds(sessionId: number, backend: Backend): Promise<Fetched<Map<Counselling, string[]>>> {
  return parsed('The counselling rounds', () => backend.counsellingRounds(sessionId), (data) => {
    const rounds = new Map<Counselling, string[]>();
    for (const item of readListOr(data, 'counselling_rounds')) {
      const json = asMap(item, 'counselling_rounds');
      const counselling = new Counselling(
        readNonNegativeInt(json, 'id'),
        readText(json, 'name'),
        readText(json, 'short_name'),
        null,
        readOptText(json, 'state'),
      );
      rounds.set(counselling, textList(readListOr(json, 'rounds'), 'rounds'));
    }
    return rounds;
  });
}

// ---- flags ----

/** Whether the server took the change; false on any failure. */
async function succeeded(what: string, request: () => Promise<BackendResponse>): Promise<boolean> {
  return guarded(what, false, async () => (await request()).isSuccess);
}

export function moveChoice(choiceId: number, move: MoveChoice, position: number | null = null, backend: Backend): Promise<boolean> {
  return succeeded('The choice move', () => backend.moveChoice(choiceId, move, position));
}

export function deleteChoice(choiceId: number, listId: number, backend: Backend): Promise<boolean> {
  return succeeded('The choice deletion', () => backend.deleteChoice(choiceId, listId));
}

export function deleteChoiceList(listId: number, backend: Backend): Promise<boolean> {
  return succeeded('The choice-list deletion', () => backend.removeChoiceList(listId));
}

export function onDeleteSavedFilter(id: number, backend: Backend): Promise<boolean> {
  return succeeded('The saved-filter deletion', () => backend.deleteSavedFilter(id));
}

// ---- choice lists by counselling ----

/**
 * Groups the user's choice lists by counselling, groups in the order their counselling first
 * appears and lists in input order. A list object that cannot be read raises.
 */
export function choiceCounsellingsFromJson(lists: readonly Json[]): ChoiceCounselling[] {
  const groups = new Map<number, { counselling: Counselling; lists: ChoiceList[] }>();
  for (const item of lists) {
    const list = ChoiceList.fromJson(asMap(item, 'choice_lists'));
    const group = groups.get(list.counselling.id);
    if (group) group.lists.push(list);
    else groups.set(list.counselling.id, { counselling: list.counselling, lists: [list] });
  }
  return Array.from(
    groups.values(),
    ({ counselling, lists: grouped }) => new ChoiceCounselling(counselling.id, counselling.name, counselling.shortName, grouped),
  );
}

function bytesToBase64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_');
}

/** The portal link of a video: "v" is the padded base64url of the UTF-8 text "video:<id>". */
export function videoShareLink(videoId: number): string {
  const token = bytesToBase64Url(new TextEncoder().encode(`video:${videoId}`));
  return `https://${config.portalHost}/videos/play?v=${token}`;
}

/** Opens the share sheet with the video's portal link and nothing else. */
export async function shareVideo(video: { readonly id: number }): Promise<void> {
  await shareText(videoShareLink(video.id));
}

/** The update check with the shared client; the dialogs layer hands in how a prompt shows. */
export function checkAppVersion(show: ShowUpdatePrompt, backend: Backend): Promise<void> {
  return checkVersion(backend, show);
}

export const helper = {
  checkAppVersion,
  shareVideo,
  getMetaData,
  getDashboardInfo,
  getPersonalDetails,
  switchExam,
  getFilterData,
  getAllotmentsData,
  getClosingRanksData,
  getSeatMatrixData,
  getFeeStipendBondData,
  getRankScanData,
  getSeatIncreaseData,
  getAllotmentMappingData,
  getallotmentMappingFilterData,
  getCounsellingDetails,
  getUniversityDetails,
  getFeeDetails,
  getCounsellingsData,
  getUniversitiesData,
  getInstitutesData,
  getCoursesData,
  getCounsellingFilters,
  getUniversityFilters,
  getInstituteFilters,
  getCourseFilters,
  getChoiceListCounsellings,
  getInfoCounsellings,
  getSessions,
  getCounsellingRounds,
  moveChoice,
  deleteChoice,
  deleteChoiceList,
  onDeleteSavedFilter,
  choiceCounsellingsFromJson,
};
