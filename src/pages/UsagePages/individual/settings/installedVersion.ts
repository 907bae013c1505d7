import { parseVersion } from '../../../../common/version';

/** The installed version as the help page shows it and as a screen reader says it. */
export interface InstalledVersionLabel {
  shown: string;
  spoken: string;
}

/**
 * "1.4.2+37" shows as itself and is spoken "1 point 4 point 2 plus 37"; without a build part it
 * shows no "+" and is spoken ending in " plus ". A text that is no version is shown and spoken as
 * it is, so the page still tells what is installed.
 */
export function installedVersionLabel(rawVersion: string): InstalledVersionLabel {
  const version = parseVersion(rawVersion);
  if (!version) return { shown: rawVersion, spoken: rawVersion };
  const build = version.build.join('.');
  return {
    shown: build === '' ? version.version : `${version.version}+${build}`,
    spoken: `${version.major} point ${version.minor} point ${version.patch} plus ${build}`,
  };
}
