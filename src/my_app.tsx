import { useEffect, useState } from 'react';
import { App } from './app';
import type { Backend } from './backend/api_requests/api_calls';
import { BackendScope } from './providers/backend_scope';
import { MessengerScope } from './providers/messenger_scope';
import { MessengerState } from './providers/messenger_state';
import { NavigatorScope } from './providers/navigator_scope';
import { NavigatorState } from './providers/navigator_state';
import type { VideoProvider } from './providers/video_provider';
import { VideoProviderScope } from './providers/video_provider_scope';
import { SOMETHING_WENT_WRONG } from './utils/fetched';
import { afterPaint } from './utils/after_paint';
import { firstUse } from './utils/first_use';
import { LoadFailure } from './widgets/loadable_view';
import { AppNavigator } from './widgets/navigator/app_navigator';
import { withoutTheme } from './widgets/navigator/route_theme';
import { LoginScreen as SignInPage } from './screens/login/login_screen';
import styles from './my_app.module.css';

// Drawn by the entry itself: a signed-out start shows it without waiting for another chunk.
const StartSignInPage = withoutTheme(SignInPage);

type RootServicesModule = typeof import('./root_services');

// Everything else the root holds comes in a second chunk (see `root_services.tsx`).
const rootServices = firstUse(() => import('./root_services'));

/** The longest wait between attempts at the rest of the root while the sign-in page is shown. */
const MAX_RETRY_DELAY_MS = 30_000;

/** What the root makes for the whole app, unless it is handed them (as tests do). */
export interface GivenServices {
  backend?: Backend;
  navigator?: NavigatorState;
  messenger?: MessengerState;
  videoProvider?: VideoProvider;
}

/**
 * The app's navigator for a start: a signed-in start opens the home shell, whose code and route
 * table come with the rest of the root; any other start goes straight to the sign-in page, whose
 * code the entry holds, and a page opened by name before the table arrives waits for it.
 */
export function rootNavigator(signedIn: boolean, services: RootServicesModule | null): NavigatorState {
  return services !== null && signedIn
    ? new NavigatorState(() => <services.SignedInHome />, services.rootRoutes)
    : new NavigatorState(() => <StartSignInPage />, services?.rootRoutes ?? null);
}

/**
 * The rest of the root: null until it has loaded. A signed-out start fetches it once the sign-in
 * page has painted and tries a failed load again unseen, each wait twice the last; a signed-in
 * start fetches it at once with its first page's code, and a failed load shows its failure with
 * "Try again", for nothing else can be drawn.
 */
function useRootServices(signedIn: boolean) {
  const [services, setServices] = useState<RootServicesModule | null>(() => (signedIn ? null : rootServices.loaded));
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (services !== null || failed) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const load = () =>
      rootServices
        .load()
        .then(async (module) => {
          if (signedIn) await module.preloadSignedInHome();
          if (live) setServices(module);
        })
        .catch((error: unknown) => {
          if (!live) return;
          console.warn('The app could not be loaded', error);
          if (signedIn) setFailed(true);
          else timer = setTimeout(() => setAttempt((n) => n + 1), Math.min(1000 * 2 ** attempt, MAX_RETRY_DELAY_MS));
        });
    // The sign-in page paints first; a signed-in start has nothing on screen to wait for.
    let cancel: () => void = () => undefined;
    if (signedIn) void load();
    else cancel = afterPaint(() => void load());
    return () => {
      live = false;
      cancel();
      clearTimeout(timer);
    };
  }, [services, failed, attempt, signedIn]);
  return { services, failed, retry: () => setFailed(false) };
}

/**
 * The root: the navigator and the messenger and, from the second chunk, the one backend, the
 * route table, the app-wide video state, the link listener, the messenger's host and the
 * "session expired" answer. The toolkit's theme is applied route by route (see `RouteTheme`), so
 * pages drawn without the toolkit load none of it.
 */
export function MyApp(given: GivenServices = {}) {
  // Told once, from the stores' memory: the start's first page.
  const [signedIn] = useState(() => App.isSignedIn());
  const { services, failed, retry } = useRootServices(signedIn);
  if (services === null && signedIn) {
    if (!failed) return null;
    return (
      <div className={styles.startFailure}>
        <LoadFailure message={SOMETHING_WENT_WRONG} onRetry={retry} />
      </div>
    );
  }
  return <Root given={given} signedIn={signedIn} services={services} />;
}

function Root({ given, signedIn, services }: { given: GivenServices; signedIn: boolean; services: RootServicesModule | null }) {
  // Stands for this mount: a root drawn afresh makes a backend of its own.
  const [mount] = useState(() => ({}));
  const backend = given.backend ?? services?.backendOf(mount) ?? null;
  const [navigator] = useState(() => given.navigator ?? rootNavigator(signedIn, services));
  const [messenger] = useState(() => given.messenger ?? new MessengerState());
  const videoProvider = given.videoProvider ?? (backend !== null ? (services?.videoProviderOf(backend) ?? null) : null);

  useEffect(() => {
    if (services !== null) navigator.registerRoutes(services.rootRoutes);
  }, [navigator, services]);

  return (
    <BackendScope backend={backend}>
      <NavigatorScope navigator={navigator}>
        <MessengerScope messenger={messenger}>
          <VideoProviderScope provider={videoProvider}>
            <AppNavigator navigator={navigator} />
            {services !== null && videoProvider !== null && (
              <services.RootServices navigator={navigator} messenger={messenger} videoProvider={videoProvider} />
            )}
          </VideoProviderScope>
        </MessengerScope>
      </NavigatorScope>
    </BackendScope>
  );
}
