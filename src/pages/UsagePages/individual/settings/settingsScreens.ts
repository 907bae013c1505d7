// The settings and the administration of businesses, venues and scan locations, loaded together
// the first time one of them is needed.
export { SettingsPage } from '../SettingsPage';
export { BusinessAddSecondaryContactPage } from './BusinessAddSecondaryContactPage';
export { BusinessEditPage } from './BusinessEditPage';
export { BusinessesPage } from './BusinessesPage';
export { BusinessPage } from './BusinessPage';
export { ChangePasswordPage } from './ChangePasswordPage';
export { DownloadKivPackPage } from './DownloadKivPackPage';
export { EditPersonalDetailsPage } from './EditPersonalDetailsPage';
export { AccessibilityPage } from './AccessibilityPage';
export { HelpPage } from './HelpPage';
export { AddScanLocationDonePage } from './AddScanLocationDonePage';
export { AddScanLocationPage } from './AddScanLocationPage';
export { EditScanLocationPage } from './EditScanLocationPage';
export { ScanLocationPage } from './ScanLocationPage';
export { AddVenueDonePage } from './venues/AddVenueDonePage';
export { AddVenuePage } from './venues/AddVenuePage';
export { AddVenueScanLocationPage } from './venues/AddVenueScanLocationPage';
export { EditVenuePage } from './venues/EditVenuePage';
export { VenuePage } from './venues/VenuePage';
export { AddContactPage } from './AddContactPage';
export { ContactsPage } from './ContactsPage';
export { EditContactPage } from './EditContactPage';
