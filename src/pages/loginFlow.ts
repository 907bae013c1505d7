import { getGlobalStore } from '../common/stores/appStores';
import { GlobalStore } from '../common/stores/GlobalStore';
import { Session } from '../common/structures/Session';
import { User } from '../common/structures/User';
import { identifyAnalyticsUser, logAnalyticsEvent } from '../helpers/analytics';
import { Cache } from '../helpers/cache';
import { reportSentryError, stackTraceOf } from '../helpers/errorReporting';
import { PushNotificationsManager } from '../helpers/PushNotificationsManager';
import { answerObject } from '../helpers/serverAnswer';
import {
  adoptSignedInUser,
  redirectUserAfterLogin,
  SESSION_CACHE_KEY,
  SESSION_STORAGE_KEY,
  USER_CACHE_KEY,
} from '../helpers/session';
import { secureStorage } from '../platform/secureStorage';
import { submitLogin } from '../services/AuthService';
import { loginErrorTexts } from './loginErrors';

// The sign-in screen's work, apart from its drawing.

/** How long a finished logout waits after its analytics event. */
export const LOGOUT_PAUSE_MS = 500;

function reportLater(error: unknown): void {
  void reportSentryError(GlobalStore.sentry, error, stackTraceOf(error));
}

function credential(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Signs in with the "username" and "password" of the global store's form values. On success the
 * user and the session go to the stores and (in the background) the cache, the analytics learn
 * the user, and the redirect opens the user's first screen. `onRequest` runs once the request is
 * about to be sent (not for missing credentials).
 */
export async function signIn(onRequest: () => void): Promise<void> {
  const { data } = getGlobalStore();
  const username = credential(data['username']);
  const password = credential(data['password']);
  if (username === undefined || password === undefined) {
    throw new Error(loginErrorTexts.missingCredentials);
  }
  onRequest();
  const answer = answerObject(await submitLogin(username, password));

  const user = User.fromJson(answer);
  adoptSignedInUser(user);
  Cache.instance.setItem(USER_CACHE_KEY, user).catch(reportLater);

  const session = Session.fromJson(answer);
  GlobalStore.session = session;
  Cache.instance.setItem(SESSION_CACHE_KEY, session).catch(reportLater);

  try {
    identifyAnalyticsUser(user);
  } catch (error) {
    await reportSentryError(GlobalStore.sentry, error, stackTraceOf(error));
  }
  await logAnalyticsEvent('login');
  redirectUserAfterLogin(user, undefined).catch(reportLater);
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

async function attempt(step: () => Promise<void> | void): Promise<void> {
  try {
    await step();
  } catch (error) {
    await reportSentryError(GlobalStore.sentry, error, stackTraceOf(error));
  }
}

/**
 * Finishes a logout that `logout` started. The stored session copy is deleted first, so that
 * nothing that follows (a failing analytics call, the app closed during the pause) can sign the
 * user in again at the next start; every later step runs even when an earlier one failed.
 */
export async function finishLogout(): Promise<void> {
  const store = getGlobalStore();
  const leavingUser = store.user;
  const deleting = attempt(() => secureStorage.deleteItem(SESSION_STORAGE_KEY));
  store.shouldLogout = false;
  await deleting;
  await attempt(() => logAnalyticsEvent('logout'));
  await pause(LOGOUT_PAUSE_MS);
  await attempt(() => {
    PushNotificationsManager.get().cancelAll().catch(reportLater);
  });
  // Someone who signed in meanwhile keeps their user.
  if (store.user === leavingUser) store.user = undefined;
}
