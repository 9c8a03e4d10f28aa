import { Counselling } from '../counselling';
import { Course } from '../course';
import { Institute } from '../institute';
import { parseList, readBoolOr, readList, readTextOr, type JsonMap, readOptNonNegativeInt } from '../json';
import { University } from '../university';
import {
  CounsellingFilters,
  CourseFilters,
  InstituteFilters,
  UniversityFilters,
  type DirectoryFilterSet,
} from './directory_filters';

// The loaded state of one directory list: the items so far, the applied filters, the search
// text and the paging facts of the last reply. Immutable; every page makes a copy.

interface DirectoryPageFields<F extends DirectoryFilterSet> {
  /** The applied filter set; null means no filter, so no filter keys go out. */
  filters: F | null;
  searchKey: string;
  /** The offset asked for in the last page request. */
  offset: number;
  pageSize: number;
  total: number;
  isEndOfList: boolean;
}

const EMPTY_PAGE = { filters: null, searchKey: '', offset: 0, pageSize: 0, total: 0, isEndOfList: false } as const;

/** The paging keys of a page reply; the items are read by each kind. */
function readPage<F extends DirectoryFilterSet>(json: JsonMap, emptyFilters: F): DirectoryPageFields<F> {
  return {
    filters: emptyFilters,
    searchKey: readTextOr(json, 'search_key'),
    offset: readOptNonNegativeInt(json, 'offset') ?? 0,
    pageSize: readOptNonNegativeInt(json, 'page_size') ?? 0,
    total: readOptNonNegativeInt(json, 'total') ?? 0,
    isEndOfList: readBoolOr(json, 'end_of_list', false),
  };
}

/** What the paged fetch needs of every kind: its items, its page fields and a copy. */
export interface DirectoryListData<T, F extends DirectoryFilterSet> extends DirectoryPageFields<F> {
  readonly items: readonly T[];
  withPage(items: readonly T[], fields: Partial<DirectoryPageFields<F>>): this;
}

abstract class DirectoryList<T, F extends DirectoryFilterSet> implements DirectoryListData<T, F> {
  readonly filters: F | null;
  readonly searchKey: string;
  readonly offset: number;
  readonly pageSize: number;
  readonly total: number;
  readonly isEndOfList: boolean;

  protected constructor(
    readonly items: readonly T[],
    fields: DirectoryPageFields<F>,
  ) {
    this.filters = fields.filters;
    this.searchKey = fields.searchKey;
    this.offset = fields.offset;
    this.pageSize = fields.pageSize;
    this.total = fields.total;
    this.isEndOfList = fields.isEndOfList;
  }

  protected get pageFields(): DirectoryPageFields<F> {
    return {
      filters: this.filters,
      searchKey: this.searchKey,
      offset: this.offset,
      pageSize: this.pageSize,
      total: this.total,
      isEndOfList: this.isEndOfList,
    };
  }

  /** Fields not given (or given as null) keep their values. */
  protected merged(changes: Partial<DirectoryPageFields<F>>): DirectoryPageFields<F> {
    const given = Object.entries(changes).filter(([, value]) => value !== undefined && value !== null);
    return { ...this.pageFields, ...(Object.fromEntries(given) as Partial<DirectoryPageFields<F>>) };
  }

  abstract withPage(items: readonly T[], fields: Partial<DirectoryPageFields<F>>): this;
}

export class CounsellingsData extends DirectoryList<Counselling, CounsellingFilters> {
  static readonly empty = new CounsellingsData([], EMPTY_PAGE);

  constructor(items: readonly Counselling[], fields: DirectoryPageFields<CounsellingFilters>) {
    super(items, fields);
  }

  get counsellings(): readonly Counselling[] {
    return this.items;
  }

  static fromJson(json: JsonMap): CounsellingsData {
    const items = parseList(readList(json, 'counsellings'), (item) => Counselling.fromJson(item), 'counsellings');
    return new CounsellingsData(items, readPage(json, CounsellingFilters.empty));
  }

  copyWith({ counsellings, ...changes }: Partial<DirectoryPageFields<CounsellingFilters>> & { counsellings?: readonly Counselling[] } = {}): CounsellingsData {
    return new CounsellingsData(counsellings ?? this.items, this.merged(changes));
  }

  withPage(items: readonly Counselling[], fields: Partial<DirectoryPageFields<CounsellingFilters>>): this {
    return this.copyWith({ ...fields, counsellings: items }) as this;
  }
}

export class UniversitiesData extends DirectoryList<University, UniversityFilters> {
  static readonly empty = new UniversitiesData([], EMPTY_PAGE);

  constructor(items: readonly University[], fields: DirectoryPageFields<UniversityFilters>) {
    super(items, fields);
  }

  get universities(): readonly University[] {
    return this.items;
  }

  static fromJson(json: JsonMap): UniversitiesData {
    const items = parseList(readList(json, 'universities'), (item) => University.fromJson(item), 'universities');
    return new UniversitiesData(items, readPage(json, UniversityFilters.empty));
  }

  copyWith({ universities, ...changes }: Partial<DirectoryPageFields<UniversityFilters>> & { universities?: readonly University[] } = {}): UniversitiesData {
    return new UniversitiesData(universities ?? this.items, this.merged(changes));
  }

  withPage(items: readonly University[], fields: Partial<DirectoryPageFields<UniversityFilters>>): this {
    return this.copyWith({ ...fields, universities: items }) as this;
  }
}

export class InstitutesData extends DirectoryList<Institute, InstituteFilters> {
  static readonly empty = new InstitutesData([], EMPTY_PAGE);

  constructor(items: readonly Institute[], fields: DirectoryPageFields<InstituteFilters>) {
    super(items, fields);
  }

  get institutes(): readonly Institute[] {
    return this.items;
  }

  static fromJson(json: JsonMap): InstitutesData {
    const items = parseList(readList(json, 'institutes'), (item) => Institute.fromJson(item), 'institutes');
    return new InstitutesData(items, readPage(json, InstituteFilters.empty));
  }

  copyWith({ institutes, ...changes }: Partial<DirectoryPageFields<InstituteFilters>> & { institutes?: readonly Institute[] } = {}): InstitutesData {
    return new InstitutesData(institutes ?? this.items, this.merged(changes));
  }

  withPage(items: readonly Institute[], fields: Partial<DirectoryPageFields<InstituteFilters>>): this {
    return this.copyWith({ ...fields, institutes: items }) as this;
  }
}

export class CoursesData extends DirectoryList<Course, CourseFilters> {
  static readonly empty = new CoursesData([], EMPTY_PAGE);

  constructor(items: readonly Course[], fields: DirectoryPageFields<CourseFilters>) {
    super(items, fields);
  }

  get courses(): readonly Course[] {
    return this.items;
  }

  static fromJson(json: JsonMap): CoursesData {
    const items = parseList(readList(json, 'courses'), (item) => Course.fromJson(item), 'courses');
    return new CoursesData(items, readPage(json, CourseFilters.empty));
  }

  copyWith({ courses, ...changes }: Partial<DirectoryPageFields<CourseFilters>> & { courses?: readonly Course[] } = {}): CoursesData {
    return new CoursesData(courses ?? this.items, this.merged(changes));
  }

  withPage(items: readonly Course[], fields: Partial<DirectoryPageFields<CourseFilters>>): this {
    return this.copyWith({ ...fields, courses: items }) as this;
  }
}
