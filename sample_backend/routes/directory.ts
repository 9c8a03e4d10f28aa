/*
 * Answers read-only requests for four kinds of rows straight from the catalog. A list route keeps
 * the rows that pass "picked" for each of its filter keys and "searched" for the text, turns them
 * into reply objects and hands them to pageOf, which checks the offset, applies the refusals by
 * search text and cuts the page. A details route looks up one row by the id in its path and
 * answers 404 when there is none. The filter options are gathered from the same rows that the
 * lists filter.
 */
import type { Context, Hono } from 'hono';
import { catalog, type CounsellingRow, type CourseRow, type InstituteRow, type UniversityRow } from '../catalog';
import { fail, ok } from '../envelope';

// The directory: counsellings, universities, institutes and courses of the sample catalog,
// paged by offset, searched by "q" and filtered by the "[]" keys of the list's filter set, with
// each list's filter options and the details pages. Refusals to show the app's failure states:
// the search text "refused" is refused with a message and "silent" without one; the details of
// the Kerala counselling are refused with a message and those of the Kerala university without.

const PREFIX = '/api_v2';
/** Small, so that a list needs several pages. */
export const DIRECTORY_PAGE_SIZE = 5;
/**
 * Both search words must stay in lower case, because the text is lowered before it is compared
 * with them.
 */
export const REFUSED_SEARCH = 'refused';
export const SILENT_SEARCH = 'silent';
export const REFUSED_MESSAGE = 'The directory is being updated. Please try again in a minute.';
const REFUSED_COUNSELLING_ID = 3;
const SILENT_UNIVERSITY_ID = 9;

type JsonMap = Record<string, unknown>;

/**
 * A Set keeps insertion order, so the options appear in the order the catalog first uses them.
 */
const distinct = (texts: string[]): string[] => [...new Set(texts)];

function universityJson(u: UniversityRow): JsonMap {
  return { id: u.id, name: u.name, university_type: u.university_type, state: u.state };
}

function universityOf(institute: InstituteRow): UniversityRow | undefined {
  return catalog.universities.find((u) => u.id === institute.university_id);
}

/**
 * The university is nested as a whole object, found by university_id, and is null when the catalog
 * has none of that id.
 */
function instituteJson(i: InstituteRow): JsonMap {
  const university = universityOf(i);
  return {
    id: i.id,
    name: i.name,
    short_name: i.short_name,
    logo_url: i.logo_url,
    university: university ? universityJson(university) : null,
    state: i.state,
    district: i.district,
    institute_type: i.institute_type,
    institute_management: i.institute_management,
  };
}

/**
 * Names each key instead of spreading the row, so a field added to the catalog stays out of the
 * reply until it is listed here.
 */
function courseJson(co: CourseRow): JsonMap {
  const { id, name, short_name, degree_type, degree_term, duration, instruction_medium, clinical_type } = co;
  return { id, name, short_name, degree_type, degree_term, duration, instruction_medium, clinical_type };
}

function counsellingJson(c: CounsellingRow): JsonMap {
  return { id: c.id, name: c.name, short_name: c.short_name, counselling_type: c.counselling_type, state: c.state };
}

/** Whether the value is among the picked texts of a "[]" key; nothing picked lets every row through. */
function picked(c: Context, key: string, value: string): boolean {
  // Callers pass the key without brackets. A repeated key gives several values, and one match is
  // enough.
  const chosen = c.req.queries(`${key}[]`) ?? [];
  return chosen.length === 0 || chosen.includes(value);
}

function searched(c: Context, ...texts: string[]): boolean {
  // Case and outer spaces do not matter: " MBBS " finds a text containing "mbbs". One matching
  // text is enough, and empty text lets every row through.
  const q = (c.req.query('q') ?? '').trim().toLowerCase();
  return q === '' || texts.some((text) => text.toLowerCase().includes(q));
}

/** One page of the matching rows, with the paging keys of the reply. */
function pageOf(c: Context, key: string, rows: JsonMap[]) {
  // A missing offset means the first page, while one such as "-5" or "abc" is refused with 400.
  const offsetText = c.req.query('offset') ?? '0';
  if (!/^\d+$/.test(offsetText)) return fail(c, 400, 'Invalid offset', { offset: ['Must be a whole number'] });
  const q = (c.req.query('q') ?? '').trim().toLowerCase();
  // The whole text must equal the word; a longer text that merely contains it is searched as
  // usual.
  if (q === REFUSED_SEARCH) return fail(c, 503, REFUSED_MESSAGE);
  if (q === SILENT_SEARCH) return fail(c, 500, '');
  const offset = Number(offsetText);
  // An offset past the last row gives an empty page, which also counts as the end of the list.
  const shown = rows.slice(offset, offset + DIRECTORY_PAGE_SIZE);
  // The search text goes back as it was sent, untrimmed. The end is known without an extra empty
  // page: with 10 rows, offset 5 shows 5, and 5 + 5 reaches 10.
  return ok(c, {
    [key]: shown,
    search_key: c.req.query('q') ?? '',
    offset,
    page_size: DIRECTORY_PAGE_SIZE,
    total: rows.length,
    end_of_list: offset + shown.length >= rows.length,
  });
}

/**
 * Null for anything but decimal digits; no row has that id, so the details routes answer 404.
 */
function idParam(c: Context): number | null {
  const text = c.req.param('id') ?? '';
  return /^\d+$/.test(text) ? Number(text) : null;
}

/** A web site of the sample, made up from a name. */
function siteOf(name: string): string {
  // Each run of other characters becomes one hyphen, so stripping a single one at either end is
  // enough: "All India (UG)" turns into "all-india-ug-" and then "all-india-ug".
  return `https://example.org/${name.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '')}`;
}

export function registerDirectoryRoutes(app: Hono): void {
  // Has to be registered before the route with ":id", which would otherwise take "filter_data" for
  // an id and answer 404. The same goes for universities.
  app.get(`${PREFIX}/counsellings/filter_data`, (c) =>
    ok(c, {
      counselling_types: distinct(catalog.counsellings.map((row) => row.counselling_type)),
      states: distinct(catalog.counsellings.map((row) => row.state)),
    }),
  );

  app.get(`${PREFIX}/counsellings`, (c) => {
    // Different keys narrow each other, while several values of one key widen it: two states and
    // one type give the rows of that type in either state.
    const rows = catalog.counsellings.filter(
      (row) =>
        picked(c, 'counselling_types', row.counselling_type) && picked(c, 'states', row.state) && searched(c, row.name, row.short_name),
    );
    return pageOf(c, 'counsellings', rows.map(counsellingJson));
  });

  app.get(`${PREFIX}/counsellings/:id`, (c) => {
    const row = catalog.counsellings.find((r) => r.id === idParam(c));
    if (!row) return fail(c, 404, 'Counselling not found');
    // Checked after the lookup, so this 503 is for a row that exists; an unknown id has already
    // got its 404.
    if (row.id === REFUSED_COUNSELLING_ID) return fail(c, 503, 'The details of this counselling are being updated.');
    // The counselling's type goes out under institute_type, and the quotas as bare names without
    // their ids.
    return ok(c, {
      id: row.id,
      name: row.name,
      state: row.state,
      remarks: null,
      institute_type: row.counselling_type,
      website_goto: siteOf(row.name),
      website_registration: `${siteOf(row.name)}/registration`,
      website_prospectus: `${siteOf(row.name)}/prospectus.pdf`,
      quotas: row.quotas.map((quota) => quota.name),
    });
  });

  app.get(`${PREFIX}/universities/filter_data`, (c) =>
    ok(c, {
      university_types: distinct(catalog.universities.map((row) => row.university_type)),
      states: distinct(catalog.universities.map((row) => row.state)),
    }),
  );

  app.get(`${PREFIX}/universities`, (c) => {
    const rows = catalog.universities.filter(
      (row) => picked(c, 'university_types', row.university_type) && picked(c, 'states', row.state) && searched(c, row.name),
    );
    return pageOf(c, 'universities', rows.map(universityJson));
  });

  app.get(`${PREFIX}/universities/:id`, (c) => {
    const row = catalog.universities.find((r) => r.id === idParam(c));
    if (!row) return fail(c, 404, 'University not found');
    if (row.id === SILENT_UNIVERSITY_ID) return fail(c, 500, '');
    // The university's own type is sent as institute_type. Each institute below it carries the
    // university again, because instituteJson nests it.
    return ok(c, {
      id: row.id,
      name: row.name,
      institute_type: row.university_type,
      state: row.state,
      website_goto: siteOf(row.name),
      institutes: catalog.institutes.filter((i) => i.university_id === row.id).map(instituteJson),
    });
  });

  // Universities are offered as objects with their ids, the other options as plain texts.
  app.get(`${PREFIX}/institutes/filter_data`, (c) =>
    ok(c, {
      institute_types: distinct(catalog.institutes.map((row) => row.institute_type)),
      management_types: distinct(catalog.institutes.map((row) => row.institute_management)),
      universities: catalog.universities.map(universityJson),
      states: distinct(catalog.institutes.map((row) => row.state)),
    }),
  );

  app.get(`${PREFIX}/institutes`, (c) => {
    // The picked universities arrive as text in the query, so the numeric university_id is turned
    // into text before the comparison.
    const rows = catalog.institutes.filter(
      (row) =>
        picked(c, 'institute_types', row.institute_type) &&
        picked(c, 'management_types', row.institute_management) &&
        picked(c, 'universities', String(row.university_id)) &&
        picked(c, 'states', row.state) &&
        searched(c, row.name, row.short_name),
    );
    return pageOf(c, 'institutes', rows.map(instituteJson));
  });

  // Since the options are taken from the courses themselves, each one picked alone matches at
  // least one course.
  app.get(`${PREFIX}/courses/filter_data`, (c) =>
    ok(c, {
      clinical_types: distinct(catalog.courses.map((row) => row.clinical_type)),
      degree_types: distinct(catalog.courses.map((row) => row.degree_type)),
      degree_terms: distinct(catalog.courses.map((row) => row.degree_term)),
    }),
  );

  app.get(`${PREFIX}/courses`, (c) => {
    // The rows are filtered before paging, so the total and the end of the list refer to the
    // matches and not to the whole catalog.
    const rows = catalog.courses.filter(
      (row) =>
        picked(c, 'clinical_types', row.clinical_type) &&
        picked(c, 'degree_types', row.degree_type) &&
        picked(c, 'degree_terms', row.degree_term) &&
        searched(c, row.name, row.short_name),
    );
    return pageOf(c, 'courses', rows.map(courseJson));
  });
}
