/*
 * Checks the mapping from axios failures to HttpClientError, and the reading of an answer's body
 * as a JSON object. The helpers build axios errors by hand, with no network: config supplies a
 * request holding secrets, withCause and systemError imitate a socket failure underneath, and
 * answered imitates a failing status. The tests then look at the kind chosen, at the texts and the
 * decoded body that are carried over, and at whether any request data came along.
 */
import { AxiosError, AxiosHeaders, CanceledError, InternalAxiosRequestConfig } from 'axios';

import { ScanError } from '../common/structures/ScanError';
import {
  HttpClientError,
  jsonObjectBody,
  PlainTextBodyError,
  toHttpClientError,
} from './httpClientError';

/**
 * A made-up token that the leak test below searches for, together with the password in the request
 * data.
 */
const SECRET = 'Bearer secret-access-token';

function config(): InternalAxiosRequestConfig {
  return {
    headers: new AxiosHeaders({ Authorization: SECRET }),
    url: 'https://api.test/users/login',
    data: '{"password":"hunter2"}',
  };
}

/**
 * Imitates a socket-layer error. The syscall matters for ETIMEDOUT only: with "connect" the
 * mapping gives connectionTimeout, without it receiveTimeout.
 */
function systemError(code: string, message: string, syscall?: string): Error {
  return Object.assign(new Error(message), { code, syscall });
}

/**
 * Changes the given error and returns the same object, so that it can be nested in a call. The
 * mapping copies name and text from this cause in preference to the axios error around it.
 */
function withCause(error: AxiosError, cause: Error): AxiosError {
  error.cause = cause;
  return error;
}

/**
 * The mapping looks at the response before the error code, so ERR_BAD_RESPONSE has no influence on
 * the kind; having a response is enough for badStatus.
 */
function answered(status: number, data: unknown, headers: Record<string, unknown> = {}) {
  return new AxiosError(
    'Request failed',
    'ERR_BAD_RESPONSE',
    config(),
    {},
    {
      status,
      statusText: '',
      headers: new AxiosHeaders(headers as Record<string, string>),
      config: config(),
      data,
    },
  );
}

describe('toHttpClientError', () => {
  // Each row holds a function, so its error is made inside the test that uses it. ECONNABORTED
  // appears twice on purpose: only a message containing "timeout" makes it a receiveTimeout, while
  // "Request aborted" falls through to other.
  test.each<[string, () => unknown, string]>([
    [
      'the client’s own time-out',
      () => new AxiosError('timeout of 55000ms exceeded', 'ETIMEDOUT', config()),
      'receiveTimeout',
    ],
    [
      'the client’s time-out without clarified codes',
      () => new AxiosError('timeout of 100ms exceeded', 'ECONNABORTED', config()),
      'receiveTimeout',
    ],
    [
      'the system’s time-out of a TCP connect',
      () =>
        withCause(
          new AxiosError('connect ETIMEDOUT 10.0.0.1:443', 'ETIMEDOUT', config()),
          systemError('ETIMEDOUT', 'connect ETIMEDOUT 10.0.0.1:443', 'connect'),
        ),
      'connectionTimeout',
    ],
    [
      'the phones’ and browsers’ network error',
      () => new AxiosError('Network Error', 'ERR_NETWORK', config()),
      'connectionFailed',
    ],
    [
      'a failed host-name lookup',
      () =>
        withCause(
          new AxiosError('getaddrinfo ENOTFOUND api.test', 'ENOTFOUND', config()),
          systemError('ENOTFOUND', 'getaddrinfo ENOTFOUND api.test', 'getaddrinfo'),
        ),
      'connectionFailed',
    ],
    ['a cancelled request', () => new CanceledError(undefined, undefined, config()), 'cancelled'],
    [
      'an aborted request',
      () => new AxiosError('Request aborted', 'ECONNABORTED', config()),
      'other',
    ],
    ['a failing status', () => answered(500, '{"message":"boom"}'), 'badStatus'],
  ])('%s', (_case, make, kind) => {
    const error = toHttpClientError(make());
    expect(error).toBeInstanceOf(HttpClientError);
    expect((error as HttpClientError).kind).toBe(kind);
  });

  test('keeps the underlying failure’s text as its cause, without any request data', () => {
    const error = toHttpClientError(
      withCause(
        new AxiosError('getaddrinfo ENOTFOUND api.test', 'ENOTFOUND', config(), {}),
        systemError('ENOTFOUND', 'getaddrinfo ENOTFOUND api.test'),
      ),
    ) as HttpClientError;
    // The text of the kind, a colon, then the message of the cause.
    expect(error.message).toBe('The connection failed: getaddrinfo ENOTFOUND api.test');
    expect(error.cause).toMatchObject({ code: 'ENOTFOUND' });
    // Message and stack of an error are not enumerable, so a plain JSON.stringify would drop them
    // and the search would prove little. Passing the property names as a list forces them in. The
    // list also filters nested objects, which is why the cause is turned into text separately with
    // its own names, such as code.
    const texts = JSON.stringify(error, Object.getOwnPropertyNames(error));
    const causeTexts = JSON.stringify(error.cause, Object.getOwnPropertyNames(error.cause));
    for (const text of [texts, causeTexts]) {
      expect(text).not.toContain('secret-access-token');
      expect(text).not.toContain('hunter2');
    }
    expect(error).not.toHaveProperty('config');
    expect(error).not.toHaveProperty('request');
  });

  // The columns are the case, the raw data, the expected body and whether it counts as JSON.
  // Strings and bytes are parsed, an object is taken as already decoded, and an empty text gives
  // undefined with false.
  test.each<[string, unknown, unknown, boolean]>([
    [
      'JSON text',
      '{"message":"Nope","requiresMfa":true}',
      { message: 'Nope', requiresMfa: true },
      true,
    ],
    ['a text page', '<h1>Blocked</h1>', '<h1>Blocked</h1>', false],
    ['a body the transport decoded', { message: 'Nope' }, { message: 'Nope' }, true],
    ['bytes of JSON', new TextEncoder().encode('[1,2]'), [1, 2], true],
    ['an empty body', '', undefined, false],
  ])('an answer with %s carries its decoded body', (_case, data, body, bodyIsJson) => {
    const error = toHttpClientError(answered(403, data, { 'QX-Versions': '1.0.0,1.1.0' }));
    expect((error as HttpClientError).response).toEqual({
      status: 403,
      headers: { 'qx-versions': '1.0.0,1.1.0' },
      body,
      bodyIsJson,
    });
  });

  // Identity is checked, not equality: a second pass over a mapped error must not wrap it again,
  // and errors raised by the app's own code keep their class.
  test('any other failure passes unchanged', () => {
    const ours = new PlainTextBodyError(200);
    expect(toHttpClientError(ours)).toBe(ours);
    const mapped = new HttpClientError({ kind: 'cancelled' });
    expect(toHttpClientError(mapped)).toBe(mapped);
  });

  // "Original: Error" shows that the copied failure keeps the name of the underlying error instead
  // of its own class name.
  test('a check-in failure names the kind and the underlying failure', () => {
    const error = toHttpClientError(
      withCause(
        new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED', config()),
        systemError('ECONNREFUSED', 'connect ECONNREFUSED 127.0.0.1:443'),
      ),
    );
    expect(String(new ScanError('internet', error))).toBe(
      'ScanError: failType: internet, HTTP client error: connectionFailed, ' +
        'Original: Error: connect ECONNREFUSED 127.0.0.1:443',
    );
  });
});

describe('jsonObjectBody', () => {
  const answer = (body: unknown, bodyIsJson: boolean) => ({
    status: 403,
    headers: {},
    body,
    bodyIsJson,
  });

  test('gives the object of a JSON object body', () => {
    expect(jsonObjectBody(answer({ message: 'x' }, true))).toEqual({ message: 'x' });
  });

  // Both conditions are needed: the first and last rows fail on the bodyIsJson flag, the list and
  // the JSON text on not being objects although the flag is true.
  test.each([
    ['a text page', answer('{"message":"x"} but not JSON', false)],
    ['a JSON list', answer([{ message: 'x' }], true)],
    ['a JSON text', answer('message', true)],
    ['no body', answer(undefined, false)],
  ])('fails with the plain-text error for %s', (_case, value) => {
    expect(() => jsonObjectBody(value)).toThrow(PlainTextBodyError);
  });
});
