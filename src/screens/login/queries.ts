import type { Backend } from '../../backend/api_requests/api_calls';
import type { BackendResponse } from '../../backend/api_requests/backend_response';

// The sign-in's requests: a code asked for by SMS or WhatsApp, sent again, and verified. Each
// yields the server's reply as it is, since the pages read its reasons field by field; a
// request that finds no reply raises, and the pages say so.

export type OtpMedium = 'SMS' | 'WHATSAPP';

/** Asks for a code for "<dial code>-<number>". */
export function requestOtp(backend: Backend, phone: string, medium: OtpMedium): Promise<BackendResponse> {
  return backend.requestOTP(phone, medium);
}

export function resendOtp(backend: Backend, verifyToken: string): Promise<BackendResponse> {
  return backend.resendOTP(verifyToken);
}

export function verifyOtp(backend: Backend, otp: string, verifyToken: string): Promise<BackendResponse> {
  return backend.verifyOTP(otp, verifyToken);
}
