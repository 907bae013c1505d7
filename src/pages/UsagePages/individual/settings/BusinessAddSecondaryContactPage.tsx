import { useEffect } from 'react';

import { TextInputFormComponent } from '../../../../components/form/TextInputFormComponent';
import { SetupPageScaffold } from '../../../../components/scaffold/SetupPageScaffold';
import {
  forgetSecondaryContactForm,
  inviteSecondaryContact,
  SecondaryContactKeys as K,
} from './secondaryContactInvitation';

export const SecondaryContactTexts = {
  title: 'Invite secondary contact',
  body: 'This person will receive the welcome pack via email and will be contacted in the event that you cannot be reached.',
  invite: 'Invite contact',
} as const;

/**
 * "/usage/individual/settings/business/contacts": invites a secondary contact for the business,
 * has its poster pack e-mailed and ends on the check-email screen. The inputs start empty.
 */
export function BusinessAddSecondaryContactPage() {
  useEffect(() => forgetSecondaryContactForm(), []);

  return (
    <SetupPageScaffold
      store="setup"
      title={SecondaryContactTexts.title}
      body={SecondaryContactTexts.body}
      action={inviteSecondaryContact}
      actionText={SecondaryContactTexts.invite}
      formComponents={[
        <TextInputFormComponent key="firstName" field={K.firstName} placeholder="First name" />,
        <TextInputFormComponent key="lastName" field={K.lastName} placeholder="Last name" />,
        <TextInputFormComponent key="mobile" field={K.mobile} placeholder="Mobile" />,
        <TextInputFormComponent key="email" field={K.email} placeholder="Email" />,
      ]}
    />
  );
}
