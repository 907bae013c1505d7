/** What the phone's system says about the device, as read on each platform. */
export type DeviceFacts =
  | {
      platform: 'ios';
      /** The machine identifier of the system's utsname record, e.g. "iPhone14,2". */
      machineId?: string;
      /** The system name, e.g. "iOS". */
      systemName?: string;
      /** The system version, e.g. "17.4.1". */
      systemVersion?: string;
    }
  | {
      platform: 'android';
      brand?: string;
      model?: string;
      /** The SDK level, e.g. 34. */
      sdkLevel?: number;
    }
  // Browsers and any other platform: nothing is read.
  | { platform: 'other' };

export interface DeviceInfoReader {
  /** Reads the device facts; a failure of the platform query reaches the caller. */
  read(): Promise<DeviceFacts>;
}
