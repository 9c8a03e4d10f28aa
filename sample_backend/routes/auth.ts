import type { Hono } from 'hono';
import auth from '../data/auth.json' with { type: 'json' };
import contactDetails from '../data/contact_details.json' with { type: 'json' };
import signUpDetails from '../data/signup_details.json' with { type: 'json' };
import sampleMeta from '../data/user_meta.json' with { type: 'json' };
import { fail, jsonBody, ok } from '../envelope';
import { isValidSession, openSession, SAMPLE_OTP } from '../sessions';

// Phone sign-in, sign-up and the support contacts. An OTP request hands out a verify token that
// verification, resends and the sign-up form details are authorised with; a verified new number
// gets a second token that authorises the sign-up itself. A burst of requests from one number is
// refused with 429, as the real server does, except for the sample number, which the browser
// tests sign in with often. The sample number and every number signed up in the run are
// existing users; any other number is new.

const PHONE = /^\+\d{1,4}-\d{7,13}$/;
const MEDIA = new Set(['SMS', 'WHATSAPP']);

export const OTP_BURST_LIMIT = 3;
const OTP_BURST_WINDOW_MS = 10 * 60 * 1000;
export const TOO_MANY_OTPS = 'You have requested too many OTPs. Please try again after 10 minutes.';

interface OtpRequest {
  readonly phoneNo: string;
  readonly medium: string;
}

export const MAX_RESENDS = 2;
export const MAX_WRONG_CODES = 5;
export const WRONG_OTP = 'The OTP entered is incorrect.';
export const EMAIL_TAKEN = 'The email has already been taken.';

interface OtpState {
  readonly request: OtpRequest;
  resends: number;
  wrongCodes: number;
  verified: boolean;
}

type UserMeta = Record<string, unknown>;

const verifyTokens = new Map<string, OtpState>();
const requestTimes = new Map<string, number[]>();
/** Sign-up tokens of verified new numbers, to the number. */
const signUpTokens = new Map<string, string>();
/** Numbers signed up in this run, to the meta of their user. */
const signedUpUsers = new Map<string, UserMeta>();
const takenEmails = new Set<string>([auth.taken_email]);

/** The OTP request a verify token was handed out for, or null. */
export function otpRequestOf(token: string | undefined): OtpRequest | null {
  return token === undefined ? null : (verifyTokens.get(token)?.request ?? null);
}

/** The resends made so far for the OTP request of a verify token. */
export function resendCountOf(token: string): number {
  return verifyTokens.get(token)?.resends ?? 0;
}

/** Forgets every verify token, burst and signed-up user; for tests that start from a fresh server. */
export function resetOtpRequests(): void {
  verifyTokens.clear();
  requestTimes.clear();
  signUpTokens.clear();
  signedUpUsers.clear();
  takenEmails.clear();
  takenEmails.add(auth.taken_email);
}

function isBurst(phoneNo: string, now: number): boolean {
  if (phoneNo === auth.sample_phone_no) return false;
  const recent = (requestTimes.get(phoneNo) ?? []).filter((t) => now - t < OTP_BURST_WINDOW_MS);
  if (recent.length >= OTP_BURST_LIMIT) {
    requestTimes.set(phoneNo, recent);
    return true;
  }
  requestTimes.set(phoneNo, [...recent, now]);
  return false;
}

export function registerAuthRoutes(app: Hono): void {
  app.post('/api_v2/auth/send_otp', async (c) => {
    const body = await jsonBody(c);
    const phoneNo = body?.phone_no;
    const medium = body?.medium;
    const reasons: Record<string, string[]> = {};
    if (typeof phoneNo !== 'string' || !PHONE.test(phoneNo)) {
      reasons.phone_no = ['Please enter a valid phone number.'];
    } else if (/^\+\d+-0+$/.test(phoneNo)) {
      // A number of zeros only, to try two reasons under the field by hand.
      reasons.phone_no = ['This phone number cannot receive an OTP.', 'Please use another number.'];
    }
    if (typeof medium !== 'string' || !MEDIA.has(medium)) reasons.medium = ['The medium must be SMS or WHATSAPP.'];
    if (Object.keys(reasons).length > 0) return fail(c, 422, 'The given data was invalid.', reasons);

    const request = { phoneNo: phoneNo as string, medium: medium as string };
    if (isBurst(request.phoneNo, Date.now())) return fail(c, 429, TOO_MANY_OTPS);
    const token = `verify-${crypto.randomUUID()}`;
    verifyTokens.set(token, { request, resends: 0, wrongCodes: 0, verified: false });
    const via = request.medium === 'SMS' ? 'SMS' : 'WhatsApp';
    // Nothing is really sent: whoever tries the app by hand reads the code here.
    if (process.env.SAMPLE_BACKEND_QUIET !== '1') console.log(`Sample backend: the sign-in code for ${request.phoneNo} is ${SAMPLE_OTP}`);
    return ok(c, { verify_token: token }, `OTP sent to ${request.phoneNo} via ${via}`);
  });

  app.post('/api_v2/auth/verify_otp', async (c) => {
    const state = verifyTokens.get(c.req.header('Authorization') ?? '');
    if (!state) return fail(c, 403, 'This OTP has expired.', { otp: ['This OTP has expired. Please request a new one.'] });
    const body = await jsonBody(c);
    const reasons = deviceReasons(body);
    if (typeof body?.otp !== 'string' || !/^\d{6}$/.test(body.otp)) reasons.otp = ['The OTP must be 6 digits.'];
    if (Object.keys(reasons).length > 0) return fail(c, 422, 'The given data was invalid.', reasons);
    if (state.wrongCodes >= MAX_WRONG_CODES) return fail(c, 429, 'Too many wrong attempts. Please request a new OTP.');
    if (body?.otp !== SAMPLE_OTP) {
      state.wrongCodes += 1;
      return fail(c, 422, 'Invalid OTP', { otp: [WRONG_OTP] });
    }
    state.verified = true;
    const phoneNo = state.request.phoneNo;
    if (phoneNo === auth.sample_phone_no || signedUpUsers.has(phoneNo)) {
      return ok(c, { user_status: 'ALREADY_EXIST', session_token: openSession(signedUpUsers.get(phoneNo) ?? null) }, 'Signed in');
    }
    const signUpToken = `signup-${crypto.randomUUID()}`;
    signUpTokens.set(signUpToken, phoneNo);
    return ok(c, { user_status: 'NEW_USER', verify_token: signUpToken }, 'OTP verified');
  });

  app.post('/api_v2/auth/resend_otp', (c) => {
    const state = verifyTokens.get(c.req.header('Authorization') ?? '');
    if (!state) return fail(c, 403, 'This OTP request has expired. Please go back and request a new OTP.');
    if (state.resends >= MAX_RESENDS) {
      return fail(c, 429, 'Maximum resend limit reached', { otp: ['You have reached the maximum number of resends.'] });
    }
    state.resends += 1;
    const via = state.request.medium === 'SMS' ? 'SMS' : 'WhatsApp';
    return ok(c, null, `OTP resent to ${state.request.phoneNo} via ${via} (${state.resends} of ${MAX_RESENDS})`);
  });

  // The verification reply's token during sign-up; a session when the profile edits details.
  app.get('/api_v2/auth/signup_details', (c) => {
    const token = c.req.header('Authorization');
    if (!signUpTokens.has(token ?? '') && !isValidSession(token)) return fail(c, 401, 'Please verify your phone number first.');
    return ok(c, signUpDetails);
  });

  app.post('/api_v2/auth/signup', async (c) => {
    const token = c.req.header('Authorization') ?? '';
    const phoneNo = signUpTokens.get(token);
    if (phoneNo === undefined) return fail(c, 403, 'Please verify your phone number first.');
    const body = await jsonBody(c);
    const { reasons, user, exam } = checkSignUp(body);
    if (Object.keys(reasons).length > 0) return fail(c, 422, 'The given data was invalid.', reasons);
    signUpTokens.delete(token);
    takenEmails.add(user.email.toLowerCase());
    const meta = newUserMeta(user.name, phoneNo, exam);
    signedUpUsers.set(phoneNo, meta);
    return ok(
      c,
      { session_token: openSession(meta), user: { name: user.name, email: user.email, phone_no: localNumber(phoneNo) } },
      'Account created',
    );
  });

  // Answers with or without a session: the About page is reachable before sign-in.
  app.get('/api_v2/app_info/contact_details', (c) => ok(c, contactDetails));
}

function deviceReasons(body: Record<string, unknown> | null): Record<string, string[]> {
  const reasons: Record<string, string[]> = {};
  if (typeof body?.device_os !== 'string') reasons.device_os = ['The device OS is required.'];
  if (typeof body?.device_app !== 'string') reasons.device_app = ['The device is required.'];
  return reasons;
}

/** "+91-9123456780" → "9123456780", as the meta carries it. */
function localNumber(phoneNo: string): string {
  return phoneNo.slice(phoneNo.indexOf('-') + 1);
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
const MIN_AGE_YEARS = 16;

function isDateAtLeastYearsAgo(text: string, years: number, today: Date): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return false;
  const latest = Date.UTC(today.getUTCFullYear() - years, today.getUTCMonth(), today.getUTCDate());
  return date.getTime() <= latest;
}

interface SignUpCheck {
  readonly reasons: Record<string, string[]>;
  readonly user: { readonly name: string; readonly email: string };
  readonly exam: { readonly id: number; readonly name: string } | null;
}

function checkSignUp(body: Record<string, unknown> | null): SignUpCheck {
  const reasons = deviceReasons(body);
  const text = (key: string) => (typeof body?.[key] === 'string' ? body[key] : null);
  const name = text('name')?.trim() ?? '';
  const email = text('email')?.trim() ?? '';
  if (name === '') reasons.name = ['The name field is required.'];
  if (!EMAIL.test(email)) reasons.email = ['The email must be a valid email address.'];
  else if (takenEmails.has(email.toLowerCase())) reasons.email = [EMAIL_TAKEN];
  if (!isDateAtLeastYearsAgo(text('dob') ?? '', MIN_AGE_YEARS, new Date())) {
    reasons.dob = [`The date of birth must be a date at least ${MIN_AGE_YEARS} years ago.`];
  }
  if (!signUpDetails.states.includes(text('state') ?? '')) reasons.state = ['The selected state is invalid.'];
  if (!signUpDetails.source_mediums.includes(text('source_medium') ?? '')) {
    reasons.source_medium = ['The selected option is invalid.'];
  }
  const exam = signUpDetails.preferred_exams.find((e) => e.id === body?.preferred_exam_id) ?? null;
  if (exam === null) reasons.preferred_exam = ['The selected exam is invalid.'];
  const referral = body?.referral_code;
  if (typeof referral !== 'string' || (referral !== '' && referral !== auth.sample_referral_code)) {
    reasons.referral_code = ['The referral code is invalid.'];
  }
  return { reasons, user: { name, email }, exam };
}

/** The sample meta made the new user's: their name and number, the exam they chose. */
function newUserMeta(name: string, phoneNo: string, exam: { readonly id: number; readonly name: string } | null): UserMeta {
  return {
    ...sampleMeta,
    user: { name, phone_no: localNumber(phoneNo) },
    default_exam: { ...sampleMeta.default_exam, ...(exam ? { id: exam.id, name: exam.name } : {}) },
  };
}
