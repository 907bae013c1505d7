// Shared set-up of the client tests that talk to the stand-in server over real HTTP (Jest
// project "server"): a started server, the HTTP client factory, a configuration pointing at the
// server, and a signed-out state before each test.
import type { AxiosInstance } from 'axios';

import { serverForTests } from '../../../devserver/__tests__/serverHarness';
import type { JournalEntry } from '../../../devserver/journal';
import type { StartedServer } from '../../../devserver/server';
import { AppConfig } from '../../common/AppConfig';
import { AppFlavor } from '../../common/AppFlavor';
import { GlobalStore } from '../../common/stores/GlobalStore';
import { Device } from '../../common/structures/Device';
import { Session } from '../../common/structures/Session';
import { makeHttpClientFactory } from '../httpClientFactory';
import { HttpClient, serviceLocator } from '../serviceLocator';

export const INSTALLED_VERSION = '1.4.2+37';
export const TEST_DEVICE = new Device('Google Pixel 8', 'Android', 'SDK 34');

export interface StandIn {
  server(): StartedServer;
  /** Makes the account's fresh token pair the app's session. */
  signIn(userId: string): Session;
  /** The calls the server received, optionally of one path. */
  requests(path?: string): JournalEntry[];
}

export function configureApp(baseUrl: string | undefined, flavor = AppFlavor.DEV): void {
  AppConfig.resetForTests();
  AppConfig.getInstance({ appName: 'Veluna', flavor, apiBaseUrl: baseUrl });
  AppConfig.getInstance().settings.rawVersion = INSTALLED_VERSION;
}

/** `clients` makes the app's HTTP clients; by default as start-up does, with no proxy. */
export function standInForClientTests(
  clients: () => () => AxiosInstance = () => makeHttpClientFactory(null),
): StandIn {
  const server = serverForTests();
  beforeAll(() => serviceLocator.registerFactory(HttpClient, clients()));
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    configureApp(server().url);
    GlobalStore.session = undefined;
    GlobalStore.sentry = undefined;
    GlobalStore.device = TEST_DEVICE;
  });
  afterEach(() => jest.restoreAllMocks());
  return {
    server,
    signIn(userId) {
      const session = Session.fromJson({ ...server().state.issueSession(userId) });
      GlobalStore.session = session;
      return session;
    },
    requests(path) {
      return server().state.journal.list(path === undefined ? {} : { path });
    },
  };
}

/** The failure of a promise that must fail. */
export async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('The call succeeded where it should have failed');
}
