/*
 * Checks which values the guard accepts as a phone record and that the default record is built
 * anew on each call.
 */
import { defaultPhoneRecord, isPhoneRecord } from './PhoneRecord';

describe('isPhoneRecord', () => {
  // An empty number and extra members are accepted. Null and the array matter because `typeof`
  // calls both 'object'.
  it.each([
    ['a full record', { number: '+61412345678', dialCode: '+61', isoCode: 'AU' }, true],
    ['the default record', defaultPhoneRecord(), true],
    ['a record with one more member', { number: '', dialCode: '+64', isoCode: 'NZ', x: 1 }, true],
    ['a missing ISO code', { number: '', dialCode: '+61' }, false],
    ['a number that is no text', { number: 412345678, dialCode: '+61', isoCode: 'AU' }, false],
    ['a null dial code', { number: '', dialCode: null, isoCode: 'AU' }, false],
    ['a plain text', '+61412345678', false],
    ['null', null, false],
    ['an array', ['+61412345678', '+61', 'AU'], false],
  ])('%s: %s', (_name, value, expected) => {
    // `toBe` demands a real boolean; a merely truthy or falsy result would fail.
    expect(isPhoneRecord(value)).toBe(expected);
  });
});

// Changing the first record exposes sharing: a common object would return the edited number on the
// second call.
it('gives a fresh Australian record without a number each time', () => {
  const first = defaultPhoneRecord();
  first.number = '+61412345678';
  expect(defaultPhoneRecord()).toEqual({ number: '', dialCode: '+61', isoCode: 'AU' });
});
