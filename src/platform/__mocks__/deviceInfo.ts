/*
 * Fake device-info reader whose answer is a replaceable function: set makes it resolve, fail makes
 * it reject, and reset restores the platform 'other'.
 */
import type { DeviceFacts, DeviceInfoReader } from '../deviceInfo.types';

let read: () => Promise<DeviceFacts> = async () => ({ platform: 'other' });

export const deviceInfo: DeviceInfoReader = {
  read: () => read(),
};

export const __testing = {
  set(facts: DeviceFacts): void {
    read = async () => facts;
  },
  fail(error: Error): void {
    read = async () => {
      throw error;
    };
  },
  reset(): void {
    read = async () => ({ platform: 'other' });
  },
};
