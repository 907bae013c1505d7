import type { StoreData } from '../../../../common/stores/Store';
import type { ScanLocation } from '../../../../common/structures/ScanLocation';
import type { Venue } from '../../../../common/structures/Venue';
import type { AddressFields } from '../../../../common/structures/VenueAddress';
import { buildScanLocationFields } from '../../../../helpers/scanLocationFields';
import type { NewScanLocation } from '../../../../services/OnboardingService';
import type {
  AddressChange,
  ScanLocationDetailsChange,
} from '../../../../services/UserSettingsService';
import { formText } from '../../../SetupPages/organisation/organisationSetupKeys';

// The two scan-location forms of the venue settings (add and edit), both written into the global
// store's map, and the bodies their actions send.

/** The store keys of one scan-location form. */
export interface ScanLocationFormKeys {
  name: string;
  /** The "Same as Venue address" box (true or false). */
  ofVenue: string;
  streetNumber: string;
  streetAddress: string;
  suburb: string;
  postcode: string;
}

export const AddScanLocationKeys: ScanLocationFormKeys = {
  name: 'addScanLocationName',
  ofVenue: 'addScanLocationOfVenue',
  streetNumber: 'addScanLocationStreetNumber',
  streetAddress: 'addScanLocationStreetAddress',
  suburb: 'addScanLocationSuburb',
  postcode: 'addScanLocationPostcode',
};

export const EditScanLocationKeys: ScanLocationFormKeys = {
  name: 'editScanLocationName',
  ofVenue: 'editScanLocationOfVenue',
  streetNumber: 'editScanLocationStreetNumber',
  streetAddress: 'editScanLocationStreetAddress',
  suburb: 'editScanLocationSuburb',
  postcode: 'editScanLocationPostcode',
};

type AddressPart = keyof Pick<AddressFields, 'streetNo' | 'street' | 'suburb' | 'postCode'>;

/** The four address inputs in their order: the address part, its key and its placeholder. */
export const ADDRESS_INPUTS: readonly {
  part: AddressPart;
  key: keyof ScanLocationFormKeys;
  placeholder: string;
}[] = [
  { part: 'streetNo', key: 'streetNumber', placeholder: 'Unit number / street number' },
  { part: 'street', key: 'streetAddress', placeholder: 'Street address' },
  { part: 'suburb', key: 'suburb', placeholder: 'Suburb' },
  { part: 'postCode', key: 'postcode', placeholder: 'Postcode' },
];

/** Whether "Same as Venue address" is ticked. */
export function isSameAsVenue(data: StoreData, keys: ScanLocationFormKeys): boolean {
  return data[keys.ofVenue] === true;
}

/** The venue's address part, the empty text when the venue lacks it (or an address). */
export function venueAddressPart(venue: Venue | undefined, part: AddressPart): string {
  return venue?.address?.[part] ?? '';
}

/**
 * The new scan location of the add form: with the box ticked, the venue's address whatever was
 * typed below it; otherwise the typed values. A value never typed goes as null, so the server's
 * answer decides.
 */
export function newScanLocationOf(data: StoreData, venue: Venue | undefined): NewScanLocation {
  const keys = AddScanLocationKeys;
  const sameAsVenue = isSameAsVenue(data, keys);
  const [streetNo, street, suburb, postCode] = ADDRESS_INPUTS.map(({ part, key }) =>
    sameAsVenue ? venueAddressPart(venue, part) : formText(data, keys[key]),
  );
  return buildScanLocationFields(formText(data, keys.name), streetNo, street, suburb, postCode);
}

/** The records an edit is for. */
export interface EditedScanLocation {
  businessId: string | undefined;
  venue: Venue;
  scanLocation: ScanLocation;
}

/**
 * The change of the edit form. The name goes only when typed, so the server keeps it otherwise.
 * Every address part goes: with the box ticked the venue's, otherwise what was typed, else what
 * the input showed from the start (the scan location's own value; null when it has none).
 */
export function scanLocationChangeOf(
  data: StoreData,
  { businessId, venue, scanLocation }: EditedScanLocation,
): ScanLocationDetailsChange {
  const keys = EditScanLocationKeys;
  const sameAsVenue = isSameAsVenue(data, keys);
  const address: AddressChange = {};
  for (const { part, key } of ADDRESS_INPUTS) {
    address[part] = sameAsVenue
      ? venueAddressPart(venue, part)
      : (formText(data, keys[key]) ?? scanLocation.address?.[part] ?? null);
  }
  return {
    businessId,
    venueId: venue.id,
    scanLocationId: scanLocation.id,
    name: formText(data, keys.name),
    address,
  };
}
