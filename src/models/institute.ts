/*
 * Reads one JSON record into a read-only institute and gives it a short display text. Each field
 * passes through a checking reader before the object is built, and a nested university is parsed
 * only when it is present.
 */
import type { Filterable } from '../interfaces/filterable';
import { asNonNegativeInt, asOptMap, asOptText, asTextOr, type JsonMap } from './json';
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
    // Read by name: every record of a long page carries one, and none of these keys is inherited.
    const { id, name, short_name, logo_url, university, state, institute_type, cover_url } = json;
    // These four are checked and then dropped. Their results are unused, so the calls matter only
    // by throwing when a value has the wrong type.
    const { district, institute_management, beds, hostel_fee } = json;
    asOptText(district, 'district');
    asOptText(institute_management, 'institute_management');
    asOptText(beds, 'beds');
    asOptText(hostel_fee, 'hostel_fee');
    const universityJson = asOptMap(university, 'university');
    return new Institute(
      asNonNegativeInt(id, 'id'),
      asTextOr(name, 'name'),
      asTextOr(short_name, 'short_name'),
      asTextOr(logo_url, 'logo_url'),
      universityJson ? University.fromJson(universityJson) : null,
      asOptText(state, 'state'),
      asOptText(institute_type, 'institute_type'),
      asOptText(cover_url, 'cover_url'),
    );
  }

  /**
   * Falls back to the full name when the short name is empty, so a record without a short name
   * still shows something.
   */
  toString(): string {
    return this.shortName === '' ? this.name : this.shortName;
  }
}
