// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Backend } from '../../backend/api_requests/api_calls';
import type { BackendResponse } from '../../backend/api_requests/backend_response';
import { Exam } from '../../models/exam';
import type { JsonMap } from '../../models/json';
import * as prefs from '../../platform/preferences';
import { resetPreferencesForTests } from '../../platform/__fixtures__/preferences';
import { getSecret } from '../../platform/secure_store';
import { resetSecureStoreForTests } from '../../platform/__fixtures__/secure_store';
import { resourcesOf } from '../../providers/resource_store';
import { USER_META_KEY } from '../../providers/resources/user_meta';
import { fetchedValue } from '../../utils/fetched';
import type { RouteTable } from '../../providers/app_route_params';
import { deferred, mountPage, ok, refused } from './__fixtures__/account_pages';
import { ProfileScreen } from './profile_screen';

/**
 * Plain pages for the two routes the profile leaves for. The home one prints its meta as JSON
 * inside the heading, so a test can find the new exam in the heading's name.
 */
const STAND_INS: Partial<RouteTable> = {
  home: ({ metaData }: { metaData?: JsonMap | null }) => <h1>New home {JSON.stringify(metaData)}</h1>,
  login: () => <h1>Sign-in page</h1>,
};
/**
 * Vitest moves `vi.mock` above the imports, so its factory can run before ordinary constants are
 * set; `vi.hoisted` creates the mock early enough. The rest of the module stays real.
 */
const version = vi.hoisted(() => ({ appVersion: vi.fn() }));
vi.mock('../../platform/lifecycle', async (importOriginal) => ({ ...(await importOriginal<object>()), ...version }));

const GROUPS = new Map([
  ['Undergraduate', [new Exam(1, 'NEET UG')]],
  ['Postgraduate', [new Exam(2, 'NEET PG')]],
]);

/**
 * Leaves the backend argument undefined; the last test passes its own, because it has to fill that
 * backend's store before mounting.
 */
function mountProfile(userName = 'kavya sharma') {
  return mountPage(() => <ProfileScreen userName={userName} phoneNo="9876543210" examGroups={GROUPS} currentExam={new Exam(1, 'NEET UG')} />, undefined, STAND_INS);
}

beforeEach(() => {
  resetPreferencesForTests({ user_name: 'kavya sharma', logged_out: false, current_exam: ['1', 'NEET UG'] });
  resetSecureStoreForTests({ session_token: 'token-1' });
  // A promise that never settles keeps the header on its default version. A test that wants an
  // answer overrides this before it mounts the page.
  version.appVersion.mockReturnValue(new Promise(() => undefined));
});

describe('the header', () => {
  it('capitalises each word of the name under its first letter, and shows the default version until the platform answers', async () => {
    mountProfile();
    expect(await screen.findByRole('heading', { name: 'Kavya Sharma' })).toBeInTheDocument();
    // Anchored on both ends, since a plain string would match any part of the text and accept the
    // whole name.
    expect(document.querySelector('[data-avatar]')).toHaveTextContent(/^K$/);
    expect(screen.getByText('Quorvel App Version 2.2.7')).toBeInTheDocument();
    expect(screen.getByText('NEET UG')).toBeInTheDocument();
  });

  it('draws an empty avatar for an empty name', async () => {
    mountProfile('');
    // An empty name leaves no heading text to wait for, so a menu entry shows that the page is up.
    await screen.findByText('Personal Info');
    expect(document.querySelector('[data-avatar]')).toHaveTextContent(/^$/);
  });

  it('takes the installed version once the platform reports it', async () => {
    version.appVersion.mockResolvedValue({ build: 31, version: '3.1.0' });
    mountProfile();
    expect(await screen.findByText('Quorvel App Version 3.1.0')).toBeInTheDocument();
  });
});

describe('the exam switch', () => {
  // Ends right after the tap, with the switch request still running, so each test decides how the
  // reply arrives.
  async function pickPostgraduate() {
    fireEvent.click(await screen.findByText('Switch exam'));
    const sheet = await screen.findByRole('list', { name: 'Switch exam' });
    // The current exam's row does not react.
    expect(within(sheet).getByRole('listitem', { current: true })).toBeDisabled();
    fireEvent.click(within(sheet).getByText('NEET PG'));
  }

  it('replaces the whole stack by a home shell carrying the new meta, and back is refused meanwhile', async () => {
    // Holds the request open, so the refused back can be checked before the reply is let through
    // further down.
    const reply = deferred<BackendResponse>();
    const switchExam = vi.spyOn(Backend.prototype, 'switchExam').mockReturnValue(reply.promise);
    const { navigator } = mountProfile();
    await pickPostgraduate();
    expect(switchExam).toHaveBeenCalledWith(2);
    // The sheet has to be gone first, or the route count below would not be that of the profile
    // alone over the home page.
    await waitFor(() => expect(screen.queryByRole('list', { name: 'Switch exam' })).toBeNull());
    act(() => void navigator.handleBack());
    expect(screen.getByRole('button', { name: 'Back' })).toBeDisabled();
    // Two routes, home and profile, are still there after the back attempt, so it popped nothing.
    expect(navigator.routes).toHaveLength(2);

    act(() => reply.resolve(ok({ default_exam: { id: 2, name: 'NEET PG' } })));
    expect(await screen.findByRole('heading', { name: /New home .*NEET PG/ })).toBeInTheDocument();
    // One route shows that the new home took the place of the stack instead of being pushed on top
    // of it.
    expect(navigator.routes).toHaveLength(1);
  });

  it('stays on the profile after a refused switch, and back works again', async () => {
    vi.spyOn(Backend.prototype, 'switchExam').mockResolvedValue(refused('No such exam'));
    const { navigator } = mountProfile();
    await pickPostgraduate();
    // Waits for the button because the refusal is handled asynchronously; a back sent too early
    // would still be turned away.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Back' })).toBeEnabled());
    act(() => void navigator.handleBack());
    expect(await screen.findByRole('heading', { name: 'Home page' })).toBeInTheDocument();
  });
});

describe('logout', () => {
  // The answers are functions, so the rejected promise is made only when logout is called. Created
  // in the table, it would have no handler yet and count as an unhandled rejection. All three rows
  // expect the same ending: the local session goes whatever the server says.
  it.each([
    ['accepted', () => Promise.resolve(true)],
    ['refused', () => Promise.resolve(false)],
    ['unreachable', () => Promise.reject(new Error('offline'))],
  ])('asks first, then ends on the sign-in page with no session left when the server has %s it', async (_what, answer) => {
    const logout = vi.spyOn(Backend.prototype, 'logout').mockImplementation(answer);
    const { navigator } = mountProfile();
    fireEvent.click(await screen.findByText('Logout'));
    const dialog = await screen.findByRole('dialog', { name: 'Logout' });
    expect(within(dialog).getByText('Are you sure you want to logout?')).toBeInTheDocument();
    expect(logout).not.toHaveBeenCalled();
    // Searched within the dialog, as the menu entry behind it carries the same word.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Logout' }));
    expect(await screen.findByRole('heading', { name: 'Sign-in page' })).toBeInTheDocument();
    expect(navigator.routes).toHaveLength(1);
    // Both values were stored before the test, so null here means logging out removed them.
    expect(getSecret('session_token')).toBeNull();
    expect(prefs.getString('user_name')).toBeNull();
  });

  it('"Cancel" only closes the dialog', async () => {
    const logout = vi.spyOn(Backend.prototype, 'logout');
    mountProfile();
    fireEvent.click(await screen.findByText('Logout'));
    fireEvent.click(within(await screen.findByRole('dialog', { name: 'Logout' })).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Logout' })).toBeNull());
    expect(logout).not.toHaveBeenCalled();
    expect(getSecret('session_token')).toBe('token-1');
  });
});

// Follows a rename across two pages: saved on the upper one, then read on the profile beneath it.
// The profile's `userName` prop keeps the old name throughout, so the new heading has to come from
// what the save changed.
it('shows the name saved on the personal info page once that page closes', async () => {
  // The shell underneath holds the meta while the profile is open.
  const backend = new Backend();
  const stopWatching = resourcesOf(backend).watch(USER_META_KEY, () => undefined);
  await resourcesOf(backend).load(USER_META_KEY, () => Promise.resolve(fetchedValue({ user: { name: 'kavya sharma' } })));
  // The name matches the loaded meta, so both pages start from the same user. The state and exam
  // also appear among the options mocked below.
  const user = { name: 'kavya sharma', email: 'kavya@example.com', email_verified: false, phone_no: '9876543210', phone_no_verified: true, state: 'Kerala', preferred_exam: 'NEET UG', dob: '2005-08-14' };
  vi.spyOn(Backend.prototype, 'user').mockResolvedValue(ok(user));
  vi.spyOn(Backend.prototype, 'fetchSignUpFormDetails').mockResolvedValue(ok({ states: ['Kerala'], preferred_exams: [{ id: 1, name: 'NEET UG' }] }));
  vi.spyOn(Backend.prototype, 'updateProfile').mockResolvedValue(ok());
  const { navigator } = mountPage(() => <ProfileScreen userName="kavya sharma" phoneNo="9876543210" examGroups={GROUPS} currentExam={new Exam(1, 'NEET UG')} />, backend);
  fireEvent.click(await screen.findByText('Personal Info'));
  // The page comes with its area's chunk, which a loaded run can take seconds to import.
  fireEvent.click(await screen.findByRole('button', { name: 'Edit' }, { timeout: 15000 }));
  await screen.findByRole('button', { name: 'Update' });
  // Typed in lower case on purpose: the heading expected at the end is "Meera Nair", so the
  // capitals come from the profile's header and not from the saved text.
  fireEvent.change(screen.getByLabelText('Name'), { target: { value: 'meera nair' } });
  fireEvent.click(screen.getByRole('button', { name: 'Update' }));
  expect(await screen.findByText('Details updated!')).toBeInTheDocument();
  // Closes the personal info page without reloading the profile, which was underneath while the
  // name was saved.
  act(() => navigator.pop());
  expect(await screen.findByRole('heading', { name: 'Meera Nair' })).toBeInTheDocument();
  expect(document.querySelector('[data-avatar]')).toHaveTextContent(/^M$/);
  stopWatching();
});
