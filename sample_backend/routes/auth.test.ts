/*
 * Drives the sign-in and sign-up endpoints through app.request, so no port is opened, and checks
 * statuses, reply envelopes and the hand-over of tokens. The helpers build on one another: an OTP
 * request yields a verify token, the right code turns that into a session or a sign-up token, and
 * the sign-up token creates an account. The tokens and users behind this live in ./auth, not in
 * the app, so each test begins by clearing them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Hono } from 'hono';
import {
  EMAIL_TAKEN,
  MAX_RESENDS,
  MAX_WRONG_CODES,
  OTP_BURST_LIMIT,
  TOO_MANY_OTPS,
  WRONG_OTP,
  otpRequestOf,
  registerAuthRoutes,
  resendCountOf,
  resetOtpRequests,
} from './auth';
import { registerUserRoutes } from './user';
import { SAMPLE_OTP } from '../sessions';
import auth from '../data/auth.json' with { type: 'json' };

let app: Hono;

beforeEach(() => {
  resetOtpRequests();
  app = new Hono();
  registerAuthRoutes(app);
  // Needed for GET /user/meta, which shows whose account a session token opens.
  registerUserRoutes(app);
});

/**
 * A null body travels as the text "null", which is valid JSON but not an object, so jsonBody hands
 * the route null.
 */
function sendOtp(body: unknown) {
  return app.request('/api_v2/auth/send_otp', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: '' },
    body: JSON.stringify(body),
  });
}

describe('POST /auth/send_otp', () => {
  it('hands out a verify token tied to the number and medium', async () => {
    const reply = await sendOtp({ phone_no: '+91-9123456780', medium: 'WHATSAPP' });
    expect(reply.status).toBe(200);
    const json = (await reply.json()) as { success: boolean; data: { verify_token: string } };
    expect(json.success).toBe(true);
    expect(otpRequestOf(json.data.verify_token)).toEqual({ phoneNo: '+91-9123456780', medium: 'WHATSAPP' });
  });

  // "+91-123456" has six digits after the hyphen where the pattern wants 7 to 13. "+91-0000000"
  // fits the pattern and is caught by the separate zeros-only check. The null body fails both
  // fields.
  it.each([
    [{ phone_no: '9123456780', medium: 'SMS' }, ['phone_no']],
    [{ phone_no: '+91-123456', medium: 'SMS' }, ['phone_no']],
    [{ phone_no: '+91-0000000', medium: 'SMS' }, ['phone_no']],
    [{ phone_no: '+91-9123456780', medium: 'EMAIL' }, ['medium']],
    [null, ['phone_no', 'medium']],
  ])('refuses %j with reasons for %j', async (body, keys) => {
    const reply = await sendOtp(body);
    expect(reply.status).toBe(422);
    const json = (await reply.json()) as { success: boolean; reason: Record<string, string[]> };
    expect(json.success).toBe(false);
    // Order counts in this comparison: the route checks phone_no before medium.
    expect(Object.keys(json.reason)).toEqual(keys);
  });

  it('gives the zeros-only number two reasons', async () => {
    const json = (await (await sendOtp({ phone_no: '+1-0000000', medium: 'SMS' })).json()) as { reason: { phone_no: string[] } };
    expect(json.reason.phone_no).toHaveLength(2);
  });

  it('refuses a burst from one number with 429 and leaves other numbers alone', async () => {
    for (let i = 0; i < OTP_BURST_LIMIT; i++) {
      expect((await sendOtp({ phone_no: '+91-9000000001', medium: 'SMS' })).status).toBe(200);
    }
    // With a limit of 3, the loop fills the window and this fourth request is refused. The other
    // medium shows that the count is kept by number alone.
    const refused = await sendOtp({ phone_no: '+91-9000000001', medium: 'WHATSAPP' });
    expect(refused.status).toBe(429);
    expect(await refused.json()).toMatchObject({ success: false, message: TOO_MANY_OTPS });
    expect((await sendOtp({ phone_no: '+91-9000000002', medium: 'SMS' })).status).toBe(200);
  });

  it('never limits the sample number', async () => {
    // Goes two past the limit. The number is written out here and has to equal sample_phone_no in
    // auth.json, which isBurst lets through before it counts anything.
    for (let i = 0; i < OTP_BURST_LIMIT + 2; i++) {
      expect((await sendOtp({ phone_no: '+91-9876543210', medium: 'SMS' })).status).toBe(200);
    }
  });
});

describe('GET /app_info/contact_details', () => {
  it('answers without a session', async () => {
    const reply = await app.request('/api_v2/app_info/contact_details', { headers: { Authorization: '' } });
    const contact = (await reply.json()) as { success: boolean; data: Record<string, unknown> };
    expect(contact.success).toBe(true);
    expect(Object.keys(contact.data)).toEqual(['email', 'phone']);
  });
});

/**
 * Covers both kinds of reply: ok() sends data and no reason, fail() sends reason and no data. The
 * absent one is undefined at run time, hence the optional chaining in the tests.
 */
interface Envelope {
  success: boolean;
  message: string;
  data: Record<string, unknown> | null;
  reason: Record<string, string[]> | null;
}

/**
 * Both verify_otp and signup refuse a body that lacks either of these strings.
 */
const DEVICE = { device_os: 'Android 14', device_app: 'Google Pixel 8' };

/**
 * The token is sent bare as the Authorization header. An undefined body is left out, as a GET
 * request may not carry one, while null is sent as "null".
 */
async function call(method: string, path: string, token: string, body?: unknown): Promise<{ status: number; json: Envelope }> {
  const reply = await app.request(`/api_v2${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, json: (await reply.json()) as Envelope };
}

/**
 * Each call counts towards the burst limit, so a test can get at most three tokens for one number,
 * the sample number aside.
 */
async function otpToken(phoneNo: string): Promise<string> {
  const { json } = await call('POST', '/auth/send_otp', '', { phone_no: phoneNo, medium: 'SMS' });
  return json.data?.verify_token as string;
}

const verify = (token: string, otp = SAMPLE_OTP) => call('POST', '/auth/verify_otp', token, { otp, ...DEVICE });

/**
 * Passes every check in checkSignUp as it stands, so a test can spoil one field and expect reasons
 * for that field alone. The empty referral code means none was given; leaving the key out would be
 * refused.
 */
const SIGN_UP = {
  name: 'Priya Sharma',
  email: 'priya@example.com',
  dob: '2000-03-05',
  state: 'Karnataka',
  source_medium: 'YouTube',
  preferred_exam_id: 2,
  referral_code: '',
  ...DEVICE,
};

describe('POST /auth/verify_otp', () => {
  it('signs the sample number in as an existing user with a session that reads the sample meta', async () => {
    const { status, json } = await verify(await otpToken(auth.sample_phone_no));
    expect(status).toBe(200);
    expect(json.data).toMatchObject({ user_status: 'ALREADY_EXIST' });
    // The sample number has no entry among the signed-up users, so its session is opened with null
    // and reads the sample meta.
    const meta = await call('GET', '/user/meta', json.data?.session_token as string);
    expect(meta.json.data).toMatchObject({ user: { name: 'Ananya Rao' } });
  });

  it('hands a new number a sign-up token of its own, apart from the OTP request token', async () => {
    const token = await otpToken('+91-9123456780');
    const { json } = await verify(token);
    expect(json.data).toMatchObject({ user_status: 'NEW_USER' });
    expect(json.data?.verify_token).toMatch(/^signup-/);
    expect(json.data?.verify_token).not.toBe(token);
  });

  it('refuses a wrong code with an "otp" reason, and a run of them with 429 and no reasons', async () => {
    const token = await otpToken('+91-9123456781');
    const wrong = await verify(token, '000000');
    expect(wrong.status).toBe(422);
    expect(wrong.json.reason).toEqual({ otp: [WRONG_OTP] });
    // The wrong code above made the count 1, and this loop adds four more to reach 5. The next
    // call sends the right code and still gets 429, because the limit is checked before the code
    // is compared.
    for (let i = 1; i < MAX_WRONG_CODES; i++) await verify(token, '000000');
    const locked = await verify(token);
    expect(locked.status).toBe(429);
    expect(locked.json.reason).toBeNull();
  });

  it('refuses an unknown verify token and a body without the device facts', async () => {
    expect((await verify('not-a-token')).json.reason).toHaveProperty('otp');
    const token = await otpToken('+91-9123456782');
    const noDevice = await call('POST', '/auth/verify_otp', token, { otp: SAMPLE_OTP });
    // The code itself is right, so the device fields are the only reasons, in the order
    // deviceReasons checks them.
    expect(Object.keys(noDevice.json.reason ?? {})).toEqual(['device_os', 'device_app']);
  });
});

describe('POST /auth/resend_otp', () => {
  it('counts resends for the OTP request and refuses past the limit', async () => {
    const token = await otpToken('+91-9123456783');
    // Starts at 1 to match the counter, which is raised before the message is built: "(1 of 2)",
    // then "(2 of 2)". The third resend is refused.
    for (let i = 1; i <= MAX_RESENDS; i++) {
      const { status, json } = await call('POST', '/auth/resend_otp', token, null);
      expect(status).toBe(200);
      expect(json.message).toContain(`(${i} of ${MAX_RESENDS})`);
    }
    expect(resendCountOf(token)).toBe(MAX_RESENDS);
    const refused = await call('POST', '/auth/resend_otp', token, null);
    expect(refused.status).toBe(429);
    expect(refused.json.reason).toHaveProperty('otp');
    expect((await call('POST', '/auth/resend_otp', 'other', null)).status).toBe(403);
  });
});

describe('sign-up', () => {
  // Returns both tokens, so that tests can show the first one does not open the sign-up steps even
  // after its code was accepted.
  async function verifiedNewNumber(phoneNo: string) {
    const otpRequestToken = await otpToken(phoneNo);
    const { json } = await verify(otpRequestToken);
    return { otpRequestToken, signUpToken: json.data?.verify_token as string };
  }

  it("serves the form details to the verification reply's token only", async () => {
    const { otpRequestToken, signUpToken } = await verifiedNewNumber('+91-9123456784');
    const details = await call('GET', '/auth/signup_details', signUpToken);
    expect(Object.keys(details.json.data ?? {})).toEqual(['preferred_exams', 'states', 'source_mediums']);
    // A verified OTP request is not enough: the route looks for a sign-up token or a valid
    // session, and this token is neither.
    expect((await call('GET', '/auth/signup_details', otpRequestToken)).status).toBe(401);
    const unverified = await otpToken('+91-9123456785');
    expect((await call('GET', '/auth/signup_details', unverified)).status).toBe(401);
  });

  it('creates the account from what was sent: the meta, and the number is an existing user after', async () => {
    const { otpRequestToken, signUpToken } = await verifiedNewNumber('+91-9123456786');
    // This refusal leaves the real sign-up token unspent, since a token is deleted only once its
    // own sign-up passes the checks.
    expect((await call('POST', '/auth/signup', otpRequestToken, SIGN_UP)).status).toBe(403);
    const { status, json } = await call('POST', '/auth/signup', signUpToken, SIGN_UP);
    expect(status).toBe(200);
    expect(json.data?.user).toEqual({ name: 'Priya Sharma', email: 'priya@example.com', phone_no: '9123456786' });
    const meta = await call('GET', '/user/meta', json.data?.session_token as string);
    expect(meta.json.data).toMatchObject({ user: { name: 'Priya Sharma', phone_no: '9123456786' }, default_exam: { id: 2, name: 'NEET PG' } });

    // A second OTP request for the same number now finds it among the signed-up users, and the new
    // session gets the meta stored at sign-up.
    const again = await verify(await otpToken('+91-9123456786'));
    expect(again.json.data).toMatchObject({ user_status: 'ALREADY_EXIST' });
    const metaAgain = await call('GET', '/user/meta', again.json.data?.session_token as string);
    expect(metaAgain.json.data).toMatchObject({ user: { name: 'Priya Sharma' } });
  });

  // Each change is laid over the valid SIGN_UP, and toEqual allows no further reasons. A name of
  // two spaces is trimmed to empty, and a bad preferred_exam_id is reported under preferred_exam.
  it.each([
    [{ email: auth.taken_email }, { email: [EMAIL_TAKEN] }],
    [{ name: '  ', dob: '2020-01-01' }, { name: expect.any(Array), dob: expect.any(Array) }],
    [{ state: 'Atlantis', preferred_exam_id: 9, source_medium: 'Radio' }, { state: expect.any(Array), preferred_exam: expect.any(Array), source_medium: expect.any(Array) }],
    [{ referral_code: 'NOPE1234' }, { referral_code: expect.any(Array) }],
  ])('refuses %j with reasons by field', async (change, reasons) => {
    const { signUpToken } = await verifiedNewNumber('+91-9123456787');
    const { status, json } = await call('POST', '/auth/signup', signUpToken, { ...SIGN_UP, ...change });
    expect(status).toBe(422);
    expect(json.reason).toEqual(reasons);
  });

  it('takes the e-mail of an account made in the run, and the sample referral code', async () => {
    const first = await verifiedNewNumber('+91-9123456788');
    expect((await call('POST', '/auth/signup', first.signUpToken, { ...SIGN_UP, referral_code: auth.sample_referral_code })).status).toBe(200);
    const second = await verifiedNewNumber('+91-9123456789');
    // Taken e-mails are stored and looked up in lower case, so the capitals here still match the
    // first account's address.
    const { json } = await call('POST', '/auth/signup', second.signUpToken, { ...SIGN_UP, email: 'PRIYA@example.com' });
    expect(json.reason).toEqual({ email: [EMAIL_TAKEN] });
  });
});
