/*
 * Fixes the order of the checks made before personal details are saved, and how the form is read
 * from the set-up store and turned into the change to send. A field that is absent was not edited
 * and passes, while an empty string was emptied by the user and can fail.
 */
import {
  CONTACT_FIELDS_INCOMPLETE,
  CONTACT_MOBILE_INCORRECT,
  CONTACT_NAME_HAS_NUMBERS,
} from '../../../../helpers/validators';
import {
  checkPersonalDetails,
  EMAIL_INCORRECT,
  PersonalDetailsForm,
  personalDetailsChange,
  readPersonalDetailsForm,
} from './personalDetailsForm';

/**
 * The number repeats the dial code, so "+61" alone is a number with no digits after the code.
 */
const AU = (number: string) => ({ number, dialCode: '+61', isoCode: 'AU' });
const MOBILE = AU('+61412345678');

describe('the checks before a save, first failing one wins', () => {
  // Rows with two faults fix the order: empty fields come first, then digits in a name, then the
  // e-mail, then the number. "R2D2" with an empty last name therefore reports the incomplete
  // fields. The flag marks a business user; without it an empty or malformed e-mail passes.
  test.each<[string, PersonalDetailsForm, boolean, string | undefined]>([
    ['nothing edited', {}, false, undefined],
    ['nothing edited, business user', {}, true, undefined],
    ['an emptied first name', { firstName: '' }, false, CONTACT_FIELDS_INCOMPLETE],
    ['an emptied last name', { lastName: '' }, false, CONTACT_FIELDS_INCOMPLETE],
    ['an emptied number', { mobile: AU('') }, false, CONTACT_FIELDS_INCOMPLETE],
    [
      'an empty field before a digit in the other name',
      { firstName: 'R2D2', lastName: '' },
      false,
      CONTACT_FIELDS_INCOMPLETE,
    ],
    ['an emptied e-mail, individual', { email: '' }, false, undefined],
    ['an emptied e-mail, business user', { email: '' }, true, CONTACT_FIELDS_INCOMPLETE],
    [
      'an emptied e-mail of a business user before a digit in a name',
      { firstName: 'R2D2', email: '' },
      true,
      CONTACT_FIELDS_INCOMPLETE,
    ],
    ['a digit in the first name', { firstName: 'R2D2' }, false, CONTACT_NAME_HAS_NUMBERS],
    ['a digit in the last name', { lastName: 'Lovelace3' }, false, CONTACT_NAME_HAS_NUMBERS],
    [
      'a digit in a name before a malformed e-mail',
      { lastName: 'L0velace', email: 'nope' },
      true,
      CONTACT_NAME_HAS_NUMBERS,
    ],
    ['a malformed e-mail, business user', { email: 'ada@example' }, true, EMAIL_INCORRECT],
    ['a malformed e-mail, individual', { email: 'ada@example' }, false, undefined],
    [
      'a malformed e-mail before a wrong number',
      { email: 'ada at example.test', mobile: AU('+61412') },
      true,
      EMAIL_INCORRECT,
    ],
    ['an incomplete number', { mobile: AU('+61412') }, false, CONTACT_MOBILE_INCORRECT],
    ['the dial code alone', { mobile: AU('+61') }, false, CONTACT_MOBILE_INCORRECT],
    ['a landline', { mobile: AU('+61362123456') }, false, undefined],
    [
      'everything edited and right',
      { firstName: 'Anne-Marie', lastName: "O'Neil", mobile: MOBILE, email: 'am@example.test' },
      true,
      undefined,
    ],
  ])('%s', (_, form, hasBusiness, message) => {
    const check = () => checkPersonalDetails(form, hasBusiness);
    // Given an Error, toThrow compares the whole message; a plain string would also accept a
    // message that merely contains it.
    if (message === undefined) expect(check).not.toThrow();
    else expect(check).toThrow(new Error(message));
  });
});

describe('reading the form from the set-up store', () => {
  test('edited keys become the change map; other keys and malformed values are left out', () => {
    // 42 is no string and the mobile lacks its dial and country codes, so both read as undefined;
    // the empty e-mail is a real edit and stays.
    const form = readPersonalDetailsForm({
      userId: 'u-1',
      changeFirstName: 'Ada',
      changeLastName: 42,
      changeMobile: { number: '+61412345678' },
      changeEmail: '',
    });
    expect(form).toEqual({
      firstName: 'Ada',
      lastName: undefined,
      mobile: undefined,
      email: '',
    });
    // The mobile is reduced to its number string, and the emptied e-mail is still passed on as an
    // empty string.
    expect(personalDetailsChange({ ...form, mobile: MOBILE })).toEqual({
      firstName: 'Ada',
      lastName: undefined,
      mobile: '+61412345678',
      email: '',
    });
  });
});
