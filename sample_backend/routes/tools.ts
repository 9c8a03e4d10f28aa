import type { Context, Hono } from 'hono';
import catalogJson from '../data/tables/catalog.json';
import { fail, jsonBody, ok } from '../envelope';

// The counselling tools without a counselling of their own (rank scan and seat increase) and
// allotment mapping. Sessions and rounds come from the sample catalog; the pages are valid
// and empty until the tools area fills them.

const PREFIX = '/api_v2';

interface CounsellingRow {
  id: number;
  name: string;
  short_name: string;
  state: string;
  sessions: Record<string, number[]>;
}

const catalog = catalogJson as unknown as { counsellings: CounsellingRow[] };

/** Every session any counselling has, oldest first, numbered from 1. */
const SESSIONS = [...new Set(catalog.counsellings.flatMap((row) => Object.keys(row.sessions)))]
  .sort()
  .map((session, index) => ({ id: index + 1, session }));

function latestSession(): string {
  return SESSIONS.at(-1)?.session ?? '';
}

function sessionOf(c: Context): { id: number; session: string } | undefined {
  const text = c.req.query('session_id') ?? '';
  return /^\d+$/.test(text) ? SESSIONS.find((s) => s.id === Number(text)) : undefined;
}

function wholeNumber(text: string | undefined): boolean {
  return text !== undefined && /^\d+$/.test(text);
}

/** The query of a tool page: a bare "counselling_id" and a whole "offset". */
function badToolQuery(c: Context) {
  if (c.req.query('counselling_id') !== '') return fail(c, 400, 'These tools take no counselling', { counselling_id: ['Send the key alone'] });
  if (!wholeNumber(c.req.query('offset'))) return fail(c, 400, 'Invalid offset', { offset: ['Must be a whole number'] });
  return null;
}

export function registerToolRoutes(app: Hono): void {
  for (const feature of ['rank_scan', 'seat_differences']) {
    app.get(`${PREFIX}/${feature}/filter_data`, (c) => ok(c, { filters_to_display: [], sort_attrs: [] }));

    app.post(`${PREFIX}/${feature}/table_data`, async (c) => {
      const refused = badToolQuery(c);
      if (refused) return refused;
      if (!(await jsonBody(c))) return fail(c, 400, 'The request body is not a JSON object');
      return ok(c, { selected_session: latestSession(), headers: [], records: [], total: 0, page_size: 20 });
    });
  }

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

  app.get(`${PREFIX}/allotments_mapping/filter_data`, (c) => {
    if (!sessionOf(c)) return fail(c, 404, 'Session not found', { session_id: ['No such session'] });
    return ok(c, { primary_filters: {}, secondary_filters: {} });
  });

  app.post(`${PREFIX}/allotments_mapping/map`, async (c) => {
    if (!sessionOf(c)) return fail(c, 404, 'Session not found', { session_id: ['No such session'] });
    if (!wholeNumber(c.req.query('offset'))) return fail(c, 400, 'Invalid offset', { offset: ['Must be a whole number'] });
    if (!(await jsonBody(c))) return fail(c, 400, 'The request body is not a JSON object');
    return ok(c, { records: [], total: 0, page_size: 50 });
  });
}
