// Real HTTP for screen tests. Under the jest-expo preset axios is its browser build, whose
// transports are stubbed there; this adapter sends the client's request with Node's own http
// module instead, so a screen can talk to the stand-in server on 127.0.0.1 through the app's
// real request layer (headers, body, interceptors, error mapping).
import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
} from 'axios';
import { type IncomingHttpHeaders, request } from 'node:http';

import { makeHttpClientFactory } from '../httpClientFactory';

function answerHeaders(headers: IncomingHttpHeaders): AxiosHeaders {
  const plain: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) plain[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return AxiosHeaders.from(plain);
}

export const nodeHttpAdapter: AxiosAdapter = (config) =>
  new Promise((resolve, reject) => {
    const url = new URL(config.url ?? '', config.baseURL);
    const headers = AxiosHeaders.from(config.headers).toJSON(true) as Record<string, string>;
    const body = typeof config.data === 'string' ? config.data : undefined;
    if (body !== undefined) headers['Content-Length'] = String(Buffer.byteLength(body));
    const method = (config.method ?? 'get').toUpperCase();
    const sent = request(url, { method, headers }, (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('error', (error) => reject(AxiosError.from(error, undefined, config, sent)));
      answer.on('end', () => {
        const response: AxiosResponse = {
          data: Buffer.concat(chunks).toString('utf8'),
          status: answer.statusCode ?? 0,
          statusText: answer.statusMessage ?? '',
          headers: answerHeaders(answer.headers),
          config,
          request: sent,
        };
        if (config.validateStatus?.(response.status) ?? true) {
          resolve(response);
          return;
        }
        reject(
          new AxiosError(
            `Request failed with status code ${response.status}`,
            response.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
            config,
            sent,
            response,
          ),
        );
      });
    });
    sent.on('error', (error: NodeJS.ErrnoException) =>
      reject(AxiosError.from(error, error.code, config, sent)),
    );
    if (body !== undefined) sent.write(body);
    sent.end();
  });

/** The app's HTTP clients, as start-up makes them, sending through Node's http. */
export function nodeHttpClientFactory(): () => AxiosInstance {
  const make = makeHttpClientFactory(null);
  return () => {
    const client = make();
    client.defaults.adapter = nodeHttpAdapter;
    return client;
  };
}
