// The screens of the account set-up, loaded together the first time one of them is needed.
export { AboutThisAppPage } from './intro/AboutThisAppPage';
export { ChooseTypePage } from './intro/ChooseTypePage';
export { ConsentPage } from './intro/ConsentPage';
export { PermissionsPage } from './intro/PermissionsPage';
export { PasswordPage } from './details/PasswordPage';
export { YourDetailsPage } from './details/YourDetailsPage';
export { AddLocationPage } from './organisation/AddLocationPage';
export { RegisterOrganisationPage } from './organisation/RegisterOrganisationPage';
export { RegisterPremisePage } from './organisation/RegisterPremisePage';
export { AccountCreatedPage } from './verify/AccountCreatedPage';
// Also registers the phone verification that the redirect opens for an unverified number.
export { VerifyPhonePage } from './verify/VerifyPhonePage';
export { CheckEmailPage } from './organisation/finish/CheckEmailPage';
export { FinishedSetupPage } from './organisation/finish/FinishedSetupPage';
export { InviteSecondaryContactPage } from './organisation/finish/InviteSecondaryContactPage';
export { VerifyLocationPage } from './organisation/finish/VerifyLocationPage';
