import { PhoneNumberFormComponent } from '../../../components/form/PhoneNumberFormComponent';
import { TextInputFormComponent } from '../../../components/form/TextInputFormComponent';
import { SetupPageScaffold } from '../../../components/scaffold/SetupPageScaffold';
import { submitDetails, YourDetailsRoutes } from './yourDetails';

export const YOUR_DETAILS_TITLE = 'Create your account';

/**
 * The first step of account creation, for individuals and organisations: name, mobile number
 * and, for organisations, the e-mail address. "Next" opens the password step, or, when the
 * account already exists, changes its details and opens the phone verification again.
 */
export function YourDetailsPage({ passwordRoute, verifyRoute, isOrganisation }: YourDetailsRoutes) {
  const formComponents = [
    <TextInputFormComponent
      key="firstName"
      field="firstName"
      placeholder="First name"
      type="text"
      testID="details-first-name"
    />,
    <TextInputFormComponent
      key="lastName"
      field="lastName"
      placeholder="Last name"
      type="text"
      testID="details-last-name"
    />,
    <PhoneNumberFormComponent
      key="mobile"
      field="mobile"
      placeholder="Mobile phone number"
      testID="details-mobile"
    />,
  ];
  if (isOrganisation) {
    formComponents.push(
      <TextInputFormComponent
        key="email"
        field="email"
        placeholder="Email"
        type="emailAddress"
        testID="details-email"
      />,
    );
  }

  return (
    <SetupPageScaffold
      store="setup"
      title={YOUR_DETAILS_TITLE}
      formComponents={formComponents}
      action={() => submitDetails({ passwordRoute, verifyRoute, isOrganisation })}
      actionText="Next"
    />
  );
}
