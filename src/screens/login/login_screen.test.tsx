// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Backend } from '../../backend/api_requests/api_calls';
import { BackendResponse } from '../../backend/api_requests/backend_response';
import { resetSecureStoreForTests } from '../../platform/__fixtures__/secure_store';
import { getSecret } from '../../platform/secure_store';
import { BackendScope } from '../../providers/backend_scope';
import type { NavigatorState } from '../../providers/navigator_state';
import { routedNavigator } from '../../__fixtures__/routed_navigator';
import { AppNavigator } from '../../widgets/navigator/app_navigator';
import { AppScopes } from '../../widgets/__fixtures__/app_scopes';
import { LoginScreen } from './login_screen';

vi.mock('../../utils/update_check', () => ({ checkAppVersion: () => Promise.resolve() }));

/**
 * The page reads verify_token from the data of a successful reply and treats a reply without one
 * as a failure.
 */
const ok = (data: Record<string, string>) => new BackendResponse(200, true, 'sent', data, null);
/**
 * The last argument carries the reasons by field. Left empty, it gives the page no phone_no entry,
 * so nothing is shown under the field.
 */
const refused = (status: number, message: string | null, reason: Record<string, string[]> = {}) =>
  new BackendResponse(status, false, message, null, reason);

/**
 * Kept outside mount so that tests can count the routes; a length of 1 means the sign-in page
 * alone.
 */
let navigator: NavigatorState;

function mount() {
  navigator = routedNavigator(() => <LoginScreen />);
  render(
    <AppScopes navigator={navigator}>
      <AppNavigator navigator={navigator} />
    </AppScopes>,
  );
}

const phoneField = () => screen.getByRole('textbox', { name: 'Phone number' });
/**
 * A query rather than a get, because this button is gone for any dial code but +91 and tests check
 * for its absence.
 */
const smsButton = () => screen.queryByRole('button', { name: 'Send OTP via SMS' });
const whatsAppButton = () => screen.getByRole('button', { name: 'Send OTP via WhatsApp' });
/**
 * Replaces the whole value in one change, so the digits-only formatter sees the full string at
 * once.
 */
const type = (text: string) => fireEvent.change(phoneField(), { target: { value: text } });

/** A reply the test hands out when it chooses. */
function deferred<T>() {
  // The promise runs its callback synchronously, so resolve is set before it is returned; the "!"
  // tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

beforeEach(() => {
  // Seeds a session token only, so a verify token read later has to have been stored by the page.
  resetSecureStoreForTests({ session_token: 'old-session' });
});

afterEach(() => {
  cleanup();
});

describe('the phone field', () => {
  // Lengths 6 and 14 sit just outside the accepted range of 7 to 13; empty input has its own
  // message.
  it.each([
    ['', 'Phone number is required to continue.'],
    ['123456', 'Please enter a valid phone number.'],
    ['12345678901234', 'Please enter a valid phone number.'],
  ])('%j is refused with %j and nothing is sent', (digits, message) => {
    const send = vi.spyOn(Backend.prototype, 'requestOTP');
    mount();
    type(digits);
    fireEvent.click(smsButton()!);
    // No waiting is needed, as validation runs inside the click itself.
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(send).not.toHaveBeenCalled();
  });

  // The two ends of the accepted range, 7 and 13 digits, both count as valid.
  it.each(['1234567', '1234567890123'])('%s passes', async (digits) => {
    const send = vi.spyOn(Backend.prototype, 'requestOTP').mockResolvedValue(ok({ verify_token: 'vt' }));
    mount();
    type(digits);
    fireEvent.click(whatsAppButton());
    await waitFor(() => expect(send).toHaveBeenCalledWith(`+91-${digits}`, 'WHATSAPP'));
  });

  it('drops everything but digits as it is typed', () => {
    mount();
    // The letter, hyphen, space and plus are dropped, leaving 987654.
    type('98a7-6 5+4');
    expect(phoneField()).toHaveValue('987654');
  });
});

describe('the country code', () => {
  it('hides the SMS button outside India, keeps the number and sends the picked dial code', async () => {
    const send = vi.spyOn(Backend.prototype, 'requestOTP').mockResolvedValue(ok({ verify_token: 'vt' }));
    mount();
    expect(smsButton()).toBeInTheDocument();
    type('9801234567');
    fireEvent.click(screen.getByRole('button', { name: /Country code \+91/ }));
    // The dialog's code is imported on the first tap, so it appears only after a wait.
    const dialog = await screen.findByRole('dialog');
    // Searching within the dialog matters, since the phone field behind it is a textbox too.
    fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: 'nepal' } });
    fireEvent.click(within(dialog).getByRole('button', { name: /Nepal/ }));

    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The SMS button depends on the page's own dial code, so its absence shows that the pick
    // reached the page and not just the prefix.
    expect(smsButton()).toBeNull();
    expect(screen.getByRole('button', { name: /Country code \+977/ })).toBeInTheDocument();
    // A pick changes the dial code alone; the typed number is separate state and is joined to it
    // only when sending, as +977-9801234567.
    expect(phoneField()).toHaveValue('9801234567');
    fireEvent.click(whatsAppButton());
    await waitFor(() => expect(send).toHaveBeenCalledWith('+977-9801234567', 'WHATSAPP'));
  });
});

describe('asking for an OTP', () => {
  it('stores the verify token and opens the verification page', async () => {
    const send = vi.spyOn(Backend.prototype, 'requestOTP').mockResolvedValue(ok({ verify_token: 'vt-new' }));
    mount();
    type('9876543210');
    fireEvent.click(smsButton()!);
    // The verification page loads as its own chunk.
    expect(await screen.findByRole('heading', { name: 'Verify' }, { timeout: 5000 })).toBeInTheDocument();
    expect(send).toHaveBeenCalledWith('+91-9876543210', 'SMS');
    // The token is stored before the verification page is pushed, so it is there once the heading
    // shows.
    expect(getSecret('verify_token')).toBe('vt-new');
    expect(navigator.routes).toHaveLength(2);
  });

  it('shows the loading state on the pressed button only, and ends it with the reply', async () => {
    const reply = deferred<BackendResponse>();
    vi.spyOn(Backend.prototype, 'requestOTP').mockReturnValue(reply.promise);
    mount();
    type('9876543210');
    fireEvent.click(smsButton()!);
    // Can be checked straight after the click: the loading state is set before the request is
    // awaited.
    expect(smsButton()).toHaveAttribute('aria-busy', 'true');
    expect(whatsAppButton()).not.toHaveAttribute('aria-busy');
    await act(async () => {
      // A 500 without reasons opens no page or dialog, so the sign-in page stays up to show the
      // button at rest.
      reply.resolve(refused(500, null));
      await reply.promise;
    });
    expect(smsButton()).not.toHaveAttribute('aria-busy');
  });

  it('opens "Too many requests" with the server message on 429; "Okay" closes it', async () => {
    vi.spyOn(Backend.prototype, 'requestOTP').mockResolvedValue(refused(429, 'Try again in 10 minutes.'));
    mount();
    type('9876543210');
    fireEvent.click(smsButton()!);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Too many requests')).toBeInTheDocument();
    expect(within(dialog).getByText('Try again in 10 minutes.')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Okay' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(smsButton()).toBeEnabled();
    expect(whatsAppButton()).not.toHaveAttribute('aria-busy');
    // The dialog was a route as well; back at 1, "Okay" has removed it and left the sign-in page
    // in place.
    expect(navigator.routes).toHaveLength(1);
  });

  it('shows the "phone_no" reasons on their own lines and clears them at the next press', async () => {
    // Two replies in order: the first puts reasons on the field, the second has none, so any text
    // left after the second press would be stale.
    const send = vi
      .spyOn(Backend.prototype, 'requestOTP')
      .mockResolvedValueOnce(refused(422, 'Invalid', { phone_no: ['Not a mobile number.', 'Use another one.'] }))
      .mockResolvedValueOnce(refused(500, null));
    mount();
    type('9876543210');
    fireEvent.click(smsButton()!);
    const error = await screen.findByText(/Not a mobile number\./);
    // The reasons are joined with a line break into one message, which is why the search above
    // matches only part of it.
    expect(error.textContent).toBe('Not a mobile number.\nUse another one.');
    fireEvent.click(smsButton()!);
    // The press clears the kept server error before validating. Were it still set, the validator
    // would return it again and the second request would never go out.
    expect(screen.queryByText(/Not a mobile number\./)).toBeNull();
    await waitFor(() => expect(send).toHaveBeenCalledTimes(2));
  });

  it('shows nothing for a refusal without reasons', async () => {
    vi.spyOn(Backend.prototype, 'requestOTP').mockResolvedValue(refused(500, 'Server error'));
    mount();
    type('9876543210');
    fireEvent.click(smsButton()!);
    // The loading state ends last, after the reply has been handled, so the absences checked below
    // are not merely early.
    await waitFor(() => expect(smsButton()).not.toHaveAttribute('aria-busy'));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The server's message is shown for a 429 only; other refusals show nothing but phone_no
    // reasons.
    expect(screen.queryByText('Server error')).toBeNull();
    expect(navigator.routes).toHaveLength(1);
  });

  it('says something went wrong when no reply comes back', async () => {
    // Keeps the page's own warning about the failed request out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A rejection, unlike a refusal, yields no response to read, so the page takes its catch
    // branch.
    vi.spyOn(Backend.prototype, 'requestOTP').mockRejectedValue(new TypeError('Failed to fetch'));
    mount();
    type('9876543210');
    fireEvent.click(smsButton()!);
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeInTheDocument();
    // Showing the message and ending the loading state happen in one run without a wait between
    // them, so this holds once the text is found.
    expect(smsButton()).not.toHaveAttribute('aria-busy');
  });

  // Buttons are passed as functions because they exist only after mount.
  it.each([
    ['SMS, then WhatsApp', () => smsButton()!, whatsAppButton],
    ['WhatsApp, then SMS', whatsAppButton, () => smsButton()!],
    ['SMS twice', () => smsButton()!, () => smsButton()!],
  ])('sends one request at a time (%s), and its reply alone opens the verification page', async (_name, firstButton, secondButton) => {
    const reply = deferred<BackendResponse>();
    // A second request, if one slipped through, would be answered at once with vt-later, so the
    // stored token would give it away.
    const send = vi.spyOn(Backend.prototype, 'requestOTP').mockReturnValueOnce(reply.promise).mockResolvedValue(ok({ verify_token: 'vt-later' }));
    mount();
    type('9876543210');
    // Both taps land before any redraw, as two quick taps on a slow phone do.
    act(() => {
      // The first tap sets the sending ref at once and the second tap reads it. The loading state
      // could not stop the second, as it changes only with the redraw that follows.
      fireEvent.click(firstButton());
      fireEvent.click(secondButton());
    });
    expect(send).toHaveBeenCalledTimes(1);

    await act(async () => {
      reply.resolve(ok({ verify_token: 'vt-first' }));
      await reply.promise;
    });
    // The verification page loads as its own chunk.
    expect(await screen.findByRole('heading', { name: 'Verify' }, { timeout: 5000 })).toBeInTheDocument();
    // One sign-in page and one verification page; a second reply handled would have pushed a third
    // route.
    expect(navigator.routes).toHaveLength(2);
    expect(getSecret('verify_token')).toBe('vt-first');
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('a code asked for before the backend has come is sent once it comes', async () => {
    const send = vi.spyOn(Backend.prototype, 'requestOTP').mockResolvedValue(ok({ verify_token: 'vt' }));
    // Set up without mount, since this test has to swap the backend while the same navigator, and
    // so the page with its typed number, stays.
    navigator = routedNavigator(() => <LoginScreen />);
    // The start's sign-in page paints before the rest of the root, its backend included, has loaded.
    const root = (backend: Backend | null) => (
      <AppScopes navigator={navigator}>
        <BackendScope backend={backend}>
          <AppNavigator navigator={navigator} />
        </BackendScope>
      </AppScopes>
    );
    const { rerender } = render(root(null));
    type('9876543210');
    fireEvent.click(smsButton()!);
    // Lets pending promise callbacks run, so that a request sent too early would be seen by the
    // next check.
    await act(() => Promise.resolve());
    expect(send).not.toHaveBeenCalled();
    expect(phoneField()).toHaveValue('9876543210');

    // The backend's arrival releases the waiting request without another tap; requestOTP is still
    // the spy, so no code is really asked for.
    rerender(root(new Backend('http://127.0.0.1:9')));
    expect(await screen.findByRole('heading', { name: 'Verify' }, { timeout: 5000 })).toBeInTheDocument();
    expect(send).toHaveBeenCalledTimes(1);
    // The dial code, number and medium are those held from the tap made before the backend came.
    expect(send).toHaveBeenCalledWith('+91-9876543210', 'SMS');
  });
});
