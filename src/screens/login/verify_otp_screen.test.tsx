// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Backend } from '../../backend/api_requests/api_calls';
import { BackendResponse } from '../../backend/api_requests/backend_response';
import type { JsonMap } from '../../models/json';
import * as prefs from '../../platform/preferences';
import { resetPreferencesForTests } from '../../platform/__fixtures__/preferences';
import { getSecret } from '../../platform/secure_store';
import { resetSecureStoreForTests } from '../../platform/__fixtures__/secure_store';
import type { RouteTable } from '../../providers/app_route_params';
import { usePersonalDetailsForm } from '../../providers/sign_up/personal_details_form_provider';
import type { NavigatorState } from '../../providers/navigator_state';
import { routedNavigator } from '../../__fixtures__/routed_navigator';
import { AppNavigator } from '../../widgets/navigator/app_navigator';
import { AppScopes } from '../../widgets/__fixtures__/app_scopes';
import { VerifyOTPScreen } from './verify_otp_screen';

// The pages verification opens, as stand-ins that show what they were handed.
function PersonalInfoStandIn() {
  // Prints the token held by the sign-up model, so a test can tell which token the next page was
  // given. The hook reads the model from the provider that the verification page wraps around this
  // one.
  const model = usePersonalDetailsForm();
  return (
    <p>
      PersonalInfoScreen {model.verifyToken}
    </p>
  );
}

const STAND_INS: Partial<RouteTable> = {
  // A missing `metaData` and a null one both print as `meta=null`, the text a test looks for when
  // home opens without a meta.
  home: ({ metaData }: { metaData?: JsonMap | null }) => <p>HomeScreen meta={JSON.stringify(metaData ?? null)}</p>,
  personalDetails: PersonalInfoStandIn,
};

const ok = (data: JsonMap | null, message = 'Success') => new BackendResponse(200, true, message, data, null);
/**
 * The reasons default to an empty map rather than null, so a plain refusal still goes through the
 * page's search for an "otp" key.
 */
const refused = (status: number, message: string | null, reasons: JsonMap = {}) => new BackendResponse(status, false, message, null, reasons);
const META = { user: { name: 'Ananya Rao', phone_no: '9876543210' } };

/**
 * Replaced by each `mount()`, so tests read the route stack of the page they have just drawn.
 */
let navigator: NavigatorState;

function mount() {
  navigator = routedNavigator(() => <p>LoginScreen</p>, STAND_INS);
  render(
    <AppScopes navigator={navigator}>
      <AppNavigator navigator={navigator} />
    </AppScopes>,
  );
  // The page is pushed over the login page, which makes two routes. Later checks rely on this: 2
  // means the page is still there, 1 that it was removed or that the whole stack was replaced.
  act(() => {
    void navigator.push(() => <VerifyOTPScreen dialCode="+91" phoneNumber="9876543210" verifyToken="otp-request-token" />);
  });
}

const otpField = () => screen.getByRole('textbox', { name: 'OTP' });
const verifyButton = () => screen.getByRole('button', { name: 'Verify' });
/**
 * Sets the whole value in one change, as a paste would, so the input formatters get the full text
 * at once.
 */
const type = (text: string) => fireEvent.change(otpField(), { target: { value: text } });
const submit = (code: string) => {
  type(code);
  fireEvent.click(verifyButton());
};

beforeEach(() => {
  // Both stores start with the values a successful run must change: sign-up overwrites the token,
  // and sign-in turns the flag to false.
  resetSecureStoreForTests({ verify_token: 'otp-request-token' });
  resetPreferencesForTests({ logged_out: true });
});

describe('the page', () => {
  it('names the number, focuses the field, and ignores the back gesture; "Change" goes back', () => {
    mount();
    expect(screen.getByText(/An OTP has been sent to \+91 9876543210/)).toBeInTheDocument();
    expect(otpField()).toHaveFocus();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    act(() => {
      // `true` means the gesture was dealt with, not that a page closed; the count of 2 below
      // shows that nothing was popped.
      expect(navigator.handleBack()).toBe(true);
    });
    expect(navigator.routes).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Change' }));
    expect(navigator.routes).toHaveLength(1);
  });

  it('takes six digits at most and nothing else', () => {
    mount();
    // Dropping the non-digits leaves 12345678, and the limit then keeps 123456. Cutting to six
    // characters first would have left only 1234, so the order of the formatters matters.
    type('12a3-4567 8');
    expect(otpField()).toHaveValue('123456');
  });

  it.each([
    ['', 'OTP is required to continue.'],
    ['12345', 'The OTP is exactly 6 digits long, please check.'],
  ])('%j is refused with %j and nothing is sent', (code, message) => {
    const send = vi.spyOn(Backend.prototype, 'verifyOTP');
    mount();
    submit(code);
    expect(otpField()).toHaveAccessibleDescription(message);
    expect(send).not.toHaveBeenCalled();
  });
});

describe('verifying', () => {
  it('signs a known user in: stores the session, hands the shell the meta and leaves nothing beneath', async () => {
    const verify = vi
      .spyOn(Backend.prototype, 'verifyOTP')
      .mockResolvedValue(ok({ user_status: 'ALREADY_EXIST', session_token: 'session-new' }));
    const fetchMeta = vi.spyOn(Backend.prototype, 'fetchMetaData').mockResolvedValue(ok(META));
    mount();
    submit('123456');
    expect(await screen.findByText(`HomeScreen meta=${JSON.stringify(META)}`)).toBeInTheDocument();
    expect(verify).toHaveBeenCalledWith('123456', 'otp-request-token');
    expect(fetchMeta).toHaveBeenCalledTimes(1);
    // The page passes no token to the meta request itself, so seeing the new one here shows that
    // the session was stored before the meta was fetched.
    expect(fetchMeta).toHaveBeenCalledWith('session-new');
    expect(getSecret('session_token')).toBe('session-new');
    expect(prefs.getBool('logged_out')).toBe(false);
    expect(navigator.routes).toHaveLength(1);
  });

  it.each([
    ['is refused', () => Promise.resolve(refused(500, 'Server error'))],
    ['gets no reply', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('opens the shell without a meta when the meta request %s', async (_case, reply) => {
    vi.spyOn(Backend.prototype, 'verifyOTP').mockResolvedValue(ok({ user_status: 'ALREADY_EXIST', session_token: 's' }));
    // The table holds functions, not promises, so a rejecting promise is created only when the
    // page asks for it. One made while the table is built would be reported as an unhandled
    // rejection.
    vi.spyOn(Backend.prototype, 'fetchMetaData').mockImplementation(reply);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    mount();
    submit('123456');
    expect(await screen.findByText('HomeScreen meta=null')).toBeInTheDocument();
  });

  it("starts sign-up for a new number with the verification reply's token, which is stored", async () => {
    vi.spyOn(Backend.prototype, 'verifyOTP').mockResolvedValue(ok({ user_status: 'NEW_USER', verify_token: 'signup-token' }));
    const fetchMeta = vi.spyOn(Backend.prototype, 'fetchMetaData');
    mount();
    submit('123456');
    expect(await screen.findByText('PersonalInfoScreen signup-token')).toBeInTheDocument();
    expect(navigator.routes).toHaveLength(1);
    expect(getSecret('verify_token')).toBe('signup-token');
    // A new number is not signed in yet: the sign-up token is stored, but there is no session and
    // so no meta to ask for.
    expect(getSecret('session_token')).toBeNull();
    expect(fetchMeta).not.toHaveBeenCalled();
  });

  it('shows the server\'s "otp" reasons under the field and clears them at the next press', async () => {
    // The second reply never settles. Whatever changes after the second press is therefore the
    // work of the press itself, not of an answer.
    const verify = vi
      .spyOn(Backend.prototype, 'verifyOTP')
      .mockResolvedValueOnce(refused(422, 'Invalid OTP', { otp: ['The OTP entered is incorrect.', 'Two tries left.'] }))
      .mockReturnValueOnce(new Promise(() => undefined));
    mount();
    submit('000000');
    // The reasons are joined with a line break, so the pattern accepts any whitespace between
    // them.
    await waitFor(() => expect(otpField()).toHaveAccessibleDescription(/^The OTP entered is incorrect\.\s+Two tries left\.$/));
    expect(verifyButton()).toBeEnabled();
    expect(screen.queryByRole('dialog')).toBeNull();

    // The old reason has to be dropped before the field is validated again. Otherwise the
    // validator would return it for the new code too, and the second request counted below would
    // not be sent.
    submit('123456');
    expect(otpField()).not.toHaveAccessibleDescription(/incorrect/);
    expect(verify).toHaveBeenCalledTimes(2);
  });

  // The second row does carry reasons, but under another key. Only an "otp" entry leads to the
  // field; other refusals open the dialog.
  it.each([
    ['the server message', refused(429, 'Too many wrong attempts.'), 'Too many wrong attempts.'],
    ['"Something went wrong" without one', refused(500, null, { device_os: ['Required.'] }), 'Something went wrong'],
  ])('opens "Too many requests" with %s for a refusal without "otp" reasons', async (_case, reply, text) => {
    vi.spyOn(Backend.prototype, 'verifyOTP').mockResolvedValue(reply);
    mount();
    submit('123456');
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Too many requests')).toBeInTheDocument();
    expect(within(dialog).getByText(text)).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Okay' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(verifyButton()).toBeEnabled();
  });

  it.each([
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a success without the session token', () => Promise.resolve(ok({ user_status: 'ALREADY_EXIST' }))],
  ])('ends the loading state and says so after %s', async (_case, reply) => {
    // Both cases end in the page's catch branch. The reply without a token fails while it is being
    // read, before anything is stored, so there is still no session and both routes remain.
    vi.spyOn(Backend.prototype, 'verifyOTP').mockImplementation(reply);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    mount();
    submit('123456');
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
    expect(verifyButton()).toBeEnabled();
    expect(getSecret('session_token')).toBeNull();
    expect(navigator.routes).toHaveLength(2);
  });
});

describe('resending', () => {
  // Only this group fakes the clock, since `findBy` and `waitFor` in the others poll with real
  // timers. The fakes go in before `mount()`, so the countdown starts on the fake clock.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // The async form lets promise callbacks run as well as timers, and `act` applies the redraws.
  // `advance(0)` thus moves no time but still delivers a mocked reply.
  const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  // Yields null when the link is absent, so the same helper serves to click it and to prove it
  // gone.
  const resendLink = () => screen.queryByRole('button', { name: 'Resend OTP' });

  it('counts down 30 and then 60 seconds, shows each reply, and stops at the limit', async () => {
    const resend = vi
      .spyOn(Backend.prototype, 'resendOTP')
      .mockResolvedValueOnce(ok(null, 'OTP resent to +91-9876543210'))
      .mockResolvedValueOnce(refused(429, 'Limit', { otp: ['No more resends.', 'Try later.'] }));
    mount();
    expect(screen.getByText('Resend OTP in 30 seconds')).toBeInTheDocument();
    // 22.5 of 30 seconds leave 7.5, which is rounded down and padded to 07. The next 7.5 seconds
    // end the countdown and bring up the link.
    await advance(22_500);
    expect(screen.getByText('Resend OTP in 07 seconds')).toBeInTheDocument();
    await advance(7_500);
    fireEvent.click(resendLink()!);
    await advance(0);
    expect(screen.getByText('OTP resent to +91-9876543210')).toBeInTheDocument();
    expect(screen.getByText('Resend OTP in 60 seconds')).toBeInTheDocument();

    await advance(60_000);
    // The second resend reaches the limit of 3 sends, so the limit text replaces the link at once,
    // although this request is still sent.
    fireEvent.click(resendLink()!);
    await advance(0);
    // A refused resend still uses up its turn.
    expect(screen.getByText('No more resends. Try later.')).toBeInTheDocument();
    expect(screen.getByText('Maximum resend limit reached')).toBeInTheDocument();
    // The last resend also starts a countdown, of 3 × 30 = 90 seconds. Letting it run out shows
    // that its end does not bring the link back.
    await advance(90_000);
    expect(resendLink()).toBeNull();
    expect(resend).toHaveBeenCalledTimes(2);
    expect(resend).toHaveBeenCalledWith('otp-request-token');
  });

  // Empty and null messages both count as missing, and an empty reason list falls back to the
  // message before the fixed text.
  it.each([
    ['a success without a message', ok(null, ''), 'OTP Resent!'],
    ['an empty "otp" reason list', refused(429, 'Slow down.', { otp: [] }), 'Slow down.'],
    ['an empty "otp" reason list and no message', refused(429, null, { otp: [] }), 'Unable to resend OTP'],
    ['a refusal without reasons or message', refused(500, null), 'Something went wrong.'],
  ])('a resend answered with %s shows %j', async (_case, reply, text) => {
    vi.spyOn(Backend.prototype, 'resendOTP').mockResolvedValue(reply);
    mount();
    await advance(30_000);
    fireEvent.click(resendLink()!);
    await advance(0);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('cancels the countdown when the page goes away', async () => {
    mount();
    fireEvent.click(screen.getByRole('button', { name: 'Change' }));
    await advance(0);
    // Two timers run while the page counts down: the one that ends the countdown and the row's
    // wake-up for the next second. Zero shows that both were cleared.
    expect(vi.getTimerCount()).toBe(0);
  });
});
