import { GlobalStore } from '../common/stores/GlobalStore';
import { LOADING_ROUTE, resetTo } from '../navigation/navigator';
import type { AppLifecycleState } from '../platform/appState.types';
import { reportSentryError, stackTraceOf } from './errorReporting';
import { tryGetUpdatedToken } from './tokenRefresh';

/** Starts the background renewal without waiting; it handles its own failures. */
function startTokenRefresh(): void {
  tryGetUpdatedToken().catch((error: unknown) => {
    void reportSentryError(GlobalStore.sentry, error, stackTraceOf(error));
  });
}

/** Replaces the whole stack by the loading screen, once a navigator has reported its routes. */
function restartAtLoadingScreen(): void {
  if (!GlobalStore.routeObserver?.isAttached || !GlobalStore.app.isReady()) return;
  void resetTo(LOADING_ROUTE);
}

/**
 * The app's reaction to a lifecycle change. Only a return to the foreground counts: with an
 * expired access token the user goes back through the loading screen; otherwise the session is
 * renewed in the background when due. A failure (a session without a readable expiry) is
 * reported and changes nothing else.
 */
export async function didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
  if (state !== 'resumed') return;
  try {
    const session = GlobalStore.session;
    if (!session) {
      startTokenRefresh();
    } else if (session.expired) {
      restartAtLoadingScreen();
    } else {
      startTokenRefresh();
    }
  } catch (error) {
    await reportSentryError(GlobalStore.sentry, error, stackTraceOf(error));
  }
}
