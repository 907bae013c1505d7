import { AppConfig } from '../../common/AppConfig';
import { GlobalStore } from '../../common/stores/GlobalStore';
import { reportSentryError, stackTraceOf } from '../../helpers/errorReporting';
import { urlLauncher } from '../../platform/urlLauncher';

/**
 * Opens the app's page in the phone's app store with the configured store ids, without waiting;
 * a failure (no store, an id that names no app) is reported and changes nothing else.
 */
export function openAppStorePage(): void {
  const { androidAppId, appleAppId } = AppConfig.getInstance().settings;
  urlLauncher.openStorePage({ androidAppId, appleAppId }).catch((error: unknown) => {
    void reportSentryError(GlobalStore.sentry, error, stackTraceOf(error));
  });
}
