/*
 * Checks the route table in two ways. The first tests compare it, without rendering, with a
 * hand-kept list of names, screens and preset props, so a change to a route has to be made in both
 * places. The later tests mount the navigator on the same table, with "/" swapped for a plain
 * screen, then push by name and read the outcome from the stack and from `currentRouteSettings` in
 * the global store. Those two can differ on purpose: the stack shows what was built, the settings
 * what was asked for.
 */
import { getGlobalStore } from '../common/stores/appStores';
import { GlobalStore } from '../common/stores/GlobalStore';
import { ArgsScreen, renderNavigator, stack, step } from './__tests__/navigatorHarness';
import { inlineScreens } from './inlineScreens';
import { pushNamed } from './navigator';
import { ALL_ROUTE_NAMES, INLINE_ROUTE_NAMES, InlineRouteName } from './routeNames';
import { route, RouteEntry, routes } from './routes';

// Jest hoists this call above the imports, so the navigator is already wired to the mocked back
// handling when the harness loads it.
jest.mock('../platform/systemBack');

/**
 * A row without the third item expects a route that presets no props. "inline" is a marker, not a
 * component name, and sends the row to a different check.
 */
type Expected = [name: string, screen: string, values?: Record<string, string | boolean>];

/** The app's route table: name, the screen it builds (or "inline") and the values it gives. */
const EXPECTED_TABLE: Expected[] = [
  ['/', 'LoadingPage'],
  ['/login', 'LoginPage'],
  ['/forgot', 'ForgotPasswordPage'],
  ['/forgot-success', 'inline'],
  ['/setup/choose', 'ChooseTypePage'],
  ['/setup/about', 'AboutThisAppPage'],
  ['/setup/consent', 'ConsentPage'],
  ['/setup/permissions', 'PermissionsPage'],
  [
    '/setup/organisation/details',
    'YourDetailsPage',
    {
      passwordRoute: '/setup/organisation/password',
      verifyRoute: '/setup/organisation/verify',
      isOrganisation: true,
    },
  ],
  ['/setup/organisation/password', 'PasswordPage', { nextRoute: '/setup/organisation/verify' }],
  ['/setup/organisation/verify', 'VerifyPhonePage', { nextRoute: '/setup/organisation/register' }],
  ['/setup/organisation/register', 'RegisterOrganisationPage'],
  ['/setup/organisation/premise', 'RegisterPremisePage'],
  ['/setup/organisation/location', 'AddLocationPage'],
  ['/setup/organisation/another-venue', 'inline'],
  ['/setup/organisation/secondary-contact', 'InviteSecondaryContactPage'],
  ['/setup/organisation/check-email', 'CheckEmailPage'],
  ['/setup/organisation/verify-location', 'VerifyLocationPage'],
  ['/setup/organisation/setup-finished', 'FinishedSetupPage'],
  ['/usage/organisation', 'QRPage'],
  ['/usage/organisation/add-visitor', 'AddVisitorPage'],
  ['/usage/organisation/add-visitor-success', 'AddVisitorSuccessPage'],
  [
    '/setup/individual/details',
    'YourDetailsPage',
    {
      passwordRoute: '/setup/individual/password',
      verifyRoute: '/setup/individual/verify',
      isOrganisation: false,
    },
  ],
  ['/setup/individual/password', 'PasswordPage', { nextRoute: '/setup/individual/verify' }],
  [
    '/setup/individual/verify',
    'VerifyPhonePage',
    { nextRoute: '/setup/individual/account-created' },
  ],
  ['/setup/individual/account-created', 'AccountCreatedPage'],
  ['/usage/individual/scan', 'ScanPage'],
  ['/usage/individual/select-accompanying', 'ScanSelectAccompanyingVisitorsPage'],
  ['/usage/individual/scan-success', 'ScanSuccessPage'],
  ['/usage/individual/scan-failure', 'ScanFailurePage'],
  ['/usage/individual/scan-save-visitors', 'ScanSaveVisitorsPage'],
  ['/usage/individual/scan-save-visitors-confirmation', 'ScanSaveVisitorsConfirmationPage'],
  ['/usage/individual/add-visitor', 'ScanAddVisitorPage'],
  ['/usage/individual/recent', 'RecentScanPage'],
  ['/usage/individual/settings', 'SettingsPage'],
  ['/usage/individual/settings/help', 'HelpPage'],
  ['/usage/individual/settings/visitors', 'ContactsPage'],
  ['/usage/individual/settings/visitors/add', 'AddContactPage'],
  ['/usage/individual/settings/visitors/add-confirmation', 'inline'],
  ['/usage/individual/settings/visitors/edit', 'EditContactPage'],
  ['/usage/individual/settings/visitors/edit-confirmation', 'inline'],
  ['/usage/individual/settings/businesses', 'BusinessesPage'],
  ['/usage/individual/settings/business', 'BusinessPage'],
  ['/usage/individual/settings/business/contacts', 'BusinessAddSecondaryContactPage'],
  ['/usage/individual/settings/business/download', 'DownloadKivPackPage', { kind: 'business' }],
  ['/usage/individual/settings/download-sent', 'inline'],
  ['/usage/individual/settings/business/edit', 'BusinessEditPage'],
  ['/usage/individual/settings/password', 'ChangePasswordPage'],
  ['/usage/individual/settings/password-confirm', 'inline'],
  ['/usage/individual/settings/personal', 'EditPersonalDetailsPage'],
  ['/usage/individual/settings/venue', 'VenuePage'],
  ['/usage/individual/settings/venues/add', 'AddVenuePage'],
  ['/usage/individual/settings/venues/add-location', 'AddVenueScanLocationPage'],
  ['/usage/individual/settings/venues/add-confirmation', 'AddVenueDonePage'],
  ['/usage/individual/settings/venue/edit', 'EditVenuePage'],
  ['/usage/individual/settings/venue/download', 'DownloadKivPackPage', { kind: 'venue' }],
  ['/usage/individual/settings/venue/location', 'ScanLocationPage'],
  ['/usage/individual/settings/venue/add-location', 'AddScanLocationPage'],
  ['/usage/individual/settings/venue/add-location-confirmation', 'AddScanLocationDonePage'],
  ['/usage/individual/settings/venue/location/edit', 'EditScanLocationPage'],
  ['/usage/individual/settings/accessibility', 'AccessibilityPage'],
];

/** The name a screen component goes by (function, class, or a memo / forwardRef wrapper). */
function componentName(screen: object): string | undefined {
  // The order of the lookups matters. A component from `lazyScreen` is a function called
  // `LazyScreen` whatever it shows, and only its `displayName` carries the real screen's name, so
  // that is read first. An empty `name` is turned into undefined because `??` would otherwise
  // accept it and never reach the wrapped component's name.
  const named = screen as { displayName?: string; name?: string; type?: { name?: string } };
  return named.displayName ?? (named.name || undefined) ?? named.type?.name;
}

/**
 * Widened to plain string keys so that the names in the expected rows can index it.
 */
const table: Record<string, RouteEntry> = routes;

describe('the route table', () => {
  // Object keys such as these keep their insertion order and arrays are compared item by item, so
  // a moved route fails as well as a missing one. The fixed length also catches a route dropped
  // from the table, the name list and the expected rows together.
  test('holds exactly the 61 route names, in order', () => {
    expect(Object.keys(routes)).toEqual(EXPECTED_TABLE.map(([name]) => name));
    expect(ALL_ROUTE_NAMES).toEqual(EXPECTED_TABLE.map(([name]) => name));
    expect(ALL_ROUTE_NAMES).toHaveLength(61);
  });

  // The default for `values` covers the two-item rows. It also keeps the function's declared
  // length at two, so Jest does not take the third parameter for a `done` callback on those rows.
  test.each(EXPECTED_TABLE)('%s builds %s', (name, screenName, values = {}) => {
    const entry = table[name];
    if (screenName === 'inline') {
      expect(INLINE_ROUTE_NAMES).toContain(name);
      // Inline screens are compared by identity with the entry under the same route name, so two
      // of them swapped by mistake would fail.
      expect(entry.screen).toBe(inlineScreens[name as InlineRouteName]);
    } else {
      expect(componentName(entry.screen)).toBe(screenName);
    }
    expect(entry.props).toEqual(values);
    // No route in the table may block a back; that is left to screens registered with `canLeave:
    // false`.
    expect(entry.canLeave).toBe(true);
  });

  test('the two download routes build the same screen, one per kind', () => {
    const business = table['/usage/individual/settings/business/download'];
    const venue = table['/usage/individual/settings/venue/download'];
    // Identity also holds for a lazily loaded screen, because `lazyScreen` returns its cached
    // component for the same group and name.
    expect(business.screen).toBe(venue.screen);
    expect([business.props, venue.props]).toEqual([{ kind: 'business' }, { kind: 'venue' }]);
  });

  test('the app’s navigator knows every name, and the unnamed screens only under internal names', async () => {
    // The loading screen's own work is not the subject here.
    await renderNavigator({ ...routes, '/': route(ArgsScreen, {}) });
    // An unready navigator gives an empty list here, which fails the comparisons below instead of
    // throwing.
    const known = GlobalStore.app.getRootState()?.routeNames ?? [];
    expect(known.filter((name) => !name.startsWith('__unnamed:'))).toEqual([...ALL_ROUTE_NAMES]);
    // The navigator does know these names, yet `pushNamed` refuses them: `routeNameFor` sends any
    // internal name to the loading screen.
    expect(known.filter((name) => name.startsWith('__unnamed:'))).toEqual([
      '__unnamed:successPage',
      '__unnamed:outdatedApp',
      '__unnamed:verifyPhone',
      '__unnamed:countryPicker',
    ]);
  });

  // Names are matched exactly, with no trimming, case folding or slash handling. Each of these is
  // one small slip away from a real route.
  test.each([
    ['/login/', { username: 'someone' }],
    ['/Login', undefined],
    [' /login', undefined],
    ['/usage/individual/settings/venue/', { venue_id: 3 }],
  ])('the unknown name %p builds the loading screen and keeps the settings', async (name, args) => {
    await renderNavigator({ ...routes, '/': route(ArgsScreen, {}) });
    await step(() => pushNamed(name, args));
    // The lower "/" is the starting route and the upper one is the fallback: "/login/" is not
    // among the known names, so `LOADING_ROUTE` is pushed in its place.
    expect(stack()).toEqual(['/', '/']);
    expect(getGlobalStore().currentRouteSettings).toEqual(
      args === undefined ? { name } : { name, arguments: args },
    );
  });

  test('a known name builds its own screen and leaves its argument in the settings', async () => {
    await renderNavigator({ ...routes, '/': route(ArgsScreen, {}) });
    const args = { venue_id: 12, business_id: 4 };
    await step(() => pushNamed('/usage/individual/settings/business/download', args));
    // Only the stack and the settings are checked, so it makes no difference whether the screen's
    // own content has loaded yet.
    expect(stack()).toEqual(['/', '/usage/individual/settings/business/download']);
    expect(getGlobalStore().currentRouteSettings).toEqual({
      name: '/usage/individual/settings/business/download',
      arguments: args,
    });
  });
});
