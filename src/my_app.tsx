import { useEffect, useState } from 'react';
import { AppGlobal } from './providers/app_global';
import { NavigatorState } from './providers/navigator_state';
import { VideoProvider, VideoProviderScope } from './providers/video_provider';
import { subscribeAppLinks } from './platform/app_links';
import { videoIdOfLink } from './utils/video_link';
import { AppNavigator } from './widgets/navigator/app_navigator';
import { SnackBarHost } from './widgets/snack_bars/snack_bar_host';
import { HomeScreen } from './screens/lazy_pages';

/**
 * The root: the app-wide provider, the navigator, the messenger and the link listener. The
 * toolkit's theme is applied route by route (see `RouteTheme`), so pages drawn without the
 * toolkit load none of it; the messenger draws plain content only.
 */
export function MyApp() {
  const [videoProvider] = useState(() => new VideoProvider());
  const [navigator] = useState(() => new NavigatorState(() => <HomeScreen />));

  useEffect(() => {
    AppGlobal.navigatorKey.current = navigator;
    AppGlobal.navigatorKey.currentContext = { videoProvider };
    return () => {
      AppGlobal.navigatorKey.current = null;
      AppGlobal.navigatorKey.currentContext = null;
    };
  }, [navigator, videoProvider]);

  useEffect(
    () =>
      subscribeAppLinks((url) => {
        const id = videoIdOfLink(url);
        if (id === undefined) return;
        // After the current frame, so that the navigator and its context exist.
        requestAnimationFrame(() => {
          const context = AppGlobal.navigatorKey.currentContext;
          if (context) context.videoProvider.deepLinkVideoId = id;
        });
      }),
    [],
  );

  return (
    <VideoProviderScope provider={videoProvider}>
      <AppNavigator navigator={navigator} />
      <SnackBarHost messenger={AppGlobal.messenger} />
    </VideoProviderScope>
  );
}
