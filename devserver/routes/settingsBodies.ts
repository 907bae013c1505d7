import { parsePhoneNumberFromString } from 'libphonenumber-js';

import { newRecordId } from '../accounts';
import { HttpError, isPlainObject } from '../http';
import type { AddressJson, MobileJson } from '../records';
import type { RouteContext } from '../router';

// Reading the bodies of the settings calls. Everything is checked before anything is changed;
// a failure answers 400 (no JSON object) or 422 with the server's "Entry validation failed" text.

export type Body = Record<string, unknown>;

export function objectBody(context: RouteContext): Body {
  if (!isPlainObject(context.body)) throw new HttpError(400, 'Send a JSON object');
  return context.body;
}

export function validationError(detail: string): HttpError {
  return new HttpError(422, `Entry validation failed: ${detail}`);
}

/** A text the body may hold; absent or null leaves the stored value as it is (undefined). */
export function optionalText(body: Body, key: string, path = key): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw validationError(`${path} must be a text`);
  return value;
}

/** A text the body may hold that, when given, must not be blank. */
export function optionalName(body: Body, key: string): string | undefined {
  const value = optionalText(body, key);
  if (value !== undefined && value.trim() === '') throw validationError(`${key} is required`);
  return value;
}

/** A text the body must hold and that must not be blank (an id, a name). */
export function requiredText(body: Body, key: string): string {
  const value = optionalName(body, key);
  if (value === undefined) throw validationError(`${key} is required`);
  return value;
}

export type AddressKey = 'streetNo' | 'street' | 'suburb' | 'postCode';
const ADDRESS_KEYS: readonly AddressKey[] = ['streetNo', 'street', 'suburb', 'postCode'];

/** The address entries given: a text sets one, null empties it, an absent key keeps it. */
export type AddressChange = Partial<Record<AddressKey, string | null>>;

export function optionalAddress(body: Body): AddressChange | undefined {
  const value = body.address;
  if (value === undefined || value === null) return undefined;
  if (!isPlainObject(value)) throw validationError('address must be an object');
  const change: AddressChange = {};
  for (const key of ADDRESS_KEYS) {
    if (!(key in value)) continue;
    const entry = value[key];
    if (entry !== null && typeof entry !== 'string') {
      throw validationError(`address.${key} must be a text`);
    }
    change[key] = entry;
  }
  return change;
}

/** The address after a change; a record without one gets a new address. */
export function changedAddress(current: AddressJson | null, change: AddressChange): AddressJson {
  const base: AddressJson = current ?? {
    _id: newRecordId(),
    streetNo: null,
    street: null,
    suburb: null,
    postCode: null,
    country: null,
  };
  return { ...base, ...change };
}

/** A phone number with its dial code ("+61…"), as a number the numbering plan allows. */
function parsedPhone(value: string, key: string) {
  const phone = value.startsWith('+') ? parsePhoneNumberFromString(value) : undefined;
  if (phone === undefined || !phone.isPossible()) {
    throw validationError(`${key} must be a phone number with its dial code`);
  }
  return phone;
}

/** A mobile number for the user's own record: stored in its plain international form. */
export function userMobile(value: string, key = 'mobile'): string {
  return parsedPhone(value, key).number;
}

/** A saved visitor's mobile: the dial code and the number as the app shows it ("+61 400 …"). */
export function contactMobile(value: string, key = 'mobile'): MobileJson {
  const phone = parsedPhone(value, key);
  return { countryCode: `+${phone.countryCallingCode}`, value: phone.formatInternational() };
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function checkEmail(value: string): void {
  if (!EMAIL.test(value)) throw validationError('email must be an e-mail address');
}

export function mustBeOneOf(value: string, allowed: readonly string[], key: string): void {
  if (!allowed.includes(value))
    throw validationError(`${key} must be one of ${allowed.join(', ')}`);
}
