import { isJsonObject, type JsonObject } from '../common/structures/json';
import { PLAIN_TEXT_ANSWER_ERROR } from '../components/scaffold/errorLine';
import { CacheError } from '../helpers/cacheCore';
import { GENERIC_CLIENT_ERROR_MESSAGE } from '../helpers/errorTransform';
import { MobileBackendError } from '../helpers/mobileBackendError';
import { SecureStorageError } from '../platform/secureStorage.types';
import { OutdatedAppException } from '../services/OutdatedAppException';
import { HttpClientError, PlainTextBodyError } from '../services/httpClientError';

export const loginErrorTexts = {
  foreignNetwork: PLAIN_TEXT_ANSWER_ERROR,
  loggedOut:
    'It appears that you have not used Veluna in a while. You have been logged out for ' +
    'security reasons. Please log in again.',
  contactSupport: 'An unexpected error occurred. Please contact Veluna support.',
  unexpectedAnswer:
    'An unexpected error occurred. Please check your network connection and try again.',
  troubleLoggingIn:
    'We are having trouble logging you in. Please check your network connection and try again.',
  missingCredentials: 'Must supply a username and password.',
} as const;

// A member given as null counts as absent; a value that is not text is shown as its JSON.
function memberText(body: JsonObject, key: string): string | undefined {
  if (!Object.prototype.hasOwnProperty.call(body, key)) return undefined;
  const value = body[key];
  if (value === null || value === undefined) return undefined;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function answerText(error: HttpClientError): string {
  const answer = error.response;
  if (answer === undefined) return loginErrorTexts.troubleLoggingIn;
  if (answer.status === 403) return loginErrorTexts.foreignNetwork;
  if (answer.status === 401) return loginErrorTexts.loggedOut;
  if (answer.status === 422) return loginErrorTexts.contactSupport;
  const body = answer.bodyIsJson && isJsonObject(answer.body) ? answer.body : {};
  return (
    memberText(body, 'error') ?? memberText(body, 'message') ?? loginErrorTexts.unexpectedAnswer
  );
}

function plainText(error: unknown): string {
  if (error instanceof Error) return error.message === '' ? error.name : error.message;
  return String(error);
}

/**
 * The sign-in screen's text for a failure, by the first rule that applies: HTTP answers by
 * status (403, 401, 422), then by their body's "error" or "message"; no answer or a failed
 * mobile-backend call; none for an outdated app (the update prompt handles it); a plain-text
 * answer where JSON was expected; the usual "An error occurred. Please try again later." for a
 * failure of the phone's storage (the cache or secure storage), whose message is for the error
 * report only; else the failure's own message, without "Exception: ".
 */
export function loginErrorText(error: unknown): string | undefined {
  if (error instanceof HttpClientError) return answerText(error);
  if (error instanceof MobileBackendError) return loginErrorTexts.troubleLoggingIn;
  if (error instanceof OutdatedAppException) return undefined;
  if (error instanceof PlainTextBodyError) return loginErrorTexts.foreignNetwork;
  if (error instanceof CacheError || error instanceof SecureStorageError) {
    return GENERIC_CLIENT_ERROR_MESSAGE;
  }
  return plainText(error).replaceAll('Exception: ', '');
}
