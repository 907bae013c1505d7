import { GlobalStore } from '../common/stores/GlobalStore';
import { secureStorage } from '../platform/secureStorage';
import { SecureStorageError } from '../platform/secureStorage.types';
import { reportSentryError, stackTraceOf } from './errorReporting';

/** Secure-storage key of the backup copy of the session. */
export const SESSION_STORAGE_KEY = 'session';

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
