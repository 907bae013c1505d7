import { AppConfig } from '../../../common/AppConfig';
import { getGlobalStore } from '../../../common/stores/appStores';
import { GlobalStore } from '../../../common/stores/GlobalStore';
import type { User } from '../../../common/structures/User';
import { identifyAnalyticsUser, logAnalyticsEvent } from '../../../helpers/analytics';
import { reportSentryError, stackTraceOf } from '../../../helpers/errorReporting';
import { NoSignedInUserError, setLastNotifiedPrivacyVersion } from '../../../helpers/privacyPrompt';
import { refreshUserData } from '../../../helpers/session';
import { resetTo } from '../../../navigation/navigator';
import { RouteNames } from '../../../navigation/routeNames';

// The last step of the individual's account creation, apart from its drawing.

/** The session has no access token, so the new user cannot be loaded. */
export class NoAccessTokenError extends Error {
  constructor() {
    super('There is no signed-in session to load the new account with');
    this.name = 'NoAccessTokenError';
  }
}

function report(error: unknown): Promise<void> {
  return reportSentryError(GlobalStore.sentry, error, stackTraceOf(error));
}

/** The analytics learn the new user and the sign-up; a failure here is reported and passed over. */
async function logSignUp(user: User): Promise<void> {
  try {
    identifyAnalyticsUser(user);
    await logAnalyticsEvent('sign_up', { method: 'individual' });
    await logAnalyticsEvent('login');
  } catch (error) {
    await report(error);
  }
}

/**
 * "Ok" on the account-created screen: loads the new user into the global store (and the cache),
 * counts the current privacy policy as shown to them, logs the sign-up and opens the scanner. Any
 * other failure is reported and leads to the sign-in screen instead; it never reaches the screen.
 */
export async function finishIndividualSignUp(): Promise<void> {
  try {
    if (GlobalStore.session?.accessToken === undefined) throw new NoAccessTokenError();
    const user = await refreshUserData();
    getGlobalStore().user = user;
    if (user.id === undefined || user.id === '') throw new NoSignedInUserError();
    await setLastNotifiedPrivacyVersion(
      user.id,
      AppConfig.getInstance().settings.privacyPolicyVersion,
    );
    await logSignUp(user);
    void resetTo(RouteNames.scan);
  } catch (error) {
    await report(error);
    void resetTo(RouteNames.login);
  }
}
