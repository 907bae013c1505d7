import { getSetupStore } from '../../../../common/stores/appStores';
import type { StoreData } from '../../../../common/stores/Store';
import { clearFormValues } from '../../../../components/scaffold/formWiring';
import { nullOrEmpty } from '../../../../helpers/textHelpers';
import { resetTo } from '../../../../navigation/navigator';
import { RouteNames } from '../../../../navigation/routeNames';
import { KivPackService, MissingBusinessIdError } from '../../../../services/KivPackService';
import { NewSecondaryContact, OnboardingService } from '../../../../services/OnboardingService';
import { formText } from '../organisationSetupKeys';

// The secondary-contact invitation, apart from its drawing: the set-up's step for the business
// just registered, and the settings' invitation for an existing business.

/** The set-up store's keys of the invitation form, in the form's order. */
export const SECONDARY_CONTACT_KEYS = [
  'secondaryContactFirstName',
  'secondaryContactLastName',
  'secondaryContactMobile',
  'secondaryContactEmail',
] as const;

const BUSINESS_ID = 'businessId';

/**
 * Empties the invitation form's keys. The inputs always open empty, so a value left in the store
 * (typed earlier in the run, here or in the settings' invitation) would be sent for a field the
 * user never saw filled in: someone else's details.
 */
export function clearSecondaryContactForm(): void {
  clearFormValues(getSetupStore(), SECONDARY_CONTACT_KEYS);
}

/** The business just registered in the set-up, by the set-up store's "businessId". */
const setUpBusinessId = (): string | null => formText(getSetupStore().data, BUSINESS_ID);

/**
 * The invitation as typed for the business; a field never filled in goes as null, nothing is
 * checked.
 */
export function secondaryContactInvitation(
  data: StoreData,
  businessId: string | null,
): NewSecondaryContact {
  return {
    businessId,
    secondaryContact: {
      firstName: formText(data, 'secondaryContactFirstName'),
      lastName: formText(data, 'secondaryContactLastName'),
      mobile: formText(data, 'secondaryContactMobile'),
      email: formText(data, 'secondaryContactEmail'),
    },
  };
}

function sameInvitation(invitation: NewSecondaryContact): string {
  return JSON.stringify(invitation);
}

/**
 * One invitation screen's submissions for the business that `businessIdOf` names when asked (the
 * set-up's business unless told otherwise; it may throw when it knows of none). "Invite contact"
 * invites the contact, then has the business's poster pack e-mailed; "Skip" only has the pack
 * e-mailed. Both then leave for the check-email screen alone on the stack. An invitation the
 * server has accepted is not sent again when only the pack failed: pressing "Invite contact"
 * again with the same details sends the pack alone (changed details are a new invitation).
 */
export class SecondaryContactSubmission {
  private accepted: string | undefined;

  constructor(private readonly businessIdOf: () => string | null = setUpBusinessId) {}

  async submit(invite: boolean): Promise<void> {
    const businessId = this.businessIdOf();
    if (nullOrEmpty(businessId)) throw new MissingBusinessIdError();
    if (invite) {
      const invitation = secondaryContactInvitation(getSetupStore().data, businessId);
      const key = sameInvitation(invitation);
      if (key !== this.accepted) {
        await OnboardingService.createSecondaryContact(invitation);
        this.accepted = key;
      }
    }
    await KivPackService.sendKivPack(businessId);
    void resetTo(RouteNames.organisationCheckEmail);
  }
}
