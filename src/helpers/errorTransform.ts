import { isJsonObject, type JsonObject } from '../common/structures/json';
import { HttpClientError } from '../services/httpClientError';

export const GENERIC_CLIENT_ERROR_MESSAGE = 'An error occurred. Please try again later.';

/** The message of a failed call, ready to show; its text is always "Error: <message>". */
export class ClientErrorMessage extends Error {
  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}

function textMember(body: JsonObject, key: string): string | undefined {
  if (!Object.prototype.hasOwnProperty.call(body, key)) return undefined;
  const value = body[key];
  return typeof value === 'string' ? value : undefined;
}

/**
 * The failure of a server call as it can be shown: the answer's JSON "message" text, else its
 * "error" text (members of another type count as absent), else the error itself when the answer
 * is a JSON object with neither; without an answer, or with an empty, plain-text or list body,
 * "An error occurred. Please try again later.".
 */
export function transformClientError(error: HttpClientError): Error {
  const answer = error.response;
  if (answer?.bodyIsJson && isJsonObject(answer.body)) {
    const message = textMember(answer.body, 'message') ?? textMember(answer.body, 'error');
    return message === undefined ? error : new ClientErrorMessage(message);
  }
  return new ClientErrorMessage(GENERIC_CLIENT_ERROR_MESSAGE);
}

/**
 * A failed server call of the forms that add a saved visitor or a scan location: an answer whose
 * body is an object with a "message" text becomes that text with every "Entry " taken out (the
 * server prefixes its field checks with it); any other failure is passed on as it came, for the
 * page scaffold's usual handling.
 */
export function serverMessageWithoutEntry(failure: unknown): unknown {
  const answer = failure instanceof HttpClientError ? failure.response : undefined;
  if (!answer?.bodyIsJson || !isJsonObject(answer.body)) return failure;
  const message = textMember(answer.body, 'message');
  return message === undefined ? failure : new ClientErrorMessage(message.replaceAll('Entry ', ''));
}
