import { NavigationRouteContext } from '@react-navigation/core';
import { act, render } from '@testing-library/react-native';
import { useContext } from 'react';
import { Text } from 'react-native';

import { StoresProvider } from '../../common/stores/StoresProvider';
import { GlobalStore } from '../../common/stores/GlobalStore';
import { AppNavigator } from '../AppNavigator';
import { route, RouteTable } from '../routes';
import { useRouteArgs } from '../useRouteArgs';

/** Shows its route's name and the keys and text values of its argument. */
export function ArgsScreen() {
  const name = useContext(NavigationRouteContext)?.name ?? '';
  const args = useRouteArgs();
  const shown = args === undefined ? 'no args' : JSON.stringify(args);
  return <Text testID={`screen-${name}`}>{shown}</Text>;
}

/** A small table: the loading screen and four plain screens. */
export const testTable: RouteTable = {
  '/': route(ArgsScreen, {}),
  '/login': route(ArgsScreen, {}),
  '/a': route(ArgsScreen, {}),
  '/b': route(ArgsScreen, {}),
  '/c': route(ArgsScreen, {}),
};

/** The app's navigator over `table`, inside the stores, as the root view has it. */
export async function renderNavigator(table: RouteTable = testTable) {
  return render(
    <StoresProvider>
      <AppNavigator routeTable={table} />
    </StoresProvider>,
  );
}

/** The names of the routes on the stack, first to top. */
export function stack(): string[] {
  return GlobalStore.app.getRootState()?.routes.map((entry) => entry.name) ?? [];
}

/** Runs a navigation step and lets the navigator render it. */
export async function step(run: () => unknown): Promise<void> {
  await act(async () => {
    run();
  });
}

/** Whether a promise has settled by now, and with what. */
export function watch<T>(promise: Promise<T>): { settled: boolean; value: T | undefined } {
  const seen: { settled: boolean; value: T | undefined } = { settled: false, value: undefined };
  void promise.then((value) => {
    seen.settled = true;
    seen.value = value;
  });
  return seen;
}
