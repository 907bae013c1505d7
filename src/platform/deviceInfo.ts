/*
 * Builds the device facts from the values of expo-device, with Platform.OS choosing which variant
 * of the union is filled. A value the system does not give is null there and becomes undefined
 * here, so a reader meets one kind of absence.
 */
import * as ExpoDevice from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceFacts, DeviceInfoReader } from './deviceInfo.types';

function text(value: string | null | undefined): string | undefined {
  return value === null || value === undefined ? undefined : value;
}

export const deviceInfo: DeviceInfoReader = {
  async read(): Promise<DeviceFacts> {
    if (Platform.OS === 'ios') {
      return {
        platform: 'ios',
        machineId: text(ExpoDevice.modelId as string | null | undefined),
        systemName: text(ExpoDevice.osName),
        systemVersion: text(ExpoDevice.osVersion),
      };
    }
    if (Platform.OS === 'android') {
      return {
        platform: 'android',
        brand: text(ExpoDevice.brand),
        model: text(ExpoDevice.modelName),
        sdkLevel: ExpoDevice.platformApiLevel ?? undefined,
      };
    }
    return { platform: 'other' };
  },
};
