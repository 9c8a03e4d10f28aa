import type { Context, Hono } from 'hono';
import rankScanRows from '../data/tables/rank_scan.json';
import seatIncreaseRows from '../data/tables/seat_increases.json';
import { catalog } from '../catalog';
import { fail, jsonBody, ok } from '../envelope';
import { byId, counsellingJson, courseJson, instituteJson, matches, numberList, quotaJson, seatJson, textSet, type SeatRow } from './tables';

// The two tools whose tables span every counselling: rank scan (every allotment of a candidate,
// by All India rank) and seat increase (the courses whose seats changed). Their requests carry
// "counselling_id" as a bare key. Pages are short enough that each list has several, the last
// one short. Two filter choices stand for a server that refuses: the unpublished round 4, with
// a message, and the Kerala counselling alone in rank scan, or Kerala alone in seat increase,
// whose feed is down, without one.

const PREFIX = '/api_v2';
const FETCHED = 'Data fetched successfully';
const UNPUBLISHED_ROUND = 4;

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonMap = { [key: string]: Json };

interface RankScanRow extends SeatRow {
  session: string;
  rank: number;
  round: string;
  admission_status: string | null;
  joined_status: string | null;
}

interface SeatIncreaseRow {
  id: number;
  session: string;
  institute_id: number;
  course_id: number;
  from: number;
  to: number;
  remark: string;
}

const rankScans = rankScanRows as RankScanRow[];
const seatIncreases = seatIncreaseRows as SeatIncreaseRow[];

const header = (name: string, key: string, useShortName = false): JsonMap => ({ name, key, sortable: false, hyperlink: false, use_short_name: useShortName });

interface ToolSettings {
  readonly pageSize: number;
  readonly sessionRounds: Record<string, number[]>;
  readonly filtersToDisplay: string[];
  readonly headers: JsonMap[];
  readonly remarks?: JsonMap;
  readonly tableComments?: string[];
}

const RANK_SCAN: ToolSettings = {
  pageSize: 10,
  sessionRounds: { '2023': [1, 2, 3], '2024': [1, 2, 3, UNPUBLISHED_ROUND] },
  filtersToDisplay: ['ai_rank', 'session_rounds', 'counsellings', 'quotas', 'categories', 'states', 'institutes', 'courses', 'has_joined'],
  headers: [
    header('AI Rank', 'rank'),
    header('Counselling', 'counselling', true),
    header('Round', 'round'),
    header('Institute', 'institute', true),
    header('State', 'state'),
    header('Course', 'course', true),
    header('Quota', 'quota', true),
    header('Category', 'category'),
    header('Admission', 'admission_status'),
  ],
  remarks: {
    type: 'HTML',
    html: '<p>Every allotment a candidate received, in every counselling, by All India rank. <b>Joined</b> tells whether the candidate reported at the last seat.</p>',
  },
  tableComments: ['Ranks without an allotment are left out.'],
};

const SEAT_INCREASE: ToolSettings = {
  pageSize: 10,
  sessionRounds: { '2023': [1, 2], '2024': [1, 2, UNPUBLISHED_ROUND] },
  filtersToDisplay: ['session_rounds', 'states', 'institutes', 'institute_types', 'courses'],
  headers: [
    header('Institute', 'institute', true),
    header('State', 'state'),
    header('Course', 'course', true),
    header('From', 'from'),
    header('To', 'to'),
    header('Difference', 'difference'),
    header('Remark', 'remark'),
  ],
};

const KERALA_COUNSELLING = 3;

/** The query of a tool page: a bare "counselling_id" and a whole "offset", or why it is refused. */
function pageQuery(c: Context): { offset: number } | Response {
  if (c.req.query('counselling_id') !== '') return fail(c, 400, 'These tools take no counselling', { counselling_id: ['Send the key alone'] });
  const offset = c.req.query('offset') ?? '';
  if (!/^\d+$/.test(offset)) return fail(c, 400, 'Invalid offset', { offset: ['Must be a whole number'] });
  return { offset: Number(offset) };
}

function latestSession(settings: ToolSettings): string {
  return Object.keys(settings.sessionRounds).sort().at(-1) ?? '';
}

/** The session asked for when the tool has it, else the latest. */
function sessionOf(settings: ToolSettings, body: JsonMap): string {
  return typeof body.session === 'string' && body.session in settings.sessionRounds ? body.session : latestSession(settings);
}

/** Refuses the unpublished round, with a message; null when the rounds can be served. */
function unpublishedRound(c: Context, body: JsonMap, session: string): Response | null {
  const rounds = numberList(body.rounds) ?? [];
  if (!rounds.includes(UNPUBLISHED_ROUND)) return null;
  return fail(c, 422, `Round ${UNPUBLISHED_ROUND} of ${session} is not published yet`);
}

/** A refusal that names no reason: the envelope's "message" is null. */
function refusedWithoutMessage(c: Context) {
  return c.json({ success: false, message: null, reason: null }, 503);
}

function page(settings: ToolSettings, session: string, rows: JsonMap[], offset: number): JsonMap {
  return {
    selected_session: session,
    headers: settings.headers,
    records: rows.slice(offset, offset + settings.pageSize),
    total: rows.length,
    page_size: settings.pageSize,
    ...(settings.remarks ? { remarks: settings.remarks } : {}),
    ...(settings.tableComments ? { table_comments: settings.tableComments } : {}),
  };
}

function inRounds(body: JsonMap, round: number): boolean {
  const rounds = numberList(body.rounds);
  return rounds === null || rounds.length === 0 || rounds.includes(round);
}

function rankScanRecord(row: RankScanRow): JsonMap {
  const counselling = byId(catalog.counsellings, row.counselling_id);
  const seat = seatJson(row, counselling);
  return {
    id: row.id,
    rank: row.rank,
    round: row.round,
    counselling: seat.counselling,
    institute: seat.institute,
    course: seat.course,
    quota: seat.quota,
    category: row.category,
    state: seat.state,
    district: seat.district,
    admission_status: row.admission_status,
    joined_status: row.joined_status,
  };
}

function rankScanPage(c: Context, body: JsonMap, offset: number) {
  const session = sessionOf(RANK_SCAN, body);
  const refused = unpublishedRound(c, body, session);
  if (refused) return refused;
  const counsellings = numberList(body.counselling_ids);
  if (counsellings?.length === 1 && counsellings[0] === KERALA_COUNSELLING) return refusedWithoutMessage(c);
  const rows = rankScans
    .filter((row) => row.session === session && inRounds(body, Number(row.round)))
    .filter((row) => matches(body, { seat: row, aiRanks: [row.rank], stateRanks: [] }))
    .filter((row) => body.has_joined !== true || row.joined_status === 'Joined');
  return ok(c, page(RANK_SCAN, session, rows.map(rankScanRecord), offset), FETCHED);
}

function seatIncreaseRecord(row: SeatIncreaseRow): JsonMap {
  const institute = byId(catalog.institutes, row.institute_id);
  return {
    id: row.id,
    institute: instituteJson(institute),
    course: courseJson(byId(catalog.courses, row.course_id)),
    state: institute.state,
    from: row.from,
    to: row.to,
    difference: row.to - row.from,
    remark: row.remark,
  };
}

function seatIncreasePage(c: Context, body: JsonMap, offset: number) {
  const session = sessionOf(SEAT_INCREASE, body);
  const refused = unpublishedRound(c, body, session);
  if (refused) return refused;
  const states = textSet(body.states);
  if (states?.size === 1 && states.has('Kerala')) return refusedWithoutMessage(c);
  const ids = (key: string, id: number) => {
    const list = numberList(body[key]);
    return list === null || list.length === 0 || list.includes(id);
  };
  const texts = (key: string, text: string) => textSet(body[key])?.has(text) ?? true;
  const rows = seatIncreases
    .filter((row) => row.session === session)
    .filter((row) => {
      const institute = byId(catalog.institutes, row.institute_id);
      return ids('institute_ids', row.institute_id) && ids('course_ids', row.course_id) && texts('states', institute.state) && texts('institute_types', institute.institute_type);
    });
  return ok(c, page(SEAT_INCREASE, session, rows.map(seatIncreaseRecord), offset), FETCHED);
}

/** The filter options: every counselling's quotas, categories, institutes and courses. */
function filterDataJson(settings: ToolSettings): JsonMap {
  const distinct = (list: string[]): string[] => [...new Set(list)];
  const institutes = catalog.institutes;
  return {
    filters_to_display: settings.filtersToDisplay,
    sort_attrs: [],
    session_rounds: settings.sessionRounds,
    institute_filters: {
      states: distinct(institutes.map((i) => i.state)),
      districts: distinct(institutes.map((i) => i.district)),
      institutes: institutes.map(instituteJson),
      institute_types: distinct(institutes.map((i) => i.institute_type)),
    },
    course_filters: {
      course_types: distinct(catalog.courses.map((co) => co.course_type)),
      courses: catalog.courses.map(courseJson),
      degree_types: distinct(catalog.courses.map((co) => co.degree_type)),
    },
    counselling_filters: {
      quotas: catalog.counsellings.flatMap((co) => co.quotas.map(quotaJson)),
      master_quotas: [],
      categories: distinct(catalog.counsellings.flatMap((co) => co.categories)),
      counsellings: catalog.counsellings.map(counsellingJson),
    },
  };
}

type PageOf = (c: Context, body: JsonMap, offset: number) => Response | Promise<Response>;

const TOOLS: [string, ToolSettings, PageOf][] = [
  ['rank_scan', RANK_SCAN, rankScanPage],
  ['seat_differences', SEAT_INCREASE, seatIncreasePage],
];

/** Adds the filter options and pages of rank scan and seat increase. */
export function registerToolTableRoutes(app: Hono): void {
  for (const [feature, settings, pageOf] of TOOLS) {
    app.get(`${PREFIX}/${feature}/filter_data`, (c) => ok(c, filterDataJson(settings), FETCHED));

    app.post(`${PREFIX}/${feature}/table_data`, async (c) => {
      const query = pageQuery(c);
      if (query instanceof Response) return query;
      const body = await jsonBody(c);
      if (!body) return fail(c, 400, 'The request body is not a JSON object');
      return pageOf(c, body as JsonMap, query.offset);
    });
  }
}
