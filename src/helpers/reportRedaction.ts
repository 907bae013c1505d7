// What an error report must never carry: the request configuration (it holds the bearer token),
// the Authorization header, passwords, PINs and tokens. Everything handed to the reporting SDK
// passes through here first, and the SDK's last hook before sending checks again.

export const REDACTED = '[redacted]';

const MAX_DEPTH = 8;
const MAX_ITEMS = 1000;
const MAX_SUMMARY_LENGTH = 2000;

// Keys compared in lower case without separators ("access_token" → "accesstoken").
const DROPPED_KEYS = new Set(['config', 'request', 'pin', 'otp']);
const SECRET_WORDS = /password|passwd|passcode|token|secret|authori[sz]ation|cookie|bearer|apikey/;

/** Whether a member with this name is left out of a report. */
export function isSensitiveKey(key: string): boolean {
  const name = key.toLowerCase().replace(/[^a-z0-9]/g, '');
  return DROPPED_KEYS.has(name) || SECRET_WORDS.test(name) || /[a-z]pin$/.test(name);
}

const TEXT_RULES: [RegExp, string][] = [
  // An Authorization header in a dump: its scheme and credentials.
  [/\b(authorization["']?\s*[:=]\s*["']?)(?:\w+\s+)?[^\s"'&,;}]+/gi, `$1${REDACTED}`],
  // "Bearer eyJ…" or an opaque token in a message or a URL: everything up to a space, a quote or
  // a bracket, so a token with a colon or an escape is masked whole (and "[redacted]" stays).
  [/\b(Bearer)\s+[^\s"'`,;()[\]{}<>]+/gi, `$1 ${REDACTED}`],
  // A JSON web token on its own.
  [/\beyJ[\w-]{4,}\.[\w-]{4,}\.[\w-]*/g, REDACTED],
  // "password=…", "pin: …", "token": "…" and the like.
  [
    /\b((?:[\w-]*password|pin|[\w-]*token|secret)["']?\s*[:=]\s*["']?)[^\s"'&,;}]+/gi,
    `$1${REDACTED}`,
  ],
];

/** The text with bearer tokens, web tokens and secret assignments masked. */
export function scrubText(text: string): string {
  return TEXT_RULES.reduce(
    (result, [pattern, replacement]) => result.replace(pattern, replacement),
    text,
  );
}

/**
 * A copy of a value that is safe to report: secret members are left out, texts are scrubbed,
 * functions dropped, cycles and deep nesting cut short.
 */
export function redactValue(value: unknown): unknown {
  return redact(value, 0, new WeakSet());
}

function redact(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (value === null || typeof value !== 'object') {
    if (typeof value === 'function' || typeof value === 'symbol') return undefined;
    return typeof value === 'bigint' ? value.toString() : value;
  }
  if (seen.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH) return '[…]';
  seen.add(value);
  try {
    if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value.toISOString();
    if (value instanceof Error) return redactError(value, depth, seen);
    if (Array.isArray(value)) {
      return value.slice(0, MAX_ITEMS).map((item) => redact(item, depth + 1, seen));
    }
    const copy: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value).slice(0, MAX_ITEMS)) {
      if (isSensitiveKey(key)) continue;
      const safe = redact(member, depth + 1, seen);
      if (safe !== undefined) copy[key] = safe;
    }
    return copy;
  } finally {
    seen.delete(value);
  }
}

function redactError(error: Error, depth: number, seen: WeakSet<object>): Record<string, unknown> {
  const copy: Record<string, unknown> = { name: error.name, message: scrubText(error.message) };
  for (const [key, member] of Object.entries(error)) {
    if (isSensitiveKey(key) || key in copy) continue;
    const safe = redact(member, depth + 1, seen);
    if (safe !== undefined) copy[key] = safe;
  }
  return copy;
}

function summaryOf(value: unknown): string {
  if (typeof value === 'string') return scrubText(value);
  let text: string;
  try {
    text = JSON.stringify(redactValue(value)) ?? String(value);
  } catch {
    text = Object.prototype.toString.call(value);
  }
  return text.length > MAX_SUMMARY_LENGTH ? `${text.slice(0, MAX_SUMMARY_LENGTH)}…` : text;
}

/**
 * The error as it may be reported: only its name, its (scrubbed) message and its stack, so
 * nothing the error object carries besides (an HTTP error's request configuration, say) can
 * leave the phone. A thrown value that is not an Error becomes one, its redacted JSON as the
 * message and the caller's stack trace (if any) as its stack.
 */
export function reportableError(error: unknown, stackTrace: string | undefined): Error {
  const copy = new Error(error instanceof Error ? scrubText(error.message) : summaryOf(error));
  if (error instanceof Error) copy.name = error.name;
  const stack = error instanceof Error && error.stack ? error.stack : stackTrace;
  copy.stack = stack === undefined ? `${copy.name}: ${copy.message}` : scrubText(stack);
  return copy;
}
