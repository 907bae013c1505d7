import type { StoreData } from '../../../../common/stores/Store';
import type { ScanLocation } from '../../../../common/structures/ScanLocation';
import type { Venue } from '../../../../common/structures/Venue';
import { CheckboxFormComponent } from '../../../../components/form/CheckboxFormComponent';
import { TextInputFormComponent } from '../../../../components/form/TextInputFormComponent';
import { SAME_AS_VENUE } from '../../../SetupPages/organisation/AddLocationPage';
import {
  ADDRESS_INPUTS,
  isSameAsVenue,
  ScanLocationFormKeys,
  venueAddressPart,
} from './scanLocationForms';

// The inputs that the add and edit screens of a scan location share.

interface ScanLocationFormInputsOptions {
  data: StoreData;
  keys: ScanLocationFormKeys;
  venue: Venue | undefined;
  /** The scan location whose values the inputs start with (the edit screen). */
  startingWith?: ScanLocation;
}

/**
 * "Location name", "Same as Venue address" and the four address inputs. While the box is ticked
 * the address inputs are off and their placeholders show the venue's address.
 */
export function scanLocationFormInputs({
  data,
  keys,
  venue,
  startingWith,
}: ScanLocationFormInputsOptions) {
  const sameAsVenue = isSameAsVenue(data, keys);
  return [
    <TextInputFormComponent
      key="name"
      field={keys.name}
      placeholder="Location name"
      initialValue={startingWith?.name}
      testID="scan-location-form-name"
    />,
    <CheckboxFormComponent key="same" field={keys.ofVenue} label={SAME_AS_VENUE} />,
    ...ADDRESS_INPUTS.map(({ part, key, placeholder }) => (
      <TextInputFormComponent
        key={key}
        field={keys[key]}
        enabled={!sameAsVenue}
        placeholder={sameAsVenue ? venueAddressPart(venue, part) : placeholder}
        initialValue={startingWith?.address?.[part]}
        testID={`scan-location-form-${part}`}
      />
    )),
  ];
}
