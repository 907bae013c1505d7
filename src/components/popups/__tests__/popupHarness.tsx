import { render } from '@testing-library/react-native';

import { AppConfig } from '../../../common/AppConfig';
import { disposeAppStores } from '../../../common/stores/appStores';
import { StoresProvider } from '../../../common/stores/StoresProvider';
import { AppNavigator } from '../../../navigation/AppNavigator';
import { ArgsScreen } from '../../../navigation/__tests__/navigatorHarness';
import { route, RouteTable } from '../../../navigation/routes';
import { PopupHost } from '../PopupHost';

export { stack, step, watch } from '../../../navigation/__tests__/navigatorHarness';

/** A table of plain screens (each shows its name's test id) over the loading screen "/". */
export function plainTable(names: string[]): RouteTable {
  const table: Record<string, ReturnType<typeof route>> = { '/': route(ArgsScreen, {}) };
  for (const name of names) table[name] = route(ArgsScreen, {});
  return table;
}

/** The root view's frame: the stores, the app's navigator over `table`, the popup host. */
export async function renderApp(table: RouteTable = plainTable([])) {
  return render(
    <StoresProvider>
      <AppNavigator routeTable={table} />
      <PopupHost />
    </StoresProvider>,
  );
}

/** A fresh configuration of the defaults, with `change` applied to its settings. */
export function configureApp(change: (settings: AppConfig['settings']) => void = () => {}): void {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  AppConfig.resetForTests();
  disposeAppStores();
  change(AppConfig.getInstance().settings);
}
