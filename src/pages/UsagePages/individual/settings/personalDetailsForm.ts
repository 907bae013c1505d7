import type { StoreData } from '../../../../common/stores/Store';
import { isPhoneRecord, type PhoneRecord } from '../../../../components/form/PhoneRecord';
import {
  CONTACT_FIELDS_INCOMPLETE,
  CONTACT_MOBILE_INCORRECT,
  CONTACT_NAME_HAS_NUMBERS,
  testEmailIsValid,
  testNameIsValid,
  testPhoneNumberIsValid,
} from '../../../../helpers/validators';
import type { PersonalDetailsChange } from '../../../../services/UserSettingsService';

// The personal-details form of the settings, apart from its drawing: its keys in the set-up
// store, the checks before a save and the change that is sent.

/** The set-up store's keys of the form; a key is present only once its input was edited. */
export const PersonalDetailsKeys = {
  firstName: 'changeFirstName',
  lastName: 'changeLastName',
  mobile: 'changeMobile',
  email: 'changeEmail',
} as const;

export const PERSONAL_DETAILS_KEYS: readonly string[] = Object.values(PersonalDetailsKeys);

export const EMAIL_INCORRECT = 'Please ensure your email is correct and try again.';

/** What the user edited; an absent member means "unchanged". */
export interface PersonalDetailsForm {
  firstName?: string;
  lastName?: string;
  mobile?: PhoneRecord;
  email?: string;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function readPersonalDetailsForm(data: StoreData): PersonalDetailsForm {
  const mobile = data[PersonalDetailsKeys.mobile];
  return {
    firstName: text(data[PersonalDetailsKeys.firstName]),
    lastName: text(data[PersonalDetailsKeys.lastName]),
    mobile: isPhoneRecord(mobile) ? mobile : undefined,
    email: text(data[PersonalDetailsKeys.email]),
  };
}

/**
 * Throws an Error with the first message that applies: an emptied name or number (and, for a
 * business user, an emptied e-mail address), a digit in a name, a business user's malformed
 * e-mail address, a number that is no phone number (landlines allowed). Unedited fields pass.
 */
export function checkPersonalDetails(form: PersonalDetailsForm, hasBusiness: boolean): void {
  const { firstName, lastName, mobile, email } = form;
  if (firstName === '' || lastName === '' || mobile?.number === '') {
    throw new Error(CONTACT_FIELDS_INCOMPLETE);
  }
  if (hasBusiness && email === '') throw new Error(CONTACT_FIELDS_INCOMPLETE);
  for (const name of [firstName, lastName]) {
    if (name !== undefined && name !== '' && !testNameIsValid(name)) {
      throw new Error(CONTACT_NAME_HAS_NUMBERS);
    }
  }
  // Only business users are held to a well-formed address.
  if (hasBusiness && email !== undefined && email !== '' && !testEmailIsValid(email)) {
    throw new Error(EMAIL_INCORRECT);
  }
  if (
    mobile !== undefined &&
    mobile.number !== '' &&
    !testPhoneNumberIsValid(mobile.dialCode, mobile.number)
  ) {
    throw new Error(CONTACT_MOBILE_INCORRECT);
  }
}

/** The change call's map: every field of the form, the unedited ones left out. */
export function personalDetailsChange(form: PersonalDetailsForm): PersonalDetailsChange {
  return {
    firstName: form.firstName,
    lastName: form.lastName,
    mobile: form.mobile?.number,
    email: form.email,
  };
}
