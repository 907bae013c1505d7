/*
 * Checks how the server guards routes that need a session. A small probe route, added to the
 * normal ones, answers with the account and claims it was handed, so a 200 shows what a route
 * receives and a 401 shows that the guard refused. Tokens are issued straight from the server's
 * state, and the harness resets that state before each test.
 */
import { AccountStore } from '../accounts';
import { jsonReply } from '../http';
import type { RouteModule } from '../router';
import { routeModules } from '../routes';
import { seedIds } from '../seed';
import { TokenSigner } from '../tokens';
import { call, serverForTests } from './serverHarness';

// A route that needs a session, as the server's areas declare them.
const whoAmI: RouteModule = (router) => {
  router.add({
    method: 'GET',
    path: '/test/me',
    session: true,
    // Answering both the account id and a claim makes visible what the guard passes on to a route.
    handle: ({ account, claims }) => jsonReply({ id: account.user._id, verified: claims.verified }),
  });
};

const server = serverForTests({ routes: [...routeModules, whoAmI] });

function bearer(token: string) {
  return { headers: { Authorization: `Bearer ${token}` } };
}

describe('routes that need a session', () => {
  test('a valid access token gives the route the caller’s account', async () => {
    const { accessToken } = server().state.issueSession(seedIds.organisation);
    const answer = await call(server(), 'GET', '/test/me', bearer(accessToken));
    expect(answer.status).toBe(200);
    // issueSession was called without options, so this also shows that verified is true unless
    // stated otherwise.
    expect(answer.json()).toEqual({ id: seedIds.organisation, verified: true });
  });

  test('the token payload carries the user id, "verified" and "exp" in seconds', () => {
    const { accessToken } = server().state.issueSession(seedIds.individual, { verified: false });
    // A token is three parts joined by dots; the middle one is base64url JSON and can be read
    // without the key.
    const payload = JSON.parse(Buffer.from(accessToken.split('.')[1], 'base64url').toString());
    expect(payload).toMatchObject({ sub: seedIds.individual, verified: false, type: 'access' });
    expect(Number.isInteger(payload.exp)).toBe(true);
    expect(payload.exp).toBeGreaterThan(payload.iat);
  });

  // Puts another user id in the payload but keeps the old signature. The id belongs to a real
  // account, so the refusal must come from the signature and not from an unknown user.
  function tampered(token: string): string {
    const [header, body, signature] = token.split('.');
    const payload = JSON.parse(Buffer.from(body, 'base64url').toString());
    const forged = Buffer.from(JSON.stringify({ ...payload, sub: seedIds.organisation }));
    return [header, forged.toString('base64url'), signature].join('.');
  }

  // The second entry is a function because tokens can be issued only once the server runs, while
  // this table is built earlier. A lifetime of -5 seconds gives a correctly signed token that is
  // already out of date; the refresh token is also correctly signed but of the wrong type.
  test.each([
    ['no Authorization header', () => ({}), 'Authorization required'],
    [
      'a header without "Bearer"',
      () => ({ headers: { Authorization: 'abc' } }),
      'Authorization required',
    ],
    [
      'a token signed with another secret',
      () => bearer(new TokenSigner().sign({ sub: seedIds.individual, verified: true })),
      'Invalid token',
    ],
    [
      'a token whose payload was changed',
      () => bearer(tampered(server().state.issueSession(seedIds.individual).accessToken)),
      'Invalid token',
    ],
    [
      'an expired access token',
      () =>
        bearer(
          server().state.issueSession(seedIds.individual, { accessTtlSeconds: -5 }).accessToken,
        ),
      'Token expired',
    ],
    [
      'a refresh token used as the bearer',
      () => bearer(server().state.issueSession(seedIds.individual).refreshToken),
      'Invalid token',
    ],
    ['a token that is not JWT-shaped', () => bearer('not-a-token'), 'Invalid token'],
  ])('%s answers 401 with a message', async (_case, init, message) => {
    const answer = await call(server(), 'GET', '/test/me', init());
    expect(answer.status).toBe(401);
    expect(answer.json()).toEqual({ message });
  });

  test('a token of an account that no longer exists answers 401', async () => {
    const { accessToken } = server().state.issueSession(seedIds.individual);
    // The token stays valid while its account vanishes, which leads to a message of its own. The
    // reset before the next test puts the seeded accounts back.
    server().state.accounts = new AccountStore();
    const answer = await call(server(), 'GET', '/test/me', bearer(accessToken));
    expect(answer.status).toBe(401);
    expect(answer.json()).toEqual({ message: 'Unknown user' });
  });

  test('the test control issues a pair for an account, and 404 for an unknown one', async () => {
    const issued = await call(server(), 'POST', '/__control/sessions', {
      body: { userId: seedIds.individual, accessTtlSeconds: 60 },
    });
    expect(issued.status).toBe(201);
    const { accessToken, refreshToken } = issued.json() as Record<string, string>;
    // The state that issued the pair must accept each token for its own purpose.
    expect(server().state.sessions.check(accessToken, 'access').ok).toBe(true);
    expect(server().state.sessions.check(refreshToken, 'refresh').ok).toBe(true);

    // The user id is checked when issuing, so no pair is made for an account that does not exist.
    const unknown = await call(server(), 'POST', '/__control/sessions', {
      body: { userId: 'nobody' },
    });
    expect(unknown.status).toBe(404);
  });
});
