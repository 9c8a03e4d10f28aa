import auth from './data/auth.json' with { type: 'json' };

// Sign-in state for one run: the session tokens handed out, starting with the fixed sample one.

const sessions = new Set<string>([auth.sample_session_token]);

export const SAMPLE_OTP: string = auth.sample_otp;
export const SAMPLE_SESSION_TOKEN: string = auth.sample_session_token;

export function isValidSession(token: string | undefined): boolean {
  return token !== undefined && sessions.has(token);
}

export function openSession(): string {
  const token = `session-${crypto.randomUUID()}`;
  sessions.add(token);
  return token;
}

export function closeSession(token: string | undefined): void {
  if (token !== undefined && token !== SAMPLE_SESSION_TOKEN) sessions.delete(token);
}
