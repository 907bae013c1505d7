export interface InstalledVersion {
  version: string;
  buildNumber: string;
}

/** The installed package's version text and build number. */
export interface PackageInfo {
  read(): Promise<InstalledVersion>;
}
