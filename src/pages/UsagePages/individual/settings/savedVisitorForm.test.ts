/*
 * Exercises the two functions that stand at either end of an edit: one turns a stored visitor into
 * the phone input's starting record, the other merges the typed fields with that visitor into the
 * body to send. Both are called directly on contacts from one small factory, so no store, screen
 * or server takes part. The body cases look first at which value wins, then at which input makes
 * the function throw and with what message.
 */
import { Contact } from '../../../../common/structures/Contact';
import { Mobile } from '../../../../common/structures/Mobile';
import type { PhoneRecord } from '../../../../components/form/PhoneRecord';
import {
  CONTACT_FIELDS_INCOMPLETE,
  CONTACT_MOBILE_INCORRECT,
  CONTACT_NAME_HAS_NUMBERS,
} from '../../../../helpers/validators';
import { editedContactBody, initialPhoneOf, TypedVisitorFields } from './savedVisitorForm';

/**
 * The names are the same for every case, so Jordan and Taylor can be expected wherever an input
 * was left untouched.
 */
const visitor = (countryCode: string | undefined, value: string | undefined) =>
  new Contact({
    id: 'c-1',
    firstName: 'Jordan',
    lastName: 'Taylor',
    mobile: new Mobile(countryCode, value),
  });

describe('the phone number the edit screen starts with', () => {
  // The text taken off includes its trailing space, so "+61 412 345 678" shrinks to "412 345 678"
  // while "+61412345678" has nothing to match. The country is a constant, whatever the dial code.
  test.each<[string, string | undefined, string | undefined, PhoneRecord | undefined]>([
    [
      'an Australian number as the server writes it loses its "+61 "',
      '+61',
      '+61 412 345 678',
      { number: '412 345 678', dialCode: '+61', isoCode: 'AU' },
    ],
    [
      'another country keeps its number and dial code, but the country is Australia',
      '+64',
      '+64 21 123 4567',
      { number: '+64 21 123 4567', dialCode: '+64', isoCode: 'AU' },
    ],
    [
      'a number without "+61 " goes in whole',
      '+61',
      '+61412345678',
      { number: '+61412345678', dialCode: '+61', isoCode: 'AU' },
    ],
    ['a visitor without a number gives none', '+61', undefined, undefined],
  ])('%s', (_case, countryCode, value, expected) => {
    expect(initialPhoneOf(visitor(countryCode, value))).toEqual(expected);
  });
});

describe('the body that replaces a saved visitor', () => {
  const stored = visitor('+61', '+61 400 000 101');
  const au = (number: string): PhoneRecord => ({ number, dialCode: '+61', isoCode: 'AU' });

  // A field missing from the typed record means "not changed", which is different from an empty
  // string: the first falls back to the stored value, the second is refused below.
  test.each<[string, TypedVisitorFields, object]>([
    [
      'untouched inputs send the stored values',
      {},
      { firstName: 'Jordan', lastName: 'Taylor', mobile: '+61 400 000 101' },
    ],
    [
      'a changed input replaces only its own value',
      { lastName: 'Lee', mobile: au('+61412345678') },
      { firstName: 'Jordan', lastName: 'Lee', mobile: '+61412345678' },
    ],
  ])('%s', (_case, fields, body) => {
    expect(editedContactBody(fields, stored)).toEqual(body);
  });

  // Each row breaks one rule only, so the message tells which check threw. The emptied phone
  // number is caught by the check for empty values, which runs before the phone-number check and
  // so decides the message.
  test.each<[string, TypedVisitorFields, string]>([
    ['an emptied first name', { firstName: '' }, CONTACT_FIELDS_INCOMPLETE],
    ['an emptied last name', { lastName: '' }, CONTACT_FIELDS_INCOMPLETE],
    ['an emptied phone number', { mobile: au('') }, CONTACT_FIELDS_INCOMPLETE],
    ['a digit in the first name', { firstName: 'R2D2' }, CONTACT_NAME_HAS_NUMBERS],
    ['a digit in the last name', { lastName: 'Taylor2' }, CONTACT_NAME_HAS_NUMBERS],
    ['a number too short', { mobile: au('+614123') }, CONTACT_MOBILE_INCORRECT],
  ])('%s is refused', (_case, fields, message) => {
    expect(() => editedContactBody(fields, stored)).toThrow(new Error(message));
  });

  test('a visitor stored without a number cannot be saved untouched (it could not be created)', () => {
    // Nothing was typed, so the checks on the inputs all pass. The missing number becomes '' in
    // the merged body, and the last check, on that body, throws.
    expect(() => editedContactBody({}, visitor('+61', undefined))).toThrow(
      new Error(CONTACT_FIELDS_INCOMPLETE),
    );
  });
});
