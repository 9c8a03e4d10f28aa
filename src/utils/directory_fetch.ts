import type { Backend } from '../backend/api_requests/api_calls';
import type { BackendResponse } from '../backend/api_requests/backend_response';
import { CounsellingDetails } from '../models/counselling_details';
import {
  CounsellingFilters,
  CourseFilters,
  InstituteFilters,
  UniversityFilters,
  type DirectoryFilterSet,
} from '../models/directory/directory_filters';
import {
  CounsellingsData,
  CoursesData,
  InstitutesData,
  UniversitiesData,
  type DirectoryListData,
} from '../models/directory/directory_list_data';
import type { JsonMap } from '../models/json';
import { UniversityDetails } from '../models/university_details';
import { fetchParsed, type Fetched } from './fetched';

// The directory's loads: the pages of its four lists merged into what is shown, their filter
// options and the counselling and university details. Each yields the value or why it failed.

/**
 * The given list with the next page appended. The offset stays the one asked for; the caller
 * asks for the next page at offset plus page size. A reply without a page size keeps the one
 * held, and with none at all the list ends: paging by 0 would ask for the same page again.
 */
function mergePage<T, F extends DirectoryFilterSet, D extends DirectoryListData<T, F>>(
  what: string,
  given: D,
  request: () => Promise<BackendResponse>,
  parse: (data: JsonMap) => DirectoryListData<T, F>,
): Promise<Fetched<D>> {
  return fetchParsed(what, request, (data) => {
    const page = parse(data);
    const pageSize = page.pageSize > 0 ? page.pageSize : given.pageSize;
    return given.withPage([...given.items, ...page.items], {
      pageSize,
      total: page.total,
      isEndOfList: pageSize === 0 || page.items.length < pageSize,
    });
  });
}

export function fetchCounsellingsData(data: CounsellingsData, backend: Backend): Promise<Fetched<CounsellingsData>> {
  return mergePage('A counsellings page', data, () => backend.counsellingData(data.filters, data.offset, data.searchKey), (json) =>
    CounsellingsData.fromJson(json),
  );
}

export function fetchUniversitiesData(data: UniversitiesData, backend: Backend): Promise<Fetched<UniversitiesData>> {
  return mergePage('A universities page', data, () => backend.universities(data.filters, data.offset, data.searchKey), (json) =>
    UniversitiesData.fromJson(json),
  );
}

export function fetchInstitutesData(data: InstitutesData, backend: Backend): Promise<Fetched<InstitutesData>> {
  return mergePage('An institutes page', data, () => backend.institutes(data.filters, data.offset, data.searchKey), (json) =>
    InstitutesData.fromJson(json),
  );
}

export function fetchCoursesData(data: CoursesData, backend: Backend): Promise<Fetched<CoursesData>> {
  return mergePage('A courses page', data, () => backend.courses(data.filters, data.offset, data.searchKey), (json) =>
    CoursesData.fromJson(json),
  );
}

export function fetchCounsellingFilters(backend: Backend): Promise<Fetched<CounsellingFilters>> {
  return fetchParsed('The counsellings filter options', () => backend.counsellingFilters(), (data) => CounsellingFilters.fromJson(data));
}

export function fetchUniversityFilters(backend: Backend): Promise<Fetched<UniversityFilters>> {
  return fetchParsed('The universities filter options', () => backend.universityFilters(), (data) => UniversityFilters.fromJson(data));
}

export function fetchInstituteFilters(backend: Backend): Promise<Fetched<InstituteFilters>> {
  return fetchParsed('The institutes filter options', () => backend.instituteFilters(), (data) => InstituteFilters.fromJson(data));
}

export function fetchCourseFilters(backend: Backend): Promise<Fetched<CourseFilters>> {
  return fetchParsed('The courses filter options', () => backend.courseFilters(), (data) => CourseFilters.fromJson(data));
}

export function fetchCounsellingDetails(id: number, backend: Backend): Promise<Fetched<CounsellingDetails>> {
  return fetchParsed('The counselling details', () => backend.counsellingDetails(id), (data) => CounsellingDetails.fromJson(data));
}

export function fetchUniversityDetails(id: number, backend: Backend): Promise<Fetched<UniversityDetails>> {
  return fetchParsed('The university details', () => backend.universityDetails(id), (data) => UniversityDetails.fromJson(data));
}
