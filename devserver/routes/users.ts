import { userRecordOf } from '../accounts';
import { HttpError, isPlainObject, jsonReply } from '../http';
import type { RouteContext, RouteModule } from '../router';
import type { ServerState } from '../state';
import { accountForReset, resetPageAddress, textPasswordResetCode } from './passwordReset';

// Sign-in, token refresh, password reset and the signed-in user's record.

/** Failed sign-ins per user name within the window before the name is suspended (429). */
export const SIGN_IN_LIMIT = { failures: 5, windowMs: 15 * 60 * 1000 };

export const signInAnswers = {
  incorrect: 'Incorrect username or password',
  notActivated: 'Your account is not activated',
  suspended: 'Too many failed sign-in attempts. Please try again in 15 minutes',
  mfa: 'Multi-factor authentication is required for this account',
} as const;

interface UsersArea {
  /** Times of recent failed sign-ins, per user name as sent. */
  failedSignIns: Map<string, number[]>;
  /** Accounts whose sign-in asks for a second factor (which this app does not offer). */
  mfaRequired: Set<string>;
  /** Password-reset SMS "sent", in order. */
  passwordResets: { userId: string; at: string }[];
}

export function usersArea(state: ServerState): UsersArea {
  return state.area<UsersArea>('users', () => ({
    failedSignIns: new Map(),
    mfaRequired: new Set(),
    passwordResets: [],
  }));
}

/** Tests and demos: make an account's sign-in answer 403 with "requiresMfa". */
export function requireMfa(state: ServerState, userId: string): void {
  usersArea(state).mfaRequired.add(userId);
}

function objectBody(context: RouteContext): Record<string, unknown> {
  if (!isPlainObject(context.body)) throw new HttpError(400, 'Send a JSON object');
  return context.body;
}

function recentFailures(area: UsersArea, userName: string, now: number): number[] {
  const recent = (area.failedSignIns.get(userName) ?? []).filter(
    (at) => now - at < SIGN_IN_LIMIT.windowMs,
  );
  area.failedSignIns.set(userName, recent);
  return recent;
}

export const userRoutes: RouteModule = (router) => {
  router.add({
    method: 'POST',
    path: '/users/login',
    handle: (context) => {
      const { userName, password } = objectBody(context);
      if (typeof userName !== 'string' || typeof password !== 'string') {
        throw new HttpError(400, '"userName" and "password" must be texts');
      }
      const area = usersArea(context.state);
      const now = Date.now();
      const failures = recentFailures(area, userName, now);
      if (failures.length >= SIGN_IN_LIMIT.failures) {
        throw new HttpError(429, signInAnswers.suspended);
      }
      const account = context.state.accounts.findByUserName(userName);
      if (account === undefined || account.password !== password) {
        failures.push(now);
        throw new HttpError(401, signInAnswers.incorrect);
      }
      area.failedSignIns.delete(userName);
      if (account.user.status !== 'active') throw new HttpError(403, signInAnswers.notActivated);
      if (area.mfaRequired.has(account.user._id)) {
        return jsonReply({ message: signInAnswers.mfa, requiresMfa: true }, 403);
      }
      return jsonReply({
        ...userRecordOf(account),
        ...context.state.issueSession(account.user._id),
      });
    },
  });

  // The bearer is the current access token; the refresh token is not sent.
  router.add({
    method: 'POST',
    path: '/users/refresh-token',
    session: true,
    handle: ({ state, account }) =>
      jsonReply({ success: true, ...state.issueSession(account.user._id) }),
  });

  // The same answer whether or not an account uses the number, so that nobody can probe for one.
  // The number may be the sign-in name or the stored mobile number with its dial code.
  router.add({
    method: 'PUT',
    path: '/users/reset-password',
    handle: (context) => {
      const { userName } = objectBody(context);
      if (typeof userName !== 'string' || userName.trim() === '') {
        throw new HttpError(400, 'Please enter your mobile phone number.');
      }
      const account = accountForReset(context.state, userName);
      if (account !== undefined) {
        usersArea(context.state).passwordResets.push({
          userId: account.user._id,
          at: new Date().toISOString(),
        });
        textPasswordResetCode(context.state, account, resetPageAddress(context));
      }
      return jsonReply({ success: true, message: 'Password reset SMS sent' });
    },
  });

  router.add({
    method: 'GET',
    path: '/users/session',
    session: true,
    handle: ({ account }) => jsonReply({ session: userRecordOf(account) }),
  });
};
