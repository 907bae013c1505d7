import { getGlobalStore } from '../../../../../common/stores/appStores';
import { GlobalStore } from '../../../../../common/stores/GlobalStore';
import type { StoreData } from '../../../../../common/stores/Store';
import { reportSentryError, stackTraceOf } from '../../../../../helpers/errorReporting';
import { refreshUserData } from '../../../../../helpers/session';
import { popUntil, pushNamed } from '../../../../../navigation/navigator';
import { RouteNames } from '../../../../../navigation/routeNames';
import { sendKivPack } from '../../../../../services/KivPackService';
import { createVenue, type NewScanLocation } from '../../../../../services/OnboardingService';
import {
  collectedScanLocations,
  locationPageValues,
  newVenueOf,
  type ScanLocationPageValues,
  venueIsComplete,
  withScanLocationOnPage,
} from '../../../../SetupPages/organisation/newVenueForm';
import { INCOMPLETE_FIELDS } from '../../../../SetupPages/organisation/organisationSetupKeys';
import { idArgument, SettingsArgKeys } from '../settingsRecords';
import { clearFormKeys } from '../../../../../components/scaffold/formWiring';
import { AddVenueFormKeys, AddVenueKeys, AddVenueLocationKeys } from './venueKeys';
import { venueOfAnswer } from './venueAnswer';
import { venueRecords, venueRouteArgs, type VenueRouteIds } from './venueRoute';

// Adding a venue to a business from the settings: the venue's name and address, then its scan
// locations one page each; the last page creates the venue with all of them in one call.

const keys = AddVenueFormKeys;

/** The venue's name, street, suburb and postcode are filled in; the street number may be left
 *  out. Nothing is trimmed. */
export function checkValidFields(data: StoreData): boolean {
  return venueIsComplete(data, keys);
}

/** Step 1's "Add a scan location": the new venue starts with no collected scan locations. */
export async function confirmNewVenue(ids: VenueRouteIds): Promise<void> {
  const store = getGlobalStore();
  if (!checkValidFields(store.data)) throw new Error(INCOMPLETE_FIELDS);
  store.data[keys.scanLocations] = undefined;
  void pushNamed(RouteNames.settingsVenuesAddLocation, venueRouteArgs(ids));
}

/** The scan locations collected for the new venue so far, in the order added. */
export function collectedNewLocations(data: StoreData = getGlobalStore().data): NewScanLocation[] {
  return collectedScanLocations(data, keys);
}

/**
 * Adds the page's scan location to the collected ones (the store notifies) and yields them all;
 * an incomplete one fails and changes nothing.
 */
export function addScanLocation(): NewScanLocation[] {
  const store = getGlobalStore();
  const list = withScanLocationOnPage(store.data, keys);
  store.data = { ...store.data, [keys.scanLocations]: list };
  return list;
}

/**
 * "Add another scan location": keeps the page's scan location and opens an empty page for the
 * next. Yields what the page's inputs held, for the page to take back if the user returns to it.
 */
export async function addAnotherScanLocation(ids: VenueRouteIds): Promise<ScanLocationPageValues> {
  const values = locationPageValues(getGlobalStore().data, keys);
  addScanLocation();
  getGlobalStore().data[AddVenueLocationKeys.ofVenue] = false;
  void pushNamed(RouteNames.settingsVenuesAddLocation, venueRouteArgs(ids));
  return values;
}

function reportLater(error: unknown): void {
  void reportSentryError(GlobalStore.sentry, error, stackTraceOf(error));
}

/**
 * Puts the created venue into the signed-in user: the answer's venue appended to the business's
 * venues, or, when the answer cannot be read so, the user as the server now has it (the venue
 * exists, so the business screen must list it).
 */
async function adoptCreatedVenue(answer: unknown, ids: VenueRouteIds): Promise<void> {
  const store = getGlobalStore();
  const business = venueRecords(ids, store).business;
  const venue = venueOfAnswer(answer);
  if (business && venue) {
    business.venues.push(venue);
    store.user = store.user;
    return;
  }
  try {
    const user = await refreshUserData();
    // Only while the same user is signed in.
    if (store.user?.id === user.id) store.user = user;
  } catch (error) {
    reportLater(error);
  }
}

/**
 * "Save locations": creates the venue with every collected scan location, the page's own last,
 * then opens the confirmation. The page's scan location joins the collected ones only once the
 * venue exists: a failed creation is shown and leaves the store as it was, so the next press
 * sends each scan location once.
 */
export async function saveNewVenue(ids: VenueRouteIds): Promise<void> {
  const data = getGlobalStore().data;
  const list = withScanLocationOnPage(data, keys);
  const answer = await createVenue(newVenueOf(data, keys, ids.businessId ?? null, list));
  await adoptCreatedVenue(answer, ids);
  // In place: this page is about to be covered and must not change before it is.
  const saved = getGlobalStore().data;
  saved[keys.scanLocations] = list;
  saved[AddVenueLocationKeys.ofVenue] = false;
  clearFormKeys(saved, AddVenueKeys);
  void pushNamed(RouteNames.settingsVenuesAddConfirmation, venueRouteArgs(ids));
}

/**
 * "Got it": back to the screen of the business the venue was added to, found by its route name
 * and business id, whatever number of pages the flow had.
 */
export function leaveNewVenueFlow(ids: VenueRouteIds): void {
  getGlobalStore().data[keys.scanLocations] = undefined;
  popUntil(
    (name, args) =>
      name === RouteNames.settingsBusiness &&
      idArgument(args ?? {}, SettingsArgKeys.business) === ids.businessId,
  );
}

/** "Resend Veluna pack": the business's pack is e-mailed again. */
export async function resendBusinessPack(ids: VenueRouteIds): Promise<void> {
  await sendKivPack(ids.businessId ?? '');
}
