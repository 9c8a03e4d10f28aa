import type { Hono } from 'hono';
import auth from '../data/auth.json' with { type: 'json' };
import contactDetails from '../data/contact_details.json' with { type: 'json' };
import { fail, jsonBody, ok } from '../envelope';

// Phone sign-in and the support contacts. An OTP request hands out a verify token that the
// verification step checks; a burst of requests from one number is refused with 429, as the
// real server does, except for the sample number, which the browser tests sign in with often.

const PHONE = /^\+\d{1,4}-\d{7,13}$/;
const MEDIA = new Set(['SMS', 'WHATSAPP']);

export const OTP_BURST_LIMIT = 3;
export const OTP_BURST_WINDOW_MS = 10 * 60 * 1000;
export const TOO_MANY_OTPS = 'You have requested too many OTPs. Please try again after 10 minutes.';

export interface OtpRequest {
  readonly phoneNo: string;
  readonly medium: string;
}

const verifyTokens = new Map<string, OtpRequest>();
const requestTimes = new Map<string, number[]>();

/** The OTP request a verify token was handed out for, or null. */
export function otpRequestOf(token: string | undefined): OtpRequest | null {
  return token === undefined ? null : (verifyTokens.get(token) ?? null);
}

/** Forgets every verify token and burst; for tests that start from a fresh server. */
export function resetOtpRequests(): void {
  verifyTokens.clear();
  requestTimes.clear();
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
    verifyTokens.set(token, request);
    const via = request.medium === 'SMS' ? 'SMS' : 'WhatsApp';
    return ok(c, { verify_token: token }, `OTP sent to ${request.phoneNo} via ${via}`);
  });

  // Answers with or without a session: the About page is reachable before sign-in.
  app.get('/api_v2/app_info/contact_details', (c) => ok(c, contactDetails));
}
