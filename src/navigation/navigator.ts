import { CommonActions, StackActions } from '@react-navigation/core';
import type { NavigationState } from '@react-navigation/core';
import type { ComponentType } from 'react';

import { getGlobalStore } from '../common/stores/appStores';
import { GlobalStore } from '../common/stores/GlobalStore';
import { reportSentryError, stackTraceOf } from '../helpers/errorReporting';
import { backInterceptorOf } from './backInterceptors';
import { mayLeave } from './leaveRules';
import type { RouteArgs } from './routeArgs';
import { assertRouteCount } from './routeCount';
import { RouteNames } from './routeNames';
import {
  argsOfRoute,
  setPopResult,
  syncTrackedRoutes,
  TrackedParams,
  trackNewRoute,
} from './trackedRoutes';
import {
  isUnnamedRouteName,
  registerUnnamedScreen as registerUnnamed,
  UnnamedScreen,
  UnnamedScreenOptions,
  unnamedRouteName,
} from './unnamedScreens';

// The app's stack operations over its one navigation handle (`GlobalStore.app`). Screens and
// components never call React Navigation directly. An operation asked for before the navigator
// is ready is kept and run, in order, once it is.

export type { RouteArgs } from './routeArgs';
export type { UnnamedScreen, UnnamedScreenOptions } from './unnamedScreens';

/** The route of the loading screen, also built for every name the route table does not know. */
export const LOADING_ROUTE = RouteNames.loading;

type StackRoute = NavigationState['routes'][number];

const pendingActions: (() => void)[] = [];

function whenReady(action: () => void): void {
  if (GlobalStore.app.isReady()) action();
  else pendingActions.push(action);
}

function stackRoutes(): readonly StackRoute[] {
  const app = GlobalStore.app;
  return (app.isReady() && app.getRootState()?.routes) || [];
}

function topRoute(): StackRoute | undefined {
  const routes = stackRoutes();
  return routes[routes.length - 1];
}

/** Hands an action to the navigator and settles the pushes of the routes it removed. */
function dispatch(
  action: Parameters<typeof GlobalStore.app.dispatch>[0],
  created?: TrackedParams,
): void {
  GlobalStore.app.dispatch(action);
  syncTrackedRoutes(GlobalStore.app.getRootState(), created ? [created.trackingId] : []);
}

/** The screen a name builds: its own, or the loading screen for a name the table lacks. */
function routeNameFor(name: string): string {
  const known = GlobalStore.app.getRootState()?.routeNames ?? [];
  return known.includes(name) && !isUnnamedRouteName(name) ? name : LOADING_ROUTE;
}

function recordRouteSettings(name: string, args: RouteArgs): void {
  getGlobalStore().currentRouteSettings = args === undefined ? { name } : { name, arguments: args };
}

/** How many routes from the top `keep` removes, keeping the first it accepts. */
function countUntil(
  routes: readonly StackRoute[],
  keep: ((routeName: string) => boolean) | 'removeAll',
): number {
  if (keep === 'removeAll') return routes.length;
  let removed = 0;
  while (removed < routes.length && !keep(routes[routes.length - 1 - removed].name)) removed += 1;
  return removed;
}

/** Replaces the stack by its lowest routes (all but `removeCount`) and one new route on top. */
function pushAndRemoveTop(routeName: string, params: TrackedParams, removeCount: number): void {
  const state = GlobalStore.app.getRootState();
  if (!state) {
    syncTrackedRoutes(undefined, [params.trackingId]);
    return;
  }
  const kept = state.routes.slice(0, Math.max(0, state.routes.length - removeCount));
  dispatch(
    CommonActions.reset({
      ...state,
      index: kept.length,
      routes: [...kept, { name: routeName, params }],
    }),
    params,
  );
}

type Placement =
  | { kind: 'push' }
  | { kind: 'replace' }
  | { kind: 'removeTop'; count: (routes: readonly StackRoute[]) => number };

function place(routeName: string, params: TrackedParams, placement: Placement): void {
  switch (placement.kind) {
    case 'push':
      dispatch(StackActions.push(routeName, params), params);
      return;
    case 'replace':
      dispatch(StackActions.replace(routeName, params), params);
      return;
    case 'removeTop':
      pushAndRemoveTop(routeName, params, placement.count(stackRoutes()));
  }
}

function openNamed(name: string, args: RouteArgs, placement: Placement): Promise<unknown> {
  const { params, popped } = trackNewRoute({ requestedName: name, args });
  whenReady(() => {
    recordRouteSettings(name, args);
    place(routeNameFor(name), params, placement);
  });
  return popped;
}

function openUnnamed<T>(
  screen: UnnamedScreen,
  props: object,
  placement: Placement,
): Promise<T | undefined> {
  const { params, popped } = trackNewRoute({ props });
  whenReady(() => place(unnamedRouteName(screen), params, placement));
  return popped as Promise<T | undefined>;
}

/**
 * Pushes a named route (duplicates allowed) and records its settings in
 * `GlobalStore.currentRouteSettings` (without notifying). A name the route table does not know
 * builds the loading screen "/" and still records the requested settings. Resolves with the value
 * the route is popped with, or undefined (also when it is removed in another way).
 */
export function pushNamed(name: string, args?: RouteArgs): Promise<unknown> {
  return openNamed(name, args, { kind: 'push' });
}

/** Replaces the top route by a named route; the replaced route's push resolves with undefined. */
export function replaceNamed(name: string, args?: RouteArgs): Promise<unknown> {
  return openNamed(name, args, { kind: 'replace' });
}

/** Pushes `name`, removing routes from the top while `keep(routeName)` is false; `removeAll`
 *  keeps none. */
export function pushNamedAndRemoveUntil(
  name: string,
  keep: ((routeName: string) => boolean) | 'removeAll',
  args?: RouteArgs,
): Promise<unknown> {
  return openNamed(name, args, { kind: 'removeTop', count: (routes) => countUntil(routes, keep) });
}

/** Replaces the whole stack with `name`. */
export function resetTo(name: string, args?: RouteArgs): Promise<unknown> {
  return pushNamedAndRemoveUntil(name, 'removeAll', args);
}

/** Whether there is a route below the current one. */
export function canPop(): boolean {
  return stackRoutes().length > 1;
}

/**
 * How many routes from the top a pop of `count` really takes: never the first route, and never
 * past a screen that may not be left.
 */
function poppable(count: number): number {
  const routes = stackRoutes();
  let popped = 0;
  while (popped < count && popped < routes.length - 1) {
    if (!mayLeave(routes[routes.length - 1 - popped].name)) break;
    popped += 1;
  }
  return popped;
}

/** Pops the top route with an optional result for its push; on the first route, or on a screen
 *  that may not be left, nothing happens. */
export function pop(result?: unknown): void {
  if (poppable(1) === 0) return;
  const top = topRoute();
  if (top) setPopResult(top.params, result);
  dispatch(StackActions.pop());
}

/** Pops `count` routes, top first (0 pops none); stops at the first route. */
export function popMultiple(count: number): void {
  assertRouteCount(count);
  const popped = poppable(count);
  if (popped > 0) dispatch(StackActions.pop(popped));
}

/**
 * Pops routes from the top until `keep` accepts the top one (or only one is left). `keep` gets
 * each route's name and the arguments it was opened with, so a route can be told by its identity.
 */
export function popUntil(keep: (routeName: string, args: RouteArgs) => boolean): void {
  const routes = stackRoutes().slice(1);
  let count = 0;
  while (count < routes.length) {
    const route = routes[routes.length - 1 - count];
    if (keep(route.name, argsOfRoute(route.params))) break;
    count += 1;
  }
  popMultiple(count);
}

/** The name of the top route ("/" for a route of an unknown name), before ready undefined. */
export function currentRouteName(): string | undefined {
  return topRoute()?.name;
}

/**
 * Pushes an unnamed screen, which gets `props`. Unnamed screens live under internal names,
 * outside the route table and outside web URL linking, and leave `currentRouteSettings` alone.
 * Resolves with the popped result.
 */
export function pushUnnamed<T = unknown>(
  screen: UnnamedScreen,
  props: object,
): Promise<T | undefined> {
  return openUnnamed<T>(screen, props, { kind: 'push' });
}

/** Replaces the top route by an unnamed screen. */
export function replaceWithUnnamed<T = unknown>(
  screen: UnnamedScreen,
  props: object,
): Promise<T | undefined> {
  return openUnnamed<T>(screen, props, { kind: 'replace' });
}

/** Pushes an unnamed screen and removes the `count` routes that were on top before it. */
export function pushUnnamedAndRemove<T = unknown>(
  screen: UnnamedScreen,
  props: object,
  count: number,
): Promise<T | undefined> {
  assertRouteCount(count);
  return openUnnamed<T>(screen, props, { kind: 'removeTop', count: () => count });
}

/** Replaces the whole stack with an unnamed screen. */
export function replaceAllWithUnnamed<T = unknown>(
  screen: UnnamedScreen,
  props: object,
): Promise<T | undefined> {
  return openUnnamed<T>(screen, props, { kind: 'removeTop', count: (routes) => routes.length });
}

/** Registers the component of an unnamed screen (done by the module that builds it, at import).
 *  `canLeave: false` lets no back leave it (the update-required screen's default). */
export function registerUnnamedScreen(
  screen: UnnamedScreen,
  component: ComponentType<{ props: object }>,
  options?: UnnamedScreenOptions,
): void {
  registerUnnamed(screen, component, options);
}

async function askThenPop(routeKey: string, interceptor: () => Promise<boolean>): Promise<void> {
  let answer: unknown;
  try {
    answer = await interceptor();
  } catch (error) {
    void reportSentryError(GlobalStore.sentry, error, stackTraceOf(error));
    return;
  }
  // The screen may have gone meanwhile; then the back has nothing left to do.
  if (answer === true && topRoute()?.key === routeKey) pop();
}

/**
 * Asks `interceptor` before popping the route on top now, and pops it only on exactly true and
 * only while it is still on top: an answer that comes after another screen was opened leaves
 * that screen alone. A failure is reported and keeps the screen.
 */
export async function popAfterAsking(interceptor: () => Promise<boolean>): Promise<void> {
  const top = topRoute();
  if (top) await askThenPop(top.key, interceptor);
}

/**
 * The phone's and the browser's back, by the app bar's rules: pops the top route, after asking
 * the screen's back interceptor when it has one. A screen that may not be left swallows the back.
 * Returns false only when the app has no use for it (the first route), so the platform may do its
 * default.
 */
export function handleSystemBack(): boolean {
  const top = topRoute();
  if (!top) return false;
  if (!mayLeave(top.name)) return true;
  if (!canPop()) return false;
  const interceptor = backInterceptorOf(top.key);
  if (interceptor) void askThenPop(top.key, interceptor);
  else pop();
  return true;
}

/** Whether a system back would do something in the app now. */
export function wantsSystemBack(): boolean {
  const top = topRoute();
  return top !== undefined && (canPop() || !mayLeave(top.name));
}

/** The navigator's start: records the first route's settings and runs the kept operations. */
export function navigatorDidBecomeReady(): void {
  const first = topRoute();
  const store = getGlobalStore();
  if (first && store.currentRouteSettings === undefined)
    store.currentRouteSettings = { name: first.name };
  for (const action of pendingActions.splice(0)) action();
}

/** Every change of the stack, whoever made it: settles the pushes of the routes now gone. */
export function navigatorStateDidChange(state: NavigationState | undefined): void {
  syncTrackedRoutes(state);
}
