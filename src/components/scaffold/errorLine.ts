import { transformClientError } from '../../helpers/errorTransform';
import { HttpClientError, PlainTextBodyError } from '../../services/httpClientError';

export const DEFAULT_ACTION_ERROR =
  'An unknown error occurred. Please check your internet connection and try again.';

export const PLAIN_TEXT_ANSWER_ERROR =
  'It appears you are attempting to access the service from a Non Australian IP address. ' +
  'For security reasons this is not supported. If this is not the case, please contact our ' +
  'support line.';

function isConnectionFailure(error: unknown): boolean {
  return error instanceof HttpClientError && error.kind === 'connectionFailed';
}

/**
 * What the page keeps of a failed action: an HTTP client error becomes the message its answer
 * carries; a failed connection is kept as it is, so the error line can tell it apart.
 */
export function failureForErrorLine(error: unknown): unknown {
  if (error instanceof HttpClientError && !isConnectionFailure(error)) {
    return transformClientError(error);
  }
  return error;
}

function textForm(error: unknown): string {
  if (error instanceof Error)
    return error.message === '' ? error.name : `${error.name}: ${error.message}`;
  return String(error);
}

/**
 * The error line's text: what follows the first colon of the failure's text form (so a message
 * keeps its leading blank and its own colons), or the whole text when it has no colon. A failed
 * network connection shows `defaultError`; a plain-text answer where a JSON object was expected
 * shows the fixed notice about foreign networks.
 */
export function errorLineText(error: unknown, defaultError: string): string {
  if (isConnectionFailure(error)) return defaultError;
  if (error instanceof PlainTextBodyError) return PLAIN_TEXT_ANSWER_ERROR;
  const text = textForm(error);
  const colon = text.indexOf(':');
  return colon === -1 ? text : text.slice(colon + 1);
}
