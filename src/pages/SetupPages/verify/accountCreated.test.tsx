import { screen } from '@testing-library/react-native';

import { getGlobalStore } from '../../../common/stores/appStores';
import { GlobalStore } from '../../../common/stores/GlobalStore';
import { Session } from '../../../common/structures/Session';
import { User } from '../../../common/structures/User';
import { parseVersion } from '../../../common/version';
import { configureApp } from '../../../components/popups/__tests__/popupHarness';
import * as errorReporting from '../../../helpers/errorReporting';
import { MobileBackendError } from '../../../helpers/mobileBackendError';
import { privacyVersionKey } from '../../../helpers/privacyPrompt';
import { tokenExpiringIn, userJson } from '../../../helpers/__tests__/sessionFixtures';
import { RouteNames as R } from '../../../navigation/routeNames';
import { mobileBackend } from '../../../platform/mobileBackend';
import * as AuthService from '../../../services/AuthService';
import { HttpClientError } from '../../../services/httpClientError';
import { installMemoryCache } from '../../__tests__/memoryCache';
import { openScreens, press, stack } from '../__tests__/signupHarness';
import { NoAccessTokenError } from './accountCreated';

jest.mock('../../../platform/preferences');
jest.mock('../../../platform/soundPlayer');
jest.mock('../../../platform/haptics');
jest.mock('../../../platform/keyboard');
jest.mock('../../../platform/softKeyboard');
jest.mock('../../../platform/systemBack');
jest.mock('../../../platform/boldText');
jest.mock('../../../platform/secureStorage');
jest.mock('../../../platform/mobileBackend');

function testing<T>(path: string): T {
  return (jest.requireMock(path) as { __testing: T }).__testing;
}
const storage = testing<typeof import('../../../platform/__mocks__/secureStorage').__testing>(
  '../../../platform/secureStorage',
);
const backend = testing<typeof import('../../../platform/__mocks__/mobileBackend').__testing>(
  '../../../platform/mobileBackend',
);

const USER_ANSWER = { session: userJson({ id: 'u-new' }) };
const PRIVACY_KEY = privacyVersionKey('u-new');

let cache: Map<string, Record<string, unknown>>;
let getUserData: jest.SpyInstance;
let report: jest.SpyInstance;

beforeEach(() => {
  configureApp((settings) => {
    settings.privacyPolicyVersion = parseVersion('1.2.0')!;
  });
  storage.reset();
  backend.reset();
  GlobalStore.analytics = mobileBackend.analytics();
  GlobalStore.session = new Session(tokenExpiringIn(3600), 'r-new');
  cache = installMemoryCache();
  getUserData = jest.spyOn(AuthService, 'getUserData').mockResolvedValue(USER_ANSWER);
  report = jest.spyOn(errorReporting, 'reportSentryError').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

async function pressOk() {
  await openScreens(R.individualAccountCreated);
  expect(screen.getByText("You're all set to check in using Veluna.")).toBeTruthy();
  expect(screen.getByTestId('success-page-tick', { includeHiddenElements: true })).toBeTruthy();
  await press('Ok');
}

test('"Ok" loads the new user, records the policy as shown, logs the sign-up and opens the scanner', async () => {
  await pressOk();

  const user = User.fromJson(USER_ANSWER.session);
  expect(getGlobalStore().user).toEqual(user);
  expect(cache.get('users')).toEqual(user.toJson());
  expect(storage.entries.get(PRIVACY_KEY)).toBe('1.2.0');
  expect(backend.events).toEqual([
    { name: 'sign_up', parameters: { method: 'individual' } },
    { name: 'login', parameters: undefined },
  ]);
  expect(report).not.toHaveBeenCalled();
  expect(stack()).toEqual([R.scan]);
});

describe('failures', () => {
  test.each([
    ['no session', undefined],
    ['a session without an access token', new Session(undefined, 'r-new')],
  ])('with %s it asks the server nothing, reports, and opens sign-in', async (_case, session) => {
    GlobalStore.session = session;
    await pressOk();
    expect(getUserData).not.toHaveBeenCalled();
    expect(report).toHaveBeenCalledWith(
      undefined,
      expect.any(NoAccessTokenError),
      expect.anything(),
    );
    expect(stack()).toEqual([R.login]);
  });

  test('a failed user fetch writes neither the user nor the policy version, and opens sign-in', async () => {
    const failure = new HttpClientError({ kind: 'connectionFailed' });
    getUserData.mockRejectedValue(failure);
    await pressOk();
    expect(getGlobalStore().user).toBeUndefined();
    expect(cache.has('users')).toBe(false);
    expect(storage.entries.has(PRIVACY_KEY)).toBe(false);
    expect(backend.events).toEqual([]);
    expect(report).toHaveBeenCalledWith(undefined, failure, expect.anything());
    expect(screen.queryByTestId('scaffold-error')).toBeNull();
    expect(stack()).toEqual([R.login]);
  });

  test('a user record that cannot be read opens sign-in', async () => {
    getUserData.mockResolvedValue({ session: { user: { _id: 7 } } });
    await pressOk();
    expect(getGlobalStore().user).toBeUndefined();
    expect(stack()).toEqual([R.login]);
  });

  test('a failed analytics call is reported, and the scanner still opens', async () => {
    jest.spyOn(mobileBackend.analytics(), 'logEvent').mockRejectedValueOnce(new Error('sink down'));
    await pressOk();
    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0][1]).toBeInstanceOf(MobileBackendError);
    expect(storage.entries.get(PRIVACY_KEY)).toBe('1.2.0');
    expect(stack()).toEqual([R.scan]);
  });
});
