import { useEffect, useState } from 'react';
import { InformationCircleIcon } from '@heroicons/react/24/outline';
import { App } from './app';
import { Backend } from './backend/api_requests/api_calls';
import { AppColors } from './constants/colours';
import { BackendScope } from './providers/backend_scope';
import { MessengerScope } from './providers/messenger_scope';
import { MessengerState } from './providers/messenger_state';
import { NavigatorScope } from './providers/navigator_scope';
import { NavigatorState } from './providers/navigator_state';
import { VideoProvider, VideoProviderScope } from './providers/video_provider';
import { subscribeAppLinks } from './platform/app_links';
import { videoIdOfLink } from './utils/video_link';
import { AppNavigator } from './widgets/navigator/app_navigator';
import { StatusPill } from './widgets/pills';
import { AppSnackBars } from './widgets/snack_bars/snack_bars';
import { SnackBarHost } from './widgets/snack_bars/snack_bar_host';
import { appRoutes, preloadNextPages } from './app_routes';
import { LoginScreen as SignInPage } from './screens/login/login_screen';
import { preloadPages } from './widgets/navigator/retryable_page';
import { withoutTheme } from './widgets/navigator/route_theme';

// Drawn by the entry itself: a signed-out start shows it without waiting for another chunk.
const StartSignInPage = withoutTheme(SignInPage);

function sessionExpiredPill() {
  return (
    <StatusPill
      message="Session expired"
      backgroundColor={AppColors.notice}
      border={`1px solid ${AppColors.black}`}
      leading={<InformationCircleIcon width={20} height={20} aria-hidden />}
    />
  );
}

/** What the root makes for the whole app, unless it is handed them (as tests do). */
export interface RootServices {
  backend?: Backend;
  navigator?: NavigatorState;
  messenger?: MessengerState;
  videoProvider?: VideoProvider;
}

/** The app's navigator: a signed-out start goes straight to the sign-in page, whose code the first HTML preloads. */
export function rootNavigator(): NavigatorState {
  return new NavigatorState(App.isSignedIn() ? () => <appRoutes.home /> : () => <StartSignInPage />, { pages: appRoutes, preloadPages, preloadNextPages });
}

/**
 * The root: the one backend, the app-wide provider, the navigator, the messenger and the link
 * listener; it answers a session's expiry with the sign-in page. The toolkit's theme is applied
 * route by route (see `RouteTheme`), so pages drawn without the toolkit load none of it.
 */
export function MyApp({ backend: givenBackend, navigator: givenNavigator, messenger: givenMessenger, videoProvider: givenVideoProvider }: RootServices = {}) {
  const [backend] = useState(() => givenBackend ?? new Backend());
  const [videoProvider] = useState(() => givenVideoProvider ?? new VideoProvider(backend));
  const [navigator] = useState(() => givenNavigator ?? rootNavigator());
  const [messenger] = useState(() => givenMessenger ?? new MessengerState());

  useEffect(
    () =>
      App.onSessionExpired(() => {
        App.clearProviders({ videoProvider });
        AppSnackBars.showCustomSnackBar(messenger, sessionExpiredPill(), { float: true });
        void navigator.replaceAllNamed('login');
      }),
    [navigator, messenger, videoProvider],
  );

  useEffect(
    () =>
      subscribeAppLinks((url) => {
        const id = videoIdOfLink(url);
        if (id === undefined) return;
        // After the current frame, so that the pages the link leads to exist.
        requestAnimationFrame(() => {
          videoProvider.deepLinkVideoId = id;
        });
      }),
    [videoProvider],
  );

  return (
    <BackendScope backend={backend}>
      <NavigatorScope navigator={navigator}>
        <MessengerScope messenger={messenger}>
          <VideoProviderScope provider={videoProvider}>
            <AppNavigator navigator={navigator} />
            <SnackBarHost messenger={messenger} />
          </VideoProviderScope>
        </MessengerScope>
      </NavigatorScope>
    </BackendScope>
  );
}
