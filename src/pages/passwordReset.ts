import { getGlobalStore } from '../common/stores/appStores';
import { transformClientError } from '../helpers/errorTransform';
import { nullOrEmpty } from '../helpers/textHelpers';
import { sendResetPassword } from '../services/AuthService';
import { HttpClientError } from '../services/httpClientError';

// The password-reset screen's work, apart from its drawing.

/** The global store's key of the number typed on the password-reset screen. */
export const RESET_USER_NAME = 'resetUserName';

export const MISSING_NUMBER = 'Please enter your mobile phone number.';

/** The number typed, as typed; none fails with the message the screen shows. */
export function typedResetUserName(): string {
  const userName = getGlobalStore().data[RESET_USER_NAME];
  if (nullOrEmpty(userName)) throw new Error(MISSING_NUMBER);
  return String(userName);
}

/** Has the server text a reset SMS to `userName`; once it has, the typed number is cleared. */
export async function requestPasswordReset(userName: string): Promise<void> {
  await sendResetPassword(userName);
  const store = getGlobalStore();
  store.data = { ...store.data, [RESET_USER_NAME]: undefined };
}

/**
 * The text the screen shows for a failure: a failed call as the message its answer carries (or
 * the generic one), anything else as its own message, without any "Exception: ".
 */
export function passwordResetErrorText(failure: unknown): string {
  const shown = failure instanceof HttpClientError ? transformClientError(failure) : failure;
  const text = shown instanceof Error ? shown.message || shown.name : String(shown);
  return text.replaceAll('Exception: ', '');
}
