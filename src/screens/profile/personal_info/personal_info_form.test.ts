/*
 * Checks the functions behind the personal info form without rendering the page: the texts shown,
 * the keys sent, the reference kept after a save, the message for a refusal and the options
 * offered. One loaded person and its texts serve as the shared starting point, and the update
 * cases lay their edits over them. The round trip passes the result of one function to the next,
 * as edits that follow each other would.
 */
import { describe, expect, it } from 'vitest';
import { BackendResponse } from '../../../backend/api_requests/backend_response';
import { Exam } from '../../../models/exam';
import { PersonalDetails } from '../../../models/personal_details';
import { profileUpdateOf, referenceAfterUpdate, signUpOptionsOf, textsOf, updateFailureMessage } from './personal_info_form';

const loaded = PersonalDetails.fromJson({
  name: 'Ananya Rao',
  email: 'ananya@example.com',
  email_verified: true,
  phone_no: '9876543210',
  phone_no_verified: true,
  state: 'Karnataka',
  preferred_exam: 'NEET UG',
  dob: '2005-08-14',
});
const unchanged = textsOf(loaded);

describe('the update', () => {
  it('shows the date as "d MMM, yyyy"', () => {
    expect(unchanged.dob).toBe('14 Aug, 2005');
  });

  // The columns are the edited texts, the picked date, the picked exam and the update expected.
  // Months count from 0, so 7 is August. A name with added blanks is still sent, because it is
  // compared before trimming. Dates are compared by day, so 15:30 on 14 August changes nothing,
  // whereas a picked exam is sent even when it is the same.
  it.each([
    ['nothing changed', {}, null, null, {}],
    ['a name with added blanks', { name: '  Ananya Rao ' }, null, null, { name: 'Ananya Rao' }],
    ['an e-mail', { email: 'new@example.com ' }, null, null, { email: 'new@example.com' }],
    ['a state, untrimmed', { state: 'Kerala ' }, null, null, { state: 'Kerala ' }],
    ['the same day picked again', {}, new Date(2005, 7, 14, 15, 30), null, {}],
    ['another day', {}, new Date(2005, 7, 15), null, { dob: '2005-08-15' }],
    ['the same exam picked', {}, null, new Exam(1, 'NEET UG'), { preferredExamId: 1 }],
  ])('with %s sends %j', (_what, texts, date, exam, expected) => {
    expect(profileUpdateOf(loaded, { ...unchanged, ...texts }, date, exam)).toEqual(expected);
  });

  it('compares the next edit with what was saved, so going back to the first value is sent too', () => {
    const texts = { ...unchanged, name: 'Ananya R', state: 'Kerala' };
    const first = profileUpdateOf(loaded, texts, new Date(2005, 7, 15), new Exam(2, 'NEET PG'));
    const saved = referenceAfterUpdate(loaded, first, new Date(2005, 7, 15), new Exam(2, 'NEET PG'));
    expect(textsOf(saved)).toEqual({ ...texts, dob: '15 Aug, 2005', exam: 'NEET PG' });
    expect(profileUpdateOf(saved, textsOf(saved), null, null)).toEqual({});
    // Against the saved "Ananya R", "Kerala" and 15 August, the first values count as changes. The
    // exam text differs as well but is not sent, since the exam key depends on a pick and none is
    // passed.
    expect(profileUpdateOf(saved, unchanged, new Date(2005, 7, 14), null)).toEqual({ name: 'Ananya Rao', dob: '2005-08-14', state: 'Karnataka' });
  });
});

describe('a refused update', () => {
  // The cast lets a case hand over reasons of a loose shape; the message function checks that
  // shape itself.
  const refused = (message: string | null, reasons: Record<string, unknown> | null) =>
    new BackendResponse(422, false, message, null, reasons as BackendResponse['errorReasons']);

  it.each([
    ['two "user" reasons', refused('Invalid', { user: ['Email taken.', 'Try another.'] }), 'Email taken. Try another.'],
    ['no reasons', refused('Invalid data', null), 'Invalid data'],
    ['an empty message', refused('', {}), 'Something went wrong'],
    ['no reply at all', null, 'Something went wrong'],
  ])('with %s shows %j', (_what, response, text) => {
    expect(updateFailureMessage(response)).toBe(text);
  });
});

it('reads the states and exams offered while editing, and nothing from a reply without them', () => {
  expect(signUpOptionsOf({ states: ['Goa'], preferred_exams: [{ id: 2, name: 'NEET PG' }] })).toEqual({
    states: ['Goa'],
    exams: [new Exam(2, 'NEET PG')],
  });
  expect(signUpOptionsOf({ states: ['Goa'] })).toBeNull();
  // One state that is not a text makes the whole result null, not a shorter list.
  expect(signUpOptionsOf({ states: [1], preferred_exams: [] })).toBeNull();
});
