import type { EventArg, NavigationAction, ParamListBase, RouteProp } from '@react-navigation/core';
import { NavigationContainer, NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createElement, useEffect, useState } from 'react';

import { GlobalStore } from '../common/stores/GlobalStore';
import { ErrorBoundary } from '../components/ErrorBoundary';
import { systemBack } from '../platform/systemBack';
import { navigationTheme } from '../theme/navigationTheme';
import { mayLeave, setNamedRouteCanLeave } from './leaveRules';
import {
  handleSystemBack,
  LOADING_ROUTE,
  navigatorDidBecomeReady,
  navigatorStateDidChange,
  wantsSystemBack,
} from './navigator';
import { RouteTable, routes } from './routes';
import { propsOfRoute } from './trackedRoutes';
import {
  UNNAMED_SCREENS,
  UnnamedScreen,
  unnamedRouteName,
  unnamedScreenComponent,
} from './unnamedScreens';

/** The route the app starts on: the loading screen. */
export const INITIAL_ROUTE = LOADING_ROUTE;

const Stack = createNativeStackNavigator<Record<string, object | undefined>>();

/** Tells the route observer the stack's route keys, bottom to top. */
function reportStack(state: NavigationState | undefined): void {
  if (state) GlobalStore.routeObserver?.didChangeStack(state.routes.map((route) => route.key));
}

function stackDidChange(state: NavigationState | undefined): void {
  reportStack(state);
  navigatorStateDidChange(state);
  systemBack.setWanted(wantsSystemBack());
}

/** A pop is on the stack at once, so the browser hears straight away whether the back is still
 *  wanted (and lays no guard that the next press would only spend). */
function answerSystemBack(): boolean {
  const used = handleSystemBack();
  systemBack.setWanted(wantsSystemBack());
  return used;
}

function navigatorReady(): void {
  reportStack(navigatorRef.getRootState());
  navigatorDidBecomeReady();
  systemBack.setWanted(wantsSystemBack());
}

const documentTitle = { formatter: () => 'Veluna' };

// The process-wide handle: one for the life of the process, whatever re-renders.
const navigatorRef = GlobalStore.app;

const screenOptions = { headerShown: false };

const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO', 'POP_TO_TOP']);

type BeforeRemove = EventArg<'beforeRemove', true, { action: NavigationAction }>;

/** Whatever starts a back (the stack's own included), a screen that may not be left stays. */
function screenListeners({ route }: { route: RouteProp<ParamListBase> }) {
  return {
    beforeRemove: (event: BeforeRemove) => {
      if (!mayLeave(route.name) && BACK_ACTIONS.has(event.data.action.type)) {
        event.preventDefault();
      }
    },
  };
}

/** The screen of an unnamed route, given the props it was pushed with. */
function UnnamedScreenHost({ screen, params }: { screen: UnnamedScreen; params: unknown }) {
  // A route's props never change, and a closing screen still renders with them.
  const [props] = useState(() => propsOfRoute(params) ?? {});
  const Component = unnamedScreenComponent(screen);
  // Each unnamed screen registers itself when its module loads; one missing is a fault of the
  // build, shown by the screen's error boundary.
  if (!Component) throw new Error(`The screen "${screen}" was never registered`);
  return createElement(Component, { props });
}

/**
 * The app's one navigator, a native stack under the process-wide handle `GlobalStore.app`, so its
 * routes survive every re-render of the shell. Its screens are the route table's named routes and
 * the unnamed screens under internal names. No web URL linking: the browser's address never
 * selects a screen; the browser's back and the phone's back go through the navigator's back
 * rules. `routeTable` is the app's table unless a test gives its own (it must hold "/").
 *
 * Every screen renders inside its own error boundary: a render error replaces that screen alone
 * with the notice (and is reported), while the stack, the stores and the other screens stay, and
 * "Try again" renders the same route again.
 */
export function AppNavigator({ routeTable = routes }: { routeTable?: RouteTable }) {
  useEffect(() => {
    const entries = Object.entries(routeTable);
    for (const [name, entry] of entries) setNamedRouteCanLeave(name, entry.canLeave);
    return () => {
      for (const [name] of entries) setNamedRouteCanLeave(name, true);
    };
  }, [routeTable]);

  // Registered after the container's own back handling, so it is asked first.
  useEffect(() => systemBack.subscribe(answerSystemBack), []);

  return (
    <NavigationContainer
      ref={navigatorRef}
      theme={navigationTheme}
      documentTitle={documentTitle}
      onReady={navigatorReady}
      onStateChange={stackDidChange}
    >
      <Stack.Navigator
        initialRouteName={INITIAL_ROUTE}
        screenOptions={screenOptions}
        screenListeners={screenListeners}
      >
        {Object.entries(routeTable).map(([name, entry]) => (
          <Stack.Screen key={name} name={name} options={{ gestureEnabled: entry.canLeave }}>
            {() => <ErrorBoundary>{entry.build()}</ErrorBoundary>}
          </Stack.Screen>
        ))}
        {UNNAMED_SCREENS.map((screen) => {
          const name = unnamedRouteName(screen);
          return (
            <Stack.Screen key={name} name={name} options={{ gestureEnabled: mayLeave(name) }}>
              {({ route }) => (
                <ErrorBoundary>
                  <UnnamedScreenHost screen={screen} params={route.params} />
                </ErrorBoundary>
              )}
            </Stack.Screen>
          );
        })}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
