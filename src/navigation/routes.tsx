import { ComponentType, createElement, ReactElement } from 'react';

import { LoadingPage } from '../pages/LoadingPage';
import { ForgotPasswordPage } from '../pages/ForgotPasswordPage';
import { LoginPage } from '../pages/LoginPage';
import { AboutThisAppPage } from '../pages/SetupPages/intro/AboutThisAppPage';
import { ChooseTypePage } from '../pages/SetupPages/intro/ChooseTypePage';
import { ConsentPage } from '../pages/SetupPages/intro/ConsentPage';
import { PermissionsPage } from '../pages/SetupPages/intro/PermissionsPage';
import { PasswordPage } from '../pages/SetupPages/details/PasswordPage';
import { YourDetailsPage } from '../pages/SetupPages/details/YourDetailsPage';
import { AddLocationPage } from '../pages/SetupPages/organisation/AddLocationPage';
import { RegisterOrganisationPage } from '../pages/SetupPages/organisation/RegisterOrganisationPage';
import { RegisterPremisePage } from '../pages/SetupPages/organisation/RegisterPremisePage';
import { AccountCreatedPage } from '../pages/SetupPages/verify/AccountCreatedPage';
import { VerifyPhonePage } from '../pages/SetupPages/verify/VerifyPhonePage';
import { CheckEmailPage } from '../pages/SetupPages/organisation/finish/CheckEmailPage';
import { FinishedSetupPage } from '../pages/SetupPages/organisation/finish/FinishedSetupPage';
import { InviteSecondaryContactPage } from '../pages/SetupPages/organisation/finish/InviteSecondaryContactPage';
import { VerifyLocationPage } from '../pages/SetupPages/organisation/finish/VerifyLocationPage';
import { RecentScanPage } from '../pages/UsagePages/individual/RecentScanPage';
import { ScanFailurePage } from '../pages/UsagePages/individual/ScanFailurePage';
import { ScanSelectAccompanyingVisitorsPage } from '../pages/UsagePages/individual/ScanSelectAccompanyingVisitorsPage';
import { ScanSaveVisitorsPage } from '../pages/UsagePages/individual/ScanSaveVisitorsPage';
import { ScanSaveVisitorsConfirmationPage } from '../pages/UsagePages/individual/ScanSaveVisitorsConfirmationPage';
import { ScanAddVisitorPage } from '../pages/UsagePages/individual/ScanAddVisitorPage';
import { ScanPage } from '../pages/UsagePages/individual/ScanPage';
import { ScanSuccessPage } from '../pages/UsagePages/individual/ScanSuccessPage';
import { BusinessAddSecondaryContactPage } from '../pages/UsagePages/individual/settings/BusinessAddSecondaryContactPage';
import { BusinessEditPage } from '../pages/UsagePages/individual/settings/BusinessEditPage';
import { BusinessesPage } from '../pages/UsagePages/individual/settings/BusinessesPage';
import { BusinessPage } from '../pages/UsagePages/individual/settings/BusinessPage';
import { ChangePasswordPage } from '../pages/UsagePages/individual/settings/ChangePasswordPage';
import { DownloadKivPackPage } from '../pages/UsagePages/individual/settings/DownloadKivPackPage';
import { EditPersonalDetailsPage } from '../pages/UsagePages/individual/settings/EditPersonalDetailsPage';
import { SettingsPage } from '../pages/UsagePages/individual/SettingsPage';
import { AccessibilityPage } from '../pages/UsagePages/individual/settings/AccessibilityPage';
import { HelpPage } from '../pages/UsagePages/individual/settings/HelpPage';
import { AddScanLocationDonePage } from '../pages/UsagePages/individual/settings/AddScanLocationDonePage';
import { AddScanLocationPage } from '../pages/UsagePages/individual/settings/AddScanLocationPage';
import { EditScanLocationPage } from '../pages/UsagePages/individual/settings/EditScanLocationPage';
import { ScanLocationPage } from '../pages/UsagePages/individual/settings/ScanLocationPage';
import { AddVenueDonePage } from '../pages/UsagePages/individual/settings/venues/AddVenueDonePage';
import { AddVenuePage } from '../pages/UsagePages/individual/settings/venues/AddVenuePage';
import { AddVenueScanLocationPage } from '../pages/UsagePages/individual/settings/venues/AddVenueScanLocationPage';
import { EditVenuePage } from '../pages/UsagePages/individual/settings/venues/EditVenuePage';
import { VenuePage } from '../pages/UsagePages/individual/settings/venues/VenuePage';
import { AddVisitorPage } from '../pages/UsagePages/organisation/AddVisitorPage';
import { AddVisitorSuccessPage } from '../pages/UsagePages/organisation/AddVisitorSuccessPage';
import { QRPage } from '../pages/UsagePages/organisation/QRPage';
import { AddContactPage } from '../pages/UsagePages/individual/settings/AddContactPage';
import { ContactsPage } from '../pages/UsagePages/individual/settings/ContactsPage';
import { EditContactPage } from '../pages/UsagePages/individual/settings/EditContactPage';
import { inlineScreens } from './inlineScreens';
import { InlineRouteName, RouteName, RouteNames as R } from './routeNames';

/** How the route table builds one route's screen. */
export interface RouteEntry {
  /** The screen component (to tell which screen an entry builds). */
  readonly screen: object;
  /** The values the table gives the screen (its props); the route's argument is not among them. */
  readonly props: object;
  /** false: no back (app bar, phone, browser) leaves the screen. */
  readonly canLeave: boolean;
  /** Builds a new screen element. */
  readonly build: () => ReactElement;
}

export type RouteTable = Readonly<Record<string, RouteEntry>>;

/** A table entry: `screen` built with `props`. */
export function route<P extends object>(
  screen: ComponentType<P>,
  props: P,
  options: { canLeave?: boolean } = {},
): RouteEntry {
  return {
    screen,
    props,
    canLeave: options.canLeave ?? true,
    build: () => createElement(screen, props),
  };
}

const inline = (name: InlineRouteName) => route(inlineScreens[name], {});

/**
 * The route table: each of the app's 61 route names and how its screen is built. A screen reads
 * its route's argument with `useRouteArgs()`. Registering a built screen is one line here.
 */
export const routes = {
  [R.loading]: route(LoadingPage, {}),
  [R.login]: route(LoginPage, {}),
  [R.forgot]: route(ForgotPasswordPage, {}),
  [R.forgotSuccess]: inline(R.forgotSuccess),
  [R.setupChoose]: route(ChooseTypePage, {}),
  [R.setupAbout]: route(AboutThisAppPage, {}),
  [R.setupConsent]: route(ConsentPage, {}),
  [R.setupPermissions]: route(PermissionsPage, {}),
  [R.organisationDetails]: route(YourDetailsPage, {
    passwordRoute: R.organisationPassword,
    verifyRoute: R.organisationVerify,
    isOrganisation: true,
  }),
  [R.organisationPassword]: route(PasswordPage, { nextRoute: R.organisationVerify }),
  [R.organisationVerify]: route(VerifyPhonePage, { nextRoute: R.organisationRegister }),
  [R.organisationRegister]: route(RegisterOrganisationPage, {}),
  [R.organisationPremise]: route(RegisterPremisePage, {}),
  [R.organisationLocation]: route(AddLocationPage, {}),
  [R.organisationAnotherVenue]: inline(R.organisationAnotherVenue),
  [R.organisationSecondaryContact]: route(InviteSecondaryContactPage, {}),
  [R.organisationCheckEmail]: route(CheckEmailPage, {}),
  [R.organisationVerifyLocation]: route(VerifyLocationPage, {}),
  [R.organisationSetupFinished]: route(FinishedSetupPage, {}),
  [R.organisationHome]: route(QRPage, {}),
  [R.organisationAddVisitor]: route(AddVisitorPage, {}),
  [R.organisationAddVisitorSuccess]: route(AddVisitorSuccessPage, {}),
  [R.individualDetails]: route(YourDetailsPage, {
    passwordRoute: R.individualPassword,
    verifyRoute: R.individualVerify,
    isOrganisation: false,
  }),
  [R.individualPassword]: route(PasswordPage, { nextRoute: R.individualVerify }),
  [R.individualVerify]: route(VerifyPhonePage, { nextRoute: R.individualAccountCreated }),
  [R.individualAccountCreated]: route(AccountCreatedPage, {}),
  [R.scan]: route(ScanPage, {}),
  [R.scanSelectAccompanying]: route(ScanSelectAccompanyingVisitorsPage, {}),
  [R.scanSuccess]: route(ScanSuccessPage, {}),
  [R.scanFailure]: route(ScanFailurePage, {}),
  [R.scanSaveVisitors]: route(ScanSaveVisitorsPage, {}),
  [R.scanSaveVisitorsConfirmation]: route(ScanSaveVisitorsConfirmationPage, {}),
  [R.scanAddVisitor]: route(ScanAddVisitorPage, {}),
  [R.recent]: route(RecentScanPage, {}),
  [R.settings]: route(SettingsPage, {}),
  [R.settingsHelp]: route(HelpPage, {}),
  [R.settingsVisitors]: route(ContactsPage, {}),
  [R.settingsVisitorsAdd]: route(AddContactPage, {}),
  [R.settingsVisitorsAddConfirmation]: inline(R.settingsVisitorsAddConfirmation),
  [R.settingsVisitorsEdit]: route(EditContactPage, {}),
  [R.settingsVisitorsEditConfirmation]: inline(R.settingsVisitorsEditConfirmation),
  [R.settingsBusinesses]: route(BusinessesPage, {}),
  [R.settingsBusiness]: route(BusinessPage, {}),
  [R.settingsBusinessContacts]: route(BusinessAddSecondaryContactPage, {}),
  [R.settingsBusinessDownload]: route(DownloadKivPackPage, { kind: 'business' }),
  [R.settingsDownloadSent]: inline(R.settingsDownloadSent),
  [R.settingsBusinessEdit]: route(BusinessEditPage, {}),
  [R.settingsPassword]: route(ChangePasswordPage, {}),
  [R.settingsPasswordConfirm]: inline(R.settingsPasswordConfirm),
  [R.settingsPersonal]: route(EditPersonalDetailsPage, {}),
  [R.settingsVenue]: route(VenuePage, {}),
  [R.settingsVenuesAdd]: route(AddVenuePage, {}),
  [R.settingsVenuesAddLocation]: route(AddVenueScanLocationPage, {}),
  [R.settingsVenuesAddConfirmation]: route(AddVenueDonePage, {}),
  [R.settingsVenueEdit]: route(EditVenuePage, {}),
  [R.settingsVenueDownload]: route(DownloadKivPackPage, { kind: 'venue' }),
  [R.settingsVenueLocation]: route(ScanLocationPage, {}),
  [R.settingsVenueAddLocation]: route(AddScanLocationPage, {}),
  [R.settingsVenueAddLocationConfirmation]: route(AddScanLocationDonePage, {}),
  [R.settingsVenueLocationEdit]: route(EditScanLocationPage, {}),
  [R.settingsAccessibility]: route(AccessibilityPage, {}),
} satisfies Record<RouteName, RouteEntry>;
