import { AppConfig } from '../common/AppConfig';
import { disposeAppStores, getGlobalStore, getSetupStore } from '../common/stores/appStores';
import { GlobalStore } from '../common/stores/GlobalStore';
import { JsonReadError } from '../common/structures/json';
import { Session } from '../common/structures/Session';
import { User } from '../common/structures/User';
import { Cache, CacheError } from '../helpers/cache';
import type { ErrorReportingClient } from '../helpers/errorReport';
import { GENERIC_CLIENT_ERROR_MESSAGE } from '../helpers/errorTransform';
import * as errorReporting from '../helpers/errorReporting';
import * as errorReportingClient from '../helpers/errorReportingClient';
import { DAY_S, NOW, tokenExpiringIn, userJson } from '../helpers/__tests__/sessionFixtures';
import { MobileBackendError } from '../helpers/mobileBackendError';
import * as session from '../helpers/session';
import { screenChunkLoader } from '../navigation/screenChunkLoader';
import type { ScreenChunks } from '../navigation/screenChunks.types';
import { mobileBackend } from '../platform/mobileBackend';
import * as AuthService from '../services/AuthService';
import { OutdatedAppException } from '../services/OutdatedAppException';
import { HttpClientError } from '../services/httpClientError';
import { installMemoryCache } from './__tests__/memoryCache';
import { runStartSequence, START_FAILURE_EXTRA } from './loadingSequence';
import { loginErrorText, loginErrorTexts } from './loginErrors';

jest.mock('../platform/secureStorage');
jest.mock('../platform/connectivity');
jest.mock('../platform/mobileBackend');
jest.mock('../platform/keyboard');
jest.mock('../platform/packageInfo');
jest.mock('../platform/preferences');

function testing<T>(path: string): T {
  return (jest.requireMock(path) as { __testing: T }).__testing;
}
const storage = testing<typeof import('../platform/__mocks__/secureStorage').__testing>(
  '../platform/secureStorage',
);
const connectivity = testing<typeof import('../platform/__mocks__/connectivity').__testing>(
  '../platform/connectivity',
);
const backend = testing<typeof import('../platform/__mocks__/mobileBackend').__testing>(
  '../platform/mobileBackend',
);
const keyboard =
  testing<typeof import('../platform/__mocks__/keyboard').__testing>('../platform/keyboard');

const LIVE_TOKEN = tokenExpiringIn(30 * DAY_S);
const SENTRY: ErrorReportingClient = { capture: async () => undefined };

let cache: Map<string, Record<string, unknown>>;
let redirect: jest.SpyInstance;
let reported: jest.SpyInstance;
let createClient: jest.SpyInstance;
let getUserData: jest.SpyInstance;
let getRefreshToken: jest.SpyInstance;

function answered(status: number) {
  return new HttpClientError({
    kind: 'badStatus',
    response: { status, headers: {}, body: { message: 'no' }, bodyIsJson: true },
  });
}

function later<T>(ms: number, outcome: () => T): Promise<Awaited<T>> {
  return new Promise((resolve, reject) =>
    setTimeout(async () => {
      try {
        resolve(await outcome());
      } catch (error) {
        reject(error);
      }
    }, ms),
  );
}

/** Runs the sequence to its end, letting the 400 ms pass. */
async function run(): Promise<void> {
  const done = runStartSequence();
  await jest.advanceTimersByTimeAsync(1_000);
  await done;
}

function cacheSession(accessToken: string | undefined): void {
  cache.set('session', new Session(accessToken, 'r-1').toJson());
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  storage.reset();
  connectivity.reset();
  backend.reset();
  keyboard.reset();
  disposeAppStores();
  AppConfig.resetForTests();
  AppConfig.getInstance();
  GlobalStore.session = undefined;
  GlobalStore.sentry = undefined;
  GlobalStore.analytics = undefined;
  cache = installMemoryCache();
  redirect = jest.spyOn(session, 'redirectUserAfterLogin').mockResolvedValue(undefined);
  reported = jest.spyOn(errorReporting, 'reportSentryError').mockResolvedValue(undefined);
  createClient = jest
    .spyOn(errorReportingClient, 'createErrorReportingClient')
    .mockReturnValue(SENTRY);
  getUserData = jest
    .spyOn(AuthService, 'getUserData')
    .mockResolvedValue({ session: userJson({ id: 'u-1' }) });
  getRefreshToken = jest.spyOn(AuthService, 'getRefreshToken');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('timing', () => {
  test('a restore that takes 50 ms redirects at 400 ms', async () => {
    jest
      .spyOn(mobileBackend.remoteConfig(), 'fetchAndActivate')
      .mockImplementation(() => later(50, () => undefined));

    const done = runStartSequence();
    await jest.advanceTimersByTimeAsync(399);
    expect(redirect).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(redirect).toHaveBeenCalledWith(undefined, undefined);
    await done;
  });

  test('the screens the redirect opens load within the 400 ms, and the redirect waits for them', async () => {
    cacheSession(LIVE_TOKEN);
    const load = jest
      .spyOn(screenChunkLoader, 'load')
      .mockImplementation(() => later(300, () => ({}) as ScreenChunks['later']));

    const done = runStartSequence();
    await jest.advanceTimersByTimeAsync(399);
    expect(load).toHaveBeenCalledWith('later');
    expect(redirect).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(redirect).toHaveBeenCalledWith(expect.objectContaining({ id: 'u-1' }), undefined);
    await done;
  });

  test('screens that load longer than the 400 ms delay the redirect until they are there', async () => {
    cacheSession(LIVE_TOKEN);
    jest
      .spyOn(screenChunkLoader, 'load')
      .mockImplementation(() => later(700, () => ({}) as ScreenChunks['later']));

    const done = runStartSequence();
    await jest.advanceTimersByTimeAsync(699);
    expect(redirect).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(redirect).toHaveBeenCalledTimes(1);
    await done;
  });

  test('an outdated app found at once still shows the loading screen its 400 ms', async () => {
    backend.setRemote({ minimumVersion: '9.0.0' });

    const done = runStartSequence();
    await jest.advanceTimersByTimeAsync(399);
    expect(redirect).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    const [, error] = redirect.mock.calls[0] as [User | undefined, OutdatedAppException];
    expect(error).toBeInstanceOf(OutdatedAppException);
    await done;
  });

  test('a restore that fails after 100 ms is handled at once', async () => {
    const failure = new TypeError('Failed to fetch');
    jest.spyOn(mobileBackend.remoteConfig(), 'fetchAndActivate').mockImplementation(() =>
      later(100, () => {
        throw failure;
      }),
    );

    const done = runStartSequence();
    await jest.advanceTimersByTimeAsync(99);
    expect(redirect).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(redirect).toHaveBeenCalledTimes(1);
    const [user, error] = redirect.mock.calls[0] as [User | undefined, MobileBackendError];
    expect(user).toBeUndefined();
    expect(error).toBeInstanceOf(MobileBackendError);
    expect(error.cause).toBe(failure);
    // The sign-in screen then shows its trouble-signing-in text.
    expect(loginErrorText(error)).toBe(loginErrorTexts.troubleLoggingIn);
    expect(reported).toHaveBeenCalledWith(undefined, error, error.stack, START_FAILURE_EXTRA);
    await done;
  });
});

describe('remote configuration and error reporting', () => {
  test('loads over the present settings with a 30 s time-out, then creates the reporting client', async () => {
    const config = mobileBackend.remoteConfig();
    const setDefaults = jest.spyOn(config, 'setDefaults');
    const fetch = jest.spyOn(config, 'fetchAndActivate');
    const defaults = AppConfig.getInstance().settings.toJson();
    backend.setRemote({
      sentryDSN: 'https://key@reports.example.test/7',
      showSecondaryContact: true,
    });

    await run();

    expect(setDefaults).toHaveBeenCalledWith(defaults);
    expect(fetch).toHaveBeenCalledWith(30_000);
    expect(AppConfig.getInstance().settings.showSecondaryContact).toBe(true);
    expect(createClient).toHaveBeenCalledWith('https://key@reports.example.test/7');
    expect(GlobalStore.sentry).toBe(SENTRY);
    expect(keyboard.hides).toBe(1);
  });

  test('a failed configuration creates no reporting client: an earlier one stays', async () => {
    const earlier: ErrorReportingClient = { capture: async () => undefined };
    GlobalStore.sentry = earlier;
    connectivity.offline();
    jest.spyOn(mobileBackend.remoteConfig(), 'fetchAndActivate').mockRejectedValue(new Error('x'));

    await run();

    expect(createClient).not.toHaveBeenCalled();
    expect(GlobalStore.sentry).toBe(earlier);
  });
});

describe('restoring the session and the user', () => {
  test('nothing stored: an empty session, no user, the sign-in screen without an error', async () => {
    await run();

    expect(GlobalStore.session).toEqual(new Session());
    expect(getGlobalStore().user).toBeUndefined();
    expect(getUserData).not.toHaveBeenCalled();
    expect(redirect).toHaveBeenCalledWith(undefined, undefined);
    expect(reported).not.toHaveBeenCalled();
  });

  test('online: renews, fetches the user, fills both stores and tells the analytics', async () => {
    cacheSession(LIVE_TOKEN);
    const analytics = mobileBackend.analytics();
    const setUserId = jest.spyOn(analytics, 'setUserId');
    const setProperty = jest.spyOn(analytics, 'setUserProperty');
    getUserData.mockResolvedValue({
      session: userJson({ id: 'u-9', mobile: { value: '+61411111111' }, email: 'u9@example.test' }),
    });

    await run();

    const user = getGlobalStore().user;
    expect(user?.id).toBe('u-9');
    expect(getGlobalStore().data['userId']).toBe('u-9');
    expect(getSetupStore().data['userId']).toBe('u-9');
    expect(GlobalStore.session?.accessToken).toBe(LIVE_TOKEN);
    expect(cache.get('users')).toEqual(user?.toJson());
    expect(setUserId).toHaveBeenCalledWith('u-9');
    expect(setProperty.mock.calls).toEqual([
      ['id', 'u-9'],
      ['mobile', '+61411111111'],
      ['username', 'u9@example.test'],
    ]);
    expect(backend.events).toEqual([{ name: 'resume_session', parameters: undefined }]);
    expect(redirect).toHaveBeenCalledWith(user, undefined);
  });

  test('online with a token about to expire: renewed before the user is fetched', async () => {
    cacheSession(tokenExpiringIn(DAY_S));
    const renewed = tokenExpiringIn(90 * DAY_S);
    getRefreshToken.mockResolvedValue({ success: true, accessToken: renewed, refreshToken: 'r-2' });

    await run();

    expect(getRefreshToken.mock.invocationCallOrder[0]).toBeLessThan(
      getUserData.mock.invocationCallOrder[0],
    );
    expect(GlobalStore.session?.accessToken).toBe(renewed);
  });

  test('offline with a cached session and user: the user comes from the cache, nothing is sent', async () => {
    connectivity.offline();
    cacheSession(LIVE_TOKEN);
    cache.set('users', userJson({ id: 'u-cached' }));
    jest.spyOn(mobileBackend.remoteConfig(), 'fetchAndActivate').mockRejectedValue(new Error('x'));
    const setUserId = jest.spyOn(mobileBackend.analytics(), 'setUserId');

    await run();

    expect(getGlobalStore().user?.id).toBe('u-cached');
    expect(getGlobalStore().data['userId']).toBe('u-cached');
    expect(getSetupStore().data['userId']).toBe('u-cached');
    expect(getUserData).not.toHaveBeenCalled();
    expect(getRefreshToken).not.toHaveBeenCalled();
    expect(setUserId).not.toHaveBeenCalled();
    expect(backend.events).toEqual([]);
    expect(reported).not.toHaveBeenCalled();
    expect(redirect).toHaveBeenCalledWith(getGlobalStore().user, undefined);
  });

  test('offline with a cached session but no cached user: reported, then the sign-in screen with it', async () => {
    connectivity.offline();
    cacheSession(LIVE_TOKEN);
    jest.spyOn(mobileBackend.remoteConfig(), 'fetchAndActivate').mockRejectedValue(new Error('x'));

    await run();

    const [user, error] = redirect.mock.calls[0] as [User | undefined, unknown];
    expect(user).toBeUndefined();
    expect(error).toBeInstanceOf(JsonReadError);
    expect(reported).toHaveBeenCalledWith(
      undefined,
      error,
      (error as Error).stack,
      START_FAILURE_EXTRA,
    );
  });

  test('a session only in secure storage is copied into the cache and used', async () => {
    const stored = new Session(LIVE_TOKEN, 'r-secure');
    storage.entries.set('session', JSON.stringify(stored.toJson()));

    await run();

    expect(cache.get('session')).toEqual(stored.toJson());
    expect(GlobalStore.session).toEqual(stored);
    expect(getUserData).toHaveBeenCalledTimes(1);
    expect(getGlobalStore().user?.id).toBe('u-1');
  });

  test('a cached session without an access token, nothing in secure storage: kept, no user', async () => {
    cache.set('session', { accessToken: null, refreshToken: 'r-orphan' });

    await run();

    expect(GlobalStore.session).toEqual(new Session(undefined, 'r-orphan'));
    expect(getUserData).not.toHaveBeenCalled();
    expect(redirect).toHaveBeenCalledWith(undefined, undefined);
  });

  test('an unreadable cache counts as holding no session', async () => {
    jest.spyOn(Cache.instance, 'getItem').mockRejectedValueOnce(new Error('broken cache'));
    storage.entries.set('session', JSON.stringify(new Session(LIVE_TOKEN, 'r-1').toJson()));

    await run();

    expect(GlobalStore.session?.accessToken).toBe(LIVE_TOKEN);
    expect(reported).not.toHaveBeenCalled();
  });

  test('a secure copy that is not JSON fails without its text in the error', async () => {
    storage.entries.set('session', `not json ${LIVE_TOKEN}`);

    await run();

    const [, error] = redirect.mock.calls[0] as [unknown, Error];
    expect(error.message).not.toContain(LIVE_TOKEN);
    expect(reported).toHaveBeenCalledTimes(1);
  });

  test('a failed analytics event is reported without extra data and the start goes on', async () => {
    cacheSession(LIVE_TOKEN);
    const failure = new Error('analytics down');
    jest.spyOn(mobileBackend.analytics(), 'logEvent').mockRejectedValue(failure);

    await run();

    expect(reported).toHaveBeenCalledTimes(1);
    const [client, error, , extra] = reported.mock.calls[0] as unknown[];
    expect(client).toBe(SENTRY);
    expect(error).toBeInstanceOf(MobileBackendError);
    expect(extra).toBeUndefined();
    expect(redirect).toHaveBeenCalledWith(getGlobalStore().user, undefined);
  });
});

describe('failures on the way', () => {
  test.each([
    { failure: 'an answer of 401', make: () => answered(401), reports: false },
    { failure: 'an answer of 500', make: () => answered(500), reports: false },
    { failure: 'an answer of 422', make: () => answered(422), reports: true },
    {
      failure: 'a failed connection',
      make: () => new HttpClientError({ kind: 'connectionFailed' }),
      reports: true,
    },
    {
      failure: 'a malformed record',
      make: () => new JsonReadError('session', 'missing', 'object'),
      reports: true,
    },
    { failure: 'a thrown text', make: () => 'not an exception', reports: true },
  ])(
    'the user fetch fails with $failure: reported $reports, then the sign-in screen with it',
    async ({ make, reports }) => {
      cacheSession(LIVE_TOKEN);
      const failure = make();
      getUserData.mockRejectedValue(failure);

      await run();

      expect(redirect).toHaveBeenCalledWith(undefined, failure);
      if (reports) {
        expect(reported).toHaveBeenCalledWith(
          SENTRY,
          failure,
          failure instanceof Error ? failure.stack : undefined,
          START_FAILURE_EXTRA,
        );
      } else {
        expect(reported).not.toHaveBeenCalled();
      }
    },
  );

  test('an outdated app found after the user was restored: not reported, the redirect gets both', async () => {
    cacheSession(LIVE_TOKEN);
    backend.setRemote({ minimumVersion: '9.0.0' });

    await run();

    const [user, error] = redirect.mock.calls[0] as [User | undefined, OutdatedAppException];
    expect(user?.id).toBe('u-1');
    expect(error).toBeInstanceOf(OutdatedAppException);
    expect(error.updateRequired).toBe(true);
    expect(reported).not.toHaveBeenCalled();
  });

  test('a failing cache: the report keeps its detail, the sign-in screen shows the usual text', async () => {
    const failure = new CacheError('badKey', 'The cache key has 15 bytes instead of 16');
    storage.entries.set('session', JSON.stringify(new Session(LIVE_TOKEN, 'r-1').toJson()));
    jest.spyOn(Cache.instance, 'setItem').mockRejectedValue(failure);

    await run();

    expect(reported).toHaveBeenCalledWith(SENTRY, failure, failure.stack, START_FAILURE_EXTRA);
    expect(redirect).toHaveBeenCalledWith(undefined, failure);
    expect(loginErrorText(failure)).toBe(GENERIC_CLIENT_ERROR_MESSAGE);
  });

  test('a failing redirect after a failure reaches the caller', async () => {
    const failure = new Error('no navigator');
    redirect.mockRejectedValue(failure);
    const done = runStartSequence();
    const settled = expect(done).rejects.toBe(failure);
    await jest.advanceTimersByTimeAsync(1_000);
    await settled;
    expect(redirect).toHaveBeenCalledTimes(2);
  });
});
