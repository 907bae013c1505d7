import { isAxiosError, isCancel } from 'axios';

import { isJsonObject, type JsonObject } from '../common/structures/json';
import { HTTP_CLIENT_ERROR_NAME } from '../common/structures/ScanError';
import { utf8Decode } from '../helpers/encoding';

/** An answer that came with a failing status. */
export interface HttpAnswer {
  status: number;
  /** Header names in lower case; repeated headers joined by ", ". */
  headers: Readonly<Record<string, string>>;
  /** The body decoded from JSON; the text itself when it is not JSON; undefined when empty. */
  body: unknown;
  /** Whether `body` was decoded from JSON. */
  bodyIsJson: boolean;
}

/** Why a request failed. Only a failing status carries the answer. */
export type HttpFailure =
  // No connection was made within the time allowed (the system's own connect time-out).
  | { kind: 'connectionTimeout' }
  // The request could not be sent within the time allowed. This client has one time-out for
  // the whole request and cannot tell this phase apart: its time-out is a receive time-out.
  | { kind: 'sendTimeout' }
  // The answer did not arrive within the time allowed: the client's whole-request time-out.
  | { kind: 'receiveTimeout' }
  // An answer came, with a status outside 200..299.
  | { kind: 'badStatus'; response: HttpAnswer }
  // The caller cancelled the request.
  | { kind: 'cancelled' }
  // No answer: the host name was not found, the connection was refused or broke off, or the
  // platform reported a network failure.
  | { kind: 'connectionFailed' }
  // Anything else; the underlying failure is the error's `cause`.
  | { kind: 'other' };

export type HttpClientErrorKind = HttpFailure['kind'];

/**
 * The failure of a request. It never holds the request or its configuration (they carry the
 * bearer token), so it may be logged and reported as it is. `cause` is a copy of the underlying
 * failure's name, text and code.
 */
export class HttpClientError extends Error {
  readonly failure: HttpFailure;

  constructor(failure: HttpFailure, cause?: TransportFailure) {
    super(describe(failure, cause), cause === undefined ? undefined : { cause });
    this.name = HTTP_CLIENT_ERROR_NAME;
    this.failure = failure;
  }

  get kind(): HttpClientErrorKind {
    return this.failure.kind;
  }

  /** The answer, when one came (a failing status). */
  get response(): HttpAnswer | undefined {
    return this.failure.kind === 'badStatus' ? this.failure.response : undefined;
  }

  get status(): number | undefined {
    return this.response?.status;
  }

  get isTimeout(): boolean {
    const { kind } = this.failure;
    return kind === 'connectionTimeout' || kind === 'sendTimeout' || kind === 'receiveTimeout';
  }
}

/** The underlying failure of a request without an answer, copied without any request data. */
export class TransportFailure extends Error {
  constructor(
    name: string,
    message: string,
    readonly code: string | undefined,
  ) {
    super(message);
    this.name = name;
  }
}

/**
 * An answer's body is not the JSON object that was expected: as a rule a text page that a proxy
 * or a gateway answered in place of the server.
 */
export class PlainTextBodyError extends Error {
  constructor(readonly status: number | undefined) {
    super(
      `The server answered${status === undefined ? '' : ` (status ${status})`} with a body ` +
        'that is not a JSON object',
    );
    this.name = 'PlainTextBodyError';
  }
}

const KIND_TEXTS: Record<HttpClientErrorKind, string> = {
  connectionTimeout: 'The connection timed out',
  sendTimeout: 'Sending the request timed out',
  receiveTimeout: 'The answer did not arrive in time',
  badStatus: 'The server answered with a failing status',
  cancelled: 'The request was cancelled',
  connectionFailed: 'The connection failed',
  other: 'The request failed',
};

function describe(failure: HttpFailure, cause: TransportFailure | undefined): string {
  if (failure.kind === 'badStatus') {
    return `The server answered with status ${failure.response.status}`;
  }
  const text = KIND_TEXTS[failure.kind];
  return cause === undefined ? text : `${text}: ${cause.message}`;
}

// ---------------------------------------------------------------------------------------------
// Answers

/** Decodes a body as the JSON it should be; text that is not JSON stays text. */
export function decodeBody(data: unknown): Pick<HttpAnswer, 'body' | 'bodyIsJson'> {
  const text = bodyText(data);
  if (text === undefined) {
    // Already decoded by the transport, or a body that is no text at all (a file download).
    return { body: data, bodyIsJson: isDecodedJson(data) };
  }
  if (text.trim() === '') return { body: undefined, bodyIsJson: false };
  try {
    return { body: JSON.parse(text) as unknown, bodyIsJson: true };
  } catch {
    return { body: text, bodyIsJson: false };
  }
}

function isDecodedJson(data: unknown): boolean {
  const plainObject =
    isJsonObject(data) &&
    [Object.prototype, null].includes(Object.getPrototypeOf(data) as object | null);
  return (
    plainObject || Array.isArray(data) || typeof data === 'number' || typeof data === 'boolean'
  );
}

function bodyText(data: unknown): string | undefined {
  if (typeof data === 'string') return data;
  if (data instanceof ArrayBuffer) return utf8Decode(new Uint8Array(data));
  if (ArrayBuffer.isView(data)) {
    return utf8Decode(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
  }
  return undefined;
}

function headerTexts(headers: unknown): Record<string, string> {
  const result: Record<string, string> = {};
  if (typeof headers !== 'object' || headers === null) return result;
  const plain =
    typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON(): unknown }).toJSON()
      : headers;
  for (const [name, value] of Object.entries(plain as Record<string, unknown>)) {
    if (value === undefined || value === null || value === false) continue;
    result[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return result;
}

/** The answer's body as a JSON object; anything else fails with `PlainTextBodyError`. */
export function jsonObjectBody(answer: HttpAnswer): JsonObject {
  if (answer.bodyIsJson && isJsonObject(answer.body)) return answer.body;
  throw new PlainTextBodyError(answer.status);
}

// ---------------------------------------------------------------------------------------------
// The one mapping from the HTTP library's errors

// Failures before any answer, in the socket layer's and the platforms' words.
const CONNECTION_CODES = new Set([
  'ENOTFOUND',
  'EAI_AGAIN',
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'ENETDOWN',
  'ERR_NETWORK',
]);

function codeOf(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const code = (value as { code?: unknown }).code;
  return typeof code === 'string' ? code : undefined;
}

function transportFailureOf(error: Error): TransportFailure {
  const underlying = error.cause instanceof Error ? error.cause : error;
  return new TransportFailure(
    underlying.name,
    underlying.message,
    codeOf(underlying) ?? codeOf(error),
  );
}

function failureWithoutAnswer(error: Error & { code?: string }): HttpFailure {
  const code = error.code ?? codeOf(error.cause);
  const syscall = (error.cause as { syscall?: unknown } | undefined)?.syscall;
  // The system's own time-out of a TCP connect; the client's time-out covers the whole request.
  if (code === 'ETIMEDOUT' && syscall === 'connect') return { kind: 'connectionTimeout' };
  if (code === 'ETIMEDOUT' || (code === 'ECONNABORTED' && /timeout/i.test(error.message))) {
    return { kind: 'receiveTimeout' };
  }
  if (code !== undefined && CONNECTION_CODES.has(code)) return { kind: 'connectionFailed' };
  const causeCode = codeOf(error.cause);
  if (causeCode !== undefined && CONNECTION_CODES.has(causeCode)) {
    return { kind: 'connectionFailed' };
  }
  return { kind: 'other' };
}

/**
 * Turns a failure of the HTTP library into an `HttpClientError`; any other failure (one of ours,
 * raised while building the request or reading the answer) is returned unchanged.
 */
export function toHttpClientError(error: unknown): unknown {
  if (error instanceof HttpClientError) return error;
  if (isCancel(error)) return new HttpClientError({ kind: 'cancelled' });
  if (!isAxiosError(error)) return error;
  const response = error.response;
  if (response !== undefined) {
    const answer: HttpAnswer = {
      status: response.status,
      headers: headerTexts(response.headers),
      ...decodeBody(response.data),
    };
    return new HttpClientError({ kind: 'badStatus', response: answer });
  }
  return new HttpClientError(failureWithoutAnswer(error), transportFailureOf(error));
}
