import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppConfig } from '../common/AppConfig';
import { disposeAppStores, getGlobalStore } from '../common/stores/appStores';
import { ArgsScreen, renderNavigator, stack, step } from '../navigation/__tests__/navigatorHarness';
import { pushNamed, resetTo } from '../navigation/navigator';
import { RouteNames as R } from '../navigation/routeNames';
import { route, routes, RouteTable } from '../navigation/routes';
import * as AuthService from '../services/AuthService';
import { HttpClientError } from '../services/httpClientError';
import { forgotPasswordTexts } from './ForgotPasswordPage';
import { MISSING_NUMBER, RESET_USER_NAME } from './passwordReset';

jest.mock('../platform/preferences');
jest.mock('../platform/soundPlayer');
jest.mock('../platform/haptics');
jest.mock('../platform/keyboard');
jest.mock('../platform/softKeyboard');
jest.mock('../platform/systemBack');
jest.mock('../platform/boldText');

const keyboard =
  jest.requireMock<typeof import('../platform/__mocks__/keyboard')>(
    '../platform/keyboard',
  ).__testing;

// The sign-in screen stands in plainly; the two screens of the reset are the app's own entries.
const TABLE: RouteTable = {
  [R.loading]: route(ArgsScreen, {}),
  [R.login]: route(ArgsScreen, {}),
  [R.forgot]: routes[R.forgot],
  [R.forgotSuccess]: routes[R.forgotSuccess],
};

const NUMBER = '0400000001';

let sendReset: jest.SpyInstance;

function pending() {
  let finish!: () => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<unknown>((resolve, reject) => {
    finish = () => resolve({ success: true });
    fail = reject;
  });
  return { promise, finish, fail };
}

const refusal = (status: number, body: unknown) =>
  new HttpClientError({
    kind: 'badStatus',
    response: { status, headers: {}, body, bodyIsJson: true },
  });

/** The sign-in screen with the password-reset screen on top of it, as "Forgot password?" opens it. */
async function openForgot() {
  await renderNavigator(TABLE);
  await step(() => resetTo(R.login));
  await step(() => pushNamed(R.forgot));
}

async function typeNumber(text: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('Mobile phone number'), text);
}

const pressSend = () =>
  fireEvent.press(screen.getByRole('button', { name: forgotPasswordTexts.send }));
const errorLine = () => screen.queryByTestId('forgot-error');

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  AppConfig.resetForTests();
  AppConfig.getInstance();
  disposeAppStores();
  keyboard.reset();
  sendReset = jest.spyOn(AuthService, 'sendResetPassword').mockResolvedValue({ success: true });
});

afterEach(() => jest.restoreAllMocks());

describe('the password-reset screen', () => {
  test('shows its logo heading, text, field and buttons', async () => {
    await openForgot();
    expect(screen.getByRole('header', { name: 'Forgot password' })).toBeTruthy();
    expect(screen.getByText(forgotPasswordTexts.intro)).toBeTruthy();
    expect(screen.getByPlaceholderText('Mobile phone number')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back to login' })).toBeTruthy();
    expect(errorLine()).toBeNull();
  });

  test('an empty field shows the message and sends nothing', async () => {
    await openForgot();
    await pressSend();
    expect(errorLine()).toHaveTextContent(MISSING_NUMBER, { exact: true });
    expect(sendReset).not.toHaveBeenCalled();

    // A number typed and deleted again is empty too.
    await typeNumber('04');
    await typeNumber('');
    await pressSend();
    expect(sendReset).not.toHaveBeenCalled();
    expect(stack()).toEqual([R.login, R.forgot]);
  });

  test('success sends the number as typed, clears it and puts the confirmation in this screen’s place', async () => {
    await openForgot();
    await typeNumber(` ${NUMBER}`);
    await pressSend();

    expect(sendReset).toHaveBeenCalledWith(` ${NUMBER}`);
    expect(keyboard.hides).toBe(1);
    expect(stack()).toEqual([R.login, R.forgotSuccess]);
    expect(getGlobalStore().data).toHaveProperty(RESET_USER_NAME, undefined);
    expect(screen.getByText('Password reset initiated')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(stack()).toEqual([R.login]);
  });

  test('two quick presses send one request; the spinner shows while it runs', async () => {
    const call = pending();
    sendReset.mockReturnValue(call.promise);
    await openForgot();
    await typeNumber(NUMBER);
    await pressSend();
    await pressSend();
    expect(sendReset).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('forgot-spinner')).toBeTruthy();

    await act(async () => call.finish());
    expect(stack()).toEqual([R.login, R.forgotSuccess]);
  });

  test('a refusal with a JSON "message" shows exactly that; the screen and the typed number stay', async () => {
    sendReset.mockRejectedValue(refusal(404, { message: 'No account uses this number' }));
    await openForgot();
    await typeNumber(NUMBER);
    await pressSend();

    expect(errorLine()).toHaveTextContent('No account uses this number', { exact: true });
    expect(screen.queryByTestId('forgot-spinner')).toBeNull();
    expect(stack()).toEqual([R.login, R.forgot]);
    expect(getGlobalStore().data[RESET_USER_NAME]).toBe(NUMBER);
  });

  test('a held error stays while typing and while a new request runs, until a new failure replaces it', async () => {
    sendReset.mockRejectedValueOnce(refusal(500, { error: 'Try again soon' }));
    await openForgot();
    await typeNumber(NUMBER);
    await pressSend();
    expect(errorLine()).toHaveTextContent('Try again soon');

    await typeNumber(`${NUMBER}9`);
    expect(errorLine()).toHaveTextContent('Try again soon');

    const call = pending();
    sendReset.mockReturnValue(call.promise);
    await pressSend();
    expect(screen.getByTestId('forgot-spinner')).toBeTruthy();
    expect(errorLine()).toHaveTextContent('Try again soon');

    await act(async () => call.fail(new Error('Exception: Something else')));
    expect(errorLine()).toHaveTextContent('Something else', { exact: true });
  });

  test('"Back to login" closes the screen', async () => {
    await openForgot();
    await fireEvent.press(screen.getByRole('button', { name: 'Back to login' }));
    expect(stack()).toEqual([R.login]);
  });

  test('a request that succeeds after "Back to login" leaves the sign-in screen in place', async () => {
    const call = pending();
    sendReset.mockReturnValue(call.promise);
    await openForgot();
    await typeNumber(NUMBER);
    await pressSend();
    await fireEvent.press(screen.getByRole('button', { name: 'Back to login' }));
    expect(stack()).toEqual([R.login]);

    await act(async () => call.finish());
    expect(stack()).toEqual([R.login]);
    expect(getGlobalStore().data[RESET_USER_NAME]).toBeUndefined();
  });
});
