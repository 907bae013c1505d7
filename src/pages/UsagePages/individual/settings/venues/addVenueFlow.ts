import { getGlobalStore } from '../../../../../common/stores/appStores';
import { GlobalStore } from '../../../../../common/stores/GlobalStore';
import type { StoreData } from '../../../../../common/stores/Store';
import { isJsonObject } from '../../../../../common/structures/json';
import { Venue } from '../../../../../common/structures/Venue';
import { reportSentryError, stackTraceOf } from '../../../../../helpers/errorReporting';
import {
  buildScanLocationFields,
  checkCompletedFields,
} from '../../../../../helpers/scanLocationFields';
import { popUntil, pushNamed } from '../../../../../navigation/navigator';
import { RouteNames } from '../../../../../navigation/routeNames';
import { sendKivPack } from '../../../../../services/KivPackService';
import { createVenue, type NewScanLocation } from '../../../../../services/OnboardingService';
import {
  AddVenueKeys as V,
  AddVenueLocationKeys as L,
  formText,
  INCOMPLETE_FIELDS,
  SCAN_LOCATIONS_KEY,
} from './venueKeys';
import { findBusiness, venueRouteArgs, type VenueRouteIds } from './venueRoute';

// Adding a venue to a business from the settings: the venue's name and address, then its scan
// locations one page each; the last page creates the venue with all of them in one call.

/** The venue's name, street, suburb and postcode are filled in; the street number may be left
 *  out. Nothing is trimmed. */
export function checkValidFields(data: StoreData): boolean {
  return checkCompletedFields(
    [V.name, V.streetAddress, V.suburb, V.postcode].map((key) => formText(data, key)),
  );
}

/** Step 1's "Add a scan location": the new venue starts with no collected scan locations. */
export async function confirmNewVenue(ids: VenueRouteIds): Promise<void> {
  const store = getGlobalStore();
  if (!checkValidFields(store.data)) throw new Error(INCOMPLETE_FIELDS);
  store.data[SCAN_LOCATIONS_KEY] = undefined;
  void pushNamed(RouteNames.settingsVenuesAddLocation, venueRouteArgs(ids));
}

/** The scan locations collected for the new venue so far, in the order added. */
export function collectedScanLocations(data: StoreData): NewScanLocation[] {
  const list = data[SCAN_LOCATIONS_KEY];
  return Array.isArray(list) ? (list as NewScanLocation[]) : [];
}

/** Whether the page's "Same as Venue address" box is ticked. */
export function isSameAsVenue(data: StoreData): boolean {
  return data[L.ofVenue] === true;
}

/**
 * The scan location of the page on top. With the box ticked its address is the venue's, each
 * value the empty text where the venue has none, whatever the disabled inputs hold. The name,
 * street, suburb and postcode are required; the street number is not.
 */
function scanLocationOnPage(data: StoreData): NewScanLocation {
  const sameAsVenue = isSameAsVenue(data);
  const keys = sameAsVenue
    ? [V.streetNumber, V.streetAddress, V.suburb, V.postcode]
    : [L.addressNumber, L.streetAddress, L.suburb, L.postcode];
  const [streetNo, street, suburb, postCode] = keys.map((key) =>
    sameAsVenue ? (formText(data, key) ?? '') : formText(data, key),
  );
  const name = formText(data, L.name);
  if (!checkCompletedFields([name, street, suburb, postCode])) throw new Error(INCOMPLETE_FIELDS);
  return buildScanLocationFields(name, streetNo, street, suburb, postCode);
}

/** The collected scan locations with the page's own last; an incomplete one fails. */
function withScanLocationOnPage(data: StoreData): NewScanLocation[] {
  return [...collectedScanLocations(data), scanLocationOnPage(data)];
}

/** What a page's inputs held when its scan location joined the collected ones. */
export type ScanLocationPageValues = Readonly<Record<string, unknown>>;

function pageValues(data: StoreData): ScanLocationPageValues {
  return Object.fromEntries(Object.values(L).map((key) => [key, data[key]]));
}

/**
 * Adds the page's scan location to the collected ones (the store notifies) and yields them all;
 * an incomplete one fails and changes nothing.
 */
export function addScanLocation(): NewScanLocation[] {
  const store = getGlobalStore();
  const list = withScanLocationOnPage(store.data);
  store.data = { ...store.data, [SCAN_LOCATIONS_KEY]: list };
  return list;
}

/**
 * "Add another scan location": keeps the page's scan location and opens an empty page for the
 * next. Yields what the page's inputs held, for the page to take back if the user returns to it.
 */
export async function addAnotherScanLocation(ids: VenueRouteIds): Promise<ScanLocationPageValues> {
  const values = pageValues(getGlobalStore().data);
  addScanLocation();
  getGlobalStore().data[L.ofVenue] = false;
  void pushNamed(RouteNames.settingsVenuesAddLocation, venueRouteArgs(ids));
  return values;
}

/**
 * A page the user has come back to (the page above it closed): its scan location leaves the
 * collected ones again and its inputs' values return to the store, so that what it shows is what
 * it sends, and each scan location goes once.
 */
export function returnToScanLocationPage(
  collectedBefore: number,
  values: ScanLocationPageValues | undefined,
): void {
  const store = getGlobalStore();
  const collected = collectedScanLocations(store.data);
  if (values === undefined || collected.length <= collectedBefore) return;
  store.data = {
    ...store.data,
    ...values,
    [SCAN_LOCATIONS_KEY]: collected.slice(0, collectedBefore),
  };
}

function reportLater(error: unknown): void {
  void reportSentryError(GlobalStore.sentry, error, stackTraceOf(error));
}

/** The answer's venue added to the business in the signed-in user; false when it cannot be. */
function addCreatedVenue(answer: unknown, businessId: string | undefined): boolean {
  const store = getGlobalStore();
  const business = findBusiness(store, businessId);
  const json = isJsonObject(answer) ? answer.venue : undefined;
  if (!business || !isJsonObject(json)) return false;
  let venue: Venue;
  try {
    venue = Venue.fromJson(json);
  } catch (error) {
    reportLater(error);
    return false;
  }
  business.venues.push(venue);
  store.user = store.user;
  return true;
}

/**
 * "Save locations": creates the venue with every collected scan location, the page's own last,
 * then opens the confirmation. The page's scan location joins the collected ones only once the
 * venue exists: a failed creation is shown and leaves the store as it was, so the next press
 * sends each scan location once.
 */
export async function saveNewVenue(ids: VenueRouteIds): Promise<void> {
  const data = getGlobalStore().data;
  const list = withScanLocationOnPage(data);
  const answer = await createVenue({
    businessId: ids.businessId ?? null,
    venue: {
      name: formText(data, V.name),
      address: {
        streetNo: formText(data, V.streetNumber),
        street: formText(data, V.streetAddress),
        suburb: formText(data, V.suburb),
        postCode: formText(data, V.postcode),
      },
      scanLocations: list,
    },
  });
  // In place: this page is about to be covered and must not change before it is.
  const saved = getGlobalStore().data;
  saved[SCAN_LOCATIONS_KEY] = list;
  if (addCreatedVenue(answer, ids.businessId)) {
    saved[L.ofVenue] = false;
    for (const key of Object.values(V)) saved[key] = undefined;
  }
  void pushNamed(RouteNames.settingsVenuesAddConfirmation, venueRouteArgs(ids));
}

/**
 * "Got it": back to the business screen the flow was opened from, whatever number of pages the
 * flow had (the user may have gone back and forth between them).
 */
export async function leaveNewVenueFlow(): Promise<void> {
  getGlobalStore().data[SCAN_LOCATIONS_KEY] = undefined;
  popUntil((routeName) => routeName === RouteNames.settingsBusiness);
}

/** "Resend Veluna pack": the business's pack is e-mailed again. */
export async function resendBusinessPack(ids: VenueRouteIds): Promise<void> {
  await sendKivPack(ids.businessId ?? '');
}
