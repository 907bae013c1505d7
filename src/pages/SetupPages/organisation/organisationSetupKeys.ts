import type { StoreData } from '../../../common/stores/Store';
import { CONTACT_FIELDS_INCOMPLETE } from '../../../helpers/validators';

// The set-up store's keys of the organisation registration: the business, the venue being
// registered and the scan locations collected for it. The forms write them as the user types;
// nothing clears them between registrations, so an untouched input keeps an earlier value.

export const OrganisationSetupKeys = {
  /** The signed-in or newly created user. */
  userId: 'userId',
  businessName: 'businessName',
  businessIndustryType: 'businessIndustryType',
  /** The business just created; the venues, the poster pack and the invitation are for it. */
  businessId: 'businessId',
  venueName: 'businessVenueName',
  venueStreetNumber: 'businessVenueStreetNumber',
  venueStreetAddress: 'businessVenueStreetAddress',
  venueSuburb: 'businessVenueSuburb',
  venuePostcode: 'businessVenuePostcode',
  /** Set by the another-venue question's "Yes". */
  venueIsSecond: 'businessVenueIsSecond',
  /** The scan locations collected for the venue, in the order entered. */
  scanLocations: 'scanLocations',
  locationName: 'locationName',
  /** The "Same as Venue address" box. */
  locationOfVenue: 'locationOfVenue',
  locationAddressNumber: 'locationAddressNumber',
  locationStreetAddress: 'locationStreetAddress',
  locationSuburb: 'locationSuburb',
  locationPostcode: 'locationPostcode',
} as const;

export const INCOMPLETE_FIELDS = CONTACT_FIELDS_INCOMPLETE;

/** A form value as typed; absent (null) when the field was never filled in. */
export function formText(data: StoreData, key: string): string | null {
  const value = data[key];
  return typeof value === 'string' ? value : null;
}
