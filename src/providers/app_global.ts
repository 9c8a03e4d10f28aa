import { MessengerState } from './messenger_state';
import type { NavigatorState } from './navigator_state';
import type { VideoProvider } from './video_provider';

// Reaches the navigator, the messenger and the root's providers from code without a screen
// (session expiry, the link hand-off). The root fills these in when it mounts.

/** What a context below the root provides: the app-wide state objects. */
export interface AppContext {
  readonly videoProvider: VideoProvider;
}

export interface NavigatorKey {
  current: NavigatorState | null;
  currentContext: AppContext | null;
}

export const AppGlobal = {
  navigatorKey: { current: null, currentContext: null } as NavigatorKey,
  messenger: new MessengerState(),

  /** The navigator; only for code that runs after the root has mounted. */
  get navigator(): NavigatorState {
    const navigator = AppGlobal.navigatorKey.current;
    if (!navigator) throw new Error('The navigator is not mounted yet');
    return navigator;
  },
};
