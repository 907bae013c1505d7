import { useState } from 'react';

import { useStore } from '../../../../../common/stores/useStore';
import { SetupPageScaffoldButton } from '../../../../../components/scaffold/SetupPageScaffoldButton';
import { SuccessPage } from '../../../../SetupPages/general/SuccessPage';
import { leaveNewVenueFlow, resendBusinessPack } from './addVenueFlow';
import { useVenueRouteIds } from './venueRoute';

export const AddVenueDoneTexts = {
  title: 'Venue created. Check your email for your Veluna pack',
  gotIt: 'Got it',
  resend: 'Resend Veluna pack',
  sent: 'Sent!',
} as const;

/**
 * "/usage/individual/settings/venues/add-confirmation": the venue is created. "Got it" (and the
 * back, since the flow is finished) returns to the business screen; "Resend Veluna pack" has the
 * business's pack e-mailed again, once.
 */
export function AddVenueDonePage() {
  useStore('global');
  const ids = useVenueRouteIds();
  const [sent, setSent] = useState(false);

  const leave = async () => leaveNewVenueFlow(ids);
  const resend = async () => {
    if (sent) return;
    await resendBusinessPack(ids);
    setSent(true);
  };

  return (
    <SuccessPage
      title={AddVenueDoneTexts.title}
      actionText={AddVenueDoneTexts.gotIt}
      destination={leave}
      backButtonInterceptor={async () => {
        await leave();
        return false;
      }}
      additionalButtons={[
        <SetupPageScaffoldButton
          key="resend"
          theme="light"
          text={sent ? AddVenueDoneTexts.sent : AddVenueDoneTexts.resend}
          action={resend}
        />,
      ]}
    />
  );
}
