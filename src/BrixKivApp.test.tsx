import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { APP_LOCALE, BrixKivApp } from './BrixKivApp';
import { AppConfig } from './common/AppConfig';
import { disposeAppStores, getGlobalStore } from './common/stores/appStores';
import { GlobalStore } from './common/stores/GlobalStore';
import { Session } from './common/structures/Session';
import { User } from './common/structures/User';
import { UserContact } from './common/structures/UserContact';
import {
  installToolkitErrorHandler,
  resetErrorGuardForTests,
  startErrorGuard,
} from './helpers/errorGuard';
import type { ErrorReport } from './helpers/errorReport';
import * as errorReporting from './helpers/errorReporting';
import { pushNamed, pushUnnamed } from './navigation/navigator';
import { RouteObserver } from './navigation/RouteObserver';
import { registerUnnamedScreen } from './navigation/unnamedScreens';

jest.mock('./platform/appState');
jest.mock('./platform/connectivity');
jest.mock('./platform/documentLanguage');
jest.mock('./platform/permissions');
jest.mock('./platform/screenOrientation');
jest.mock('./platform/errorHooks');
jest.mock('./platform/reportDeviceData');
// The root view is tested on its own: the loading screen's work is its own tests' business. It
// counts its mounts, to tell a screen that stayed from one built anew.
let mockLoadingMounts = 0;
jest.mock('./pages/LoadingPage', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    LoadingPage: () => {
      useEffect(() => {
        mockLoadingMounts += 1;
      }, []);
      return <View testID="route-/" />;
    },
  };
});

// The sign-in screen and the test's unnamed screen fail to render while this holds an error.
let mockRenderFault: Error | undefined;
function MockFragileScreen() {
  if (mockRenderFault) throw mockRenderFault;
  return <Text>rendered</Text>;
}
jest.mock('./pages/LoginPage', () => ({ LoginPage: MockFragileScreen }));
registerUnnamedScreen('countryPicker', MockFragileScreen);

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

describe('a render error', () => {
  const reports: ErrorReport[] = [];
  const user = new User({
    id: 'u-7',
    firstName: 'Ada',
    email: new UserContact({ value: 'ada@example.test', verified: true }),
  });

  beforeEach(() => {
    // Start-up's part: the configuration, the guard and the toolkit's error handler.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    AppConfig.resetForTests();
    AppConfig.getInstance().settings.rawVersion = '1.4.2+37';
    installToolkitErrorHandler();
    startErrorGuard();
    reports.length = 0;
    GlobalStore.sentry = { capture: async (report) => void reports.push(report) };
    mockLoadingMounts = 0;
    mockRenderFault = undefined;
  });

  afterEach(() => {
    resetErrorGuardForTests();
    GlobalStore.sentry = undefined;
  });

  /** The root view, signed in as `user`, with some data in the global store. */
  async function renderSignedIn() {
    await render(<BrixKivApp />);
    const store = getGlobalStore();
    await act(async () => {
      store.user = user;
      store.data = { username: 'ada@example.test' };
    });
    return store;
  }

  test.each<[string, () => Promise<unknown>, string]>([
    ['a named route', () => pushNamed('/login'), '/login'],
    ['an unnamed screen', () => pushUnnamed('countryPicker', {}), '__unnamed:countryPicker'],
  ])(
    'in %s replaces that screen alone; the stack and the stores stay, the report names the user, and "Try again" renders the same route',
    async (_name, open, routeName) => {
      const store = await renderSignedIn();
      const below = rootRoutes()[0].key;
      mockRenderFault = new Error('screen broke');
      await act(async () => void open());

      expect(screen.getAllByTestId('render-error')).toHaveLength(1);
      const failed = rootRoutes();
      expect(failed.map((route) => route.name)).toEqual(['/', routeName]);
      expect(failed[0].key).toBe(below);
      expect(getGlobalStore()).toBe(store);
      expect(store.user).toBe(user);
      expect(store.data).toEqual({ username: 'ada@example.test' });

      await waitFor(() => expect(reports).toHaveLength(1));
      expect(reports[0].error.message).toBe('screen broke');
      expect(reports[0].user).toEqual({
        id: 'u-7',
        username: 'ada@example.test',
        email: 'ada@example.test',
      });

      mockRenderFault = undefined;
      await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(screen.getByText('rendered')).toBeTruthy();
      expect(screen.queryByTestId('render-error')).toBeNull();
      expect(rootRoutes().map((route) => route.key)).toEqual(failed.map((route) => route.key));
      // The screen below was never built again.
      expect(mockLoadingMounts).toBe(1);
      expect(reports).toHaveLength(1);
    },
  );

  test('outside the screens is caught by the outer guard, inside the stores', async () => {
    const store = await renderSignedIn();
    mockRenderFault = new Error('overlay broke');
    await act(async () => {
      store.venueOverlayEntry = <MockFragileScreen />;
    });
    expect(screen.getAllByTestId('render-error')).toHaveLength(1);
    expect(getGlobalStore()).toBe(store);
    await waitFor(() => expect(reports).toHaveLength(1));
    expect(reports[0].error.message).toBe('overlay broke');
    expect(reports[0].user).toMatchObject({ id: 'u-7' });

    mockRenderFault = undefined;
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByTestId('route-/')).toBeTruthy();
    expect(store.user).toBe(user);
  });
});
