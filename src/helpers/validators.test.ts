/*
 * Fixes which phone numbers, names and e-mail addresses are accepted, then how
 * validateContactDetails combines such checks for a contact. The single validators answer with a
 * boolean, while validateContactDetails throws an Error carrying one of three messages. The order
 * of its checks matters, because input with several faults reports only the first: missing fields,
 * then digits in names, then the number.
 */
import {
  CONTACT_FIELDS_INCOMPLETE,
  CONTACT_MOBILE_INCORRECT,
  CONTACT_NAME_HAS_NUMBERS,
  testEmailIsValid,
  testNameIsValid,
  testPhoneNumberIsValid,
  validateContactDetails,
} from './validators';

describe('testPhoneNumberIsValid', () => {
  // With "+61" removed, the first digit decides the length: 4 takes eight more digits and 0 takes
  // nine, while 2, 3, 7 and 8 take eight and 9 takes seven, these last five only when landlines
  // count. So "+61412345678" leaves 412345678 and passes. For the other dial codes here eight
  // digits pass and seven fail, and the landline switch changes nothing.
  test.each<[string, string, string, boolean, boolean]>([
    // [case, dial code, number, valid with landlines, valid without]
    ['a mobile: 4 and eight digits', '+61', '+61412345678', true, true],
    ['a mobile with blanks between digits', '+61', '+61412 345 678', true, true],
    ['a blank right after the dial code', '+61', '+61 412345678', false, false],
    ['4 and seven digits', '+61', '+6141234567', false, false],
    ['4 and nine digits', '+61', '+614123456789', false, false],
    ['0 and nine digits', '+61', '+610412345678', true, true],
    ['0 and eight digits', '+61', '+61041234567', false, false],
    ['a landline: 2 and eight digits', '+61', '+61212345678', true, false],
    ['a landline: 3 and eight digits', '+61', '+61312345678', true, false],
    ['a landline: 7 and eight digits', '+61', '+61712345678', true, false],
    ['a landline: 8 and eight digits', '+61', '+61812345678', true, false],
    ['9 and seven digits', '+61', '+6191234567', true, false],
    ['9 and eight digits', '+61', '+61912345678', false, false],
    ['5 and eight digits', '+61', '+61512345678', false, false],
    ['1 and eight digits', '+61', '+61112345678', false, false],
    ['a sign first', '+61', '+61-412345678', false, false],
    ['the dial code alone', '+61', '+61', false, false],
    ['a trailing blank', '+61', '+61412345678 ', false, false],
    ['a letter among the digits', '+61', '+6141234567a', false, false],
    ['every occurrence of the dial code is removed', '+61', '+61461+61345678', true, true],
    ['the number without the dial code in front', '+61', '412345678', true, true],
    ['another dial code: eight digits', '+64', '+6421234567', true, true],
    ['another dial code: seven digits', '+64', '+642123456', false, false],
    ['another dial code: many digits with blanks', '+44', '+44 7911 123456', true, true],
    ['another dial code: a trailing blank', '+44', '+447911123456 ', false, false],
    ['another dial code: a tab before a digit', '+1', '+1\t2025550123', true, true],
  ])('%s', (_case, dialCode, number, withLandlines, withoutLandlines) => {
    // Leaving out the third argument allows landlines; only an explicit false turns them away.
    expect(testPhoneNumberIsValid(dialCode, number)).toBe(withLandlines);
    expect(testPhoneNumberIsValid(dialCode, number, false)).toBe(withoutLandlines);
  });

  test('digits from other scripts are not decimal digits 0-9', () => {
    // These nine digits would be enough for "+64" if they were 0-9, so the script alone makes the
    // number fail.
    expect(testPhoneNumberIsValid('+64', '+64٢١٢٣٤٥٦٧٨')).toBe(false);
  });
});

describe('testNameIsValid', () => {
  // An empty name passes here because this check looks only for digits; validateContactDetails
  // reports the empty field itself.
  test.each([
    ['Anne-Marie', true],
    ["O'Neil", true],
    ['Zoë Ångström', true],
    ['李 小龍', true],
    ['', true],
    ['R2D2', false],
    ['Jane 3rd', false],
    ['0', false],
    // "." stops at a line break, so a digit after one is not seen.
    ['Ann\n2', true],
  ])('"%s" is %s', (name, valid) => {
    expect(testNameIsValid(name)).toBe(valid);
  });
});

describe('testEmailIsValid', () => {
  test.each([
    ['a@b.co', true],
    ['first.last+tag@mail.example.com.au', true],
    ['First.LAST@Example.COM', true],
    ['under_score-dash@my-domain.io', true],
    ['a@b.c', false],
    ['a@bc', false],
    ['a b@c.de', false],
    ['a@c.de ', false],
    [' a@c.de', false],
    ['@c.de', false],
    ['a@@c.de', false],
    ['ä@c.de', false],
    ['a@c_d.de', false],
  ])('"%s" is %s', (email, valid) => {
    expect(testEmailIsValid(email)).toBe(valid);
  });
});

describe('validateContactDetails', () => {
  // Later rows leave out isoCode and still get as far as the number check, so it is not among the
  // fields that must be filled in.
  const mobile = { number: '+61412345678', dialCode: '+61', isoCode: 'AU' };

  // The phone column is unknown so that rows can hold incomplete objects, such as one without a
  // number or a dial code; the cast at the call lets them through the type check.
  test.each<[string, string | null | undefined, string | null | undefined, unknown, string]>([
    ['an empty first name', '', 'Ng', mobile, CONTACT_FIELDS_INCOMPLETE],
    ['no last name', 'Ada', undefined, mobile, CONTACT_FIELDS_INCOMPLETE],
    ['no mobile', 'Ada', 'Ng', undefined, CONTACT_FIELDS_INCOMPLETE],
    ['a mobile without a number', 'Ada', 'Ng', { dialCode: '+61' }, CONTACT_FIELDS_INCOMPLETE],
    // Completeness first: a name with a digit and a bad number still reads as incomplete.
    [
      'a missing field beside other faults',
      'R2D2',
      null,
      { number: '+61' },
      CONTACT_FIELDS_INCOMPLETE,
    ],
    // Then names: a digit in a name wins over a wrong number.
    [
      'a digit in a name and a wrong number',
      'Ada',
      'Ng2',
      { number: '+611', dialCode: '+61' },
      CONTACT_NAME_HAS_NUMBERS,
    ],
    [
      'a wrong number',
      'Ada',
      'Ng',
      { number: '+61512345678', dialCode: '+61' },
      CONTACT_MOBILE_INCORRECT,
    ],
    [
      'the dial code alone',
      'Ada',
      'Ng',
      { number: '+61', dialCode: '+61' },
      CONTACT_MOBILE_INCORRECT,
    ],
  ])('%s fails with its message', (_case, first, last, phone, message) => {
    // The call is wrapped in a function so that expect can catch the throw. Passing an Error makes
    // Jest compare the whole message, where a plain string would also match a part of it.
    expect(() =>
      validateContactDetails(first, last, phone as Parameters<typeof validateContactDetails>[2]),
    ).toThrow(new Error(message));
  });

  // A single blank is not the empty text, so it passes as a first name. The number leaves
  // 212345678, a landline, which is accepted although the error message speaks of a mobile.
  test('a blank name counts as filled in, and a landline is allowed', () => {
    expect(() =>
      validateContactDetails(' ', 'Ng', { number: '+61212345678', dialCode: '+61' }),
    ).not.toThrow();
  });

  test('the messages are the ones the screens show', () => {
    // Spelled out here because the cases above compare against the constants themselves and would
    // still pass if the wording changed.
    expect([CONTACT_FIELDS_INCOMPLETE, CONTACT_NAME_HAS_NUMBERS, CONTACT_MOBILE_INCORRECT]).toEqual(
      [
        'Please ensure all fields are complete and try again.',
        'Please ensure names do not contain numbers and try again.',
        'Please ensure your mobile number is correct and try again.',
      ],
    );
  });
});
