import type { IncomingHttpHeaders } from 'node:http';

/** One call the server received, as tests read it back. */
export interface JournalEntry {
  method: string;
  path: string;
  /** The query parameters; secret ones are masked like body members. */
  query: Record<string, string>;
  /**
   * Request headers, tokens masked wherever they are: the credentials of "authorization" (its
   * scheme kept), every cookie's value, a header named for a credential ("x-access-token"), and
   * a bearer or web token in any other header.
   */
  headers: Record<string, string>;
  /**
   * The decoded JSON body, else the body as text, else null. Secret members (passwords, PINs,
   * tokens) are masked, and nesting past `MAX_JOURNAL_DEPTH` is cut off.
   */
  body: unknown;
  /** The status answered; null when the connection was dropped. */
  status: number | null;
  /** Whether a test override answered (or delayed) it. */
  overridden: boolean;
  receivedAt: string;
}

const MAX_ENTRIES = 500;

/** What a secret value is recorded as. */
export const MASKED = '[redacted]';
/** What a part of a body nested deeper than `MAX_JOURNAL_DEPTH` is recorded as. */
export const TOO_DEEP = '[nested too deeply]';
/** Levels of objects and lists kept of a body; the app's bodies nest a few. */
export const MAX_JOURNAL_DEPTH = 32;

const SECRET_NAMES = new Set(['pin', 'otp', 'onetimecode', 'verificationid', 'verificationcode']);
const CREDENTIAL_HEADERS = new Set(['authorization', 'proxy-authorization']);
const COOKIE_HEADERS = new Set(['cookie', 'set-cookie']);
// Header names that say their value is a credential: "X-Access-Token", "X-Api-Key", "X-Auth"...
const CREDENTIAL_HEADER_WORDS = /auth|token|secret|password|passwd|apikey|session|credential/;

/**
 * Whether a member, parameter or field of this name holds a secret: any password ("password",
 * "newPassword", "confirmpassword"), PIN or verification code, and any token ("accessToken",
 * "refreshToken"). Case, "-" and "_" do not matter.
 */
export function isSecretName(name: string): boolean {
  const plain = name.toLowerCase().replace(/[-_]/g, '');
  return plain.includes('password') || plain.endsWith('token') || SECRET_NAMES.has(plain);
}

// Recursion stops at the depth limit, so no body can exhaust the stack here or in the JSON
// writer of the journal's route.
function maskValue(value: unknown, depth: number): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= MAX_JOURNAL_DEPTH) return TOO_DEEP;
  if (Array.isArray(value)) return value.map((item) => maskValue(item, depth + 1));
  // fromEntries defines its members, so one named "__proto__" stays a member.
  return Object.fromEntries(
    Object.entries(value).map(([name, member]) => [
      name,
      isSecretName(name) && member !== null ? MASKED : maskValue(member, depth + 1),
    ]),
  );
}

// "name": value and name=value pairs in a body that was not decoded as JSON (another content
// type, or JSON that does not parse).
const TEXT_MEMBER = /("((?:[^"\\]|\\.)*)"\s*:\s*)("(?:[^"\\]|\\.)*"|[-+.\w]+)/g;
const FORM_FIELD = /(^|[?&;\s])([^=&;\s]+)=([^&;\s]*)/g;

function maskText(text: string): string {
  return text
    .replace(TEXT_MEMBER, (whole, head: string, name: string) =>
      isSecretName(name) ? `${head}"${MASKED}"` : whole,
    )
    .replace(FORM_FIELD, (whole, before: string, name: string, value: string) =>
      isSecretName(decodeFormName(name)) && value !== '' ? `${before}${name}=${MASKED}` : whole,
    );
}

function decodeFormName(name: string): string {
  try {
    return decodeURIComponent(name.replace(/\+/g, ' '));
  } catch {
    return name;
  }
}

/** A body as the journal keeps it: secrets masked, deep nesting cut off, texts scrubbed. */
function maskBody(body: unknown): unknown {
  return typeof body === 'string' ? maskText(body) : maskValue(body, 0);
}

function maskQuery(query: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(query).map(([name, value]) => [name, isSecretName(name) ? MASKED : value]),
  );
}

// "Bearer abc" becomes "Bearer [redacted]", so a test still sees which scheme was sent; a value
// without a scheme is masked whole.
function maskCredentials(value: string): string {
  const parts = /^(\S+)\s+(\S.*)$/s.exec(value);
  if (parts) return `${parts[1]} ${MASKED}`;
  return value.trim() === '' ? value : MASKED;
}

// Every cookie's value: a session cookie can have any name.
function maskCookies(value: string): string {
  return value.replace(
    /(^|;)(\s*[^=;]+=)([^;]*)/g,
    (whole, before: string, name: string, text: string) =>
      text.trim() === '' ? whole : `${before}${name}${MASKED}`,
  );
}

// A token in a header of any other name: credentials after an auth scheme, a JSON web token, or
// a secret parameter (a "Referer" with "?token=…").
const SCHEME_CREDENTIALS = /\b(Bearer|Basic|Digest|Token)\s+[^\s,;]+/gi;
const WEB_TOKEN = /\beyJ[\w-]+\.[\w-]+\.[\w-]*/g;

function maskHeader(name: string, value: string): string {
  const lower = name.toLowerCase();
  if (CREDENTIAL_HEADERS.has(lower)) return maskCredentials(value);
  if (COOKIE_HEADERS.has(lower)) return maskCookies(value);
  if (CREDENTIAL_HEADER_WORDS.test(lower.replace(/[-_]/g, '')) || isSecretName(lower)) {
    return value.trim() === '' ? value : MASKED;
  }
  return maskText(value).replace(SCHEME_CREDENTIALS, `$1 ${MASKED}`).replace(WEB_TOKEN, MASKED);
}

/** Request headers as texts, repeated ones joined. */
export function headerTexts(headers: IncomingHttpHeaders): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) result[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return result;
}

function maskHeaders(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [name, maskHeader(name, value)]),
  );
}

/**
 * The most recent calls to the server's routes (not the test controls, not static files). Every
 * entry is masked as it comes in, whoever records it: no password, PIN or token is kept.
 */
export class RequestJournal {
  private entries: JournalEntry[] = [];

  record(entry: JournalEntry): void {
    this.entries.push({
      ...entry,
      query: maskQuery(entry.query),
      headers: maskHeaders(entry.headers),
      body: maskBody(entry.body),
    });
    if (this.entries.length > MAX_ENTRIES)
      this.entries.splice(0, this.entries.length - MAX_ENTRIES);
  }

  list(filter: { method?: string; path?: string } = {}): JournalEntry[] {
    return this.entries.filter(
      (entry) =>
        (filter.method === undefined || entry.method === filter.method) &&
        (filter.path === undefined || entry.path === filter.path),
    );
  }

  clear(): void {
    this.entries = [];
  }
}
