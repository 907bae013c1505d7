// Decoding of a scanned venue code. A code is a link (of any scheme and host) or a bare token
// whose last path segment is a token naming "venueId" and "scanLocationId", or a link with the
// query parameters "venue" and "scanLocation". Pure: no platform modules.
import { DecodedQrCode } from '../common/structures/DecodedQrCode';
import { decodeTokenPayload, readOptionalString } from '../common/structures/json';

/** The scanned text is not a URI reference (RFC 3986). The text itself is never repeated. */
export class QrFormatError extends Error {
  constructor(reason: string) {
    super(`The scanned code is not a URI reference: ${reason}`);
    this.name = 'QrFormatError';
  }
}

/**
 * Splits a scanned text into its venue id, scan-location id and token. Throws `QrFormatError`
 * for a text that is not a URI reference, and `JsonReadError` when the token's payload holds an
 * id that is not a text. A code that lacks an id is not an error: it comes back `isInvalid`.
 */
export function extractQrComponents(text: string | null | undefined): DecodedQrCode {
  const uri = parseUriReference(text ?? '');
  const segments = pathSegments(uri.path);
  const candidate = segments.length > 0 ? segments[segments.length - 1] : undefined;
  const payload = candidate === undefined ? undefined : decodeTokenPayload(candidate);
  if (payload !== undefined) {
    // The token decides alone; query parameters beside it are not consulted.
    return new DecodedQrCode(
      readOptionalString(payload, 'venueId'),
      readOptionalString(payload, 'scanLocationId'),
      candidate,
    );
  }
  const query = queryParameters(uri.query);
  return new DecodedQrCode(nonBlank(query.get('venue')), nonBlank(query.get('scanLocation')));
}

// A value of blanks only counts as absent; any other value is kept with its blanks.
function nonBlank(value: string | undefined): string | undefined {
  return value !== undefined && value.trim() !== '' ? value : undefined;
}

// ---------------------------------------------------------------------------------------------
// URI references (RFC 3986)

interface UriReference {
  path: string;
  query?: string;
}

// Appendix B of RFC 3986: splits any text into its five components; each is then checked.
const COMPONENTS = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#([\s\S]*))?$/;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const PCT = '%[0-9A-Fa-f]{2}';
const UNRESERVED_SUB_DELIMS = "A-Za-z0-9\\-._~!$&'()*+,;=";
const USERINFO = new RegExp(`^(?:[${UNRESERVED_SUB_DELIMS}:]|${PCT})*$`);
const REG_NAME = new RegExp(`^(?:[${UNRESERVED_SUB_DELIMS}]|${PCT})*$`);
const IP_LITERAL = new RegExp(
  `^\\[(?:[0-9A-Fa-f:.]+|v[0-9A-Fa-f]+\\.[${UNRESERVED_SUB_DELIMS}:]+)\\]$`,
);
const PORT = /^[0-9]*$/;
const PATH = new RegExp(`^(?:[${UNRESERVED_SUB_DELIMS}:@/]|${PCT})*$`);
const QUERY_OR_FRAGMENT = new RegExp(`^(?:[${UNRESERVED_SUB_DELIMS}:@/?]|${PCT})*$`);

function parseUriReference(text: string): UriReference {
  const parts = COMPONENTS.exec(text);
  if (parts === null) throw new QrFormatError('it cannot be split into its parts');
  const [, scheme, authority, path, query, fragment] = parts;
  if (scheme !== undefined && !SCHEME.test(scheme)) throw new QrFormatError('bad scheme');
  if (authority !== undefined) checkAuthority(authority);
  if (!PATH.test(path)) throw new QrFormatError('bad character in the path');
  if (query !== undefined && !QUERY_OR_FRAGMENT.test(query)) {
    throw new QrFormatError('bad character in the query');
  }
  if (fragment !== undefined && !QUERY_OR_FRAGMENT.test(fragment)) {
    throw new QrFormatError('bad character in the fragment');
  }
  return { path, query };
}

function checkAuthority(authority: string): void {
  const at = authority.lastIndexOf('@');
  const userInfo = at >= 0 ? authority.slice(0, at) : '';
  const hostPort = authority.slice(at + 1);
  if (!USERINFO.test(userInfo)) throw new QrFormatError('bad user information');
  // The port follows the last ":" that is not inside an IP literal.
  const closing = hostPort.lastIndexOf(']');
  const colon = hostPort.indexOf(':', closing + 1);
  const host = colon >= 0 ? hostPort.slice(0, colon) : hostPort;
  const port = colon >= 0 ? hostPort.slice(colon + 1) : '';
  const hostValid = host.startsWith('[') ? IP_LITERAL.test(host) : REG_NAME.test(host);
  if (!hostValid) throw new QrFormatError('bad host');
  if (!PORT.test(port)) throw new QrFormatError('bad port');
}

function percentDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    throw new QrFormatError('a percent-encoded part is not UTF-8');
  }
}

/** The path's segments, percent-decoded; "" and "/" have none, and "a/" ends with an empty one. */
function pathSegments(path: string): string[] {
  const rest = path.startsWith('/') ? path.slice(1) : path;
  return rest === '' ? [] : rest.split('/').map(percentDecode);
}

/** The query's parameters, percent-decoded with "+" as a blank; the first of a repeated name wins. */
function queryParameters(query: string | undefined): Map<string, string> {
  const parameters = new Map<string, string>();
  if (query === undefined) return parameters;
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const rawName = equals >= 0 ? pair.slice(0, equals) : pair;
    const rawValue = equals >= 0 ? pair.slice(equals + 1) : '';
    const name = percentDecode(rawName.replace(/\+/g, ' '));
    if (!parameters.has(name)) parameters.set(name, percentDecode(rawValue.replace(/\+/g, ' ')));
  }
  return parameters;
}
