import { seedIds } from '../../devserver/seed';
import { GlobalStore } from '../common/stores/GlobalStore';
import { standInForClientTests } from '../services/__tests__/standInServer';
import { Cache } from './cache';
import { SESSION_STORAGE_KEY } from './session';
import { RENEWAL_TIMEOUT_MS, tryGetUpdatedToken } from './tokenRefresh';

// A renewal the server is slow to answer, over real HTTP. Only the timers are fake (the server's
// delay among them); the sockets, and the ticks they run on, are real.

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
const server = standIn.server;

const PATH = '/users/refresh-token';

/** Waits, on real ticks, until the server has taken the request that its override delays. */
async function serverHolds(): Promise<void> {
  while (server().state.overrides.list().length > 0) {
    await new Promise((next) => setImmediate(next));
  }
}

beforeEach(async () => {
  storage.reset();
  await Cache.instance.init();
  jest.useFakeTimers({
    doNotFake: ['Date', 'hrtime', 'performance', 'nextTick', 'queueMicrotask', 'setImmediate'],
  });
});

afterEach(() => jest.useRealTimers());

test('a renewal the server holds for 120 s is given up after 10 s; the session stays', async () => {
  const session = standIn.signIn(seedIds.individual);
  server().state.override({ method: 'POST', path: PATH, delayMs: 120_000 });

  let ended = false;
  const renewal = tryGetUpdatedToken().then(() => (ended = true));
  await serverHolds();
  await jest.advanceTimersByTimeAsync(RENEWAL_TIMEOUT_MS - 1);
  expect(ended).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  expect(ended).toBe(true);
  await renewal;

  expect(GlobalStore.session).toBe(session);
  expect(storage.entries.has(SESSION_STORAGE_KEY)).toBe(false);
});

test('a renewal answered within the limit is taken', async () => {
  const session = standIn.signIn(seedIds.individual);
  server().state.override({ method: 'POST', path: PATH, delayMs: RENEWAL_TIMEOUT_MS - 1_000 });

  const renewal = tryGetUpdatedToken();
  await serverHolds();
  await jest.advanceTimersByTimeAsync(RENEWAL_TIMEOUT_MS - 1_000);
  await renewal;

  expect(GlobalStore.session?.accessToken).not.toBe(session.accessToken);
  expect(standIn.requests(PATH)).toMatchObject([{ status: 200, overridden: true }]);
});
