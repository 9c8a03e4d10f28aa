import type { Filterable } from '../interfaces/filterable';
import { checkOptText, readOptMap, readOptText, readTextOr, type JsonMap, readNonNegativeInt } from './json';
import { University } from './university';

/** An institute as carried inside table records and directory lists. */
export class Institute implements Filterable {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly shortName: string,
    readonly logoUrl: string,
    readonly university: University | null,
    readonly state: string | null,
    readonly instituteType: string | null,
    readonly coverUrl: string | null,
  ) {}

  static fromJson(json: JsonMap): Institute {
    for (const key of ['district', 'institute_management', 'beds', 'hostel_fee']) checkOptText(json, key);
    const university = readOptMap(json, 'university');
    return new Institute(
      readNonNegativeInt(json, 'id'),
      readTextOr(json, 'name'),
      readTextOr(json, 'short_name'),
      readTextOr(json, 'logo_url'),
      university ? University.fromJson(university) : null,
      readOptText(json, 'state'),
      readOptText(json, 'institute_type'),
      readOptText(json, 'cover_url'),
    );
  }

  toString(): string {
    return this.shortName === '' ? this.name : this.shortName;
  }
}
