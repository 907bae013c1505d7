import { useEffect, useState } from 'react';

import { getGlobalStore } from '../../../../common/stores/appStores';
import { SetupPageScaffold } from '../../../../components/scaffold/SetupPageScaffold';
import {
  INVITE_BODY,
  INVITE_CONTACT,
  INVITE_TITLE,
} from '../../../SetupPages/organisation/finish/InviteSecondaryContactPage';
import { secondaryContactFields } from '../../../SetupPages/organisation/finish/secondaryContactFields';
import {
  clearSecondaryContactForm,
  SecondaryContactSubmission,
} from '../../../SetupPages/organisation/finish/secondaryContactInvitation';
import { BUSINESS_NOT_FOUND, businessOfRoute } from './businessAdmin';

/** The id of the route's business; none of the user's businesses fails before any call. */
function routeBusinessId(): string | null {
  const business = businessOfRoute(getGlobalStore());
  if (business?.id === undefined) throw new Error(BUSINESS_NOT_FOUND);
  return business.id;
}

/**
 * "/usage/individual/settings/business/contacts": invites a secondary contact for the business,
 * has its poster pack e-mailed and ends on the check-email screen. The inputs start empty, and so
 * does what they send. An invitation the server took is not sent again when only the pack failed.
 */
export function BusinessAddSecondaryContactPage() {
  // One per screen: it remembers the invitation this screen has had accepted.
  const [submission] = useState(() => new SecondaryContactSubmission(routeBusinessId));

  useEffect(() => clearSecondaryContactForm(), []);

  return (
    <SetupPageScaffold
      store="setup"
      title={INVITE_TITLE}
      body={INVITE_BODY}
      formComponents={secondaryContactFields()}
      action={() => submission.submit(true)}
      actionText={INVITE_CONTACT}
    />
  );
}
