import type { Context, Hono } from 'hono';
import catalogJson from '../data/tables/catalog.json';
import { fail, jsonBody, ok } from '../envelope';

// Allotment mapping (rank scan and seat increase are in tool_tables.ts). Sessions and rounds
// come from the sample catalog; the pages are valid and empty until the tools area fills them.

const PREFIX = '/api_v2';

interface CounsellingRow {
  id: number;
  name: string;
  short_name: string;
  counselling_type: string;
  state: string;
  institute_ids: number[];
  quotas: { id: number; name: string; short_name: string; master_quota: string | null }[];
  categories: string[];
  sessions: Record<string, number[]>;
}

interface InstituteRow {
  id: number;
  name: string;
  short_name: string;
  state: string;
}

interface CourseRow {
  id: number;
  name: string;
  short_name: string;
}

const catalog = catalogJson as unknown as { counsellings: CounsellingRow[]; institutes: InstituteRow[]; courses: CourseRow[] };

/** Every session any counselling has, oldest first, numbered from 1. */
const SESSIONS = [...new Set(catalog.counsellings.flatMap((row) => Object.keys(row.sessions)))]
  .sort()
  .map((session, index) => ({ id: index + 1, session }));

function sessionOf(c: Context): { id: number; session: string } | undefined {
  const text = c.req.query('session_id') ?? '';
  return /^\d+$/.test(text) ? SESSIONS.find((s) => s.id === Number(text)) : undefined;
}

function wholeNumber(text: string | undefined): boolean {
  return text !== undefined && /^\d+$/.test(text);
}

export function registerToolRoutes(app: Hono): void {
  app.get(`${PREFIX}/allotments_mapping/sessions`, (c) => ok(c, { sessions: SESSIONS }));

  app.get(`${PREFIX}/allotments_mapping/counselling_rounds`, (c) => {
    const session = sessionOf(c);
    if (!session) return fail(c, 404, 'Session not found', { session_id: ['No such session'] });
    const rounds = catalog.counsellings
      .filter((row) => session.session in row.sessions)
      .map((row) => ({
        id: row.id,
        name: row.name,
        short_name: row.short_name,
        state: row.state,
        rounds: row.sessions[session.session].map(String),
      }));
    return ok(c, { counselling_rounds: rounds });
  });

  registerMappingRoutes(app);
}

// ---- allotment mapping ----
//
// Each round of each counselling maps its candidates, made up from a seed, to the same
// candidates' allotments in the other counsellings. Some rounds show the other states: All India
// 2024 round 1 has three pages, the last one short; round 2 has no records; Karnataka 2024
// round 2 is refused with a message and Kerala 2024 round 3 without one.

const MAPPING_PAGE_SIZE = 50;
const ADMITTED = ['Yes', 'No', 'Info NA'];

interface MappingRecord {
  neet_rank: number;
  joined_status: string | null;
  primary: JsonMap;
  secondary: JsonMap[];
}

type JsonMap = Record<string, unknown>;

function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const pick = <T,>(random: () => number, list: readonly T[]): T => list[Math.floor(random() * list.length)];

const counsellingById = (id: number) => catalog.counsellings.find((row) => row.id === id);
const instituteJson = (row: InstituteRow) => ({ id: row.id, name: row.name, short_name: row.short_name });
const institutesOf = (counselling: CounsellingRow) => catalog.institutes.filter((row) => counselling.institute_ids.includes(row.id));

function recordCount(counselling: CounsellingRow, session: string, round: string): number {
  if (counselling.id === 1 && session === '2024') return round === '1' ? 130 : round === '2' ? 0 : 20;
  return 20 + ((counselling.id * 7 + Number(round)) % 3) * 10;
}

/** The mapping of one round, in All India rank order. */
function mappingRecords(counselling: CounsellingRow, session: string, round: string): MappingRecord[] {
  const random = seeded(counselling.id * 1000 + Number(session) * 10 + Number(round));
  const others = catalog.counsellings.filter((row) => row.id !== counselling.id && session in row.sessions);
  const institutes = institutesOf(counselling);
  let rank = 100;
  return Array.from({ length: recordCount(counselling, session, round) }, (_, index) => {
    rank += 1 + Math.floor(random() * 400);
    const institute = pick(random, institutes);
    const mappings = others.length === 0 ? 0 : Math.floor(random() * 4) % 3;
    const secondary = Array.from({ length: mappings }, (_unused, n) => {
      const other = others[n % others.length];
      const place = pick(random, institutesOf(other));
      const rounds = other.sessions[session];
      return {
        id: index * 10 + n + 1,
        counselling: { id: other.id, name: other.name, short_name: other.short_name, counselling_type: other.counselling_type, state: other.state },
        round: String(pick(random, rounds)),
        counselling_rank: Math.floor(rank / 3) + Math.floor(random() * 200),
        institute: instituteJson(place),
        course: pick(random, catalog.courses),
        state: place.state,
        admission_status: random() < 0.15 ? null : pick(random, ADMITTED),
      };
    });
    return {
      neet_rank: rank,
      joined_status: random() < 0.3 ? 'Joined' : null,
      primary: {
        id: index + 1,
        counselling_rank: Math.floor(rank / 2) + Math.floor(random() * 100),
        institute: instituteJson(institute),
        course: pick(random, catalog.courses),
        quota: pick(random, counselling.quotas),
        alloted_category: pick(random, counselling.categories),
        state: institute.state,
        admission_status: random() < 0.1 ? null : pick(random, ADMITTED),
      },
      secondary,
    };
  });
}

/** The request of a round: its session, counselling and round, or the refusal to send. */
function mappingRound(c: Context): { session: string; counselling: CounsellingRow; round: string } | Response {
  const session = sessionOf(c);
  if (!session) return fail(c, 404, 'Session not found', { session_id: ['No such session'] });
  const idText = c.req.query('primary_counselling_id');
  const counselling = wholeNumber(idText) ? counsellingById(Number(idText)) : undefined;
  if (!counselling) return fail(c, 404, 'Counselling not found', { primary_counselling_id: ['No such counselling'] });
  const round = c.req.query('primary_round') ?? '';
  if (!(counselling.sessions[session.session] ?? []).map(String).includes(round)) {
    return fail(c, 404, 'Round not found', { primary_round: ['No such round'] });
  }
  return { session: session.session, counselling, round };
}

const PRIMARY_KEYS = ['ai_rank_from', 'ai_rank_to', 'counselling_rank_from', 'counselling_rank_to', 'institute_ids', 'course_ids', 'states', 'quota_ids', 'categories', 'admitted'];
const SECONDARY_KEYS = ['counselling_ids', 'institute_ids', 'course_ids', 'states', 'quota_ids', 'categories', 'rounds', 'admitted'];

interface MappingSelection {
  primary: JsonMap;
  secondary: JsonMap;
  has_joined: boolean;
  remove_blanks: boolean;
}

/** The whole mapping form, every key present, bounds as real texts; else the reason it is refused. */
function readSelection(body: JsonMap | null): MappingSelection | string {
  if (!body) return 'The request body is not a JSON object';
  const primary = body.primary_filters as JsonMap | undefined;
  const secondary = body.secondary_filters as JsonMap | undefined;
  if (typeof primary !== 'object' || primary === null || typeof secondary !== 'object' || secondary === null) return 'Both sides of the filter are required';
  for (const key of PRIMARY_KEYS) if (!(key in primary)) return `primary_filters.${key} is required`;
  for (const key of SECONDARY_KEYS) if (!(key in secondary)) return `secondary_filters.${key} is required`;
  for (const key of PRIMARY_KEYS.slice(0, 4)) if (typeof primary[key] !== 'string' || !/^\d+(\.\d+)?$/.test(primary[key])) return `${key} must be a number's text`;
  if (typeof body.has_joined !== 'boolean' || typeof body.remove_blanks !== 'boolean') return 'has_joined and remove_blanks are required';
  return { primary, secondary, has_joined: body.has_joined, remove_blanks: body.remove_blanks };
}

const listOf = (side: JsonMap, key: string): unknown[] => (Array.isArray(side[key]) ? (side[key] as unknown[]) : []);
const within = (value: number, side: JsonMap, from: string, to: string) => value >= Number(side[from]) && value <= Number(side[to]);
const idOf = (value: unknown) => (value as { id: number }).id;
const allows = (list: unknown[], value: unknown) => list.length === 0 || list.includes(value);
const roundText = (text: string) => {
  const value = Number(text);
  return Number.isNaN(value) ? '0' : Number.isInteger(value) ? String(value) : value.toFixed(2);
};

function secondaryMatches(allotment: JsonMap, side: JsonMap): boolean {
  return (
    allows(listOf(side, 'counselling_ids'), idOf(allotment.counselling)) &&
    allows(listOf(side, 'institute_ids'), idOf(allotment.institute)) &&
    allows(listOf(side, 'course_ids'), idOf(allotment.course)) &&
    allows(listOf(side, 'states'), allotment.state) &&
    allows(listOf(side, 'rounds'), roundText(allotment.round as string)) &&
    allows(listOf(side, 'admitted'), allotment.admission_status)
  );
}

/** The records the selection keeps, each with the allotments elsewhere that it keeps. */
function applySelection(records: MappingRecord[], selection: MappingSelection): MappingRecord[] {
  const { primary: side, secondary } = selection;
  return records
    .filter((record) => {
      const p = record.primary;
      return (
        within(record.neet_rank, side, 'ai_rank_from', 'ai_rank_to') &&
        within(p.counselling_rank as number, side, 'counselling_rank_from', 'counselling_rank_to') &&
        allows(listOf(side, 'institute_ids'), idOf(p.institute)) &&
        allows(listOf(side, 'course_ids'), idOf(p.course)) &&
        allows(listOf(side, 'states'), p.state) &&
        allows(listOf(side, 'quota_ids'), idOf(p.quota)) &&
        allows(listOf(side, 'categories'), p.alloted_category) &&
        allows(listOf(side, 'admitted'), p.admission_status) &&
        (!selection.has_joined || record.joined_status === 'Joined')
      );
    })
    .map((record) => ({ ...record, secondary: record.secondary.filter((allotment) => secondaryMatches(allotment, secondary)) }))
    .filter((record) => !selection.remove_blanks || record.secondary.length > 0);
}

const uniqueBy = <T,>(list: T[], key: (item: T) => unknown): T[] => [...new Map(list.map((item) => [key(item), item])).values()];

function filterOptions(records: MappingRecord[]): JsonMap {
  const primaries = records.map((record) => record.primary);
  const secondaries = records.flatMap((record) => record.secondary);
  const sideOptions = (rows: JsonMap[]) => ({
    institute_states: [...new Set(rows.map((row) => row.state as string))].sort(),
    institutes: uniqueBy(rows.map((row) => row.institute as JsonMap), (i) => i.id),
    courses: uniqueBy(rows.map((row) => row.course as JsonMap), (i) => i.id),
    admitted: ADMITTED,
  });
  return {
    primary_filters: {
      ...sideOptions(primaries),
      quotas: uniqueBy(primaries.map((row) => row.quota as JsonMap), (q) => q.id),
      categories: [...new Set(primaries.map((row) => row.alloted_category as string))],
    },
    secondary_filters: {
      ...sideOptions(secondaries),
      counsellings: uniqueBy(secondaries.map((row) => row.counselling as JsonMap), (c) => c.id),
      quotas: [],
      categories: [],
      rounds: [...new Set(secondaries.map((row) => row.round as string))].sort(),
    },
  };
}

/** The rounds the sample refuses: with a message, and without one. */
function refusedRound(c: Context, counselling: CounsellingRow, session: string, round: string): Response | null {
  if (session !== '2024') return null;
  if (counselling.id === 2 && round === '2') return fail(c, 409, 'The mapping of this round is not published yet');
  if (counselling.id === 3 && round === '3') return fail(c, 500, '');
  return null;
}

function registerMappingRoutes(app: Hono): void {
  app.get(`${PREFIX}/allotments_mapping/filter_data`, (c) => {
    const target = mappingRound(c);
    if (target instanceof Response) return target;
    return ok(c, filterOptions(mappingRecords(target.counselling, target.session, target.round)));
  });

  app.post(`${PREFIX}/allotments_mapping/map`, async (c) => {
    const target = mappingRound(c);
    if (target instanceof Response) return target;
    if (!wholeNumber(c.req.query('offset'))) return fail(c, 400, 'Invalid offset', { offset: ['Must be a whole number'] });
    const selection = readSelection(await jsonBody(c));
    if (typeof selection === 'string') return fail(c, 400, selection);
    const refused = refusedRound(c, target.counselling, target.session, target.round);
    if (refused) return refused;
    const records = applySelection(mappingRecords(target.counselling, target.session, target.round), selection);
    const offset = Number(c.req.query('offset'));
    return ok(c, {
      records: records.slice(offset, offset + MAPPING_PAGE_SIZE),
      total: records.length,
      page_size: MAPPING_PAGE_SIZE,
      table_comments: records.length > 0 ? ['Ranks on the right are the ranks of the mapped counselling.'] : null,
    });
  });
}
