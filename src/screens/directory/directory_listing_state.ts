/*
 * Holds one list state for each of the four directory kinds, all built together over the same
 * backend. Each list keeps its own pages, filters and options, so loading or filtering one leaves
 * the others as they were.
 */
import type { Backend } from '../../backend/api_requests/api_calls';
import type { Counselling } from '../../models/counselling';
import type { Course } from '../../models/course';
import type { CounsellingFilters, CourseFilters, InstituteFilters, UniversityFilters } from '../../models/directory/directory_filters';
import type { CounsellingsData, CoursesData, InstitutesData, UniversitiesData } from '../../models/directory/directory_list_data';
import type { Institute } from '../../models/institute';
import type { University } from '../../models/university';
import { DirectoryListState } from './directory_list_state';
import { counsellingsKind, coursesKind, institutesKind, universitiesKind } from './queries';

// The state of the Directory page: its four lists, kept while the user switches chips and
// dropped with the page when the user leaves the Directory.

export type CounsellingsListState = DirectoryListState<Counselling, CounsellingFilters, CounsellingsData>;
export type UniversitiesListState = DirectoryListState<University, UniversityFilters, UniversitiesData>;
export type InstitutesListState = DirectoryListState<Institute, InstituteFilters, InstitutesData>;
export type CoursesListState = DirectoryListState<Course, CourseFilters, CoursesData>;

/**
 * The lists live as long as this object, so whoever owns it must keep the same instance across
 * chip changes; a new one starts with four empty lists.
 */
export class DirectoryListingState {
  readonly counsellings: CounsellingsListState;
  readonly universities: UniversitiesListState;
  readonly institutes: InstitutesListState;
  readonly courses: CoursesListState;

  /**
   * Building the lists does not call fetch on them; a list's page starts it when it is shown
   * without items.
   */
  constructor(backend: Backend) {
    this.counsellings = new DirectoryListState(counsellingsKind, backend);
    this.universities = new DirectoryListState(universitiesKind, backend);
    this.institutes = new DirectoryListState(institutesKind, backend);
    this.courses = new DirectoryListState(coursesKind, backend);
  }
}
