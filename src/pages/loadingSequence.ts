import { AppConfig } from '../common/AppConfig';
import { GlobalStore } from '../common/stores/GlobalStore';
import { isJsonObject, type JsonObject } from '../common/structures/json';
import { Session } from '../common/structures/Session';
import { User } from '../common/structures/User';
import { hasNetwork } from '../components/GlobalWrapper';
import { identifyAnalyticsUser, logAnalyticsEvent } from '../helpers/analytics';
import { Cache } from '../helpers/cache';
import { reportSentryError, stackTraceOf } from '../helpers/errorReporting';
import { createErrorReportingClient } from '../helpers/errorReportingClient';
import { hideKeyboard } from '../helpers/keyboard';
import { backendCall } from '../helpers/mobileBackendError';
import {
  adoptSignedInUser,
  prepareRedirect,
  redirectUserAfterLogin,
  refreshUserData,
  SESSION_CACHE_KEY,
  SESSION_STORAGE_KEY,
  USER_CACHE_KEY,
} from '../helpers/session';
import { tryGetUpdatedToken } from '../helpers/tokenRefresh';
import { validateVersion } from '../helpers/versionChecks';
import { connectivity } from '../platform/connectivity';
import { mobileBackend } from '../platform/mobileBackend';
import { secureStorage } from '../platform/secureStorage';
import { screenChunkLoader } from '../navigation/screenChunkLoader';
import { OutdatedAppException } from '../services/OutdatedAppException';
import { HttpClientError } from '../services/httpClientError';
import { MINIMUM_LOADING_MS } from './loadingTimes';

// What the loading screen does between its first frame and the redirect: the remote
// configuration, the stored session, the signed-in user, the version check.

export { MINIMUM_LOADING_MS };
/** The remote configuration may take this long to arrive. */
export const REMOTE_CONFIG_TIMEOUT_MS = 30_000;

/** Extra data of a report of a failed start. */
export const START_FAILURE_EXTRA = { app_location: 'resume_login_fail' } as const;

/** What the restore has found so far; a failure hands on the user read before it. */
export interface RestoreProgress {
  user?: User;
}

/** Creates the error-reporting client from the configured address. */
export function loadSentry(): void {
  GlobalStore.sentry = createErrorReportingClient(AppConfig.getInstance().settings.sentryDSN);
}

/**
 * Loads the remote configuration over the present settings (every run fetches anew) and then
 * creates the error-reporting client. A failed fetch creates none: an earlier run's client stays.
 */
export async function getConfig(): Promise<void> {
  const settings = AppConfig.getInstance().settings;
  const remote = await backendCall('remoteConfig', async () => {
    const config = mobileBackend.remoteConfig();
    await config.setDefaults(settings.toJson());
    await config.fetchAndActivate(REMOTE_CONFIG_TIMEOUT_MS);
    return config;
  });
  settings.updateFromRemoteConfig(remote);
  loadSentry();
}

/** The stored copy's JSON; its text is never put into an error, as it holds the tokens. */
function parseStoredSession(text: string): JsonObject {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Error('The stored session copy is not JSON');
  }
  if (!isJsonObject(value)) throw new Error('The stored session copy is not a JSON object');
  return value;
}

/**
 * The session from the cache, or, when the cache holds none with an access token, the copy in
 * secure storage (then copied into the cache). An unreadable cache counts as holding none.
 */
export async function readStoredSession(): Promise<Session | undefined> {
  let session: Session | undefined;
  try {
    session = await Cache.instance.getItem(SESSION_CACHE_KEY, Session.fromJson);
  } catch {
    session = undefined;
  }
  if (session?.accessToken !== undefined) return session;
  const text = await secureStorage.getItem(SESSION_STORAGE_KEY);
  if (text === null) return session;
  const secure = Session.fromJson(parseStoredSession(text));
  await Cache.instance.setItem(SESSION_CACHE_KEY, secure);
  return secure;
}

/**
 * Restores the stored session and the signed-in user: from the server when online (after the
 * token renewal), from the cache when offline. Offline, a failed remote configuration is
 * passed over; nothing is sent to the server and no analytics are logged.
 */
export async function restoreSession(progress: RestoreProgress): Promise<void> {
  GlobalStore.analytics = mobileBackend.analytics();
  const offline = !hasNetwork(await connectivity.fetchState());
  try {
    await getConfig();
  } catch (error) {
    if (!offline) throw error;
  }

  const session = await readStoredSession();
  if (session) GlobalStore.session = session;
  if (session?.accessToken === undefined) return;

  if (offline) {
    progress.user = await Cache.instance.getItem(USER_CACHE_KEY, User.fromJson);
    adoptSignedInUser(progress.user);
    return;
  }

  await tryGetUpdatedToken();
  progress.user = await refreshUserData();
  adoptSignedInUser(progress.user);
  try {
    identifyAnalyticsUser(progress.user);
    await logAnalyticsEvent('resume_session');
  } catch (error) {
    await reportSentryError(GlobalStore.sentry, error, stackTraceOf(error));
  }
}

/** Waits for `work` and at least `ms`; a failure of `work` ends the wait at once. */
export async function atLeast<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const wait = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  try {
    const [, result] = await Promise.all([wait, work]);
    return result;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Whether a failed start is reported: not an outdated app (the update prompt handles it), nor an
 * answer of 401 (a session that ran out) or 500.
 */
export function shouldReportStartFailure(error: unknown): boolean {
  if (error instanceof OutdatedAppException) return false;
  if (error instanceof HttpClientError && (error.status === 401 || error.status === 500)) {
    return false;
  }
  return true;
}

/**
 * The restore, then the version check and the loading of the screens the redirect opens: all of it
 * within the loading screen's minimum time where it can. A failed version check is handed back
 * rather than thrown, so that it ends the wait no sooner than a passed one.
 */
async function restoreAndPrepare(progress: RestoreProgress): Promise<{ outdated?: unknown }> {
  await restoreSession(progress);
  let versionCheck = {};
  try {
    await validateVersion();
  } catch (outdated) {
    versionCheck = { outdated };
  }
  await prepareRedirect(progress.user);
  return versionCheck;
}

/**
 * The loading screen's sequence: restore (for at least 400 ms), check the version, and redirect.
 * Any failure on the way is reported (see `shouldReportStartFailure`) and handed to the
 * redirect as its error, with the user as far as it was restored.
 */
export async function runStartSequence(): Promise<void> {
  const progress: RestoreProgress = {};
  try {
    hideKeyboard();
    const versionCheck = await atLeast(restoreAndPrepare(progress), MINIMUM_LOADING_MS);
    if (versionCheck.outdated !== undefined) throw versionCheck.outdated;
    await redirectUserAfterLogin(progress.user, undefined);
  } catch (error) {
    if (shouldReportStartFailure(error)) {
      await reportSentryError(GlobalStore.sentry, error, stackTraceOf(error), START_FAILURE_EXTRA);
    }
    await redirectUserAfterLogin(progress.user, error);
  }
  // The other screens load while the first one is being looked at.
  screenChunkLoader.preloadWhenIdle();
}
