import { InformationCircleIcon } from '@heroicons/react/24/outline';
import { AppColors } from './constants/colours';
import { Exam } from './models/exam';
import { AppGlobal, type AppContext } from './providers/app_global';
import * as prefs from './platform/preferences';
import { getSecret, removeSecret } from './platform/secure_store';
import { setUnauthorizedHook } from './backend/api_requests/http_frame';
import { Backend } from './backend/api_requests/api_calls';
import { AppSnackBars } from './widgets/snack_bars/snack_bars';
import { StatusPill } from './widgets/pills';
import { LoginScreen } from './screens/lazy_pages';

// The session and the stored user facts. Every operation reads or writes the store anew; the
// store's in-memory copy makes each write visible to the next read at once.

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

function sessionExpiredPill() {
  return (
    <StatusPill
      message="Session expired"
      backgroundColor={AppColors.notice}
      border="1px solid #000"
      leading={<InformationCircleIcon width={20} height={20} aria-hidden />}
    />
  );
}

export const App = {
  getSessionToken(): Promise<string> {
    return Promise.resolve(getSecret(PrefKeys.sessionToken) ?? '');
  },

  /**
   * Ends the session. Only the first call of a burst (the one that finds "logged_out" not yet
   * true) shows the message and puts the sign-in page in place of the stack.
   */
  async expireSession(takeToLogin = true): Promise<void> {
    const wasLoggedOut = prefs.getBool(PrefKeys.loggedOut) ?? false;
    void removeSecret(PrefKeys.sessionToken);
    void prefs.remove(PrefKeys.userName);
    void prefs.remove(PrefKeys.currentExam);
    if (wasLoggedOut || !takeToLogin) return;
    await prefs.setBool(PrefKeys.loggedOut, true);
    const navigator = AppGlobal.navigatorKey.current;
    const context = AppGlobal.navigatorKey.currentContext;
    if (navigator && context) {
      App.clearProviders(context);
      AppSnackBars.showCustomSnackBar(sessionExpiredPill(), { float: true });
    }
    if (navigator) void navigator.replaceAll(() => <LoginScreen />);
  },

  clearProviders(context: AppContext): void {
    context.videoProvider.clear();
  },

  /**
   * Logs out. The local session ends whatever the server answers, even when the request fails
   * or throws: otherwise the sign-in page would show while the device stays signed in.
   * Yields whether the server accepted the logout; "logged_out" is left as it was.
   */
  async logout(context: AppContext, backend: Backend = new Backend()): Promise<boolean> {
    App.clearProviders(context);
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
  currentExam(): Promise<Exam> {
    const stored = prefs.getStringList(PrefKeys.currentExam);
    if (stored === null) return Promise.resolve(new Exam(0, ''));
    if (stored.length < 2 || !/^[+-]?\d+$/.test(stored[0])) {
      return Promise.reject(new Error('The stored current exam is malformed'));
    }
    return Promise.resolve(new Exam(Number.parseInt(stored[0], 10), stored[1]));
  },

  isTable(): Promise<boolean> {
    return Promise.resolve(prefs.getBool(PrefKeys.isTableView) ?? false);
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

setUnauthorizedHook(() => void App.expireSession());
