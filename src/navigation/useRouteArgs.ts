import { NavigationRouteContext } from '@react-navigation/core';
import { useContext, useState } from 'react';

import type { RouteArgs } from './routeArgs';
import { argsOfRoute } from './trackedRoutes';

/**
 * The argument the screen's route was pushed with (undefined for none, and outside a screen).
 * Read once: a route's argument never changes, and a closing screen still renders with it.
 */
export function useRouteArgs(): RouteArgs {
  const params = useContext(NavigationRouteContext)?.params;
  const [args] = useState(() => argsOfRoute(params));
  return args;
}
