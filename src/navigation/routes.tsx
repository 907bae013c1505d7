import { ComponentType, createElement, ReactElement } from 'react';

import { LoadingPage } from '../pages/LoadingPage';
import { ForgotPasswordPage } from '../pages/ForgotPasswordPage';
import { LoginPage } from '../pages/LoginPage';
import { inlineScreens } from './inlineScreens';
import { lazyGroup } from './lazyScreens';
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

// The screens a signed-out start does not show come in groups loaded on first need.
const setup = lazyGroup('setup');
const checkIn = lazyGroup('checkIn');
const organisation = lazyGroup('organisation');
const settings = lazyGroup('settings');

/**
 * The route table: each of the app's 61 route names and how its screen is built. A screen reads
 * its route's argument with `useRouteArgs()`. Registering a built screen is one line here.
 */
export const routes = {
  [R.loading]: route(LoadingPage, {}),
  [R.login]: route(LoginPage, {}),
  [R.forgot]: route(ForgotPasswordPage, {}),
  [R.forgotSuccess]: inline(R.forgotSuccess),
  [R.setupChoose]: route(setup.ChooseTypePage, {}),
  [R.setupAbout]: route(setup.AboutThisAppPage, {}),
  [R.setupConsent]: route(setup.ConsentPage, {}),
  [R.setupPermissions]: route(setup.PermissionsPage, {}),
  [R.organisationDetails]: route(setup.YourDetailsPage, {
    passwordRoute: R.organisationPassword,
    verifyRoute: R.organisationVerify,
    isOrganisation: true,
  }),
  [R.organisationPassword]: route(setup.PasswordPage, { nextRoute: R.organisationVerify }),
  [R.organisationVerify]: route(setup.VerifyPhonePage, { nextRoute: R.organisationRegister }),
  [R.organisationRegister]: route(setup.RegisterOrganisationPage, {}),
  [R.organisationPremise]: route(setup.RegisterPremisePage, {}),
  [R.organisationLocation]: route(setup.AddLocationPage, {}),
  [R.organisationAnotherVenue]: inline(R.organisationAnotherVenue),
  [R.organisationSecondaryContact]: route(setup.InviteSecondaryContactPage, {}),
  [R.organisationCheckEmail]: route(setup.CheckEmailPage, {}),
  [R.organisationVerifyLocation]: route(setup.VerifyLocationPage, {}),
  [R.organisationSetupFinished]: route(setup.FinishedSetupPage, {}),
  [R.organisationHome]: route(organisation.QRPage, {}),
  [R.organisationAddVisitor]: route(organisation.AddVisitorPage, {}),
  [R.organisationAddVisitorSuccess]: route(organisation.AddVisitorSuccessPage, {}),
  [R.individualDetails]: route(setup.YourDetailsPage, {
    passwordRoute: R.individualPassword,
    verifyRoute: R.individualVerify,
    isOrganisation: false,
  }),
  [R.individualPassword]: route(setup.PasswordPage, { nextRoute: R.individualVerify }),
  [R.individualVerify]: route(setup.VerifyPhonePage, { nextRoute: R.individualAccountCreated }),
  [R.individualAccountCreated]: route(setup.AccountCreatedPage, {}),
  [R.scan]: route(checkIn.ScanPage, {}),
  [R.scanSelectAccompanying]: route(checkIn.ScanSelectAccompanyingVisitorsPage, {}),
  [R.scanSuccess]: route(checkIn.ScanSuccessPage, {}),
  [R.scanFailure]: route(checkIn.ScanFailurePage, {}),
  [R.scanSaveVisitors]: route(checkIn.ScanSaveVisitorsPage, {}),
  [R.scanSaveVisitorsConfirmation]: route(checkIn.ScanSaveVisitorsConfirmationPage, {}),
  [R.scanAddVisitor]: route(checkIn.ScanAddVisitorPage, {}),
  [R.recent]: route(checkIn.RecentScanPage, {}),
  [R.settings]: route(settings.SettingsPage, {}),
  [R.settingsHelp]: route(settings.HelpPage, {}),
  [R.settingsVisitors]: route(settings.ContactsPage, {}),
  [R.settingsVisitorsAdd]: route(settings.AddContactPage, {}),
  [R.settingsVisitorsAddConfirmation]: inline(R.settingsVisitorsAddConfirmation),
  [R.settingsVisitorsEdit]: route(settings.EditContactPage, {}),
  [R.settingsVisitorsEditConfirmation]: inline(R.settingsVisitorsEditConfirmation),
  [R.settingsBusinesses]: route(settings.BusinessesPage, {}),
  [R.settingsBusiness]: route(settings.BusinessPage, {}),
  [R.settingsBusinessContacts]: route(settings.BusinessAddSecondaryContactPage, {}),
  [R.settingsBusinessDownload]: route(settings.DownloadKivPackPage, { kind: 'business' }),
  [R.settingsDownloadSent]: inline(R.settingsDownloadSent),
  [R.settingsBusinessEdit]: route(settings.BusinessEditPage, {}),
  [R.settingsPassword]: route(settings.ChangePasswordPage, {}),
  [R.settingsPasswordConfirm]: inline(R.settingsPasswordConfirm),
  [R.settingsPersonal]: route(settings.EditPersonalDetailsPage, {}),
  [R.settingsVenue]: route(settings.VenuePage, {}),
  [R.settingsVenuesAdd]: route(settings.AddVenuePage, {}),
  [R.settingsVenuesAddLocation]: route(settings.AddVenueScanLocationPage, {}),
  [R.settingsVenuesAddConfirmation]: route(settings.AddVenueDonePage, {}),
  [R.settingsVenueEdit]: route(settings.EditVenuePage, {}),
  [R.settingsVenueDownload]: route(settings.DownloadKivPackPage, { kind: 'venue' }),
  [R.settingsVenueLocation]: route(settings.ScanLocationPage, {}),
  [R.settingsVenueAddLocation]: route(settings.AddScanLocationPage, {}),
  [R.settingsVenueAddLocationConfirmation]: route(settings.AddScanLocationDonePage, {}),
  [R.settingsVenueLocationEdit]: route(settings.EditScanLocationPage, {}),
  [R.settingsAccessibility]: route(settings.AccessibilityPage, {}),
} satisfies Record<RouteName, RouteEntry>;
