import { consoleText } from '../consoleText';

/** "qrcode": the code was refused; "internet": no or late answer, or a server failure. */
export type ScanFailType = 'qrcode' | 'internet';

/** The name that the request layer's HTTP client error carries. */
export const HTTP_CLIENT_ERROR_NAME = 'HttpClientError';

/** What the text form reads from an HTTP client error. */
interface HttpClientErrorLike extends Error {
  readonly kind: string;
  readonly cause?: unknown;
}

// Recognised by shape so that the records do not depend on the request layer.
function isHttpClientError(error: unknown): error is HttpClientErrorLike {
  return (
    error instanceof Error &&
    error.name === HTTP_CLIENT_ERROR_NAME &&
    typeof (error as Partial<HttpClientErrorLike>).kind === 'string'
  );
}

/** A failed check-in, as it goes to the error report. */
export class ScanError extends Error {
  constructor(
    readonly failType: ScanFailType,
    override readonly cause: unknown,
  ) {
    super(describe(failType, cause));
    this.name = 'ScanError';
  }
}

// Read by `String(error)` as "ScanError: " followed by this message.
function describe(failType: ScanFailType, cause: unknown): string {
  let text = `failType: ${failType}`;
  if (isHttpClientError(cause)) {
    // A client error without an underlying failure (a failing status) shows its own text.
    const original = cause.cause ?? cause.message;
    text += `, HTTP client error: ${cause.kind}, Original: ${textOf(original)}`;
  } else {
    text += `, Original: ${textOf(cause)}`;
  }
  return text;
}

function textOf(value: unknown): string {
  if (value instanceof Error) return String(value);
  const hasOwnText =
    typeof value === 'object' && value !== null && value.toString !== Object.prototype.toString;
  return hasOwnText ? String(value) : consoleText(value);
}
