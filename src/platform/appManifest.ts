import Constants from 'expo-constants';

import { buildSettings } from '../common/buildSettings';
import { InstalledVersion } from './packageInfo.types';

/**
 * The version of app.json and the build number of the build setting EXPO_PUBLIC_BUILD_NUMBER (else
 * app.json's iOS build number, else "0"): for builds whose platform reports no package version.
 */
export function versionFromManifest(): InstalledVersion {
  const config = Constants.expoConfig;
  return {
    version: config?.version ?? '0.0.0',
    buildNumber: buildSettings.buildNumber ?? config?.ios?.buildNumber ?? '0',
  };
}
