import { ScanLocationStepPage } from './ScanLocationStepPage';
import { addAnotherScanLocation, RegistrationVenueKeys, saveLocations } from './venueRegistration';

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
 * such screen above it, and "Save locations" creates the venue with all of them.
 */
export function AddLocationPage() {
  return (
    <ScanLocationStepPage
      store="setup"
      keys={RegistrationVenueKeys}
      addressPlaceholders={ADDRESS_PLACEHOLDERS}
      onSave={saveLocations}
      onAddAnother={addAnotherScanLocation}
    />
  );
}
