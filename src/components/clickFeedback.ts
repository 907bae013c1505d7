import { GlobalStore } from '../common/stores/GlobalStore';
import { playButtonClickSound } from '../helpers/clickFeedback';
import { reportSentryError, stackTraceOf } from '../helpers/errorReporting';

/**
 * Starts the click feedback of a press without waiting for it. A failing haptic tap is reported
 * and changes nothing else.
 */
export function startClickFeedback(): void {
  playButtonClickSound().catch((error: unknown) => {
    void reportSentryError(GlobalStore.sentry, error, stackTraceOf(error));
  });
}
