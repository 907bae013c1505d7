import { getSetupStore } from '../../../common/stores/appStores';
import { GlobalStore } from '../../../common/stores/GlobalStore';
import type { StoreData } from '../../../common/stores/Store';
import { isJsonObject } from '../../../common/structures/json';
import { Session } from '../../../common/structures/Session';
import type { User } from '../../../common/structures/User';
import { isPhoneRecord } from '../../../components/form/PhoneRecord';
import { Cache } from '../../../helpers/cache';
import { reportSentryError, stackTraceOf } from '../../../helpers/errorReporting';
import { SESSION_CACHE_KEY } from '../../../helpers/session';
import { resetTo } from '../../../navigation/navigator';
import { verifyMobile } from '../../../services/OnboardingService';
import { resendVerificationCode } from '../../../services/VerificationService';

// The phone verification's work, apart from its drawing.

export const MISSING_PIN = 'You must enter your PIN';

/** How long the resend button says "Sent!". */
export const SENT_CONFIRMATION_MS = 5000;

// Digits 0-9 only: a number reader would also take "1e3", "0x1f", " 12" or "1.0".
const DECIMAL_DIGITS = /^[0-9]+$/;

function reportLater(error: unknown): void {
  void reportSentryError(GlobalStore.sentry, error, stackTraceOf(error));
}

/**
 * The typed PIN as the whole number the server expects. Anything but decimal digits, or more of
 * them than a number holds exactly, fails with "You must enter your PIN".
 */
export function readPin(typed: unknown): number {
  if (typeof typed !== 'string' || !DECIMAL_DIGITS.test(typed)) throw new Error(MISSING_PIN);
  const pin = Number(typed);
  if (!Number.isSafeInteger(pin)) throw new Error(MISSING_PIN);
  return pin;
}

/** "We’ve sent you an SMS to " and the number: the one typed in the set-up, else the user's. */
export function smsSentTitle(setupData: StoreData, user: User | undefined): string {
  const typed = setupData['mobile'];
  const number = isPhoneRecord(typed) ? typed.number : user?.mobile?.value;
  return `We’ve sent you an SMS to ${number ?? ''}`;
}

/**
 * "Verify": sends the typed PIN, takes over the session of an answer that carries a new access
 * token, and replaces the whole stack with `nextRoute`.
 */
export async function verifyTypedPin(nextRoute: string): Promise<void> {
  const pin = readPin(getSetupStore().data['verificationId']);
  const answer = await verifyMobile(pin);
  if (
    isJsonObject(answer) &&
    answer['accessToken'] !== undefined &&
    answer['accessToken'] !== null
  ) {
    const session = Session.fromJson(answer);
    GlobalStore.session = session;
    Cache.instance.setItem(SESSION_CACHE_KEY, session).catch(reportLater);
  }
  void resetTo(nextRoute);
}

/** Has the server text a new code to the mobile number of the set-up store's "userId". */
export function resendCode(): Promise<void> {
  const userId = getSetupStore().data['userId'];
  return resendVerificationCode(typeof userId === 'string' ? userId : '');
}
