import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { DeviceDataMap, PlatformInfoError, ReportDeviceData } from './reportDeviceData.types';

// Every key of the two maps is always present. The Expo modules do not expose every field of the
// platforms' device records; those keys hold null:
//   Android: version.securityPatch, version.previewSdkInt, version.incremental, version.codename,
//            version.baseOS, board, bootloader, hardware, host, supported32BitAbis,
//            supported64BitAbis, tags, type.
//   iOS:     model and localizedModel (the generic "iPhone"/"iPad"), utsname.sysname:,
//            utsname.nodename:, utsname.release:, utsname.version:.

async function androidData(): Promise<DeviceDataMap> {
  const systemFeatures = await Device.getPlatformFeaturesAsync();
  return {
    'version.securityPatch': null,
    'version.sdkInt': Device.platformApiLevel,
    'version.release': Device.osVersion,
    'version.previewSdkInt': null,
    'version.incremental': null,
    'version.codename': null,
    'version.baseOS': null,
    board: null,
    bootloader: null,
    brand: Device.brand,
    device: Device.designName,
    display: Device.osBuildId,
    fingerprint: Device.osBuildFingerprint,
    hardware: null,
    host: null,
    id: Device.osInternalBuildId,
    manufacturer: Device.manufacturer,
    model: Device.modelName,
    product: Device.productName,
    supported32BitAbis: null,
    supported64BitAbis: null,
    supportedAbis: Device.supportedCpuArchitectures,
    tags: null,
    type: null,
    isPhysicalDevice: Device.isDevice,
    androidId: Application.getAndroidId(),
    systemFeatures,
  };
}

async function iosData(): Promise<DeviceDataMap> {
  const identifierForVendor = await Application.getIosIdForVendorAsync();
  return {
    name: Device.deviceName,
    systemName: Device.osName,
    systemVersion: Device.osVersion,
    model: null,
    localizedModel: null,
    identifierForVendor,
    isPhysicalDevice: Device.isDevice,
    'utsname.sysname:': null,
    'utsname.nodename:': null,
    'utsname.release:': null,
    'utsname.version:': null,
    'utsname.machine:': Device.modelId ?? null,
  };
}

export const reportDeviceData: ReportDeviceData = {
  async read() {
    const reader = Platform.OS === 'android' ? androidData : Platform.OS === 'ios' ? iosData : null;
    if (!reader) return {};
    try {
      return await reader();
    } catch (error) {
      throw new PlatformInfoError(error);
    }
  },
};
