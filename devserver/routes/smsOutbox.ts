import { jsonReply } from '../http';
import type { RouteModule } from '../router';
import type { ServerState } from '../state';
import { CONTROL_PREFIX } from './control';

// The text messages this server "sends". There is no SMS gateway here: each message goes to the
// server's console, where a person trying the demo reads the code, and to the outbox below, which
// tests read in process or through the control route. No answer to the app ever carries one.

export interface SentSms {
  /** The number in its international form. */
  to: string;
  userId: string;
  text: string;
  /** The code the text carries (a verification or password-reset code). */
  code: number;
  sentAt: string;
}

const MAX_MESSAGES = 100;

/** The messages sent since start or the last reset, oldest first. */
export function smsOutbox(state: ServerState): SentSms[] {
  return state.area<{ sent: SentSms[] }>('smsOutbox', () => ({ sent: [] })).sent;
}

/** "Sends" a text: to the server's console and the outbox. */
export function sendSms(state: ServerState, message: Omit<SentSms, 'sentAt'>): void {
  const sms: SentSms = { ...message, sentAt: new Date().toISOString() };
  const outbox = smsOutbox(state);
  outbox.push(sms);
  if (outbox.length > MAX_MESSAGES) outbox.splice(0, outbox.length - MAX_MESSAGES);
  console.log(`Stand-in SMS to ${sms.to}: ${sms.text}`);
}

export function sendVerificationSms(
  state: ServerState,
  message: { to: string; userId: string; code: number },
): void {
  sendSms(state, { ...message, text: `Your Veluna verification code is ${message.code}` });
}

/**
 * GET /__control/sms[?to=NUMBER]: the outbox, optionally for one number. A test control: it must
 * be reachable only where the other control routes are.
 */
export const smsOutboxRoutes: RouteModule = (router) => {
  router.add({
    method: 'GET',
    path: `${CONTROL_PREFIX}/sms`,
    handle: ({ state, query }) => {
      const to = query.get('to');
      const messages = smsOutbox(state).filter((sms) => to === null || sms.to === to);
      return jsonReply({ messages });
    },
  });
};
