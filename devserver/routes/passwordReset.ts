import { randomInt } from 'node:crypto';

import type { Account } from '../accounts';
import { HttpError, isPlainObject, textReply } from '../http';
import type { RouteContext, RouteModule } from '../router';
import type { ServerState } from '../state';
import { MIN_PASSWORD_LENGTH } from './signup';
import { sendSms } from './smsOutbox';

// The part of a password reset that happens outside the app: the reset SMS carries a code and
// the address of a web page on which the person chooses a new password with that code. This
// server serves that page as a plain form.

export const PASSWORD_RESET_PAGE = '/password-reset';
/** How long a reset code can be used. */
export const RESET_CODE_TTL_MS = 30 * 60 * 1000;
/** Wrong codes before the code is void and a new reset must be asked for. */
export const RESET_CODE_ATTEMPTS = 5;

export const resetPageAnswers = {
  changed: 'Your password has been changed. You can now log in to Veluna with it.',
  wrongCode: 'That code is not right, or it has expired. Ask the app for a new password reset SMS.',
  shortPassword: `Please choose a password of at least ${MIN_PASSWORD_LENGTH} characters.`,
  incomplete: 'Please fill in your mobile phone number, the code and a new password.',
} as const;

interface PendingReset {
  userId: string;
  code: number;
  expiresAt: number;
  wrongAttempts: number;
}

function pendingResets(state: ServerState): Map<string, PendingReset> {
  return state.area('passwordResetCodes', () => new Map<string, PendingReset>());
}

const withoutBlanks = (text: string) => text.replace(/\s/g, '');

/**
 * The account a reset names: by the number it signs in with ("0400…") or by its stored mobile
 * number with its dial code ("+61 400…", which the app's settings send), blanks aside.
 */
export function accountForReset(state: ServerState, userName: string): Account | undefined {
  const wanted = withoutBlanks(userName);
  if (wanted === '') return undefined;
  return state.accounts
    .all()
    .find(
      (account) =>
        account.userName === wanted ||
        (account.user.mobile && withoutBlanks(account.user.mobile.value) === wanted),
    );
}

/** The page's address as the caller reached this server ("http://127.0.0.1:PORT/..."). */
export function resetPageAddress(context: RouteContext): string {
  const host = context.headers.host;
  return host !== undefined && /^[\w.-]+(:\d+)?$/.test(host)
    ? `http://${host}${PASSWORD_RESET_PAGE}`
    : PASSWORD_RESET_PAGE;
}

/** Makes a new code for the account (replacing an earlier one) and texts it with the page. */
export function textPasswordResetCode(state: ServerState, account: Account, page: string): void {
  const code = randomInt(100_000, 1_000_000);
  pendingResets(state).set(account.user._id, {
    userId: account.user._id,
    code,
    expiresAt: Date.now() + RESET_CODE_TTL_MS,
    wrongAttempts: 0,
  });
  sendSms(state, {
    to: account.user.mobile?.value ?? account.userName,
    userId: account.user._id,
    code,
    text: `Your Veluna password reset code is ${code}. Choose a new password at ${page}`,
  });
}

function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char]!,
  );
}

function page(message: string | undefined, userName = '', showForm = true): string {
  const note = message === undefined ? '' : `<p role="status">${escapeHtml(message)}</p>`;
  const form = showForm
    ? `<form method="post" action="${PASSWORD_RESET_PAGE}">
<label>Mobile phone number <input name="userName" type="tel" value="${escapeHtml(userName)}"></label>
<label>Code from the SMS <input name="oneTimeCode" inputmode="numeric" autocomplete="one-time-code"></label>
<label>New password <input name="password" type="password" autocomplete="new-password"></label>
<button type="submit">Change password</button>
</form>`
    : '';
  return `<!doctype html>
<html lang="en-AU"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Veluna password reset</title></head>
<body><h1>Choose a new password</h1>
${note}
${form}
</body></html>`;
}

const htmlReply = (html: string, status = 200) => textReply(html, status, 'text/html');

/** The form's fields, sent form-encoded by the page or as JSON. */
function fields(context: RouteContext): Record<string, string> {
  const entries = isPlainObject(context.body)
    ? Object.entries(context.body)
    : [...new URLSearchParams(context.rawBody.toString('utf8')).entries()];
  return Object.fromEntries(
    entries.filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

/** Sets the new password when the code is the account's pending one; else an HttpError. */
function completeReset(state: ServerState, userName: string, code: string, password: string) {
  if (withoutBlanks(userName) === '' || code.trim() === '' || password === '') {
    throw new HttpError(400, resetPageAnswers.incomplete);
  }
  const account = accountForReset(state, userName);
  const resets = pendingResets(state);
  const pending = account && resets.get(account.user._id);
  if (!account || !pending || Date.now() > pending.expiresAt) {
    if (account) resets.delete(account.user._id);
    throw new HttpError(400, resetPageAnswers.wrongCode);
  }
  if (code.trim() !== String(pending.code)) {
    pending.wrongAttempts += 1;
    if (pending.wrongAttempts >= RESET_CODE_ATTEMPTS) resets.delete(account.user._id);
    throw new HttpError(400, resetPageAnswers.wrongCode);
  }
  if (password.length < MIN_PASSWORD_LENGTH)
    throw new HttpError(400, resetPageAnswers.shortPassword);
  account.password = password;
  resets.delete(account.user._id);
}

export const passwordResetRoutes: RouteModule = (router) => {
  router.add({
    method: 'GET',
    path: PASSWORD_RESET_PAGE,
    handle: () => htmlReply(page(undefined)),
  });

  router.add({
    method: 'POST',
    path: PASSWORD_RESET_PAGE,
    handle: (context) => {
      // Named so that the request journal masks the code as it masks the password.
      const { userName = '', oneTimeCode = '', password = '' } = fields(context);
      try {
        completeReset(context.state, userName, oneTimeCode, password);
      } catch (error) {
        if (!(error instanceof HttpError)) throw error;
        return htmlReply(page(error.message, userName), error.status);
      }
      return htmlReply(page(resetPageAnswers.changed, '', false));
    },
  });
};
