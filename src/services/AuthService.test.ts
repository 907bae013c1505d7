/*
 * Feeds `handleLoginFailure` errors that carry no server answer and checks which exception comes
 * out and whether the failure is reported. Failed connections become the no-connection message
 * without a report, other failures are reported first and then become the try-later message, and a
 * plain-text failure passes through untouched. The mocked reporter is shared by the cases, so its
 * recorded calls are cleared before each one.
 */
import { AxiosError } from 'axios';

import { reportSentryError } from '../helpers/errorReporting';
import { handleLoginFailure, SignInError, signInMessages } from './AuthService';
import { HttpClientError, PlainTextBodyError, toHttpClientError } from './httpClientError';

jest.mock('../helpers/errorReporting', () => ({
  reportSentryError: jest.fn(async () => undefined),
  stackTraceOf: (error: unknown) => (error instanceof Error ? error.stack : undefined),
}));
const reported = jest.mocked(reportSentryError);

beforeEach(() => reported.mockClear());

// The answers are covered over real HTTP; these are the failures without an answer that only a
// phone, a browser or our own code produce.
describe('handleLoginFailure without an answer', () => {
  test.each<[string, unknown, string, boolean]>([
    [
      'the network error of a phone or browser (its failed lookup)',
      toHttpClientError(new AxiosError('Network Error', 'ERR_NETWORK')),
      signInMessages.noConnection,
      false,
    ],
    [
      'a failure that is no client error but reports a failed host lookup',
      new Error('SocketException: Failed host lookup: api.test'),
      signInMessages.noConnection,
      false,
    ],
    ['a time-out', new HttpClientError({ kind: 'receiveTimeout' }), signInMessages.tryLater, true],
    ['any other failure', new TypeError('x is undefined'), signInMessages.tryLater, true],
  ])('%s', async (_case, error, message, isReported) => {
    // Jest compares errors by message rather than identity here, so the text is what tells the
    // outcomes apart.
    await expect(handleLoginFailure(error, 'trace')).rejects.toEqual(new SignInError(message));
    expect(reported).toHaveBeenCalledTimes(isReported ? 1 : 0);
    // The first argument, the store's Sentry handle, is left out of the comparison.
    if (isReported) expect(reported.mock.calls[0].slice(1)).toEqual([error, 'trace']);
  });

  test('a plain-text failure is raised itself', async () => {
    const failure = new PlainTextBodyError(200);
    // `toBe` demands the same object, so wrapping or copying the failure would not pass.
    await expect(handleLoginFailure(failure)).rejects.toBe(failure);
    expect(reported).not.toHaveBeenCalled();
  });
});
