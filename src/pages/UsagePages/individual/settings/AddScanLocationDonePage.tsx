/*
 * Confirms an added scan location and offers two ways on: sending the poster pack, which stays on
 * this screen, and "Done", which leaves it. Both act on the same route arguments. The only state
 * is whether the pack was sent, which switches the button's text and turns further presses into
 * no-ops.
 */
import { useState } from 'react';

import { useStore } from '../../../../common/stores/useStore';
import { SetupPageScaffoldButton } from '../../../../components/scaffold/SetupPageScaffoldButton';
import { SuccessPage } from '../../../SetupPages/general/SuccessPage';
import { leaveAdditionConfirmation, sendBusinessPack } from './scanLocationActions';
import { settingsRouteArgs } from './settingsRecords';

export const SCAN_LOCATION_ADDED = 'Scan location added';
export const SEND_QR_CODE = 'Send QR code';
export const SENT = 'Sent!';

/**
 * "/usage/individual/settings/venue/add-location-confirmation": the scan location is added; the
 * business's poster pack can be e-mailed once from here, and "Done" returns to the venue screen.
 */
export function AddScanLocationDonePage() {
  const store = useStore('global');
  const args = settingsRouteArgs(store);
  const [sent, setSent] = useState(false);

  const send = async () => {
    if (sent) return;
    await sendBusinessPack(args);
    // Reached only when the sending succeeded: if it rejects, the button keeps its "Send QR code"
    // text and can be pressed again.
    setSent(true);
  };

  return (
    <SuccessPage
      title={SCAN_LOCATION_ADDED}
      actionText="Done"
      destination={() => leaveAdditionConfirmation(args)}
      additionalButtons={[
        <SetupPageScaffoldButton
          key="send"
          text={sent ? SENT : SEND_QR_CODE}
          theme="light"
          action={send}
        />,
      ]}
    />
  );
}
