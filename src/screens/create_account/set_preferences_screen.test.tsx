// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Backend } from '../../backend/api_requests/api_calls';
import type { BackendResponse } from '../../backend/api_requests/backend_response';
import { Exam } from '../../models/exam';
import type { JsonMap } from '../../models/json';
import { PersonalDetailsFormModel } from '../../providers/sign_up/personal_details_form';
import * as prefs from '../../platform/preferences';
import { resetPreferencesForTests } from '../../platform/__fixtures__/preferences';
import { getSecret } from '../../platform/secure_store';
import { resetSecureStoreForTests } from '../../platform/__fixtures__/secure_store';
import type { RouteTable } from '../../providers/app_route_params';
import { FORM_DATA, mountStep, ok, refused } from './__fixtures__/sign_up_harness';
import { SetPreferencesScreen } from './set_preferences_screen';

/**
 * Shows whether the home page was opened with `metaData`; only undefined counts as without, so
 * null would read "with meta".
 */
const STAND_INS: Partial<RouteTable> = {
  home: ({ metaData }: { metaData?: JsonMap | null }) => <p>HomeScreen {metaData === undefined ? 'without meta' : 'with meta'}</p>,
};

/**
 * The token and the name in this reply are the values the success test later looks for in the
 * secure store and the preferences.
 */
const SIGNED_UP = ok({ session_token: 'session-new', user: { name: 'Priya Sharma' } });

/**
 * A promise the test settles by hand, to look at the screen while a request is still running. The
 * executor runs synchronously, so `resolve` is assigned before it is returned, which the `!` tells
 * the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** A model whose first step is done, as the preferences step finds it. */
function afterFirstStep(): PersonalDetailsFormModel {
  const model = new PersonalDetailsFormModel('signup-token', new Backend('http://127.0.0.1:1'));
  model.setPersonalDetails('Priya Sharma', 'priya@example.com');
  // Month 2 is March, as months count from zero.
  model.setDob(new Date(2000, 2, 5));
  return model;
}

/** Mounts the step over a stand-in of the first step, with the options loaded. */
async function mountLoaded(model = afterFirstStep()) {
  // With a page beneath there are two routes, so a test can tell a step that closed (one left)
  // from one that stayed (two).
  const harness = mountStep(<SetPreferencesScreen />, { model, beneath: true, standIns: STAND_INS });
  await act(() => model.fetchFormData());
  return harness;
}

const field = (name: string) => screen.getByRole('textbox', { name });
const createButton = () => screen.getByRole('button', { name: 'Create Account' });

async function pick(name: string, option: string) {
  fireEvent.click(field(name));
  // The sheet carries the name of the field that opened it, which ties the options to the right
  // field.
  const list = await screen.findByRole('listbox', { name });
  fireEvent.click(within(list).getByRole('option', { name: option }));
  // Waits until the sheet is gone, so the next pick cannot meet the old list.
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

async function pickAll() {
  await pick('State', 'Kerala');
  await pick('Exam', 'NEET PG');
  await pick('How did you hear about us?', 'Other');
}

beforeEach(() => {
  vi.spyOn(Backend.prototype, 'fetchSignUpFormDetails').mockResolvedValue(ok(FORM_DATA));
  resetSecureStoreForTests();
  // Starts as logged out, so the success test can see the sign-up change the flag to false.
  resetPreferencesForTests({ logged_out: true });
});

describe('the options', () => {
  it('show a progress indicator until they arrive, then the form', async () => {
    const reply = deferred<BackendResponse>();
    vi.mocked(Backend.prototype.fetchSignUpFormDetails).mockReturnValue(reply.promise);
    const model = afterFirstStep();
    // Started before mounting, so the step finds the load already running on its first render.
    void model.fetchFormData();
    mountStep(<SetPreferencesScreen />, { model, beneath: true, standIns: STAND_INS });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: 'State' })).toBeNull();
    await act(async () => {
      reply.resolve(ok(FORM_DATA));
      await reply.promise;
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(field('State')).toBeInTheDocument();
  });

  it('that cannot be loaded say so and can be asked for again', async () => {
    // Only the first call is refused. "Try again" falls through to the successful reply set before
    // each test.
    vi.mocked(Backend.prototype.fetchSignUpFormDetails).mockResolvedValueOnce(refused('Please verify your phone number first.', {}, 403));
    const model = afterFirstStep();
    mountStep(<SetPreferencesScreen />, { model, beneath: true, standIns: STAND_INS });
    await act(() => model.fetchFormData());
    expect(screen.getByRole('alert')).toHaveTextContent('Please verify your phone number first.');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('textbox', { name: 'State' })).toBeInTheDocument();
  });

  it('are picked from sheets, each marking the current choice', async () => {
    await mountLoaded();
    await pick('State', 'Kerala');
    expect(field('State')).toHaveValue('Kerala');
    // Opened a second time, because the mark shows the choice the field already holds.
    fireEvent.click(field('State'));
    const list = await screen.findByRole('listbox', { name: 'State' });
    expect(within(list).getByRole('option', { name: 'Kerala' })).toHaveAttribute('aria-selected', 'true');
    expect(within(list).getAllByRole('option').map((o) => o.textContent)).toEqual(['Karnataka', 'Kerala']);
  });
});

describe('"Create Account"', () => {
  it('with nothing chosen shows the three errors, none for an empty referral code, and sends nothing', async () => {
    // Given no reply, since validation has to stop before any request is made.
    const send = vi.spyOn(Backend.prototype, 'createAccount');
    await mountLoaded();
    // Opens the optional field, so that its lack of an error is tested while it is visible.
    fireEvent.click(screen.getByRole('button', { name: 'Have a referral code?' }));
    fireEvent.click(createButton());
    expect(field('State')).toHaveAccessibleDescription('Please select a state');
    expect(field('Exam')).toHaveAccessibleDescription('Please select an exam');
    expect(field('How did you hear about us?')).toHaveAccessibleDescription('Please select an option');
    expect(field('Referral code')).not.toHaveAccessibleDescription(/./);
    expect(send).not.toHaveBeenCalled();
  });

  it('sends the code typed before the field was hidden again, and opens the shell alone', async () => {
    const send = vi.spyOn(Backend.prototype, 'createAccount').mockResolvedValue(SIGNED_UP);
    const { navigator } = await mountLoaded();
    await pickAll();
    const toggle = screen.getByRole('button', { name: 'Have a referral code?' });
    // Opened, filled and hidden again: hiding removes the field from the page but must not drop
    // the code, which is expected in the request below.
    fireEvent.click(toggle);
    fireEvent.change(field('Referral code'), { target: { value: 'QRVL2024' } });
    fireEvent.click(toggle);
    expect(screen.queryByRole('textbox', { name: 'Referral code' })).toBeNull();
    fireEvent.click(createButton());

    expect(await screen.findByText('HomeScreen without meta')).toBeInTheDocument();
    // One route left: home has replaced both sign-up pages, so there is no way back into them.
    expect(navigator.routes).toHaveLength(1);
    // The exam travels as its id, so the picked "NEET PG" is sent as 2, while the state and the
    // source are sent as their texts.
    expect(send).toHaveBeenCalledWith(
      expect.objectContaining({ state: 'Kerala', preferredExamId: 2, sourceMedium: 'Other', referralCode: 'QRVL2024', verifyToken: 'signup-token' }),
    );
    expect(getSecret('session_token')).toBe('session-new');
    expect(prefs.getString('user_name')).toBe('Priya Sharma');
    expect(prefs.getBool('logged_out')).toBe(false);
  });

  it('shows its loading state while the request runs and ignores taps meanwhile', async () => {
    // Held back so that the second tap falls within the running request.
    const reply = deferred<BackendResponse>();
    const send = vi.spyOn(Backend.prototype, 'createAccount').mockReturnValue(reply.promise);
    await mountLoaded();
    await pickAll();
    fireEvent.click(createButton());
    // Waits for the button to be disabled before tapping again; otherwise the second tap could
    // come before the loading state is shown.
    await waitFor(() => expect(createButton()).toBeDisabled());
    fireEvent.click(createButton());
    await act(async () => {
      reply.resolve(SIGNED_UP);
      await reply.promise;
    });
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('refused for the e-mail closes the step and keeps the choices in the model', async () => {
    // The e-mail belongs to the step beneath, so this refusal has to lead back there, where its
    // reason can be shown.
    vi.spyOn(Backend.prototype, 'createAccount').mockResolvedValue(refused('The given data was invalid.', { email: ['Taken.'] }));
    const { model, navigator } = await mountLoaded();
    await pickAll();
    fireEvent.click(createButton());
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(screen.getByText('Beneath')).toBeInTheDocument();
    expect(model.emailErrors).toEqual(['Taken.']);
    // The choices outlive the closed step because they are kept in the model. The referral code is
    // an empty string although its field was never opened.
    expect([model.state, model.exam?.name, model.source, model.referralCode]).toEqual(['Kerala', 'NEET PG', 'Other', '']);
  });

  // A reason for the state belongs to this step, so the page stays open. The general message and
  // the field's reason appear separately, and only the message has a fallback when the server
  // sends none.
  it.each([
    ['the server message', refused('Kerala is not served yet.', { state: ['Not served.'] }), 'Kerala is not served yet.'],
    ['"Something went wrong!" without one', refused(null, { state: ['Not served.'] }), 'Something went wrong!'],
  ])('refused for the state stays, with %s and the reason under State', async (_case, reply, text) => {
    vi.spyOn(Backend.prototype, 'createAccount').mockResolvedValue(reply);
    const { navigator } = await mountLoaded();
    await pickAll();
    fireEvent.click(createButton());
    expect(await screen.findByText(text)).toBeInTheDocument();
    await waitFor(() => expect(field('State')).toHaveAccessibleDescription('Not served.'));
    // Both routes remain and the button works again, so the user can correct the choice and
    // resend.
    expect(navigator.routes).toHaveLength(2);
    expect(createButton()).toBeEnabled();
  });

  it('refused for a hidden referral code opens the field with the reason', async () => {
    vi.spyOn(Backend.prototype, 'createAccount').mockResolvedValue(refused('Invalid', { referral_code: ['Unknown code.'] }));
    const model = afterFirstStep();
    await mountLoaded(model);
    await pickAll();
    const toggle = screen.getByRole('button', { name: 'Have a referral code?' });
    // The code is typed and its field hidden again, so the refusal concerns something the user
    // cannot see; the field has to reopen by itself for the reason to be read.
    fireEvent.click(toggle);
    fireEvent.change(field('Referral code'), { target: { value: 'NOPE1234' } });
    fireEvent.click(toggle);
    fireEvent.click(createButton());
    await waitFor(() => expect(field('Referral code')).toHaveAccessibleDescription('Unknown code.'));
  });

  it('without a reply says "Something went wrong!" and ends the loading state', async () => {
    // The request itself fails here, unlike a refusal, which is a reply with a status and reasons.
    // The button must still come back, or the user could not try again.
    vi.spyOn(Backend.prototype, 'createAccount').mockRejectedValue(new TypeError('Failed to fetch'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await mountLoaded();
    await pickAll();
    fireEvent.click(createButton());
    expect(await screen.findByText('Something went wrong!')).toBeInTheDocument();
    expect(createButton()).toBeEnabled();
  });
});

it('coming back shows the earlier choices and the referral field, even empty', async () => {
  const model = afterFirstStep();
  // An empty code, set explicitly, differs from a fresh model: the referral field is then shown
  // without a tap on the toggle, as the checks below expect.
  model.setPreferences({ state: 'Karnataka', exam: new Exam(1, 'NEET UG'), source: 'YouTube', referralCode: '' });
  const send = vi.spyOn(Backend.prototype, 'createAccount').mockResolvedValue(SIGNED_UP);
  await mountLoaded(model);
  expect(field('State')).toHaveValue('Karnataka');
  expect(field('Exam')).toHaveValue('NEET UG');
  expect(field('How did you hear about us?')).toHaveValue('YouTube');
  expect(field('Referral code')).toHaveValue('');
  fireEvent.click(createButton());
  await screen.findByText('HomeScreen without meta');
  // The restored choices can be sent without picking again, with the exam's id taken from the
  // model.
  expect(send).toHaveBeenCalledWith(expect.objectContaining({ preferredExamId: 1, referralCode: '' }));
});
