import type { ReactNode } from 'react';
import type { AppRouteParams, RouteName } from '../../providers/app_route_params';
import { useNavigator } from '../../providers/navigator_scope';

/** A route's page drawn in place by its name, from the pages the root registered (the home shell's panes). */
export function NamedPage<K extends RouteName>({ name, params }: { name: K; params: AppRouteParams[K] }): ReactNode {
  const navigator = useNavigator();
  return navigator.pageOf<K>(name, ...([params] as never));
}
