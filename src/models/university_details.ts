import { Institute } from './institute';
import { parseList, readList, readOptText, readText, type JsonMap, readNonNegativeInt } from './json';

/** The details page of a university; the screen falls back to the list's university for what is absent. */
export class UniversityDetails {
  constructor(
    readonly name: string,
    /** The university's type, under the server's key "institute_type". */
    readonly instituteType: string | null,
    readonly state: string | null,
    readonly websiteGoto: string | null,
    readonly institutes: readonly Institute[],
  ) {}

  static fromJson(json: JsonMap): UniversityDetails {
    readNonNegativeInt(json, 'id');
    return new UniversityDetails(
      readText(json, 'name'),
      readOptText(json, 'institute_type'),
      readOptText(json, 'state'),
      readOptText(json, 'website_goto'),
      parseList(readList(json, 'institutes'), (item) => Institute.fromJson(item), 'institutes'),
    );
  }
}
