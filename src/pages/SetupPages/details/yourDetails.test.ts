/*
 * Tests the checks behind "Next" on plain data, without drawing a screen. Each table row alters a
 * complete set of details and names the message expected. Rows with two faults fix the order of
 * the checks, since only the first failing one is reported. The shared rows run for both
 * individuals and organisations.
 */
import type { StoreData } from '../../../common/stores/Store';
import type { PhoneRecord } from '../../../components/form/PhoneRecord';
import {
  CONTACT_FIELDS_INCOMPLETE,
  CONTACT_MOBILE_INCORRECT,
  CONTACT_NAME_HAS_NUMBERS,
  testPhoneNumberIsValid,
} from '../../../helpers/validators';
import { checkDetails, EMAIL_INCORRECT } from './yourDetails';

/**
 * Builds an Australian phone record without checking the number, so empty and unfinished ones can
 * be made too.
 */
const au = (number: string): PhoneRecord => ({ number, dialCode: '+61', isoCode: 'AU' });

const MOBILE = au('+61412345678');
// A Hobart landline, as the phone input reports it.
const LANDLINE = au('+61362345678');

/**
 * Valid for both flows. The cases spread it into new objects, so it stays unchanged between them.
 */
const complete: StoreData = {
  firstName: 'Riley',
  lastName: 'Chen',
  mobile: MOBILE,
  email: 'riley@example.com',
};
/**
 * Removes the key altogether, which stands for a field never filled in, as opposed to one emptied
 * to ''. Deleting from a copy keeps the shared details whole.
 */
const without = (key: string): StoreData => {
  const data = { ...complete };
  delete data[key];
  return data;
};

/**
 * An empty message means that the details must pass; only the individual's table uses this.
 */
type Case = [name: string, data: StoreData, message: string];

describe('the checks of "Next", in their order', () => {
  const shared: Case[] = [
    ['no first name', without('firstName'), CONTACT_FIELDS_INCOMPLETE],
    ['an empty first name', { ...complete, firstName: '' }, CONTACT_FIELDS_INCOMPLETE],
    ['an empty last name', { ...complete, lastName: '' }, CONTACT_FIELDS_INCOMPLETE],
    ['no mobile', without('mobile'), CONTACT_FIELDS_INCOMPLETE],
    ['a mobile without a number', { ...complete, mobile: au('') }, CONTACT_FIELDS_INCOMPLETE],
    [
      'a mobile that is no phone record',
      { ...complete, mobile: '+61412345678' },
      CONTACT_FIELDS_INCOMPLETE,
    ],
    // Completeness comes before the digits.
    [
      'a digit in a name and no mobile',
      { ...without('mobile'), lastName: 'Ch3n' },
      CONTACT_FIELDS_INCOMPLETE,
    ],
    ['a digit in the first name', { ...complete, firstName: 'R1ley' }, CONTACT_NAME_HAS_NUMBERS],
    ['a digit in the last name', { ...complete, lastName: 'Chen 2' }, CONTACT_NAME_HAS_NUMBERS],
    [
      'a digit in a name and a wrong number',
      { ...complete, firstName: 'R1', mobile: au('+6141') },
      CONTACT_NAME_HAS_NUMBERS,
    ],
    ['an unfinished number', { ...complete, mobile: au('+610412') }, CONTACT_MOBILE_INCORRECT],
    ['a landline', { ...complete, mobile: LANDLINE }, CONTACT_MOBILE_INCORRECT],
  ];

  test.each<Case>([
    ...shared,
    // The e-mail address is an organisation's matter only.
    ['an empty e-mail', { ...complete, email: '' }, ''],
    ['a wrong e-mail', { ...complete, email: 'riley@' }, ''],
  ])('individual, %s', (_case, data, message) => {
    // Wrapped in a function because toThrow has to make the call itself. Given an Error, it
    // compares the whole message rather than a part of it.
    const check = () => checkDetails(data, false);
    // The passing rows carry an empty or wrong address, and the result must come back without it.
    if (message === '')
      expect(check()).toEqual({ firstName: 'Riley', lastName: 'Chen', mobile: MOBILE });
    else expect(check).toThrow(new Error(message));
  });

  test.each<Case>([
    ...shared,
    ['no e-mail', without('email'), CONTACT_FIELDS_INCOMPLETE],
    ['an empty e-mail', { ...complete, email: '' }, CONTACT_FIELDS_INCOMPLETE],
    [
      'an empty e-mail and a digit in a name',
      { ...complete, email: '', firstName: 'R1' },
      CONTACT_FIELDS_INCOMPLETE,
    ],
    ['a wrong e-mail', { ...complete, email: 'riley@example' }, EMAIL_INCORRECT],
    // The names come before the e-mail address, and the e-mail address before the number.
    [
      'a wrong e-mail and a digit in a name',
      { ...complete, email: 'riley@', lastName: 'C4' },
      CONTACT_NAME_HAS_NUMBERS,
    ],
    [
      'a wrong e-mail and a landline',
      { ...complete, email: 'riley@', mobile: LANDLINE },
      EMAIL_INCORRECT,
    ],
  ])('organisation, %s', (_case, data, message) => {
    // No row here has an empty message: each one must throw, and the passing case has its own test
    // below.
    expect(() => checkDetails(data, true)).toThrow(new Error(message));
  });

  test('complete organisation details pass with the e-mail address', () => {
    // The result equals the input, so the phone record comes back whole and not just its number.
    expect(checkDetails(complete, true)).toEqual(complete);
  });

  test('the landline refused here passes the phone check where landlines are allowed', () => {
    // Only the third argument differs between the two calls, which shows that the number is well
    // formed and is refused solely for being a landline.
    expect(testPhoneNumberIsValid(LANDLINE.dialCode, LANDLINE.number)).toBe(true);
    expect(testPhoneNumberIsValid(LANDLINE.dialCode, LANDLINE.number, false)).toBe(false);
  });
});
