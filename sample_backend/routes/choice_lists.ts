import type { Context, Hono, MiddlewareHandler } from 'hono';
import seed from '../data/choice_lists.json' with { type: 'json' };
import meta from '../data/user_meta.json' with { type: 'json' };
import { fail, jsonBody, ok } from '../envelope';
import { isValidSession } from '../sessions';

// The user's choice lists and their choices, kept in memory for the run and seeded with the
// lists of the sample user meta, and one list of the data's own that refuses every add, so that
// a refused heart can be seen. The list pages themselves are valid and empty until the
// choice-list area fills them.

const PREFIX = '/api_v2';

type JsonMap = Record<string, unknown>;

interface CounsellingJson {
  id: number;
  [key: string]: unknown;
}

interface ChoiceRow {
  id: number;
  institute_id: number;
  course_id: number;
  quota_id: number;
  category: string | null;
}

interface ListRow {
  id: number;
  name: string;
  counselling: CounsellingJson;
  choices: ChoiceRow[];
  /** The refusal every add to this list gets. */
  refuses_adds?: string;
}

interface SeedList {
  id: number;
  name: string;
  counselling: CounsellingJson;
  refuses_adds?: string;
}

interface MetaFeature {
  feature?: string;
  counsellings?: Record<string, CounsellingJson[]>;
  choice_lists?: { id: number; name: string; counselling: CounsellingJson }[];
}

const features = meta.default_exam.features as MetaFeature[];

/** The counsellings of the user's exam, each once, as the meta lists them. */
const COUNSELLINGS: CounsellingJson[] = [
  ...new Map(
    features.flatMap((f) => Object.values(f.counsellings ?? {}).flat()).map((counselling) => [counselling.id, counselling] as const),
  ).values(),
];

function seedLists(): ListRow[] {
  const lists: SeedList[] = [...(features.find((f) => f.feature === 'My Choice List')?.choice_lists ?? []), ...(seed.lists as SeedList[])];
  const choices = seed.choices as Record<string, ChoiceRow[] | undefined>;
  return lists.map((list) => ({ ...list, choices: structuredClone(choices[String(list.id)] ?? []) }));
}

function listJson(list: ListRow): JsonMap {
  return { id: list.id, name: list.name, counselling: list.counselling, total_choices: list.choices.length };
}

/** A decimal id of the query, or null. */
function queryId(c: Context, key: string): number | null {
  const text = c.req.query(key);
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : null;
}

/** A decimal id sent as JSON text, as the choice bodies send them. */
function textId(value: unknown): number | null {
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : null;
}

const requireSession: MiddlewareHandler = async (c, next) => {
  if (!isValidSession(c.req.header('Authorization'))) return fail(c, 401, 'Session expired');
  await next();
};

export function registerChoiceListRoutes(app: Hono): void {
  const lists = seedLists();
  let nextListId = Math.max(0, ...lists.map((l) => l.id)) + 1;
  let nextChoiceId = Math.max(70000, ...lists.flatMap((l) => l.choices.map((ch) => ch.id))) + 1;

  const listOf = (c: Context): ListRow | undefined => lists.find((l) => l.id === queryId(c, 'choice_list_id'));

  for (const path of ['/choice_lists_v2', '/choice_lists_v2/*', '/choices_v2', '/choices_v2/*', '/choices/*']) {
    app.use(`${PREFIX}${path}`, requireSession);
  }

  // The path with its trailing "/" is the server's own.
  app.get(`${PREFIX}/choice_lists_v2/`, (c) => {
    const counsellingId = queryId(c, 'counselling_id');
    const shown = lists.filter((l) => counsellingId === null || l.counselling.id === counsellingId);
    return ok(c, { choice_lists: shown.map(listJson) });
  });

  app.get(`${PREFIX}/choice_lists_v2/new`, (c) => ok(c, { counsellings: COUNSELLINGS }));

  app.post(`${PREFIX}/choice_lists_v2`, async (c) => {
    const body = await jsonBody(c);
    const counselling = COUNSELLINGS.find((row) => row.id === textId(body?.counselling_id));
    const name = typeof body?.name === 'string' ? body.name.trim() : '';
    const reason: JsonMap = {};
    if (!counselling) reason.counselling_id = ['No such counselling'];
    if (name === '') reason.name = ['Enter a name for the list'];
    if (!counselling || name === '') return fail(c, 422, 'The list could not be created', reason);
    const list: ListRow = { id: nextListId++, name, counselling, choices: [] };
    lists.push(list);
    return ok(c, { choice_list: listJson(list) }, 'Choice list created');
  });

  app.delete(`${PREFIX}/choice_lists_v2/:id`, (c) => {
    const index = lists.findIndex((l) => String(l.id) === c.req.param('id'));
    if (index < 0) return fail(c, 404, 'Choice list not found');
    lists.splice(index, 1);
    return ok(c, {}, 'Choice list deleted');
  });

  app.post(`${PREFIX}/choices_v2/table_data`, async (c) => {
    if (!listOf(c)) return fail(c, 404, 'Choice list not found', { choice_list_id: ['No such list'] });
    if (queryId(c, 'offset') === null) return fail(c, 400, 'Invalid offset', { offset: ['Must be a whole number'] });
    if (!(await jsonBody(c))) return fail(c, 400, 'The request body is not a JSON object');
    return ok(c, { headers: [], records: [], total: 0, page_size: 20 });
  });

  app.get(`${PREFIX}/choices_v2/filter_data`, (c) =>
    listOf(c) ? ok(c, { filters_to_display: [], sort_attrs: [] }) : fail(c, 404, 'Choice list not found'),
  );

  app.get(`${PREFIX}/choices_v2/new`, (c) => {
    const list = listOf(c);
    if (!list) return fail(c, 404, 'Choice list not found');
    return ok(c, { institutes: [], courses: [], quotas: [], categories: [], total_choices: list.choices.length });
  });

  app.get(`${PREFIX}/choices_v2/choice_membership`, (c) => {
    const counsellingId = queryId(c, 'counselling_id');
    const seat = {
      institute_id: queryId(c, 'institute_id'),
      course_id: queryId(c, 'course_id'),
      quota_id: queryId(c, 'quota_id'),
      category: c.req.query('category') ?? null,
    };
    if (counsellingId === null || seat.institute_id === null || seat.course_id === null || seat.quota_id === null) {
      return fail(c, 422, 'The seat is not complete');
    }
    const member = (list: ListRow): ChoiceRow | undefined =>
      list.choices.find(
        (ch) =>
          ch.institute_id === seat.institute_id &&
          ch.course_id === seat.course_id &&
          ch.quota_id === seat.quota_id &&
          (ch.category ?? '') === (seat.category ?? ''),
      );
    const shown = lists.filter((l) => l.counselling.id === counsellingId);
    return ok(c, { choice_lists: shown.map((list) => ({ ...listJson(list), member_choice_id: member(list)?.id ?? null })) });
  });

  app.post(`${PREFIX}/choices_v2/download`, async (c) => {
    const list = listOf(c);
    const type = c.req.query('file_type');
    if (!list) return fail(c, 404, 'Choice list not found');
    if (type !== 'pdf' && type !== 'csv') return fail(c, 422, 'Unknown file type', { file_type: ['Must be pdf or csv'] });
    if (!(await jsonBody(c))) return fail(c, 400, 'The request body is not a JSON object');
    return ok(c, { download_url: `${new URL(c.req.url).origin}${PREFIX}/sample_files/choice_lists/${list.id}.${type}` });
  });

  app.post(`${PREFIX}/choices_v2`, async (c) => {
    const body = await jsonBody(c);
    const list = lists.find((l) => l.id === textId(body?.choice_list_id));
    const ids = [body?.institute_id, body?.course_id, body?.quota_id].map(textId);
    if (!list) return fail(c, 404, 'Choice list not found', { choice_list_id: ['No such list'] });
    if (list.refuses_adds) return fail(c, 422, list.refuses_adds);
    if (ids.some((id) => id === null)) return fail(c, 422, 'The seat is not complete');
    const category = typeof body?.category === 'string' ? body.category : null;
    const choice: ChoiceRow = { id: nextChoiceId++, institute_id: ids[0]!, course_id: ids[1]!, quota_id: ids[2]!, category };
    const position = typeof body?.serial_number === 'number' ? body.serial_number : list.choices.length + 1;
    list.choices.splice(Math.min(Math.max(position - 1, 0), list.choices.length), 0, choice);
    return ok(c, { choice: { id: choice.id } }, 'Choice added');
  });

  app.delete(`${PREFIX}/choices/:id`, async (c) => {
    const body = await jsonBody(c);
    const list = lists.find((l) => l.id === body?.choice_list_id);
    const index = list?.choices.findIndex((ch) => String(ch.id) === c.req.param('id')) ?? -1;
    if (!list || index < 0) return fail(c, 404, 'Choice not found');
    list.choices.splice(index, 1);
    return ok(c, {}, 'Choice deleted');
  });

  app.post(`${PREFIX}/choices/:id/move`, async (c) => {
    const body = await jsonBody(c);
    const list = lists.find((l) => l.choices.some((ch) => String(ch.id) === c.req.param('id')));
    if (!list) return fail(c, 404, 'Choice not found');
    const index = list.choices.findIndex((ch) => String(ch.id) === c.req.param('id'));
    const [choice] = list.choices.splice(index, 1);
    const target =
      body?.mode === 'MOVE_TO_TOP'
        ? 0
        : body?.mode === 'MOVE_TO_BOTTOM'
          ? list.choices.length
          : body?.mode === 'MOVE_TO_POSITION' && typeof body.position === 'number'
            ? Math.min(Math.max(body.position - 1, 0), list.choices.length)
            : null;
    if (target === null) {
      list.choices.splice(index, 0, choice);
      return fail(c, 422, 'Unknown move', { mode: ['Must be MOVE_TO_TOP, MOVE_TO_BOTTOM or MOVE_TO_POSITION with a position'] });
    }
    list.choices.splice(target, 0, choice);
    return ok(c, {}, 'Choice moved');
  });
}
