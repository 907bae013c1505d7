import type { IncomingHttpHeaders } from 'node:http';

const ALLOWED_METHODS = 'GET, POST, PUT, DELETE, OPTIONS';
const ALLOWED_HEADERS = ['qx-client', 'qx-version', 'Authorization', 'Content-Type'];

/** Headers every answer carries so the browser build can call from another origin. */
export function corsHeaders(): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Expose-Headers': 'qx-versions',
  };
}

/** The extra headers of an answer to a preflight (OPTIONS): any requested header is allowed. */
export function preflightHeaders(request: IncomingHttpHeaders): Record<string, string> {
  const requested = (request['access-control-request-headers'] ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter((name) => /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/.test(name));
  const names = [...ALLOWED_HEADERS];
  for (const name of requested) {
    if (!names.some((known) => known.toLowerCase() === name.toLowerCase())) names.push(name);
  }
  const headers: Record<string, string> = {
    'Access-Control-Allow-Methods': ALLOWED_METHODS,
    'Access-Control-Allow-Headers': names.join(', '),
  };
  // Chromium asks before a page reaches a more private address; loopback to loopback is fine.
  if (request['access-control-request-private-network'] === 'true') {
    headers['Access-Control-Allow-Private-Network'] = 'true';
  }
  return headers;
}
