import { NavigationContext, NavigationRouteContext } from '@react-navigation/core';
import { useContext, useEffect, useReducer, useRef } from 'react';

import { GlobalStore } from '../../common/stores/GlobalStore';
import { canPop } from '../../navigation/navigator';

/**
 * Whether the screen that holds this bar has a route below it to return to. Inside a screen it
 * asks the screen's own position (a covered first screen has nothing to return to, even while
 * another screen lies above it); outside any screen, the navigator.
 */
export function useCanPop(): boolean {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  if (!navigation || !route) return canPop();
  const routes = navigation.getState()?.routes ?? [];
  return routes.findIndex((candidate) => candidate.key === route.key) > 0;
}

/** Renders the caller again whenever a route pushed above its screen is popped. */
export function useRebuildWhenUncovered(): void {
  const route = useContext(NavigationRouteContext);
  const routeKey = route?.key;
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const observer = GlobalStore.routeObserver;
  useEffect(() => {
    if (!observer || routeKey === undefined) return;
    return observer.subscribe(routeKey, { didPopNext: rebuild });
  }, [observer, routeKey]);
}

/** Calls the latest `uncovered` whenever a route pushed above the caller's screen is popped. */
export function useWhenUncovered(uncovered: () => void): void {
  const route = useContext(NavigationRouteContext);
  const routeKey = route?.key;
  const latest = useRef(uncovered);
  useEffect(() => {
    latest.current = uncovered;
  });
  const observer = GlobalStore.routeObserver;
  useEffect(() => {
    if (!observer || routeKey === undefined) return;
    return observer.subscribe(routeKey, { didPopNext: () => latest.current() });
  }, [observer, routeKey]);
}
