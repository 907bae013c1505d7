import { useState } from 'react';

import { getSetupStore } from '../../../common/stores/appStores';
import { ScanLocationStepPage } from './ScanLocationStepPage';
import {
  addAnotherScanLocation,
  collectedScanLocations,
  RegistrationVenueKeys,
  saveLocations,
} from './venueRegistration';
import { useLocationPageReturn } from './useLocationPageReturn';

export {
  ADD_ANOTHER_LOCATION,
  ANOTHER_LOCATION_TITLE,
  FIRST_LOCATION_TITLE,
  LOCATION_BODY,
  SAME_AS_VENUE,
  SAVE_LOCATIONS,
} from './ScanLocationStepPage';

const ADDRESS_PLACEHOLDERS = [
  'Unit number / street number',
  'Street name',
  'Suburb',
  'Postcode',
] as const;

/**
 * "/setup/organisation/location": one scan location of the venue; a further one opens another
 * such screen above it, and "Save locations" creates the venue with all of them. Back on this
 * screen from the next one, its location leaves the collected ones again, so it goes once.
 */
export function AddLocationPage() {
  const [collectedBefore] = useState(() => collectedScanLocations(getSetupStore().data).length);
  const keepLeft = useLocationPageReturn(getSetupStore, RegistrationVenueKeys, collectedBefore);
  return (
    <ScanLocationStepPage
      store="setup"
      keys={RegistrationVenueKeys}
      addressPlaceholders={ADDRESS_PLACEHOLDERS}
      onSave={saveLocations}
      onAddAnother={async () => keepLeft(await addAnotherScanLocation())}
    />
  );
}
