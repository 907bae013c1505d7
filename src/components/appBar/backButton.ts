import { GlobalStore } from '../../common/stores/GlobalStore';
import { reportSentryError, stackTraceOf } from '../../helpers/errorReporting';
import { pop } from '../../navigation/navigator';
import { startClickFeedback } from '../clickFeedback';

/** Asked before the app bar's back button pops; only exactly `true` lets it pop. */
export type BackButtonInterceptor = () => Promise<boolean>;

/**
 * The back button of both app bars: click feedback, then pop the current route, but with an
 * interceptor only when it yields exactly true (false, no value or a failure keep the screen).
 */
export async function runBackButton(interceptor?: BackButtonInterceptor): Promise<void> {
  startClickFeedback();
  if (!interceptor) {
    pop();
    return;
  }
  let answer: unknown;
  try {
    answer = await interceptor();
  } catch (error) {
    void reportSentryError(GlobalStore.sentry, error, stackTraceOf(error));
    return;
  }
  if (answer === true) pop();
}
