import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppConfig } from '../common/AppConfig';
import { disposeAppStores, getGlobalStore, getSetupStore } from '../common/stores/appStores';
import { GlobalStore } from '../common/stores/GlobalStore';
import { StoresProvider } from '../common/stores/StoresProvider';
import { Session } from '../common/structures/Session';
import { User } from '../common/structures/User';
import { CacheError } from '../helpers/cache';
import * as errorReporting from '../helpers/errorReporting';
import { GENERIC_CLIENT_ERROR_MESSAGE } from '../helpers/errorTransform';
import { makeUser, tokenExpiringIn, userJson } from '../helpers/__tests__/sessionFixtures';
import * as linkWarning from '../helpers/linkWarning';
import { MobileBackendError } from '../helpers/mobileBackendError';
import * as session from '../helpers/session';
import { resetUpdatePrompts, setUpdatePrompts } from '../helpers/updatePrompts';
import { ArgsScreen, stack, step } from '../navigation/__tests__/navigatorHarness';
import { AppNavigator } from '../navigation/AppNavigator';
import { resetTo } from '../navigation/navigator';
import { route, RouteTable } from '../navigation/routes';
import { mobileBackend } from '../platform/mobileBackend';
import * as AuthService from '../services/AuthService';
import { OutdatedAppException } from '../services/OutdatedAppException';
import { HttpClientError, PlainTextBodyError } from '../services/httpClientError';
import { installMemoryCache } from './__tests__/memoryCache';
import { LoginPage } from './LoginPage';
import { LOGOUT_PAUSE_MS } from './loginFlow';
import { loginErrorTexts } from './loginErrors';

jest.mock('../platform/preferences');
jest.mock('../platform/soundPlayer');
jest.mock('../platform/haptics');
jest.mock('../platform/keyboard');
jest.mock('../platform/softKeyboard');
jest.mock('../platform/permissions');
jest.mock('../platform/systemBack');
jest.mock('../platform/secureStorage');
jest.mock('../platform/notifications');
jest.mock('../platform/mobileBackend');
jest.mock('../platform/boldText');

function testing<T>(path: string): T {
  return (jest.requireMock(path) as { __testing: T }).__testing;
}
const storage = testing<typeof import('../platform/__mocks__/secureStorage').__testing>(
  '../platform/secureStorage',
);
const notifications = testing<typeof import('../platform/__mocks__/notifications').__testing>(
  '../platform/notifications',
);
const backend = testing<typeof import('../platform/__mocks__/mobileBackend').__testing>(
  '../platform/mobileBackend',
);

const TABLE: RouteTable = {
  '/': route(ArgsScreen, {}),
  '/login': route(LoginPage, {}),
  '/forgot': route(ArgsScreen, {}),
  '/setup/about': route(ArgsScreen, {}),
};

const ACCESS = tokenExpiringIn(3600);
const SIGN_IN_ANSWER = { ...userJson({ id: 'u-5' }), accessToken: ACCESS, refreshToken: 'r-5' };

let cache: Map<string, Record<string, unknown>>;
let submitLogin: jest.SpyInstance;
let redirect: jest.SpyInstance;

/** Renders the app's navigator and opens the sign-in screen as the redirect does. */
async function openLogin(args?: Record<string, unknown>) {
  await render(
    <StoresProvider>
      <AppNavigator routeTable={TABLE} />
    </StoresProvider>,
  );
  await step(() => resetTo('/login', args));
}

async function type(testID: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

async function pressLogIn() {
  await fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
}

const errorLine = () => screen.queryByTestId('LoginError');

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  AppConfig.resetForTests();
  AppConfig.getInstance();
  disposeAppStores();
  storage.reset();
  notifications.reset();
  backend.reset();
  GlobalStore.session = undefined;
  GlobalStore.analytics = mobileBackend.analytics();
  cache = installMemoryCache();
  submitLogin = jest.spyOn(AuthService, 'submitLogin').mockResolvedValue(SIGN_IN_ANSWER);
  redirect = jest.spyOn(session, 'redirectUserAfterLogin').mockResolvedValue(undefined);
  jest.spyOn(errorReporting, 'reportSentryError').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetUpdatePrompts();
});

describe('signing in', () => {
  test.each([
    ['no user name', undefined, 'secret'],
    ['an empty password', '0400000001', ''],
  ])('%s: the message shows at once and nothing is sent', async (_case, username, password) => {
    await openLogin();
    if (username !== undefined) await type('login-username', username);
    if (password !== undefined) await type('login-password', password);
    await pressLogIn();

    expect(errorLine()).toHaveTextContent(loginErrorTexts.missingCredentials);
    expect(submitLogin).not.toHaveBeenCalled();
    expect(screen.queryByTestId('login-spinner')).toBeNull();
  });

  test('typing into either input removes a shown error', async () => {
    await openLogin();
    await pressLogIn();
    expect(errorLine()).not.toBeNull();
    await type('login-username', '04');
    expect(errorLine()).toBeNull();

    await pressLogIn();
    expect(errorLine()).not.toBeNull();
    await type('login-password', 'x');
    expect(errorLine()).toBeNull();
  });

  test('a wrong password shows the refusal’s message without "Exception: "', async () => {
    submitLogin.mockRejectedValue(
      new AuthService.SignInError(AuthService.signInMessages.incorrectCredentials),
    );
    await openLogin();
    await type('login-username', '0400000001');
    await type('login-password', 'wrong');
    await pressLogIn();

    expect(submitLogin).toHaveBeenCalledWith('0400000001', 'wrong');
    expect(errorLine()).toHaveTextContent(
      'Incorrect username or password. Please enter and try again',
    );
    expect(screen.queryByTestId('login-spinner')).toBeNull();
  });

  test.each([
    ['a plain-text answer', () => Promise.reject(new PlainTextBodyError(502))],
    ['an answer that is no JSON object', () => Promise.resolve('<html>Gateway</html>')],
  ])('%s shows the foreign-network notice', async (_case, answer) => {
    submitLogin.mockImplementation(answer);
    await openLogin();
    await type('login-username', '0400000001');
    await type('login-password', 'secret');
    await pressLogIn();

    expect(errorLine()).toHaveTextContent(loginErrorTexts.foreignNetwork);
    expect(getGlobalStore().user).toBeUndefined();
  });

  test('success stores the user and the session, logs "login" and redirects', async () => {
    getSetupStore().data = { firstName: 'Old' };
    await openLogin();
    await type('login-username', '0400000001');
    await type('login-password', 'secret');
    await pressLogIn();

    const user = getGlobalStore().user;
    expect(user).toEqual(User.fromJson(SIGN_IN_ANSWER));
    expect(getGlobalStore().data).toMatchObject({
      username: '0400000001',
      password: 'secret',
      userId: 'u-5',
    });
    expect(getSetupStore().data).toEqual({ firstName: 'Old', userId: 'u-5' });
    expect(GlobalStore.session).toEqual(new Session(ACCESS, 'r-5'));
    expect(cache.get('users')).toEqual(user?.toJson());
    expect(cache.get('session')).toEqual({ accessToken: ACCESS, refreshToken: 'r-5' });
    expect(backend.events).toEqual([{ name: 'login', parameters: undefined }]);
    expect(redirect).toHaveBeenCalledWith(user, undefined);
    expect(errorLine()).toBeNull();
  });

  test('a failed "login" event is shown as trouble signing in, and there is no redirect', async () => {
    jest.spyOn(mobileBackend.analytics(), 'logEvent').mockRejectedValue(new Error('sink down'));
    await openLogin();
    await type('login-username', '0400000001');
    await type('login-password', 'secret');
    await pressLogIn();

    expect(errorLine()).toHaveTextContent(loginErrorTexts.troubleLoggingIn);
    expect(redirect).not.toHaveBeenCalled();
  });

  test('a failing analytics identity is reported and the sign-in goes on', async () => {
    const failure = new Error('no identity');
    jest.spyOn(mobileBackend.analytics(), 'setUserId').mockImplementation(() => {
      throw failure;
    });
    await openLogin();
    await type('login-username', '0400000001');
    await type('login-password', 'secret');
    await pressLogIn();

    expect(errorReporting.reportSentryError).toHaveBeenCalledWith(
      undefined,
      failure,
      failure.stack,
    );
    expect(redirect).toHaveBeenCalledTimes(1);
  });

  test('while signing in the button shows a spinner and still takes every press', async () => {
    let answer: (value: unknown) => void = () => undefined;
    submitLogin.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openLogin();
    await type('login-username', '0400000001');
    await type('login-password', 'secret');
    await pressLogIn();
    expect(screen.getByTestId('login-spinner')).toBeTruthy();
    await pressLogIn();
    expect(submitLogin).toHaveBeenCalledTimes(2);

    await act(async () => answer(SIGN_IN_ANSWER));
    expect(screen.queryByTestId('login-spinner')).toBeNull();
  });
});

describe('the error handed over by the route', () => {
  const answered = (status: number, body: unknown, bodyIsJson: boolean) =>
    new HttpClientError({ kind: 'badStatus', response: { status, headers: {}, body, bodyIsJson } });

  test.each([
    ['a 401', answered(401, { message: 'jwt expired' }, true), loginErrorTexts.loggedOut],
    [
      'a 500 with an "error"',
      answered(500, { error: 'Database unavailable' }, true),
      'Database unavailable',
    ],
    [
      'a 500 with a plain-text body',
      answered(500, 'Internal error', false),
      loginErrorTexts.unexpectedAnswer,
    ],
    [
      'a failed remote configuration',
      new MobileBackendError('remoteConfig', new Error('x')),
      loginErrorTexts.troubleLoggingIn,
    ],
    [
      'a cache key of the wrong length',
      new CacheError('badKey', 'The cache key has 15 bytes instead of 16'),
      GENERIC_CLIENT_ERROR_MESSAGE,
    ],
  ])('%s is shown before anything is typed', async (_case, error, text) => {
    await openLogin({ error });
    expect(errorLine()).toHaveTextContent(text);
  });

  test('no error: no error line', async () => {
    await openLogin({ error: undefined });
    expect(errorLine()).toBeNull();
  });

  test('an outdated app shows no error line and opens the update-required screen', async () => {
    const prompts = {
      showVersionUpdatePopup: jest.fn(async () => undefined),
      showVersionUpdateRequiredPage: jest.fn(async () => undefined),
    };
    setUpdatePrompts(prompts);

    await openLogin({ error: OutdatedAppException.updateRequired() });

    expect(errorLine()).toBeNull();
    expect(prompts.showVersionUpdateRequiredPage).toHaveBeenCalledTimes(1);
    expect(prompts.showVersionUpdatePopup).not.toHaveBeenCalled();
  });
});

describe('links', () => {
  test('"Forgot password?" and "Create an account" open their screens on top', async () => {
    await openLogin();
    await fireEvent.press(screen.getByRole('button', { name: 'Forgot password?' }));
    expect(stack()).toEqual(['/login', '/forgot']);

    await step(() => resetTo('/login'));
    await fireEvent.press(screen.getByRole('button', { name: 'Create an account' }));
    expect(stack()).toEqual(['/login', '/setup/about']);
  });

  test('the terms and the privacy policy open through the link warning', async () => {
    const warn = jest.spyOn(linkWarning, 'launchAndWarnUrl').mockResolvedValue(undefined);
    const { settings } = AppConfig.getInstance();
    await openLogin();

    expect(screen.getByTestId('LoginPageTermsText')).toHaveTextContent(
      'By signing up, you agree to our Terms of Use and Privacy Policy.',
    );
    await fireEvent.press(screen.getByText('Terms of Use'));
    await fireEvent.press(screen.getByText('Privacy Policy.'));
    expect(warn.mock.calls).toEqual([[settings.termsUrl], [settings.privacyUrl]]);
  });
});

describe('finishing a logout', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    getGlobalStore().user = makeUser();
    storage.entries.set('session', JSON.stringify(new Session(ACCESS, 'r-1').toJson()));
    getGlobalStore().shouldLogout = true;
  });

  test('deletes the stored session, logs "logout", then after 500 ms clears notifications and the user', async () => {
    await openLogin();

    expect(getGlobalStore().shouldLogout).toBe(false);
    expect(storage.entries.has('session')).toBe(false);
    expect(backend.events).toEqual([{ name: 'logout', parameters: undefined }]);
    expect(notifications.cancelled).toBe(0);
    expect(getGlobalStore().user).toBeDefined();

    await act(() => jest.advanceTimersByTimeAsync(LOGOUT_PAUSE_MS));
    expect(notifications.cancelled).toBe(1);
    expect(getGlobalStore().user).toBeUndefined();

    // Later builds of the screen start nothing more.
    await act(async () => getGlobalStore().notifyListeners());
    await act(() => jest.advanceTimersByTimeAsync(LOGOUT_PAUSE_MS));
    expect(backend.events).toHaveLength(1);
    expect(notifications.cancelled).toBe(1);
  });

  test('a failed analytics event and a failed delete do not stop the later steps', async () => {
    storage.fail('session', 'delete');
    jest.spyOn(mobileBackend.analytics(), 'logEvent').mockRejectedValue(new Error('sink down'));

    await openLogin();
    await act(() => jest.advanceTimersByTimeAsync(LOGOUT_PAUSE_MS));

    expect(notifications.cancelled).toBe(1);
    expect(getGlobalStore().user).toBeUndefined();
    expect(errorReporting.reportSentryError).toHaveBeenCalledTimes(2);
  });

  test('the stored session is gone before the analytics event is asked for', async () => {
    const logEvent = jest
      .spyOn(mobileBackend.analytics(), 'logEvent')
      .mockImplementation(async () => {
        expect(storage.entries.has('session')).toBe(false);
      });
    await openLogin();
    expect(logEvent).toHaveBeenCalledWith('logout', undefined);
  });

  test('a user who signed in during the pause keeps their user', async () => {
    await openLogin();
    const next = makeUser({ id: 'u-next' });
    await act(async () => {
      getGlobalStore().user = next;
    });
    await act(() => jest.advanceTimersByTimeAsync(LOGOUT_PAUSE_MS));
    expect(getGlobalStore().user).toBe(next);
  });
});
