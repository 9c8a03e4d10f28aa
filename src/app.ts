import type { Exam } from './models/exam';
import * as prefs from './platform/preferences';
import { getSecret, removeSecret } from './platform/secure_store';

// The session and the stored user facts. Every operation reads or writes the store anew; the
// store's in-memory copy makes each write visible to the next read at once. This module knows
// no page and no backend: the root listens for the expiry and shows the sign-in page.

export const PrefKeys = {
  sessionToken: 'session_token',
  loggedOut: 'logged_out',
  userName: 'user_name',
  phoneNo: 'user_phone_no',
  currentExam: 'current_exam',
  stateLevel: 'state_level',
  isTableView: 'isTableView',
  verifyToken: 'verify_token',
} as const;

/** The app-wide state objects that a logout or an expiry clears. */
export interface ClearableProviders {
  readonly videoProvider: { clear(): void; clearDeepLinkVideoId(): void };
}

/** The one request a logout sends; the backend serves it. */
interface LogoutRequest {
  logout(): Promise<boolean>;
}

type SessionExpiredListener = () => void;

const hasSessionToken = () => (getSecret(PrefKeys.sessionToken) ?? '') !== '';
const sessionExpiredListeners = new Set<SessionExpiredListener>();

export const App = {
  /**
   * Whether a session is stored, told at once from the stores' memory: the start's first page.
   * A logout leaves "logged_out" false but takes the token, so both are asked.
   */
  isSignedIn(): boolean {
    return prefs.getBool(PrefKeys.loggedOut) === false && hasSessionToken();
  },

  getSessionToken(): Promise<string> {
    return Promise.resolve(getSecret(PrefKeys.sessionToken) ?? '');
  },

  /** Listens for the one "session expired" event of a burst of expiries; yields the unsubscribe. */
  onSessionExpired(listener: SessionExpiredListener): () => void {
    sessionExpiredListeners.add(listener);
    return () => sessionExpiredListeners.delete(listener);
  },

  /**
   * Ends the session. Only the first call of a burst (the one that finds "logged_out" not yet
   * true) emits the "session expired" event, on which the root shows the message and the
   * sign-in page. Without a token there is no session to expire: a user who logged out is
   * never told theirs has expired.
   */
  async expireSession(takeToLogin = true): Promise<void> {
    const wasLoggedOut = (prefs.getBool(PrefKeys.loggedOut) ?? false) || !hasSessionToken();
    // Every write shows in the stores' memory at once, so a second call of the burst finds
    // "logged_out" set before any of these has been persisted.
    const removed = App.removeSessionKeys();
    if (wasLoggedOut || !takeToLogin) return removed;
    const marked = prefs.setBool(PrefKeys.loggedOut, true).catch((error: unknown) => console.warn('"logged_out" cannot be stored', error));
    // Told before the writes reach the disk: a store that fails them must not keep the user on
    // a page whose session has ended.
    for (const listener of [...sessionExpiredListeners]) {
      try {
        listener();
      } catch (error) {
        console.warn('A session expiry listener failed', error);
      }
    }
    await Promise.all([removed, marked]);
  },

  /** The stored session: both tokens and the user facts that belong to it. Never fails. */
  async removeSessionKeys(): Promise<void> {
    const outcomes = await Promise.allSettled([
      removeSecret(PrefKeys.sessionToken),
      removeSecret(PrefKeys.verifyToken),
      prefs.remove(PrefKeys.userName),
      prefs.remove(PrefKeys.currentExam),
    ]);
    for (const outcome of outcomes) {
      if (outcome.status === 'rejected') console.warn('A session key cannot be removed', outcome.reason);
    }
  },

  clearProviders(context: ClearableProviders): void {
    context.videoProvider.clear();
  },

  /**
   * Logs out. The local session ends whatever the server answers, even when the request fails
   * or throws: otherwise the sign-in page would show while the device stays signed in.
   * Yields whether the server accepted the logout; "logged_out" is left as it was.
   */
  async logout(context: ClearableProviders, backend: LogoutRequest): Promise<boolean> {
    App.clearProviders(context);
    // A link that waited for this session must not open in the next one.
    context.videoProvider.clearDeepLinkVideoId();
    let accepted = false;
    try {
      accepted = await backend.logout();
    } catch (error) {
      console.warn('Logout request failed', error);
    }
    await App.expireSession(false);
    return accepted;
  },

  /** The stored exam; exam 0 with an empty name when none is stored. */
  async currentExam(): Promise<Exam> {
    const stored = prefs.getStringList(PrefKeys.currentExam);
    if (stored !== null && (stored.length < 2 || !/^[+-]?\d+$/.test(stored[0]))) {
      throw new Error('The stored current exam is malformed');
    }
    // The model and its JSON readers stay out of the sign-in page's first load.
    const { Exam } = await import('./models/exam');
    return stored === null ? new Exam(0, '') : new Exam(Number.parseInt(stored[0], 10), stored[1]);
  },

  isTable(): Promise<boolean> {
    return Promise.resolve(prefs.getBool(PrefKeys.isTableView) ?? false);
  },

  /** The stored view, read from the store's in-memory copy without waiting. */
  isTableNow(): boolean {
    return prefs.getBool(PrefKeys.isTableView) ?? false;
  },

  setTable(value: boolean): Promise<void> {
    return prefs.setBool(PrefKeys.isTableView, value);
  },

  stateLevel(): Promise<string> {
    return Promise.resolve(prefs.getString(PrefKeys.stateLevel) ?? '');
  },

  userName(): Promise<string> {
    return Promise.resolve(prefs.getString(PrefKeys.userName) ?? '');
  },

  phoneNo(): Promise<string> {
    return Promise.resolve(prefs.getString(PrefKeys.phoneNo) ?? '');
  },

  setUserName(name: string): Promise<void> {
    return prefs.setString(PrefKeys.userName, name);
  },
};
