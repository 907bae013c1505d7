import { isJsonObject, type JsonObject } from '../common/structures/json';
import { PlainTextBodyError } from '../services/httpClientError';

/**
 * A decoded server answer as the JSON object it must be. An empty answer (null) or any other
 * JSON value fails like a text page would, with a `PlainTextBodyError`, so that screens show the
 * same notice for both.
 */
export function answerObject(answer: unknown): JsonObject {
  if (isJsonObject(answer)) return answer;
  throw new PlainTextBodyError(undefined);
}
