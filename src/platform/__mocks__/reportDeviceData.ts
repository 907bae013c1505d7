/*
 * Fake device data for reports: read counts the call and runs a replaceable answer, which resolves
 * to a sample iOS map until set or fail swaps it.
 */
import { DeviceDataMap, ReportDeviceData } from '../reportDeviceData.types';

const IOS_SAMPLE: DeviceDataMap = {
  name: 'Test iPhone',
  systemName: 'iOS',
  systemVersion: '17.4',
  model: null,
  localizedModel: null,
  identifierForVendor: 'VENDOR-ID',
  isPhysicalDevice: true,
  'utsname.sysname:': null,
  'utsname.nodename:': null,
  'utsname.release:': null,
  'utsname.version:': null,
  'utsname.machine:': 'iPhone14,2',
};

let answer: () => Promise<DeviceDataMap> = async () => ({ ...IOS_SAMPLE });
let reads = 0;

export const reportDeviceData: ReportDeviceData = {
  read() {
    // Counted before the answer runs, so failed reads count too.
    reads += 1;
    return answer();
  },
};

export const __testing = {
  iosSample: IOS_SAMPLE,
  set(map: DeviceDataMap): void {
    // Copied at each read, so a reader may alter its result freely, while changes to `map` after
    // set still show in later reads.
    answer = async () => ({ ...map });
  },
  /** Every read fails with this error (a `PlatformInfoError` for a platform failure). */
  fail(error: Error): void {
    answer = async () => {
      throw error;
    };
  },
  get reads(): number {
    return reads;
  },
  reset(): void {
    answer = async () => ({ ...IOS_SAMPLE });
    reads = 0;
  },
};
