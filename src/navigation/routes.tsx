/*
 * Maps route names to screen descriptions that can be built on demand. The whole table is put
 * together once, when this module is evaluated, but no element exists until an entry's build runs.
 * Flows that share a page differ only in the props given here: the organisation and individual
 * set-ups both use PasswordPage and VerifyPhonePage, and nextRoute tells each where to go. For an
 * individual, individualPassword names individualVerify, which in turn names
 * individualAccountCreated. The closing satisfies check makes a route name without an entry a
 * compile error, while routes keeps its exact keys for callers that pick single entries.
 */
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

/**
 * Looser than the type of routes: keys are plain strings and no name is required, so a smaller
 * table fits too, such as the four-entry one in the password-reset test. The price is that
 * completeness is not checked here, and looking up a name the table lacks gives undefined at run
 * time.
 */
export type RouteTable = Readonly<Record<string, RouteEntry>>;

/** A table entry: `screen` built with `props`. */
export function route<P extends object>(
  screen: ComponentType<P>,
  props: P,
  options: { canLeave?: boolean } = {},
): RouteEntry {
  // P ties the props to the screen only during this call, since RouteEntry keeps both as plain
  // objects. An entry written by hand would therefore lose the check that, say, PasswordPage gets
  // its nextRoute. An omitted or undefined canLeave becomes true and an explicit false stays
  // false; no entry of the table below passes options, so all of them can be left.
  return {
    screen,
    props,
    canLeave: options.canLeave ?? true,
    // Each call makes a fresh element from the same component and the same props object, so two
    // builds of one route are separate elements with equal props. Props are fixed when the table
    // is made; whatever varies per visit has to come through the route's argument.
    build: () => createElement(screen, props),
  };
}

/**
 * The lookup happens while the table is being built, so inlineScreens must already be filled when
 * this module is evaluated. In the table the name appears twice, as key and as argument, and the
 * compiler does not compare them: a differing pair would compile and show the other route's
 * screen.
 */
const inline = (name: InlineRouteName) => route(inlineScreens[name], {});

// The screens a signed-out start does not show are loaded on first need.
const later = lazyGroup('later');

/**
 * The route table: each of the app's 61 route names and how its screen is built. A screen reads
 * its route's argument with `useRouteArgs()`. Registering a built screen is one line here.
 */
export const routes = {
  [R.loading]: route(LoadingPage, {}),
  [R.login]: route(LoginPage, {}),
  [R.forgot]: route(ForgotPasswordPage, {}),
  [R.forgotSuccess]: inline(R.forgotSuccess),
  [R.setupChoose]: route(later.ChooseTypePage, {}),
  [R.setupAbout]: route(later.AboutThisAppPage, {}),
  [R.setupConsent]: route(later.ConsentPage, {}),
  [R.setupPermissions]: route(later.PermissionsPage, {}),
  [R.organisationDetails]: route(later.YourDetailsPage, {
    passwordRoute: R.organisationPassword,
    verifyRoute: R.organisationVerify,
    isOrganisation: true,
  }),
  [R.organisationPassword]: route(later.PasswordPage, { nextRoute: R.organisationVerify }),
  [R.organisationVerify]: route(later.VerifyPhonePage, { nextRoute: R.organisationRegister }),
  [R.organisationRegister]: route(later.RegisterOrganisationPage, {}),
  [R.organisationPremise]: route(later.RegisterPremisePage, {}),
  [R.organisationLocation]: route(later.AddLocationPage, {}),
  [R.organisationAnotherVenue]: inline(R.organisationAnotherVenue),
  [R.organisationSecondaryContact]: route(later.InviteSecondaryContactPage, {}),
  [R.organisationCheckEmail]: route(later.CheckEmailPage, {}),
  [R.organisationVerifyLocation]: route(later.VerifyLocationPage, {}),
  [R.organisationSetupFinished]: route(later.FinishedSetupPage, {}),
  [R.organisationHome]: route(later.QRPage, {}),
  [R.organisationAddVisitor]: route(later.AddVisitorPage, {}),
  [R.organisationAddVisitorSuccess]: route(later.AddVisitorSuccessPage, {}),
  [R.individualDetails]: route(later.YourDetailsPage, {
    passwordRoute: R.individualPassword,
    verifyRoute: R.individualVerify,
    isOrganisation: false,
  }),
  [R.individualPassword]: route(later.PasswordPage, { nextRoute: R.individualVerify }),
  [R.individualVerify]: route(later.VerifyPhonePage, { nextRoute: R.individualAccountCreated }),
  [R.individualAccountCreated]: route(later.AccountCreatedPage, {}),
  [R.scan]: route(later.ScanPage, {}),
  [R.scanSelectAccompanying]: route(later.ScanSelectAccompanyingVisitorsPage, {}),
  [R.scanSuccess]: route(later.ScanSuccessPage, {}),
  [R.scanFailure]: route(later.ScanFailurePage, {}),
  [R.scanSaveVisitors]: route(later.ScanSaveVisitorsPage, {}),
  [R.scanSaveVisitorsConfirmation]: route(later.ScanSaveVisitorsConfirmationPage, {}),
  [R.scanAddVisitor]: route(later.ScanAddVisitorPage, {}),
  [R.recent]: route(later.RecentScanPage, {}),
  [R.settings]: route(later.SettingsPage, {}),
  [R.settingsHelp]: route(later.HelpPage, {}),
  [R.settingsVisitors]: route(later.ContactsPage, {}),
  [R.settingsVisitorsAdd]: route(later.AddContactPage, {}),
  [R.settingsVisitorsAddConfirmation]: inline(R.settingsVisitorsAddConfirmation),
  [R.settingsVisitorsEdit]: route(later.EditContactPage, {}),
  [R.settingsVisitorsEditConfirmation]: inline(R.settingsVisitorsEditConfirmation),
  [R.settingsBusinesses]: route(later.BusinessesPage, {}),
  [R.settingsBusiness]: route(later.BusinessPage, {}),
  [R.settingsBusinessContacts]: route(later.BusinessAddSecondaryContactPage, {}),
  [R.settingsBusinessDownload]: route(later.DownloadKivPackPage, { kind: 'business' }),
  [R.settingsDownloadSent]: inline(R.settingsDownloadSent),
  [R.settingsBusinessEdit]: route(later.BusinessEditPage, {}),
  [R.settingsPassword]: route(later.ChangePasswordPage, {}),
  [R.settingsPasswordConfirm]: inline(R.settingsPasswordConfirm),
  [R.settingsPersonal]: route(later.EditPersonalDetailsPage, {}),
  [R.settingsVenue]: route(later.VenuePage, {}),
  [R.settingsVenuesAdd]: route(later.AddVenuePage, {}),
  [R.settingsVenuesAddLocation]: route(later.AddVenueScanLocationPage, {}),
  [R.settingsVenuesAddConfirmation]: route(later.AddVenueDonePage, {}),
  [R.settingsVenueEdit]: route(later.EditVenuePage, {}),
  [R.settingsVenueDownload]: route(later.DownloadKivPackPage, { kind: 'venue' }),
  [R.settingsVenueLocation]: route(later.ScanLocationPage, {}),
  [R.settingsVenueAddLocation]: route(later.AddScanLocationPage, {}),
  [R.settingsVenueAddLocationConfirmation]: route(later.AddScanLocationDonePage, {}),
  [R.settingsVenueLocationEdit]: route(later.EditScanLocationPage, {}),
  [R.settingsAccessibility]: route(later.AccessibilityPage, {}),
} satisfies Record<RouteName, RouteEntry>;
