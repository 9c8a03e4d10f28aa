import type { ReactNode } from 'react';
import type { AppRouteParams, RouteArgs, RouteName } from '../../providers/app_route_params';
import { useNavigator } from '../../providers/navigator_scope';

/** A route's page drawn in place by its name (a pane of the home shell, say), from the pages the root registered. */
export function NamedPage<K extends RouteName>({ name, params }: { name: K; params: AppRouteParams[K] }): ReactNode {
  const navigator = useNavigator();
  return navigator.pageOf<K>(name, ...([params] as RouteArgs<K>));
}
