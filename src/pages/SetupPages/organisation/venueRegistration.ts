import { getSetupStore } from '../../../common/stores/appStores';
import type { StoreData } from '../../../common/stores/Store';
import { pushNamed, resetTo } from '../../../navigation/navigator';
import { RouteNames } from '../../../navigation/routeNames';
import { createVenue, type NewScanLocation } from '../../../services/OnboardingService';
import { formText, INCOMPLETE_FIELDS, OrganisationSetupKeys as K } from './organisationSetupKeys';
import { buildScanLocationFields, checkCompletedFields } from './scanLocationFields';

// The venue steps of registering an organisation: the venue's name and address, then its scan
// locations, one screen each; the last screen creates the venue with all of them at once.

const VENUE_FIELDS = [
  K.venueName,
  K.venueStreetNumber,
  K.venueSuburb,
  K.venueStreetAddress,
  K.venuePostcode,
] as const;

/** The venue's five fields are all filled in (the street number too); nothing is trimmed. */
export function checkValidFields(data: StoreData): boolean {
  return checkCompletedFields(VENUE_FIELDS.map((key) => formText(data, key)));
}

/** The venue screen's "Next": the venue starts with no scan locations, entered on the next screen. */
export async function confirmVenue(): Promise<void> {
  const store = getSetupStore();
  if (!checkValidFields(store.data)) throw new Error(INCOMPLETE_FIELDS);
  store.data[K.scanLocations] = undefined;
  void pushNamed(RouteNames.organisationLocation);
}

/** The scan locations collected for the venue so far, in the order entered. */
export function collectedScanLocations(data: StoreData): NewScanLocation[] {
  const list = data[K.scanLocations];
  return Array.isArray(list) ? (list as NewScanLocation[]) : [];
}

/** The scan location on the screen; with the box ticked its address is the venue's. */
function scanLocationOnScreen(data: StoreData): NewScanLocation {
  const sameAsVenue = data[K.locationOfVenue] === true;
  const addressKeys = sameAsVenue
    ? [K.venueStreetNumber, K.venueStreetAddress, K.venueSuburb, K.venuePostcode]
    : [K.locationAddressNumber, K.locationStreetAddress, K.locationSuburb, K.locationPostcode];
  const [streetNo, street, suburb, postCode] = addressKeys.map((key) =>
    sameAsVenue ? (formText(data, key) ?? '') : formText(data, key),
  );
  const name = formText(data, K.locationName);
  if (!checkCompletedFields([name, streetNo, street, suburb, postCode])) {
    throw new Error(INCOMPLETE_FIELDS);
  }
  return buildScanLocationFields(name, streetNo, street, suburb, postCode);
}

/**
 * Adds the scan location on the screen to the collected ones and yields them all. All five
 * values are required; an incomplete one fails and changes nothing. The next screen's box starts
 * unticked, so "locationOfVenue" goes back to false; the other location keys keep their values.
 */
export function addScanLocation(): NewScanLocation[] {
  const store = getSetupStore();
  const list = [...collectedScanLocations(store.data), scanLocationOnScreen(store.data)];
  store.data = { ...store.data, [K.scanLocations]: list, [K.locationOfVenue]: false };
  return list;
}

/** "Add another scan location": keeps this one and opens an empty screen for the next. */
export async function addAnotherScanLocation(): Promise<void> {
  addScanLocation();
  void pushNamed(RouteNames.organisationLocation);
}

/**
 * "Save locations": creates the venue with every scan location collected, the one on the screen
 * last, then asks whether there is another venue (with the stack replaced). When the creation
 * fails the screen stays with the collected locations and the box as they were before the press,
 * so a second press sends the location on the screen once; the failure is shown.
 */
export async function saveLocations(): Promise<void> {
  const store = getSetupStore();
  const before = {
    [K.scanLocations]: store.data[K.scanLocations],
    [K.locationOfVenue]: store.data[K.locationOfVenue],
  };
  const list = addScanLocation();
  const data = store.data;
  try {
    await createVenue({
      businessId: formText(data, K.businessId),
      venue: {
        name: formText(data, K.venueName),
        address: {
          streetNo: formText(data, K.venueStreetNumber),
          street: formText(data, K.venueStreetAddress),
          suburb: formText(data, K.venueSuburb),
          postCode: formText(data, K.venuePostcode),
        },
        scanLocations: [...list],
      },
    });
  } catch (error) {
    store.data = { ...store.data, ...before };
    throw error;
  }
  store.data[K.scanLocations] = undefined;
  void resetTo(RouteNames.organisationAnotherVenue);
}
