import { disposeAppStores, getGlobalStore, getSetupStore } from '../common/stores/appStores';
import { GlobalStore } from '../common/stores/GlobalStore';
import { HomeScreen } from '../common/structures/HomeScreen';
import { JsonReadError } from '../common/structures/json';
import { Session } from '../common/structures/Session';
import { User } from '../common/structures/User';
import * as navigator from '../navigation/navigator';
import { SecureStorageError } from '../platform/secureStorage.types';
import * as AuthService from '../services/AuthService';
import { HttpClientError, PlainTextBodyError } from '../services/httpClientError';
import { makeUser, userJson } from './__tests__/sessionFixtures';
import { Cache } from './cache';
import * as errorReporting from './errorReporting';
import { PreferenceKeys } from './preferences';
import {
  logout,
  redirectUserAfterLogin,
  refreshUserData,
  SESSION_CACHE_KEY,
  SESSION_STORAGE_KEY,
  testSecureStorageKey,
  USER_CACHE_KEY,
} from './session';

jest.mock('../platform/secureStorage');
jest.mock('../platform/preferences');
jest.mock('../platform/secureRandom');

const storage = jest.requireMock<typeof import('../platform/__mocks__/secureStorage')>(
  '../platform/secureStorage',
).__testing;
const prefs =
  jest.requireMock<typeof import('../platform/__mocks__/preferences')>(
    '../platform/preferences',
  ).__testing;

let resetTo: jest.SpyInstance;
let replaceAllWithUnnamed: jest.SpyInstance;

beforeEach(async () => {
  storage.reset();
  prefs.reset();
  disposeAppStores();
  GlobalStore.session = undefined;
  await Cache.instance.init();
  resetTo = jest.spyOn(navigator, 'resetTo').mockResolvedValue(undefined);
  replaceAllWithUnnamed = jest
    .spyOn(navigator, 'replaceAllWithUnnamed')
    .mockResolvedValue(undefined);
  jest.spyOn(errorReporting, 'reportSentryError').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('refreshUserData', () => {
  test('reads the user from the answer’s "session" and caches it', async () => {
    jest.spyOn(AuthService, 'getUserData').mockResolvedValue({ session: userJson({ id: 'u-7' }) });

    const user = await refreshUserData();

    expect(user.id).toBe('u-7');
    expect(user.mobile?.value).toBe('+61400000001');
    await expect(Cache.instance.getItem(USER_CACHE_KEY, User.fromJson)).resolves.toEqual(user);
    // The caller decides where the user is shown.
    expect(getGlobalStore().user).toBeUndefined();
  });

  test.each([
    ['an empty answer', null, PlainTextBodyError],
    ['an answer that is a list', [], PlainTextBodyError],
    ['an answer without "session"', { user: {} }, JsonReadError],
    ['a "session" without "user"', { session: { businesses: {} } }, JsonReadError],
  ])('%s fails and caches nothing', async (_case, answer, kind) => {
    jest.spyOn(AuthService, 'getUserData').mockResolvedValue(answer);
    await expect(refreshUserData()).rejects.toBeInstanceOf(kind);
    await expect(Cache.instance.getItem(USER_CACHE_KEY, User.fromJson)).rejects.toThrow();
  });

  test('a failed call reaches the caller unchanged', async () => {
    const failure = new HttpClientError({
      kind: 'badStatus',
      response: { status: 401, headers: {}, body: undefined, bodyIsJson: false },
    });
    jest.spyOn(AuthService, 'getUserData').mockRejectedValue(failure);
    await expect(refreshUserData()).rejects.toBe(failure);
  });
});

describe('redirectUserAfterLogin', () => {
  const business = (options = {}) => makeUser({ hasBusiness: true, businesses: 1, ...options });

  test.each([
    ['no user', undefined, undefined, '/login'],
    ['a personal user', makeUser(), undefined, '/usage/individual/scan'],
    [
      'a business user, home preference personal',
      business(),
      HomeScreen.personal,
      '/usage/individual/scan',
    ],
    [
      'a business user, home preference business',
      business(),
      HomeScreen.business,
      '/usage/organisation',
    ],
    ['a business user without a home preference', business(), undefined, '/usage/organisation'],
    [
      'a business user who is only a secondary contact',
      makeUser({ hasBusiness: true, secondaryBusinesses: 1 }),
      undefined,
      '/usage/organisation',
    ],
    [
      'a user with the business flag but no business in either list',
      makeUser({ hasBusiness: true }),
      HomeScreen.business,
      '/usage/individual/scan',
    ],
    [
      'a user with businesses but the business flag off',
      makeUser({ hasBusiness: false, businesses: 2 }),
      undefined,
      '/usage/individual/scan',
    ],
  ])('%s goes to the expected route with the error', async (_case, user, home, route) => {
    if (home) prefs.entries.set(PreferenceKeys.homeScreen, home);
    const error = new Error('restore failed');

    await redirectUserAfterLogin(user, error);

    expect(resetTo).toHaveBeenCalledTimes(1);
    expect(resetTo).toHaveBeenCalledWith(route, { error });
    expect(replaceAllWithUnnamed).not.toHaveBeenCalled();
  });

  test('a user record without the business flag lands on the personal home', async () => {
    const user = makeUser({ businesses: 1 });
    user.hasBusiness = undefined;
    await redirectUserAfterLogin(user);
    expect(resetTo).toHaveBeenCalledWith('/usage/individual/scan', { error: undefined });
  });

  test('reads the preference first, even without a user', async () => {
    const read = jest.spyOn(
      jest.requireMock<typeof import('../platform/__mocks__/preferences')>(
        '../platform/preferences',
      ).preferences,
      'getString',
    );
    await redirectUserAfterLogin(undefined);
    expect(read).toHaveBeenCalledWith(PreferenceKeys.homeScreen);
    expect(read.mock.invocationCallOrder[0]).toBeLessThan(resetTo.mock.invocationCallOrder[0]);
    expect(resetTo).toHaveBeenCalledWith('/login', { error: undefined });
  });

  test('an unreadable preference counts as absent', async () => {
    prefs.entries.set(PreferenceKeys.homeScreen, HomeScreen.personal);
    prefs.fail(PreferenceKeys.homeScreen, 'read');
    await redirectUserAfterLogin(makeUser({ hasBusiness: true, businesses: 1 }));
    expect(resetTo).toHaveBeenCalledWith('/usage/organisation', { error: undefined });
  });

  test.each([
    ['an unverified mobile', { value: '+61400000009', verified: false }],
    ['a mobile without its verified flag', { value: '+61400000009', verified: undefined }],
    ['no mobile', null],
  ])(
    'a user with %s goes to the phone verification and the error is dropped',
    async (_case, mobile) => {
      const user = makeUser({ hasBusiness: true, businesses: 1, mobile });

      await redirectUserAfterLogin(user, new Error('dropped'));

      expect(resetTo).not.toHaveBeenCalled();
      expect(replaceAllWithUnnamed).toHaveBeenCalledWith('verifyPhone', {
        nextRoute: '/usage/organisation',
      });
    },
  );
});

describe('logout', () => {
  async function signedIn(): Promise<void> {
    const session = new Session('access', 'refresh');
    GlobalStore.session = session;
    await Cache.instance.setItem(SESSION_CACHE_KEY, session);
    await Cache.instance.setItem(USER_CACHE_KEY, makeUser());
    storage.entries.set(SESSION_STORAGE_KEY, JSON.stringify(session.toJson()));
    const store = getGlobalStore();
    store.user = makeUser();
    store.data = { username: '0400000001', password: 'secret', userId: 'u-1' };
    store.businessIndex = 2;
    getSetupStore().data = {
      userId: 'u-1',
      password: 'secret',
      confirmpassword: 'secret',
      firstName: 'Ada',
    };
  }

  test('forgets the session and the form values and opens the sign-in screen', async () => {
    await signedIn();
    const store = getGlobalStore();
    const notified = jest.fn();
    store.addListener(notified);
    const setupData = getSetupStore().data;

    await logout();

    expect(GlobalStore.session).toBeUndefined();
    expect(store.shouldLogout).toBe(true);
    expect(store.data).toEqual({});
    expect(notified).toHaveBeenCalledTimes(2);
    // In place, without a notification; the passwords are gone, other set-up values stay.
    expect(getSetupStore().data).toBe(setupData);
    expect(setupData).toEqual({ userId: undefined, firstName: 'Ada' });
    expect(resetTo).toHaveBeenCalledWith('/login');
    await expect(Cache.instance.getItem(SESSION_CACHE_KEY, Session.fromJson)).resolves.toEqual(
      new Session(),
    );
    // The cached user stays; the secure copy is left to the sign-in screen.
    await expect(Cache.instance.getItem(USER_CACHE_KEY, User.fromJson)).resolves.toBeInstanceOf(
      User,
    );
    expect(storage.entries.has(SESSION_STORAGE_KEY)).toBe(true);
    // The user and the selection are left for the sign-in screen and the next user.
    expect(store.user).toBeDefined();
    expect(store.businessIndex).toBe(2);
  });

  test('never fails, even when the cache and the navigation fail', async () => {
    await signedIn();
    storage.fail('*', 'all');
    resetTo.mockImplementation(() => {
      throw new Error('no navigator');
    });
    await expect(logout()).resolves.toBeUndefined();
    expect(GlobalStore.session).toBeUndefined();
    expect(getGlobalStore().shouldLogout).toBe(true);
  });
});

describe('testSecureStorageKey', () => {
  test('an unreadable copy is deleted and reported', async () => {
    storage.entries.set(SESSION_STORAGE_KEY, '{}');
    storage.fail(SESSION_STORAGE_KEY, 'read');
    await expect(testSecureStorageKey()).resolves.toBeUndefined();
    expect(storage.entries.has(SESSION_STORAGE_KEY)).toBe(false);
    expect(errorReporting.reportSentryError).toHaveBeenCalledWith(
      undefined,
      expect.any(SecureStorageError),
      expect.any(String),
    );
  });
});
