import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppConfig } from './common/AppConfig';
import { GlobalStore } from './common/stores/GlobalStore';
import { ErrorBoundary } from './components/ErrorBoundary';
import { STARTUP_FAILED_TEXT } from './components/StartupFailedNotice';
import { resetErrorGuardForTests } from './helpers/errorGuard';
import type { ErrorReport, ErrorReportingClient } from './helpers/errorReport';
import * as errorReportingClient from './helpers/errorReportingClient';
import { Bootstrap, resetStartupForTests } from './main';
import { DeviceInfoService } from './services/DeviceInfoService';
import { HttpClient, serviceLocator, SoundPlayerService } from './services/serviceLocator';
import { packageInfo } from './platform/packageInfo';
import { main } from './startup';

jest.mock('./platform/flavorChannel');
jest.mock('./platform/packageInfo');
jest.mock('./platform/proxySettings');
jest.mock('./platform/soundPlayer');
jest.mock('./platform/mobileBackend');
jest.mock('./platform/secureStorage');
jest.mock('./platform/preferences');
jest.mock('./platform/secureRandom');
jest.mock('./platform/errorHooks');
jest.mock('./platform/connectivity');
jest.mock('./platform/appState');
jest.mock('./platform/screenOrientation');
jest.mock('./platform/documentLanguage');
jest.mock('./platform/permissions');
jest.mock('./platform/reportDeviceData');
jest.mock('./common/buildSettings', () => ({
  buildSettings: {
    apiPrd: 'https://api.prd.test',
    apiUat: 'https://api.uat.test',
    apiDev: 'http://127.0.0.1:9000',
    androidAppId: 'au.test.app',
    appleAppId: '123',
    healthHost: 'https://health.test',
    stateWebsite: 'https://state.test',
  },
}));

const errorHooks =
  jest.requireMock<typeof import('./platform/__mocks__/errorHooks')>(
    './platform/errorHooks',
  ).__testing;
const flavor = jest.requireMock<typeof import('./platform/__mocks__/flavorChannel')>(
  './platform/flavorChannel',
).__testing;
const backend = jest.requireMock<typeof import('./platform/__mocks__/mobileBackend')>(
  './platform/mobileBackend',
).__testing;
const proxy = jest.requireMock<typeof import('./platform/__mocks__/proxySettings')>(
  './platform/proxySettings',
).__testing;
const storage = jest.requireMock<typeof import('./platform/__mocks__/secureStorage')>(
  './platform/secureStorage',
).__testing;

let lines: string[];

beforeEach(() => {
  AppConfig.resetForTests();
  resetStartupForTests();
  resetErrorGuardForTests();
  for (const mock of [flavor, proxy, storage, backend, errorHooks]) mock.reset();
  GlobalStore.sentry = undefined;
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const settingsPrefix = (flavorName: string, base: string) =>
  `AppConfig: Veluna Flavor: ${flavorName}, BaseUrl: ${base} Settings: {`;

describe('start-up', () => {
  it.each([
    ['prd', 'prd', 'https://api.prd.test'],
    ['uat', 'uat', 'https://api.uat.test'],
    ['dev', 'dev', 'http://127.0.0.1:9000'],
    ['staging', 'null', 'null'],
  ])('flavour answer %s prints its console lines in order', async (answer, flavorName, base) => {
    flavor.answer(answer);
    await expect(main()).resolves.toBe(true);
    expect(lines).toHaveLength(4);
    expect(lines[0]).toBe('Initialising ServiceLocators.');
    expect(lines[1]).toBe(`STARTED WITH FLAVOR ${answer}`);
    expect(lines[2].startsWith(`APP CONFIGURED FOR: ${settingsPrefix(flavorName, base)}`)).toBe(
      true,
    );
    expect(lines[3]).toBe(`AppConfig: ${lines[2].slice('APP CONFIGURED FOR: '.length)}`);
    // The settings are printed before the installed version is written.
    expect(lines[3]).toContain('rawVersion: ,');
    expect(AppConfig.getInstance().settings.rawVersion).toBe('1.4.2+37');
  });

  it('goes on without flavour when the flavour query fails', async () => {
    flavor.fail(new Error('channel closed'));
    await expect(main()).resolves.toBe(true);
    expect(lines.slice(1, 3)).toEqual(['Error: channel closed', 'FAILED TO LOAD FLAVOR']);
    expect(lines[3].startsWith(`APP CONFIGURED FOR: ${settingsPrefix('null', 'null')}`)).toBe(true);
    expect(lines[4].startsWith('AppConfig: AppConfig: Veluna Flavor: null')).toBe(true);
    expect(AppConfig.getInstance().apiBaseUrl).toBeUndefined();
  });

  it('registers both factories and the route observer, and starts the backend', async () => {
    await main();
    expect(serviceLocator.get(HttpClient)).not.toBe(serviceLocator.get(HttpClient));
    expect(serviceLocator.isRegistered(SoundPlayerService)).toBe(true);
    expect(GlobalStore.routeObserver).toBeDefined();
    expect(backend.started).toBe(true);
    expect(GlobalStore.device).toBeDefined();
  });

  it('treats a proxy that cannot be read as no proxy', async () => {
    proxy.fail(new Error('proxy query refused'));
    await expect(main()).resolves.toBe(true);
    expect(serviceLocator.get(HttpClient).defaults.proxy).toBeUndefined();
  });

  it('deletes a stored session the platform cannot read, and goes on', async () => {
    storage.entries.set('session', '{"accessToken":"a"}');
    storage.fail('session', 'read');
    await expect(main()).resolves.toBe(true);
    expect(storage.entries.has('session')).toBe(false);
  });

  describe('when it stops', () => {
    let sent: ErrorReport[];
    let recorder: ErrorReportingClient;

    beforeEach(() => {
      sent = [];
      recorder = { capture: async (report) => void sent.push(report) };
      // Any reporting client made while starting would be this recorder.
      jest.spyOn(errorReportingClient, 'createErrorReportingClient').mockReturnValue(recorder);
      // A report also needs the configuration: with it in place, only the missing client can
      // keep a start-up failure from being sent.
      AppConfig.getInstance();
    });

    const failures: [string, string, () => void][] = [
      [
        'the device query fails',
        'no device',
        () =>
          jest.spyOn(DeviceInfoService, 'getDeviceInfo').mockRejectedValue(new Error('no device')),
      ],
      [
        'secure storage fails under the cache',
        'Secure storage could not read',
        () => storage.fail('*', 'all'),
      ],
      [
        'the backend does not start',
        'backend down',
        () => backend.failStart(new Error('backend down')),
      ],
      [
        'the installed version cannot be read',
        'no package info',
        () => jest.spyOn(packageInfo, 'read').mockRejectedValue(new Error('no package info')),
      ],
    ];

    it.each(failures)(
      'stops before the root view when %s, sending nothing',
      async (_name, _message, breakIt) => {
        breakIt();
        await expect(main()).resolves.toBe(false);
        expect(sent).toEqual([]);
        expect(GlobalStore.sentry).toBeUndefined();
        expect(errorHooks.installed).toBe(false);
      },
    );

    // The check above can see a send: the same failure with a client in place is recorded.
    it.each(failures)(
      'hands the failure to the reporter when %s',
      async (_name, message, breakIt) => {
        breakIt();
        GlobalStore.sentry = recorder;
        await expect(main()).resolves.toBe(false);
        expect(sent.map((report) => report.error.message)).toEqual([
          expect.stringContaining(message),
        ]);
      },
    );
  });
});

describe('Bootstrap', () => {
  it('shows the root view once start-up has run', async () => {
    await render(<Bootstrap />);
    expect(await screen.findByTestId('brixkiv-app')).toBeTruthy();
  });

  it('shows a notice instead of an empty screen when start-up stops', async () => {
    backend.failStart(new Error('backend down'));
    await render(<Bootstrap />);
    expect(await screen.findByText(STARTUP_FAILED_TEXT)).toBeTruthy();
  });

  it('sends uncaught errors after start-up to the error reporter', async () => {
    await main();
    const client = { capture: jest.fn().mockResolvedValue(undefined) };
    GlobalStore.sentry = client;
    const error = new Error('late failure');
    errorHooks.raise(error);
    await act(async () => undefined);
    expect(client.capture).toHaveBeenCalledWith(
      expect.objectContaining({
        error: expect.objectContaining({ message: 'late failure', stack: error.stack }),
      }),
    );
  });

  it('reports a render error and keeps the app running', async () => {
    await main();
    const client = { capture: jest.fn().mockResolvedValue(undefined) };
    GlobalStore.sentry = client;
    let explode = true;
    function Fragile() {
      if (explode) throw new Error('bad render');
      return <Text>recovered</Text>;
    }
    await render(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(client.capture).toHaveBeenCalledWith(
      expect.objectContaining({
        error: expect.objectContaining({ message: 'bad render' }),
        stackTrace: expect.any(String),
      }),
    );
    explode = false;
    await fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByText('recovered')).toBeTruthy();
  });
});
