import type { NewVenueFormKeys } from '../../../../SetupPages/organisation/newVenueForm';

// The store keys of the venue screens. The add flow's forms write the global store, the edit
// screen's the set-up store. Each form forgets its own keys when it opens, so an input left
// untouched never sends a value typed for another venue or scan location.

/** Step 1 of adding a venue: the venue's name and address (global store). */
export const AddVenueKeys = {
  name: 'addVenueName',
  streetNumber: 'addVenueStreetNumber',
  streetAddress: 'addVenueStreetAddress',
  suburb: 'addVenueSuburb',
  postcode: 'addVenuePostcode',
} as const;

/** Step 2 of adding a venue: one scan location per page (global store). */
export const AddVenueLocationKeys = {
  name: 'addVenueScanLocationName',
  /** The "Same as Venue address" box. */
  ofVenue: 'addVenueScanLocationOfVenue',
  addressNumber: 'addVenueScanLocationAddressNumber',
  streetAddress: 'addVenueScanLocationStreetAddress',
  suburb: 'addVenueScanLocationSuburb',
  postcode: 'addVenueScanLocationPostcode',
} as const;

/** The add flow as a new-venue form; street numbers are not required. */
export const AddVenueFormKeys: NewVenueFormKeys = {
  venue: AddVenueKeys,
  location: AddVenueLocationKeys,
  scanLocations: 'scanLocations',
  streetNumberRequired: false,
};

/** The edit screen's inputs (set-up store). */
export const EditVenueKeys = {
  name: 'editVenueName',
  streetNumber: 'editVenueStreetNumber',
  streetAddress: 'editVenueStreetAddress',
  suburb: 'editVenueSuburb',
  postcode: 'editVenuePostcode',
} as const;
