/*
 * Shows the form for a venue's name and address, the same five fields for the first venue and for
 * further ones. A flag in the set-up store selects the wording. The tuples of VENUE_INPUTS become
 * text inputs through textInputs, and "Next" hands over to confirmVenue, so the page neither
 * checks nor sends anything itself.
 */
import { useStore } from '../../../common/stores/useStore';
import { SetupPageScaffold } from '../../../components/scaffold/SetupPageScaffold';
import { OrganisationSetupKeys as K } from './organisationSetupKeys';
import { NEXT } from './RegisterOrganisationPage';
import { type FormInput, textInputs } from './venueFormInputs';
import { confirmVenue } from './venueRegistration';

export const FIRST_VENUE_TITLE = 'Register your first venue';
export const ANOTHER_VENUE_TITLE = 'Register another venue';
export const FIRST_VENUE_BODY =
  'This may be your business address if you only have one venue. If you have more than one venue you will be able to add them one at a time.';
export const REGISTER_VENUE_FAILED = 'Could not register premise';

/** The venue's fields, in their order: key, placeholder and test id. */
export const VENUE_INPUTS: readonly FormInput[] = [
  [K.venueName, 'Venue name', 'venue-name'],
  [K.venueStreetNumber, 'Unit number / street number', 'venue-street-number'],
  [K.venueStreetAddress, 'Street name', 'venue-street-address'],
  [K.venueSuburb, 'Suburb', 'venue-suburb'],
  [K.venuePostcode, 'Postcode', 'venue-postcode'],
];

/** "/setup/organisation/premise": a venue's name and address; its scan locations come next. */
export function RegisterPremisePage() {
  const store = useStore('setup');
  // Strictly true is required: with the key absent, as at the start of a registration, the page
  // uses the first venue's title and explanation. A further venue gets no body text.
  const isSecond = store.data[K.venueIsSecond] === true;

  return (
    <SetupPageScaffold
      store="setup"
      title={isSecond ? ANOTHER_VENUE_TITLE : FIRST_VENUE_TITLE}
      body={isSecond ? undefined : FIRST_VENUE_BODY}
      action={confirmVenue}
      actionText={NEXT}
      actionDefaultError={REGISTER_VENUE_FAILED}
      formComponents={textInputs(VENUE_INPUTS)}
    />
  );
}
