import { getSetupStore } from '../../../common/stores/appStores';
import type { StoreData } from '../../../common/stores/Store';
import { pushNamed, resetTo } from '../../../navigation/navigator';
import { RouteNames } from '../../../navigation/routeNames';
import { createVenue, type NewScanLocation } from '../../../services/OnboardingService';
import {
  collectedScanLocations as collectedOf,
  locationPageValues,
  newVenueOf,
  type ScanLocationPageValues,
  type NewVenueFormKeys,
  venueIsComplete,
  withScanLocationOnPage,
} from './newVenueForm';
import { formText, INCOMPLETE_FIELDS, OrganisationSetupKeys as K } from './organisationSetupKeys';

// The venue steps of registering an organisation: the venue's name and address, then its scan
// locations, one screen each; the last screen creates the venue with all of them at once.

/** The registration's keys of the new venue, all in the set-up store; street numbers required. */
export const RegistrationVenueKeys: NewVenueFormKeys = {
  venue: {
    name: K.venueName,
    streetNumber: K.venueStreetNumber,
    streetAddress: K.venueStreetAddress,
    suburb: K.venueSuburb,
    postcode: K.venuePostcode,
  },
  location: {
    name: K.locationName,
    ofVenue: K.locationOfVenue,
    addressNumber: K.locationAddressNumber,
    streetAddress: K.locationStreetAddress,
    suburb: K.locationSuburb,
    postcode: K.locationPostcode,
  },
  scanLocations: K.scanLocations,
  streetNumberRequired: true,
};

/** The venue's five fields are all filled in (the street number too); nothing is trimmed. */
export function checkValidFields(data: StoreData): boolean {
  return venueIsComplete(data, RegistrationVenueKeys);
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
  return collectedOf(data, RegistrationVenueKeys);
}

/**
 * Adds the scan location on the screen to the collected ones and yields them all. All five
 * values are required; an incomplete one fails and changes nothing. The next screen's box starts
 * unticked, so "locationOfVenue" goes back to false; the other location keys keep their values.
 */
export function addScanLocation(): NewScanLocation[] {
  const store = getSetupStore();
  const list = withScanLocationOnPage(store.data, RegistrationVenueKeys);
  store.data = { ...store.data, [K.scanLocations]: list, [K.locationOfVenue]: false };
  return list;
}

/**
 * "Add another scan location": keeps this one and opens a screen for the next. Yields what this
 * screen's inputs held, for the screen to take back if the user returns to it.
 */
export async function addAnotherScanLocation(): Promise<ScanLocationPageValues> {
  const values = locationPageValues(getSetupStore().data, RegistrationVenueKeys);
  addScanLocation();
  void pushNamed(RouteNames.organisationLocation);
  return values;
}

/**
 * "Save locations": creates the venue with every scan location collected, the one on the screen
 * last, then asks whether there is another venue (with the stack replaced). The location on the
 * screen joins the collected ones only once the venue exists: a failed creation is shown and
 * leaves the store as it was, so a second press sends that location once.
 */
export async function saveLocations(): Promise<void> {
  const data = getSetupStore().data;
  const list = withScanLocationOnPage(data, RegistrationVenueKeys);
  await createVenue(newVenueOf(data, RegistrationVenueKeys, formText(data, K.businessId), list));
  // The next venue starts with no scan locations (its first screen unticks the box itself).
  // Without notifying: this screen is about to go, and must not change before it does.
  getSetupStore().data[K.scanLocations] = undefined;
  void resetTo(RouteNames.organisationAnotherVenue);
}
