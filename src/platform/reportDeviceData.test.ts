/*
 * Pins down the device map that error reports carry: its exact keys and their order on Android and
 * iOS, a sample of values, and the error type when a platform query fails. The Expo modules are
 * mocked with fixed values, and each test picks its platform before calling read.
 */
import { Platform } from 'react-native';

import { reportDeviceData } from './reportDeviceData';
import { PlatformInfoError } from './reportDeviceData.types';

// One set of values serves both platforms. Similar fields differ on purpose of the checks:
// designName is "shiba" but productName "shiba_beta", so taking the wrong one for the device key
// fails.
jest.mock('expo-device', () => ({
  isDevice: true,
  brand: 'google',
  manufacturer: 'Google',
  modelName: 'Pixel 8',
  modelId: 'iPhone14,2',
  designName: 'shiba',
  productName: 'shiba_beta',
  supportedCpuArchitectures: ['arm64-v8a'],
  osName: 'iOS',
  osVersion: '14',
  osBuildId: 'AP1A.240305.019',
  osInternalBuildId: 'AP1A',
  osBuildFingerprint: 'google/shiba/shiba:14/AP1A/1:user/release-keys',
  platformApiLevel: 34,
  deviceName: 'Test phone',
  getPlatformFeaturesAsync: jest.fn(async () => ['android.hardware.camera']),
}));
jest.mock('expo-application', () => ({
  getAndroidId: jest.fn(() => 'android-id-1'),
  getIosIdForVendorAsync: jest.fn(async () => 'VENDOR-1'),
}));

const device = jest.requireMock<{ getPlatformFeaturesAsync: jest.Mock }>('expo-device');
const application = jest.requireMock<{ getAndroidId: jest.Mock }>('expo-application');

/**
 * Replaces Platform.OS until restoreAllMocks runs after the test, so a platform never leaks into
 * the next one.
 */
function onPlatform(os: typeof Platform.OS): void {
  jest.replaceProperty(Platform, 'OS', os);
}

afterEach(() => jest.restoreAllMocks());

describe('the device map of error reports', () => {
  test('Android: the 27 keys, in order', async () => {
    onPlatform('android');
    const map = await reportDeviceData.read();
    // Comparing the key arrays checks order as well as names, since Object.keys follows insertion
    // order for such keys.
    expect(Object.keys(map)).toEqual([
      'version.securityPatch',
      'version.sdkInt',
      'version.release',
      'version.previewSdkInt',
      'version.incremental',
      'version.codename',
      'version.baseOS',
      'board',
      'bootloader',
      'brand',
      'device',
      'display',
      'fingerprint',
      'hardware',
      'host',
      'id',
      'manufacturer',
      'model',
      'product',
      'supported32BitAbis',
      'supported64BitAbis',
      'supportedAbis',
      'tags',
      'type',
      'isPhysicalDevice',
      'androidId',
      'systemFeatures',
    ]);
    // toMatchObject ignores keys not listed here. The null for board shows that a key without a
    // value stays in the map instead of being dropped.
    expect(map).toMatchObject({
      'version.sdkInt': 34,
      'version.release': '14',
      brand: 'google',
      device: 'shiba',
      display: 'AP1A.240305.019',
      id: 'AP1A',
      model: 'Pixel 8',
      supportedAbis: ['arm64-v8a'],
      isPhysicalDevice: true,
      androidId: 'android-id-1',
      systemFeatures: ['android.hardware.camera'],
      board: null,
    });
  });

  test('iOS: the 12 keys, the uname keys ending in a colon', async () => {
    onPlatform('ios');
    const map = await reportDeviceData.read();
    expect(Object.keys(map)).toEqual([
      'name',
      'systemName',
      'systemVersion',
      'model',
      'localizedModel',
      'identifierForVendor',
      'isPhysicalDevice',
      'utsname.sysname:',
      'utsname.nodename:',
      'utsname.release:',
      'utsname.version:',
      'utsname.machine:',
    ]);
    // The machine comes from modelId, whereas the Android model above comes from modelName.
    expect(map).toMatchObject({
      name: 'Test phone',
      systemName: 'iOS',
      identifierForVendor: 'VENDOR-1',
      'utsname.machine:': 'iPhone14,2',
    });
  });

  test('any other platform: the empty map', async () => {
    // Stands for a platform that is neither Android nor iOS.
    onPlatform('windows');
    await expect(reportDeviceData.read()).resolves.toEqual({});
  });

  // The table is built before any test runs, so each failure is wrapped in a function and set up
  // only inside its own test. The Once variants limit it to a single call.
  test.each<[string, () => void]>([
    [
      'an asynchronous query rejects',
      () => device.getPlatformFeaturesAsync.mockRejectedValueOnce(new Error('x')),
    ],
    [
      'a query throws',
      () =>
        application.getAndroidId.mockImplementationOnce(() => {
          throw new Error('y');
        }),
    ],
  ])('a platform failure (%s) is a PlatformInfoError', async (_case, breakIt) => {
    // Android is chosen because both broken queries feed its map. A rejected promise and a direct
    // throw must reach the caller as the same error type.
    onPlatform('android');
    breakIt();
    await expect(reportDeviceData.read()).rejects.toBeInstanceOf(PlatformInfoError);
  });
});
