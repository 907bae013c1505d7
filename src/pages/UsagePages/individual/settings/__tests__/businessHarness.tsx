import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type Account, userRecordOf } from '../../../../../../devserver/accounts';
import type { JournalEntry } from '../../../../../../devserver/journal';
import type { OverrideSpec } from '../../../../../../devserver/overrides';
import type { BusinessJson } from '../../../../../../devserver/records';
import { seedIds } from '../../../../../../devserver/seed';
import { AppConfig } from '../../../../../common/AppConfig';
import { disposeAppStores, getGlobalStore } from '../../../../../common/stores/appStores';
import { User } from '../../../../../common/structures/User';
import {
  plainTable,
  renderApp,
  step,
} from '../../../../../components/popups/__tests__/popupHarness';
import { stack } from '../../../../../navigation/__tests__/navigatorHarness';
import { pushNamed, resetTo } from '../../../../../navigation/navigator';
import { RouteNames as R } from '../../../../../navigation/routeNames';
import { routes, RouteTable } from '../../../../../navigation/routes';
import { nodeHttpClientFactory } from '../../../../../services/__tests__/nodeHttpTransport';
import { standInForClientTests } from '../../../../../services/__tests__/standInServer';

export { stack, step } from '../../../../../navigation/__tests__/navigatorHarness';

// The business administration's screens as the app's table builds them, talking over real HTTP
// to the stand-in server as the demo organisation (Alex Morgan, "Harbour Lights Group" with two
// venues); the screens they open that belong elsewhere stand in plainly, showing their arguments.

export const BUSINESS_TABLE: RouteTable = {
  ...plainTable([
    R.settings,
    R.organisationRegister,
    R.organisationCheckEmail,
    R.settingsVenue,
    R.settingsVenuesAdd,
    R.settingsBusinessDownload,
  ]),
  [R.settingsBusinesses]: routes[R.settingsBusinesses],
  [R.settingsBusiness]: routes[R.settingsBusiness],
  [R.settingsBusinessEdit]: routes[R.settingsBusinessEdit],
  [R.settingsBusinessContacts]: routes[R.settingsBusinessContacts],
  // The set-up's invitation, which shares its logic with the settings' one.
  [R.organisationSecondaryContact]: routes[R.organisationSecondaryContact],
};

export const HARBOUR = seedIds.business;

/** A second business of the demo organisation, without venues. */
export const BAKERY: BusinessJson = {
  _id: '64a1c0de0000000000000b02',
  name: 'Mill Lane Bakeries',
  industry: 'Retail',
  venues: [],
  deleted: false,
};

/** A business in which the demo organisation is the secondary contact. */
export const MARKET: BusinessJson = {
  _id: '64a1c0de0000000000000b03',
  name: 'Riverside Market',
  industry: 'Retail',
  venues: [],
  deleted: false,
};

export interface BusinessStandIn {
  /** The demo organisation's account as the server holds it. */
  account(): Account;
  /**
   * Signs the demo organisation in, its record as the server holds it (after `change`) in the
   * global store.
   */
  signIn(change?: (account: Account) => void): void;
  /** The bodies of the calls the server received of one method and path, in order. */
  bodies(method: string, path: string): unknown[];
  requests(method: string, path: string): JournalEntry[];
  /** Has the server answer the next call of one method and path differently. */
  answerNext(override: OverrideSpec): void;
}

/**
 * A stand-in server for the file, reset before each test, with the app configured for it (its
 * defaults: no secondary-contact invitations), fresh stores and nobody signed in.
 */
export function standInForBusinessScreens(): BusinessStandIn {
  const standIn = standInForClientTests(nodeHttpClientFactory);
  beforeEach(() => disposeAppStores());
  const requests = (method: string, path: string) =>
    standIn.server().state.journal.list({ method, path });
  const account = () => {
    const found = standIn.server().state.accounts.find(seedIds.organisation);
    if (!found) throw new Error('No demo organisation');
    return found;
  };
  return {
    account,
    signIn(change = () => undefined) {
      change(account());
      standIn.signIn(seedIds.organisation);
      getGlobalStore().user = User.fromJson(JSON.parse(JSON.stringify(userRecordOf(account()))));
    },
    requests,
    bodies: (method, path) => requests(method, path).map((call) => call.body),
    answerNext: (override) => standIn.server().state.override(override),
  };
}

export function showSecondaryContact(shown: boolean): void {
  AppConfig.getInstance().settings.showSecondaryContact = shown;
}

/** The app with the settings menu, the business list and `names` above it, with their args. */
export async function openScreens(...names: [string, Record<string, unknown>?][]) {
  await renderApp(BUSINESS_TABLE);
  await step(() => resetTo(R.settings));
  for (const [name, args] of names) await step(() => pushNamed(name, args));
}

/** The settings menu, the list and the business screen of `businessId` above it. */
export async function openBusiness(businessId: string = HARBOUR) {
  await openScreens([R.settingsBusinesses], [R.settingsBusiness, { business_id: businessId }]);
}

export async function press(label: string) {
  await fireEvent.press(screen.getByRole('button', { name: label }));
}

export async function type(placeholder: string, text: string) {
  await fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
}

/** The arguments a plain screen on top was opened with. */
export function argsOf(name: string): unknown {
  return JSON.parse(String(screen.getByTestId(`screen-${name}`).props.children));
}

/** Waits for the error line and hands back its text. */
export async function shownError(): Promise<string> {
  const line = await screen.findByTestId('scaffold-error');
  return String(line.props.children);
}

export const errorLine = () => screen.queryByTestId('scaffold-error');

export async function stackBecomes(...names: string[]) {
  await waitFor(() => expect(stack()).toEqual(names));
}
