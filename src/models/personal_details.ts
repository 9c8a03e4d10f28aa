import { isValid, parse } from 'date-fns';
import { JsonParseError, readBool, readText, type JsonMap } from './json';

// The signed-in user's details as GET "/user" gives them; every key is required.

export const DOB_WIRE_FORMAT = 'y-MM-dd';

/** A "y-MM-dd" text as a local date; anything else is a parse error. */
function parseDob(text: string): Date {
  const date = parse(text, DOB_WIRE_FORMAT, new Date(0));
  if (!isValid(date)) throw new JsonParseError(`"dob": expected a date in the form y-MM-dd, got ${text}`);
  return date;
}

export class PersonalDetails {
  constructor(
    readonly name: string,
    readonly email: string,
    readonly isEmailVerified: boolean,
    readonly phoneNo: string,
    readonly isPhoneNoVerified: boolean,
    /** A state's name. */
    readonly state: string,
    /** The preferred exam's name. */
    readonly exam: string,
    readonly dob: Date,
  ) {}

  static fromJson(json: JsonMap): PersonalDetails {
    return new PersonalDetails(
      readText(json, 'name'),
      readText(json, 'email'),
      readBool(json, 'email_verified'),
      readText(json, 'phone_no'),
      readBool(json, 'phone_no_verified'),
      readText(json, 'state'),
      readText(json, 'preferred_exam'),
      parseDob(readText(json, 'dob')),
    );
  }

  copyWith(change: Partial<Pick<PersonalDetails, 'name' | 'email' | 'state' | 'exam' | 'dob'>>): PersonalDetails {
    return new PersonalDetails(
      change.name ?? this.name,
      change.email ?? this.email,
      this.isEmailVerified,
      this.phoneNo,
      this.isPhoneNoVerified,
      change.state ?? this.state,
      change.exam ?? this.exam,
      change.dob ?? this.dob,
    );
  }
}
