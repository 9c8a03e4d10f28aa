/*
 * Answers table requests from JSON rows held in module memory. A table request passes from
 * registerTableRoutes, which checks the counselling, the offset and the body, through PAGES to one
 * page builder. The builder filters rows with matches, gives them a default order, lets sortRows
 * override it, expands them, and has pageJson cut out the requested slice. Rows refer to each
 * other by id, and byId throws on a broken reference. The loaded tables are shared between
 * requests, so the code copies before it sorts or edits. Only the saved filter sets change, and
 * each registration works on its own clone of them.
 */
import type { Context, Hono } from 'hono';
import allotmentRows from '../data/tables/allotments.json';
import closingRankRows from '../data/tables/closing_ranks.json';
import featuresJson from '../data/tables/features.json';
import feeRows from '../data/tables/fees.json';
import seatMatrixRows from '../data/tables/seat_matrices.json';
import userFilterRows from '../data/tables/user_filters.json';
import { catalog, type CounsellingRow, type CourseRow, type InstituteRow, type QuotaRow } from '../catalog';
import { fail, jsonBody, ok } from '../envelope';
import { PLAYLIST_TYPE, remarkVideoPlaylist } from './video_media';

// The data tables of the sample backend: filter options and pages of the four table features,
// and the user's saved filter sets (kept in memory for the run). The data files hold plain rows
// with ids; replies expand them into the nested objects the app reads.

const PREFIX = '/api_v2';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonMap = { [key: string]: Json };

/**
 * The five fields after id identify a seat across tables, as sameSeat compares them; id only
 * numbers the row within its own table.
 */
export interface SeatRow {
  id: number;
  counselling_id: number;
  institute_id: number;
  course_id: number;
  quota_id: number;
  category: string;
}

interface AllotmentRow extends SeatRow {
  session: string;
  round: number;
  ai_rank: number;
  /**
   * Null means no counselling rank: the row then fails any counselling-rank range, and a sort on
   * that key puts it last.
   */
  counselling_rank: number | null;
  inservice_candidate: boolean;
}

interface RoundValues {
  ai_rank: number;
  counselling_rank: number | null;
  allotments_count: number;
  inservice_candidate: boolean;
}

interface ClosingRankRow extends SeatRow {
  /**
   * Keyed by session and round joined with an underscore, e.g. "2024_1". Column and sort keys put
   * "cr_" in front, so the sort code removes three characters to get back to this key.
   */
  rounds: Record<string, RoundValues>;
}

interface SeatMatrixRow extends SeatRow {
  session: string;
  round: number;
  /**
   * Text, not a number: replies pass it on as it is, and sorting reads the first run of digits in
   * it.
   */
  seats: string;
}

interface FeeRow {
  id: number;
  counselling_id: number;
  session: string;
  institute_id: number;
  course_id: number;
  quota_id: number;
  fee: number;
  stipend_year_1: number | null;
  bond_years: number;
  bond_penalty: number | null;
  beds: number | null;
}

interface FeatureSettings {
  page_size: number;
  headers: JsonMap[];
  group_headers: JsonMap[];
  filters_to_display: string[];
  state_filters_to_display: string[];
  sort_attrs: string[];
  state_sort_attrs: string[];
  /**
   * Keyed by the counselling id as text. An entry here is laid over the feature's general settings
   * by settingsOf.
   */
  counsellings: Record<string, { remarks?: JsonMap; table_comments?: string[]; is_group?: boolean } | undefined>;
}

interface SavedFilterRow {
  id: number;
  name: string;
  purpose: string;
  counselling_id: number | null;
  filters: JsonMap;
}

/**
 * The casts on the loaded tables are compile-time only. Nothing checks the JSON at run time, so a
 * change to a data file must keep to the row types above.
 */
const features = featuresJson as unknown as Record<TableFeature, FeatureSettings>;
const allotments = allotmentRows as AllotmentRow[];
export const closingRanks = closingRankRows as unknown as ClosingRankRow[];
const seatMatrices = seatMatrixRows as SeatMatrixRow[];
const fees = feeRows as FeeRow[];

/**
 * Each name serves three times: as the URL segment, as the key into the feature settings and as
 * the key into PAGES. Renaming one means changing all three.
 */
export const TABLE_FEATURES = ['allotments', 'closing_ranks', 'seat_matrices', 'fees'] as const;
export type TableFeature = (typeof TABLE_FEATURES)[number];

/**
 * Checked only when a filter set is created. Listing with a purpose outside this set gives an
 * empty list, not an error.
 */
const PURPOSES = new Set([
  'ALLOTMENT',
  'CLOSING_RANK',
  'SEAT_MATRIX',
  'FEE_STIPEND_BOND',
  'ALLOTMENT_MAPPING',
  'RANK_SCAN',
  'SEAT_DIFFERENCE',
  'CHOICE_LIST',
]);

// ---- requests ----

const FETCHED = 'Data fetched successfully';

/** The request body as a JSON object, or null when it is none. */
async function readBody(c: Context): Promise<JsonMap | null> {
  return (await jsonBody(c)) as JsonMap | null;
}

/**
 * Accepts digits only, so "12" gives 12 while "-1", "1.5", an empty text and a missing value give
 * null. Callers compare row ids with the result, and null equals no id, so a malformed id ends as
 * "not found".
 */
function wholeNumber(text: string | undefined): number | null {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : null;
}

// ---- lookups and expansion into reply objects ----

export const byId = <T extends { id: number }>(rows: readonly T[], id: number): T => {
  const row = rows.find((r) => r.id === id);
  // Throwing lets callers use the result without a check. Ids that come straight from a request
  // are looked up with find instead, so that a wrong one gets a 404 and not an exception.
  if (!row) throw new Error(`No row ${id}`);
  return row;
};

/**
 * Groups digits the Indian way: 1234567 becomes "12,34,567".
 */
const indian = new Intl.NumberFormat('en-IN');

export function counsellingJson(c: CounsellingRow): JsonMap {
  return { id: c.id, name: c.name, short_name: c.short_name, counselling_type: c.counselling_type, state: c.state };
}

export function quotaJson(q: QuotaRow): JsonMap {
  return { id: q.id, name: q.name, short_name: q.short_name, master_quota: q.master_quota, tooltip_content: q.tooltip_content };
}

export function instituteJson(i: InstituteRow): JsonMap {
  const u = byId(catalog.universities, i.university_id);
  return {
    id: i.id,
    name: i.name,
    short_name: i.short_name,
    logo_url: i.logo_url,
    university: { id: u.id, name: u.name, university_type: u.university_type, state: u.state },
    state: i.state,
    district: i.district,
    institute_type: i.institute_type,
    institute_management: i.institute_management,
  };
}

export function courseJson(co: CourseRow): JsonMap {
  return {
    id: co.id,
    name: co.name,
    short_name: co.short_name,
    degree_type: co.degree_type,
    degree_term: co.degree_term,
    duration: co.duration,
    instruction_medium: co.instruction_medium,
    clinical_type: co.clinical_type,
  };
}

/**
 * Only the two government types count as government funded; every other institute type, including
 * one added later, becomes "Self-financing".
 */
function fundingType(institute: InstituteRow): string {
  return institute.institute_type === 'Government' || institute.institute_type === 'Central Government'
    ? 'Government'
    : 'Self-financing';
}

/**
 * Compares everything but id, because the row ids of two tables are unrelated. Seat-matrix rows
 * find their closing ranks this way.
 */
function sameSeat(a: SeatRow, b: SeatRow): boolean {
  return (
    a.counselling_id === b.counselling_id &&
    a.institute_id === b.institute_id &&
    a.course_id === b.course_id &&
    a.quota_id === b.quota_id &&
    a.category === b.category
  );
}

/** The seat's fee row of the latest fee session, if the counselling published one. */
function feeOf(seat: SeatRow): FeeRow | undefined {
  // Filter returns a new array, so the sort leaves the shared fees list in its order. Sessions
  // compare as text in descending order, "2024" before "2023", and the first element is undefined
  // when no row fits.
  return fees
    .filter((f) => f.counselling_id === seat.counselling_id && f.institute_id === seat.institute_id)
    .filter((f) => f.course_id === seat.course_id && f.quota_id === seat.quota_id)
    .sort((a, b) => b.session.localeCompare(a.session))[0];
}

/** A stable few seats are on the user's choice lists. */
function choiceMarks(seat: SeatRow, body: JsonMap): JsonMap {
  // The mark is computed from the seat's ids, so the same seat gets the same count on each request
  // without stored state. Institute 1, course 2, quota 1 and a 6-letter category give 31 + 14 + 3
  // + 6 = 54, and 54 % 9 = 0 means 2 lists. A 7-letter category gives 55, remainder 1, so 1 list.
  const key = seat.institute_id * 31 + seat.course_id * 7 + seat.quota_id * 3 + seat.category.length;
  const count = key % 9 === 0 ? 2 : key % 9 === 1 ? 1 : 0;
  const marks: JsonMap = { choice_list_count: count };
  // The choice id appears only when the request names a choice list and the seat is on at least
  // one. Otherwise the key is left out, not set to null.
  if (typeof body.choice_list_id === 'number' && count > 0) marks.choice_id = 70000 + seat.id;
  return marks;
}

/** The seat's institute, course, quota, counselling and fee facts, as every record carries them. */
export function seatJson(seat: SeatRow, counselling: CounsellingRow): JsonMap {
  const institute = byId(catalog.institutes, seat.institute_id);
  const fee = feeOf(seat);
  // The quota is looked up in the given counselling's own list, so the seat must belong to that
  // counselling or byId throws.
  const json: JsonMap = {
    institute: instituteJson(institute),
    course: courseJson(byId(catalog.courses, seat.course_id)),
    quota: quotaJson(byId(counselling.quotas, seat.quota_id)),
    category: seat.category,
    state: institute.state,
    district: institute.district,
    counselling: counsellingJson(counselling),
  };
  // Without a fee row these keys are missing altogether, whereas a fee row with an unknown amount
  // sends null. Readers of this object must cope with both, as allotmentsPage does for beds.
  if (fee) {
    Object.assign(json, {
      fee: indian.format(fee.fee),
      stipend_year_1: fee.stipend_year_1 === null ? null : indian.format(fee.stipend_year_1),
      bond_years: String(fee.bond_years),
      bond_penalty: fee.bond_penalty === null ? null : String(fee.bond_penalty),
      beds: fee.beds === null ? null : String(fee.beds),
      fee_session: fee.session,
      fee_id: fee.id,
    });
  }
  return json;
}

// ---- filtering and sorting ----

type RankKey = 'ai_rank' | 'counselling_rank';

/**
 * The ranks are lists because a closing-rank seat has one per shown round, an allotment has just
 * one, and a fee row has none.
 */
interface Facts {
  seat: SeatRow;
  aiRanks: number[];
  stateRanks: number[];
}

/**
 * Null means the filter was not sent as a list. Entries of other types are dropped, so ["a"] gives
 * an empty list, and callers treat an empty list as no filter too.
 */
export function numberList(value: Json | undefined): number[] | null {
  return Array.isArray(value) ? value.filter((v): v is number => typeof v === 'number') : null;
}

/**
 * An empty array counts as no filter and gives null. A non-empty array without any text, such as
 * [5], gives an empty set, which no value passes.
 */
export function textSet(value: Json | undefined): Set<string> | null {
  return Array.isArray(value) && value.length > 0 ? new Set(value.filter((v): v is string => typeof v === 'string')) : null;
}

function inRange(values: readonly number[], from: Json | undefined, to: Json | undefined): boolean {
  // Without a numeric bound everything passes, even a seat with no values. This test must come
  // first, because some() on an empty list is false.
  if (typeof from !== 'number' && typeof to !== 'number') return true;
  const low = typeof from === 'number' ? from : -Infinity;
  const high = typeof to === 'number' ? to : Infinity;
  // Both ends are inclusive and one fitting value is enough: [1200, 5000] passes the range 1000 to
  // 2000 because of 1200. Once a bound is set, an empty list fails.
  return values.some((v) => v >= low && v <= high);
}

/** The request body's filters (the keys of a filter set's request map), applied to one seat. */
export function matches(body: JsonMap, { seat, aiRanks, stateRanks }: Facts): boolean {
  const institute = byId(catalog.institutes, seat.institute_id);
  const course = byId(catalog.courses, seat.course_id);
  const fee = feeOf(seat);
  const ids = (key: string, id: number): boolean => {
    // A missing or empty list leaves the seat in, so clearing a filter in the request has the same
    // effect as not sending it.
    const list = numberList(body[key]);
    return !list || list.length === 0 || list.includes(id);
  };
  const texts = (key: string, text: string): boolean => textSet(body[key])?.has(text) ?? true;
  // The key is also the prefix of the body's bounds: "fee" reads fee_from and fee_to. An unknown
  // value becomes an empty list, so the seat drops out as soon as either bound is set.
  const feeRange = (key: string, value: number | null | undefined): boolean =>
    inRange(value === null || value === undefined ? [] : [value], body[`${key}_from`], body[`${key}_to`]);
  const bondYears = numberList(body.bond_years);
  // All conditions must hold. A missing bond penalty counts as 0, so a seat without one passes an
  // upper limit of 100000 but fails a lower limit of 1. Bond years get no such default: once years
  // are chosen, a seat without a fee row is out.
  return (
    ids('quota_ids', seat.quota_id) &&
    ids('institute_ids', seat.institute_id) &&
    ids('course_ids', seat.course_id) &&
    ids('counselling_ids', seat.counselling_id) &&
    texts('categories', seat.category) &&
    texts('states', institute.state) &&
    texts('districts', institute.district) &&
    texts('institute_types', institute.institute_type) &&
    texts('course_types', course.course_type) &&
    texts('degree_types', course.degree_type) &&
    texts('instruction_mediums', course.instruction_medium) &&
    texts('funding_types', fundingType(institute)) &&
    inRange(aiRanks, body.ai_rank_from, body.ai_rank_to) &&
    inRange(stateRanks, body.counselling_rank_from, body.counselling_rank_to) &&
    feeRange('fee', fee?.fee) &&
    feeRange('beds', fee?.beds) &&
    feeRange('bond_penalty', fee?.bond_penalty ?? 0) &&
    (!bondYears || bondYears.length === 0 || (fee !== undefined && bondYears.includes(fee.bond_years)))
  );
}

function masterQuotaOf(counselling: CounsellingRow, body: JsonMap): string | null {
  // A master quota the counselling does not have is ignored in favour of its first one. The result
  // is null only when the counselling lists none, and inMasterQuota then lets every seat through.
  const asked = body.master_quota;
  if (typeof asked === 'string' && counselling.master_quotas.includes(asked)) return asked;
  return counselling.master_quotas[0] ?? null;
}

function inMasterQuota(counselling: CounsellingRow, seat: SeatRow, masterQuota: string | null): boolean {
  return masterQuota === null || byId(counselling.quotas, seat.quota_id).master_quota === masterQuota;
}

export function rankKeyOf(counselling: CounsellingRow, body: JsonMap): RankKey {
  // A counselling with state ranks uses them unless the body asks for "ai_rank". One without state
  // ranks uses the AI rank whatever the body says.
  return counselling.state_ranks && body.filter_rank !== 'ai_rank' ? 'counselling_rank' : 'ai_rank';
}

type SortValue = number | string | null;

/** Sorts by the body's "sort_by" when it names a key this table knows; absent values go last. */
export function sortRows<T>(rows: T[], body: JsonMap, valueOf: (row: T, key: string) => SortValue | undefined): T[] {
  const sortBy = body.sort_by;
  // A missing or malformed sort_by is not an error: the rows keep the default order the page
  // builder gave them.
  if (typeof sortBy !== 'object' || sortBy === null || Array.isArray(sortBy) || typeof sortBy.key !== 'string') return rows;
  const key = sortBy.key;
  const sign = sortBy.order === 'desc' ? -1 : 1;
  // The first row is used to test the key. The valueOf functions return undefined for a key they
  // don't know and null for a known key without a value, and this difference must be kept or the
  // wrong keys would be ignored.
  if (rows.length > 0 && valueOf(rows[0], key) === undefined) return rows;
  // Sorts a copy. Array sort is stable, so rows with equal values keep the default order among
  // themselves.
  return [...rows].sort((a, b) => {
    const x = valueOf(a, key) ?? null;
    const y = valueOf(b, key) ?? null;
    // Nulls are settled before the sign is applied, which keeps them at the end in descending
    // order as well.
    if (x === null || y === null) return x === y ? 0 : x === null ? 1 : -1;
    return sign * (typeof x === 'number' && typeof y === 'number' ? x - y : String(x).localeCompare(String(y)));
  });
}

/**
 * Sort keys shared by the four tables. A page builder handles its own keys first, such as ranks
 * and rounds, and passes the rest here. Fee values are the raw numbers, because formatted text
 * such as "1,50,000" would sort wrongly.
 */
export function seatSortValue(seat: SeatRow, key: string): SortValue | undefined {
  const fee = feeOf(seat);
  switch (key) {
    case 'institute':
      return byId(catalog.institutes, seat.institute_id).name;
    case 'course':
      return byId(catalog.courses, seat.course_id).name;
    case 'fee':
      return fee?.fee ?? null;
    case 'beds':
      return fee?.beds ?? null;
    case 'stipend_year_1':
      return fee?.stipend_year_1 ?? null;
    case 'bond_years':
      return fee?.bond_years ?? null;
    default:
      return undefined;
  }
}

function bySeat(a: SeatRow, b: SeatRow): number {
  // Each later comparison counts only when the earlier ones gave 0: institute name, then course
  // id, quota id and category.
  return (
    byId(catalog.institutes, a.institute_id).name.localeCompare(byId(catalog.institutes, b.institute_id).name) ||
    a.course_id - b.course_id ||
    a.quota_id - b.quota_id ||
    a.category.localeCompare(b.category)
  );
}

// ---- pages ----

interface PageRequest {
  counselling: CounsellingRow;
  body: JsonMap;
  /**
   * Counts records, not pages: with a page size of 20, the second page starts at offset 20.
   */
  offset: number;
}

function settingsOf(feature: TableFeature, counselling: CounsellingRow) {
  const settings = features[feature];
  // The counselling's own keys win over the general ones. The spread makes a new outer object, but
  // nested values such as remarks still belong to the shared settings.
  return { ...settings, ...(settings.counsellings[String(counselling.id)] ?? {}) };
}

/** The round columns right after the institute, as a phone shows a rank beside it on the first screen. */
function withRoundsAfterInstitute(headers: JsonMap[], rounds: JsonMap[]): JsonMap[] {
  // With the institute at index 1, at is 2 and the rounds go in before the third header. If there
  // is no institute header, findIndex gives -1, at becomes 0 and the rounds come first.
  const at = headers.findIndex((h) => h.key === 'institute') + 1;
  return [...headers.slice(0, at), ...rounds, ...headers.slice(at)];
}

/** Headers, paging and the optional remarks and comments of a page. */
function pageJson(
  feature: TableFeature,
  request: PageRequest,
  records: JsonMap[],
  extraHeaders: JsonMap[],
  origin: string,
): JsonMap {
  const settings = settingsOf(feature, request.counselling);
  const pageSize = settings.page_size;
  // The total counts the filtered records before the slice, so the app can tell how many pages
  // there are. An offset past the end gives an empty list with the same total.
  const page: JsonMap = {
    headers: withRoundsAfterInstitute([...settings.headers, ...(settings.is_group ? settings.group_headers : [])], extraHeaders),
    records: records.slice(request.offset, request.offset + pageSize),
    total: records.length,
    page_size: pageSize,
  };
  if (settings.remarks) {
    // Copied because the remarks belong to the shared settings. Writing the full URL into the
    // original would keep the first request's origin for later requests.
    const remarks = { ...settings.remarks };
    // Only a path that starts with "/" gets the request's origin and the API prefix; a complete
    // URL stays as it is.
    if (typeof remarks.url === 'string' && remarks.url.startsWith('/')) remarks.url = `${origin}${PREFIX}${remarks.url}`;
    page.remarks = remarks;
  }
  if (settings.table_comments) page.table_comments = settings.table_comments;
  if (feature !== 'fees') {
    page.show_rank_switch = request.counselling.state_ranks;
    page.is_group = settings.is_group ?? false;
  }
  return page;
}

function latest(list: readonly string[]): string {
  // Copied before sorting so the catalog's list keeps its order. Sessions compare as text, so
  // "2024" ranks above "2023".
  return [...list].sort().at(-1) ?? '';
}

function allotmentsPage(request: PageRequest, origin: string): JsonMap {
  const { counselling, body } = request;
  const sessions = Object.keys(counselling.sessions);
  // A session the counselling doesn't have is replaced by the latest one without an error, which
  // is why the reply names the session actually used.
  const session = typeof body.session === 'string' && sessions.includes(body.session) ? body.session : latest(sessions);
  const rounds = numberList(body.rounds);
  const masterQuota = masterQuotaOf(counselling, body);
  const rankKey = rankKeyOf(counselling, body);
  // The rank the page is built around: it sets the default order within a round and fills the
  // "rank" field.
  const rankOf = (a: AllotmentRow): number | null => (rankKey === 'ai_rank' ? a.ai_rank : a.counselling_rank);
  let rows = allotments
    .filter((a) => a.counselling_id === counselling.id && a.session === session)
    .filter((a) => !rounds || rounds.length === 0 || rounds.includes(a.round))
    .filter((a) => inMasterQuota(counselling, a, masterQuota))
    .filter((a) => matches(body, { seat: a, aiRanks: [a.ai_rank], stateRanks: a.counselling_rank === null ? [] : [a.counselling_rank] }))
    .sort((a, b) => a.round - b.round || (rankOf(a) ?? 0) - (rankOf(b) ?? 0));
  rows = sortRows(rows, body, (a, key) =>
    key === 'ai_rank' || key === 'rank' ? a.ai_rank : key === 'counselling_rank' ? a.counselling_rank : seatSortValue(a, key),
  );
  // The order of the spreads matters: beds comes after the seat's fields, so "-" replaces a beds
  // value that is null or missing.
  const records = rows.map((a): JsonMap => {
    const seat = seatJson(a, counselling);
    return {
      id: a.id,
      round: String(a.round),
      ai_rank: a.ai_rank,
      counselling_rank: a.counselling_rank,
      rank: rankOf(a),
      ...seat,
      beds: seat.beds ?? '-',
      inservice_candidate: a.inservice_candidate,
      ...choiceMarks(a, body),
    };
  });
  return { ...pageJson('allotments', request, records, [], origin), selected_session: session, selected_master_quota: masterQuota };
}

/**
 * The key must equal the one closingRankJson writes into each record, or the column stays empty.
 * Session "2024" and round 2 give the name "2024 R2" and the key "cr_2024_2".
 */
export function roundHeader(session: string, round: number): JsonMap {
  return { name: `${session} R${round}`, key: `cr_${session}_${round}`, sortable: true, hyperlink: true, use_short_name: false };
}

/** The round columns asked for: each named session with its chosen rounds (all when none are). */
export function roundColumns(available: Record<string, number[]>, asked: Json | undefined): [string, number][] {
  const columns: [string, number][] = [];
  // Anything but an object means no choice was made, and all rounds of all sessions are shown. An
  // empty object is a choice that names no session, so it gives no columns.
  const picked = typeof asked === 'object' && asked !== null && !Array.isArray(asked) ? asked : null;
  // Walks the available sessions, not the requested ones, so unknown sessions and rounds in the
  // request have no effect and the columns come out in session order.
  for (const session of Object.keys(available).sort()) {
    if (picked && !(session in picked)) continue;
    // With 2023: [1, 2] and 2024: [1, 2, 3] available, asking for 2024: [1, 3] gives 2024 round 1
    // and 2024 round 3. Asking for 2024: [] gives all three rounds of 2024 and none of 2023.
    const chosen = picked ? numberList(picked[session]) : null;
    for (const round of available[session]) {
      if (!chosen || chosen.length === 0 || chosen.includes(round)) columns.push([session, round]);
    }
  }
  return columns;
}

/** A closing-rank seat's round values over the given columns, with its average ranks. */
export function closingRankJson(row: ClosingRankRow | undefined, columns: [string, number][], rankKey: RankKey): JsonMap {
  const json: JsonMap = {};
  const ai: number[] = [];
  const state: number[] = [];
  for (const [session, round] of columns) {
    // A seat without a closing-rank row is allowed: it gets no round entries and both averages are
    // null. A round without values is likewise left out of the record, and its column has no entry
    // there.
    const values = row?.rounds[`${session}_${round}`];
    if (!values) continue;
    // A missing counselling rank falls back to the AI rank, so an existing round always has a
    // number to show. The separate counselling_rank field still sends null.
    const closing = rankKey === 'ai_rank' ? values.ai_rank : (values.counselling_rank ?? values.ai_rank);
    ai.push(values.ai_rank);
    // Missing counselling ranks are left out of the average instead of counting as 0, so the two
    // averages can cover different numbers of rounds.
    if (values.counselling_rank !== null) state.push(values.counselling_rank);
    json[`cr_${session}_${round}`] = {
      session,
      round: String(round),
      ai_rank: values.ai_rank,
      counselling_rank: values.counselling_rank,
      closing_rank: closing,
      allotments_count: values.allotments_count,
      inservice_candidate: values.inservice_candidate,
      value: String(closing),
    };
  }
  // Rounds to a whole rank: 1200 and 1301 average 1250.5, which becomes 1251. An empty list gives
  // null and avoids a division by zero.
  const mean = (list: number[]): Json => (list.length === 0 ? null : Math.round(list.reduce((a, b) => a + b, 0) / list.length));
  json.average_ai_rank = mean(ai);
  json.average_counselling_rank = mean(state);
  return json;
}

export function roundSortValue(values: RoundValues | undefined, rankKey: RankKey): number | null {
  if (!values) return null;
  // The same fallback as in closingRankJson, so that the order of a sorted column agrees with the
  // numbers shown in it.
  return rankKey === 'ai_rank' ? values.ai_rank : (values.counselling_rank ?? values.ai_rank);
}

function closingRanksPage(request: PageRequest, origin: string): JsonMap {
  const { counselling, body } = request;
  const columns = roundColumns(counselling.sessions, body.session_rounds);
  const masterQuota = masterQuotaOf(counselling, body);
  const rankKey = rankKeyOf(counselling, body);
  // Only the chosen columns count, both for keeping a row and for the rank filter below. Changing
  // the chosen rounds can therefore change which seats are listed.
  const shown = (row: ClosingRankRow): RoundValues[] =>
    columns.map(([s, r]) => row.rounds[`${s}_${r}`]).filter((v): v is RoundValues => v !== undefined);
  let rows = closingRanks
    .filter((row) => row.counselling_id === counselling.id && shown(row).length > 0)
    .filter((row) => inMasterQuota(counselling, row, masterQuota))
    .filter((row) => {
      // The seat passes a rank range if any one of its shown rounds lies within it.
      const values = shown(row);
      const stateRanks = values.map((v) => v.counselling_rank).filter((v): v is number => v !== null);
      return matches(body, { seat: row, aiRanks: values.map((v) => v.ai_rank), stateRanks });
    })
    .sort(bySeat);
  // "cr_2024_1" loses its first three characters and becomes "2024_1", the key in rounds. A seat
  // without that round gives null and goes last.
  rows = sortRows(rows, body, (row, key) =>
    key.startsWith('cr_') ? roundSortValue(row.rounds[key.slice(3)], rankKey) : seatSortValue(row, key),
  );
  const records = rows.map((row): JsonMap => ({
    id: row.id,
    ...seatJson(row, counselling),
    ...closingRankJson(row, columns, rankKey),
    ...choiceMarks(row, body),
  }));
  const headers = columns.map(([session, round]) => roundHeader(session, round));
  return { ...pageJson('closing_ranks', request, records, headers, origin), selected_master_quota: masterQuota };
}

function seatMatricesPage(request: PageRequest, origin: string): JsonMap {
  const { counselling, body } = request;
  const sessions = Object.keys(counselling.seat_matrix_sessions);
  const session = typeof body.session === 'string' && sessions.includes(body.session) ? body.session : latest(sessions);
  const asked = numberList(body.rounds);
  // Without chosen rounds only the session's highest round is listed: [1, 2, 3] gives [3].
  const rounds = asked && asked.length > 0 ? asked : [Math.max(...counselling.seat_matrix_sessions[session])];
  // The closing-rank columns have their own choice in the body, cr_session_rounds, separate from
  // the rounds that pick the seat-matrix rows.
  const columns = roundColumns(counselling.sessions, body.cr_session_rounds);
  const rankKey = rankKeyOf(counselling, body);
  const closingRankOf = (seat: SeatRow): ClosingRankRow | undefined => closingRanks.find((row) => sameSeat(row, seat));
  let rows = seatMatrices
    .filter((row) => row.counselling_id === counselling.id && row.session === session && rounds.includes(row.round))
    .filter((row) => {
      // Unlike on the closing-ranks page, a seat without closing ranks stays in the list. It drops
      // out only when a rank bound is set, as its rank lists are then empty.
      const values = columns.map(([s, r]) => closingRankOf(row)?.rounds[`${s}_${r}`]).filter((v) => v !== undefined);
      const stateRanks = values.map((v) => v.counselling_rank).filter((v): v is number => v !== null);
      return matches(body, { seat: row, aiRanks: values.map((v) => v.ai_rank), stateRanks });
    })
    .sort((a, b) => a.round - b.round || bySeat(a, b));
  rows = sortRows(rows, body, (row, key) => {
    // Takes the first number in the text, so "12 + 3" sorts as 12, and text without digits sorts
    // as 0.
    if (key === 'seats') return Number(/\d+/.exec(row.seats)?.[0] ?? 0);
    if (key.startsWith('cr_')) return roundSortValue(closingRankOf(row)?.rounds[key.slice(3)], rankKey);
    return seatSortValue(row, key);
  });
  const records = rows.map((row): JsonMap => ({
    id: row.id,
    round: String(row.round),
    seats: row.seats,
    ...seatJson(row, counselling),
    ...closingRankJson(closingRankOf(row), columns, rankKey),
    ...choiceMarks(row, body),
  }));
  const headers = columns.map(([s, r]) => roundHeader(s, r));
  return {
    ...pageJson('seat_matrices', request, records, headers, origin),
    selected_session: session,
    counselling: counsellingJson(counselling),
  };
}

function feesPage(request: PageRequest, origin: string): JsonMap {
  const { counselling, body } = request;
  const sessions = counselling.fee_sessions;
  const session = typeof body.session === 'string' && sessions.includes(body.session) ? body.session : latest(sessions);
  // Lets a fee row pass through the functions that expect a seat. Fee rows have no category of
  // their own, so the filter below switches the categories condition off; otherwise a category
  // choice in the body would be compared with this placeholder.
  const seatOf = (f: FeeRow): SeatRow => ({ ...f, category: '' });
  let rows = fees
    .filter((f) => f.counselling_id === counselling.id && f.session === session)
    .filter((f) => matches({ ...body, categories: null }, { seat: seatOf(f), aiRanks: [], stateRanks: [] }))
    .sort((a, b) => bySeat(seatOf(a), seatOf(b)));
  rows = sortRows(rows, body, (f, key) => seatSortValue(seatOf(f), key));
  // Shows a missing amount as "-", where seatJson sends null for the same fields.
  const dash = (value: number | null, text: (v: number) => string): string => (value === null ? '-' : text(value));
  const records = rows.map((f): JsonMap => {
    const institute = byId(catalog.institutes, f.institute_id);
    return {
      fee_id: f.id,
      fee: indian.format(f.fee),
      stipend_year_1: dash(f.stipend_year_1, (v) => indian.format(v)),
      bond_years: String(f.bond_years),
      bond_penalty: dash(f.bond_penalty, String),
      beds: dash(f.beds, String),
      state: institute.state,
      institute: instituteJson(institute),
      course: courseJson(byId(catalog.courses, f.course_id)),
      quota: quotaJson(byId(counselling.quotas, f.quota_id)),
    };
  });
  return { ...pageJson('fees', request, records, [], origin), selected_session: session };
}

/**
 * The Record type makes the compiler demand a builder for each feature name, so a new name in
 * TABLE_FEATURES cannot be left without one.
 */
const PAGES: Record<TableFeature, (request: PageRequest, origin: string) => JsonMap> = {
  allotments: allotmentsPage,
  closing_ranks: closingRanksPage,
  seat_matrices: seatMatricesPage,
  fees: feesPage,
};

// ---- filter options ----

function roundKeys(sessions: Record<string, number[]>): string[] {
  // Builds the same "cr_" keys as roundHeader, so the sort options offered to the app are keys the
  // page builders understand.
  return Object.keys(sessions)
    .sort()
    .flatMap((session) => sessions[session].map((round) => `cr_${session}_${round}`));
}

export function filterDataJson(feature: TableFeature, counselling: CounsellingRow): JsonMap {
  const settings = features[feature];
  const state = counselling.state_ranks;
  const institutes = counselling.institute_ids.map((id) => byId(catalog.institutes, id));
  // Only courses that at least one of the counselling's institutes offers are listed. The set
  // removes repeats, and filtering the catalog keeps the catalog's order.
  const courseIds = new Set(institutes.flatMap((i) => i.course_ids));
  const courses = catalog.courses.filter((co) => courseIds.has(co.id));
  // A Set keeps insertion order, so the options appear in the order in which the institutes or
  // courses first mention them.
  const distinct = (list: string[]): string[] => [...new Set(list)];
  const data: JsonMap = {
    filters_to_display: [...settings.filters_to_display, ...(state ? settings.state_filters_to_display : [])],
    sort_attrs: [
      ...settings.sort_attrs,
      ...(state ? settings.state_sort_attrs : []),
      ...(feature === 'closing_ranks' || feature === 'seat_matrices' ? roundKeys(counselling.sessions) : []),
    ],
    institute_filters: {
      states: distinct(institutes.map((i) => i.state)),
      districts: distinct(institutes.map((i) => i.district)),
      institutes: institutes.map(instituteJson),
      institute_types: distinct(institutes.map((i) => i.institute_type)),
    },
    course_filters: {
      course_types: distinct(courses.map((co) => co.course_type)),
      courses: courses.map(courseJson),
      degree_types: distinct(courses.map((co) => co.degree_type)),
      instruction_mediums: ['English', 'Hindi'],
      funding_types: distinct(institutes.map(fundingType)),
    },
    counselling_filters: {
      quotas: counselling.quotas.map(quotaJson),
      master_quotas: counselling.master_quotas,
      categories: counselling.categories,
      counsellings: [counsellingJson(counselling)],
    },
  };
  if (feature === 'fees') {
    // Listed newest first: the app sorts the sessions itself.
    data.sessions = [...counselling.fee_sessions].sort().reverse();
  } else if (feature === 'seat_matrices') {
    // The seat matrix has two round choices: its own sessions for the rows and the allotment
    // sessions for the closing-rank columns.
    data.session_rounds = counselling.seat_matrix_sessions;
    data.cr_session_rounds = counselling.sessions;
  } else {
    data.session_rounds = counselling.sessions;
  }
  return data;
}

// ---- saved filter sets ----

function savedFilterJson(row: SavedFilterRow): JsonMap {
  return { id: row.id, name: row.name, purpose: row.purpose, counselling_id: row.counselling_id, filters: row.filters };
}

function registerSavedFilterRoutes(app: Hono): void {
  // Cloned so that edits stay within this registration and the imported rows remain as loaded. The
  // handlers below share this one array, so it is changed in place.
  const saved: SavedFilterRow[] = structuredClone(userFilterRows as unknown as SavedFilterRow[]);
  // The 0 makes the first id 1 when no sets exist; with ids 3 and 7 the next is 8. The counter
  // only goes up, so the id of a deleted set is not given out again during the run.
  let nextId = Math.max(0, ...saved.map((row) => row.id)) + 1;

  app.get(`${PREFIX}/user_filters`, (c) => {
    const purpose = c.req.query('purpose');
    const counsellingText = c.req.query('counselling_id');
    const counsellingId = counsellingText === undefined ? null : wholeNumber(counsellingText);
    // A missing counselling_id and a malformed one both give null, so the text has to be checked
    // as well. Missing is valid and lists only the sets saved without a counselling.
    if (counsellingText !== undefined && counsellingId === null) {
      return fail(c, 400, 'Invalid counselling', { counselling_id: ['Must be a whole number'] });
    }
    const rows = saved.filter((row) => (purpose === undefined || row.purpose === purpose) && row.counselling_id === counsellingId);
    return ok(c, { user_filters: rows.map(savedFilterJson) }, FETCHED);
  });

  app.post(`${PREFIX}/user_filters`, async (c) => {
    const body = await readBody(c);
    if (!body) return fail(c, 400, 'The request body is not a JSON object');
    // Collects a message per field so that one reply reports all the problems together.
    const reason: JsonMap = {};
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    const purpose = body.purpose;
    const counsellingId = body.counselling_id;
    const filters = body.filters;
    if (name === '') reason.name = ['Enter a name for the filter'];
    if (typeof purpose !== 'string' || !PURPOSES.has(purpose)) reason.purpose = ['Unknown purpose'];
    // Null has to be sent explicitly for a set without a counselling; leaving the key out is
    // refused.
    if (counsellingId !== null && typeof counsellingId !== 'number') reason.counselling_id = ['Must be a number or null'];
    if (typeof filters !== 'object' || filters === null || Array.isArray(filters)) reason.filters = ['Must be an object'];
    // The casts further down rely on this return: past it, the purpose, the counselling id and the
    // filters have the types they are cast to.
    if (Object.keys(reason).length > 0) return fail(c, 422, 'The filter could not be saved', reason);
    // Names must be unique within the same purpose and counselling, ignoring case and outer
    // spaces: "Delhi" blocks " delhi ". No await lies between this check and the push, so another
    // request cannot add the same name in between.
    const taken = saved.some(
      (row) => row.purpose === purpose && row.counselling_id === counsellingId && row.name.toLowerCase() === name.toLowerCase(),
    );
    if (taken) return fail(c, 422, `A filter named "${name}" already exists`, { name: ['Choose another name'] });
    const row: SavedFilterRow = {
      id: nextId++,
      name,
      purpose: purpose as string,
      counselling_id: counsellingId as number | null,
      filters: filters as JsonMap,
    };
    saved.push(row);
    return ok(c, { user_filter: savedFilterJson(row) }, 'Filter saved');
  });

  app.put(`${PREFIX}/user_filters/:id`, async (c) => {
    const row = saved.find((r) => r.id === wholeNumber(c.req.param('id')));
    if (!row) return fail(c, 404, 'Filter not found');
    const body = await readBody(c);
    const filters = body?.filters;
    if (typeof filters !== 'object' || filters === null || Array.isArray(filters)) {
      return fail(c, 422, 'The filter could not be updated', { filters: ['Must be an object'] });
    }
    // Replaces the filters as a whole instead of merging them, so keys left out of the request are
    // gone. Name, purpose and counselling stay as they were, even if the body has them.
    row.filters = filters;
    return ok(c, { user_filter: savedFilterJson(row) }, 'Filter updated');
  });

  app.delete(`${PREFIX}/user_filters/:id`, (c) => {
    const index = saved.findIndex((r) => r.id === wholeNumber(c.req.param('id')));
    if (index < 0) return fail(c, 404, 'Filter not found');
    saved.splice(index, 1);
    return ok(c, {}, 'Filter deleted');
  });
}

// ---- fee details ----

/** The fee record's details in the four parts the details sheet shows. */
function feeDetailsJson(fee: FeeRow): JsonMap {
  const counselling = byId(catalog.counsellings, fee.counselling_id);
  const institute = byId(catalog.institutes, fee.institute_id);
  const pairs = (entries: [string, string][]): JsonMap[] => entries.map(([field, value]) => ({ field, value }));
  // An amount of 150000 reads "₹ 1,50,000", and a missing one reads "-".
  const money = (value: number | null): string => (value === null ? '-' : `₹ ${indian.format(value)}`);
  // Without a stipend the stipend_details key is left out entirely, while a missing bond penalty
  // still gets its line with "-".
  return {
    id: fee.id,
    state: institute.state,
    institute: instituteJson(institute),
    course: courseJson(byId(catalog.courses, fee.course_id)),
    quota: quotaJson(byId(counselling.quotas, fee.quota_id)),
    beds: fee.beds === null ? '-' : String(fee.beds),
    fee_session: fee.session,
    fee_details: {
      remarks: 'Fees are per year and may be revised by the fee committee.',
      field_values: pairs([
        ['Tuition fee', money(fee.fee)],
        ['Session', fee.session],
      ]),
    },
    bond_details: {
      remarks: '',
      field_values: pairs([
        ['Bond years', String(fee.bond_years)],
        ['Bond penalty', money(fee.bond_penalty)],
      ]),
    },
    ...(fee.stipend_year_1 === null
      ? {}
      : { stipend_details: { remarks: null, field_values: pairs([['Stipend, year 1', money(fee.stipend_year_1)]]) } }),
    deduction_details: pairs([['Caution deposit', '₹ 10,000']]),
  };
}

// ---- remark files ----

/** A one-page PDF that reads `text`, for the PDF remarks. */
export function samplePdf(text: string): string {
  // Parentheses and backslashes have a meaning inside a PDF text string and would break it, so
  // they are dropped from the text.
  const stream = `BT /F1 18 Tf 72 720 Td (${text.replace(/[()\\]/g, '')}) Tj ET`;
  // The position sets the object number: the first entry is object 1. References such as "5 0 R"
  // depend on it, so inserting or reordering entries means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Must be taken before the object is appended, as the cross-reference table needs the place
    // where it starts. The first offset is 9, the length of the header line. Offsets count
    // characters, which equal bytes only while the text is ASCII.
    offsets.push(pdf.length);
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = pdf.length;
  // The table has one entry more than there are objects, because entry 0 is the fixed head of the
  // free list. Each entry must be exactly 20 bytes, so the space before the line break has to
  // stay.
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return pdf;
}

// ---- registration ----

function counsellingOf(c: Context): CounsellingRow | null {
  // A missing or malformed id becomes null and matches no counselling, so callers answer it with
  // the same 404 as an unknown id.
  const id = wholeNumber(c.req.query('counselling_id'));
  return catalog.counsellings.find((row) => row.id === id) ?? null;
}

/** Adds the table, filter-option, saved-filter and remark-file endpoints, with fresh saved sets. */
export function registerTableRoutes(app: Hono): void {
  for (const feature of TABLE_FEATURES) {
    app.get(`${PREFIX}/${feature}/filter_data`, (c) => {
      const counselling = counsellingOf(c);
      if (!counselling) return fail(c, 404, 'Counselling not found', { counselling_id: ['No such counselling'] });
      return ok(c, filterDataJson(feature, counselling), FETCHED);
    });

    app.post(`${PREFIX}/${feature}/table_data`, async (c) => {
      const counselling = counsellingOf(c);
      if (!counselling) return fail(c, 404, 'Counselling not found', { counselling_id: ['No such counselling'] });
      const offsetText = c.req.query('offset');
      // A missing or empty offset means the first page. Anything else must be digits, so "-5" and
      // "abc" give null and a 400.
      const offset = offsetText === undefined || offsetText === '' ? 0 : wholeNumber(offsetText);
      if (offset === null) return fail(c, 400, 'Invalid offset', { offset: ['Must be a whole number'] });
      const body = await readBody(c);
      if (!body) return fail(c, 400, 'The request body is not a JSON object');
      // The origin comes from the request itself, so file links in the reply point to the host the
      // app used.
      return ok(c, PAGES[feature]({ counselling, body, offset }, new URL(c.req.url).origin), FETCHED);
    });
  }

  registerSavedFilterRoutes(app);

  // The allotments behind one closing rank: the seat's allotments of that session and round.
  app.post(`${PREFIX}/closing_ranks/allotments_table_data`, async (c) => {
    const counselling = counsellingOf(c);
    if (!counselling) return fail(c, 404, 'Counselling not found', { counselling_id: ['No such counselling'] });
    const body = await readBody(c);
    // The body may still be null here; the optional reads give undefined, and the single check
    // below covers both a missing body and an incomplete seat.
    const ids = [body?.institute_id, body?.course_id, body?.quota_id];
    if (!body || !ids.every((id) => typeof id === 'number') || typeof body.round !== 'number' || typeof body.session !== 'string') {
      return fail(c, 422, 'The seat is not complete');
    }
    // The seat's own master quota has to go into the request. Without it allotmentsPage would take
    // the counselling's first one and filter out a seat that belongs to another.
    const quota = counselling.quotas.find((q) => q.id === body.quota_id);
    const seatBody: JsonMap = {
      session: body.session,
      rounds: [body.round],
      master_quota: quota?.master_quota ?? null,
      institute_ids: [ids[0]],
      course_ids: [ids[1]],
      quota_ids: [ids[2]],
      categories: typeof body.category === 'string' ? [body.category] : null,
    };
    // The offset is fixed at 0 and no sort_by is passed, so the reply holds the first page in
    // order of rank within the one round.
    const page = allotmentsPage({ counselling, body: seatBody, offset: 0 }, new URL(c.req.url).origin);
    // A counselling with state ranks names them in a column of their own, so the sheet shows both.
    if (counselling.state_ranks && Array.isArray(page.headers)) {
      page.headers = [...page.headers, { name: 'State Rank', key: 'counselling_rank', sortable: false, hyperlink: false, use_short_name: false }];
    }
    return ok(c, page, FETCHED);
  });

  // Hono runs matching handlers in the order they were added, and this pattern also fits
  // /fees/filter_data. It must stay after the loop above, or that request would end here with
  // "filter_data" as an id and get a 404.
  app.get(`${PREFIX}/fees/:id`, (c) => {
    const fee = fees.find((f) => f.id === wholeNumber(c.req.param('id')));
    if (!fee) return fail(c, 404, 'Fee details not found');
    return ok(c, feeDetailsJson(fee), FETCHED);
  });

  app.get(`${PREFIX}/sample_files/remarks/:file`, async (c) => {
    const file = c.req.param('file');
    // The extension alone decides the reply: a playlist for .m3u8, a PDF for .pdf and a 404 for
    // the rest. The name is not looked up anywhere.
    if (file.endsWith('.m3u8')) return c.body(await remarkVideoPlaylist(new URL(c.req.url).origin), 200, { 'Content-Type': PLAYLIST_TYPE });
    if (!file.endsWith('.pdf')) return fail(c, 404, 'File not found');
    // The PDF's text is made from the file name: "fee_rules.pdf" gives "Remarks: fee rules".
    return c.body(samplePdf(`Remarks: ${file.replace(/\.pdf$/, '').replaceAll('_', ' ')}`), 200, {
      'Content-Type': 'application/pdf',
    });
  });
}
