/*
 * Answers the choice list requests from one array of lists that lives in the closure of
 * registerChoiceListRoutes and is changed in place. A session check registered ahead of the routes
 * covers the list and choice paths; each handler then finds its list, validates the input and
 * replies through "ok" or "fail". The order of a list's choices is the order of its array, and
 * choice numbers are worked out from the index, so adding, moving or deleting renumbers the rest
 * by itself. Table pages join each choice with its catalog counselling and closing ranks before
 * filtering, sorting and cutting.
 */
import type { Context, Hono, MiddlewareHandler } from 'hono';
import seed from '../data/choice_lists.json' with { type: 'json' };
import meta from '../data/user_meta.json' with { type: 'json' };
import featuresJson from '../data/tables/features.json' with { type: 'json' };
import { catalog, type CounsellingRow } from '../catalog';
import { fail, jsonBody, ok } from '../envelope';
import { isValidSession } from '../sessions';
import {
  closingRankJson,
  closingRanks,
  courseJson,
  filterDataJson,
  instituteJson,
  matches,
  quotaJson,
  rankKeyOf,
  roundColumns,
  roundHeader,
  roundSortValue,
  samplePdf,
  seatJson,
  seatSortValue,
  sortRows,
  type JsonMap as TableJsonMap,
  type SeatRow,
} from './tables';

// The user's choice lists and their choices, kept in memory for the run and seeded with the
// lists of the sample user meta (one of 45 choices, pages of 20: two full pages and a short one;
// one empty), and one list of the data's own that refuses every add, so that a refused heart can
// be seen. Two seeded choices refuse their deletion, one with a reason and one without. Pages
// show each choice with its closing ranks, filtered and sorted as the data tables are.

const PREFIX = '/api_v2';

type JsonMap = Record<string, unknown>;

/**
 * Only the id is read here; the other keys pass through to the replies untouched.
 */
interface CounsellingJson {
  id: number;
  [key: string]: unknown;
}

/**
 * A seat without its counselling, which the owning list supplies. The choice's number is not
 * stored: it is the index in the list plus 1.
 */
interface ChoiceRow {
  id: number;
  institute_id: number;
  course_id: number;
  quota_id: number;
  category: string | null;
  /** Set: every deletion of this choice is refused, with this reason (none when empty). */
  delete_refusal?: string;
}

const PAGE_SIZE = 20;
const closingRankHeaders = (featuresJson as unknown as { closing_ranks: { headers: TableJsonMap[] } }).closing_ranks.headers;
/**
 * Keyed by the list id as text; a seed without the key counts as no comments.
 */
const tableComments = (seed as { table_comments?: Record<string, string[] | undefined> }).table_comments ?? {};

/**
 * Undefined when the catalog has no counselling of that id; the callers answer 404 then.
 */
function counsellingRowOf(list: ListRow): CounsellingRow | undefined {
  return catalog.counsellings.find((row) => row.id === list.counselling.id);
}

/** One page of a list: its choices numbered in list order, then filtered and sorted as asked. */
function choicesPage(list: ListRow, counselling: CounsellingRow, body: TableJsonMap, offset: number): TableJsonMap {
  // These session and round pairs decide both which ranks the filters look at and which rank
  // columns the page shows.
  const columns = roundColumns(counselling.sessions, body.cr_session_rounds);
  const rankKey = rankKeyOf(counselling, body);
  // Numbers are given before any filter or sort, so a choice that is 41st in the list stays 41 on
  // a filtered page.
  const seats = list.choices.map((choice, index) => {
    // A null category becomes empty text here, so that the comparison with the closing-rank rows
    // is between texts.
    const seat: SeatRow = { ...choice, counselling_id: counselling.id, category: choice.category ?? '' };
    const ranks = closingRanks.find(
      (row) =>
        row.counselling_id === seat.counselling_id &&
        row.institute_id === seat.institute_id &&
        row.course_id === seat.course_id &&
        row.quota_id === seat.quota_id &&
        row.category === seat.category,
    );
    // A choice without a closing-rank row stays in, with undefined ranks; the steps below allow
    // for that with "?.".
    return { seat, ranks, serial: index + 1 };
  });
  let rows = seats.filter(({ seat, ranks }) => {
    // Rounds are stored under session and round joined by "_", for example "2024_1". Rounds the
    // seat has no entry for are dropped.
    const values = columns.map(([s, r]) => ranks?.rounds[`${s}_${r}`]).filter((v) => v !== undefined);
    // An entry may lack a counselling rank; it then still counts in aiRanks but not in stateRanks.
    const stateRanks = values.map((v) => v.counselling_rank).filter((v): v is number => v !== null);
    return matches(body, { seat, aiRanks: values.map((v) => v.ai_rank), stateRanks });
  });
  // A sort key such as "cr_2024_1" loses its first three characters and becomes "2024_1", the key
  // of the rounds. Other keys sort by a value of the seat.
  rows = sortRows(rows, body, ({ seat, ranks }, key) =>
    key.startsWith('cr_') ? roundSortValue(ranks?.rounds[key.slice(3)], rankKey) : seatSortValue(seat, key),
  );
  const records = rows.map(({ seat, ranks, serial }): TableJsonMap => ({
    id: seat.id,
    serial_number: serial,
    ...seatJson(seat, counselling),
    ...closingRankJson(ranks, columns, rankKey),
  }));
  // The total counts the rows left by the filters, not the whole list or the page. With 45 rows,
  // offset 40 gives 5 records, and an offset past the end gives none.
  const page: TableJsonMap = {
    headers: [...closingRankHeaders, ...columns.map(([session, round]) => roundHeader(session, round))],
    records: records.slice(offset, offset + PAGE_SIZE),
    total: records.length,
    page_size: PAGE_SIZE,
    show_rank_switch: counselling.state_ranks,
  };
  // The key is left out of the reply when the list has no comments.
  const comments = tableComments[String(list.id)];
  if (comments) page.table_comments = comments;
  return page;
}

/** The closing-ranks options of the list's counselling, with its sessions as the closing-rank sessions. */
function choicesFilterData(counselling: CounsellingRow): TableJsonMap {
  const data = filterDataJson('closing_ranks', counselling);
  // The closing-ranks options name the sessions session_rounds, but for a list they go out as
  // cr_session_rounds, so the old name must leave the displayed filters too.
  const shown = Array.isArray(data.filters_to_display) ? data.filters_to_display.filter((key) => key !== 'session_rounds') : [];
  const { session_rounds: sessions, ...rest } = data;
  // filters_to_display comes after the spread so that the shortened list replaces the one in
  // "rest".
  return { ...rest, filters_to_display: shown, cr_session_rounds: sessions ?? {} };
}

/**
 * The live record of a list. The routes splice its choices directly, so whoever holds the row sees
 * each change.
 */
interface ListRow {
  id: number;
  name: string;
  counselling: CounsellingJson;
  choices: ChoiceRow[];
  /** The refusal every add to this list gets. */
  refuses_adds?: string;
}

/**
 * A list as the data files give it, without choices; those are looked up by the list id in the
 * seed.
 */
interface SeedList {
  id: number;
  name: string;
  counselling: CounsellingJson;
  refuses_adds?: string;
}

/**
 * Every key is optional, since features differ in what they carry.
 */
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

/**
 * Joins the lists of the user meta with the seed's own, in that order, and gives a list without
 * seeded choices an empty array. The clone matters: the imported JSON is shared by the whole
 * process, and without it a splice would reach the lists of the next registration.
 */
function seedLists(): ListRow[] {
  const lists: SeedList[] = [...(features.find((f) => f.feature === 'My Choice List')?.choice_lists ?? []), ...(seed.lists as SeedList[])];
  const choices = seed.choices as Record<string, ChoiceRow[] | undefined>;
  return lists.map((list) => ({ ...list, choices: structuredClone(choices[String(list.id)] ?? []) }));
}

/**
 * The size is counted when the reply is built, so it needs no upkeep on adds and deletions.
 */
function listJson(list: ListRow): JsonMap {
  return { id: list.id, name: list.name, counselling: list.counselling, total_choices: list.choices.length };
}

/** A decimal id of the query, or null. */
function queryId(c: Context, key: string): number | null {
  const text = c.req.query(key);
  // Signs, fractions and empty text give null as well, so "-1" and "1.5" are treated like a
  // missing key.
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : null;
}

/** A decimal id sent as JSON text, as the choice bodies send them. */
function textId(value: unknown): number | null {
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : null;
}

/**
 * On a bad session it returns without calling next, so the route's handler does not run and
 * nothing changes.
 */
const requireSession: MiddlewareHandler = async (c, next) => {
  if (!isValidSession(c.req.header('Authorization'))) return fail(c, 401, 'Session expired');
  await next();
};

/**
 * Each call builds its own lists and id counters, so two apps do not share state.
 */
export function registerChoiceListRoutes(app: Hono): void {
  const lists = seedLists();
  // One above the highest seeded id: lists 11, 12 and 13 make the next one 14. The 0 covers an
  // empty seed, where Math.max without arguments would give -Infinity.
  let nextListId = Math.max(0, ...lists.map((l) => l.id)) + 1;
  // Counted over all lists together, because the move route finds a choice by its id alone.
  // Without seeded choices the first id is 70001.
  let nextChoiceId = Math.max(70000, ...lists.flatMap((l) => l.choices.map((ch) => ch.id))) + 1;

  // A missing or malformed id becomes null, which equals no list id, so the caller gets undefined.
  const listOf = (c: Context): ListRow | undefined => lists.find((l) => l.id === queryId(c, 'choice_list_id'));

  // Registered before the handlers because Hono runs matches in order of registration. The
  // sample_files path is not among them, so a download address opens without an Authorization
  // header.
  for (const path of ['/choice_lists_v2', '/choice_lists_v2/*', '/choices_v2', '/choices_v2/*', '/choices/*']) {
    app.use(`${PREFIX}${path}`, requireSession);
  }

  // The path with its trailing "/" is the server's own.
  app.get(`${PREFIX}/choice_lists_v2/`, (c) => {
    const counsellingId = queryId(c, 'counselling_id');
    // Without a readable counselling_id all lists are shown.
    const shown = lists.filter((l) => counsellingId === null || l.counselling.id === counsellingId);
    return ok(c, { choice_lists: shown.map(listJson) });
  });

  app.get(`${PREFIX}/choice_lists_v2/new`, (c) => ok(c, { counsellings: COUNSELLINGS }));

  app.post(`${PREFIX}/choice_lists_v2`, async (c) => {
    const body = await jsonBody(c);
    const counselling = COUNSELLINGS.find((row) => row.id === textId(body?.counselling_id));
    const name = typeof body?.name === 'string' ? body.name.trim() : '';
    // Both checks run before the refusal, so one reply can name both fields.
    const reason: JsonMap = {};
    if (!counselling) reason.counselling_id = ['No such counselling'];
    if (name === '') reason.name = ['Enter a name for the list'];
    if (!counselling || name === '') return fail(c, 422, 'The list could not be created', reason);
    const list: ListRow = { id: nextListId++, name, counselling, choices: [] };
    lists.push(list);
    return ok(c, { choice_list: listJson(list) }, 'Choice list created');
  });

  app.delete(`${PREFIX}/choice_lists_v2/:id`, (c) => {
    // Ids are compared as text, so the path must hold the id exactly as it is written: "011" does
    // not match 11.
    const index = lists.findIndex((l) => String(l.id) === c.req.param('id'));
    if (index < 0) return fail(c, 404, 'Choice list not found');
    // The list's choices go with it, since they live only in its row.
    lists.splice(index, 1);
    return ok(c, {}, 'Choice list deleted');
  });

  app.post(`${PREFIX}/choices_v2/table_data`, async (c) => {
    const list = listOf(c);
    const counselling = list && counsellingRowOf(list);
    if (!list || !counselling) return fail(c, 404, 'Choice list not found', { choice_list_id: ['No such list'] });
    const offset = queryId(c, 'offset');
    // The offset is required here: a missing one is refused like a malformed one.
    if (offset === null) return fail(c, 400, 'Invalid offset', { offset: ['Must be a whole number'] });
    const body = await jsonBody(c);
    if (!body) return fail(c, 400, 'The request body is not a JSON object');
    return ok(c, choicesPage(list, counselling, body as TableJsonMap, offset));
  });

  app.get(`${PREFIX}/choices_v2/filter_data`, (c) => {
    const list = listOf(c);
    const counselling = list && counsellingRowOf(list);
    return counselling ? ok(c, choicesFilterData(counselling)) : fail(c, 404, 'Choice list not found');
  });

  // The seats of the list's counselling that can be added, and the list's size.
  app.get(`${PREFIX}/choices_v2/new`, (c) => {
    const list = listOf(c);
    const counselling = list && counsellingRowOf(list);
    if (!list || !counselling) return fail(c, 404, 'Choice list not found');
    // Every id in institute_ids must have its row in the catalog, as the next line reads
    // course_ids from each.
    const institutes = counselling.institute_ids.map((id) => catalog.institutes.find((i) => i.id === id)!);
    // A set, so that a course taught at several institutes is offered once; the courses come out
    // in catalog order.
    const courseIds = new Set(institutes.flatMap((i) => i.course_ids));
    return ok(c, {
      institutes: institutes.map(instituteJson),
      courses: catalog.courses.filter((co) => courseIds.has(co.id)).map(courseJson),
      quotas: counselling.quotas.map(quotaJson),
      categories: counselling.categories,
      total_choices: list.choices.length,
    });
  });

  // The files the download addresses name.
  app.get(`${PREFIX}/sample_files/choice_lists/:file`, (c) => {
    // Takes names such as "11.csv", giving "11" and "csv"; the download route builds its addresses
    // in this form.
    const match = /^(\d+)\.(pdf|csv)$/.exec(c.req.param('file'));
    const list = match ? lists.find((l) => String(l.id) === match[1]) : undefined;
    if (!match || !list) return fail(c, 404, 'File not found');
    if (match[2] === 'csv') {
      // Numbers follow the list order from 1, and a null category leaves the last field empty.
      const lines = ['choice_number,institute_id,course_id,quota_id,category', ...list.choices.map((ch, i) => `${i + 1},${ch.institute_id},${ch.course_id},${ch.quota_id},${ch.category ?? ''}`)];
      return c.body(`${lines.join('\n')}\n`, 200, { 'Content-Type': 'text/csv; charset=utf-8' });
    }
    return c.body(samplePdf(`Choice list: ${list.name}`), 200, { 'Content-Type': 'application/pdf' });
  });

  app.get(`${PREFIX}/choices_v2/choice_membership`, (c) => {
    const counsellingId = queryId(c, 'counselling_id');
    const seat = {
      institute_id: queryId(c, 'institute_id'),
      course_id: queryId(c, 'course_id'),
      quota_id: queryId(c, 'quota_id'),
      category: c.req.query('category') ?? null,
    };
    // The three ids are required, the category is not: a seat without one is compared as empty
    // text.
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
    // Every list of the counselling is answered for, with a null member_choice_id where the seat
    // is not in it.
    return ok(c, { choice_lists: shown.map((list) => ({ ...listJson(list), member_choice_id: member(list)?.id ?? null })) });
  });

  app.post(`${PREFIX}/choices_v2/download`, async (c) => {
    const list = listOf(c);
    const type = c.req.query('file_type');
    if (!list) return fail(c, 404, 'Choice list not found');
    if (type !== 'pdf' && type !== 'csv') return fail(c, 422, 'Unknown file type', { file_type: ['Must be pdf or csv'] });
    if (!(await jsonBody(c))) return fail(c, 400, 'The request body is not a JSON object');
    // The origin comes from the request, so the address leads back to the host and port the client
    // used.
    return ok(c, { download_url: `${new URL(c.req.url).origin}${PREFIX}/sample_files/choice_lists/${list.id}.${type}` });
  });

  app.post(`${PREFIX}/choices_v2`, async (c) => {
    const body = await jsonBody(c);
    const list = lists.find((l) => l.id === textId(body?.choice_list_id));
    // Institute, course and quota in this order; the indexes 0 to 2 below rely on it.
    const ids = [body?.institute_id, body?.course_id, body?.quota_id].map(textId);
    if (!list) return fail(c, 404, 'Choice list not found', { choice_list_id: ['No such list'] });
    // Comes before the seat check, so a closed list gives its reason even for an incomplete seat.
    if (list.refuses_adds) return fail(c, 422, list.refuses_adds);
    if (ids.some((id) => id === null)) return fail(c, 422, 'The seat is not complete');
    const category = typeof body?.category === 'string' ? body.category : null;
    const choice: ChoiceRow = { id: nextChoiceId++, institute_id: ids[0]!, course_id: ids[1]!, quota_id: ids[2]!, category };
    // Numbers count from 1. Without a number the choice goes to the end: in a list of 45 the
    // position is 46, which is index 45.
    const position = typeof body?.serial_number === 'number' ? body.serial_number : list.choices.length + 1;
    // The index is held within the list: position 0 or less lands at the top, and position 100
    // among 45 choices lands at index 45, the end.
    list.choices.splice(Math.min(Math.max(position - 1, 0), list.choices.length), 0, choice);
    return ok(c, { choice: { id: choice.id } }, 'Choice added');
  });

  app.delete(`${PREFIX}/choices/:id`, async (c) => {
    const body = await jsonBody(c);
    // The list id must be a JSON number here; the text "11" finds no list and ends in the 404.
    const list = lists.find((l) => l.id === body?.choice_list_id);
    const index = list?.choices.findIndex((ch) => String(ch.id) === c.req.param('id')) ?? -1;
    if (!list || index < 0) return fail(c, 404, 'Choice not found');
    const refusal = list.choices[index].delete_refusal;
    // Compared with undefined because an empty refusal also refuses; it only sends a null message
    // instead of a reason.
    if (refusal !== undefined) return c.json({ success: false, message: refusal === '' ? null : refusal, reason: null }, 422);
    list.choices.splice(index, 1);
    return ok(c, {}, 'Choice deleted');
  });

  app.post(`${PREFIX}/choices/:id/move`, async (c) => {
    const body = await jsonBody(c);
    // The request names no list, so the one holding the choice is searched for; this needs choice
    // ids to be unique across lists.
    const list = lists.find((l) => l.choices.some((ch) => String(ch.id) === c.req.param('id')));
    if (!list) return fail(c, 404, 'Choice not found');
    const index = list.choices.findIndex((ch) => String(ch.id) === c.req.param('id'));
    // Taken out first, so the length and indexes below are those of the list without it. Moving A
    // of A, B, C to position 3 leaves B, C, and index 2 then gives B, C, A.
    const [choice] = list.choices.splice(index, 1);
    // Null stands for an unknown mode or a position that is not a number; positions out of range
    // are pulled to the nearest end.
    const target =
      body?.mode === 'MOVE_TO_TOP'
        ? 0
        : body?.mode === 'MOVE_TO_BOTTOM'
          ? list.choices.length
          : body?.mode === 'MOVE_TO_POSITION' && typeof body.position === 'number'
            ? Math.min(Math.max(body.position - 1, 0), list.choices.length)
            : null;
    if (target === null) {
      // Put back at its old index, so a refused move leaves the order as it was. Nothing is
      // awaited since the removal, so no other request sees the list without the choice.
      list.choices.splice(index, 0, choice);
      return fail(c, 422, 'Unknown move', { mode: ['Must be MOVE_TO_TOP, MOVE_TO_BOTTOM or MOVE_TO_POSITION with a position'] });
    }
    list.choices.splice(target, 0, choice);
    return ok(c, {}, 'Choice moved');
  });
}
