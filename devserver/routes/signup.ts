import { randomInt } from 'node:crypto';

import { parsePhoneNumberFromString } from 'libphonenumber-js';

import { Account, newRecordId } from '../accounts';
import { HttpError, jsonReply } from '../http';
import type { UserContactJson, UserJson } from '../records';
import type { RouteModule } from '../router';
import type { ServerState } from '../state';
import {
  checkEmail,
  objectBody,
  optionalText,
  requiredText,
  userMobile,
  validationError,
} from './settingsBodies';
import { sendVerificationSms } from './smsOutbox';

// Account creation and the verification of the new account's mobile number with a code sent by
// SMS. The code never appears in an answer or in the user record: only the SMS carries it.

export const MIN_PASSWORD_LENGTH = 10;
/** How long a code can be used. */
export const PIN_TTL_MS = 10 * 60 * 1000;
/** Wrong codes before the code is void and a new one must be asked for. */
export const PIN_ATTEMPTS = 5;

export const verificationAnswers = {
  wrong: 'Invalid verification code',
  expired: 'Your verification code has expired. Please request a new code.',
  none: 'No verification code is pending. Please request a new code.',
  tooMany: 'Too many incorrect codes. Please request a new code.',
  alreadyVerified: 'Your mobile number is already verified',
} as const;

interface PendingPin {
  code: number;
  expiresAt: number;
  wrongAttempts: number;
}

function pendingPins(state: ServerState): Map<string, PendingPin> {
  return state.area('mobileVerification', () => new Map<string, PendingPin>());
}

/** Makes a new six-digit code for the account (replacing any earlier one) and texts it. */
export function issueVerificationCode(state: ServerState, account: Account): void {
  const mobile = account.user.mobile;
  if (!mobile) throw new HttpError(422, 'Entry validation failed: mobile is required');
  const code = randomInt(100_000, 1_000_000);
  pendingPins(state).set(account.user._id, {
    code,
    expiresAt: Date.now() + PIN_TTL_MS,
    wrongAttempts: 0,
  });
  sendVerificationSms(state, { to: mobile.value, userId: account.user._id, code });
}

function unverifiedContact(value: string): UserContactJson {
  return {
    verified: false,
    verifiedAt: null,
    verificationIdExpiry: null,
    value,
    verificationId: null,
  };
}

/** The number people type on the sign-in screen: the national form, digits only ("0400…"). */
function signInName(mobile: string): string {
  const phone = parsePhoneNumberFromString(mobile);
  return (phone?.formatNational() ?? mobile).replace(/\D/g, '');
}

function readNewAccount(state: ServerState, body: Record<string, unknown>): Account {
  const firstName = requiredText(body, 'firstName');
  const lastName = requiredText(body, 'lastName');
  const password = body.password;
  if (typeof password !== 'string' || password.length < MIN_PASSWORD_LENGTH) {
    throw validationError(`password must be at least ${MIN_PASSWORD_LENGTH} characters`);
  }
  const mobile = userMobile(requiredText(body, 'mobile'));
  const emailText = optionalText(body, 'email');
  const email = emailText === undefined || emailText === '' ? undefined : emailText;
  if (email !== undefined) checkEmail(email);

  const others = state.accounts.all();
  const userName = signInName(mobile);
  if (others.some((a) => a.user.mobile?.value === mobile || a.userName === userName)) {
    throw new HttpError(409, 'An account with this mobile number already exists');
  }
  if (email !== undefined && others.some((a) => a.user.email?.value === email)) {
    throw new HttpError(409, 'An account with this email address already exists');
  }
  const now = new Date().toISOString();
  const user: UserJson = {
    _id: newRecordId(),
    firstName,
    lastName,
    status: 'active',
    createdAt: now,
    updatedAt: now,
    hasBusiness: false,
    address: null,
    email: email === undefined ? null : unverifiedContact(email),
    mobile: unverifiedContact(mobile),
    contacts: [],
  };
  return {
    userName,
    password,
    user,
    businesses: { primaryBusinesses: [], secondaryBusinesses: [] },
  };
}

/** The account named in a path, which must be the caller's own. */
function ownAccount(state: ServerState, caller: Account, userId: string): Account {
  if (caller.user._id === userId) return caller;
  if (state.accounts.find(userId)) {
    throw new HttpError(403, 'You can ask for a code only for your own account');
  }
  throw new HttpError(404, 'User not found');
}

function checkCode(state: ServerState, account: Account, given: number): void {
  const pins = pendingPins(state);
  const pending = pins.get(account.user._id);
  if (!pending) throw new HttpError(400, verificationAnswers.none);
  if (Date.now() > pending.expiresAt) {
    pins.delete(account.user._id);
    throw new HttpError(400, verificationAnswers.expired);
  }
  if (given !== pending.code) {
    pending.wrongAttempts += 1;
    if (pending.wrongAttempts >= PIN_ATTEMPTS) {
      pins.delete(account.user._id);
      throw new HttpError(400, verificationAnswers.tooMany);
    }
    throw new HttpError(400, verificationAnswers.wrong);
  }
  pins.delete(account.user._id);
}

export const signupRoutes: RouteModule = (router) => {
  // {"firstName", "lastName", "password", "mobile" (with its dial code), "email" (or null)}.
  // Answers the new user's id under "user"."id" and a token pair whose "verified" is false.
  router.add({
    method: 'POST',
    path: '/users',
    handle: (context) => {
      const account = readNewAccount(context.state, objectBody(context));
      context.state.accounts.add(account);
      issueVerificationCode(context.state, account);
      return jsonReply(
        {
          user: { id: account.user._id, ...account.user },
          ...context.state.issueSession(account.user._id),
        },
        201,
      );
    },
  });

  // {"verificationId": the code as a whole number}. Answers a new token pair, now verified.
  router.add({
    method: 'PUT',
    path: '/users/verify/mobile',
    session: true,
    handle: (context) => {
      const { verificationId } = objectBody(context);
      if (typeof verificationId !== 'number' || !Number.isSafeInteger(verificationId)) {
        throw validationError('verificationId must be a whole number');
      }
      const { account, state } = context;
      const mobile = account.user.mobile;
      if (!mobile) throw validationError('mobile is required');
      if (mobile.verified) throw new HttpError(400, verificationAnswers.alreadyVerified);
      checkCode(state, account, verificationId);
      const now = new Date().toISOString();
      account.user.mobile = { ...mobile, verified: true, verifiedAt: now };
      account.user.updatedAt = now;
      return jsonReply({ success: true, ...state.issueSession(account.user._id) });
    },
  });

  // No body; a new code replaces the earlier one.
  router.add({
    method: 'POST',
    path: '/users/resend-verification/mobile/:userId',
    session: true,
    handle: ({ state, account, params }) => {
      const target = ownAccount(state, account, params.userId);
      if (target.user.mobile?.verified) {
        throw new HttpError(400, verificationAnswers.alreadyVerified);
      }
      issueVerificationCode(state, target);
      return jsonReply({ success: true, message: 'Verification code sent' });
    },
  });
};
