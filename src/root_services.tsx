import { useEffect } from 'react';
import { InformationCircleIcon } from '@heroicons/react/24/outline';
import { App } from './app';
import { Backend } from './backend/api_requests/api_calls';
import { AppColors } from './constants/colours';
import type { MessengerState } from './providers/messenger_state';
import type { NavigatorRoutes, NavigatorState } from './providers/navigator_state';
import { VideoProvider } from './providers/video_provider';
import { subscribeAppLinks } from './platform/app_links';
import { videoIdOfLink } from './utils/video_link';
import { StatusPill } from './widgets/pills';
import { AppSnackBars } from './widgets/snack_bars/snack_bars';
import { SnackBarHost } from './widgets/snack_bars/snack_bar_host';
import { appRoutes, preloadNextPages } from './app_routes';
import { preloadPages } from './widgets/navigator/retryable_page';

// What the root holds beyond the first page: the backend, the route table, the app-wide video
// state, the "session expired" answer, the link listener and the messenger's host. A signed-out start loads
// this after the sign-in page has painted; a signed-in start before its first page.

export const rootRoutes: NavigatorRoutes = { pages: appRoutes, preloadPages, preloadNextPages };

/** The first page of a signed-in start. */
export const SignedInHome = appRoutes.home;

/** Fetches the home shell's code, so that a signed-in start draws it in its first render; never fails. */
export function preloadSignedInHome(): Promise<void> {
  return preloadPages(SignedInHome);
}

const backends = new WeakMap<object, Backend>();

/** The one backend of a mounted root, `root` standing for the mount. */
export function backendOf(root: object): Backend {
  let backend = backends.get(root);
  if (backend === undefined) {
    backend = new Backend();
    backends.set(root, backend);
  }
  return backend;
}

// One provider for the life of its backend: the provider listens to its backend for good.
const videoProviders = new WeakMap<Backend, VideoProvider>();

export function videoProviderOf(backend: Backend): VideoProvider {
  let provider = videoProviders.get(backend);
  if (provider === undefined) {
    provider = new VideoProvider(backend);
    videoProviders.set(backend, provider);
  }
  return provider;
}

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

/** Answers a session's expiry with the sign-in page, hands incoming video links on and shows the messenger. */
export function RootServices({ navigator, messenger, videoProvider }: { navigator: NavigatorState; messenger: MessengerState; videoProvider: VideoProvider }) {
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
        // At once: the home shell reads the pending id as soon as its meta is in, and a
        // frame that comes later (a hidden page) would lose the link.
        videoProvider.deepLinkVideoId = id;
      }),
    [videoProvider],
  );

  return <SnackBarHost messenger={messenger} />;
}
