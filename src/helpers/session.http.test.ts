import { seedIds } from '../../devserver/seed';
import { GlobalStore } from '../common/stores/GlobalStore';
import { decodeTokenPayload } from '../common/structures/json';
import { Session } from '../common/structures/Session';
import { User } from '../common/structures/User';
import { standInForClientTests } from '../services/__tests__/standInServer';
import { Cache } from './cache';
import { refreshUserData, SESSION_CACHE_KEY, SESSION_STORAGE_KEY, USER_CACHE_KEY } from './session';
import { tryGetUpdatedToken } from './tokenRefresh';

// The session renewal and the user refresh against the stand-in server.

jest.mock('./errorReporting', () => ({
  reportSentryError: jest.fn(async () => undefined),
  stackTraceOf: (error: unknown) => (error instanceof Error ? error.stack : undefined),
}));
jest.mock('../platform/secureStorage');
jest.mock('../platform/preferences');
jest.mock('../platform/secureRandom');

const storage = jest.requireMock<typeof import('../platform/__mocks__/secureStorage')>(
  '../platform/secureStorage',
).__testing;

const standIn = standInForClientTests();

beforeEach(async () => {
  storage.reset();
  await Cache.instance.init();
});

test('a token that runs out within 14 days is renewed, and every copy holds the new tokens', async () => {
  const old = standIn.signIn(seedIds.individual);
  await Cache.instance.setItem(SESSION_CACHE_KEY, old);

  await tryGetUpdatedToken();

  const [request] = standIn.requests('/users/refresh-token');
  expect(request.status).toBe(200);
  const renewed = GlobalStore.session;
  expect(renewed?.accessToken).toBeDefined();
  expect(renewed?.accessToken).not.toBe(old.accessToken);
  expect(decodeTokenPayload(renewed?.accessToken ?? '')).toMatchObject({ verified: true });
  expect(Session.fromJson(JSON.parse(storage.entries.get(SESSION_STORAGE_KEY) ?? '{}'))).toEqual(
    renewed,
  );
  await expect(Cache.instance.getItem(SESSION_CACHE_KEY, Session.fromJson)).resolves.toEqual(
    renewed,
  );
});

test('a renewal the server refuses with 401 changes nothing', async () => {
  const session = Session.fromJson({
    ...standIn.server().state.issueSession(seedIds.individual),
  });
  GlobalStore.session = session;
  standIn.server().state.override({ method: 'POST', path: '/users/refresh-token', status: 401 });

  await expect(tryGetUpdatedToken()).resolves.toBeUndefined();

  expect(GlobalStore.session).toBe(session);
  expect(storage.entries.has(SESSION_STORAGE_KEY)).toBe(false);
});

test('the user refresh reads the signed-in user and caches it', async () => {
  standIn.signIn(seedIds.organisation);

  const user = await refreshUserData();

  expect(user.id).toBe(seedIds.organisation);
  expect(user.hasBusiness).toBe(true);
  expect(user.businesses.map((business) => business.id)).toContain(seedIds.business);
  expect(user.mobile?.value).toBe('+61400000002');
  // The cache write runs in the background; the cache's lock queues this read behind it.
  await expect(Cache.instance.getItem(USER_CACHE_KEY, User.fromJson)).resolves.toEqual(user);
});
