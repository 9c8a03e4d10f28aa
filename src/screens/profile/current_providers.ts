import type { ClearableProviders } from '../../app';
import { AppGlobal } from '../../providers/app_global';

// The root's app-wide state that ending a session clears; nothing to clear before the root mounts.

const NONE: ClearableProviders = { videoProvider: { clear: () => undefined, clearDeepLinkVideoId: () => undefined } };

export function currentProviders(): ClearableProviders {
  return AppGlobal.navigatorKey.currentContext ?? NONE;
}
