import type { StoreData } from '../../../common/stores/Store';
import { buildScanLocationFields, checkCompletedFields } from '../../../helpers/scanLocationFields';
import type { NewScanLocation, NewVenue } from '../../../services/OnboardingService';
import { formText, INCOMPLETE_FIELDS } from './organisationSetupKeys';

// A new venue with its scan locations, as the organisation's registration and the venue settings
// collect it: the venue's name and address on one screen, then one screen per scan location, the
// last of which creates the venue with all of them. Each flow keeps its values under its own keys
// in its own store.

/** The inputs of the venue's screen. */
export interface VenueFormKeys {
  name: string;
  streetNumber: string;
  streetAddress: string;
  suburb: string;
  postcode: string;
}

/** The inputs of one scan location's screen. */
export interface LocationFormKeys {
  name: string;
  /** The "Same as Venue address" box (true or false). */
  ofVenue: string;
  addressNumber: string;
  streetAddress: string;
  suburb: string;
  postcode: string;
}

export interface NewVenueFormKeys {
  venue: VenueFormKeys;
  location: LocationFormKeys;
  /** The scan locations collected so far, in the order added. */
  scanLocations: string;
  /** Whether the venue and each scan location must have a street number. */
  streetNumberRequired: boolean;
}

/** The venue's screen is complete: name, street, suburb and postcode (and the street number when
 *  the flow requires it) are filled in. Nothing is trimmed. */
export function venueIsComplete(data: StoreData, keys: NewVenueFormKeys): boolean {
  const { name, streetNumber, streetAddress, suburb, postcode } = keys.venue;
  const required = [name, streetAddress, suburb, postcode];
  if (keys.streetNumberRequired) required.push(streetNumber);
  return checkCompletedFields(required.map((key) => formText(data, key)));
}

/** The scan locations collected for the venue so far, in the order added. */
export function collectedScanLocations(data: StoreData, keys: NewVenueFormKeys): NewScanLocation[] {
  const list = data[keys.scanLocations];
  return Array.isArray(list) ? (list as NewScanLocation[]) : [];
}

/** Whether the screen's "Same as Venue address" box is ticked. */
export function isSameAsVenue(data: StoreData, keys: NewVenueFormKeys): boolean {
  return data[keys.location.ofVenue] === true;
}

/** Unticks the screen's box in the store, in place and without notifying (for a new screen). */
export function untickSameAsVenue(data: StoreData, keys: NewVenueFormKeys): void {
  data[keys.location.ofVenue] = false;
}

/**
 * The scan location of the screen on top. With the box ticked its address is the venue's (each
 * value the empty text where the venue has none), whatever the address inputs hold. An incomplete
 * one fails with the form's message.
 */
export function scanLocationOnPage(data: StoreData, keys: NewVenueFormKeys): NewScanLocation {
  const sameAsVenue = isSameAsVenue(data, keys);
  const { venue, location } = keys;
  const addressKeys = sameAsVenue
    ? [venue.streetNumber, venue.streetAddress, venue.suburb, venue.postcode]
    : [location.addressNumber, location.streetAddress, location.suburb, location.postcode];
  const [streetNo, street, suburb, postCode] = addressKeys.map((key) =>
    sameAsVenue ? (formText(data, key) ?? '') : formText(data, key),
  );
  const name = formText(data, location.name);
  const required = [name, street, suburb, postCode];
  if (keys.streetNumberRequired) required.push(streetNo);
  if (!checkCompletedFields(required)) throw new Error(INCOMPLETE_FIELDS);
  return buildScanLocationFields(name, streetNo, street, suburb, postCode);
}

/** The collected scan locations with the screen's own last; an incomplete one fails. */
export function withScanLocationOnPage(data: StoreData, keys: NewVenueFormKeys): NewScanLocation[] {
  return [...collectedScanLocations(data, keys), scanLocationOnPage(data, keys)];
}

/** The creation call's body: the venue's screen as typed (absent values go as null). */
export function newVenueOf(
  data: StoreData,
  keys: NewVenueFormKeys,
  businessId: string | null,
  scanLocations: readonly NewScanLocation[],
): NewVenue {
  const { name, streetNumber, streetAddress, suburb, postcode } = keys.venue;
  return {
    businessId,
    venue: {
      name: formText(data, name),
      address: {
        streetNo: formText(data, streetNumber),
        street: formText(data, streetAddress),
        suburb: formText(data, suburb),
        postCode: formText(data, postcode),
      },
      scanLocations: [...scanLocations],
    },
  };
}

/** What a scan location's screen held when its location joined the collected ones. */
export type ScanLocationPageValues = Readonly<Record<string, unknown>>;

export function locationPageValues(
  data: StoreData,
  keys: NewVenueFormKeys,
): ScanLocationPageValues {
  return Object.fromEntries(Object.values(keys.location).map((key) => [key, data[key]]));
}

/**
 * The store once the user has come back to a scan location's screen (the screen above it
 * closed): its location and those after it leave the collected ones again and its values return,
 * so that what the screen shows is what it sends, and each location goes once. Undefined when
 * nothing was collected from that screen.
 */
export function dataOnReturnToLocationPage(
  data: StoreData,
  keys: NewVenueFormKeys,
  collectedBefore: number,
  values: ScanLocationPageValues | undefined,
): StoreData | undefined {
  const collected = collectedScanLocations(data, keys);
  if (values === undefined || collected.length <= collectedBefore) return undefined;
  return { ...data, ...values, [keys.scanLocations]: collected.slice(0, collectedBefore) };
}
