import { nullOrEmpty } from './textHelpers';

/** The parts of the phone-number input's value that the checks read. */
export interface PhoneValue {
  /** The number with its dial code in front (as the phone-number input writes it). */
  number?: string | null;
  /** With its plus, such as "+61". */
  dialCode?: string | null;
}

export const CONTACT_FIELDS_INCOMPLETE = 'Please ensure all fields are complete and try again.';
export const CONTACT_NAME_HAS_NUMBERS = 'Please ensure names do not contain numbers and try again.';
export const CONTACT_MOBILE_INCORRECT =
  'Please ensure your mobile number is correct and try again.';

/** A visitor's details before they are sent: throws an Error with the first rule that fails. */
export function validateContactDetails(
  firstName: string | null | undefined,
  lastName: string | null | undefined,
  mobile: PhoneValue | null | undefined,
): void {
  if (nullOrEmpty(firstName) || nullOrEmpty(lastName) || nullOrEmpty(mobile?.number)) {
    throw new Error(CONTACT_FIELDS_INCOMPLETE);
  }
  if (!testNameIsValid(firstName) || !testNameIsValid(lastName)) {
    throw new Error(CONTACT_NAME_HAS_NUMBERS);
  }
  if (!testPhoneNumberIsValid(mobile?.dialCode ?? '', mobile?.number ?? '')) {
    throw new Error(CONTACT_MOBILE_INCORRECT);
  }
}

// No "s" flag: "." stops at a line break, so a digit on a later line is not seen.
const CONTAINS_DIGIT = /^(?=.*[0-9])/;

/** Any script, blanks, hyphens and apostrophes pass; a digit 0-9 does not. */
export function testNameIsValid(text: string): boolean {
  return !CONTAINS_DIGIT.test(text);
}

const EMAIL = /^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+\.[a-zA-Z0-9-.]{2,}$/;

export function testEmailIsValid(text: string): boolean {
  return EMAIL.test(text);
}

// Exactly (or at least) N decimal digits, each optionally preceded by white space, and nothing
// after the last one.
const digits = (count: string) => new RegExp(`^(?:\\s*\\d)${count}$`);
const NINE_DIGITS = digits('{9}');
const TEN_DIGITS = digits('{10}');
const EIGHT_DIGITS = digits('{8}');
const EIGHT_OR_MORE_DIGITS = digits('{8,}');

const AUSTRALIA = '+61';

/**
 * The dial code is removed wherever it appears in the number; for Australia the first character
 * left decides the length (mobiles 4…, national 0…, landlines 2/3/7/8… and 9…), elsewhere eight
 * or more digits are enough.
 */
export function testPhoneNumberIsValid(
  dialCode: string,
  number: string,
  allowLandline = true,
): boolean {
  const rest = number.replaceAll(dialCode, '');
  if (dialCode !== AUSTRALIA) return EIGHT_OR_MORE_DIGITS.test(rest);
  switch (rest.charAt(0)) {
    case '4':
      return NINE_DIGITS.test(rest);
    case '0':
      return TEN_DIGITS.test(rest);
    case '2':
    case '3':
    case '7':
    case '8':
      return allowLandline && NINE_DIGITS.test(rest);
    case '9':
      return allowLandline && EIGHT_DIGITS.test(rest);
    default:
      return false;
  }
}
