/*
 * Shows one business of the signed-in user and leads to the screens that act on it. The business
 * is looked up from the current route and the global store on each render. If it is not found, a
 * bare page with a message is shown. Otherwise the venue rows and buttons all open their screens
 * through one helper, which passes the business, and for a venue row the venue, as route
 * arguments.
 */
import { StyleSheet } from 'react-native';

import { useStore } from '../../../../common/stores/useStore';
import type { Business } from '../../../../common/structures/Business';
import type { Venue } from '../../../../common/structures/Venue';
import {
  ListOptionsFormComponent,
  ListOptionsFormComponentOption,
} from '../../../../components/form/ListOptionsFormComponent';
import { SetupPageScaffold } from '../../../../components/scaffold/SetupPageScaffold';
import { SetupPageScaffoldButton } from '../../../../components/scaffold/SetupPageScaffoldButton';
import { ScaledText } from '../../../../components/TextScalingLimiter';
import { pushNamed } from '../../../../navigation/navigator';
import { RouteNames } from '../../../../navigation/routeNames';
import { appThemeData } from '../../../../theme/appTheme';
import {
  BUSINESS_NOT_FOUND,
  businessArgs,
  businessOfRoute,
  offersSecondaryContactInvitation,
} from './businessAdmin';

export const BusinessTexts = {
  appBarTitle: 'Business information',
  inviteSecondaryContact: 'Invite secondary contact',
  venuesIntro: 'Below is a list of registered venues for this business.',
  resendPack: 'Resend Veluna pack',
  editBusiness: 'Edit business details',
  addVenue: 'Add a venue',
} as const;

/** Opens `name` above this screen for the business; the push is not awaited (it ends on pop). */
function opener(name: string, business: Business, venue?: Venue) {
  // The async function drops the push's promise and so resolves at once. Awaiting it would keep
  // the button's action running for as long as the opened screen stays up.
  return async () => void pushNamed(name, businessArgs(business, venue));
}

/**
 * Rows keep the order of the business's venues. A venue without a name still gets a row, with an
 * empty label, and opens normally.
 */
function venueRows(business: Business): ListOptionsFormComponentOption[] {
  return business.venues.map((venue) => ({
    label: venue.name ?? '',
    action: opener(RouteNames.settingsVenue, business, venue),
  }));
}

/**
 * "/usage/individual/settings/business": one business of the user with its venues, and the ways
 * to invite a secondary contact, get the poster pack, edit the business and add a venue. It
 * follows the global store, so a change made above it shows when it is back on top.
 */
export function BusinessPage() {
  const business = businessOfRoute(useStore('global'));

  // This branch has no action and no further buttons, since each of them needs a business for its
  // arguments. Below it, `business` is known to be defined.
  if (business === undefined) {
    return (
      <SetupPageScaffold
        store="setup"
        appbarTitle={BusinessTexts.appBarTitle}
        body={BUSINESS_NOT_FOUND}
        marginPercent={0.1}
      />
    );
  }

  // Held as an array so it can be spread into the form components: an empty one adds nothing, and
  // the venue intro then comes first.
  const invitation = offersSecondaryContactInvitation(business)
    ? [
        <ListOptionsFormComponent
          key="invite"
          options={[
            {
              label: BusinessTexts.inviteSecondaryContact,
              action: opener(RouteNames.settingsBusinessContacts, business),
            },
          ]}
        />,
      ]
    : [];

  // A business without a name or industry gives empty strings here, and the rest of the page still
  // works.
  return (
    <SetupPageScaffold
      store="setup"
      appbarTitle={BusinessTexts.appBarTitle}
      title={business.name ?? ''}
      subtitle={business.industry ?? ''}
      marginPercent={0.1}
      formComponents={[
        ...invitation,
        <ScaledText key="venues-intro" style={styles.venuesIntro}>
          {BusinessTexts.venuesIntro}
        </ScaledText>,
        <ListOptionsFormComponent key="venues" options={venueRows(business)} />,
      ]}
      additionalButtons={[
        <SetupPageScaffoldButton
          key="pack"
          theme="light"
          text={BusinessTexts.resendPack}
          action={opener(RouteNames.settingsBusinessDownload, business)}
        />,
        <SetupPageScaffoldButton
          key="edit"
          theme="light"
          text={BusinessTexts.editBusiness}
          action={opener(RouteNames.settingsBusinessEdit, business)}
        />,
      ]}
      action={opener(RouteNames.settingsVenuesAdd, business)}
      actionText={BusinessTexts.addVenue}
    />
  );
}

const styles = StyleSheet.create({
  venuesIntro: appThemeData.textTheme.bodyText1,
});
