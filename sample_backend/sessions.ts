import auth from './data/auth.json' with { type: 'json' };

// Sign-in state for one run: the session tokens handed out, starting with the fixed sample one.
// A session opened by sign-up keeps the meta of its new user; the others see the sample meta.

type UserMeta = Record<string, unknown>;

const sessions = new Map<string, UserMeta | null>([[auth.sample_session_token, null]]);

export const SAMPLE_OTP: string = auth.sample_otp;
export const SAMPLE_SESSION_TOKEN: string = auth.sample_session_token;

export function isValidSession(token: string | undefined): boolean {
  return token !== undefined && sessions.has(token);
}

export function openSession(meta: UserMeta | null = null): string {
  const token = `session-${crypto.randomUUID()}`;
  sessions.set(token, meta);
  return token;
}

/** The meta of the user a session was opened for; null for the sample user. */
export function sessionMeta(token: string | undefined): UserMeta | null {
  return token === undefined ? null : (sessions.get(token) ?? null);
}

export function closeSession(token: string | undefined): void {
  if (token !== undefined && token !== SAMPLE_SESSION_TOKEN) sessions.delete(token);
}
