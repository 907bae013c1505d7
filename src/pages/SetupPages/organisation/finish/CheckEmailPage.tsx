import { RouteNames } from '../../../../navigation/routeNames';
import { SuccessPage } from '../../general/SuccessPage';

export const CHECK_EMAIL_TITLE = 'Business registered. Check your email for your Veluna pack';

/** "/setup/organisation/check-email": the business is registered and its pack is on its way. */
export function CheckEmailPage() {
  return (
    <SuccessPage
      title={CHECK_EMAIL_TITLE}
      actionText="Got it"
      destination={RouteNames.organisationSetupFinished}
    />
  );
}
