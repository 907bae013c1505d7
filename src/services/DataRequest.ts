import { AppConfig } from '../common/AppConfig';
import { consoleText } from '../common/consoleText';
import { GlobalStore } from '../common/stores/GlobalStore';
import { Device } from '../common/structures/Device';
import { userAgent } from '../platform/userAgent';

/** Request headers, names and values as sent; the map's order is the order of the headers. */
export type HeaderMap = Record<string, string>;

// Keeps printable ASCII only. Characters beyond ASCII are dropped (nothing is substituted); so are
// control characters, which no HTTP transport accepts in a header value.
function printableAscii(text: string): string {
  let result = '';
  for (const character of text) {
    const code = character.codePointAt(0) ?? 0;
    if (code >= 0x20 && code < 0x7f) result += character;
  }
  return result;
}

/** The client's own text followed by the device, or none where the browser sets the header. */
function generateUserAgent(): string | undefined {
  const clientDefault = userAgent.clientDefault();
  if (clientDefault === undefined) return undefined;
  const device = GlobalStore.device ?? new Device();
  const described =
    `${clientDefault} (${consoleText(device.os)} ${consoleText(device.osVersion)}; ` +
    `${consoleText(device.model)})`;
  return printableAscii(described);
}

function defaultHeaders(): HeaderMap {
  const headers: HeaderMap = {
    'qx-client': 'brix-kiv',
    'qx-version': AppConfig.getInstance().settings.rawVersion,
  };
  const agent = generateUserAgent();
  if (agent !== undefined) headers['User-Agent'] = agent;
  const accessToken = GlobalStore.session?.accessToken;
  if (accessToken !== undefined && accessToken !== '') {
    headers.Authorization = `Bearer ${accessToken}`;
  }
  return headers;
}

/** The headers of every server call. Holds no state: each call builds a new map. */
export const DataRequest = {
  /** For GET requests. */
  getDefaultHeaders(): HeaderMap {
    return defaultHeaders();
  },

  /** For POST, PUT and DELETE requests, also those without a body. */
  postDefaultHeaders(): HeaderMap {
    return { 'Content-Type': 'application/json', ...defaultHeaders() };
  },
};
