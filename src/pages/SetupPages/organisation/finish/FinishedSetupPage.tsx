import { SuccessPage } from '../../general/SuccessPage';
import { finishOrganisationSetup } from './setupCompletion';

export const FINISHED_TITLE = 'You’re all set up! Thank you for helping to keep QZ safe.';

/**
 * "/setup/organisation/setup-finished": thanks the user; "Let's go" loads the user with the new
 * business and opens the organisation home.
 */
export function FinishedSetupPage() {
  return (
    <SuccessPage
      title={FINISHED_TITLE}
      noImage
      safeAreaTop
      actionText="Let's go"
      destination={finishOrganisationSetup}
    />
  );
}
