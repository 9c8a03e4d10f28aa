// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Backend } from '../../../backend/api_requests/api_calls';
import type { JsonMap } from '../../../models/json';
import * as prefs from '../../../platform/preferences';
import { resetPreferencesForTests } from '../../../platform/__fixtures__/preferences';
import { getSecret } from '../../../platform/secure_store';
import { resetSecureStoreForTests } from '../../../platform/__fixtures__/secure_store';
import type { RouteTable } from '../../../providers/app_route_params';
import { mountPage, ok, refused } from '../__fixtures__/account_pages';
import { PersonalInfoScreen } from './personal_info_screen';

/**
 * Gives the login route a page with one heading, by which the deletion test recognises where it
 * landed.
 */
const STAND_INS: Partial<RouteTable> = { login: () => <h1>Sign-in page</h1> };

/**
 * The unverified e-mail is what brings up "VERIFY". The other values are the starting point that
 * updates are compared with and that "Cancel" returns to.
 */
const USER: JsonMap = {
  name: 'Ananya Rao',
  email: 'ananya@example.com',
  email_verified: false,
  phone_no: '9876543210',
  phone_no_verified: true,
  state: 'Karnataka',
  preferred_exam: 'NEET UG',
  dob: '2005-08-14',
};
/**
 * Offers the user's present state and exam along with one other of each.
 */
const OPTIONS = ok({ states: ['Karnataka', 'Kerala'], preferred_exams: [{ id: 1, name: 'NEET UG' }, { id: 2, name: 'NEET PG' }] });

/**
 * Typed as an input so that the tests can read its value; it throws when no field, or more than
 * one, has the label.
 */
const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);

// Resets both stores, because the tests change them: a saved name is written to "user_name", and
// deleting the account removes "session_token".
beforeEach(() => {
  resetPreferencesForTests({ user_name: 'Ananya Rao', logged_out: false });
  resetSecureStoreForTests({ session_token: 'token-1' });
});

it('shows the failure of GET "/user" with "Try again", which loads again', async () => {
  // The first load takes the one-time refusal and later loads get the user, so the two calls
  // counted at the end show that "Try again" asked the server again.
  const user = vi.spyOn(Backend.prototype, 'user').mockResolvedValueOnce(refused('Server busy', null, 500)).mockResolvedValue(ok(USER));
  mountPage(() => <PersonalInfoScreen />, undefined, STAND_INS);
  expect(await screen.findByText('Server busy')).toBeInTheDocument();
  fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByDisplayValue('14 Aug, 2005')).toBeInTheDocument();
  expect(user).toHaveBeenCalledTimes(2);
});

describe('editing', () => {
  // The user's reply is the same for this group, while the reply with the options is set in each
  // test, since one of them needs it refused.
  beforeEach(() => {
    vi.spyOn(Backend.prototype, 'user').mockResolvedValue(ok(USER));
  });

  // Returns once "Update" is shown, so the caller starts in edit mode. The reply with the options
  // must be mocked beforehand, because edit mode ends when they cannot be loaded.
  async function edit() {
    mountPage(() => <PersonalInfoScreen />, undefined, STAND_INS);
    fireEvent.click(await screen.findByRole('button', { name: 'Edit' }));
    await screen.findByRole('button', { name: 'Update' });
  }

  it('"VERIFY" shows only outside edit mode for an unverified e-mail', async () => {
    vi.spyOn(Backend.prototype, 'fetchSignUpFormDetails').mockResolvedValue(OPTIONS);
    mountPage(() => <PersonalInfoScreen />, undefined, STAND_INS);
    expect(await screen.findByRole('button', { name: 'VERIFY' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    await screen.findByRole('button', { name: 'Update' });
    // Checked after "Update" has appeared; right after the click the page might not have changed
    // yet.
    expect(screen.queryByRole('button', { name: 'VERIFY' })).toBeNull();
  });

  it('ends edit mode when the options cannot be loaded', async () => {
    vi.spyOn(Backend.prototype, 'fetchSignUpFormDetails').mockResolvedValue(refused('Nope'));
    mountPage(() => <PersonalInfoScreen />, undefined, STAND_INS);
    fireEvent.click(await screen.findByRole('button', { name: 'Edit' }));
    // Waits for the message first, so that the missing "Update" is checked after the failure has
    // been handled and not before.
    expect(await screen.findByText('Error fetching form details!')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Update' })).toBeNull();
  });

  it('keeps the edits and edit mode after a refused update, and shows the reasons', async () => {
    vi.spyOn(Backend.prototype, 'fetchSignUpFormDetails').mockResolvedValue(OPTIONS);
    // The two "user" reasons are joined by a space and take the place of the general message
    // "Invalid".
    const update = vi.spyOn(Backend.prototype, 'updateProfile').mockResolvedValue(refused('Invalid', { user: ['Email taken.', 'Try another.'] }));
    await edit();
    fireEvent.change(field('Email'), { target: { value: 'taken@example.com' } });
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(await screen.findByText('Email taken. Try another.')).toBeInTheDocument();
    // Just the edited key is sent; the unchanged name, state, date and exam stay out of the
    // update.
    expect(update).toHaveBeenCalledWith({ email: 'taken@example.com' });
    expect(field('Email').value).toBe('taken@example.com');
    expect(screen.getByRole('button', { name: 'Update' })).toBeInTheDocument();
  });

  it('sends nothing when a field fails, and "Cancel" restores what was loaded', async () => {
    vi.spyOn(Backend.prototype, 'fetchSignUpFormDetails').mockResolvedValue(OPTIONS);
    // The spy has no reply set, because this test expects that the update is not called.
    const update = vi.spyOn(Backend.prototype, 'updateProfile');
    await edit();
    // Three blanks count as no name, so the required check is made on more than the raw length.
    fireEvent.change(field('Name'), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(await screen.findByText('Name is required')).toBeInTheDocument();
    expect(update).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('Name is required')).toBeNull());
    expect(field('Name').value).toBe('Ananya Rao');
  });

  it('keeps a pasted name to 100 characters, says so, and sends only those', async () => {
    vi.spyOn(Backend.prototype, 'fetchSignUpFormDetails').mockResolvedValue(OPTIONS);
    const update = vi.spyOn(Backend.prototype, 'updateProfile').mockResolvedValue(ok());
    await edit();
    // Setting the value directly gets round the input's own maxlength, which limits a user's
    // typing and not values set by script. The cut from 100,000 characters to 100 therefore has to
    // come from the field's code.
    fireEvent.change(field('Name'), { target: { value: 'A'.repeat(100_000) } });
    expect(field('Name').value).toHaveLength(100);
    expect(screen.getByText('100/100')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(update).toHaveBeenLastCalledWith({ name: 'A'.repeat(100) }));
  });

  it('refuses a name already longer than 100 characters rather than sending it', async () => {
    // The method is already a spy from beforeEach, so this replaces its reply for this test. The
    // name is one character over the limit as loaded, and just the e-mail is edited, which shows
    // that unchanged fields are checked too and that a loaded name is not silently cut.
    vi.mocked(Backend.prototype.user).mockResolvedValue(ok({ ...USER, name: 'B'.repeat(101) }));
    vi.spyOn(Backend.prototype, 'fetchSignUpFormDetails').mockResolvedValue(OPTIONS);
    const update = vi.spyOn(Backend.prototype, 'updateProfile');
    await edit();
    fireEvent.change(field('Email'), { target: { value: 'ananya.rao@example.com' } });
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(await screen.findByText('Name must be at most 100 characters')).toBeInTheDocument();
    expect(update).not.toHaveBeenCalled();
  });

  it('stores the new name after a saved change, but not a name that only gained blanks', async () => {
    vi.spyOn(Backend.prototype, 'fetchSignUpFormDetails').mockResolvedValue(OPTIONS);
    const update = vi.spyOn(Backend.prototype, 'updateProfile').mockResolvedValue(ok());
    // A spy without a mocked body still calls the real function, so the name is really stored and
    // can be read back at the end.
    const store = vi.spyOn(prefs, 'setString');
    await edit();
    fireEvent.change(field('Name'), { target: { value: ' Ananya Rao ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(await screen.findByText('Details updated!')).toBeInTheDocument();
    expect(update).toHaveBeenLastCalledWith({ name: 'Ananya Rao' });
    // " Ananya Rao " differs from the loaded name and is sent, but trimmed it equals that name, so
    // there is nothing new to store.
    expect(store).not.toHaveBeenCalledWith('user_name', expect.anything());

    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    await screen.findByRole('button', { name: 'Update' });
    fireEvent.change(field('Name'), { target: { value: 'Ananya R' } });
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    // Waits for the stored value and not for "Details updated!", which may still be on the page
    // from the first save.
    await waitFor(() => expect(prefs.getString('user_name')).toBe('Ananya R'));
  });
});

describe('account deletion', () => {
  beforeEach(() => {
    vi.spyOn(Backend.prototype, 'user').mockResolvedValue(ok(USER));
  });

  // Goes through the page's link and the dialog. "Delete" is looked up inside the dialog so that a
  // control of the page behind it cannot match. The reply of deleteAccount must be set before this
  // is called.
  async function confirmDeletion() {
    mountPage(() => <PersonalInfoScreen />, undefined, STAND_INS);
    fireEvent.click(await screen.findByRole('button', { name: 'click here' }));
    const dialog = await screen.findByRole('dialog', { name: 'Delete account' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Delete' }));
  }

  it('ends the session and lands on the sign-in page', async () => {
    vi.spyOn(Backend.prototype, 'deleteAccount').mockResolvedValue(ok());
    await confirmDeletion();
    expect(await screen.findByRole('heading', { name: 'Sign-in page' })).toBeInTheDocument();
    expect(await screen.findByText('Account deleted')).toBeInTheDocument();
    // Checked after the sign-in page and the message have appeared, by which time the token must
    // be gone from the secure store.
    expect(getSecret('session_token')).toBeNull();
  });

  it('returns to the details after a refusal, signed in', async () => {
    vi.spyOn(Backend.prototype, 'deleteAccount').mockResolvedValue(refused('Active package'));
    await confirmDeletion();
    // The page shows its own text for the refusal, not the server's "Active package".
    expect(await screen.findByText('Error while deleting account!')).toBeInTheDocument();
    expect(await screen.findByDisplayValue('Ananya Rao')).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'Delete account' })).toBeNull();
    // The token is still the one set in beforeEach, so a refused deletion leaves the session as it
    // was.
    expect(getSecret('session_token')).toBe('token-1');
  });
});
