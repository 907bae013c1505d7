/*
 * Reads the installed app's version and build number; each falls back to the manifest separately
 * when expo-application gives null.
 */
import * as Application from 'expo-application';

import { versionFromManifest } from './appManifest';
import { PackageInfo } from './packageInfo.types';

export const packageInfo: PackageInfo = {
  async read() {
    const fallback = versionFromManifest();
    return {
      version: Application.nativeApplicationVersion ?? fallback.version,
      buildNumber: Application.nativeBuildVersion ?? fallback.buildNumber,
    };
  },
};
