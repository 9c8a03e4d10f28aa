import { Exam } from './exam';
import { parseList, readList, textList, type JsonMap } from './json';

/** The options of the sign-up form, as "/auth/signup_details" sends them. */
export class SignUpFormData {
  constructor(
    readonly exams: readonly Exam[],
    readonly states: readonly string[],
    readonly sourceMediums: readonly string[],
  ) {}

  /** All three lists are required; a missing one or an element of another type raises. */
  static fromJson(json: JsonMap): SignUpFormData {
    return new SignUpFormData(
      parseList(readList(json, 'preferred_exams'), (exam) => Exam.fromJson(exam), 'preferred_exams'),
      textList(readList(json, 'states'), 'states'),
      textList(readList(json, 'source_mediums'), 'source_mediums'),
    );
  }
}
