import type { Backend } from '../../backend/api_requests/api_calls';
import type { BackendResponse } from '../../backend/api_requests/backend_response';
import type { CounsellingDetails } from '../../models/counselling_details';
import { CounsellingFilters, CourseFilters, InstituteFilters, UniversityFilters, type DirectoryFilterSet } from '../../models/directory/directory_filters';
import { CounsellingsData, CoursesData, InstitutesData, UniversitiesData, type DirectoryListData, type DirectoryListPage } from '../../models/directory/directory_list_data';
import type { JsonMap } from '../../models/json';
import type { UniversityDetails } from '../../models/university_details';
import type { PagedSource } from '../../providers/paged_list';
import type { ResourceKey } from '../../providers/resource_store';
import { fetchedValue, fetchParsed, type Fetched } from '../../utils/fetched';

// What the Directory asks the server: the four paged lists with their filter options, and the
// details of a counselling or a university. The details' parsers come with the first reply that
// needs them; the lists' models are part of the Directory's code already.

// ---- details ----

export const counsellingDetailsKey = (id: number): ResourceKey => ['counsellingDetails', id];

export function fetchCounsellingDetails(id: number, backend: Backend): Promise<Fetched<CounsellingDetails>> {
  return fetchParsed('The counselling details', () => backend.counsellingDetails(id), async (data) => (await import('../../models/counselling_details')).CounsellingDetails.fromJson(data));
}

export const universityDetailsKey = (id: number): ResourceKey => ['universityDetails', id];

export function fetchUniversityDetails(id: number, backend: Backend): Promise<Fetched<UniversityDetails>> {
  return fetchParsed('The university details', () => backend.universityDetails(id), async (data) => (await import('../../models/university_details')).UniversityDetails.fromJson(data));
}

// ---- paged lists ----

/** What differs between the four lists: their empty data, one page's request and the options' request. */
export interface DirectoryListKind<D, F> {
  readonly empty: D;
  /** The page at `offset` under the request's filters and search text, as the server sent it. */
  fetchPage(request: D, offset: number, backend: Backend): Promise<Fetched<D>>;
  fetchOptions(backend: Backend): Promise<Fetched<F>>;
}

type PageRequest<F> = (backend: Backend, filters: F | null, offset: number, searchKey: string) => Promise<BackendResponse>;

function kindOf<T, F extends DirectoryFilterSet, D extends DirectoryListPage<T, F>>(
  empty: D,
  what: string,
  request: PageRequest<F>,
  optionsRequest: (backend: Backend) => Promise<BackendResponse>,
  parseOptions: (json: JsonMap) => F,
): DirectoryListKind<D, F> {
  return {
    empty,
    fetchPage: (given, offset, backend) =>
      fetchParsed(`${/^[aeiou]/.test(what) ? 'An' : 'A'} ${what} page`, () => request(backend, given.filters, offset, given.searchKey), (json) => empty.pageOf(json)),
    fetchOptions: (backend) => fetchParsed(`The ${what} filter options`, () => optionsRequest(backend), parseOptions),
  };
}

export const counsellingsKind: DirectoryListKind<CounsellingsData, CounsellingFilters> = kindOf(CounsellingsData.empty, 'counsellings', (backend, ...page) => backend.counsellingData(...page), (backend) => backend.counsellingFilters(), (json) => CounsellingFilters.fromJson(json));
export const universitiesKind: DirectoryListKind<UniversitiesData, UniversityFilters> = kindOf(UniversitiesData.empty, 'universities', (backend, ...page) => backend.universities(...page), (backend) => backend.universityFilters(), (json) => UniversityFilters.fromJson(json));
export const institutesKind: DirectoryListKind<InstitutesData, InstituteFilters> = kindOf(InstitutesData.empty, 'institutes', (backend, ...page) => backend.institutes(...page), (backend) => backend.instituteFilters(), (json) => InstituteFilters.fromJson(json));
export const coursesKind: DirectoryListKind<CoursesData, CourseFilters> = kindOf(CoursesData.empty, 'courses', (backend, ...page) => backend.courses(...page), (backend) => backend.courseFilters(), (json) => CourseFilters.fromJson(json));

/**
 * The paging source of one request (its filters and search text): each page is folded into the
 * request's data, which keeps the offset asked for, the page size and total of the latest reply
 * and whether the list has ended. A reply without a page size keeps the one held, and with none
 * at all the list ends: paging by 0 would ask for the same page again. The reply's own
 * "end_of_list" and "offset" are not what paging goes by.
 */
export function directoryPages<T, F extends DirectoryFilterSet, D extends DirectoryListData<T, F>>(
  kind: DirectoryListKind<D, F>,
  request: D,
  backend: Backend,
): PagedSource<D, D> {
  // Pages of one request come one at a time, so the size held is the latest page's.
  let pageSize = request.pageSize;
  return {
    async fetchPage(offset) {
      const fetched = await kind.fetchPage(request, offset, backend);
      if (!fetched.ok) return fetched;
      const page = fetched.value;
      if (page.pageSize > 0) pageSize = page.pageSize;
      const isEndOfList = pageSize === 0 || page.items.length < pageSize;
      const value = page.withPage(page.items, { offset, pageSize, total: page.total, isEndOfList });
      return fetchedValue({ value, count: page.items.length, pageSize, total: page.total, hasMore: !isEndOfList });
    },
    merge: (held, page) =>
      (held ?? request).withPage([...(held?.items ?? []), ...page.items], {
        offset: page.offset,
        pageSize: page.pageSize,
        total: page.total,
        isEndOfList: page.isEndOfList,
      }),
  };
}
