/*
 * Exercises the sign-up form model through its public members, with `vi.spyOn` putting canned
 * replies in place of the backend's two sign-up calls. A fresh backend and model are built before
 * each test and the secure store and preferences are reset, so nothing entered or stored carries
 * over. The tests cover date formatting, the field validators together with the server's reasons,
 * the loading of the options, and the account request with what it stores. Validator tests depend
 * on call order, because showing a reason can also remove it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Backend, type CreateAccountArgs } from '../../backend/api_requests/api_calls';
import { BackendResponse } from '../../backend/api_requests/backend_response';
import * as prefs from '../../platform/preferences';
import { resetPreferencesForTests } from '../../platform/__fixtures__/preferences';
import { getSecret } from '../../platform/secure_store';
import { resetSecureStoreForTests } from '../../platform/__fixtures__/secure_store';
import { Exam } from '../../models/exam';
import type { JsonMap } from '../../models/json';
import { PersonalDetailsFormModel } from './personal_details_form';

/**
 * Uses the key names of the server's reply. The model offers the same data as `exams`, `states`
 * and `sourceMediums`.
 */
const FORM_DATA: JsonMap = {
  preferred_exams: [
    { id: 1, name: 'NEET UG' },
    { id: 2, name: 'NEET PG' },
  ],
  states: ['Karnataka', 'Kerala'],
  source_mediums: ['YouTube', 'Other'],
};

const ok = (data: JsonMap | null, message = 'Success') => new BackendResponse(200, true, message, data, null);
/**
 * Stands for a reply that arrived but refuses the request, so the promise still resolves.
 * `reasons` goes in last, where `createAccount` reads it as `errorReasons`; a request without any
 * reply is mocked by a rejected promise instead.
 */
const refused = (message: string | null, reasons: JsonMap | null = null, status = 422) =>
  new BackendResponse(status, false, message, null, reasons);

function deferred<T>() {
  let resolve!: (value: T) => void;
  // The executor runs synchronously, so `resolve` is assigned before the function returns; the `!`
  // above tells the compiler so.
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

let backend: Backend;
let model: PersonalDetailsFormModel;

beforeEach(() => {
  backend = new Backend('http://127.0.0.1:1');
  model = new PersonalDetailsFormModel('signup-token', backend);
  resetSecureStoreForTests();
  // Starts as logged out, so a later `false` can only come from a sign-up that stored its session.
  resetPreferencesForTests({ logged_out: true });
});

/** A model with every value of both steps filled in. */
function filled(): PersonalDetailsFormModel {
  model.setPersonalDetails('Priya Sharma', 'priya@example.com');
  // Months count from zero, so 2 is March and `dobString` gives '2000-03-05'.
  model.setDob(new Date(2000, 2, 5));
  model.setPreferences({ state: 'Karnataka', exam: new Exam(2, 'NEET PG'), source: 'YouTube', referralCode: 'QRVL2024' });
  return model;
}

describe('the date of birth', () => {
  // The dates are built from local parts and formatted in local time, so the day is the same in
  // every time zone. The last row, month 11, checks the end of a year.
  it.each([
    [null, 'No date selected', null],
    [new Date(2000, 2, 5), '5 Mar, 2000', '2000-03-05'],
    [new Date(1999, 11, 31), '31 Dec, 1999', '1999-12-31'],
  ])('%s shows as %j and is sent as %j', (date, shown, sent) => {
    if (date) model.setDob(date);
    expect(model.dobTextFieldValue).toBe(shown);
    expect(model.dobString).toBe(sent);
  });
});

describe('the validators', () => {
  // The referral rows sit around the one accepted length: 7 and 9 characters are refused, 8 pass,
  // and an empty code passes because the field is optional.
  it.each([
    ['validateName', '', 'Name is required'],
    ['validateEmail', '', 'Email is required'],
    ['validateEmail', 'a@b.co', 'Please enter a valid email address'],
    ['validateDOB', '', 'Please select your DOB'],
    ['validateState', '', 'Please select a state'],
    ['validateState', 'Atlantis', 'State invalid'],
    ['validateExam', '', 'Please select an exam'],
    ['validateSource', '', 'Please select an option'],
    ['validateReferralCode', 'ABC1234', 'Invalid Referral Code'],
    ['validateReferralCode', 'ABC123456', 'Invalid Referral Code'],
    ['validateReferralCode', '', null],
    ['validateReferralCode', 'ABC12345', null],
  ] as const)('%s(%j) yields %j', async (validator, text, expected) => {
    // Until the options are loaded `states` is empty and any non-empty state is 'State invalid'.
    // Loading first makes the 'Atlantis' row test the list itself.
    await loadFormData();
    expect(model[validator](text)).toBe(expected);
  });

  it('shows personal-detail reasons on their own lines once, after the field\'s own checks', () => {
    model.setError('name', ['Too short.', 'Use your full name.']);
    model.setError('email', ['Taken.']);
    model.setError('dob', ['Too young.']);
    // The field's own check fails first, so the server's reasons are not taken and are still there
    // for the next call.
    expect(model.validateName('')).toBe('Name is required');
    expect(model.validateName('Al')).toBe('Too short.\nUse your full name.\n');
    // The call before emptied the list, so the same text now passes.
    expect(model.validateName('Al')).toBeNull();
    expect(model.validateEmail('not-an-email')).toBe('Please enter a valid email address');
    expect(model.validateEmail('priya@example.com')).toBe('Taken.\n');
    expect(model.validateDOB('5 Mar, 2000')).toBe('Too young.\n');
    // True only while the name, email or date list holds something; the calls above have emptied
    // all three.
    expect(model.errorInPersonalDetails).toBe(false);
  });

  it('shows exam and source reasons joined once', () => {
    model.setError('preferred_exam', ['Closed.', 'Pick another.']);
    model.setError('source_medium', ['Unknown.']);
    expect(model.validateExam('NEET PG')).toBe('Closed.\n Pick another.');
    expect(model.validateExam('NEET PG')).toBeNull();
    // 'Radio' is not among the offered media, yet only the server's reason shows: this validator
    // checks for empty text and leaves the options alone.
    expect(model.validateSource('Radio')).toBe('Unknown.');
    expect(model.validateSource('Radio')).toBeNull();
  });

  it('keeps a state reason while the refused state is chosen, and shows it once more after a change', async () => {
    await loadFormData();
    // `validateState` compares its text with this stored state to decide whether the reasons stay.
    model.setPreferences({ state: 'Karnataka', exam: null, source: '', referralCode: '' });
    model.setError('state', ['Not served.', 'Choose another.']);
    expect(model.validateState('Karnataka')).toBe('Not served.\n Choose another.');
    expect(model.validateState('Karnataka')).toBe('Not served.\n Choose another.');
    // 'Kerala' differs from the stored state, so the reasons show one last time and are cleared;
    // the next call gets as far as the list of states and passes.
    expect(model.validateState('Kerala')).toBe('Not served.\n Choose another.');
    expect(model.validateState('Kerala')).toBeNull();
  });

  it('keeps a referral reason until the code is edited', () => {
    // The stored code must equal the validated text, or the first call would already drop the
    // reasons.
    model.setPreferences({ state: 'Karnataka', exam: null, source: '', referralCode: 'NOPE1234' });
    model.setError('referral_code', ['Unknown code.']);
    expect(model.validateReferralCode('NOPE1234')).toBe('Unknown code.');
    expect(model.validateReferralCode('NOPE1234')).toBe('Unknown code.');
    // Nine characters differ from the stored code, which clears the reasons before the length is
    // checked. Going back to the old code therefore passes below.
    expect(model.validateReferralCode('NOPE12345')).toBe('Invalid Referral Code');
    expect(model.validateReferralCode('NOPE1234')).toBeNull();
  });
});

describe('setError', () => {
  it('replaces only the named lists and ignores keys the form has no field for', () => {
    model.setError('email', ['One.', 'Two.']);
    model.setError('state', ['Three.']);
    model.setError('email', ['Four.']);
    model.setError('phone_no', ['Ignored.']);
    expect(model.emailErrors).toEqual(['Four.']);
    expect(model.stateErrors).toEqual(['Three.']);
    expect(model.errorInPersonalDetails).toBe(true);
  });
});

async function loadFormData(): Promise<void> {
  vi.spyOn(backend, 'fetchSignUpFormDetails').mockResolvedValue(ok(FORM_DATA));
  await model.fetchFormData();
}

describe('fetchFormData', () => {
  it('loads the options once with the OTP request token, in the order sent', async () => {
    // Held open so that the second call arrives while the first load is still running and joins
    // it.
    const reply = deferred<BackendResponse>();
    const fetch = vi.spyOn(backend, 'fetchSignUpFormDetails').mockReturnValue(reply.promise);
    const notified = vi.fn();
    model.subscribe(notified);
    const first = model.fetchFormData();
    const second = model.fetchFormData();
    reply.resolve(ok(FORM_DATA));
    await Promise.all([first, second]);
    // Called once the options are ready, this returns at once without another request.
    await model.fetchFormData();

    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledWith('signup-token');
    expect(model.isLoading).toBe(false);
    expect(model.exams.map((e) => [e.id, e.name])).toEqual([
      [1, 'NEET UG'],
      [2, 'NEET PG'],
    ]);
    expect(model.states).toEqual(['Karnataka', 'Kerala']);
    expect(model.sourceMediums).toEqual(['YouTube', 'Other']);
    // The model passes on only changes of status, so two joined calls and one finished load notify
    // once.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal', () => Promise.resolve(refused('Please verify your phone number first.', null, 403)), 'Please verify your phone number first.'],
    ['a refusal without a message', () => Promise.resolve(refused(null)), 'Something went wrong'],
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch')), 'Something went wrong'],
    ['data without the states', () => Promise.resolve(ok({ ...FORM_DATA, states: undefined as never })), 'Something went wrong'],
  ])('after %s keeps loading with the error, and a retry loads the options', async (_case, reply, message) => {
    // Only the first call gets this reply; the retry uses the one set below.
    const fetch = vi.spyOn(backend, 'fetchSignUpFormDetails').mockImplementationOnce(reply);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await model.fetchFormData();
    // `isLoading` means "not ready", so it remains true after a failure and `formDataError` tells
    // the two apart.
    expect(model.isLoading).toBe(true);
    expect(model.formDataError).toBe(message);
    expect(model.states).toEqual([]);

    fetch.mockResolvedValue(ok(FORM_DATA));
    const retry = model.fetchFormData();
    // Checked before awaiting, as the old error must be gone as soon as the retry starts.
    expect(model.formDataError).toBeNull();
    await retry;
    expect(model.isLoading).toBe(false);
    expect(model.states).toEqual(['Karnataka', 'Kerala']);
  });
});

describe('createAccount', () => {
  it('sends every value with the verification token and stores the session', async () => {
    const send = vi
      .spyOn(backend, 'createAccount')
      .mockResolvedValue(ok({ session_token: 'session-new', user: { name: 'Priya Sharma', email: 'priya@example.com' } }));
    const busy: boolean[] = [];
    // Records the flag at each notification, which gives the order on and then off.
    filled().subscribe(() => busy.push(model.isCreating));

    expect(await model.createAccount()).toBe(true);
    expect(send).toHaveBeenCalledWith<[CreateAccountArgs]>({
      name: 'Priya Sharma',
      email: 'priya@example.com',
      dob: '2000-03-05',
      state: 'Karnataka',
      preferredExamId: 2,
      sourceMedium: 'YouTube',
      verifyToken: 'signup-token',
      referralCode: 'QRVL2024',
    });
    expect(getSecret('session_token')).toBe('session-new');
    expect(prefs.getString('user_name')).toBe('Priya Sharma');
    expect(prefs.getBool('logged_out')).toBe(false);
    expect(busy).toEqual([true, false]);
  });

  it('sends an empty referral code when none was entered', async () => {
    const send = vi.spyOn(backend, 'createAccount').mockResolvedValue(ok({ session_token: 's', user: { name: 'P' } }));
    // `filled()` returns the shared `model`, so this change is seen by the call below. A null code
    // does not count as a missing value and is sent as ''.
    filled().referralCode = null;
    await model.createAccount();
    expect(send.mock.calls[0][0].referralCode).toBe('');
  });

  it('keeps the message and the reasons of a refusal', async () => {
    // The three reasons take different paths: a list is kept as it is, the lone text for `state`
    // becomes a list of one, and `other` is dropped because the form has no such field.
    vi.spyOn(backend, 'createAccount').mockResolvedValue(
      refused('The given data was invalid.', { email: ['The email has already been taken.'], state: 'Not served.', other: ['x'] }),
    );
    expect(await filled().createAccount()).toBe(false);
    expect(model.message).toBe('The given data was invalid.');
    expect(model.emailErrors).toEqual(['The email has already been taken.']);
    expect(model.stateErrors).toEqual(['Not served.']);
    expect(model.errorInPersonalDetails).toBe(true);
    expect(model.isCreating).toBe(false);
    expect(getSecret('session_token')).toBeNull();
  });

  it.each([
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a success without the session', () => Promise.resolve(ok({ user: { name: 'P' } }))],
  ])('after %s yields false without a message and stores nothing', async (_case, reply) => {
    vi.spyOn(backend, 'createAccount').mockImplementation(reply);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Set beforehand so that the null below shows the failure cleared it.
    model.message = 'an earlier one';
    expect(await filled().createAccount()).toBe(false);
    expect(model.message).toBeNull();
    expect(model.isCreating).toBe(false);
    expect(getSecret('session_token')).toBeNull();
    expect(prefs.getBool('logged_out')).toBe(true);
  });

  it('sends nothing while a value is missing', async () => {
    const send = vi.spyOn(backend, 'createAccount');
    // One missing value is enough: `createAccount` turns the busy flag on, finds the null and
    // turns it off again before anything is sent.
    filled().dob = null;
    expect(await model.createAccount()).toBe(false);
    expect(send).not.toHaveBeenCalled();
    expect(model.isCreating).toBe(false);
  });
});
