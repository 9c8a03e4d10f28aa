import { format } from 'date-fns';
import type { BackendResponse } from '../../../backend/api_requests/backend_response';
import type { ProfileUpdate } from '../../../backend/api_requests/api_calls';
import { Exam } from '../../../models/exam';
import { parseList, readList, textList, type JsonMap } from '../../../models/json';
import { DOB_WIRE_FORMAT, type PersonalDetails } from '../../../models/personal_details';
import { SOMETHING_WENT_WRONG } from '../../../utils/fetched';

// What the personal info page sends and keeps: the texts its fields show, the update holding
// only what differs from the reference, and the reference after a saved update.

export const DOB_DISPLAY_FORMAT = 'd MMM, yyyy';

export interface PersonalInfoTexts {
  readonly name: string;
  readonly email: string;
  readonly dob: string;
  readonly state: string;
  readonly exam: string;
}

export function textsOf(details: PersonalDetails): PersonalInfoTexts {
  return {
    name: details.name,
    email: details.email,
    dob: format(details.dob, DOB_DISPLAY_FORMAT),
    state: details.state,
    exam: details.exam,
  };
}

/**
 * The keys to send: a text that differs from the reference (name and e-mail trimmed), a picked
 * date on another day, and a picked exam whenever there is one.
 */
export function profileUpdateOf(
  reference: PersonalDetails,
  texts: PersonalInfoTexts,
  pickedDate: Date | null,
  pickedExam: Exam | null,
): ProfileUpdate {
  const update: { -readonly [K in keyof ProfileUpdate]: ProfileUpdate[K] } = {};
  if (texts.name !== reference.name) update.name = texts.name.trim();
  if (texts.email !== reference.email) update.email = texts.email.trim();
  if (pickedDate !== null && format(pickedDate, DOB_WIRE_FORMAT) !== format(reference.dob, DOB_WIRE_FORMAT)) {
    update.dob = format(pickedDate, DOB_WIRE_FORMAT);
  }
  if (texts.state !== reference.state) update.state = texts.state;
  if (pickedExam !== null) update.preferredExamId = pickedExam.id;
  return update;
}

/** The values just saved become what the next edit is compared with and what "Cancel" restores. */
export function referenceAfterUpdate(
  reference: PersonalDetails,
  update: ProfileUpdate,
  pickedDate: Date | null,
  pickedExam: Exam | null,
): PersonalDetails {
  return reference.copyWith({
    name: update.name,
    email: update.email,
    state: update.state,
    dob: update.dob !== undefined ? (pickedDate ?? undefined) : undefined,
    exam: update.preferredExamId !== undefined ? pickedExam?.name : undefined,
  });
}

/** The "user" reasons joined by spaces, else the reply's message, else "Something went wrong". */
export function updateFailureMessage(response: BackendResponse | null): string {
  const reasons = response?.errorReasons?.user;
  const joined = Array.isArray(reasons) ? reasons.filter((r): r is string => typeof r === 'string').join(' ') : '';
  if (joined.trim() !== '') return joined;
  const message = response?.message?.trim() ?? '';
  return message !== '' ? message : SOMETHING_WENT_WRONG;
}

/** The states and exams offered while editing, in the reply's order; null when the reply cannot be read. */
export function signUpOptionsOf(data: JsonMap): { states: string[]; exams: Exam[] } | null {
  try {
    return {
      states: textList(readList(data, 'states'), 'state'),
      exams: parseList(readList(data, 'preferred_exams'), (exam) => Exam.fromJson(exam), 'exam'),
    };
  } catch {
    return null;
  }
}
