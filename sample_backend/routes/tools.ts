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
  state: string;
  sessions: Record<string, number[]>;
}

const catalog = catalogJson as unknown as { counsellings: CounsellingRow[] };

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
