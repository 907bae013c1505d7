/*
 * Edits or deletes one venue, using two stores: the venue is looked up in the global store by the
 * route's ids, while the typed values live in the setup store under the edit keys. Saving and
 * deleting both pass the route's ids on to the venue edit functions. When the ids find no venue, a
 * bare page with a message is drawn instead.
 */
import { getSetupStore } from '../../../../../common/stores/appStores';
import { useStore } from '../../../../../common/stores/useStore';
import { SetupPageScaffold } from '../../../../../components/scaffold/SetupPageScaffold';
import { SetupPageScaffoldButton } from '../../../../../components/scaffold/SetupPageScaffoldButton';
import { VENUE_INPUTS } from '../../../../SetupPages/organisation/RegisterPremisePage';
import { type FormInput, textInputs } from '../../../../SetupPages/organisation/venueFormInputs';
import { askToDeleteVenue, saveVenueDetails } from './venueEdit';
import { EditVenueKeys as K } from './venueKeys';
import { useFreshFormKeys } from '../../../../../components/scaffold/formWiring';
import { useVenueRouteIds, VENUE_NOT_FOUND, venueRecords } from './venueRoute';

export const EditVenueTexts = {
  appBarTitle: 'Venue information',
  title: 'Edit venue',
  delete: 'Delete venue',
  save: 'Save',
} as const;

/**
 * Paired by position with VENUE_INPUTS, so the order matters: index 1, "Unit number / street
 * number", gets K.streetNumber. Swapping two keys would store a typed value under the wrong one.
 */
const EDIT_KEYS = [K.name, K.streetNumber, K.streetAddress, K.suburb, K.postcode];

/** The registration's venue inputs ("Venue name", "Unit number / street number", "Street name",
 *  "Suburb", "Postcode") over the edit screen's keys. */
export const EDIT_VENUE_INPUTS: readonly FormInput[] = VENUE_INPUTS.map(
  ([, placeholder, testID], index) => [EDIT_KEYS[index], placeholder, testID] as const,
);

/**
 * "/usage/individual/settings/venue/edit": the venue's name and address, each input starting with
 * the venue's value, and its deletion after a question. The form starts with its keys cleared.
 */
export function EditVenuePage() {
  const store = useStore('global');
  const ids = useVenueRouteIds();
  // Stays above the return for a missing venue, because React needs the same hooks to run in the
  // same order on each render.
  useFreshFormKeys(getSetupStore().data, K);
  const { venue } = venueRecords(ids, store);

  if (!venue) {
    return (
      <SetupPageScaffold
        store="setup"
        appbarTitle={EditVenueTexts.appBarTitle}
        title={EditVenueTexts.title}
        body={VENUE_NOT_FOUND}
        marginPercent={0.1}
      />
    );
  }

  // May be absent; the optional chaining below then gives undefined as the starting value of the
  // four address inputs. The list of values follows the order of EDIT_VENUE_INPUTS.
  const address = venue.address;
  return (
    <SetupPageScaffold
      store="setup"
      appbarTitle={EditVenueTexts.appBarTitle}
      title={EditVenueTexts.title}
      marginPercent={0.1}
      formComponents={textInputs(EDIT_VENUE_INPUTS, [
        venue.name,
        address?.streetNo,
        address?.street,
        address?.suburb,
        address?.postCode,
      ])}
      additionalButtons={[
        <SetupPageScaffoldButton
          key="delete"
          theme="light"
          text={EditVenueTexts.delete}
          action={() => askToDeleteVenue(ids)}
        />,
      ]}
      action={() => saveVenueDetails(ids)}
      actionText={EditVenueTexts.save}
    />
  );
}
