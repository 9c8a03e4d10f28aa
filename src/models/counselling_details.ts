import { readList, readOptText, readText, textList, type JsonMap, readNonNegativeInt } from './json';

/** The details page of a counselling; the screen falls back to the list's counselling for what is absent. */
export class CounsellingDetails {
  constructor(
    readonly name: string,
    readonly state: string,
    /** Never shown. */
    readonly remarks: string | null,
    /** The counselling's type, under the server's key "institute_type". */
    readonly instituteType: string | null,
    readonly websiteGoto: string | null,
    readonly websiteRegistration: string | null,
    readonly websiteProspectus: string | null,
    readonly quotas: readonly string[],
  ) {}

  static fromJson(json: JsonMap): CounsellingDetails {
    readNonNegativeInt(json, 'id');
    return new CounsellingDetails(
      readText(json, 'name'),
      readText(json, 'state'),
      readOptText(json, 'remarks'),
      readOptText(json, 'institute_type'),
      readOptText(json, 'website_goto'),
      readOptText(json, 'website_registration'),
      readOptText(json, 'website_prospectus'),
      textList(readList(json, 'quotas'), 'quotas'),
    );
  }
}
