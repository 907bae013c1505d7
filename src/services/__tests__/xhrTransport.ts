// The transport of the phones and browsers in plain Node: a page's XMLHttpRequest (jsdom's, which
// follows the browsers' rules, CORS preflights included) made global before axios is loaded.
// axios decides when it is loaded whether its XHR adapter is available, so a test file imports
// this module before anything that imports axios.
import type { AxiosInstance } from 'axios';
import { JSDOM } from 'jsdom';

/** The web build's address in development: the stand-in server is another origin. */
export const PAGE_ORIGIN = 'http://localhost:8081';

const page = new JSDOM('', { url: `${PAGE_ORIGIN}/` });
globalThis.XMLHttpRequest = page.window.XMLHttpRequest;

/** The transports a client can be given: the phones' and browsers' one, and Node's own. */
export type Transport = 'xhr' | 'http';

/** Makes every client of the factory send through the transport (axios fails if it is absent). */
export function onTransport(
  factory: () => AxiosInstance,
  transport: Transport,
): () => AxiosInstance {
  return () => {
    const client = factory();
    client.defaults.adapter = transport;
    return client;
  };
}

afterAll(() => page.window.close());
