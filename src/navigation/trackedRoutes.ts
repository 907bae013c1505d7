import type { NavigationState } from '@react-navigation/core';

import type { RouteArgs } from './routeArgs';

/**
 * What the app gave a route it created: its arguments (or an unnamed screen's props), the name
 * asked for, and the waiting push. Route params carry only the record's id, so arguments of any
 * kind (errors, records, callbacks) never sit in the navigation state.
 */
interface TrackedRoute {
  requestedName: string | undefined;
  args: RouteArgs;
  props: object | undefined;
  result: unknown;
  /** Once the route has been on the stack, its absence means it was popped or removed. */
  onStack: boolean;
  settle(result: unknown): void;
}

/** The params of a route the app created. */
export interface TrackedParams {
  trackingId: string;
}

let nextId = 0;
const tracked = new Map<string, TrackedRoute>();

export function trackNewRoute(entry: {
  requestedName?: string;
  args?: RouteArgs;
  props?: object;
}): { params: TrackedParams; popped: Promise<unknown> } {
  nextId += 1;
  const trackingId = `r${nextId}`;
  const popped = new Promise<unknown>((resolve) => {
    tracked.set(trackingId, {
      requestedName: entry.requestedName,
      args: entry.args,
      props: entry.props,
      result: undefined,
      onStack: false,
      settle: resolve,
    });
  });
  return { params: { trackingId }, popped };
}

export function trackingIdOf(params: unknown): string | undefined {
  if (typeof params !== 'object' || params === null || !('trackingId' in params)) return undefined;
  const { trackingId } = params;
  return typeof trackingId === 'string' ? trackingId : undefined;
}

function trackedRouteOf(params: unknown): TrackedRoute | undefined {
  const id = trackingIdOf(params);
  return id === undefined ? undefined : tracked.get(id);
}

export function argsOfRoute(params: unknown): RouteArgs {
  return trackedRouteOf(params)?.args;
}

export function propsOfRoute(params: unknown): object | undefined {
  return trackedRouteOf(params)?.props;
}

/** Keeps the value a route is popped with, for its push to resolve with. */
export function setPopResult(params: unknown, result: unknown): void {
  const route = trackedRouteOf(params);
  if (route) route.result = result;
}

/**
 * Compares the tracked routes with the stack: a route seen on it before and now absent has been
 * popped or removed, and its push resolves (with its pop result, or undefined). `dispatched`
 * names routes just handed to the navigator: absent at once, the navigator refused them, and
 * their push resolves too rather than waiting for ever.
 */
export function syncTrackedRoutes(
  state: NavigationState | undefined,
  dispatched: readonly string[] = [],
): void {
  const present = new Set<string>();
  for (const route of state?.routes ?? []) {
    const id = trackingIdOf(route.params);
    if (id !== undefined) present.add(id);
  }
  for (const [id, route] of tracked) {
    if (present.has(id)) {
      route.onStack = true;
    } else if (route.onStack || dispatched.includes(id)) {
      tracked.delete(id);
      route.settle(route.result);
    }
  }
}
