/*
 * Drives didChangeAppLifecycleState with different sessions in GlobalStore and checks which of its
 * three outcomes follows: a stack reset to the loading screen, a background token refresh, or an
 * error report. The session, navigator handle and route observer are process-wide state, so each
 * test sets what it needs before calling resume, and afterEach clears the session and observer.
 * The token refresh is only spied on and still runs for real unless a test replaces it, while the
 * error reporter is stubbed. An HTTP client factory that throws shows whether a refresh tried to
 * reach the server.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { GlobalStore } from '../common/stores/GlobalStore';
import { Session, TokenClaimError } from '../common/structures/Session';
import { RouteObserver } from '../navigation/RouteObserver';
import type { AppLifecycleState } from '../platform/appState.types';
import { HttpClient, serviceLocator } from '../services/serviceLocator';
import { didChangeAppLifecycleState } from './appLifecycle';
import * as errorReporting from './errorReporting';
import * as tokenRefresh from './tokenRefresh';

jest.mock('../platform/connectivity');
jest.mock('../platform/permissions');

/** The root navigator's routes, bottom to top. */
const rootRoutes = () => GlobalStore.app.getRootState()?.routes ?? [];

const NOW = Date.UTC(2024, 0, 15, 12, 0, 0);
const MINUTE = 60;
const DAY = 24 * 60 * MINUTE;

const base64Url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
const token = (payload: object) =>
  `${base64Url('{"alg":"HS256","typ":"JWT"}')}.${base64Url(JSON.stringify(payload))}.signature`;
/**
 * "exp" counts seconds while NOW is in milliseconds: with NOW / 1000 = 1705320000,
 * sessionExpiringIn(-MINUTE) gives exp 1705319940, one minute in the past.
 */
const sessionExpiringIn = (seconds: number, claims: object = {}) =>
  new Session(token({ exp: NOW / 1000 + seconds, ...claims }), 'refresh');

const Stack = createNativeStackNavigator<Record<string, object | undefined>>();
const ROUTES = ['/', '/login', '/usage/individual/scan'];

/** A navigator under the app's handle, feeding the route observer as the app's does. */
async function renderNavigator() {
  const observer = new RouteObserver();
  // Set before rendering, because the restart at the loading screen needs both an attached
  // observer and a ready navigator; onReady then reports the first routes to it.
  GlobalStore.routeObserver = observer;
  const report = () => observer.didChangeStack(rootRoutes().map((route) => route.key));
  await render(
    <NavigationContainer ref={GlobalStore.app} onReady={report} onStateChange={report}>
      <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
        {ROUTES.map((name) => (
          <Stack.Screen key={name} name={name}>
            {() => <Text>{name}</Text>}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Each navigation gets its own act so that it settles before the next; the stack ends up equal
  // to ROUTES, with the scan screen on top.
  await act(async () => {
    GlobalStore.app.navigate('/login');
  });
  await act(async () => {
    GlobalStore.app.navigate('/usage/individual/scan');
  });
}

const stack = () => rootRoutes().map((route) => route.name);
/**
 * Names cannot tell a fresh "/" from the one already at the bottom; route keys can.
 */
const stackKeys = () => rootRoutes().map((route) => route.key);

async function resume(state: AppLifecycleState = 'resumed') {
  // The handler does not wait for the refresh or the stack reset, so act lets their follow-up work
  // settle before a test makes its assertions.
  await act(async () => {
    await didChangeAppLifecycleState(state);
  });
}

let refresh: jest.SpyInstance;
let report: jest.SpyInstance;
let httpClients: jest.Mock;

beforeEach(() => {
  // Pins the clock to NOW, which makes the expiry offsets exact, including the zero-seconds case.
  jest.useFakeTimers({ now: NOW });
  // Without a mock implementation the spy calls through to the real refresh.
  refresh = jest.spyOn(tokenRefresh, 'tryGetUpdatedToken');
  report = jest.spyOn(errorReporting, 'reportSentryError').mockResolvedValue(undefined);
  // Any server call would need an HTTP client from the locator.
  httpClients = jest.fn(() => {
    throw new Error('no server call expected');
  });
  // A throw alone could be caught and reported along the way, so tests also assert that this
  // factory was never called.
  serviceLocator.registerFactory(HttpClient, httpClients);
  GlobalStore.session = undefined;
});

afterEach(() => {
  GlobalStore.session = undefined;
  GlobalStore.routeObserver = undefined;
  jest.useRealTimers();
  // Puts the real refresh and reporter back, so a replacement made in one test does not reach the
  // next.
  jest.restoreAllMocks();
});

describe('return to the foreground', () => {
  it('replaces the whole stack by "/" when the token expired a minute ago, refreshing nothing', async () => {
    await renderNavigator();
    const before = stackKeys();
    GlobalStore.session = sessionExpiringIn(-MINUTE, { verified: true });
    await resume();
    expect(stack()).toEqual(['/']);
    // A new loading screen, not the old bottom route.
    expect(stackKeys()[0]).not.toBe(before[0]);
    expect(refresh).not.toHaveBeenCalled();
    expect(report).not.toHaveBeenCalled();
  });

  it('with an expired token and no navigator yet, does nothing and fails nothing', async () => {
    // Nothing is rendered here, so the restart returns at its guard before touching the navigator,
    // and the expired branch does not fall back to a refresh.
    GlobalStore.routeObserver = new RouteObserver();
    GlobalStore.session = sessionExpiringIn(-MINUTE);
    await resume();
    expect(refresh).not.toHaveBeenCalled();
    expect(report).not.toHaveBeenCalled();
  });

  it('without a session starts the refresh, which does nothing visible', async () => {
    await renderNavigator();
    await resume();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(ROUTES);
    expect(report).not.toHaveBeenCalled();
    expect(httpClients).not.toHaveBeenCalled();
  });

  it('reports a session without an access token, and changes nothing else', async () => {
    await renderNavigator();
    // The reporter itself is replaced, so any client will do.
    GlobalStore.sentry = {} as NonNullable<typeof GlobalStore.sentry>;
    GlobalStore.session = new Session(undefined, 'refresh');
    await resume();
    expect(report).toHaveBeenCalledTimes(1);
    const [client, error, stackTrace] = report.mock.calls[0];
    expect(client).toBe(GlobalStore.sentry);
    expect(error).toBeInstanceOf(TokenClaimError);
    expect(stackTrace).toBe((error as Error).stack);
    expect(refresh).not.toHaveBeenCalled();
    expect(stack()).toEqual(ROUTES);
    // afterEach does not clear this client, and later tests expect the reporter to receive
    // undefined in its place.
    GlobalStore.sentry = undefined;
  });

  it.each([
    ['a payload without "exp"', new Session(token({ verified: true }))],
    ['an unreadable token', new Session('not-a-token')],
  ])('reports %s', async (_name, session) => {
    GlobalStore.session = session;
    await resume();
    // Reading the expiry throws inside the handler's try, before a refresh can start.
    expect(report).toHaveBeenCalledWith(undefined, expect.any(TokenClaimError), expect.any(String));
    expect(refresh).not.toHaveBeenCalled();
  });

  it('with 20 days left and "verified" starts the refresh, which calls no server', async () => {
    await renderNavigator();
    GlobalStore.session = sessionExpiringIn(20 * DAY, { verified: true });
    await resume();
    expect(refresh).toHaveBeenCalledTimes(1);
    // The real refresh ran here, so this shows that it decided by itself that no renewal was due.
    expect(httpClients).not.toHaveBeenCalled();
    expect(stack()).toEqual(ROUTES);
    expect(report).not.toHaveBeenCalled();
  });

  it('treats a token expiring right now as still valid', async () => {
    await renderNavigator();
    // exp equals the current second exactly, which pins the boundary: a token counts as expired
    // only once that moment has passed.
    GlobalStore.session = sessionExpiringIn(0);
    await resume();
    expect(stack()).toEqual(ROUTES);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('starts another refresh on a second resume, without waiting for the first', async () => {
    let finish: () => void = () => undefined;
    // The promise stays pending, so resume could not return if the handler awaited the refresh.
    refresh.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    GlobalStore.session = sessionExpiringIn(3 * DAY);
    await resume();
    await resume();
    expect(refresh).toHaveBeenCalledTimes(2);
    // The second call overwrote finish, so this settles the second promise only.
    finish();
  });

  it('reports a refresh that fails instead of letting it escape', async () => {
    const failure = new Error('renewal broke');
    // With no session the handler goes straight to the refresh; its rejection arrives after the
    // handler's try has been left, so the catch attached to the promise has to report it.
    refresh.mockRejectedValue(failure);
    await resume();
    expect(report).toHaveBeenCalledWith(undefined, failure, failure.stack);
  });

  it.each<AppLifecycleState>(['paused', 'inactive'])('%s alone changes nothing', async (state) => {
    await renderNavigator();
    // An expired session makes the check meaningful: had the state been treated as a resume, the
    // stack would have been reset to "/".
    GlobalStore.session = sessionExpiringIn(-MINUTE);
    await resume(state);
    expect(stack()).toEqual(ROUTES);
    expect(refresh).not.toHaveBeenCalled();
    expect(report).not.toHaveBeenCalled();
  });
});
