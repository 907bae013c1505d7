import { versionFromManifest } from './appManifest';
import { PackageInfo } from './packageInfo.types';

/** A browser has no installed package: the version comes from app.json and the build settings. */
export const packageInfo: PackageInfo = {
  read: async () => versionFromManifest(),
};
