import { getGlobalStore } from '../../../../common/stores/appStores';
import { GlobalStore } from '../../../../common/stores/GlobalStore';
import type { User } from '../../../../common/structures/User';
import {
  AnalyticsEvent,
  identifyAnalyticsUser,
  logAnalyticsEvent,
} from '../../../../helpers/analytics';
import { reportSentryError, stackTraceOf } from '../../../../helpers/errorReporting';
import { refreshUserData } from '../../../../helpers/session';
import { nullOrEmpty } from '../../../../helpers/textHelpers';
import { resetTo } from '../../../../navigation/navigator';
import { RouteNames } from '../../../../navigation/routeNames';

// The end of an organisation's set-up, apart from its drawing.

export const NO_SESSION_TOKEN = 'No session token after org registration finished';

function report(error: unknown): Promise<void> {
  return reportSentryError(GlobalStore.sentry, error, stackTraceOf(error));
}

/** The signed-in user with the business just registered, from the server (and into the cache). */
async function loadNewUser(): Promise<User> {
  if (nullOrEmpty(GlobalStore.session?.accessToken)) throw new Error(NO_SESSION_TOKEN);
  const user = await refreshUserData();
  getGlobalStore().user = user;
  return user;
}

/** Logs one event; a failure is reported and passed over. */
async function logPassingOver(
  name: AnalyticsEvent,
  parameters?: Record<string, string>,
): Promise<void> {
  try {
    await logAnalyticsEvent(name, parameters);
  } catch (error) {
    await report(error);
  }
}

/**
 * "Let's go": loads the new user into the global store, tells the analytics who signed up, and
 * opens the organisation home. Without a session token, or when the user cannot be loaded, the
 * failure is reported and the sign-in screen opens (the session stays). The analytics are only
 * counting: a failed call there is reported and the user still reaches their home, as someone who
 * has just registered must not be sent to sign in for it. Never rejects.
 */
export async function finishOrganisationSetup(): Promise<void> {
  let user: User;
  try {
    user = await loadNewUser();
  } catch (error) {
    await report(error);
    void resetTo(RouteNames.login);
    return;
  }
  try {
    identifyAnalyticsUser(user);
  } catch (error) {
    await report(error);
  }
  await logPassingOver('sign_up', { method: 'business' });
  await logPassingOver('login');
  void resetTo(RouteNames.organisationHome);
}
