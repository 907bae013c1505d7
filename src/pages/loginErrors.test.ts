/*
 * Checks which text the sign-in screen shows for a failure. Table rows pair an error with the
 * exact text expected, and the test passes the error straight to `loginErrorText`, so neither a
 * server nor a store takes part. Rows for answered requests build their error through `answered`;
 * the others construct it directly. Outdated-app errors have a test of their own because they must
 * yield no text.
 */
import { JsonReadError } from '../common/structures/json';
import { CacheError } from '../helpers/cacheCore';
import { GENERIC_CLIENT_ERROR_MESSAGE } from '../helpers/errorTransform';
import { MobileBackendError } from '../helpers/mobileBackendError';
import { SecureStorageError } from '../platform/secureStorage.types';
import { SignInError, signInMessages } from '../services/AuthService';
import { OutdatedAppException } from '../services/OutdatedAppException';
import { HttpClientError, PlainTextBodyError } from '../services/httpClientError';
import { loginErrorText, loginErrorTexts as texts } from './loginErrors';

/**
 * Builds the error of a request that got an answer. The third argument defaults to whether a body
 * was given: `answered(500)` has an undefined body and `bodyIsJson` false, while `answered(500, {
 * detail: 'x' })` counts as JSON. Rows with a plain-text body must pass false themselves, or their
 * string would be labelled as parsed JSON.
 */
function answered(status: number, body?: unknown, bodyIsJson = body !== undefined) {
  return new HttpClientError({
    kind: 'badStatus',
    response: { status, headers: {}, body, bodyIsJson },
  });
}

describe('loginErrorText', () => {
  // Several rows fit more than one rule and so pin the order of the checks: the 403, 401 and 422
  // rows carry a body text that would win if the body were read first. In `{ error: null, message:
  // 'M' }` the null counts as absent, so 'M' comes out.
  test.each([
    // The status rows come first, whatever the body says.
    ['403 with an "error" body', answered(403, { error: 'Forbidden' }), texts.foreignNetwork],
    ['401 with a "message" body', answered(401, { message: 'Expired' }), texts.loggedOut],
    ['422 with an "error" body', answered(422, { error: 'Bad' }), texts.contactSupport],
    // Then the body: "error" before "message".
    ['500 with "error" and "message"', answered(500, { error: 'E', message: 'M' }), 'E'],
    ['500 with a null "error" and a "message"', answered(500, { error: null, message: 'M' }), 'M'],
    ['400 with only a "message"', answered(400, { message: 'Bad request' }), 'Bad request'],
    ['500 without a body', answered(500), texts.unexpectedAnswer],
    ['500 with neither key', answered(500, { detail: 'x' }), texts.unexpectedAnswer],
    [
      '500 with a plain-text body',
      answered(500, '<html>Oops</html>', false),
      texts.unexpectedAnswer,
    ],
    ['500 with a JSON list body', answered(500, ['error'], true), texts.unexpectedAnswer],
    [
      '500 with a plain-text body saying "error"',
      answered(500, '{"error": "not json"', false),
      texts.unexpectedAnswer,
    ],
    // No answer at all.
    [
      'a failed connection',
      new HttpClientError({ kind: 'connectionFailed' }),
      texts.troubleLoggingIn,
    ],
    ['a time-out', new HttpClientError({ kind: 'receiveTimeout' }), texts.troubleLoggingIn],
    [
      'a failed remote configuration',
      new MobileBackendError('remoteConfig', new TypeError('Failed to fetch')),
      texts.troubleLoggingIn,
    ],
    [
      'a failed analytics event',
      new MobileBackendError('analytics', new Error('sink down')),
      texts.troubleLoggingIn,
    ],
    [
      'a plain-text answer where JSON was expected',
      new PlainTextBodyError(200),
      texts.foreignNetwork,
    ],
    // The phone's storage: its messages are for the report, not for the screen.
    [
      'a cache key of the wrong length',
      new CacheError('badKey', 'The cache key has 15 bytes instead of 16'),
      GENERIC_CLIENT_ERROR_MESSAGE,
    ],
    [
      'a cache nesting too deep',
      new CacheError('tooDeep', 'The cache nests deeper than 64 levels'),
      GENERIC_CLIENT_ERROR_MESSAGE,
    ],
    [
      'a failing secure storage',
      new SecureStorageError('Secure storage could not write "brixkiv-cache"'),
      GENERIC_CLIENT_ERROR_MESSAGE,
    ],
    // The failure's own message, without "Exception: ".
    [
      'a refused sign-in',
      new SignInError(signInMessages.incorrectCredentials),
      'Incorrect username or password. Please enter and try again',
    ],
    ['an exception text', new Error('Exception: Must try again'), 'Must try again'],
    ['a thrown text', 'Exception: a: Exception: b', 'a: b'],
    [
      'a malformed record',
      new JsonReadError('user', 'missing', 'object'),
      '"user" is missing (expected object)',
    ],
  ])('%s', (_case, error, expected) => {
    // `toBe` demands the exact string, so a leftover prefix fails. In the thrown text 'Exception:
    // a: Exception: b' both occurrences of 'Exception: ' go, leaving 'a: b'.
    expect(loginErrorText(error)).toBe(expected);
  });

  test.each([OutdatedAppException.updateRequired(), OutdatedAppException.updateAvailable()])(
    'an outdated app shows no error line',
    (error) => {
      // The class check has to come before the fallback to the failure's own message; without it
      // these errors would yield a text too.
      expect(loginErrorText(error)).toBeUndefined();
    },
  );
});
