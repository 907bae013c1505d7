/*
 * Draws the first step of adding a venue to an existing business, a form for its name and address
 * kept in the global store. The route's ids pick the business out of that store. When it is found,
 * the inputs appear and the button hands the ids to confirmNewVenue; otherwise a message takes
 * their place, with no inputs and no action.
 */
import { getGlobalStore } from '../../../../../common/stores/appStores';
import { useStore } from '../../../../../common/stores/useStore';
import { SetupPageScaffold } from '../../../../../components/scaffold/SetupPageScaffold';
import { type FormInput, textInputs } from '../../../../SetupPages/organisation/venueFormInputs';
import { confirmNewVenue } from './addVenueFlow';
import { AddVenueKeys as K } from './venueKeys';
import { BUSINESS_NOT_FOUND } from '../businessAdmin';
import { useFreshFormKeys } from '../../../../../components/scaffold/formWiring';
import { useVenueRouteIds, venueRecords } from './venueRoute';

export const AddVenueTexts = {
  appBarTitle: 'Edit businesses, venues and locations',
  title: 'Add a venue',
  addScanLocation: 'Add a scan location',
} as const;

/** The venue's inputs, in their order: key, placeholder and test id. */
export const ADD_VENUE_INPUTS: readonly FormInput[] = [
  [K.name, 'Venue name', 'venue-name'],
  [K.streetNumber, 'Street number', 'venue-street-number'],
  [K.streetAddress, 'Street address', 'venue-street-address'],
  [K.suburb, 'Suburb', 'venue-suburb'],
  [K.postcode, 'Postcode', 'venue-postcode'],
];

/** "/usage/individual/settings/venues/add": step 1 of adding a venue, its name and address. */
export function AddVenuePage() {
  const store = useStore('global');
  const ids = useVenueRouteIds();
  // Must name the same store as the scaffold's store prop below, or the keys prepared here would
  // not be the ones the inputs use.
  useFreshFormKeys(getGlobalStore().data, K);
  // Only the business is looked for, as the venue does not exist yet.
  const found = venueRecords(ids, store).business !== undefined;

  return (
    <SetupPageScaffold
      store="global"
      appbarTitle={AddVenueTexts.appBarTitle}
      title={AddVenueTexts.title}
      body={found ? undefined : BUSINESS_NOT_FOUND}
      marginPercent={0.1}
      formComponents={found ? textInputs(ADD_VENUE_INPUTS) : []}
      action={found ? () => confirmNewVenue(ids) : undefined}
      actionText={AddVenueTexts.addScanLocation}
    />
  );
}
