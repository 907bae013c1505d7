import { useEffect, useState } from 'react';

import { SetupPageScaffold } from '../../../../components/scaffold/SetupPageScaffold';
import { SetupPageScaffoldButton } from '../../../../components/scaffold/SetupPageScaffoldButton';
import { useOneActionAtATime } from '../../../../components/scaffold/useOneActionAtATime';
import { secondaryContactFields } from './secondaryContactFields';
import {
  clearSecondaryContactForm,
  SecondaryContactSubmission,
} from './secondaryContactInvitation';

export const INVITE_TITLE = 'Invite secondary contact';
export const INVITE_CONTACT = 'Invite contact';
export const INVITE_BODY =
  'This person will receive the welcome pack via email and will be contacted in the event that you cannot be reached.';

/**
 * "/setup/organisation/secondary-contact": names a second person for the business just
 * registered, or skips that; either way the business's poster pack is then e-mailed. Both buttons
 * end by sending the pack, so while one is at it the other does nothing.
 */
export function InviteSecondaryContactPage() {
  // One per screen: it remembers the invitation this screen has had accepted.
  const [submission] = useState(() => new SecondaryContactSubmission());
  const submitFunction = (invite: boolean) => submission.submit(invite);
  const once = useOneActionAtATime();

  // Before the user can type: the inputs open empty, and so must what they send.
  useEffect(() => clearSecondaryContactForm(), []);

  return (
    <SetupPageScaffold
      store="setup"
      title={INVITE_TITLE}
      body={INVITE_BODY}
      formComponents={secondaryContactFields()}
      additionalButtons={[
        <SetupPageScaffoldButton
          key="skip"
          text="Skip"
          theme="light"
          action={once(() => submitFunction(false))}
        />,
      ]}
      action={once(() => submitFunction(true))}
      actionText={INVITE_CONTACT}
    />
  );
}
