import { parsePhoneNumberFromString } from 'libphonenumber-js';

import { newRecordId } from '../accounts';
import { isPlainObject } from '../http';
import type { AddressJson, ScanLocationJson } from '../records';
import type { ServerState } from '../state';
import { qrCodeLink } from '../seed';
import { Body, optionalText, validationError } from './settingsBodies';

// Reading the bodies of the set-up calls: every value a new record needs must be there. Failures
// answer 422 with the server's "Entry validation failed" text, naming the member's path.

/** A nested object of the body. */
export function objectMember(body: Body, key: string, path = key): Body {
  const value = body[key];
  if (value === undefined || value === null) throw validationError(`${path} is required`);
  if (!isPlainObject(value)) throw validationError(`${path} must be an object`);
  return value;
}

/** A text that must be present and not blank. */
export function requiredMember(body: Body, key: string, path: string): string {
  const value = optionalText(body, key, path);
  if (value === undefined || value.trim() === '') throw validationError(`${path} is required`);
  return value;
}

/** A street address whose four entries are all given. */
export function requiredAddress(body: Body, path: string): AddressJson {
  const address = objectMember(body, 'address', `${path}.address`);
  return {
    _id: newRecordId(),
    streetNo: requiredMember(address, 'streetNo', `${path}.address.streetNo`),
    street: requiredMember(address, 'street', `${path}.address.street`),
    suburb: requiredMember(address, 'suburb', `${path}.address.suburb`),
    postCode: requiredMember(address, 'postCode', `${path}.address.postCode`),
    country: null,
  };
}

/** {"name", "address"} read as a new scan location of the venue, with its poster's QR code. */
export function newScanLocation(
  state: ServerState,
  venueId: string,
  value: unknown,
  path: string,
): ScanLocationJson {
  if (!isPlainObject(value)) throw validationError(`${path} must be an object`);
  const id = newRecordId();
  return {
    _id: id,
    qrCode: qrCodeLink(state.signer, venueId, id),
    name: requiredMember(value, 'name', `${path}.name`),
    address: requiredAddress(value, path),
    deleted: false,
  };
}

/** A phone number as a person types it: with its dial code, or an Australian number without. */
export function typedPhoneNumber(body: Body, key: string, path: string): string {
  const text = requiredMember(body, key, path);
  const phone = parsePhoneNumberFromString(text, 'AU');
  if (phone === undefined || !phone.isPossible()) {
    throw validationError(`${path} must be a phone number`);
  }
  return phone.number;
}
