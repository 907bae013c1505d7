import { GlobalStore } from '../common/stores/GlobalStore';
import type { User } from '../common/structures/User';
import { reportSentryError, stackTraceOf } from './errorReporting';
import { backendCall } from './mobileBackendError';

// The app's analytics vocabulary: one user id, the user properties "id", "mobile" and
// "username", and the events "login", "sign_up", "resume_session" and "logout". Every call is
// skipped while the loading screen has not created the analytics client.

export type AnalyticsEvent = 'login' | 'sign_up' | 'resume_session' | 'logout';

function reportLater(error: unknown): void {
  void reportSentryError(GlobalStore.sentry, error, stackTraceOf(error));
}

/**
 * Sets the analytics user id and the three user properties, in that order, without waiting for
 * them; a call that fails later is reported. A call that throws at once stops the rest and
 * reaches the caller.
 */
export function identifyAnalyticsUser(user: User): void {
  const analytics = GlobalStore.analytics;
  if (!analytics) return;
  analytics.setUserId(user.id).catch(reportLater);
  analytics.setUserProperty('id', user.id).catch(reportLater);
  analytics.setUserProperty('mobile', user.mobile?.value).catch(reportLater);
  analytics.setUserProperty('username', user.email?.value).catch(reportLater);
}

/** Logs an event and waits for it; a failure is a `MobileBackendError` of the analytics. */
export async function logAnalyticsEvent(
  name: AnalyticsEvent,
  parameters?: Record<string, string>,
): Promise<void> {
  const analytics = GlobalStore.analytics;
  if (!analytics) return;
  await backendCall('analytics', () => analytics.logEvent(name, parameters));
}
