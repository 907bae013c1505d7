import { getSetupStore } from '../../../../common/stores/appStores';
import type { StoreData } from '../../../../common/stores/Store';
import { nullOrEmpty } from '../../../../helpers/textHelpers';
import { resetTo } from '../../../../navigation/navigator';
import { RouteNames } from '../../../../navigation/routeNames';
import { KivPackService, MissingBusinessIdError } from '../../../../services/KivPackService';
import { NewSecondaryContact, OnboardingService } from '../../../../services/OnboardingService';

// The secondary-contact step of an organisation's set-up, apart from its drawing.

/** The set-up store's keys of the invitation form, in the form's order. */
export const SECONDARY_CONTACT_KEYS = [
  'secondaryContactFirstName',
  'secondaryContactLastName',
  'secondaryContactMobile',
  'secondaryContactEmail',
] as const;

const BUSINESS_ID = 'businessId';

function formText(data: StoreData, key: string): string | null {
  const value = data[key];
  return typeof value === 'string' ? value : null;
}

/**
 * Empties the invitation form's keys. The inputs always open empty, so a value left in the store
 * (typed earlier in the run, here or in the settings' invitation) would be sent for a field the
 * user never saw filled in: someone else's details.
 */
export function clearSecondaryContactForm(): void {
  const store = getSetupStore();
  const data = { ...store.data };
  for (const key of SECONDARY_CONTACT_KEYS) delete data[key];
  store.data = data;
}

/** The invitation as typed; a field never filled in goes as null, nothing is checked. */
export function secondaryContactInvitation(data: StoreData): NewSecondaryContact {
  return {
    businessId: formText(data, BUSINESS_ID),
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
 * One invitation screen's submissions. "Invite contact" invites the contact, then has the
 * business's poster pack e-mailed; "Skip" only has the pack e-mailed. Both then leave for the
 * check-email screen alone on the stack. An invitation the server has accepted is not sent again
 * when only the pack failed: pressing "Invite contact" again with the same details sends the pack
 * alone (changed details are a new invitation).
 */
export class SecondaryContactSubmission {
  private accepted: string | undefined;

  async submit(invite: boolean): Promise<void> {
    const data = getSetupStore().data;
    const businessId = formText(data, BUSINESS_ID);
    if (nullOrEmpty(businessId)) throw new MissingBusinessIdError();
    if (invite) {
      const invitation = secondaryContactInvitation(data);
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
