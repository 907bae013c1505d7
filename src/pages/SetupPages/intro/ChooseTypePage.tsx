import {
  AccountKind,
  TwoOptionFormComponent,
} from '../../../components/form/TwoOptionFormComponent';
import { SetupPageScaffold } from '../../../components/scaffold/SetupPageScaffold';
import { pushNamed, resetTo } from '../../../navigation/navigator';
import { RouteNames } from '../../../navigation/routeNames';

/** The details screen of each kind of account. */
export const DETAILS_ROUTES: Record<AccountKind, string> = {
  individual: RouteNames.individualDetails,
  organisation: RouteNames.organisationDetails,
};

/**
 * The last introductory screen of "/setup/choose": an individual or a business account, or back
 * to sign-in for someone who has an account. Nothing here writes to a store.
 */
export function ChooseTypePage() {
  return (
    <SetupPageScaffold
      store="setup"
      title="Who are you?"
      titleAlign="center"
      formComponents={[
        <TwoOptionFormComponent
          key="kind"
          onSelect={(kind) => void pushNamed(DETAILS_ROUTES[kind])}
        />,
      ]}
      action={async () => {
        void resetTo(RouteNames.login);
      }}
      actionText="Already have an account? Login"
      actionType="light"
    />
  );
}
