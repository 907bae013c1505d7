import { demoAccounts } from '../../devserver/demoAccounts';
import { requireMfa, SIGN_IN_LIMIT } from '../../devserver/routes/users';
import { seedIds } from '../../devserver/seed';
import { AppFlavor } from '../common/AppFlavor';
import { GlobalStore } from '../common/stores/GlobalStore';
import { isJsonObject } from '../common/structures/json';
import { Session } from '../common/structures/Session';
import { User } from '../common/structures/User';
import { reportSentryError } from '../helpers/errorReporting';
import {
  getRefreshToken,
  getUserData,
  SignInError,
  signInMessages,
  sendResetPassword,
  submitLogin,
} from './AuthService';
import { configureApp, failureOf, standInForClientTests } from './__tests__/standInServer';
import { HttpClientError, PlainTextBodyError } from './httpClientError';

// The reporter reads the phone's platform layers, which plain Node cannot load; only the call
// to it matters here.
jest.mock('../helpers/errorReporting', () => ({
  reportSentryError: jest.fn(async () => undefined),
  // `submitLogin` calls this on every failure before it picks a message, so the mock must supply
  // it; without it a TypeError would take the place of the expected error.
  stackTraceOf: (error: unknown) => (error instanceof Error ? error.stack : undefined),
}));
const reported = jest.mocked(reportSentryError);

const standIn = standInForClientTests();
const server = standIn.server;
const individual = demoAccounts.individual;

// The mock is shared by the whole module, so its recorded calls are dropped before each test;
// `mockClear` keeps the implementation.
beforeEach(() => reported.mockClear());

/** Every text reachable from a value through its own properties (an error's cause included). */
function textsIn(value: unknown, seen = new Set<unknown>()): string[] {
  if (typeof value === 'string') return [value];
  // `seen` is handed down through the recursion, so an object that refers back to itself is
  // visited once and the walk ends.
  if (typeof value !== 'object' || value === null || seen.has(value)) return [];
  seen.add(value);
  // Own property names include the non-enumerable ones. An error's `message`, `stack` and `cause`
  // are such properties, and `Object.keys` would miss them.
  return Object.getOwnPropertyNames(value).flatMap((name) =>
    textsIn((value as Record<string, unknown>)[name], seen),
  );
}

describe('submitLogin', () => {
  test('sends the user name trimmed and the password exactly as typed, and yields the answer', async () => {
    const account = server().state.accounts.find(seedIds.individual)!;
    // The stored password gets a blank on both sides, so a client that trimmed what was typed
    // would fail to sign in.
    account.password = ` ${individual.password} `;
    const answer = await submitLogin(`  ${individual.userName}\t`, ` ${individual.password} `);

    const [request] = standIn.requests('/users/login');
    expect(request.method).toBe('POST');
    // Comparing the key list shows that no further field is sent.
    expect(Object.keys(request.body as object)).toEqual(['userName', 'password']);
    // The journal masks the password; the sign-in with the padded one succeeding shows that it
    // was sent as typed.
    expect(request.body).toEqual({ userName: individual.userName, password: '[redacted]' });
    expect(request.headers['content-type']).toBe('application/json');

    // The answer is typed `unknown`; throwing here narrows it for the calls below, which an
    // `expect` would not do.
    if (!isJsonObject(answer)) throw new Error('The answer is not an object');
    expect(Object.keys(answer)).toEqual(['user', 'businesses', 'accessToken', 'refreshToken']);
    const session = Session.fromJson(answer);
    expect(session.verified).toBe(true);
    expect(session.expired).toBe(false);
    expect(User.fromJson(answer).id).toBe(seedIds.individual);
  });

  // The server's own failure answers.
  test.each<[string, () => void, string]>([
    ['a wrong password', () => undefined, signInMessages.incorrectCredentials],
    [
      'an account that is not activated',
      () => {
        server().state.accounts.find(seedIds.individual)!.user.status = 'pending';
      },
      signInMessages.notActivated,
    ],
    [
      'an account that asks for a second factor',
      () => requireMfa(server().state, seedIds.individual),
      signInMessages.needsSupport,
    ],
  ])('%s gives its message', async (_case, prepare, message) => {
    prepare();
    // Only the wrong-password row sends a wrong one. The other rows send the right password, so
    // the state set by `prepare` decides the answer.
    const password =
      message === signInMessages.incorrectCredentials ? 'wrong' : individual.password;
    const error = await failureOf(submitLogin(individual.userName, password));
    expect(error).toBeInstanceOf(SignInError);
    expect((error as Error).message).toBe(message);
  });

  test('too many wrong passwords suspend the account, even for the right password', async () => {
    // Each of the allowed failures still gets the ordinary message; the suspension shows only on
    // the attempt after them.
    for (let i = 0; i < SIGN_IN_LIMIT.failures; i++) {
      await expect(submitLogin(individual.userName, 'wrong')).rejects.toThrow(
        signInMessages.incorrectCredentials,
      );
    }
    await expect(submitLogin(individual.userName, individual.password)).rejects.toThrow(
      signInMessages.suspended,
    );
  });

  // Answers the server can give, steered through a test override; in the table's precedence.
  const answers: [string, number, unknown, string][] = [
    [
      'rule 1 before rule 3',
      429,
      { message: 'Incorrect username or password' },
      signInMessages.incorrectCredentials,
    ],
    [
      'rule 2 before rule 4',
      403,
      { message: 'Your account is not activated', requiresMfa: true },
      signInMessages.notActivated,
    ],
    ['rule 3 with another message', 429, { message: 'Slow down' }, signInMessages.suspended],
    ['rule 4', 403, { requiresMfa: true }, signInMessages.needsSupport],
    ['rule 5: 403 without "requiresMfa"', 403, { message: 'Forbidden' }, signInMessages.tryLater],
    [
      'rule 5: "requiresMfa" that is no bool',
      403,
      { requiresMfa: 'true' },
      signInMessages.tryLater,
    ],
    ['rule 5: status 500', 500, { error: 'boom' }, signInMessages.tryLater],
    [
      'rule 5: the texts of rule 1 compared exactly',
      401,
      { message: 'Incorrect username or password.' },
      signInMessages.tryLater,
    ],
  ];
  // Bodies that match two rules pin the order. In the first row the status 429 alone would give
  // `suspended`, but the message text is checked before the status, so `incorrectCredentials`
  // wins.
  test.each(answers)('%s', async (_case, status, body, message) => {
    server().state.override({ method: 'POST', path: '/users/login', status, body });
    const error = await failureOf(submitLogin(individual.userName, individual.password));
    // Equality of errors rests on the message, not on the stack trace, so a freshly built error
    // serves as the expected value.
    expect(error).toEqual(new SignInError(message));
    expect(reported).not.toHaveBeenCalled();
  });

  test.each([
    ['a failing status', 429],
    ['a success', 200],
  ])('a plain-text body with %s fails with the reading failure (rule 0)', async (_case, status) => {
    // The status must not matter here: 429 must not become the suspended message, and 200 must not
    // pass as a successful sign-in.
    server().state.override({
      method: 'POST',
      path: '/users/login',
      status,
      text: '<html>Access denied</html>',
      contentType: 'text/html',
    });
    const error = await failureOf(submitLogin(individual.userName, individual.password));
    expect(error).toBeInstanceOf(PlainTextBodyError);
    expect(reported).not.toHaveBeenCalled();
  });

  test('writes the body of a rule 4 or 5 answer to the console in the dev and uat flavours only', async () => {
    // `jest.mocked` only changes the type; `console.log` must already be a mock at this point, or
    // `mockClear` below would fail.
    const log = jest.mocked(console.log);
    for (const flavor of [AppFlavor.DEV, AppFlavor.UAT, AppFlavor.PRD]) {
      // The flavour is read at the time of each failure, so configuring the app again between
      // sign-ins is enough to switch it.
      configureApp(server().url, flavor);
      log.mockClear();
      server().state.override({
        method: 'POST',
        path: '/users/login',
        status: 500,
        body: { x: 1 },
      });
      await expect(submitLogin(individual.userName, individual.password)).rejects.toThrow();
      const lines = log.mock.calls.map((args) => args.join(' '));
      // Comparing the complete list of lines also shows that nothing else, such as the user name,
      // was logged.
      const expected = flavor === AppFlavor.PRD ? [] : ['Sign-in failed with status 500: {"x":1}'];
      expect(lines).toEqual(expected);
    }
  });

  test('a host name that cannot be found gives rule 6 and reports nothing', async () => {
    // The top-level domain `.invalid` is reserved and never resolves, so the lookup itself fails
    // without depending on a real host.
    configureApp('http://no-such-host.invalid');
    const error = await failureOf(submitLogin(individual.userName, individual.password));
    expect(error).toEqual(new SignInError(signInMessages.noConnection));
    expect(reported).not.toHaveBeenCalled();
  });

  // These failures carry neither an answer nor a sign of a failed lookup, so they fall through to
  // the reporter. A refused connection, for instance, has a code outside `HOST_LOOKUP_CODES`.
  test.each<[string, () => void]>([
    ['a refused connection', () => configureApp('http://127.0.0.1:1')],
    [
      'a dropped connection',
      () => server().state.override({ method: 'POST', path: '/users/login', drop: true }),
    ],
    ['no server address', () => configureApp(undefined)],
  ])('%s gives rule 7 and is reported without the password', async (_case, prepare) => {
    prepare();
    // A session is in place so that there is an access token which could turn up in the reported
    // error.
    const { accessToken } = standIn.signIn(seedIds.individual);
    const sentry = { captureError: jest.fn() };
    GlobalStore.sentry = sentry as unknown as typeof GlobalStore.sentry;
    const error = await failureOf(submitLogin(individual.userName, 'S3cret-Pass'));
    expect(error).toEqual(new SignInError(signInMessages.tryLater));
    expect(reported).toHaveBeenCalledTimes(1);
    const [client, failure, trace] = reported.mock.calls[0];
    // The reporter is mocked, so `captureError` is never reached; the object only proves that the
    // client from `GlobalStore` is the one passed on.
    expect(client).toBe(sentry);
    expect(typeof trace).toBe('string');
    // The search covers the failure's nested causes too, where a transport error may keep the
    // request's body and headers.
    const everything = textsIn(failure).join('\n');
    expect(everything).not.toContain('S3cret-Pass');
    expect(everything).not.toContain(accessToken);
  });
});

describe('getRefreshToken', () => {
  test('posts with the current access token as the bearer and yields a new pair', async () => {
    const session = standIn.signIn(seedIds.organisation);
    const answer = await getRefreshToken();
    expect(answer).toEqual({
      success: true,
      accessToken: expect.any(String),
      refreshToken: expect.any(String),
    });
    const fresh = Session.fromJson(answer as Record<string, string>);
    expect(fresh.accessToken).not.toBe(session.accessToken);
    // The server's own session check accepts the new token, so it is more than a different text.
    expect(server().state.sessions.check(fresh.accessToken!, 'access').ok).toBe(true);
    const [request] = standIn.requests('/users/refresh-token');
    // The empty body shows that the refresh token is not sent; the bearer header alone identifies
    // the session.
    expect(request).toMatchObject({ method: 'POST', body: null });
    expect(request.headers.authorization).toBe('Bearer [redacted]');
  });

  test('without a session the 401 answer reaches the caller unchanged', async () => {
    // `getRefreshToken` has no error handling of its own, unlike `submitLogin`, so callers must
    // deal with `HttpClientError` themselves.
    const error = await failureOf(getRefreshToken());
    expect(error).toBeInstanceOf(HttpClientError);
    expect((error as HttpClientError).response).toMatchObject({
      status: 401,
      body: { message: 'Authorization required' },
    });
  });

  test('aborting its signal cancels the request the server is still holding', async () => {
    standIn.signIn(seedIds.individual);
    // A minute's delay outlasts the test, so only the abort can settle the call.
    server().state.override({ method: 'POST', path: '/users/refresh-token', delayMs: 60_000 });
    const abandon = new AbortController();
    // Not awaited yet: the request has to be under way while the test goes on to abort it.
    const renewal = failureOf(getRefreshToken(abandon.signal));
    // The override leaves the list once the request has taken it, which shows that the server
    // holds the call. Aborting sooner could cancel a request that was never sent. `setImmediate`
    // gives the sockets a turn between checks; a loop on resolved promises would starve them.
    while (server().state.overrides.list().length > 0) {
      await new Promise((next) => setImmediate(next));
    }
    abandon.abort();
    const error = await renewal;
    expect(error).toBeInstanceOf(HttpClientError);
    expect((error as HttpClientError).kind).toBe('cancelled');
  });
});

describe('sendResetPassword', () => {
  test('puts the user name unchanged and yields the answer', async () => {
    // The blanks stay in the body, whereas `submitLogin` trims the user name.
    const answer = await sendResetPassword(` ${individual.userName} `);
    expect(answer).toEqual({ success: true, message: 'Password reset SMS sent' });
    const [request] = standIn.requests('/users/reset-password');
    expect(request).toMatchObject({
      method: 'PUT',
      body: { userName: ` ${individual.userName} ` },
    });
  });

  test('a failing answer is an HTTP client error carrying the decoded body', async () => {
    // An empty name is not stopped on the client; the refusal comes from the server.
    const error = await failureOf(sendResetPassword(''));
    expect(error).toMatchObject({
      kind: 'badStatus',
      response: { status: 400, body: { message: 'Please enter your mobile phone number.' } },
    });
  });
});

describe('getUserData', () => {
  test('yields the signed-in user’s own record under "session"', async () => {
    standIn.signIn(seedIds.organisation);
    const answer = await getUserData();
    // The record lies one level deeper than in the sign-in answer, where `User.fromJson` reads the
    // top-level object.
    if (!isJsonObject(answer) || !isJsonObject(answer.session)) throw new Error('No session');
    const user = User.fromJson(answer.session);
    expect(user.id).toBe(seedIds.organisation);
    expect(user.businesses.map((business) => business.id)).toEqual([seedIds.business]);
  });
});
