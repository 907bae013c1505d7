import type { OverrideSpec } from '../../devserver/overrides';
import { seedIds } from '../../devserver/seed';
import { AppConfig } from '../common/AppConfig';
import { getUserData } from './AuthService';
import { standInForClientTests } from './__tests__/standInServer';
import { HttpClientError } from './httpClientError';

// The reporter reads the phone's platform layers, which plain Node cannot load.
jest.mock('../helpers/errorReporting', () => ({
  reportSentryError: jest.fn(async () => undefined),
  stackTraceOf: (error: unknown) => (error instanceof Error ? error.stack : undefined),
}));

const standIn = standInForClientTests();
const server = standIn.server;
const PATH = '/users/session';

// Only the pauses run on fake time; sockets and the server keep their real event loop.
beforeEach(() => {
  // `setImmediate` has to stay real: `until` yields through it, and a faked one would leave that
  // loop stuck on its first wait.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  standIn.signIn(seedIds.individual);
});
afterEach(() => jest.useRealTimers());

const attempts = () => standIn.requests(PATH).length;

/** Lets real I/O run until the condition holds. */
async function until(condition: () => boolean, what: string): Promise<void> {
  // The limit counts turns because the fake clock also holds `Date` still, so a deadline read from
  // it would not arrive.
  for (let turn = 0; turn < 20_000; turn++) {
    if (condition()) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error(`Gave up waiting until ${what}`);
}

/** Waits for each pause before a retry: none of it may be cut short. */
async function passRetryPause(attemptsSoFar: number): Promise<void> {
  // The count covers all pending fake timers, so this relies on the pause being the only one.
  await until(() => jest.getTimerCount() === 1, `the pause after attempt ${attemptsSoFar}`);
  // 749 ms must not trigger a request; the next 1 ms completes the 750 of `USER_DATA_RETRY`.
  await jest.advanceTimersByTimeAsync(749);
  expect(attempts()).toBe(attemptsSoFar);
  await jest.advanceTimersByTimeAsync(1);
  await until(() => attempts() === attemptsSoFar + 1, `attempt ${attemptsSoFar + 1}`);
}

function failNext(times: number, spec: Partial<OverrideSpec>): void {
  server().state.override({ method: 'GET', path: PATH, times, ...spec } as OverrideSpec);
}

describe('getUserData retries', () => {
  test('four attempts in all, 750 ms apart, without a connection; the last failure is the outcome', async () => {
    failNext(4, { drop: true });
    // The handler is attached at once, since the call may reject before the test awaits it, which
    // would count as an unhandled rejection.
    const outcome = getUserData().catch((error: unknown) => error);
    await until(() => attempts() === 1, 'the first attempt');
    // `made` runs 1, 2, 3: three pauses, 2,250 ms of fake time in all.
    for (let made = 1; made < 4; made++) await passRetryPause(made);
    const error = await outcome;
    expect(error).toBeInstanceOf(HttpClientError);
    expect((error as HttpClientError).kind).toBe('connectionFailed');
    expect(jest.getTimerCount()).toBe(0);
    expect(attempts()).toBe(4);
  });

  test('an attempt that succeeds after failures yields its answer, with the same headers', async () => {
    failNext(2, { status: 500 });
    const outcome = getUserData();
    await until(() => attempts() === 1, 'the first attempt');
    await passRetryPause(1);
    await passRetryPause(2);
    await expect(outcome).resolves.toMatchObject({
      session: { user: { _id: seedIds.individual } },
    });
    const sent = standIn.requests(PATH);
    expect(sent.map((request) => request.status)).toEqual([500, 500, 200]);
    // Serialised headers keep their order, so one distinct string means equal names, values and
    // order.
    expect(new Set(sent.map((request) => JSON.stringify(request.headers))).size).toBe(1);
  });

  test('every retried answer passes the version interceptor', async () => {
    failNext(1, { status: 503 });
    const outcome = getUserData();
    await until(() => attempts() === 1, 'the first attempt');
    // Changed only after the first attempt is recorded, so the value expected below points to the
    // retried answer.
    server().state.setVersions('4.0.0', '4.1.0');
    await passRetryPause(1);
    await outcome;
    expect(AppConfig.getInstance().settings.currentVersion?.raw).toBe('4.1.0');
  });

  test.each([401, 403, 404, 422])(
    'an answer with status %i ends it after one attempt',
    async (status) => {
      failNext(2, { status });
      // Nothing advances the clock here; a wrongful retry would leave this waiting until the test
      // times out.
      const error = await getUserData().catch((failure: unknown) => failure);
      expect((error as HttpClientError).status).toBe(status);
      expect(attempts()).toBe(1);
      expect(jest.getTimerCount()).toBe(0);
    },
  );

  test('other statuses are retried three times', async () => {
    failNext(4, { status: 429 });
    const outcome = getUserData().catch((error: unknown) => error);
    await until(() => attempts() === 1, 'the first attempt');
    for (let made = 1; made < 4; made++) await passRetryPause(made);
    expect(((await outcome) as HttpClientError).status).toBe(429);
  });
});
