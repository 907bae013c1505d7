import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { seedIds } from '../../../../../../../devserver/seed';
import type { BusinessJson, VenueJson } from '../../../../../../../devserver/records';
import { getGlobalStore } from '../../../../../../common/stores/appStores';
import { GlobalStore } from '../../../../../../common/stores/GlobalStore';
import { plainTable, renderApp } from '../../../../../../components/popups/__tests__/popupHarness';
// The done and question pages' unnamed screen, as the app registers it at start.
import '../../../../../../components/popups/SuccessPageRoute';
import { Cache } from '../../../../../../helpers/cache';
import { resetPopupsForTests } from '../../../../../../helpers/popups';
import { refreshUserData } from '../../../../../../helpers/session';
import { stack, step } from '../../../../../../navigation/__tests__/navigatorHarness';
import { pushNamed, resetTo, type RouteArgs } from '../../../../../../navigation/navigator';
import { RouteObserver } from '../../../../../../navigation/RouteObserver';
import { RouteNames as R } from '../../../../../../navigation/routeNames';
import { routes, type RouteTable } from '../../../../../../navigation/routes';
import { standInForScreens } from '../../../../../SetupPages/organisation/__tests__/organisationSetupHarness';

export { stack, step } from '../../../../../../navigation/__tests__/navigatorHarness';

// The venue screens as the app's table builds them, in the app's navigator, over real HTTP to the
// stand-in server, signed in as the demo organisation (business "Harbour Lights Group" with the
// venues "Harbour Lights Cafe", three scan locations, and "Harbour Lights Bakery", none). The
// screens around them (business, scan-location and download screens) stand in plainly and show
// the arguments they were opened with.

export const VENUE_TABLE: RouteTable = {
  ...plainTable([
    R.settingsBusinesses,
    R.settingsBusiness,
    R.settingsBusinessEdit,
    R.settingsVenueLocation,
    R.settingsVenueAddLocation,
    R.settingsVenueDownload,
  ]),
  [R.settingsVenue]: routes[R.settingsVenue],
  [R.settingsVenuesAdd]: routes[R.settingsVenuesAdd],
  [R.settingsVenuesAddLocation]: routes[R.settingsVenuesAddLocation],
  [R.settingsVenuesAddConfirmation]: routes[R.settingsVenuesAddConfirmation],
  [R.settingsVenueEdit]: routes[R.settingsVenueEdit],
};

export const DONE_PAGE = '__unnamed:successPage';
export const BUSINESS_ARGS = { business_id: seedIds.business };
export const CAFE_ARGS = { business_id: seedIds.business, venue_id: seedIds.venueOne };
export const BAKERY_ARGS = { business_id: seedIds.business, venue_id: seedIds.venueTwo };

/** The stand-in for the file, with the demo organisation signed in and its user in the store. */
export function venueStandIn() {
  const standIn = standInForScreens();
  beforeEach(async () => {
    resetPopupsForTests();
    GlobalStore.routeObserver = new RouteObserver();
    await Cache.instance.init();
    standIn.signIn(seedIds.organisation);
    getGlobalStore().user = await refreshUserData();
    standIn.server().state.journal.clear();
  });
  return standIn;
}

/** The app over the venue table with the routes on the stack, first to top, over "/". */
export async function openScreens(...entries: [name: string, args?: RouteArgs][]) {
  await renderApp(VENUE_TABLE);
  await step(() => resetTo('/'));
  for (const [name, args] of entries) await step(() => pushNamed(name, args));
}

export async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

export async function type(testID: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

export async function press(label: string) {
  await fireEvent.press(screen.getByRole('button', { name: label }));
  await settle();
}

export async function stackBecomes(...names: string[]) {
  await waitFor(() => expect(stack()).toEqual(names));
}

/** The scaffold's error line of the screen on top. */
export async function shownError(): Promise<string> {
  const line = await screen.findByTestId('scaffold-error');
  return String(line.props.children);
}

/** The demo business as the stand-in server keeps it. */
export function serverBusiness(
  server: ReturnType<typeof standInForScreens>['server'],
): BusinessJson {
  const account = server().state.accounts.find(seedIds.organisation);
  if (!account) throw new Error('The demo organisation is missing');
  return account.businesses.primaryBusinesses[0];
}

/** A venue of the demo business as the stand-in server keeps it. */
export function serverVenue(
  server: ReturnType<typeof standInForScreens>['server'],
  venueId: string,
): VenueJson {
  const venue = serverBusiness(server).venues.find((candidate) => candidate._id === venueId);
  if (!venue) throw new Error(`The stand-in has no venue ${venueId}`);
  return venue;
}

/** The demo business as the signed-in user has it. */
export function userBusiness() {
  const business = getGlobalStore().user?.businesses[0];
  if (!business) throw new Error('The signed-in user has no business');
  return business;
}
