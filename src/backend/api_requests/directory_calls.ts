/*
 * Mixes GET requests for the directory into a frame class, which supplies `session` and `_getApi`.
 * Each method first awaits the session token, then hands path, token and query to `_getApi` and
 * returns its response. The list methods share one query builder, so paging, search and filters
 * are written the same way for each of them. No page position is kept here: the caller passes the
 * offset on every call.
 */
import type {
  CounsellingFilters,
  CourseFilters,
  DirectoryFilterSet,
  InstituteFilters,
  UniversityFilters,
} from '../../models/directory/directory_filters';
import type { BackendResponse } from './backend_response';
import { pathId, type FrameClass } from './backend_frame';
import type { QueryParams } from './url_encoding';

// The directory: counsellings, universities, institutes and courses.

/** A directory list's query: "offset", "q" (bare without a search), then the filter entries. */
function directoryQuery(filters: DirectoryFilterSet | null, offset: number, searchText: string | null): QueryParams {
  // The filter entries are spread last, so a filter keyed "offset" or "q" would replace the value
  // set here. With no filters, offset 20 and no search, the query becomes "?offset=20&q".
  return { offset: String(offset), q: searchText ?? null, ...(filters?.toJson() ?? {}) };
}

export function DirectoryCalls<B extends FrameClass>(Base: B) {
  return class DirectoryCalls extends Base {
    async counsellingData(filters: CounsellingFilters | null, offset: number, searchText: string | null = null): Promise<BackendResponse> {
      // Arguments are evaluated in order, so the filters are turned into their query form only
      // after the session resolves. A change made to the set during that wait goes out with the
      // request.
      return this._getApi('/counsellings', await this.session(), directoryQuery(filters, offset, searchText));
    }

    async counsellingFilters(): Promise<BackendResponse> {
      return this._getApi('/counsellings/filter_data', await this.session());
    }

    async counsellingDetails(id: number): Promise<BackendResponse> {
      return this._getApi(`/counsellings/${pathId(id)}`, await this.session());
    }

    async universities(filters: UniversityFilters | null, offset: number, searchText: string | null = null): Promise<BackendResponse> {
      return this._getApi('/universities', await this.session(), directoryQuery(filters, offset, searchText));
    }

    async universityFilters(): Promise<BackendResponse> {
      return this._getApi('/universities/filter_data', await this.session());
    }

    async universityDetails(id: number): Promise<BackendResponse> {
      return this._getApi(`/universities/${pathId(id)}`, await this.session());
    }

    async institutes(filters: InstituteFilters | null, offset: number, searchText: string | null = null): Promise<BackendResponse> {
      return this._getApi('/institutes', await this.session(), directoryQuery(filters, offset, searchText));
    }

    async instituteFilters(): Promise<BackendResponse> {
      return this._getApi('/institutes/filter_data', await this.session());
    }

    async instituteDetails(id: number): Promise<BackendResponse> {
      // Unlike the counselling and university details, this path ends in "/details" after the id.
      return this._getApi(`/institutes/${pathId(id)}/details`, await this.session());
    }

    async courses(filters: CourseFilters | null, offset: number, searchText: string | null = null): Promise<BackendResponse> {
      return this._getApi('/courses', await this.session(), directoryQuery(filters, offset, searchText));
    }

    async courseFilters(): Promise<BackendResponse> {
      return this._getApi('/courses/filter_data', await this.session());
    }
  };
}
