import { Device } from '../common/structures/Device';
import { deviceInfo } from '../platform/deviceInfo';
import type { DeviceFacts } from '../platform/deviceInfo.types';

/** The device as the user agent names it; a platform without device facts gives no values. */
export function deviceFromFacts(facts: DeviceFacts): Device {
  switch (facts.platform) {
    case 'ios':
      return new Device(facts.machineId, facts.systemName, facts.systemVersion);
    case 'android': {
      const model = [facts.brand, facts.model].filter((part) => part !== undefined).join(' ');
      return new Device(
        model === '' ? undefined : model,
        'Android',
        facts.sdkLevel === undefined ? undefined : `SDK ${facts.sdkLevel}`,
      );
    }
    default:
      return new Device();
  }
}

export const DeviceInfoService = {
  /** Reads the device once (start-up keeps it in the global store); platform failures pass on. */
  async getDeviceInfo(): Promise<Device> {
    return deviceFromFacts(await deviceInfo.read());
  },
};
