import { getGlobalStore, getSetupStore } from '../common/stores/appStores';
import { GlobalStore } from '../common/stores/GlobalStore';
import { HomeScreen } from '../common/structures/HomeScreen';
import { readObject } from '../common/structures/json';
import { User } from '../common/structures/User';
import { replaceAllWithUnnamed, resetTo } from '../navigation/navigator';
import { RouteNames } from '../navigation/routeNames';
import { screenChunkLoader } from '../navigation/screenChunkLoader';
import { secureStorage } from '../platform/secureStorage';
import { SecureStorageError } from '../platform/secureStorage.types';
import { getUserData } from '../services/AuthService';
import { Cache } from './cache';
import { reportSentryError, stackTraceOf } from './errorReporting';
import { getHomeScreen } from './preferences';
import { answerObject } from './serverAnswer';

/** Secure-storage key of the backup copy of the session. */
export const SESSION_STORAGE_KEY = 'session';
/** Cache entries of the signed-in session and user. */
export const SESSION_CACHE_KEY = 'session';
export const USER_CACHE_KEY = 'users';

/** Set-up store keys that must not outlive the person who typed them. */
const SETUP_SECRETS = ['password', 'confirmpassword'] as const;

function reportLater(error: unknown): void {
  void reportSentryError(GlobalStore.sentry, error, stackTraceOf(error));
}

/**
 * Checks that the stored session copy can still be read; when the platform cannot read it (a
 * keystore that lost its key), deletes it so it cannot break later reads. Other failures stop
 * start-up.
 */
export async function testSecureStorageKey(): Promise<void> {
  try {
    await secureStorage.getItem(SESSION_STORAGE_KEY);
  } catch (error) {
    if (!(error instanceof SecureStorageError)) throw error;
    await secureStorage.deleteItem(SESSION_STORAGE_KEY);
    await reportSentryError(GlobalStore.sentry, error, stackTraceOf(error));
  }
}

/**
 * Fetches the signed-in user from the server ({"session": {"user": ..., "businesses": ...}}) and
 * caches it in the background. The caller decides where the user is shown. Fails with the
 * failure of the call or of reading its answer.
 */
export async function refreshUserData(): Promise<User> {
  const answer = answerObject(await getUserData());
  const user = User.fromJson(readObject(answer, 'session'));
  Cache.instance.setItem(USER_CACHE_KEY, user).catch(reportLater);
  return user;
}

/** Puts a signed-in user into the global store and its id under "userId" in both stores. */
export function adoptSignedInUser(user: User): void {
  const store = getGlobalStore();
  store.user = user;
  store.data['userId'] = user.id;
  getSetupStore().data['userId'] = user.id;
}

/**
 * Signs the user out on this phone (the server is not told): forgets the session, empties the
 * global store's form values and the set-up store's user id and passwords, and opens the sign-in
 * screen, which finishes the job (`shouldLogout`). Never rejects; a failing step leaves the later
 * ones undone. The cached user record stays.
 */
export async function logout(): Promise<void> {
  try {
    Cache.instance.deleteItem(SESSION_CACHE_KEY).catch(reportLater);
    GlobalStore.session = undefined;
    const store = getGlobalStore();
    store.shouldLogout = true;
    store.data = {};
    const setupData = getSetupStore().data;
    setupData['userId'] = undefined;
    for (const key of SETUP_SECRETS) delete setupData[key];
    void resetTo(RouteNames.login);
  } catch {
    // Logging out never fails its caller.
  }
}

export type HomeRoute = typeof RouteNames.scan | typeof RouteNames.organisationHome;

/** Where a signed-in user lands; "/login" without a user. */
export function chooseDestination(
  user: User | undefined,
  home: HomeScreen | undefined,
): typeof RouteNames.login | HomeRoute {
  if (!user) return RouteNames.login;
  // A record without the business flag counts as a personal account.
  const runsBusiness = user.hasBusiness === true && user.businesses.length > 0;
  if (runsBusiness && home !== HomeScreen.personal) return RouteNames.organisationHome;
  return RouteNames.scan;
}

/** The props of the phone-verification screen opened by the redirect. */
export interface VerifyPhoneProps {
  nextRoute: HomeRoute;
}

/**
 * Loads the screens that the first screen after a sign-in needs. Never fails: screens that cannot
 * be loaded show the failure in their place.
 */
async function loadScreensFor(destination: ReturnType<typeof chooseDestination>): Promise<void> {
  // Both homes and the phone verification are later screens.
  if (destination === RouteNames.login) return;
  await screenChunkLoader.load('later').catch(() => undefined);
}

/** Loads the screens that the redirect for `user` opens, so that they show at once. */
export async function prepareRedirect(user: User | undefined): Promise<void> {
  await loadScreensFor(chooseDestination(user, await getHomeScreen()));
}

/**
 * Opens the first screen after a sign-in, a restored session or a change of mobile number, in
 * place of the whole stack: the sign-in screen without a user, the phone verification while the
 * user's mobile is not verified (the error is dropped there), else the user's home. `error` goes
 * on in the route argument "error".
 */
export async function redirectUserAfterLogin(
  user: User | undefined,
  error?: unknown,
): Promise<void> {
  const home = await getHomeScreen();
  const destination = chooseDestination(user, home);
  await loadScreensFor(destination);
  if (user && destination !== RouteNames.login && user.mobile?.verified !== true) {
    const props: VerifyPhoneProps = { nextRoute: destination };
    void replaceAllWithUnnamed('verifyPhone', props);
    return;
  }
  void resetTo(destination, { error });
}
