import { appRoutes, preloadNextPages } from '../app_routes';
import type { RouteTable } from '../providers/app_route_params';
import { NavigatorState, type PageSource } from '../providers/navigator_state';
import { preloadPages } from '../widgets/navigator/retryable_page';

/**
 * A navigator with the root's routes registered, as the app builds it; a test hands in
 * stand-ins for the pages it only has to see opened.
 */
export function routedNavigator(home?: PageSource, standIns: Partial<RouteTable> = {}): NavigatorState {
  return new NavigatorState(home, { pages: { ...appRoutes, ...standIns }, preloadPages, preloadNextPages });
}
