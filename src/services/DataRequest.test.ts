import { AppConfig } from '../common/AppConfig';
import { GlobalStore } from '../common/stores/GlobalStore';
import { Device } from '../common/structures/Device';
import { Session } from '../common/structures/Session';
import { DataRequest } from './DataRequest';

jest.mock('../platform/userAgent');
const userAgent =
  jest.requireMock<typeof import('../platform/__mocks__/userAgent')>(
    '../platform/userAgent',
  ).__testing;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  AppConfig.resetForTests();
  AppConfig.getInstance().settings.rawVersion = '2.1.0+88';
  userAgent.reset();
  userAgent.setClientDefault('axios/9.9.9');
  GlobalStore.device = new Device('Samsung SM-S911B', 'Android', 'SDK 34');
  GlobalStore.session = undefined;
});
afterEach(() => jest.restoreAllMocks());

describe('DataRequest', () => {
  test('the GET map holds the default headers in their order', () => {
    GlobalStore.session = new Session('access.token.here', 'refresh');
    const headers = DataRequest.getDefaultHeaders();
    expect(Object.entries(headers)).toEqual([
      ['qx-client', 'brix-kiv'],
      ['qx-version', '2.1.0+88'],
      ['User-Agent', 'axios/9.9.9 (Android SDK 34; Samsung SM-S911B)'],
      ['Authorization', 'Bearer access.token.here'],
    ]);
  });

  test('the POST map begins with "Content-Type" and then holds the default headers', () => {
    expect(Object.keys(DataRequest.postDefaultHeaders())).toEqual([
      'Content-Type',
      'qx-client',
      'qx-version',
      'User-Agent',
    ]);
    expect(DataRequest.postDefaultHeaders()['Content-Type']).toBe('application/json');
  });

  test.each([
    ['no session', undefined],
    ['a session without an access token', new Session(undefined, 'refresh')],
  ])('with %s there is no "Authorization"', (_case, session) => {
    GlobalStore.session = session;
    expect(DataRequest.getDefaultHeaders()).not.toHaveProperty('Authorization');
    expect(DataRequest.postDefaultHeaders()).not.toHaveProperty('Authorization');
  });

  test('every call builds a new map', () => {
    const first = DataRequest.getDefaultHeaders();
    first['qx-client'] = 'changed';
    expect(DataRequest.getDefaultHeaders()['qx-client']).toBe('brix-kiv');
  });

  test.each([
    [
      'letters beyond ASCII are dropped, the rest is unchanged',
      new Device('Huawei Mate 20 Pro Édition ß', 'Android', 'SDK 29'),
      'axios/9.9.9 (Android SDK 29; Huawei Mate 20 Pro dition )',
    ],
    [
      'characters beyond the basic plane are dropped whole',
      new Device('Phone 🚀 X', 'iOS', '17.4'),
      'axios/9.9.9 (iOS 17.4; Phone  X)',
    ],
    [
      'control characters, which no header may carry, are dropped too',
      new Device('Odd\nModel\t1', 'Android', 'SDK 30'),
      'axios/9.9.9 (Android SDK 30; OddModel1)',
    ],
    ['a device without values', new Device(), 'axios/9.9.9 (null null; null)'],
  ])('user agent: %s', (_case, device, expected) => {
    GlobalStore.device = device;
    expect(DataRequest.getDefaultHeaders()['User-Agent']).toBe(expected);
  });

  test('in the browser the user agent is left to the browser', () => {
    userAgent.setBrowser();
    GlobalStore.session = new Session('token', 'refresh');
    expect(Object.keys(DataRequest.postDefaultHeaders())).toEqual([
      'Content-Type',
      'qx-client',
      'qx-version',
      'Authorization',
    ]);
  });
});
