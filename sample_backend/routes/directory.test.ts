/*
 * Requests the directory routes from an in-memory app and checks that the app's models can read
 * the replies. Replies expected to succeed go through "data", which asserts status 200 and success
 * before handing out the payload; refusals and missing rows are requested directly. Counts are
 * mostly compared with the page size or the reply's total, so the catalog can grow without
 * changing them.
 */
import { Hono } from 'hono';
import { beforeEach, describe, expect, it } from 'vitest';
import { CounsellingDetails } from '../../src/models/counselling_details';
import { CounsellingFilters, CourseFilters, InstituteFilters, UniversityFilters } from '../../src/models/directory/directory_filters';
import { CoursesData, InstitutesData, UniversitiesData } from '../../src/models/directory/directory_list_data';
import { asMap, type JsonMap } from '../../src/models/json';
import { UniversityDetails } from '../../src/models/university_details';
import { DIRECTORY_PAGE_SIZE, REFUSED_MESSAGE, REFUSED_SEARCH, SILENT_SEARCH, registerDirectoryRoutes } from './directory';

let app: Hono;

beforeEach(() => {
  app = new Hono();
  registerDirectoryRoutes(app);
});

async function data(path: string): Promise<JsonMap> {
  const response = await app.request(`/api_v2${path}`);
  const reply = asMap(await response.json());
  expect([response.status, reply.success]).toEqual([200, true]);
  return asMap(reply.data);
}

describe('the directory', () => {
  it('offers filter options the filter models read', async () => {
    // No expectation is needed for these two: the test fails if the model throws on the reply.
    CounsellingFilters.fromJson(await data('/counsellings/filter_data'));
    CourseFilters.fromJson(await data('/courses/filter_data'));
    expect(UniversityFilters.fromJson(await data('/universities/filter_data')).states.length).toBeGreaterThan(1);
    expect(InstituteFilters.fromJson(await data('/institutes/filter_data')).universities.length).toBeGreaterThan(1);
  });

  it('pages a list by offset, the last page short', async () => {
    const pages: InstitutesData[] = [];
    // Before the first request there is no last page, so the condition holds and the loop starts.
    // It ends with the first page that says it is the last.
    for (let offset = 0; pages.at(-1)?.isEndOfList !== true; offset += DIRECTORY_PAGE_SIZE) {
      pages.push(InstitutesData.fromJson(await data(`/institutes?offset=${offset}&q`)));
    }
    expect(pages.length).toBeGreaterThan(2);
    expect(pages.slice(0, -1).every((p) => p.institutes.length === DIRECTORY_PAGE_SIZE)).toBe(true);
    // Holds only while the number of institutes is not a multiple of the page size.
    expect(pages.at(-1)!.institutes.length).toBeLessThan(DIRECTORY_PAGE_SIZE);
    // Together the pages must account for the total that the first one announced.
    expect(pages.reduce((n, p) => n + p.institutes.length, 0)).toBe(pages[0].total);
  });

  // Two refusals are set off by the search text and two by the id of a details page. Those without
  // a message send empty text, not null.
  it.each([
    [`/counsellings?offset=0&q=${REFUSED_SEARCH}`, 503, REFUSED_MESSAGE],
    [`/institutes?offset=0&q=${SILENT_SEARCH}`, 500, ''],
    ['/counsellings/3', 503, 'The details of this counselling are being updated.'],
    ['/universities/9', 500, ''],
  ])('refuses %s', async (path, status, message) => {
    const response = await app.request(`/api_v2${path}`);
    expect([response.status, await response.json()]).toEqual([status, { success: false, message, reason: null }]);
  });

  it('applies every picked value of a "[]" key, and the search text', async () => {
    // "%5B%5D" is "[]" encoded. The key is repeated, and a university of either state passes;
    // equal sets mean both states were found and no third.
    const kerala = UniversitiesData.fromJson(await data('/universities?offset=0&q&states%5B%5D=Kerala&states%5B%5D=Delhi'));
    expect(new Set(kerala.universities.map((u) => u.state))).toEqual(new Set(['Kerala', 'Delhi']));
    const mbbs = CoursesData.fromJson(await data('/courses?offset=0&q=mbbs'));
    expect(mbbs.courses.length).toBeGreaterThan(0);
    // The name and short name are joined because the route accepts a match in either.
    expect(mbbs.courses.every((c) => `${c.name} ${c.shortName}`.toLowerCase().includes('mbbs'))).toBe(true);
    expect(mbbs.searchKey).toBe('mbbs');
  });

  it('has details pages the details models read', async () => {
    expect(CounsellingDetails.fromJson(await data('/counsellings/2')).quotas.length).toBeGreaterThan(0);
    expect(UniversityDetails.fromJson(await data('/universities/1')).institutes.length).toBeGreaterThan(0);
    // Asked without "data", whose check for status 200 would fail here.
    expect((await app.request('/api_v2/counsellings/99')).status).toBe(404);
  });
});
