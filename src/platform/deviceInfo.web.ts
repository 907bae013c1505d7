import type { DeviceInfoReader } from './deviceInfo.types';

/** A browser describes no device: the user agent is the browser's own there. */
export const deviceInfo: DeviceInfoReader = {
  read: async () => ({ platform: 'other' }),
};
