import type { Filterable } from '../../interfaces/filterable';
import { readList, readListOr, parseList, textList, type JsonMap } from '../json';
import {
  ClinicalType,
  CounsellingType,
  DegreeTerm,
  DegreeType,
  InstituteType,
  ManagementType,
  StateModel,
} from '../option_models';
import { unorderedEqual } from '../unordered_equality';
import { University } from '../university';

// The filter sets of the four directory lists. One class serves as the server's options and as
// the user's selection (a subset of the option objects). `toJson` gives the query entries of a
// list request: every key of the class, each with one text per selected option.

/** What a directory list request needs of a filter set. */
export interface DirectoryFilterSet {
  toJson(): Record<string, string[]>;
}

/** A university type as the server spells it; nothing gives it an id. */
export class UniversityType implements Filterable {
  readonly id: number | undefined = undefined;

  constructor(readonly name: string) {}

  toString(): string {
    return `id: ${String(this.id)}, name: ${this.name}`;
  }
}

const names = (options: readonly { name: string }[]): string[] => options.map((option) => option.name);

/** A required list of texts as options. */
function required<T>(json: JsonMap, key: string, make: new (name: string) => T): T[] {
  return textList(readList(json, key), key).map((text) => new make(text));
}

/** A list of texts as options; missing or null gives none. */
function optional<T>(json: JsonMap, key: string, make: new (name: string) => T): T[] {
  return textList(readListOr(json, key), key).map((text) => new make(text));
}

function sameQuery(a: DirectoryFilterSet, b: DirectoryFilterSet): boolean {
  return unorderedEqual(a.toJson(), b.toJson());
}

export class CounsellingFilters implements DirectoryFilterSet {
  static readonly empty = new CounsellingFilters();

  constructor(
    readonly counsellingTypes: readonly CounsellingType[] = [],
    readonly states: readonly StateModel[] = [],
  ) {}

  static fromJson(json: JsonMap): CounsellingFilters {
    return new CounsellingFilters(required(json, 'counselling_types', CounsellingType), optional(json, 'states', StateModel));
  }

  toJson(): Record<string, string[]> {
    return { 'counselling_types[]': names(this.counsellingTypes), 'states[]': names(this.states) };
  }

  copyWith(changes: { counsellingTypes?: readonly CounsellingType[]; states?: readonly StateModel[] } = {}): CounsellingFilters {
    return new CounsellingFilters(changes.counsellingTypes ?? this.counsellingTypes, changes.states ?? this.states);
  }

  /** Equal when the same texts are picked under every key, in any order. */
  isEqualTo(other: CounsellingFilters): boolean {
    return sameQuery(this, other);
  }
}

export class UniversityFilters implements DirectoryFilterSet {
  static readonly empty = new UniversityFilters();

  constructor(
    readonly universityTypes: readonly UniversityType[] = [],
    readonly states: readonly StateModel[] = [],
  ) {}

  static fromJson(json: JsonMap): UniversityFilters {
    return new UniversityFilters(required(json, 'university_types', UniversityType), required(json, 'states', StateModel));
  }

  toJson(): Record<string, string[]> {
    return { 'university_types[]': names(this.universityTypes), 'states[]': names(this.states) };
  }

  copyWith(changes: { universityTypes?: readonly UniversityType[]; states?: readonly StateModel[] } = {}): UniversityFilters {
    return new UniversityFilters(changes.universityTypes ?? this.universityTypes, changes.states ?? this.states);
  }

  isEqualTo(other: UniversityFilters): boolean {
    return sameQuery(this, other);
  }
}

export class InstituteFilters implements DirectoryFilterSet {
  static readonly empty = new InstituteFilters();

  constructor(
    readonly instituteTypes: readonly InstituteType[] = [],
    readonly managementTypes: readonly ManagementType[] = [],
    readonly universities: readonly University[] = [],
    readonly states: readonly StateModel[] = [],
  ) {}

  static fromJson(json: JsonMap): InstituteFilters {
    return new InstituteFilters(
      optional(json, 'institute_types', InstituteType),
      optional(json, 'management_types', ManagementType),
      parseList(readList(json, 'universities'), (item) => University.fromJson(item), 'universities'),
      optional(json, 'states', StateModel),
    );
  }

  /** Universities go by id, so two of the same name stay apart; they go out after the states. */
  toJson(): Record<string, string[]> {
    return {
      'institute_types[]': names(this.instituteTypes),
      'management_types[]': names(this.managementTypes),
      'states[]': names(this.states),
      'universities[]': this.universities.map((university) => String(university.id)),
    };
  }

  copyWith(
    changes: {
      instituteTypes?: readonly InstituteType[];
      managementTypes?: readonly ManagementType[];
      universities?: readonly University[];
      states?: readonly StateModel[];
    } = {},
  ): InstituteFilters {
    return new InstituteFilters(
      changes.instituteTypes ?? this.instituteTypes,
      changes.managementTypes ?? this.managementTypes,
      changes.universities ?? this.universities,
      changes.states ?? this.states,
    );
  }

  isEqualTo(other: InstituteFilters): boolean {
    return sameQuery(this, other);
  }
}

export class CourseFilters implements DirectoryFilterSet {
  static readonly empty = new CourseFilters();

  constructor(
    readonly clinicalTypes: readonly ClinicalType[] = [],
    readonly degreeTypes: readonly DegreeType[] = [],
    readonly degreeTerms: readonly DegreeTerm[] = [],
  ) {}

  static fromJson(json: JsonMap): CourseFilters {
    return new CourseFilters(
      required(json, 'clinical_types', ClinicalType),
      required(json, 'degree_types', DegreeType),
      required(json, 'degree_terms', DegreeTerm),
    );
  }

  toJson(): Record<string, string[]> {
    return {
      'clinical_types[]': names(this.clinicalTypes),
      'degree_types[]': names(this.degreeTypes),
      'degree_terms[]': names(this.degreeTerms),
    };
  }

  copyWith(
    changes: { clinicalTypes?: readonly ClinicalType[]; degreeTypes?: readonly DegreeType[]; degreeTerms?: readonly DegreeTerm[] } = {},
  ): CourseFilters {
    return new CourseFilters(
      changes.clinicalTypes ?? this.clinicalTypes,
      changes.degreeTypes ?? this.degreeTypes,
      changes.degreeTerms ?? this.degreeTerms,
    );
  }

  isEqualTo(other: CourseFilters): boolean {
    return sameQuery(this, other);
  }
}
