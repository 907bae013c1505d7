import { GlobalStore } from '../common/stores/GlobalStore';
import { Session } from '../common/structures/Session';
import * as AuthService from '../services/AuthService';
import { HttpClientError } from '../services/httpClientError';
import { DAY_S, NOW, token, tokenExpiringIn } from './__tests__/sessionFixtures';
import { Cache } from './cache';
import { SESSION_CACHE_KEY, SESSION_STORAGE_KEY } from './session';
import { tryGetUpdatedToken } from './tokenRefresh';

jest.mock('../platform/secureStorage');
jest.mock('../platform/preferences');
jest.mock('../platform/secureRandom');

const storage = jest.requireMock<typeof import('../platform/__mocks__/secureStorage')>(
  '../platform/secureStorage',
).__testing;

const RENEWED = { success: true, accessToken: tokenExpiringIn(90 * DAY_S), refreshToken: 'r-2' };

let refresh: jest.SpyInstance;

async function cachedSession(): Promise<Session> {
  return Cache.instance.getItem(SESSION_CACHE_KEY, Session.fromJson);
}

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  storage.reset();
  await Cache.instance.init();
  GlobalStore.session = undefined;
  refresh = jest.spyOn(AuthService, 'getRefreshToken').mockResolvedValue(RENEWED);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('when the token is renewed', () => {
  test.each([
    {
      when: 'expires in exactly 14 days, verified',
      seconds: 14 * DAY_S,
      claims: { verified: true },
      renewed: false,
    },
    {
      when: 'expires one second earlier, verified',
      seconds: 14 * DAY_S - 1,
      claims: { verified: true },
      renewed: true,
    },
    {
      when: 'expires in 30 days, "verified" false',
      seconds: 30 * DAY_S,
      claims: { verified: false },
      renewed: false,
    },
    {
      when: 'expires in 30 days, no "verified" claim',
      seconds: 30 * DAY_S,
      claims: {},
      renewed: true,
    },
    {
      when: 'expires in 30 days, "verified" null',
      seconds: 30 * DAY_S,
      claims: { verified: null },
      renewed: true,
    },
    { when: 'expired a second ago, no "verified" claim', seconds: -1, claims: {}, renewed: false },
    {
      when: 'expired a second ago, verified',
      seconds: -1,
      claims: { verified: true },
      renewed: false,
    },
    {
      when: 'expires tomorrow, "verified" is text',
      seconds: DAY_S,
      claims: { verified: 'yes' },
      renewed: false,
    },
  ])('a token that $when: renewed $renewed', async ({ seconds, claims, renewed }) => {
    const session = new Session(tokenExpiringIn(seconds, claims), 'r-1');
    GlobalStore.session = session;

    await tryGetUpdatedToken();

    expect(refresh).toHaveBeenCalledTimes(renewed ? 1 : 0);
    expect(GlobalStore.session?.accessToken).toBe(
      renewed ? RENEWED.accessToken : session.accessToken,
    );
  });

  test.each([
    ['no session', undefined],
    ['a session without an access token', new Session(undefined, 'r-1')],
    ['a token whose payload cannot be read', new Session('not.a-token', 'r-1')],
    ['a token without "exp"', new Session(token({ verified: true }), 'r-1')],
  ])('%s: nothing is asked and nothing changes', async (_case, session) => {
    GlobalStore.session = session;
    await expect(tryGetUpdatedToken()).resolves.toBeUndefined();
    expect(refresh).not.toHaveBeenCalled();
    expect(GlobalStore.session).toBe(session);
  });
});

describe('the refresh answer', () => {
  const due = () => new Session(tokenExpiringIn(DAY_S), 'r-1');

  test.each([
    ['"success" as text', { success: 'true', accessToken: RENEWED.accessToken }],
    ['"success" without "accessToken"', { success: true }],
    ['"success" with a null "accessToken"', { success: true, accessToken: null }],
    ['"success" false', { ...RENEWED, success: false }],
    ['no JSON object', null],
  ])('%s changes nothing', async (_case, answer) => {
    const session = due();
    GlobalStore.session = session;
    refresh.mockResolvedValue(answer);

    await expect(tryGetUpdatedToken()).resolves.toBeUndefined();

    expect(GlobalStore.session).toBe(session);
    expect(storage.entries.has(SESSION_STORAGE_KEY)).toBe(false);
  });

  test('a failed call is swallowed and changes nothing', async () => {
    const session = due();
    GlobalStore.session = session;
    refresh.mockRejectedValue(new HttpClientError({ kind: 'connectionFailed' }));

    await expect(tryGetUpdatedToken()).resolves.toBeUndefined();
    expect(GlobalStore.session).toBe(session);
  });

  test('an accepted answer goes to memory, secure storage and the cache', async () => {
    GlobalStore.session = due();
    await Cache.instance.setItem(SESSION_CACHE_KEY, GlobalStore.session);

    await tryGetUpdatedToken();

    expect(GlobalStore.session).toEqual(new Session(RENEWED.accessToken, 'r-2'));
    expect(JSON.parse(storage.entries.get(SESSION_STORAGE_KEY) ?? 'null')).toEqual({
      accessToken: RENEWED.accessToken,
      refreshToken: 'r-2',
    });
    // A restart restores the renewed session, not the one of the sign-in.
    expect((await cachedSession()).accessToken).toBe(RENEWED.accessToken);
  });

  test('a failed secure write still leaves the renewed session in memory and the cache', async () => {
    GlobalStore.session = due();
    storage.fail(SESSION_STORAGE_KEY, 'write');

    await expect(tryGetUpdatedToken()).resolves.toBeUndefined();

    expect(GlobalStore.session?.accessToken).toBe(RENEWED.accessToken);
    expect((await cachedSession()).accessToken).toBe(RENEWED.accessToken);
  });

  test('an answer that arrives after a logout is dropped', async () => {
    GlobalStore.session = due();
    let answer: (value: unknown) => void = () => undefined;
    refresh.mockReturnValue(new Promise((resolve) => (answer = resolve)));

    const renewal = tryGetUpdatedToken();
    GlobalStore.session = undefined;
    answer(RENEWED);
    await renewal;

    expect(GlobalStore.session).toBeUndefined();
    expect(storage.entries.has(SESSION_STORAGE_KEY)).toBe(false);
    expect((await cachedSession()).accessToken).toBeUndefined();
  });
});

describe('a renewal that is slow to answer', () => {
  const due = () => new Session(tokenExpiringIn(DAY_S), 'r-1');

  /** The signal the refresh call was given; aborting it cancels the request. */
  const requestSignal = () => (refresh.mock.calls[0] as [AbortSignal])[0];

  test('one never answered ends after 10 s, keeps the session and cancels its request', async () => {
    const session = due();
    GlobalStore.session = session;
    refresh.mockReturnValue(new Promise(() => undefined));

    let ended = false;
    const renewal = tryGetUpdatedToken().then(() => (ended = true));
    await jest.advanceTimersByTimeAsync(9_999);
    expect(ended).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(ended).toBe(true);
    await renewal;

    expect(GlobalStore.session).toBe(session);
    expect(storage.entries.has(SESSION_STORAGE_KEY)).toBe(false);
    expect(requestSignal().aborted).toBe(true);
  });

  test.each([
    { after: 9_999, renewed: true },
    { after: 10_001, renewed: false },
  ])('an answer after $after ms: renewed $renewed', async ({ after, renewed }) => {
    const session = due();
    GlobalStore.session = session;
    await Cache.instance.setItem(SESSION_CACHE_KEY, session);
    refresh.mockImplementation(
      () => new Promise((resolve) => setTimeout(() => resolve(RENEWED), after)),
    );

    const renewal = tryGetUpdatedToken();
    await jest.advanceTimersByTimeAsync(after);
    await renewal;

    const accessToken = renewed ? RENEWED.accessToken : session.accessToken;
    expect(GlobalStore.session?.accessToken).toBe(accessToken);
    expect(storage.entries.has(SESSION_STORAGE_KEY)).toBe(renewed);
    expect((await cachedSession()).accessToken).toBe(accessToken);
    expect(requestSignal().aborted).toBe(!renewed);
    // Nothing is left waiting once the renewal has ended.
    expect(jest.getTimerCount()).toBe(0);
  });
});
