import type SemVer from 'semver/classes/semver';
import parse from 'semver/functions/parse';

export type { SemVer };

/**
 * Strict semantic-version parsing: major.minor.patch with optional pre-release and build parts.
 * Unlike the library's own parse, surrounding blanks and a leading "v" or "=" are refused.
 */
export function parseVersion(text: string): SemVer | null {
  if (!/^\d/.test(text) || text !== text.trim()) return null;
  return parse(text, { loose: false });
}
