import { GlobalStore } from '../common/stores/GlobalStore';
import { hasMember, isJsonObject } from '../common/structures/json';
import { Session } from '../common/structures/Session';
import { secureStorage } from '../platform/secureStorage';
import { getRefreshToken } from '../services/AuthService';
import { Cache } from './cache';
import { SESSION_CACHE_KEY, SESSION_STORAGE_KEY } from './session';

/** A token that expires within this time (or lacks the "verified" claim) is renewed. */
export const RENEWAL_WINDOW_MS = 14 * 24 * 60 * 60 * 1000;

/**
 * A renewal not answered within this time is given up, so that it never holds up the check-in or
 * the start that waits for it.
 */
export const RENEWAL_TIMEOUT_MS = 10_000;

/** The refresh call's answer; past the time limit its request is cancelled and this rejects. */
async function refreshWithinLimit(): Promise<unknown> {
  const abandon = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_answered, tooLate) => {
    timer = setTimeout(() => {
      abandon.abort();
      tooLate(new Error('The session renewal was not answered in time'));
    }, RENEWAL_TIMEOUT_MS);
  });
  try {
    return await Promise.race([getRefreshToken(abandon.signal), limit]);
  } finally {
    clearTimeout(timer);
  }
}

/** Whether a live session is due for renewal; throws when its claims cannot be read. */
export function isRenewalDue(session: Session, now: number = Date.now()): boolean {
  const expiry = session.expiry.getTime();
  const verified = session.verified;
  if (expiry < now) return false;
  return expiry < now + RENEWAL_WINDOW_MS || verified === undefined;
}

/**
 * Renews the session in the background when its access token expires within 14 days or lacks
 * the "verified" claim. An expired token is left alone (the app goes back through the loading
 * screen instead). Never rejects: every failure ends the renewal silently, and so does an answer
 * that takes longer than `RENEWAL_TIMEOUT_MS`.
 *
 * The renewed session goes to memory, to secure storage and to the cache, so that a restart
 * restores it rather than the tokens of the sign-in. A renewal that comes back after the session
 * was replaced (a logout, another sign-in) is dropped, so it cannot sign anybody in again.
 */
export async function tryGetUpdatedToken(): Promise<void> {
  try {
    const session = GlobalStore.session;
    if (session?.accessToken === undefined) return;
    if (!isRenewalDue(session)) return;
    const answer = await refreshWithinLimit();
    if (!isJsonObject(answer) || answer.success !== true || !hasMember(answer, 'accessToken')) {
      throw new Error('Failed');
    }
    const renewed = Session.fromJson(answer);
    if (GlobalStore.session !== session) return;
    GlobalStore.session = renewed;
    const text = JSON.stringify(renewed.toJson());
    // Each copy is written even when the other cannot be.
    await Promise.allSettled([
      secureStorage.setItem(SESSION_STORAGE_KEY, text),
      Cache.instance.setItem(SESSION_CACHE_KEY, renewed),
    ]);
  } catch {
    // The caller always sees success; the current session stays as it was.
  }
}
