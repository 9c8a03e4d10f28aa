import { Course } from './course';
import { Details } from './details';
import { Institute } from './institute';
import { readList, readMap, readOptMap, readText, type JsonMap, readNonNegativeInt } from './json';
import { Quota } from './quota';

/** The fee, bond, stipend and deduction details of one fee record; each part may be absent. */
export class FeeDetails {
  constructor(
    readonly feeDetails: Details | null,
    readonly bondDetails: Details | null,
    readonly stipendDetails: Details | null,
    /** Sent as a bare list of pairs, so it never has remarks. */
    readonly deductionDetails: Details | null,
  ) {}

  /** The seat's facts are required though not kept: a reply without them is not a fee record. */
  static fromJson(json: JsonMap): FeeDetails {
    readNonNegativeInt(json, 'id');
    readText(json, 'state');
    Institute.fromJson(readMap(json, 'institute'));
    Course.fromJson(readMap(json, 'course'));
    Quota.fromJson(readMap(json, 'quota'));
    readText(json, 'beds');
    readText(json, 'fee_session');
    const part = (key: string): Details | null => {
      const value = readOptMap(json, key);
      return value ? Details.fromJson(value) : null;
    };
    const deductions = json.deduction_details;
    return new FeeDetails(
      part('fee_details'),
      part('bond_details'),
      part('stipend_details'),
      deductions === undefined || deductions === null ? null : Details.fromJson({ field_values: readList(json, 'deduction_details') }),
    );
  }
}
