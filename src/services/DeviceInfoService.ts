import { Device } from '../common/structures/Device';

// Stand-in for the device description: the request layer's service reads the phone's model and
// system. Until then every platform gets a Device with no values.
export const DeviceInfoService = {
  async getDeviceInfo(): Promise<Device> {
    return new Device();
  },
};
