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

/** What one kind's pages hold: the reply's key of its items, each item's parser and its empty filter set. */
export interface DirectoryPageKind<T, F extends DirectoryFilterSet> {
  readonly itemsKey: string;
  readonly parseItem: (json: JsonMap) => T;
  readonly emptyFilters: F;
}

/** A directory list of any kind, its kind saying what differs; each kind's class names its items. */
export class DirectoryListPage<T, F extends DirectoryFilterSet> implements DirectoryListData<T, F> {
  readonly filters: F | null;
  readonly searchKey: string;
  readonly offset: number;
  readonly pageSize: number;
  readonly total: number;
  readonly isEndOfList: boolean;

  constructor(
    readonly kind: DirectoryPageKind<T, F>,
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

  /** A page reply of the kind whose empty list this class holds. */
  static fromJson<D extends DirectoryListPage<unknown, DirectoryFilterSet>>(this: { readonly empty: D }, json: JsonMap): D {
    return this.empty.pageOf(json);
  }

  /** A page reply of this list's kind. */
  pageOf(json: JsonMap): this {
    const { kind } = this;
    return this.make(parseList(readList(json, kind.itemsKey), kind.parseItem, kind.itemsKey), readPage(json, kind.emptyFilters));
  }

  private make(items: readonly T[], fields: DirectoryPageFields<F>): this {
    const Kind = this.constructor as new (kind: DirectoryPageKind<T, F>, items: readonly T[], fields: DirectoryPageFields<F>) => this;
    return new Kind(this.kind, items, fields);
  }

  private get pageFields(): DirectoryPageFields<F> {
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
  copyWith({ items, ...changes }: Partial<DirectoryPageFields<F>> & { items?: readonly T[] } = {}): this {
    const given = Object.entries(changes).filter(([, value]) => value !== undefined && value !== null);
    return this.make(items ?? this.items, { ...this.pageFields, ...(Object.fromEntries(given) as Partial<DirectoryPageFields<F>>) });
  }

  withPage(items: readonly T[], fields: Partial<DirectoryPageFields<F>>): this {
    return this.copyWith({ ...fields, items });
  }
}

const COUNSELLINGS = { itemsKey: 'counsellings', parseItem: (item: JsonMap) => Counselling.fromJson(item), emptyFilters: CounsellingFilters.empty };
const UNIVERSITIES = { itemsKey: 'universities', parseItem: (item: JsonMap) => University.fromJson(item), emptyFilters: UniversityFilters.empty };
const INSTITUTES = { itemsKey: 'institutes', parseItem: (item: JsonMap) => Institute.fromJson(item), emptyFilters: InstituteFilters.empty };
const COURSES = { itemsKey: 'courses', parseItem: (item: JsonMap) => Course.fromJson(item), emptyFilters: CourseFilters.empty };

export class CounsellingsData extends DirectoryListPage<Counselling, CounsellingFilters> { static readonly empty = new CounsellingsData(COUNSELLINGS, [], EMPTY_PAGE); get counsellings(): readonly Counselling[] { return this.items; } }
export class UniversitiesData extends DirectoryListPage<University, UniversityFilters> { static readonly empty = new UniversitiesData(UNIVERSITIES, [], EMPTY_PAGE); get universities(): readonly University[] { return this.items; } }
export class InstitutesData extends DirectoryListPage<Institute, InstituteFilters> { static readonly empty = new InstitutesData(INSTITUTES, [], EMPTY_PAGE); get institutes(): readonly Institute[] { return this.items; } }
export class CoursesData extends DirectoryListPage<Course, CourseFilters> { static readonly empty = new CoursesData(COURSES, [], EMPTY_PAGE); get courses(): readonly Course[] { return this.items; } }
