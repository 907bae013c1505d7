import { act, render, screen } from '@testing-library/react-native';

import { APP_LOCALE, BrixKivApp } from './BrixKivApp';
import { disposeAppStores, getGlobalStore } from './common/stores/appStores';
import { GlobalStore } from './common/stores/GlobalStore';
import { Session } from './common/structures/Session';
import * as errorReporting from './helpers/errorReporting';
import { RouteObserver } from './navigation/RouteObserver';

jest.mock('./platform/appState');
jest.mock('./platform/connectivity');
jest.mock('./platform/documentLanguage');
jest.mock('./platform/permissions');
jest.mock('./platform/screenOrientation');
// The root view is tested on its own: the loading screen's work is its own tests' business.
jest.mock('./pages/LoadingPage', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { LoadingPage: () => <View testID="route-/" /> };
});

/** The root navigator's routes, bottom to top. */
const rootRoutes = () => GlobalStore.app.getRootState()?.routes ?? [];

const appState =
  jest.requireMock<typeof import('./platform/__mocks__/appState')>('./platform/appState').__testing;
const language = jest.requireMock<typeof import('./platform/__mocks__/documentLanguage')>(
  './platform/documentLanguage',
).__testing;
const orientation = jest.requireMock<typeof import('./platform/__mocks__/screenOrientation')>(
  './platform/screenOrientation',
).__testing;

const base64Url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
const expiredSession = () =>
  new Session(
    `${base64Url('{"alg":"HS256"}')}.${base64Url(JSON.stringify({ exp: Math.floor(Date.now() / 1000) - 60 }))}.s`,
  );

const rootRouteKey = () => rootRoutes()[0].key;

beforeEach(() => {
  for (const layer of [appState, language, orientation]) layer.reset();
  GlobalStore.routeObserver = new RouteObserver();
  GlobalStore.session = undefined;
});

afterEach(() => {
  disposeAppStores();
  GlobalStore.routeObserver = undefined;
  GlobalStore.session = undefined;
  jest.restoreAllMocks();
});

describe('BrixKivApp', () => {
  it('starts on "/" in portrait, in Australian English, with the route observer attached', async () => {
    await render(<BrixKivApp />);
    expect(screen.getByTestId('brixkiv-app')).toBeTruthy();
    expect(screen.getByTestId('route-/')).toBeTruthy();
    expect(rootRoutes().map((route) => route.name)).toEqual(['/']);
    expect(orientation.locks).toBe(1);
    expect(APP_LOCALE).toBe('en-AU');
    expect(language.language).toBe('en-AU');
    expect(GlobalStore.routeObserver?.isAttached).toBe(true);
  });

  it('keeps the navigator and its routes across notifications of the global store', async () => {
    await render(<BrixKivApp />);
    const key = rootRouteKey();
    await act(async () => {
      getGlobalStore().hasInternet = false;
      getGlobalStore().notifyListeners();
    });
    await act(async () => {
      getGlobalStore().data = { username: 'someone' };
    });
    expect(rootRouteKey()).toBe(key);
    expect(screen.getByTestId('route-/')).toBeTruthy();
    expect(orientation.locks).toBe(1);
  });

  it('sends the user back through the loading screen on a return with an expired token', async () => {
    await render(<BrixKivApp />);
    expect(appState.subscribers).toBe(1);
    const key = rootRouteKey();
    GlobalStore.session = expiredSession();
    await act(async () => appState.change('paused'));
    expect(rootRouteKey()).toBe(key);
    await act(async () => appState.change('resumed'));
    expect(rootRouteKey()).not.toBe(key);
    expect(screen.getByTestId('route-/')).toBeTruthy();
  });

  it('reports a refused portrait lock and runs on', async () => {
    const report = jest.spyOn(errorReporting, 'reportSentryError').mockResolvedValue(undefined);
    const refusal = new Error('orientation lock refused');
    orientation.fail(refusal);
    await render(<BrixKivApp />);
    expect(report).toHaveBeenCalledWith(undefined, refusal, refusal.stack);
    expect(screen.getByTestId('route-/')).toBeTruthy();
  });
});
