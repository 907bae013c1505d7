import { act, fireEvent, screen } from '@testing-library/react-native';

import { getGlobalStore, getSetupStore } from '../../../common/stores/appStores';
import { GlobalStore } from '../../../common/stores/GlobalStore';
import { Session } from '../../../common/structures/Session';
import { OFFLINE_TEXT } from '../../../components/OfflineBanner';
import { configureApp } from '../../../components/popups/__tests__/popupHarness';
import { clickFeedbackStandIns } from '../../../components/__tests__/feedback';
import * as errorReporting from '../../../helpers/errorReporting';
import { makeUser, tokenExpiringIn } from '../../../helpers/__tests__/sessionFixtures';
import { resetPopupsForTests } from '../../../helpers/popups';
import { RouteNames as R } from '../../../navigation/routeNames';
import { mobileBackend } from '../../../platform/mobileBackend';
import { installMemoryCache } from '../../__tests__/memoryCache';
import { LOGOUT_PAUSE_MS } from '../../loginFlow';
import { openAboveScanner, stack } from './__tests__/settingsHarness';
import { SettingsTexts as T } from './settingsMenu';

jest.mock('../../../platform/preferences');
jest.mock('../../../platform/soundPlayer');
jest.mock('../../../platform/haptics');
jest.mock('../../../platform/systemBack');
jest.mock('../../../platform/secureStorage');
jest.mock('../../../platform/keyboard');
jest.mock('../../../platform/softKeyboard');
jest.mock('../../../platform/permissions');
jest.mock('../../../platform/notifications');
jest.mock('../../../platform/mobileBackend');
jest.mock('../../../platform/boldText');

function testing<T>(path: string): T {
  return (jest.requireMock(path) as { __testing: T }).__testing;
}
const storage = testing<typeof import('../../../platform/__mocks__/secureStorage').__testing>(
  '../../../platform/secureStorage',
);
const notifications = testing<typeof import('../../../platform/__mocks__/notifications').__testing>(
  '../../../platform/notifications',
);
const feedback = clickFeedbackStandIns();

const GREY = '#ACAEAF';
const GREEN = '#005B38';
const ROW_LABELS_WITHOUT_BUSINESS = [
  T.editPersonalDetails,
  T.changePassword,
  T.registerBusiness,
  T.savedVisitors,
  T.accessibility,
  T.help,
];

const row = (label: string) => screen.getByRole('button', { name: label });
const subtitle = () => screen.queryByRole('button', { name: /^Business selector dropdown/ });
const menuRows = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string | undefined)
    .filter((label) => label !== undefined && ROW_OR_BUSINESS.includes(label));
const ROW_OR_BUSINESS: string[] = [...ROW_LABELS_WITHOUT_BUSINESS, T.businesses];

async function tap(label: string) {
  await fireEvent.press(row(label));
  await act(async () => undefined);
}

async function goOffline(offline = true) {
  await act(async () => {
    getGlobalStore().hasInternet = !offline;
  });
}

beforeEach(() => {
  configureApp();
  feedback.reset();
  storage.reset();
  notifications.reset();
  resetPopupsForTests();
  installMemoryCache();
  getGlobalStore().user = makeUser();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the settings menu', () => {
  test('shows the person, their contacts and the rows of a user without businesses, with no subtitle', async () => {
    await openAboveScanner();
    expect(screen.getByText('Settings')).toBeTruthy();
    expect(screen.getByText(T.title)).toBeTruthy();
    expect(screen.getByText('Ada Lovelace')).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByText('+61400000001\nada@example.test')).toBeTruthy();
    expect(menuRows()).toEqual(ROW_LABELS_WITHOUT_BUSINESS);
    expect(subtitle()).toBeNull();
    expect(screen.getByRole('button', { name: T.logOut })).toBeTruthy();
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
  });

  test('an absent mobile number or e-mail address shows as an empty line', async () => {
    const user = makeUser({ mobile: null });
    user.email = undefined;
    getGlobalStore().user = user;
    await openAboveScanner();
    expect(screen.getByText('\n')).toBeTruthy();
  });

  test('a user with one secondary business only sees the business row and that business as subtitle', async () => {
    getGlobalStore().user = makeUser({ hasBusiness: true, secondaryBusinesses: 1 });
    await openAboveScanner();
    expect(menuRows()).toEqual([
      T.editPersonalDetails,
      T.changePassword,
      T.businesses,
      T.savedVisitors,
      T.accessibility,
      T.help,
    ]);
    expect(subtitle()).toHaveProp(
      'accessibilityLabel',
      'Business selector dropdown. Current business Business 100. 1 option',
    );
    await tap(T.businesses);
    expect(stack()).toEqual([R.scan, R.settings, R.settingsBusinesses]);
  });

  test.each([
    [T.editPersonalDetails, R.settingsPersonal],
    [T.changePassword, R.settingsPassword],
    [T.registerBusiness, R.organisationRegister],
    [T.savedVisitors, R.settingsVisitors],
    [T.accessibility, R.settingsAccessibility],
    [T.help, R.settingsHelp],
  ])('online, "%s" opens %s with click feedback', async (label, route) => {
    feedback.switchOn({ sound: true, haptic: false });
    await openAboveScanner();
    expect(screen.getByText(label)).toHaveStyle({ color: GREEN });
    await tap(label);
    expect(stack()).toEqual([R.scan, R.settings, route]);
    expect(feedback.clicks).toBe(1);
  });
});

describe('offline', () => {
  test.each([T.editPersonalDetails, T.changePassword, T.registerBusiness, T.savedVisitors])(
    '"%s" is grey and ignores taps',
    async (label) => {
      feedback.switchOn({ sound: true, haptic: false });
      await openAboveScanner();
      await goOffline();
      expect(screen.getByText(label)).toHaveStyle({ color: GREY });
      await tap(label);
      expect(stack()).toEqual([R.scan, R.settings]);
      expect(feedback.clicks).toBe(0);
    },
  );

  test('the business row of a business user is grey and ignores taps too', async () => {
    getGlobalStore().user = makeUser({ hasBusiness: true, businesses: 1 });
    await openAboveScanner();
    await goOffline();
    await tap(T.businesses);
    expect(stack()).toEqual([R.scan, R.settings]);
  });

  test.each([
    [T.accessibility, R.settingsAccessibility],
    [T.help, R.settingsHelp],
  ])('"%s" still opens', async (label, route) => {
    await openAboveScanner();
    await goOffline();
    expect(screen.getByText(label)).toHaveStyle({ color: GREEN });
    await tap(label);
    expect(stack()).toEqual([R.scan, R.settings, route]);
  });

  test('going offline greys the rows and shows the banner at once; back online undoes both', async () => {
    await openAboveScanner();
    await goOffline();
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
    expect(row(T.changePassword)).toBeDisabled();

    await goOffline(false);
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    expect(row(T.changePassword)).not.toBeDisabled();
    await tap(T.changePassword);
    expect(stack()).toEqual([R.scan, R.settings, R.settingsPassword]);
  });
});

describe('the business switcher', () => {
  test('picking the second business selects its first venue and scan location, in that order', async () => {
    const store = getGlobalStore();
    store.user = makeUser({ hasBusiness: true, businesses: 2 });
    store.venueIndex = 1;
    store.scanLocationIndex = 2;
    await openAboveScanner();
    expect(subtitle()).toHaveProp(
      'accessibilityLabel',
      'Business selector dropdown. Current business Business 0. 2 options',
    );
    const seen: number[][] = [];
    const stop = store.addListener(() =>
      seen.push([store.businessIndex, store.venueIndex, store.scanLocationIndex]),
    );

    await fireEvent.press(subtitle()!);
    const sheet = screen.getByTestId('subtitle-picker');
    await fireEvent(sheet, 'valueChange', 1, 1);
    stop();

    expect(seen).toEqual([
      [0, 1, 0],
      [0, 0, 0],
      [1, 0, 0],
    ]);
    expect(subtitle()).toHaveProp(
      'accessibilityLabel',
      'Business selector dropdown. Current business Business 1. 2 options',
    );
  });
});

// Last in the file and under fake timers throughout: a screen rendered with real timers after a
// test that used fake ones never lets act() settle here.
describe('"Log out"', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(errorReporting, 'reportSentryError').mockResolvedValue(undefined);
    GlobalStore.analytics = mobileBackend.analytics();
  });

  test('signs out on this phone and the sign-in screen finishes it', async () => {
    const session = new Session(tokenExpiringIn(3600), 'r-1');
    GlobalStore.session = session;
    storage.entries.set('session', JSON.stringify(session.toJson()));
    getSetupStore().data['userId'] = 'u-1';
    getGlobalStore().data = { username: '0400000001' };
    await openAboveScanner();

    await fireEvent.press(screen.getByRole('button', { name: T.logOut }));
    await act(async () => undefined);

    expect(stack()).toEqual([R.login]);
    expect(GlobalStore.session).toBeUndefined();
    expect(getGlobalStore().data).toEqual({});
    expect(getSetupStore().data['userId']).toBeUndefined();
    expect(storage.entries.has('session')).toBe(false);
    expect(getGlobalStore().shouldLogout).toBe(false);

    await act(() => jest.advanceTimersByTimeAsync(LOGOUT_PAUSE_MS));
    expect(notifications.cancelled).toBe(1);
    expect(getGlobalStore().user).toBeUndefined();
  });

  test('works offline too', async () => {
    await openAboveScanner();
    await goOffline();
    await fireEvent.press(screen.getByRole('button', { name: T.logOut }));
    await act(async () => undefined);
    expect(stack()).toEqual([R.login]);

    await act(() => jest.advanceTimersByTimeAsync(LOGOUT_PAUSE_MS));
    expect(getGlobalStore().user).toBeUndefined();
  });
});
