import { getSetupStore } from '../../../../common/stores/appStores';
import { forgetFormValues } from '../../../../components/scaffold/formWiring';
import { currentRouteTextArgument } from '../../../../navigation/currentRouteArgs';
import { resetTo } from '../../../../navigation/navigator';
import { RouteNames } from '../../../../navigation/routeNames';
import { sendKivPack } from '../../../../services/KivPackService';
import { createSecondaryContact } from '../../../../services/OnboardingService';
import { formText } from '../../../SetupPages/organisation/organisationSetupKeys';
import { BUSINESS_ID } from './businessAdmin';

// Inviting a secondary contact for an existing business from the settings.

/** The set-up store's keys of the invitation form (the set-up flow's invitation uses them too). */
export const SecondaryContactKeys = {
  firstName: 'secondaryContactFirstName',
  lastName: 'secondaryContactLastName',
  mobile: 'secondaryContactMobile',
  email: 'secondaryContactEmail',
} as const;

const SECONDARY_CONTACT_KEYS: readonly string[] = Object.values(SecondaryContactKeys);

/**
 * Forgets the form's values; done when the form opens, so that an input left untouched never
 * sends what was typed on an earlier visit or in the set-up flow's invitation.
 */
export function forgetSecondaryContactForm(): void {
  forgetFormValues(getSetupStore(), SECONDARY_CONTACT_KEYS);
}

/**
 * "Invite contact": invites the person typed in (the server checks the fields; an empty one goes
 * as null) for the route's business, has the business's poster pack e-mailed, then leaves for the
 * check-email screen alone on the stack. A failure of either call stops there and is thrown;
 * pressing again sends the invitation again.
 */
export async function inviteSecondaryContact(): Promise<void> {
  const businessId = currentRouteTextArgument(BUSINESS_ID);
  const data = getSetupStore().data;
  await createSecondaryContact({
    businessId: businessId ?? null,
    secondaryContact: {
      firstName: formText(data, SecondaryContactKeys.firstName),
      lastName: formText(data, SecondaryContactKeys.lastName),
      mobile: formText(data, SecondaryContactKeys.mobile),
      email: formText(data, SecondaryContactKeys.email),
    },
  });
  await sendKivPack(businessId ?? '');
  void resetTo(RouteNames.organisationCheckEmail);
}
