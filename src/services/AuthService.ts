import type { AxiosError, AxiosInstance } from 'axios';

import { AppConfig } from '../common/AppConfig';
import { AppFlavor } from '../common/AppFlavor';
import { GlobalStore } from '../common/stores/GlobalStore';
import { reportSentryError, stackTraceOf } from '../helpers/errorReporting';
import { HttpClientError, jsonObjectBody, PlainTextBodyError } from './httpClientError';
import { RetryInterceptor, RetryPolicy } from './RetryInterceptor';
import { callServer } from './serverCall';

// Sign-in, token refresh, password reset and the signed-in user's record.

/** A failed sign-in, with the text the sign-in screen shows. */
export class SignInError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SignInError';
  }
}

export const signInMessages = {
  incorrectCredentials: 'Incorrect username or password. Please enter and try again',
  notActivated: 'Your account is not activated.',
  suspended: 'Your account has been temporarily suspended. Please try again in 15 minutes.',
  needsSupport: 'An unexpected error occurred. Please contact Veluna support.',
  tryLater: 'An error occurred. Please try again later.',
  noConnection: 'Could not connect to the server. Please check your connection and try again',
} as const;

// The server's own texts, compared exactly.
const SERVER_INCORRECT_CREDENTIALS = 'Incorrect username or password';
const SERVER_NOT_ACTIVATED = 'Your account is not activated';

/**
 * Signs in. The user name is sent without surrounding blanks; the password exactly as typed (an
 * account's password is stored as typed, so trimming it would lock out a password that begins
 * or ends with a blank). Fails only with a `SignInError`, or with a `PlainTextBodyError` when
 * the server answered with a text page.
 */
export async function submitLogin(userName: string, password: string): Promise<unknown> {
  try {
    return await callServer({
      method: 'POST',
      path: '/users/login',
      body: { userName: userName.trim(), password },
    });
  } catch (error) {
    return handleLoginFailure(error, stackTraceOf(error));
  }
}

/** The failure of a sign-in as the exception the screen shows; the first rule that applies wins. */
export async function handleLoginFailure(error: unknown, trace?: string): Promise<never> {
  // Rule 0: a body that is not a JSON object cannot be read; that failure is raised itself.
  if (error instanceof PlainTextBodyError) throw error;
  const answer = error instanceof HttpClientError ? error.response : undefined;
  if (answer !== undefined) {
    const body = jsonObjectBody(answer);
    if (body.message === SERVER_INCORRECT_CREDENTIALS) {
      throw new SignInError(signInMessages.incorrectCredentials);
    }
    if (body.message === SERVER_NOT_ACTIVATED) throw new SignInError(signInMessages.notActivated);
    if (answer.status === 429) throw new SignInError(signInMessages.suspended);
    logFailedSignIn(answer.status, body);
    if (answer.status === 403 && body.requiresMfa === true) {
      throw new SignInError(signInMessages.needsSupport);
    }
    throw new SignInError(signInMessages.tryLater);
  }
  if (isFailedHostLookup(error)) throw new SignInError(signInMessages.noConnection);
  await reportSentryError(GlobalStore.sentry, error, trace);
  throw new SignInError(signInMessages.tryLater);
}

// Only the answer's body, and only in the dev and uat builds.
function logFailedSignIn(status: number, body: unknown): void {
  if (!AppConfig.exists()) return;
  const flavor = AppConfig.getInstance().flavor;
  if (flavor !== AppFlavor.DEV && flavor !== AppFlavor.UAT) return;
  console.log(`Sign-in failed with status ${status}: ${JSON.stringify(body)}`);
}

const HOST_LOOKUP_CODES = new Set(['ENOTFOUND', 'EAI_AGAIN']);
const HOST_LOOKUP_TEXT = /failed host lookup|getaddrinfo/i;

/**
 * Whether no connection could be made because the host name was not found. Node's socket layer
 * says so ("getaddrinfo ENOTFOUND"); the phones' and browsers' transports report every failure
 * to connect as one network error, which is what a failed lookup looks like there.
 */
export function isFailedHostLookup(error: unknown): boolean {
  if (error instanceof HttpClientError) {
    if (error.kind !== 'connectionFailed') return false;
    const code = (error.cause as { code?: unknown } | undefined)?.code;
    if (code === 'ERR_NETWORK') return true;
    if (typeof code === 'string' && HOST_LOOKUP_CODES.has(code)) return true;
    return HOST_LOOKUP_TEXT.test(error.message);
  }
  return error instanceof Error && HOST_LOOKUP_TEXT.test(String(error));
}

/**
 * Renews the session: the bearer is the current access token; the refresh token is not sent.
 * Aborting the signal cancels the request.
 */
export function getRefreshToken(signal?: AbortSignal): Promise<unknown> {
  return callServer({ method: 'POST', path: '/users/refresh-token', signal });
}

/** Asks the server to send a password-reset SMS; the user name is sent as given. */
/** `null` when the user has no stored number: the server then answers why it cannot reset. */
export function sendResetPassword(userName: string | null): Promise<unknown> {
  return callServer({ method: 'PUT', path: '/users/reset-password', body: { userName } });
}

const NO_RETRY_STATUSES = new Set([401, 403, 404, 422]);

/** The user-data call's retry: a failed attempt is retried unless its answer says not to. */
export const USER_DATA_RETRY: RetryPolicy = {
  retries: 3,
  delayMs: 750,
  retryIf: (error: AxiosError) => {
    const status = error.response?.status;
    return status === undefined || !NO_RETRY_STATUSES.has(status);
  },
};

/** The signed-in user's record: {"session": {"user": ..., "businesses": ...}}. */
export function getUserData(): Promise<unknown> {
  return callServer({
    method: 'GET',
    path: '/users/session',
    configureClient: (client: AxiosInstance) =>
      new RetryInterceptor(client, USER_DATA_RETRY).attach(),
  });
}
