/*
 * Exercises sign-in, token renewal, password reset and the session record over HTTP, using the
 * seeded demo accounts. Tests reach into the running server's state to prepare a case, such as a
 * pending account, or to check what a call left behind. Several of them change the same accounts
 * that others sign in with, so the tests rely on starting from fresh state.
 */
import { demoAccounts } from '../demoAccounts';
import { requireMfa, SIGN_IN_LIMIT, signInAnswers, usersArea } from '../routes/users';
import { seedIds } from '../seed';
import { call, serverForTests } from './serverHarness';

const server = serverForTests();
const { userName, password } = demoAccounts.organisation;

/**
 * Builds the header only; callers choose which token goes in, and the renewal tests pass a refresh
 * token on purpose.
 */
const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });
const login = (body: unknown) => call(server(), 'POST', '/users/login', { body });

describe('POST /users/login', () => {
  test('answers the user record and a verified token pair, with "qx-versions" and CORS', async () => {
    const answer = await login({ userName, password });
    expect(answer.status).toBe(200);
    const body = answer.json() as Record<string, unknown>;
    // Comparing the key list fixes both the set of fields and their order, so an added field fails
    // here too.
    expect(Object.keys(body)).toEqual(['user', 'businesses', 'accessToken', 'refreshToken']);
    expect(body.user).toMatchObject({ _id: seedIds.organisation, hasBusiness: true });
    // The server's own session check reads the token back, with the expected kind as its second
    // argument, so the access and refresh tokens are each tested for their own role.
    const check = server().state.sessions.check(body.accessToken as string, 'access');
    expect(check).toMatchObject({
      ok: true,
      claims: { sub: seedIds.organisation, verified: true },
    });
    expect(server().state.sessions.check(body.refreshToken as string, 'refresh').ok).toBe(true);
    expect(answer.headers.get('qx-versions')).toBe('1.0.0,1.0.0');
    // A browser script on another origin can read a custom header only if this list names it.
    expect(answer.headers.get('access-control-expose-headers')).toBe('qx-versions');
  });

  // Each row holds a title, a preparation step, the body, the status and the answer. Preparation
  // is a function because the table is built while the tests are being collected, before a server
  // is there to change.
  test.each<[string, () => void, unknown, number, unknown]>([
    [
      'a wrong password',
      () => undefined,
      { userName, password: 'nope' },
      401,
      { message: signInAnswers.incorrect },
    ],
    [
      'an unknown user',
      () => undefined,
      { userName: '0499999999', password },
      401,
      { message: signInAnswers.incorrect },
    ],
    [
      'the password with blanks around it',
      () => undefined,
      { userName, password: ` ${password}` },
      401,
      { message: signInAnswers.incorrect },
    ],
    [
      'an account that is not activated',
      () => {
        // Changes the live account record, so the correct password now gets 403 instead of 200.
        server().state.accounts.find(seedIds.organisation)!.user.status = 'pending';
      },
      { userName, password },
      403,
      { message: signInAnswers.notActivated },
    ],
    [
      'an account that asks for a second factor',
      () => requireMfa(server().state, seedIds.organisation),
      { userName, password },
      403,
      { message: signInAnswers.mfa, requiresMfa: true },
    ],
    [
      'a password that is no text',
      () => undefined,
      { userName, password: 1234 },
      400,
      expect.anything(),
    ],
    ['a body that is no object', () => undefined, [userName, password], 400, expect.anything()],
  ])('%s', async (_case, prepare, body, status, expected) => {
    prepare();
    const answer = await login(body);
    expect(answer.status).toBe(status);
    // Rows with expect.anything() leave the wording open and ask only for an answer that is
    // neither null nor undefined.
    expect(answer.json()).toEqual(expected);
  });

  test('suspends a user name after repeated failures; a success before that starts the count again', async () => {
    // Stops one short of the limit. With a limit of 5, say, that is 4 failures, then a success,
    // then 5 more failures that must all still get 401; without the reset, the suspension would
    // come early in the second loop.
    for (let i = 0; i < SIGN_IN_LIMIT.failures - 1; i++) await login({ userName, password: 'x' });
    expect((await login({ userName, password })).status).toBe(200);
    for (let i = 0; i < SIGN_IN_LIMIT.failures; i++) {
      expect((await login({ userName, password: 'x' })).status).toBe(401);
    }
    // The failure that reaches the limit is itself answered 401. The suspension shows on the next
    // call, where even the correct password gets 429.
    const suspended = await login({ userName, password });
    expect(suspended.status).toBe(429);
    expect(suspended.json()).toEqual({ message: signInAnswers.suspended });
    // Other user names are not affected.
    const other = demoAccounts.individual;
    expect((await login({ userName: other.userName, password: other.password })).status).toBe(200);
  });
});

describe('POST /users/refresh-token', () => {
  test('renews with the access token as the bearer; "verified" follows the account', async () => {
    const { accessToken } = server().state.issueSession(seedIds.individual);
    // The flag changes after the token is issued, so the renewal has to look at the account as it
    // is now.
    server().state.accounts.find(seedIds.individual)!.user.mobile!.verified = false;
    const answer = await call(server(), 'POST', '/users/refresh-token', {
      headers: bearer(accessToken),
    });
    expect(answer.status).toBe(200);
    const body = answer.json() as Record<string, unknown>;
    expect(body).toEqual({
      success: true,
      accessToken: expect.any(String),
      refreshToken: expect.any(String),
    });
    expect(server().state.sessions.check(body.accessToken as string, 'access')).toMatchObject({
      claims: { sub: seedIds.individual, verified: false },
    });
  });

  test.each([
    ['no bearer', {}],
    ['the refresh token as the bearer', 'refresh'],
  ])('refuses %s', async (_case, kind) => {
    const pair = server().state.issueSession(seedIds.individual);
    // Only the value 'refresh' is looked at; the empty object in the other row means no header is
    // sent.
    const headers = kind === 'refresh' ? bearer(pair.refreshToken) : {};
    const answer = await call(server(), 'POST', '/users/refresh-token', { headers });
    expect(answer.status).toBe(401);
  });
});

describe('PUT /users/reset-password', () => {
  test('answers the same for a known and an unknown number; only the known one gets an SMS', async () => {
    // The blanks around the user name must not matter here, as the reset is still recorded for
    // this account. Sign-in is stricter about blanks around the password.
    const known = await call(server(), 'PUT', '/users/reset-password', {
      body: { userName: ` ${userName} ` },
    });
    const unknown = await call(server(), 'PUT', '/users/reset-password', {
      body: { userName: '0499999999' },
    });
    expect(known.status).toBe(200);
    // Comparing the raw text means the answer can't reveal whether a number belongs to an account.
    expect(unknown.text).toBe(known.text);
    // The list holds one entry after two requests, so the unknown number left nothing behind.
    expect(usersArea(server().state).passwordResets.map((reset) => reset.userId)).toEqual([
      seedIds.organisation,
    ]);
  });

  // Covers a name of blanks only, a missing name and one that is not text; all three get the same
  // message.
  test.each([{ userName: '  ' }, {}, { userName: 7 }])('refuses %j', async (body) => {
    const answer = await call(server(), 'PUT', '/users/reset-password', { body });
    expect(answer.status).toBe(400);
    expect(answer.json()).toEqual({ message: 'Please enter your mobile phone number.' });
  });
});

describe('GET /users/session', () => {
  test('answers the caller’s own record only', async () => {
    for (const userId of [seedIds.individual, seedIds.organisation]) {
      const { accessToken } = server().state.issueSession(userId);
      const answer = await call(server(), 'GET', '/users/session', {
        headers: bearer(accessToken),
      });
      // toMatchObject compares only the keys given, so the empty businesses object asks for the
      // field without fixing its contents.
      expect(answer.json()).toMatchObject({ session: { user: { _id: userId }, businesses: {} } });
    }
  });

  test('refuses a call without a bearer', async () => {
    expect((await call(server(), 'GET', '/users/session')).status).toBe(401);
  });
});
