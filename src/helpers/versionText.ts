import { parseVersion, SemVer } from '../common/version';

/** A text that is not a semantic version in the strict form (no "v", no surrounding blanks). */
export class VersionTextError extends Error {
  constructor(readonly text: string) {
    super(`"${text}" is not a semantic version`);
    this.name = 'VersionTextError';
  }
}

/** The version the text names; throws `VersionTextError` for anything else. */
export function readVersion(text: string): SemVer {
  const version = parseVersion(text);
  if (!version) throw new VersionTextError(text);
  return version;
}
