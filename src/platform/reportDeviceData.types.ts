/** A text-keyed description of the phone for error reports. */
export type DeviceDataMap = Record<string, unknown>;

/** The platform failed to describe the phone (a query of its device information failed). */
export class PlatformInfoError extends Error {
  constructor(cause: unknown) {
    super('The platform could not describe the device', { cause });
    this.name = 'PlatformInfoError';
  }
}

export interface ReportDeviceData {
  /**
   * The phone's map: 27 keys on Android, 12 on iOS, empty on any other platform. Rejects with a
   * `PlatformInfoError` when a query of the platform fails.
   */
  read(): Promise<DeviceDataMap>;
}
