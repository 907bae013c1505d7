import type { AxiosInstance } from 'axios';

import { AppConfig } from '../common/AppConfig';
import { DataRequest } from './DataRequest';
import { decodeBody, PlainTextBodyError, toHttpClientError } from './httpClientError';
import { HttpClient, serviceLocator } from './serviceLocator';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A JSON body; its keys are sent in the order they were written. */
export type JsonBody = { [key: string]: unknown };

export interface ServerCall {
  method: HttpMethod;
  /** Begins with "/"; appended to the server address as it is. */
  path: string;
  body?: JsonBody;
  /** For the whole request; none waits as long as the connection lasts. */
  timeoutMs?: number;
  /** Cancels the request when aborted; the call then fails as cancelled. */
  signal?: AbortSignal;
  /** Adds what this call needs to its own client (nothing reaches another call's client). */
  configureClient?: (client: AxiosInstance) => void;
}

/** No server address is configured: the call is not made. */
export class NoServerAddressError extends Error {
  constructor(path: string) {
    super(`No server address is configured, so the call to ${path} was not made`);
    this.name = 'NoServerAddressError';
  }
}

const ABSOLUTE_HTTP = /^https?:\/\/[^/?#\s]+/i;

/** The configured server address followed by the path; never an address relative to a page. */
export function serverAddress(path: string): string {
  if (!path.startsWith('/')) throw new Error(`A server path begins with "/": ${path}`);
  const endpoint = AppConfig.exists() ? AppConfig.getInstance().settings.kivEndpoint : undefined;
  if (endpoint === undefined || !ABSOLUTE_HTTP.test(endpoint)) throw new NoServerAddressError(path);
  return endpoint + path;
}

/**
 * What goes on the wire: the body as JSON text, nothing for a GET. A POST, PUT or DELETE without
 * a body sends an empty one rather than none: the phones' and browsers' transport (XMLHttpRequest)
 * drops "Content-Type" from a request that has no data, and these requests carry it.
 */
function requestData(call: ServerCall): string | undefined {
  if (call.body !== undefined) return JSON.stringify(call.body);
  return call.method === 'GET' ? undefined : '';
}

/**
 * The shared call pattern: a new client from the service locator, the configured address with
 * the path, the default headers of the method, the JSON body, and the answer decoded from JSON
 * (null for an empty body). Fails with an `HttpClientError` when no answer came or its status
 * lies outside 200..299, and with a `PlainTextBodyError` when the answer is not JSON.
 */
export async function callServer(call: ServerCall): Promise<unknown> {
  const url = serverAddress(call.path);
  const client = serviceLocator.get(HttpClient);
  call.configureClient?.(client);
  const headers =
    call.method === 'GET' ? DataRequest.getDefaultHeaders() : DataRequest.postDefaultHeaders();
  let data: unknown;
  let status: number;
  try {
    const response = await client.request<unknown>({
      method: call.method,
      url,
      headers,
      data: requestData(call),
      // Sent as written: the client's own transform would turn the empty body into '""'.
      transformRequest: (data: unknown) => data,
      // The text as it came; decoded below, so that a text page is told apart from JSON.
      responseType: 'text',
      transformResponse: (body: unknown) => body,
      timeout: call.timeoutMs ?? 0,
      signal: call.signal,
      transitional: { clarifyTimeoutError: true },
    });
    data = response.data;
    status = response.status;
  } catch (error) {
    throw toHttpClientError(error);
  }
  const decoded = decodeBody(data);
  if (decoded.body === undefined) return null;
  if (!decoded.bodyIsJson) throw new PlainTextBodyError(status);
  return decoded.body;
}
