import { AppConfig } from '../common/AppConfig';
import { disposeAppStores, getGlobalStore } from '../common/stores/appStores';
import { User } from '../common/structures/User';
import { UserContact } from '../common/structures/UserContact';
import { PlatformInfoError } from '../platform/reportDeviceData.types';
import type { ErrorReport, ErrorReportingClient } from './errorReport';
import { reportSentryError } from './errorReporting';

jest.mock('../platform/connectivity');
jest.mock('../platform/permissions');
jest.mock('../platform/reportDeviceData');

const connectivity = jest.requireMock<typeof import('../platform/__mocks__/connectivity')>(
  '../platform/connectivity',
).__testing;
const permissions =
  jest.requireMock<typeof import('../platform/__mocks__/permissions')>(
    '../platform/permissions',
  ).__testing;
const device = jest.requireMock<typeof import('../platform/__mocks__/reportDeviceData')>(
  '../platform/reportDeviceData',
).__testing;

function fakeClient() {
  const reports: ErrorReport[] = [];
  const client: ErrorReportingClient = {
    capture: jest.fn(async (report: ErrorReport) => {
      reports.push(report);
    }),
  };
  return { client, reports };
}

const PERMISSIONS_GRANTED = {
  camera_status: true,
  location_status: true,
  push_notifications: true,
  camera_status_raw: 'granted',
  location_status_raw: 'granted',
  push_notifications_raw: 'granted',
};

beforeEach(() => {
  connectivity.reset();
  permissions.reset();
  device.reset();
  disposeAppStores();
  AppConfig.resetForTests();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  AppConfig.getInstance().settings.rawVersion = '1.4.2+37';
});

afterEach(() => jest.restoreAllMocks());

describe('reportSentryError', () => {
  it('sends the error with its stack, the merged extra map, the release, "staging" and the user', async () => {
    getGlobalStore().user = new User({
      id: 'u-1',
      firstName: 'Ada',
      email: new UserContact({ value: 'ada@example.test', verified: true }),
      mobile: new UserContact({ value: '+61412345678' }),
    });
    const { client, reports } = fakeClient();
    const error = new TypeError('boom');

    await reportSentryError(client, error, error.stack, { app_location: 'resume_login_fail' });

    expect(reports).toHaveLength(1);
    const [report] = reports;
    expect(report.error).toMatchObject({ name: 'TypeError', message: 'boom', stack: error.stack });
    expect(report.stackTrace).toBeUndefined();
    expect(report.extra).toEqual({
      ...device.iosSample,
      type: 'wifi',
      ...PERMISSIONS_GRANTED,
      app_location: 'resume_login_fail',
    });
    expect(report.release).toBe('1.4.2+37');
    expect(report.environment).toBe('staging');
    expect(report.user).toEqual({
      id: 'u-1',
      username: 'ada@example.test',
      email: 'ada@example.test',
    });
  });

  it('merges device, network, permissions, then the caller’s extra: a later key wins', async () => {
    device.set({ model: 'Pixel 8', type: 'device-type', camera_status: 'from device' });
    permissions.set({ camera: 'permanentlyDenied' });
    const { client, reports } = fakeClient();

    await reportSentryError(client, new Error('x'), undefined, { model: 'from caller' });

    const { extra } = reports[0];
    expect(extra.model).toBe('from caller');
    expect(extra.type).toBe('wifi');
    expect(extra.camera_status).toBe(false);
    expect(extra.camera_status_raw).toBe('permanentlyDenied');
    // The six permission keys come in their order after the device and network keys.
    expect(Object.keys(extra)).toEqual([
      'model',
      'type',
      'camera_status',
      'location_status',
      'push_notifications',
      'camera_status_raw',
      'location_status_raw',
      'push_notifications_raw',
    ]);
  });

  it('without a client reads nothing at all and sends nothing', async () => {
    await reportSentryError(undefined, new Error('early'));
    expect(device.reads).toBe(0);
    expect(connectivity.queries).toBe(0);
    expect(permissions.asked).toEqual([]);
  });

  it.each([
    ['no connection type', { type: 'none', isConnected: false }],
    ['a type but no connection', { type: 'wifi', isConnected: false }],
  ])('sends nothing while the phone is offline (%s)', async (_case, state) => {
    connectivity.set(state);
    const { client } = fakeClient();
    await reportSentryError(client, new Error('offline'));
    expect(client.capture).not.toHaveBeenCalled();
  });

  it.each([
    ['cellular', 'mobile'],
    ['wifi', 'wifi'],
    ['ethernet', 'ethernet'],
    ['unknown', 'unknown'],
  ])('sends on a %s connection with the type %s', async (type, expected) => {
    connectivity.set({ type, isConnected: true });
    const { client, reports } = fakeClient();
    await reportSentryError(client, new Error('x'));
    expect(reports[0].extra.type).toBe(expected);
  });

  it('reports a user without an e-mail contact with the id alone, and no user when signed out', async () => {
    const { client, reports } = fakeClient();
    getGlobalStore().user = new User({ id: 'u-2' });
    await reportSentryError(client, new Error('a'));
    getGlobalStore().user = undefined;
    await reportSentryError(client, new Error('b'));
    expect(reports[0].user).toEqual({ id: 'u-2' });
    expect(reports[1].user).toBeUndefined();
  });

  it('sends a platform failure of the device reader as its error map', async () => {
    device.fail(new PlatformInfoError(new Error('no uname')));
    const { client, reports } = fakeClient();
    await reportSentryError(client, new Error('x'));
    expect(reports).toHaveLength(1);
    expect(reports[0].extra.error).toBe('Failed to get platform version.');
  });

  it('reports another device-reader failure once, without the phone’s data, and never loops', async () => {
    const readerFault = new RangeError('device map broke');
    device.fail(readerFault);
    const { client, reports } = fakeClient();

    await reportSentryError(client, new Error('original'), undefined, { app_location: 'here' });

    expect(device.reads).toBe(1);
    expect(reports.map((r) => r.error.message)).toEqual(['device map broke', 'original']);
    // The reader's own report: the network type only.
    expect(reports[0].extra).toEqual({ type: 'wifi' });
    // The original report: no device data, but the network, permissions and the caller's extra.
    expect(reports[1].extra).toEqual({
      type: 'wifi',
      ...PERMISSIONS_GRANTED,
      app_location: 'here',
    });
  });

  it('leaves the permission map empty when a status cannot be read', async () => {
    permissions.fail('location', new Error('location service gone'));
    const { client, reports } = fakeClient();
    await reportSentryError(client, new Error('x'));
    expect(permissions.asked).toEqual(['camera', 'location']);
    expect(Object.keys(reports[0].extra)).not.toContain('camera_status');
    expect(reports[0].extra.type).toBe('wifi');
  });

  it('still sends, without a network type, when the connectivity query fails', async () => {
    connectivity.fail(new Error('netinfo missing'));
    const { client, reports } = fakeClient();
    await reportSentryError(client, new Error('x'));
    expect(reports).toHaveLength(1);
    expect(reports[0].extra).not.toHaveProperty('type');
  });

  it('never fails its caller, whatever the client does', async () => {
    const client: ErrorReportingClient = {
      capture: jest.fn().mockRejectedValue(new Error('down')),
    };
    await expect(reportSentryError(client, new Error('x'))).resolves.toBeUndefined();
  });

  it('sends nothing, and creates no configuration, before start-up has made one', async () => {
    AppConfig.resetForTests();
    const { client } = fakeClient();
    await reportSentryError(client, new Error('x'));
    expect(client.capture).not.toHaveBeenCalled();
    expect(AppConfig.exists()).toBe(false);
  });

  it('keeps a different caller trace (a component stack) beside the error’s own stack', async () => {
    const { client, reports } = fakeClient();
    const error = new Error('bad render');
    await reportSentryError(client, error, '\n    in Fragile\n    in ErrorBoundary');
    expect(reports[0].error.stack).toBe(error.stack);
    expect(reports[0].stackTrace).toBe('\n    in Fragile\n    in ErrorBoundary');
  });

  it.each<[string, unknown, string]>([
    ['a thrown text', 'plain failure', 'plain failure'],
    ['a thrown object', { code: 7, reason: 'nope' }, '{"code":7,"reason":"nope"}'],
    ['nothing at all', undefined, 'undefined'],
  ])('turns %s into an error to report', async (_case, thrown, message) => {
    const { client, reports } = fakeClient();
    await reportSentryError(client, thrown, 'at somewhere (file.js:1:1)');
    expect(reports[0].error).toBeInstanceOf(Error);
    expect(reports[0].error.message).toBe(message);
    expect(reports[0].error.stack).toBe('at somewhere (file.js:1:1)');
  });
});

describe('reportSentryError keeps secrets out of reports', () => {
  const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1LTEifQ.c2lnbmF0dXJlLXNpZ25hdHVyZQ';

  function axiosLikeError() {
    const error = new Error(`Request failed with status code 401 (Bearer ${TOKEN})`) as Error & {
      config: unknown;
      request: unknown;
      response: unknown;
    };
    error.name = 'AxiosError';
    error.config = {
      headers: { Authorization: `Bearer ${TOKEN}` },
      data: '{"password":"hunter2"}',
    };
    error.request = { _header: `Authorization: Bearer ${TOKEN}` };
    error.response = { status: 401, data: { accessToken: TOKEN } };
    return error;
  }

  it('passes only the error’s name, scrubbed message and stack to the client', async () => {
    const { client, reports } = fakeClient();
    await reportSentryError(client, axiosLikeError());
    const sent = JSON.stringify({ ...reports[0], error: { ...reports[0].error } });
    expect(reports[0].error.name).toBe('AxiosError');
    expect(reports[0].error.message).toBe(
      'Request failed with status code 401 (Bearer [redacted])',
    );
    expect(sent).not.toContain(TOKEN);
    expect(sent).not.toContain('hunter2');
    for (const member of ['config', 'request', 'response']) {
      expect(reports[0].error).not.toHaveProperty(member);
    }
  });

  it('drops passwords, PINs, tokens and the Authorization header from thrown objects and extra', async () => {
    const { client, reports } = fakeClient();
    const thrown = {
      message: 'sign-in failed',
      body: { username: '+61412345678', password: 'hunter2', pin: '9090', refresh_token: TOKEN },
      headers: { Authorization: `Bearer ${TOKEN}`, 'Content-Type': 'application/json' },
    };
    await reportSentryError(client, thrown, undefined, {
      app_location: 'login',
      confirmpassword: 'hunter2',
      newPin: '7070',
      note: `sent with token=${TOKEN}`,
    });
    const sent = JSON.stringify({ ...reports[0], error: { message: reports[0].error.message } });
    for (const secret of [TOKEN, 'hunter2', '9090', '7070']) expect(sent).not.toContain(secret);
    expect(sent).toContain('+61412345678');
    expect(sent).toContain('application/json');
    expect(reports[0].extra).toMatchObject({
      app_location: 'login',
      note: 'sent with token=[redacted]',
    });
  });
});
