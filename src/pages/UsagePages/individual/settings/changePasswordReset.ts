import { getGlobalStore } from '../../../../common/stores/appStores';
import { sendResetPassword } from '../../../../services/AuthService';

/**
 * Has the server text the signed-in user's mobile number a password-reset SMS. Without a stored
 * number none (null) is sent, and the server's refusal is what the user sees.
 */
export async function sendPasswordResetSms(): Promise<void> {
  const mobile = getGlobalStore().user?.mobile?.value;
  await sendResetPassword(mobile ?? null);
}
