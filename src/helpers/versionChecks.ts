import lt from 'semver/functions/lt';

import { AppConfig } from '../common/AppConfig';
import { packageInfo } from '../platform/packageInfo';
import { OutdatedAppException } from '../services/OutdatedAppException';
import { getLastNotifiedPromptVersion, setLastNotifiedPromptVersion } from './preferences';
import {
  showVersionUpdatePopup,
  showVersionUpdateRequiredPage,
  UpdatePromptContext,
} from './updatePrompts';
import { readVersion } from './versionText';

/**
 * Compares the installed version with the minimum and current versions the server and the
 * remote configuration announced. Resolves true when it is recent enough; otherwise rejects with
 * an `OutdatedAppException` (required below the minimum, available below the current version).
 * An installed version that does not parse rejects with that parse error.
 */
export async function validateVersion(): Promise<true> {
  const installed = readVersion((await packageInfo.read()).version);
  const { minimumVersion, currentVersion } = AppConfig.getInstance().settings;
  if (minimumVersion && lt(installed, minimumVersion)) throw OutdatedAppException.updateRequired();
  if (currentVersion && lt(installed, currentVersion)) throw OutdatedAppException.updateAvailable();
  return true;
}

/**
 * Acts on an `OutdatedAppException` only: a required update opens the update-required screen
 * every time; an optional one shows the pop-up once per current version. Resolves true when it
 * opened the update-required screen, which nothing may then lead out of.
 */
export async function checkOutdatedAppVersion(
  context: UpdatePromptContext,
  error: unknown,
): Promise<boolean> {
  if (!(error instanceof OutdatedAppException)) return false;
  const lastNotified = await getLastNotifiedPromptVersion();
  if (error.updateAvailable && !error.updateRequired) {
    const current = AppConfig.getInstance().settings.currentVersion;
    if (!current) return false;
    if (!lastNotified || lt(lastNotified, current)) {
      await setLastNotifiedPromptVersion(current);
      await showVersionUpdatePopup(context);
    }
  }
  if (!error.updateRequired) return false;
  await showVersionUpdateRequiredPage(context);
  return true;
}
