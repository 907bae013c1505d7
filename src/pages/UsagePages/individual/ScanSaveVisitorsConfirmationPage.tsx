/*
 * Confirms that the typed-in visitors were saved; its button then completes the check-in through
 * completeCheckInAfterSaving.
 */
import { useRef } from 'react';

import { SuccessPage } from '../../SetupPages/general/SuccessPage';
import { completeCheckInAfterSaving, newVisitorRecordProgress } from './visitorActions';

export const VISITORS_SAVED_TITLE = 'Visitor Details Saved';
export const VISITORS_SAVED_BODY =
  'View, edit and add to your saved visitor list from the settings screen.';
export const COMPLETE_CHECK_IN = 'Complete check in';

/** The typed-in visitors were saved; completing records everyone with the check-in. */
export function ScanSaveVisitorsConfirmationPage() {
  // The ref keeps the first progress object for as long as the screen is mounted, so a repeated
  // press passes the same one again.
  const progress = useRef(newVisitorRecordProgress());
  return (
    <SuccessPage
      title={VISITORS_SAVED_TITLE}
      body={VISITORS_SAVED_BODY}
      destination={() => completeCheckInAfterSaving(progress.current)}
      actionText={COMPLETE_CHECK_IN}
    />
  );
}
