/*
 * Fake package info: read answers the version last set, and reset restores the same values as at
 * the start.
 */
import { InstalledVersion, PackageInfo } from '../packageInfo.types';

let installed: InstalledVersion = { version: '1.4.2', buildNumber: '37' };

export const packageInfo: PackageInfo = {
  read: async () => installed,
};

export const __testing = {
  set(value: InstalledVersion): void {
    installed = value;
  },
  reset(): void {
    installed = { version: '1.4.2', buildNumber: '37' };
  },
};
