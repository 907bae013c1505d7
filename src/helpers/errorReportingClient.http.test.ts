// The reporting client through the real SDK, over real HTTP, to the stand-in server's ingest.
// Plain Node loads the SDK the way the web build does: "react-native" resolves to
// react-native-web, and the SDK's two modules that have a web variant load that variant.
import * as Sentry from '@sentry/react-native';
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';

import { call, serverForTests } from '../../devserver/__tests__/serverHarness';
import { errorReportsOf, ingestDsn, KeptErrorReport } from '../../devserver/routes/sentryIngest';
import { AppConfig } from '../common/AppConfig';
import { disposeAppStores, getGlobalStore } from '../common/stores/appStores';
import { User } from '../common/structures/User';
import { UserContact } from '../common/structures/UserContact';
import { reportSentryError } from './errorReporting';
import { createErrorReportingClient } from './errorReportingClient';

jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('@sentry/react-native/dist/js/replay/CustomMask', () =>
  jest.requireActual('@sentry/react-native/dist/js/replay/CustomMask.web'),
);
jest.mock('@sentry/react-native/dist/js/utils/rnlibraries', () =>
  jest.requireActual('@sentry/react-native/dist/js/utils/rnlibraries.web'),
);
jest.mock('../platform/connectivity');
jest.mock('../platform/permissions');
jest.mock('../platform/reportDeviceData');

const device = jest.requireMock<typeof import('../platform/__mocks__/reportDeviceData')>(
  '../platform/reportDeviceData',
).__testing;

/** The parts of an ingested event these tests read. */
interface ReportedEvent {
  event_id: string;
  level: string;
  release: string;
  environment: string;
  user: Record<string, string>;
  extra: Record<string, unknown>;
  exception: {
    values: { type: string; value: string; stacktrace: { frames: { filename?: string }[] } }[];
  };
}

const server = serverForTests();

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1LTEifQ.c2lnbmF0dXJlLXNpZ25hdHVyZQ';

function onlyReport(): KeptErrorReport {
  const reports = errorReportsOf(server().state);
  expect(reports).toHaveLength(1);
  return reports[0];
}

beforeEach(() => {
  disposeAppStores();
  AppConfig.resetForTests();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  AppConfig.getInstance().settings.rawVersion = '1.4.2+37';
});

afterEach(() => jest.restoreAllMocks());

describe('an error report through the SDK', () => {
  it('arrives at the ingest with the error, its stack, the extra map, release, environment and user', async () => {
    getGlobalStore().user = new User({
      id: 'u-1',
      email: new UserContact({ value: 'ada@example.test' }),
    });
    const client = createErrorReportingClient(ingestDsn(server().url, '42'));
    const error = new TypeError('the venue list was empty');

    await reportSentryError(client, error, error.stack, { app_location: 'resume_login_fail' });

    const report = onlyReport();
    expect(report.projectId).toBe('42');
    expect(report.publicKey).toBe('devserver');
    const event = report.event as unknown as ReportedEvent;
    expect(event.level).toBe('error');
    expect(event.release).toBe('1.4.2+37');
    expect(event.environment).toBe('staging');
    expect(event.user).toEqual({
      id: 'u-1',
      username: 'ada@example.test',
      email: 'ada@example.test',
    });
    expect(event.extra).toEqual({
      ...device.iosSample,
      type: 'wifi',
      camera_status: true,
      location_status: true,
      push_notifications: true,
      camera_status_raw: 'granted',
      location_status_raw: 'granted',
      push_notifications_raw: 'granted',
      app_location: 'resume_login_fail',
    });
    const [exception] = event.exception.values;
    expect(exception.type).toBe('TypeError');
    expect(exception.value).toBe('the venue list was empty');
    expect(
      exception.stacktrace.frames.some((frame) =>
        frame.filename?.endsWith('errorReportingClient.http.test.ts'),
      ),
    ).toBe(true);
    // The envelope's header names the same event.
    expect(report.header).toMatchObject({ event_id: event.event_id });
  });

  it('can be read back through the test controls, and a reset empties them', async () => {
    const client = createErrorReportingClient(ingestDsn(server().url));
    await reportSentryError(client, new Error('kept'));
    const listed = (await call(server(), 'GET', '/__control/error-reports')).json() as {
      event: { exception: { values: { value: string }[] } };
    }[];
    expect(listed.map((r) => r.event.exception.values[0].value)).toEqual(['kept']);
    await call(server(), 'DELETE', '/__control/error-reports');
    expect(errorReportsOf(server().state)).toEqual([]);
  });

  it('strips secrets in the SDK’s last hook too, whatever the client is given', async () => {
    const client = createErrorReportingClient(ingestDsn(server().url));
    const error = new Error(`Request failed: Bearer ${TOKEN}`);
    await client.capture({
      error,
      extra: {
        config: { headers: { Authorization: `Bearer ${TOKEN}` } },
        password: 'hunter2',
        nested: { refreshToken: TOKEN, pin: '9090', kept: 'visible' },
      },
      release: '1.4.2+37',
      environment: 'staging',
    });
    const raw = JSON.stringify(onlyReport());
    for (const secret of [TOKEN, 'hunter2', '9090']) expect(raw).not.toContain(secret);
    expect(onlyReport().event?.extra).toEqual({ nested: { kept: 'visible' } });
  });

  it('keeps an opaque bearer token out of the stored report, message and stack alike', async () => {
    const opaque = '2YotnFZFEjr1zCsicMWpAA';
    const client = createErrorReportingClient(ingestDsn(server().url));
    const error = new Error(`Request failed with status code 401 (Bearer ${opaque})`);

    await reportSentryError(client, error, error.stack);

    const report = onlyReport();
    const [exception] = (report.event as unknown as ReportedEvent).exception.values;
    expect(exception.value).toBe('Request failed with status code 401 (Bearer [redacted])');
    expect(JSON.stringify(report)).not.toContain(opaque);
  });

  it('installs no global error handler and binds no process-wide SDK client', async () => {
    const runtime = globalThis as { ErrorUtils?: unknown };
    const setGlobalHandler = jest.fn();
    runtime.ErrorUtils = { setGlobalHandler, getGlobalHandler: () => undefined };
    const unhandledListeners = process.listenerCount('unhandledRejection');
    try {
      const client = createErrorReportingClient(ingestDsn(server().url));
      await reportSentryError(client, new Error('x'));
    } finally {
      delete runtime.ErrorUtils;
    }
    expect(setGlobalHandler).not.toHaveBeenCalled();
    expect(process.listenerCount('unhandledRejection')).toBe(unhandledListeners);
    expect(Sentry.getClient()).toBeUndefined();
  });

  it('a service that cannot be reached costs the caller nothing: no failure, no console output', async () => {
    const closed = createServer();
    await new Promise<void>((listening) => closed.listen(0, '127.0.0.1', listening));
    const { port } = closed.address() as AddressInfo;
    await new Promise((done) => closed.close(done));
    const printed = [
      jest.spyOn(console, 'error').mockImplementation(() => undefined),
      jest.spyOn(console, 'warn').mockImplementation(() => undefined),
    ];
    const client = createErrorReportingClient(`http://key@127.0.0.1:${port}/1`);
    await expect(reportSentryError(client, new Error('x'))).resolves.toBeUndefined();
    for (const spy of printed) expect(spy).not.toHaveBeenCalled();
  });

  it.each([
    ['no address', undefined],
    ['an empty address', ''],
    ['an address the SDK cannot read', 'not a dsn at all'],
    ['an address without a key', 'http://127.0.0.1:9/1'],
    ['an address with another scheme', 'ftp://key@127.0.0.1:9/1'],
    ['an address whose project is no number', 'http://key@127.0.0.1:9/project'],
  ])('with %s sends nothing and never fails', async (_case, dsn) => {
    const printed = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const client = createErrorReportingClient(dsn);
    await expect(reportSentryError(client, new Error('x'))).resolves.toBeUndefined();
    expect(errorReportsOf(server().state)).toEqual([]);
    expect(printed).not.toHaveBeenCalled();
  });
});
