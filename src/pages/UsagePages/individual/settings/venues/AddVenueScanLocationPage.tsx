import { useState } from 'react';

import { getGlobalStore } from '../../../../../common/stores/appStores';
import { ScanLocationStepPage } from '../../../../SetupPages/organisation/ScanLocationStepPage';
import { addAnotherScanLocation, collectedNewLocations, saveNewVenue } from './addVenueFlow';
import { useLocationPageReturn } from '../../../../SetupPages/organisation/useLocationPageReturn';
import { clearFormKeys } from '../../../../../components/scaffold/formWiring';
import { AddVenueFormKeys, AddVenueLocationKeys } from './venueKeys';
import { useVenueRouteIds } from './venueRoute';

const ADDRESS_PLACEHOLDERS = [
  'Apt, suit, unit, building, floor, etc',
  'Street address',
  'Suburb',
  'Postcode',
] as const;

/**
 * "/usage/individual/settings/venues/add-location": step 2 of adding a venue, one page per scan
 * location. The page opens empty; when the user comes back to it from the next page, its scan
 * location leaves the collected ones again and its values return, so it goes once.
 */
export function AddVenueScanLocationPage() {
  const ids = useVenueRouteIds();
  const [collectedBefore] = useState(() => {
    const data = getGlobalStore().data;
    clearFormKeys(data, AddVenueLocationKeys);
    return collectedNewLocations(data).length;
  });
  const keepLeft = useLocationPageReturn(getGlobalStore, AddVenueFormKeys, collectedBefore);

  return (
    <ScanLocationStepPage
      store="global"
      keys={AddVenueFormKeys}
      addressPlaceholders={ADDRESS_PLACEHOLDERS}
      onSave={() => saveNewVenue(ids)}
      onAddAnother={async () => keepLeft(await addAnotherScanLocation(ids))}
    />
  );
}
