/*
 * Walks the app from the OTP request to the home shell and checks both what the page shows and
 * what it sent. requestOtp and verify hand back tokens from the server's replies, and the tests
 * compare them with the Authorization headers in the request log, so the log has to be attached
 * before those helpers run. The helpers follow the order of the pages: requestOtp, verify,
 * fillPersonalDetails, then the preferences. A completed sign-up leaves a user on the server,
 * which is why those tests bring their own number.
 */
import { expect, test, type Page } from '@playwright/test';
import { BACKEND_URL, logApiRequests, type LoggedRequest } from './support/app';

// From the OTP request on: verification of a known number, wrong codes, the timed resends, and
// the two sign-up steps of a new number with the server's refusals.

const SAMPLE_NUMBER = '9876543210';
/**
 * The code is used for the known number and for fresh ones alike, so the backend has to accept it
 * for both.
 */
const SAMPLE_OTP = '123456';
/**
 * The refusal test relies on the backend already holding this address.
 */
const TAKEN_EMAIL = 'ananya.rao@example.com';

/**
 * Role names match as substrings by default; exact keeps longer names that contain "Verify" out.
 */
const verifyHeading = (page: Page) => page.getByRole('heading', { name: 'Verify', exact: true });
const otpField = (page: Page) => page.getByRole('textbox', { name: 'OTP' });
const verifyButton = (page: Page) => page.getByRole('button', { name: 'Verify', exact: true });
const personalDetailsHeading = (page: Page) => page.getByRole('heading', { name: 'Create a Quorvel Account' });
const preferencesHeading = (page: Page) => page.getByRole('heading', { name: 'Set your preferences' });
/** The home shell: its placeholder's name until the shell is built, then its Dashboard item. */
const shell = (page: Page) => page.getByText(/^(HomeScreen|Dashboard)$/).first();

/** A number of its own for each test, so the server's burst count starts at zero. */
function freshNumber(): string {
  // Ten digits: 8, the last six digits of the clock in milliseconds and three random ones. A clock
  // ending in 123456 and a random 7 give 8123456007. The clock part repeats every 1,000 seconds,
  // and the random part makes a clash unlikely.
  return `8${String(Date.now()).slice(-6)}${String(Math.floor(Math.random() * 1000)).padStart(3, '0')}`;
}

/**
 * Compares the whole path, so '/auth/signup' does not pick up '/auth/signup_details'.
 */
const onPath = (requests: readonly LoggedRequest[], path: string) => requests.filter((r) => r.path === `/api_v2${path}`);

/** Asks for an OTP by SMS from the sign-in page; yields the verify token of the reply. */
async function requestOtp(page: Page, number: string): Promise<string> {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Phone number' }).fill(number);
  // The wait is set up before the click and awaited after it; started later, it could miss a quick
  // reply.
  const reply = page.waitForResponse((r) => r.url().endsWith('/api_v2/auth/send_otp'));
  await page.getByRole('button', { name: 'Send OTP via SMS' }).click();
  const json = (await (await reply).json()) as { data: { verify_token: string } };
  await expect(verifyHeading(page)).toBeVisible();
  return json.data.verify_token;
}

/** Types the code and presses Verify; yields the reply's data. */
async function verify(page: Page, code: string): Promise<Record<string, string>> {
  await otpField(page).fill(code);
  const reply = page.waitForResponse((r) => r.url().endsWith('/api_v2/auth/verify_otp'));
  await verifyButton(page).click();
  const json = (await (await reply).json()) as { data: Record<string, string> | null };
  // A reply whose data is null yields an empty object, so callers can read a field and get
  // undefined.
  return json.data ?? {};
}

async function fillPersonalDetails(page: Page, details: { name: string; email: string; dob: string }) {
  await page.getByRole('textbox', { name: 'Name' }).fill(details.name);
  await page.getByRole('textbox', { name: 'Email' }).fill(details.email);
  // The native date input takes yyyy-mm-dd; the "Date of Birth" text box shows the same day in
  // another format.
  await page.locator('input[type="date"]').fill(details.dob);
}

async function pick(page: Page, field: string, option: string) {
  await page.getByRole('textbox', { name: field }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  // Waits for the list to close, so the next pick does not find two lists or click through a
  // closing one.
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: field })).toHaveValue(option);
}

async function pickPreferences(page: Page) {
  await pick(page, 'State', 'Karnataka');
  await pick(page, 'Exam', 'NEET PG');
  await pick(page, 'How did you hear about us?', 'YouTube');
}

/**
 * Returns the raw stored strings: a missing entry is null, loggedOut is the text 'false' and
 * userName still has its JSON quotes.
 */
function stored(page: Page) {
  return page.evaluate(() => ({
    sessionToken: localStorage.getItem('CapacitorStorage.secure.session_token'),
    loggedOut: localStorage.getItem('CapacitorStorage.logged_out'),
    userName: localStorage.getItem('CapacitorStorage.user_name'),
  }));
}

test('a known number verifies with the OTP request token and lands in the shell, meta fetched once', async ({ page }) => {
  const requests = logApiRequests(page);
  const otpRequestToken = await requestOtp(page, SAMPLE_NUMBER);
  await expect(page.getByText('An OTP has been sent to +91 9876543210 Please enter it to continue.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await expect(otpField(page)).toBeFocused();
  await page.screenshot({ path: 'test-results/verify-otp-page.png' });

  const data = await verify(page, SAMPLE_OTP);
  expect(data.user_status).toBe('ALREADY_EXIST');
  await expect(shell(page)).toBeVisible();
  await expect(verifyHeading(page)).toHaveCount(0);

  const [sent] = onPath(requests, '/auth/verify_otp');
  expect(sent.method).toBe('POST');
  // The verification is authorised by the token of the OTP request; the session token exists only
  // in its reply.
  expect(sent.authorization).toBe(otpRequestToken);
  const body = JSON.parse(sent.body ?? 'null') as Record<string, string>;
  // Comparing the key list checks the order as well, and an added field would fail.
  expect(Object.keys(body)).toEqual(['otp', 'device_os', 'device_app']);
  expect(body.otp).toBe(SAMPLE_OTP);
  expect(body.device_os).toMatch(/^Android /);

  // Waits for the network to fall quiet, so a second, later fetch of the meta would be counted
  // too.
  await page.waitForLoadState('networkidle');
  const metas = onPath(requests, '/user/meta');
  expect(metas).toHaveLength(1);
  expect(metas[0].authorization).toBe(data.session_token);
  expect(await stored(page)).toMatchObject({ sessionToken: data.session_token, loggedOut: 'false' });

  // The stack was replaced: the back gesture finds neither the verification nor the sign-in page.
  await page.goBack();
  await expect(shell(page)).toBeVisible();
  await expect(verifyHeading(page)).toHaveCount(0);
  await expect(page.getByText('Welcome to Quorvel')).toHaveCount(0);
});

test('a wrong code shows the server reason under the field, and the next press clears it', async ({ page }) => {
  const requests = logApiRequests(page);
  await requestOtp(page, SAMPLE_NUMBER);
  // Filled by hand and not through verify, because five digits are refused in the page and no
  // request leaves it.
  await otpField(page).fill('12345');
  await verifyButton(page).click();
  await expect(otpField(page)).toHaveAccessibleDescription('The OTP is exactly 6 digits long, please check.');
  expect(onPath(requests, '/auth/verify_otp')).toHaveLength(0);

  await verify(page, '000000');
  await expect(otpField(page)).toHaveAccessibleDescription('The OTP entered is incorrect.');
  // The button has to be usable again after a refusal, or the correct code below could not be
  // sent.
  await expect(verifyButton(page)).toBeEnabled();
  await page.screenshot({ path: 'test-results/verify-otp-wrong-code.png' });

  // The back gesture leaves the page as it is; only "Change" goes back to sign-in.
  await page.goBack();
  await expect(verifyHeading(page)).toBeVisible();

  // The correct code passes without a new OTP request, so a wrong try does not use up the token.
  await verify(page, SAMPLE_OTP);
  await expect(shell(page)).toBeVisible();
});

test('"Change" returns to sign-in with the number as it was', async ({ page }) => {
  await requestOtp(page, SAMPLE_NUMBER);
  await page.getByRole('button', { name: 'Change' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome to Quorvel' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Phone number' })).toHaveValue(SAMPLE_NUMBER);
});

test('the resend row counts down, resends twice with the OTP request token and then reads the limit', async ({ page }) => {
  // Installed before the page loads, so the countdown uses the controlled clock. That clock still
  // runs on between the jumps, hence the two accepted values in the patterns.
  await page.clock.install();
  const requests = logApiRequests(page);
  const otpRequestToken = await requestOtp(page, SAMPLE_NUMBER);
  const resendLink = page.getByRole('button', { name: 'Resend OTP' });

  await expect(page.getByText(/^Resend OTP in (30|29) seconds$/)).toBeVisible();
  await page.clock.fastForward(10_000);
  await expect(page.getByText(/^Resend OTP in (20|19) seconds$/)).toBeVisible();
  await expect(resendLink).toHaveCount(0);
  // Together with the 10 seconds above this makes 30, the whole first countdown, and the link
  // appears.
  await page.clock.fastForward(20_000);
  await resendLink.click();
  await expect(page.getByText(/^OTP resent to \+91-9876543210 via SMS \(1 of 2\)$/)).toBeVisible();
  await expect(page.getByText(/^Resend OTP in (60|59) seconds$/)).toBeVisible();

  // The second countdown is 60 seconds long: 59 leave 1 or 0, shown with two digits, and one more
  // second brings the link back.
  await page.clock.fastForward(59_000);
  await expect(page.getByText(/^Resend OTP in 0[01] seconds$/)).toBeVisible();
  await page.clock.fastForward(1_000);
  await resendLink.click();
  await expect(page.getByText('Maximum resend limit reached')).toBeVisible();
  await expect(page.getByText(/\(2 of 2\)$/)).toBeVisible();

  // The timer of the last resend still runs out, and nothing that shows changes.
  await page.clock.fastForward(120_000);
  await expect(page.getByText('Maximum resend limit reached')).toBeVisible();
  await expect(resendLink).toHaveCount(0);

  const resends = onPath(requests, '/auth/resend_otp');
  // Both resends carry the token of the first request. The body is the JSON text null, which the
  // log tells apart from a request without a body.
  expect(resends.map((r) => [r.method, r.authorization, r.body])).toEqual([
    ['POST', otpRequestToken, 'null'],
    ['POST', otpRequestToken, 'null'],
  ]);
});

test("a new number signs up in two steps with the verification reply's token and lands in the shell", async ({ page, request }) => {
  const requests = logApiRequests(page);
  const number = freshNumber();
  // Built from the fresh number, so the address is as unlikely to be taken as the number.
  const email = `priya.${number}@example.com`;
  const otpRequestToken = await requestOtp(page, number);
  const data = await verify(page, SAMPLE_OTP);
  expect(data.user_status).not.toBe('ALREADY_EXIST');
  const signUpToken = data.verify_token;
  // If the two tokens were equal, the header checks below could not tell which one was sent.
  expect(signUpToken).not.toBe(otpRequestToken);

  await expect(personalDetailsHeading(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  // Pressed on the empty form, so the three messages have to appear together.
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('textbox', { name: 'Name' })).toHaveAccessibleDescription('Name is required');
  await expect(page.getByRole('textbox', { name: 'Email' })).toHaveAccessibleDescription('Email is required');
  await expect(page.getByRole('textbox', { name: 'Date of Birth', exact: true })).toHaveAccessibleDescription('Please select your DOB');

  // The spaces around the name are deliberate: the request body below has to hold it trimmed.
  await fillPersonalDetails(page, { name: '  Priya Sharma  ', email, dob: '2000-03-05' });
  await expect(page.getByRole('textbox', { name: 'Date of Birth', exact: true })).toHaveValue('5 Mar, 2000');
  await page.getByRole('button', { name: 'Continue' }).click();

  await expect(preferencesHeading(page)).toBeVisible();
  await expect(page.getByText('(You can change this later in settings)')).toBeVisible();
  await page.getByRole('button', { name: 'Create Account' }).click();
  await expect(page.getByRole('textbox', { name: 'State' })).toHaveAccessibleDescription('Please select a state');
  await expect(page.getByRole('textbox', { name: 'Exam' })).toHaveAccessibleDescription('Please select an exam');
  await expect(page.getByRole('textbox', { name: 'How did you hear about us?' })).toHaveAccessibleDescription('Please select an option');

  // Done step by step instead of with pick, so that the open sheet can be captured.
  await page.getByRole('textbox', { name: 'State' }).click();
  await expect(page.getByRole('option', { name: 'Karnataka' })).toBeVisible();
  await page.screenshot({ path: 'test-results/sign-up-state-sheet.png' });
  await page.getByRole('option', { name: 'Karnataka' }).click();
  await pick(page, 'Exam', 'NEET PG');
  await pick(page, 'How did you hear about us?', 'YouTube');
  await page.getByRole('button', { name: 'Have a referral code?' }).click();
  await page.getByRole('textbox', { name: 'Referral code' }).fill('QRVL2024');

  await page.getByRole('button', { name: 'Create Account' }).click();
  await expect(shell(page)).toBeVisible();
  await expect(preferencesHeading(page)).toHaveCount(0);
  await expect(personalDetailsHeading(page)).toHaveCount(0);

  const details = onPath(requests, '/auth/signup_details');
  // The form details and the sign-up both carry the verification reply's token.
  expect(details.map((r) => [r.method, r.authorization])).toEqual([['GET', signUpToken]]);
  const signUps = onPath(requests, '/auth/signup');
  expect(signUps).toHaveLength(1);
  expect(signUps[0].authorization).toBe(signUpToken);
  const body = JSON.parse(signUps[0].body ?? 'null') as Record<string, unknown>;
  expect(Object.keys(body)).toEqual([
    'name',
    'email',
    'dob',
    'state',
    'source_medium',
    'preferred_exam_id',
    'referral_code',
    'device_os',
    'device_app',
  ]);
  // The exam goes out as its id and not its name: NEET PG is 2, the same id the user meta gives
  // back as default exam.
  expect(body).toMatchObject({
    name: 'Priya Sharma',
    email,
    dob: '2000-03-05',
    state: 'Karnataka',
    source_medium: 'YouTube',
    preferred_exam_id: 2,
    referral_code: 'QRVL2024',
  });
  expect(body.device_os).toMatch(/^Android /);

  // The new session is stored, and the server's meta for it is the new user's.
  const after = await stored(page);
  expect(after).toMatchObject({ loggedOut: 'false', userName: '"Priya Sharma"' });
  // The request fixture works outside the page, so this call does not reach the log. A missing
  // token is sent as an empty header.
  const meta = await request.get(`${BACKEND_URL}/api_v2/user/meta`, { headers: { Authorization: after.sessionToken ?? '' } });
  expect(await meta.json()).toMatchObject({
    data: { user: { name: 'Priya Sharma', phone_no: number }, default_exam: { id: 2, name: 'NEET PG' } },
  });

  await page.goBack();
  await expect(shell(page)).toBeVisible();
  await expect(personalDetailsHeading(page)).toHaveCount(0);
});

test('an e-mail the server refuses returns to step one with the reason under Email', async ({ page }) => {
  const requests = logApiRequests(page);
  // A number the server does not know yet is needed, as a known one would go straight to the
  // shell.
  await requestOtp(page, freshNumber());
  await verify(page, SAMPLE_OTP);
  await expect(personalDetailsHeading(page)).toBeVisible();
  await fillPersonalDetails(page, { name: 'Rahul Verma', email: TAKEN_EMAIL, dob: '2001-11-20' });
  await page.screenshot({ path: 'test-results/sign-up-personal-details.png' });
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(preferencesHeading(page)).toBeVisible();
  await pickPreferences(page);
  // The field is opened but left empty. Finding it again after the refusal shows that it stayed
  // open.
  await page.getByRole('button', { name: 'Have a referral code?' }).click();
  await page.screenshot({ path: 'test-results/sign-up-preferences.png' });
  await page.getByRole('button', { name: 'Create Account' }).click();

  await expect(personalDetailsHeading(page)).toBeVisible();
  await expect(preferencesHeading(page)).toHaveCount(0);
  const emailField = page.getByRole('textbox', { name: 'Email' });
  await expect(emailField).toHaveAccessibleDescription('The email has already been taken.');
  // The reason belongs to Email alone, so Name must have no message.
  await expect(page.getByRole('textbox', { name: 'Name' })).toHaveAccessibleDescription('');
  await page.screenshot({ path: 'test-results/sign-up-email-taken.png' });

  // Another address goes through; the preferences come back as they were chosen.
  await emailField.fill(`rahul.${Date.now()}@example.com`);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(preferencesHeading(page)).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'State' })).toHaveValue('Karnataka');
  await expect(page.getByRole('textbox', { name: 'Exam' })).toHaveValue('NEET PG');
  await expect(page.getByRole('textbox', { name: 'How did you hear about us?' })).toHaveValue('YouTube');
  await expect(page.getByRole('textbox', { name: 'Referral code' })).toHaveValue('');
  await page.getByRole('button', { name: 'Create Account' }).click();
  await expect(shell(page)).toBeVisible();
  // One sign-up was refused and one accepted, while the form details were fetched a single time
  // for both passes through step two.
  expect(onPath(requests, '/auth/signup')).toHaveLength(2);
  expect(onPath(requests, '/auth/signup_details')).toHaveLength(1);
});
