import { useStore } from '../../../common/stores/useStore';
import { CheckboxFormComponent } from '../../../components/form/CheckboxFormComponent';
import { TextInputFormComponent } from '../../../components/form/TextInputFormComponent';
import { SetupPageScaffold } from '../../../components/scaffold/SetupPageScaffold';
import { SetupPageScaffoldButton } from '../../../components/scaffold/SetupPageScaffoldButton';
import { useOneActionAtATime } from '../../../components/scaffold/useOneActionAtATime';
import { formText, OrganisationSetupKeys as K } from './organisationSetupKeys';
import { addAnotherScanLocation, collectedScanLocations, saveLocations } from './venueRegistration';

export const FIRST_LOCATION_TITLE = 'Add a scan location name and address';
export const ANOTHER_LOCATION_TITLE = 'Add another scan location name and address';
export const LOCATION_BODY =
  'If your venue has multiple locations, such as separate function rooms, you can add them here.';
export const SAME_AS_VENUE = 'Same as Venue address';
export const ADD_ANOTHER_LOCATION = 'Add another scan location';
export const SAVE_LOCATIONS = 'Save locations';

/** The address inputs: key, placeholder, the venue's key shown instead while the box is ticked,
 *  and test id. */
const ADDRESS_INPUTS = [
  [K.locationAddressNumber, 'Unit number / street number', K.venueStreetNumber, 'location-number'],
  [K.locationStreetAddress, 'Street name', K.venueStreetAddress, 'location-street'],
  [K.locationSuburb, 'Suburb', K.venueSuburb, 'location-suburb'],
  [K.locationPostcode, 'Postcode', K.venuePostcode, 'location-postcode'],
] as const;

/**
 * "/setup/organisation/location": one scan location of the venue; a further one opens another
 * such screen above it, and "Save locations" creates the venue with all of them. With "Same as
 * Venue address" ticked the address inputs are off and show the venue's address.
 */
export function AddLocationPage() {
  const store = useStore('setup');
  const sameAsVenue = store.data[K.locationOfVenue] === true;
  const isFirst = collectedScanLocations(store.data).length === 0;
  // Both buttons add the location on the screen: while one is at it, the other must not add it
  // again.
  const once = useOneActionAtATime();

  return (
    <SetupPageScaffold
      store="setup"
      title={isFirst ? FIRST_LOCATION_TITLE : ANOTHER_LOCATION_TITLE}
      body={LOCATION_BODY}
      action={once(saveLocations)}
      actionText={SAVE_LOCATIONS}
      additionalButtons={[
        <SetupPageScaffoldButton
          key="another"
          text={ADD_ANOTHER_LOCATION}
          theme="light"
          action={once(addAnotherScanLocation)}
        />,
      ]}
      formComponents={[
        <TextInputFormComponent
          key="name"
          field={K.locationName}
          placeholder="Location name"
          testID="location-name"
        />,
        <CheckboxFormComponent key="same" field={K.locationOfVenue} label={SAME_AS_VENUE} />,
        ...ADDRESS_INPUTS.map(([field, placeholder, venueKey, testID]) => (
          <TextInputFormComponent
            key={field}
            field={field}
            enabled={!sameAsVenue}
            placeholder={sameAsVenue ? (formText(store.data, venueKey) ?? '') : placeholder}
            testID={testID}
          />
        )),
      ]}
    />
  );
}
