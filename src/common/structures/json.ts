// Small strict readers for the records' JSON. Server bodies and cached maps are never trusted:
// a member of the wrong JSON type, or a required member that is missing, stops the reading with a
// `JsonReadError` that names the member's path; no half-built record escapes.
// Per-function entry points: the bundler does not drop the unused rest of the library.
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { isJsonObject, type JsonObject, type JsonReader } from '../../helpers/cacheCore';
import { base64ToBytes, utf8Decode, utf8Encode } from '../../helpers/encoding';

export type { JsonObject, JsonReader };
export { isJsonObject };

/** The JSON types a reader names in its errors. */
export type JsonKind = 'text' | 'number' | 'whole number' | 'bool' | 'object' | 'list' | 'null';

export type JsonReadProblem =
  // A required member is absent (or null).
  | 'missing'
  // The member holds another JSON type than the record expects.
  | 'wrongType';

/** A record could not be read from its JSON; `path` names the member, e.g. "venues[1].name". */
export class JsonReadError extends Error {
  constructor(
    readonly path: string,
    readonly problem: JsonReadProblem,
    readonly expected: JsonKind,
    readonly found?: JsonKind,
  ) {
    super(
      problem === 'missing'
        ? `"${path}" is missing (expected ${expected})`
        : `"${path}" holds ${found ?? 'another type'} where ${expected} is expected`,
    );
    this.name = 'JsonReadError';
  }

  /** The same error seen from the enclosing record: its member name goes in front. */
  within(prefix: string): JsonReadError {
    let path = `${prefix}.${this.path}`;
    if (this.path === '') path = prefix;
    else if (this.path.startsWith('[')) path = `${prefix}${this.path}`;
    return new JsonReadError(path, this.problem, this.expected, this.found);
  }
}

export function jsonKindOf(value: unknown): JsonKind {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'number':
      return 'number';
    case 'boolean':
      return 'bool';
    default:
      return 'object';
  }
}

// An own member only: a key such as "__proto__" or "toString" never reaches the prototype.
function memberOf(json: JsonObject, key: string): unknown {
  if (!Object.prototype.hasOwnProperty.call(json, key)) return undefined;
  const value = json[key];
  return value === null ? undefined : value;
}

/** Whether the JSON holds the member with a value other than null. */
export function hasMember(json: JsonObject, key: string): boolean {
  return memberOf(json, key) !== undefined;
}

function wrongType(key: string, expected: JsonKind, value: unknown): JsonReadError {
  return new JsonReadError(key, 'wrongType', expected, jsonKindOf(value));
}

/** Runs a nested reader; its errors get `prefix` in front of their path. */
function within<T>(prefix: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof JsonReadError) throw error.within(prefix);
    throw error;
  }
}

// ---------------------------------------------------------------------------------------------
// Scalars: absent and null both read as absent (undefined).

export function readOptionalString(json: JsonObject, key: string): string | undefined {
  const value = memberOf(json, key);
  if (value === undefined || typeof value === 'string') return value;
  throw wrongType(key, 'text', value);
}

export function readOptionalBool(json: JsonObject, key: string): boolean | undefined {
  const value = memberOf(json, key);
  if (value === undefined || typeof value === 'boolean') return value;
  throw wrongType(key, 'bool', value);
}

/** A whole number; 1.5 or "12" is a type error. */
export function readOptionalInt(json: JsonObject, key: string): number | undefined {
  const value = memberOf(json, key);
  if (value === undefined) return undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw wrongType(key, 'whole number', value);
}

/**
 * An ISO-8601 date-time. A text that does not parse reads as absent (not a failure); a member that
 * is not a text at all is a type error.
 */
export function readOptionalDateTime(json: JsonObject, key: string): Date | undefined {
  const text = readOptionalString(json, key);
  return text === undefined ? undefined : parseDateTime(text);
}

// ---------------------------------------------------------------------------------------------
// Objects, nested records and lists of records

export function readObject(json: JsonObject, key: string): JsonObject {
  const value = readOptionalObject(json, key);
  if (value === undefined) throw new JsonReadError(key, 'missing', 'object');
  return value;
}

export function readOptionalObject(json: JsonObject, key: string): JsonObject | undefined {
  const value = memberOf(json, key);
  if (value === undefined || isJsonObject(value)) return value;
  throw wrongType(key, 'object', value);
}

/** A required nested record; its reading errors carry this member's name in their path. */
export function readRecord<T>(json: JsonObject, key: string, reader: JsonReader<T>): T {
  const value = readObject(json, key);
  return within(key, () => reader(value));
}

export function readOptionalRecord<T>(
  json: JsonObject,
  key: string,
  reader: JsonReader<T>,
): T | undefined {
  const value = readOptionalObject(json, key);
  return value === undefined ? undefined : within(key, () => reader(value));
}

/** A list of records; absent or null reads as an empty list, and every element must be an object. */
export function readRecordList<T>(json: JsonObject, key: string, reader: JsonReader<T>): T[] {
  const value = memberOf(json, key);
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw wrongType(key, 'list', value);
  return value.map((element: unknown, index) =>
    within(key, () =>
      within(`[${index}]`, () => {
        if (!isJsonObject(element))
          throw new JsonReadError('', 'wrongType', 'object', jsonKindOf(element));
        return reader(element);
      }),
    ),
  );
}

/** Only "deleted": true marks an entry deleted; absent or false keeps it. */
export function isLive(entry: { deleted?: boolean }): boolean {
  return entry.deleted !== true;
}

/** A list of records without the entries that the server marks deleted, in their order. */
export function readLiveRecordList<T extends { deleted?: boolean }>(
  json: JsonObject,
  key: string,
  reader: JsonReader<T>,
): T[] {
  return readRecordList(json, key, reader).filter(isLive);
}

// ---------------------------------------------------------------------------------------------
// Date-times

/**
 * Parses ISO-8601 text. With a zone designator ("Z", "+10:00") the text names an instant; without
 * one it is the phone's local time. Unparsable text (or an impossible date) gives undefined.
 */
export function parseDateTime(text: string): Date | undefined {
  const date = parseISO(text);
  return isValid(date) ? date : undefined;
}

/** ISO-8601 in UTC with milliseconds and a trailing "Z"; reads back as the same instant. */
export function formatDateTime(date: Date): string {
  return date.toISOString();
}

/**
 * The app's own local-time form, without zone designator: "2024-01-15T14:03:07.123". Parsing it
 * back with `parseDateTime` gives the same local time, and formatting that gives the same text.
 */
export function formatLocalDateTime(date: Date): string {
  // Written out by hand: a general date formatter would be most of this module's weight.
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  const year = date.getFullYear();
  // The year of the era, as date formatters write it: 1 BC is year 1.
  const yearOfEra = year > 0 ? year : 1 - year;
  const two = (value: number) => String(value).padStart(2, '0');
  return (
    `${String(yearOfEra).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}` +
    `.${String(date.getMilliseconds()).padStart(3, '0')}`
  );
}

// ---------------------------------------------------------------------------------------------
// JSON web token payloads (read only; the server checks signatures)

/**
 * The payload of a JSON web token: the second "."-separated piece, Base64url (the standard
 * alphabet too; padding optional), strict UTF-8, JSON, and an object. Any failure gives undefined.
 */
export function decodeTokenPayload(token: string): JsonObject | undefined {
  const pieces = token.split('.');
  if (pieces.length < 2) return undefined;
  const bytes = decodeBase64Url(pieces[1]);
  if (bytes === undefined) return undefined;
  const text = strictUtf8Decode(bytes);
  if (text === undefined) return undefined;
  try {
    const payload: unknown = JSON.parse(text);
    return isJsonObject(payload) ? payload : undefined;
  } catch {
    return undefined;
  }
}

function decodeBase64Url(piece: string): Uint8Array | undefined {
  const standard = piece.replace(/-/g, '+').replace(/_/g, '/');
  if (standard.length % 4 === 1) return undefined;
  const padded = standard.padEnd(standard.length + ((4 - (standard.length % 4)) % 4), '=');
  try {
    return base64ToBytes(padded);
  } catch {
    return undefined;
  }
}

// The shared decoder replaces malformed sequences; a payload must not be guessed at, so any
// replacement made (the text no longer encodes back to the same bytes) refuses the payload.
function strictUtf8Decode(bytes: Uint8Array): string | undefined {
  const text = utf8Decode(bytes);
  const again = utf8Encode(text);
  if (again.length !== bytes.length) return undefined;
  for (let i = 0; i < bytes.length; i++) if (again[i] !== bytes[i]) return undefined;
  return text;
}
