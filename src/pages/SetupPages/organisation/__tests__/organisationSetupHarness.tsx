import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { JournalEntry } from '../../../../../devserver/journal';
import type { StartedServer } from '../../../../../devserver/server';
import { disposeAppStores, getSetupStore } from '../../../../common/stores/appStores';
import { GlobalStore } from '../../../../common/stores/GlobalStore';
import { plainTable, renderApp, step } from '../../../../components/popups/__tests__/popupHarness';
import { stack } from '../../../../navigation/__tests__/navigatorHarness';
import { pushNamed, resetTo } from '../../../../navigation/navigator';
import { RouteNames as R } from '../../../../navigation/routeNames';
import { RouteObserver } from '../../../../navigation/RouteObserver';
import { routes, RouteTable } from '../../../../navigation/routes';
import { nodeHttpClientFactory } from '../../../../services/__tests__/nodeHttpTransport';
import { standInForClientTests } from '../../../../services/__tests__/standInServer';

export { stack, step } from '../../../../navigation/__tests__/navigatorHarness';

// The organisation registration's screens as the app's table builds them, in the app's
// navigator, talking over real HTTP to the stand-in server; the screens around them stand in
// plainly.

export const ORGANISATION_TABLE: RouteTable = {
  ...plainTable([
    R.login,
    R.organisationSecondaryContact,
    R.organisationCheckEmail,
    R.settings,
    R.settingsBusinesses,
  ]),
  [R.organisationRegister]: routes[R.organisationRegister],
  [R.organisationPremise]: routes[R.organisationPremise],
  [R.organisationLocation]: routes[R.organisationLocation],
  [R.organisationAnotherVenue]: routes[R.organisationAnotherVenue],
};

export interface ScreenStandIn {
  server(): StartedServer;
  /** Makes the account's fresh token pair the app's session. */
  signIn(userId: string): void;
  /** The calls the server received of one method and path. */
  requests(method: string, path: string): JournalEntry[];
}

/**
 * A stand-in server for the file, reset before each test, with the app configured for it, its
 * clients sending over Node's http, fresh stores and nobody signed in.
 */
export function standInForScreens(): ScreenStandIn {
  const standIn = standInForClientTests(nodeHttpClientFactory);
  beforeEach(() => disposeAppStores());
  return {
    server: standIn.server,
    signIn: (userId) => void standIn.signIn(userId),
    requests: (method, path) => standIn.server().state.journal.list({ method, path }),
  };
}

/** The app over the organisation table with `names` on the stack, first to top. */
export async function openScreens(...names: string[]) {
  // As start-up does: screens learn when a screen above them closes.
  GlobalStore.routeObserver = new RouteObserver();
  await renderApp(ORGANISATION_TABLE);
  const [first, ...rest] = names;
  await step(() => resetTo(first));
  for (const name of rest) await step(() => pushNamed(name));
}

/** The set-up store's map as it is now. */
export const setupData = () => getSetupStore().data;

export async function type(testID: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

export async function press(label: string) {
  await fireEvent.press(screen.getByRole('button', { name: label }));
}

/** The scaffold's error line of the screen on top, or null. */
export const errorLine = () => screen.queryByTestId('scaffold-error');

/** Waits for the error line and hands back its text. */
export async function shownError(): Promise<string> {
  const line = await screen.findByTestId('scaffold-error');
  return String(line.props.children);
}

export async function stackBecomes(...names: string[]) {
  await waitFor(() => expect(stack()).toEqual(names));
}
