/*
 * Checks which text a failed server call ends up showing. Bodies are given as raw text and go
 * through decodeBody, so decoding and the choice of message are exercised together. The cases
 * follow the three outcomes of transformClientError: a new exception with the answer's text, the
 * same error object, or the general message.
 */
import { decodeBody, HttpClientError } from '../services/httpClientError';
import { GENERIC_CLIENT_ERROR_MESSAGE, transformClientError } from './errorTransform';

/** A failing answer whose body arrived as this text (decoded the way the request layer does). */
function answered(bodyText: string, status = 400): HttpClientError {
  return new HttpClientError({
    kind: 'badStatus',
    response: { status, headers: {}, ...decodeBody(bodyText) },
  });
}

describe('transformClientError', () => {
  test.each([
    ['a "message" text', '{"message":"Entry not found","error":"ignored"}', 'Entry not found'],
    ['a numeric "message" and an "error" text', '{"message":42,"error":"Bad venue"}', 'Bad venue'],
    ['an object "message" and an "error" text', '{"message":{"a":1},"error":"Nope"}', 'Nope'],
    ['an empty "message" text', '{"message":"","error":"unused"}', ''],
  ])('an answer with %s becomes an exception with that text', (_case, body, message) => {
    const shown = transformClientError(answered(body));
    expect(shown).not.toBeInstanceOf(HttpClientError);
    expect(shown.message).toBe(message);
    // With the empty "message", this expects "Error: " with its colon, where the built-in Error
    // conversion would give just "Error".
    expect(String(shown)).toBe(`Error: ${message}`);
  });

  test.each([
    ['neither member', '{"status":"failed"}'],
    ['members of other types only', '{"message":null,"error":7}'],
  ])('a JSON object with %s gives back the client error itself', (_case, body) => {
    const error = answered(body);
    expect(transformClientError(error)).toBe(error);
  });

  test.each<[string, HttpClientError]>([
    ['no answer (a time-out)', new HttpClientError({ kind: 'receiveTimeout' })],
    ['no answer (no connection)', new HttpClientError({ kind: 'connectionFailed' })],
    ['a plain-text body', answered('<html>Access denied</html>', 403)],
    ['a list body', answered('[{"message":"inside a list"}]')],
    ['an empty body', answered('', 500)],
    ['a JSON text body', answered('"message"')],
  ])('%s gives the general message', (_case, error) => {
    const shown = transformClientError(error);
    expect(shown).not.toBe(error);
    expect(shown.message).toBe(GENERIC_CLIENT_ERROR_MESSAGE);
    // Spelled out again so that rewording the constant fails here.
    expect(shown.message).toBe('An error occurred. Please try again later.');
  });

  test('a "message" inherited rather than sent is not taken', () => {
    // JSON.parse makes "__proto__" an own key, but copying it by plain assignment would set the
    // prototype; the own-property check in textMember finds no "message" either way.
    const error = answered('{"__proto__":{"message":"sneaky"}}');
    expect(transformClientError(error)).toBe(error);
  });
});
