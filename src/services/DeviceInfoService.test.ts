import { Device } from '../common/structures/Device';
import { DeviceInfoService } from './DeviceInfoService';

jest.mock('../platform/deviceInfo');
const deviceInfo =
  jest.requireMock<typeof import('../platform/__mocks__/deviceInfo')>(
    '../platform/deviceInfo',
  ).__testing;

beforeEach(() => deviceInfo.reset());

describe('DeviceInfoService.getDeviceInfo', () => {
  test.each([
    [
      'an iPhone: machine identifier, system name and version',
      { platform: 'ios', machineId: 'iPhone15,2', systemName: 'iOS', systemVersion: '17.4.1' },
      new Device('iPhone15,2', 'iOS', '17.4.1'),
    ],
    [
      'an Android phone: brand and model, "Android", the SDK level',
      { platform: 'android', brand: 'samsung', model: 'SM-S911B', sdkLevel: 34 },
      new Device('samsung SM-S911B', 'Android', 'SDK 34'),
    ],
    [
      'an Android phone that names no brand',
      { platform: 'android', model: 'Pixel 8' },
      new Device('Pixel 8', 'Android', undefined),
    ],
    ['any other platform: no values', { platform: 'other' }, new Device()],
  ] as const)('%s', async (_case, facts, expected) => {
    deviceInfo.set(facts);
    await expect(DeviceInfoService.getDeviceInfo()).resolves.toEqual(expected);
  });

  test('a failure of the platform query reaches the caller', async () => {
    deviceInfo.fail(new Error('device query refused'));
    await expect(DeviceInfoService.getDeviceInfo()).rejects.toThrow('device query refused');
  });
});
