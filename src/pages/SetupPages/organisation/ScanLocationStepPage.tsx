import { useState } from 'react';

import type { StoreData } from '../../../common/stores/Store';
import { useStore } from '../../../common/stores/useStore';
import { CheckboxFormComponent } from '../../../components/form/CheckboxFormComponent';
import { TextInputFormComponent } from '../../../components/form/TextInputFormComponent';
import { SetupPageScaffold } from '../../../components/scaffold/SetupPageScaffold';
import { SetupPageScaffoldButton } from '../../../components/scaffold/SetupPageScaffoldButton';
import {
  type ScreenAction,
  useOneActionAtATime,
} from '../../../components/scaffold/useOneActionAtATime';
import {
  collectedScanLocations,
  isSameAsVenue,
  type NewVenueFormKeys,
  untickSameAsVenue,
} from './newVenueForm';
import { formText } from './organisationSetupKeys';

// The screens that collect a new venue's scan locations, one screen each: in the organisation's
// registration and in the venue settings. They differ in their store, keys and placeholders.

export const FIRST_LOCATION_TITLE = 'Add a scan location name and address';
export const ANOTHER_LOCATION_TITLE = 'Add another scan location name and address';
export const LOCATION_BODY =
  'If your venue has multiple locations, such as separate function rooms, you can add them here.';
export const SAME_AS_VENUE = 'Same as Venue address';
export const ADD_ANOTHER_LOCATION = 'Add another scan location';
export const SAVE_LOCATIONS = 'Save locations';

/** The placeholders of the four address inputs while the box is unticked, in their order. */
export type AddressPlaceholders = readonly [string, string, string, string];

const ADDRESS_TEST_IDS = [
  'location-number',
  'location-street',
  'location-suburb',
  'location-postcode',
] as const;

export interface ScanLocationStepPageProps {
  store: 'global' | 'setup';
  keys: NewVenueFormKeys;
  addressPlaceholders: AddressPlaceholders;
  /** "Save locations": creates the venue. */
  onSave: ScreenAction;
  /** "Add another scan location". */
  onAddAnother: ScreenAction;
}

/**
 * A new screen's box starts unticked, so its key must say so before anything reads it: a box
 * ticked on an earlier screen (one left by its back arrow, or the last of an earlier venue) would
 * otherwise turn the inputs off and send the venue's address behind an unticked box. Done once, as
 * the screen's first build begins.
 */
function useBoxStartsUnticked(data: StoreData, keys: NewVenueFormKeys): void {
  useState(() => untickSameAsVenue(data, keys));
}

/**
 * One scan location of a new venue. With "Same as Venue address" ticked the address inputs are
 * off and show the venue's address. The box, the inputs and what is sent all follow the box's
 * key: a new screen starts with it false, and a screen returned to gets back the value it held
 * (see useLocationPageReturn). Both buttons add the location on the screen, so while one is at it
 * the other does nothing.
 */
export function ScanLocationStepPage({
  store,
  keys,
  addressPlaceholders,
  onSave,
  onAddAnother,
}: ScanLocationStepPageProps) {
  const data = useStore(store).data;
  useBoxStartsUnticked(data, keys);
  const sameAsVenue = isSameAsVenue(data, keys);
  const isFirst = collectedScanLocations(data, keys).length === 0;
  const once = useOneActionAtATime();
  const { venue, location } = keys;
  const addressInputs = [
    [location.addressNumber, venue.streetNumber],
    [location.streetAddress, venue.streetAddress],
    [location.suburb, venue.suburb],
    [location.postcode, venue.postcode],
  ] as const;

  return (
    <SetupPageScaffold
      store={store}
      title={isFirst ? FIRST_LOCATION_TITLE : ANOTHER_LOCATION_TITLE}
      body={LOCATION_BODY}
      action={once(onSave)}
      actionText={SAVE_LOCATIONS}
      additionalButtons={[
        <SetupPageScaffoldButton
          key="another"
          text={ADD_ANOTHER_LOCATION}
          theme="light"
          action={once(onAddAnother)}
        />,
      ]}
      formComponents={[
        <TextInputFormComponent
          key="name"
          field={location.name}
          placeholder="Location name"
          testID="location-name"
        />,
        <CheckboxFormComponent key="same" field={location.ofVenue} label={SAME_AS_VENUE} />,
        ...addressInputs.map(([field, venueKey], index) => (
          <TextInputFormComponent
            key={field}
            field={field}
            enabled={!sameAsVenue}
            placeholder={
              sameAsVenue ? (formText(data, venueKey) ?? '') : addressPlaceholders[index]
            }
            testID={ADDRESS_TEST_IDS[index]}
          />
        )),
      ]}
    />
  );
}
