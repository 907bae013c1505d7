import { pop, popAfterAsking } from '../../navigation/navigator';
import { startClickFeedback } from '../clickFeedback';

/** Asked before the app bar's back button pops; only exactly `true` lets it pop. */
export type BackButtonInterceptor = () => Promise<boolean>;

/**
 * The back button of both app bars: click feedback, then pop the current route, but with an
 * interceptor only when it yields exactly true (false, no value or a failure keep the screen)
 * and the route is still on top when it answers.
 */
export async function runBackButton(interceptor?: BackButtonInterceptor): Promise<void> {
  startClickFeedback();
  if (interceptor) await popAfterAsking(interceptor);
  else pop();
}
