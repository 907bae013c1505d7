import { reportDeviceData } from '../platform/reportDeviceData';
import { DeviceDataMap, PlatformInfoError } from '../platform/reportDeviceData.types';

export type { DeviceDataMap };

export const PLATFORM_FAILURE_MAP: Readonly<DeviceDataMap> = {
  error: 'Failed to get platform version.',
};

/**
 * The description of the phone for error reports (27 keys on Android, 12 on iOS, none elsewhere).
 * A failing platform query gives {"error": "Failed to get platform version."}; any other
 * failure is handed to `reportFailure` (awaited) and gives the empty map. The error reporter
 * passes a reporter that does not read the device again, so a failure that repeats cannot make
 * the two call each other without end.
 */
export async function getDeviceData(
  reportFailure: (error: unknown) => Promise<void>,
): Promise<DeviceDataMap> {
  try {
    return await reportDeviceData.read();
  } catch (error) {
    if (error instanceof PlatformInfoError) return { ...PLATFORM_FAILURE_MAP };
    await reportFailure(error);
    return {};
  }
}
