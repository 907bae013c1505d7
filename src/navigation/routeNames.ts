/** The app's 61 named routes. Names are compared whole and case-sensitively. */
export const RouteNames = {
  loading: '/',
  login: '/login',
  forgot: '/forgot',
  forgotSuccess: '/forgot-success',
  setupChoose: '/setup/choose',
  setupAbout: '/setup/about',
  setupConsent: '/setup/consent',
  setupPermissions: '/setup/permissions',
  organisationDetails: '/setup/organisation/details',
  organisationPassword: '/setup/organisation/password',
  organisationVerify: '/setup/organisation/verify',
  organisationRegister: '/setup/organisation/register',
  organisationPremise: '/setup/organisation/premise',
  organisationLocation: '/setup/organisation/location',
  organisationAnotherVenue: '/setup/organisation/another-venue',
  organisationSecondaryContact: '/setup/organisation/secondary-contact',
  organisationCheckEmail: '/setup/organisation/check-email',
  organisationVerifyLocation: '/setup/organisation/verify-location',
  organisationSetupFinished: '/setup/organisation/setup-finished',
  organisationHome: '/usage/organisation',
  organisationAddVisitor: '/usage/organisation/add-visitor',
  organisationAddVisitorSuccess: '/usage/organisation/add-visitor-success',
  individualDetails: '/setup/individual/details',
  individualPassword: '/setup/individual/password',
  individualVerify: '/setup/individual/verify',
  individualAccountCreated: '/setup/individual/account-created',
  scan: '/usage/individual/scan',
  scanSelectAccompanying: '/usage/individual/select-accompanying',
  scanSuccess: '/usage/individual/scan-success',
  scanFailure: '/usage/individual/scan-failure',
  scanSaveVisitors: '/usage/individual/scan-save-visitors',
  scanSaveVisitorsConfirmation: '/usage/individual/scan-save-visitors-confirmation',
  scanAddVisitor: '/usage/individual/add-visitor',
  recent: '/usage/individual/recent',
  settings: '/usage/individual/settings',
  settingsHelp: '/usage/individual/settings/help',
  settingsVisitors: '/usage/individual/settings/visitors',
  settingsVisitorsAdd: '/usage/individual/settings/visitors/add',
  settingsVisitorsAddConfirmation: '/usage/individual/settings/visitors/add-confirmation',
  settingsVisitorsEdit: '/usage/individual/settings/visitors/edit',
  settingsVisitorsEditConfirmation: '/usage/individual/settings/visitors/edit-confirmation',
  settingsBusinesses: '/usage/individual/settings/businesses',
  settingsBusiness: '/usage/individual/settings/business',
  settingsBusinessContacts: '/usage/individual/settings/business/contacts',
  settingsBusinessDownload: '/usage/individual/settings/business/download',
  settingsDownloadSent: '/usage/individual/settings/download-sent',
  settingsBusinessEdit: '/usage/individual/settings/business/edit',
  settingsPassword: '/usage/individual/settings/password',
  settingsPasswordConfirm: '/usage/individual/settings/password-confirm',
  settingsPersonal: '/usage/individual/settings/personal',
  settingsVenue: '/usage/individual/settings/venue',
  settingsVenuesAdd: '/usage/individual/settings/venues/add',
  settingsVenuesAddLocation: '/usage/individual/settings/venues/add-location',
  settingsVenuesAddConfirmation: '/usage/individual/settings/venues/add-confirmation',
  settingsVenueEdit: '/usage/individual/settings/venue/edit',
  settingsVenueDownload: '/usage/individual/settings/venue/download',
  settingsVenueLocation: '/usage/individual/settings/venue/location',
  settingsVenueAddLocation: '/usage/individual/settings/venue/add-location',
  settingsVenueAddLocationConfirmation:
    '/usage/individual/settings/venue/add-location-confirmation',
  settingsVenueLocationEdit: '/usage/individual/settings/venue/location/edit',
  settingsAccessibility: '/usage/individual/settings/accessibility',
} as const;

/**
 * Indexing the table by its own keys gives the union of the path texts, such as '/login', and not
 * of the key names, such as login. This rests on the "as const" above: without it the values would
 * widen to string, and this type with them. The "satisfies Record<RouteName, RouteEntry>" in
 * routes.tsx could then no longer report a missing entry. As things stand, a path added above
 * stops that table from compiling until it has an entry there too.
 */
export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/** Every route name, in the order of the route table. */
export const ALL_ROUTE_NAMES: readonly RouteName[] = Object.values(RouteNames);

/** The six small confirmation and question screens that the route table builds itself. */
export const INLINE_ROUTE_NAMES = [
  RouteNames.forgotSuccess,
  RouteNames.organisationAnotherVenue,
  RouteNames.settingsVisitorsAddConfirmation,
  RouteNames.settingsVisitorsEditConfirmation,
  RouteNames.settingsDownloadSent,
  RouteNames.settingsPasswordConfirm,
] as const;

/**
 * The union of the six paths listed above, taken from the list itself so that the two cannot drift
 * apart. It is a subset of RouteName, and the inline helper in routes.tsx accepts nothing wider:
 * inline(R.forgotSuccess) compiles, while inline(R.login) does not. A path added to the list is
 * accepted there at once, but the route test also expects inlineScreens to hold a component under
 * it.
 */
export type InlineRouteName = (typeof INLINE_ROUTE_NAMES)[number];

/** Whether `name` is one of the app's named routes (exact text). */
export function isRouteName(name: string): name is RouteName {
  // The cast is for the compiler alone: includes on a RouteName list takes only a RouteName, and
  // here the text may be anything. Nothing is trimmed, lower-cased or normalised first, so
  // '/login' gives true while '/login/', '/Login' and ' /login' give false. A true result narrows
  // the caller's string to RouteName, so a looser match here would let texts through that have no
  // entry in the route table.
  return (ALL_ROUTE_NAMES as readonly string[]).includes(name);
}
