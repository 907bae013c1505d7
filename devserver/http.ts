import type { IncomingMessage } from 'node:http';

/** The methods the app uses, plus the browser's preflight. */
export const httpMethods = ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'] as const;
export type HttpMethod = (typeof httpMethods)[number];

export function isHttpMethod(value: unknown): value is HttpMethod {
  return typeof value === 'string' && (httpMethods as readonly string[]).includes(value);
}

/** Tests: the answer's body is sent in two parts, with a wait between them. */
export interface ReplyPace {
  /** How many bytes of the body go first. */
  firstBytes: number;
  /** How long the rest waits (a client that goes away meanwhile ends it). */
  pauseMs: number;
}

/** A finished answer: status, headers and the bytes to send (none for an empty body). */
export interface Reply {
  status: number;
  headers: Record<string, string>;
  payload?: Buffer | string;
  pace?: ReplyPace;
}

export function jsonReply(value: unknown, status = 200): Reply {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    payload: JSON.stringify(value),
  };
}

export function textReply(text: string, status = 200, contentType = 'text/plain'): Reply {
  return { status, headers: { 'Content-Type': `${contentType}; charset=utf-8` }, payload: text };
}

export function bytesReply(bytes: Buffer, contentType: string, status = 200): Reply {
  return { status, headers: { 'Content-Type': contentType }, payload: bytes };
}

export function emptyReply(status = 204): Reply {
  return { status, headers: {} };
}

/** The error body the server sends for every failure: {"message": ...}. */
export function messageReply(status: number, message: string): Reply {
  return jsonReply({ message }, status);
}

/** Thrown by a route to answer with a status and {"message": ...}. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const MAX_BODY_BYTES = 5 * 1024 * 1024;

/** Reads the whole request body; bodies over the limit fail with 413. */
export async function readBody(request: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    const piece = Buffer.isBuffer(chunk) ? chunk : Buffer.from(chunk as string);
    size += piece.length;
    if (size > limit) throw new HttpError(413, 'Request body too large');
    chunks.push(piece);
  }
  return Buffer.concat(chunks);
}

function isJsonContentType(contentType: string | undefined): boolean {
  if (contentType === undefined) return false;
  const mediaType = contentType.split(';')[0].trim().toLowerCase();
  return mediaType === 'application/json' || mediaType.endsWith('+json');
}

/**
 * The body decoded as JSON when the request says it is JSON; undefined for an empty body or
 * another content type. A JSON request that does not parse fails with 400.
 */
export function decodeJsonBody(raw: Buffer, contentType: string | undefined): unknown {
  if (raw.length === 0 || !isJsonContentType(contentType)) return undefined;
  try {
    return JSON.parse(raw.toString('utf8')) as unknown;
  } catch {
    throw new HttpError(400, 'The request body is not valid JSON');
  }
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Waits for the given time; an abort (server closing) ends the wait early. */
export function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted || ms <= 0) {
      resolve();
      return;
    }
    const done = () => {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal.addEventListener('abort', done);
  });
}
