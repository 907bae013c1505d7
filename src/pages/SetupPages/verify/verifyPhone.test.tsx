/*
 * Exercises the phone verification screen on a rendered route stack, with the two service calls it
 * makes, verifyMobile and resendVerificationCode, replaced by spies. Each test fills the set-up
 * store and the global store first, opens the screen, types or presses, and then looks at what was
 * sent, at the session in GlobalStore and in the memory cache, and at the routes left on the
 * stack. The screen is reached in two ways: above the details of a set-up flow, or alone after the
 * sign-in redirect, which also decides where a verified user goes next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getGlobalStore, getSetupStore } from '../../../common/stores/appStores';
import { GlobalStore } from '../../../common/stores/GlobalStore';
import { Session } from '../../../common/structures/Session';
import { configureApp, renderApp } from '../../../components/popups/__tests__/popupHarness';
import * as errorReporting from '../../../helpers/errorReporting';
import { makeUser, tokenExpiringIn } from '../../../helpers/__tests__/sessionFixtures';
import { replaceAllWithUnnamed } from '../../../navigation/navigator';
import { RouteNames as R } from '../../../navigation/routeNames';
import { decodeBody, HttpClientError } from '../../../services/httpClientError';
import * as OnboardingService from '../../../services/OnboardingService';
import * as VerificationService from '../../../services/VerificationService';
import { installMemoryCache } from '../../__tests__/memoryCache';
import {
  SIGNUP_TABLE,
  errorLine,
  openScreens,
  press,
  settle,
  stack,
  step,
  type,
} from '../__tests__/signupHarness';
import { MISSING_PIN, SENT_CONFIRMATION_MS } from './phoneVerification';

// Jest hoists these calls above the imports, so the screens and helpers imported above already
// load the mocked platform modules.
jest.mock('../../../platform/preferences');
jest.mock('../../../platform/soundPlayer');
jest.mock('../../../platform/haptics');
jest.mock('../../../platform/keyboard');
jest.mock('../../../platform/softKeyboard');
jest.mock('../../../platform/systemBack');
jest.mock('../../../platform/boldText');
jest.mock('../../../platform/secureStorage');

/**
 * Kept as one object so that tests can check with toBe that the session was left alone, not merely
 * replaced by an equal one.
 */
const OLD_SESSION = new Session(tokenExpiringIn(3600, { verified: false }), 'r-old');
const NEW_ACCESS = tokenExpiringIn(3600, { verified: true });
const MOBILE = { number: '+61412345678', dialCode: '+61', isoCode: 'AU' };

/**
 * Set again before each test, so neither cached entries nor call counts carry over from one test
 * to the next.
 */
let cache: Map<string, Record<string, unknown>>;
let verifyMobile: jest.SpyInstance;
let resend: jest.SpyInstance;

/** A promise that the test settles itself. */
function deferred<T = void>() {
  // The promise constructor runs its callback synchronously, so both functions are set before the
  // return; the "!" tells TypeScript what it cannot infer here.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

function refused(message: string): HttpClientError {
  // The message travels as the JSON body of a 400 answer, so a test that expects it on the screen
  // also covers reading it out of the decoded response.
  return new HttpClientError({
    kind: 'badStatus',
    response: { status: 400, headers: {}, ...decodeBody(JSON.stringify({ message })) },
  });
}

/** The verification of the individual flow, above the details as the password step leaves it. */
async function openVerification() {
  await openScreens(R.individualDetails, R.individualVerify);
}

/** The verification as the redirect after sign-in opens it: alone on the stack. */
async function openFromRedirect(nextRoute: string) {
  // nextRoute is the route that a successful verification must open, in place of the next step of
  // a set-up flow.
  await renderApp(SIGNUP_TABLE);
  await step(() => replaceAllWithUnnamed('verifyPhone', { nextRoute }));
}

// Fake timers throughout, for the resend's 5-second wait: going back to real timers within the
// file left the next test's navigator hanging.
beforeEach(() => {
  jest.useFakeTimers();
  configureApp();
  GlobalStore.session = OLD_SESSION;
  cache = installMemoryCache();
  // The title takes its number from mobile, and the resend request carries userId, which is why
  // one test expects a call with "u-new".
  getSetupStore().data = { mobile: MOBILE, userId: 'u-new' };
  // The default is an accepted PIN with a new token pair; tests of other answers override it
  // before they open the screen or press the button.
  verifyMobile = jest.spyOn(OnboardingService, 'verifyMobile').mockResolvedValue({
    success: true,
    accessToken: NEW_ACCESS,
    refreshToken: 'r-new',
  });
  resend = jest.spyOn(VerificationService, 'resendVerificationCode').mockResolvedValue();
  jest.spyOn(errorReporting, 'reportSentryError').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  // Puts the real service functions back, so an answer overridden in one test cannot leak into the
  // next one's spies.
  jest.restoreAllMocks();
});

describe('the texts', () => {
  // The typed number wins over the user's: the first case supplies both and expects the one ending
  // in 678. With neither, the sentence simply stops after "to" and must not show "undefined" or
  // "null".
  test.each([
    [
      'the number typed in the set-up',
      MOBILE,
      '+61400000009',
      'We’ve sent you an SMS to +61412345678',
    ],
    [
      'the signed-in user’s number',
      undefined,
      '+61400000009',
      'We’ve sent you an SMS to +61400000009',
    ],
    ['no number at all', undefined, undefined, 'We’ve sent you an SMS to'],
  ])('the title names %s', async (_case, typed, userMobile, title) => {
    // Replaces everything beforeEach stored; if MOBILE stayed there, it would win in the second
    // and third cases too.
    getSetupStore().data = typed === undefined ? {} : { mobile: typed };
    getGlobalStore().user = makeUser(
      userMobile === undefined
        ? { mobile: null }
        : { mobile: { value: userMobile, verified: false } },
    );
    await openVerification();
    expect(screen.getByRole('header')).toHaveTextContent(title);
    expect(screen.getByText('It may take up to two minutes to receive your code.')).toBeTruthy();
    expect(screen.getByPlaceholderText('Enter the code sent to you here')).toBeTruthy();
  });
});

describe('"Verify"', () => {
  // Several of these would pass a plain Number() conversion: "1e3" gives 1000, "0x1f" gives 31, "
  // 12" gives 12 and "1.0" gives 1. The PIN must therefore be judged as text, before it is
  // converted. The twenty-digit entry consists of digits alone, but lies above
  // Number.MAX_SAFE_INTEGER and would be rounded to a different number.
  test.each([
    ['never typed', undefined],
    ['emptied', ''],
    ['an exponent', '1e3'],
    ['hexadecimal', '0x1f'],
    ['a leading blank', ' 12'],
    ['a trailing blank', '12 '],
    ['a decimal point', '1.0'],
    ['a sign', '-12'],
    ['a plus', '+12'],
    ['full-width digits', '１２３'],
    ['more digits than a number holds', '12345678901234567890'],
  ])('a PIN %s: "You must enter your PIN", and nothing is sent', async (_case, typed) => {
    await openVerification();
    // An undefined entry leaves the field untouched, while the empty string is really typed, so
    // both the initial and the cleared state are covered.
    if (typed !== undefined) await type('verify-code', typed);
    await press('Verify');
    expect(errorLine()).toHaveTextContent(MISSING_PIN);
    expect(verifyMobile).not.toHaveBeenCalled();
    expect(stack()).toEqual([R.individualDetails, R.individualVerify]);
  });

  // Both flows share the PIN handling and differ only in the routes: the individual one ends on
  // its account-created screen, the organisation one goes on to registration.
  test.each([
    ['individual', R.individualDetails, R.individualVerify, R.individualAccountCreated],
    ['organisation', R.organisationDetails, R.organisationVerify, R.organisationRegister],
  ])(
    '%s: the PIN goes as a number, the new session is kept, and the next step clears the stack',
    async (_k, details, verify, next) => {
      await openScreens(details, verify);
      // The leading zero shows the conversion: "012345" is sent as the decimal number 12345,
      // without the zero.
      await type('verify-code', '012345');
      await press('Verify');
      expect(verifyMobile).toHaveBeenCalledWith(12345);
      expect(GlobalStore.session).toEqual(new Session(NEW_ACCESS, 'r-new'));
      // The session has to reach the cache as well as GlobalStore, there as a plain object with
      // the two tokens.
      expect(cache.get('session')).toEqual({ accessToken: NEW_ACCESS, refreshToken: 'r-new' });
      // Only the next route is left, so going back cannot return to a verification that is already
      // done.
      expect(stack()).toEqual([next]);
    },
  );

  // An answer that arrives without an access token still counts as a passed verification. There is
  // nothing to build a session from, so the old one stays, the cache is not written, and the flow
  // moves on.
  test.each([
    ['no body', null],
    ['no access token', { success: true }],
    ['a null access token', { success: true, accessToken: null }],
  ])('an answer with %s keeps the session and still goes on', async (_case, answer) => {
    verifyMobile.mockResolvedValue(answer);
    await openVerification();
    await type('verify-code', '123456');
    await press('Verify');
    expect(GlobalStore.session).toBe(OLD_SESSION);
    expect(cache.has('session')).toBe(false);
    expect(stack()).toEqual([R.individualAccountCreated]);
  });

  test('a wrong code shows the server’s message and the screen stays', async () => {
    verifyMobile.mockRejectedValue(refused('Invalid verification code'));
    await openVerification();
    await type('verify-code', '111111');
    await press('Verify');
    expect(errorLine()).toHaveTextContent('Invalid verification code');
    expect(GlobalStore.session).toBe(OLD_SESSION);
    expect(stack()).toEqual([R.individualDetails, R.individualVerify]);
  });
});

describe('"Resend code"', () => {
  // Finds the button by its idle label and throws if that label is absent, so calling it also
  // asserts that the button is idle.
  const resendButton = () => screen.getByRole('button', { name: 'Resend code' });

  test('a double press sends one request; "Sent!" for 5 seconds, presses ignored, then idle', async () => {
    // Holding the answer back keeps the request running while the second press arrives. Only the
    // first call gets this promise; the press at the end of the test falls back to the resolved
    // answer from beforeEach.
    const answer = deferred();
    resend.mockReturnValueOnce(answer.promise);
    await openVerification();

    // The element is looked up once and pressed twice, because during the request it may no longer
    // be found under its idle label.
    const button = resendButton();
    await fireEvent.press(button);
    await fireEvent.press(button);
    expect(resend).toHaveBeenCalledTimes(1);
    expect(resend).toHaveBeenCalledWith('u-new');
    expect(screen.getByTestId('resend-spinner')).toBeTruthy();

    await act(async () => answer.resolve());
    await settle();
    expect(screen.queryByTestId('resend-spinner')).toBeNull();
    await press('Sent!');
    expect(resend).toHaveBeenCalledTimes(1);

    // Tests the boundary from both sides: one millisecond before the end the label is still
    // "Sent!", and the last millisecond turns it back.
    await act(() => jest.advanceTimersByTimeAsync(SENT_CONFIRMATION_MS - 1));
    expect(screen.getByRole('button', { name: 'Sent!' })).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(resendButton()).toBeTruthy();

    await press('Resend code');
    expect(resend).toHaveBeenCalledTimes(2);
  });

  test('a failed request shows its failure, and the button is idle again at once', async () => {
    // Only the first request fails. No time is advanced before the idle label is checked, so a
    // failure must not start the wait that follows a success.
    resend.mockRejectedValueOnce(refused('Too many requests'));
    await openVerification();
    await press('Resend code');
    expect(errorLine()).toHaveTextContent('Too many requests');
    expect(resendButton()).toBeTruthy();
    await press('Resend code');
    expect(resend).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'Sent!' })).toBeTruthy();
  });

  test('"Verify" works while the button says "Sent!"', async () => {
    await openVerification();
    await press('Resend code');
    expect(screen.getByRole('button', { name: 'Sent!' })).toBeTruthy();
    await type('verify-code', '123456');
    await press('Verify');
    expect(stack()).toEqual([R.individualAccountCreated]);
    // The wait that ends after the screen left changes nothing.
    await act(() => jest.advanceTimersByTimeAsync(SENT_CONFIRMATION_MS));
  });
});

describe('opened by the redirect after sign-in', () => {
  // Runs after the outer beforeEach and replaces its data with one that has no mobile, so the
  // title has to fall back to the user's number.
  beforeEach(() => {
    getSetupStore().data = { userId: 'u-1' };
    getGlobalStore().user = makeUser({ mobile: { value: '+61400000009', verified: false } });
  });

  test('alone on the stack it offers "Edit personal details" and names the user’s number', async () => {
    await openFromRedirect(R.organisationHome);
    expect(stack()).toEqual(['__unnamed:verifyPhone']);
    expect(screen.getByRole('header')).toHaveTextContent('We’ve sent you an SMS to +61400000009');
    await press('Edit personal details');
    // The settings open above the verification, which stays on the stack, so the user can come
    // back to it after correcting the number.
    expect(stack()).toEqual(['__unnamed:verifyPhone', R.settingsPersonal]);
  });

  test('verifying opens the home the redirect chose', async () => {
    await openFromRedirect(R.organisationHome);
    await type('verify-code', '123456');
    await press('Verify');
    // The route passed as nextRoute replaces the verification; the set-up flows would have gone to
    // their own next step here.
    expect(stack()).toEqual([R.organisationHome]);
  });

  test('in the set-up flows, where back returns to the details, there is no such button', async () => {
    await openVerification();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Edit personal details' })).toBeNull();
  });
});
