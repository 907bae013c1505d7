// Every screen a signed-out start does not show. In the browser build they are one script,
// fetched when the first of them is needed or the page is idle; one script, because the build would
// otherwise load up front what two scripts share.

// The account set-up.
export { AboutThisAppPage } from './SetupPages/intro/AboutThisAppPage';
export { ChooseTypePage } from './SetupPages/intro/ChooseTypePage';
export { ConsentPage } from './SetupPages/intro/ConsentPage';
export { PermissionsPage } from './SetupPages/intro/PermissionsPage';
export { PasswordPage } from './SetupPages/details/PasswordPage';
export { YourDetailsPage } from './SetupPages/details/YourDetailsPage';
export { AddLocationPage } from './SetupPages/organisation/AddLocationPage';
export { RegisterOrganisationPage } from './SetupPages/organisation/RegisterOrganisationPage';
export { RegisterPremisePage } from './SetupPages/organisation/RegisterPremisePage';
export { AccountCreatedPage } from './SetupPages/verify/AccountCreatedPage';
// Also registers the phone verification that the redirect opens for an unverified number.
export { VerifyPhonePage } from './SetupPages/verify/VerifyPhonePage';
export { CheckEmailPage } from './SetupPages/organisation/finish/CheckEmailPage';
export { FinishedSetupPage } from './SetupPages/organisation/finish/FinishedSetupPage';
export { InviteSecondaryContactPage } from './SetupPages/organisation/finish/InviteSecondaryContactPage';
export { VerifyLocationPage } from './SetupPages/organisation/finish/VerifyLocationPage';

// The individual's home and the check-in road.
export { RecentScanPage } from './UsagePages/individual/RecentScanPage';
export { ScanFailurePage } from './UsagePages/individual/ScanFailurePage';
export { ScanSelectAccompanyingVisitorsPage } from './UsagePages/individual/ScanSelectAccompanyingVisitorsPage';
export { ScanSaveVisitorsPage } from './UsagePages/individual/ScanSaveVisitorsPage';
export { ScanSaveVisitorsConfirmationPage } from './UsagePages/individual/ScanSaveVisitorsConfirmationPage';
export { ScanAddVisitorPage } from './UsagePages/individual/ScanAddVisitorPage';
export { ScanPage } from './UsagePages/individual/ScanPage';
export { ScanSuccessPage } from './UsagePages/individual/ScanSuccessPage';

// The organisation's home and its manual entry.
export { AddVisitorPage } from './UsagePages/organisation/AddVisitorPage';
export { AddVisitorSuccessPage } from './UsagePages/organisation/AddVisitorSuccessPage';
export { QRPage } from './UsagePages/organisation/QRPage';

// The settings and the administration of businesses, venues and scan locations.
export { SettingsPage } from './UsagePages/individual/SettingsPage';
export { BusinessAddSecondaryContactPage } from './UsagePages/individual/settings/BusinessAddSecondaryContactPage';
export { BusinessEditPage } from './UsagePages/individual/settings/BusinessEditPage';
export { BusinessesPage } from './UsagePages/individual/settings/BusinessesPage';
export { BusinessPage } from './UsagePages/individual/settings/BusinessPage';
export { ChangePasswordPage } from './UsagePages/individual/settings/ChangePasswordPage';
export { DownloadKivPackPage } from './UsagePages/individual/settings/DownloadKivPackPage';
export { EditPersonalDetailsPage } from './UsagePages/individual/settings/EditPersonalDetailsPage';
export { AccessibilityPage } from './UsagePages/individual/settings/AccessibilityPage';
export { HelpPage } from './UsagePages/individual/settings/HelpPage';
export { AddScanLocationDonePage } from './UsagePages/individual/settings/AddScanLocationDonePage';
export { AddScanLocationPage } from './UsagePages/individual/settings/AddScanLocationPage';
export { EditScanLocationPage } from './UsagePages/individual/settings/EditScanLocationPage';
export { ScanLocationPage } from './UsagePages/individual/settings/ScanLocationPage';
export { AddVenueDonePage } from './UsagePages/individual/settings/venues/AddVenueDonePage';
export { AddVenuePage } from './UsagePages/individual/settings/venues/AddVenuePage';
export { AddVenueScanLocationPage } from './UsagePages/individual/settings/venues/AddVenueScanLocationPage';
export { EditVenuePage } from './UsagePages/individual/settings/venues/EditVenuePage';
export { VenuePage } from './UsagePages/individual/settings/venues/VenuePage';
export { AddContactPage } from './UsagePages/individual/settings/AddContactPage';
export { ContactsPage } from './UsagePages/individual/settings/ContactsPage';
export { EditContactPage } from './UsagePages/individual/settings/EditContactPage';
