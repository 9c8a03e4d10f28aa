import { useState, type ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { Backend } from '../../backend/api_requests/api_calls';
import { appTheme } from '../../constants/theme';
import { BackendScope } from '../../providers/backend_scope';
import { MessengerScope } from '../../providers/messenger_scope';
import { MessengerState } from '../../providers/messenger_state';
import { NavigatorScope } from '../../providers/navigator_scope';
import type { NavigatorState } from '../../providers/navigator_state';
import { VideoProvider } from '../../providers/video_provider';
import { VideoProviderScope } from '../../providers/video_provider_scope';
import { routedNavigator } from '../../__fixtures__/routed_navigator';
import { SnackBarHost } from '../snack_bars/snack_bar_host';

// What the root hands down, for views drawn alone in a test: the theme, a backend (a fake, or
// one that no request reaches), a navigator with the root's routes, the messenger with its
// snack bars drawn, and the app-wide video provider.

export function AppScopes({
  backend = new Backend('http://127.0.0.1:9'),
  navigator,
  messenger,
  videoProvider,
  children,
}: {
  backend?: Backend;
  navigator?: NavigatorState;
  messenger?: MessengerState;
  videoProvider?: VideoProvider;
  children: ReactNode;
}) {
  // Made once per mount, so a redraw keeps the stack, the queue and the lists.
  const [own] = useState(() => ({ navigator: routedNavigator(), messenger: new MessengerState(), videoProvider: new VideoProvider(backend) }));
  const shownMessenger = messenger ?? own.messenger;
  return (
    <ThemeProvider theme={appTheme}>
      <BackendScope backend={backend}>
        <NavigatorScope navigator={navigator ?? own.navigator}>
          <MessengerScope messenger={shownMessenger}>
            <VideoProviderScope provider={videoProvider ?? own.videoProvider}>
              {children}
              <SnackBarHost messenger={shownMessenger} />
            </VideoProviderScope>
          </MessengerScope>
        </NavigatorScope>
      </BackendScope>
    </ThemeProvider>
  );
}
