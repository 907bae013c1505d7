import { GlobalStore } from '../common/stores/GlobalStore';
import { reportSentryError, stackTraceOf } from './errorReporting';
import { showNewPrivacyIfAvailable } from './privacyPrompt';
import type { UpdatePromptContext } from './updatePrompts';
import { checkOutdatedAppVersion } from './versionChecks';

/**
 * What a home screen asks once it is shown: the version prompt for an outdated-app failure
 * handed over to it, then the privacy prompt when a new policy is due. Not the privacy prompt
 * once the update-required screen has replaced everything: its "Log out" would lead out of a
 * screen that has no way out. Never fails: a failure is reported.
 */
export async function showArrivalPrompts(
  context: UpdatePromptContext,
  handedOver: unknown,
): Promise<void> {
  try {
    if (await checkOutdatedAppVersion(context, handedOver)) return;
    await showNewPrivacyIfAvailable();
  } catch (failure) {
    void reportSentryError(GlobalStore.sentry, failure, stackTraceOf(failure));
  }
}
