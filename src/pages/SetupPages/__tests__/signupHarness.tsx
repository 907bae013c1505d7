import { act, fireEvent, screen } from '@testing-library/react-native';
import { setImmediate as realSetImmediate } from 'node:timers';

import { renderApp } from '../../../components/popups/__tests__/popupHarness';
import { ArgsScreen, step } from '../../../navigation/__tests__/navigatorHarness';
import { pushNamed, resetTo } from '../../../navigation/navigator';
import { RouteNames as R } from '../../../navigation/routeNames';
import { route, routes, RouteTable } from '../../../navigation/routes';

export { stack, step } from '../../../navigation/__tests__/navigatorHarness';

// The account-creation screens as the app's table builds them, in the app's navigator; the
// screens around them stand in plainly.

export const SIGNUP_TABLE: RouteTable = {
  [R.loading]: route(ArgsScreen, {}),
  [R.login]: route(ArgsScreen, {}),
  [R.setupChoose]: route(ArgsScreen, {}),
  [R.individualDetails]: routes[R.individualDetails],
  [R.individualPassword]: routes[R.individualPassword],
  [R.individualVerify]: routes[R.individualVerify],
  [R.individualAccountCreated]: routes[R.individualAccountCreated],
  [R.organisationDetails]: routes[R.organisationDetails],
  [R.organisationPassword]: routes[R.organisationPassword],
  [R.organisationVerify]: routes[R.organisationVerify],
  [R.organisationRegister]: route(ArgsScreen, {}),
  [R.scan]: route(ArgsScreen, {}),
  [R.organisationHome]: route(ArgsScreen, {}),
  [R.settingsPersonal]: route(ArgsScreen, {}),
};

/** The app over the sign-up table with `names` on the stack, first to top. */
export async function openScreens(...names: string[]) {
  await renderApp(SIGNUP_TABLE);
  const [first, ...rest] = names;
  await step(() => resetTo(first));
  for (const name of rest) await step(() => pushNamed(name));
}

/**
 * Lets pending promises (the phone input's checks, a mocked call) settle; no timer runs, so it
 * works the same with fake timers.
 */
export async function settle() {
  await act(async () => {
    await new Promise((resolve) => realSetImmediate(resolve));
  });
}

export async function type(testID: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(testID), text);
  await settle();
}

export async function press(label: string) {
  await fireEvent.press(screen.getByRole('button', { name: label }));
  await settle();
}

/** The scaffold's error line of the screen on top, or null. */
export const errorLine = () => screen.queryByTestId('scaffold-error');
