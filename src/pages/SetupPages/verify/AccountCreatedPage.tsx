import { SuccessPage } from '../general/SuccessPage';
import { finishIndividualSignUp } from './accountCreated';

export const ACCOUNT_CREATED_TITLE = "You're all set to check in using Veluna.";

/** The last step of the individual's account creation; "Ok" opens the scanner. */
export function AccountCreatedPage() {
  return (
    <SuccessPage
      title={ACCOUNT_CREATED_TITLE}
      actionText="Ok"
      destination={finishIndividualSignUp}
    />
  );
}
