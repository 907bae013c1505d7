import type { RouteSettings } from '../../../../common/stores/GlobalStore';
import type { StoreData } from '../../../../common/stores/Store';
import type { Contact } from '../../../../common/structures/Contact';
import type { User } from '../../../../common/structures/User';
import { isPhoneRecord, PhoneRecord } from '../../../../components/form/PhoneRecord';
import { notNullOrEmpty, nullOrEmpty } from '../../../../helpers/textHelpers';
import {
  CONTACT_FIELDS_INCOMPLETE,
  CONTACT_MOBILE_INCORRECT,
  CONTACT_NAME_HAS_NUMBERS,
  testNameIsValid,
  testPhoneNumberIsValid,
  validateContactDetails,
} from '../../../../helpers/validators';
import type { NewContact } from '../../../../services/UserSettingsService';
import { PersonalDetailsKeys } from './personalDetailsForm';

// The fields of the saved-visitor forms, as the screens keep them in the stores' maps, and the
// checks and bodies made from them.

/** The add screen's keys, in the global store. */
export const AddVisitorKeys = {
  firstName: 'addContactFirstName',
  lastName: 'addContactLastName',
  mobile: 'addContactMobile',
} as const;

/** The edit screen's keys, in the set-up store: the personal-details screen's name and phone. */
export const EditVisitorKeys = {
  firstName: PersonalDetailsKeys.firstName,
  lastName: PersonalDetailsKeys.lastName,
  mobile: PersonalDetailsKeys.mobile,
} as const;

type FormKeys = typeof AddVisitorKeys | typeof EditVisitorKeys;

/** What one form holds; a value is absent when its input was never changed. */
export interface TypedVisitorFields {
  firstName?: string;
  lastName?: string;
  mobile?: PhoneRecord;
}

export function typedFields(data: StoreData, keys: FormKeys): TypedVisitorFields {
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  const mobile = data[keys.mobile];
  return {
    firstName: text(data[keys.firstName]),
    lastName: text(data[keys.lastName]),
    mobile: isPhoneRecord(mobile) ? mobile : undefined,
  };
}

/** Forgets what the form's inputs reported, in place (nobody is told). */
export function clearFields(data: StoreData, keys: FormKeys): void {
  data[keys.firstName] = undefined;
  data[keys.lastName] = undefined;
  data[keys.mobile] = undefined;
}

/** The route argument "contact_id" of the edit screen: the id of the visitor to change. */
export const CONTACT_ID_ARGUMENT = 'contact_id';

/** The visitor id in the settings of the route most recently created, when there is one. */
export function contactIdOf(settings: RouteSettings | undefined): string | undefined {
  const id = settings?.arguments?.[CONTACT_ID_ARGUMENT];
  return typeof id === 'string' ? id : undefined;
}

/** The saved visitor with this id, when the user has one. */
export function findContact(user: User | undefined, id: string | undefined): Contact | undefined {
  if (id === undefined) return undefined;
  return user?.contacts.find((contact) => contact.id === id);
}

/** A saved visitor's name as the list and the deletion message show it. */
export function contactName(contact: Contact): string {
  return `${contact.firstName ?? ''} ${contact.lastName ?? ''}`;
}

const AUSTRALIAN_PREFIX = '+61 ';

/**
 * What the edit screen's phone input starts with: the stored number without "+61 " (the server
 * writes Australian numbers as "+61 4…"), the stored dial code, and Australia as the country.
 * None when the visitor has no number.
 */
export function initialPhoneOf(contact: Contact): PhoneRecord | undefined {
  const { countryCode, value } = contact.mobile;
  if (value === undefined) return undefined;
  return {
    number: value.replaceAll(AUSTRALIAN_PREFIX, ''),
    dialCode: countryCode ?? '',
    isoCode: 'AU',
  };
}

/** The body of a new saved visitor; throws the contact check's message. */
export function newContactBody({ firstName, lastName, mobile }: TypedVisitorFields): NewContact {
  validateContactDetails(firstName, lastName, mobile);
  return { firstName: firstName ?? '', lastName: lastName ?? '', mobile: mobile?.number ?? '' };
}

/** The visitor as it is stored: what creates it again. */
export function storedContactBody(contact: Contact): NewContact {
  return {
    firstName: contact.firstName ?? '',
    lastName: contact.lastName ?? '',
    mobile: contact.mobile.value ?? '',
  };
}

/**
 * The body that replaces `contact`: each changed input's value, the stored value for an input
 * left untouched. Throws the first failing check's message; an untouched input passes. A body
 * that would still lack a value (a visitor stored without one) is refused too, since the server
 * would not take it after the old visitor had been deleted.
 */
export function editedContactBody(fields: TypedVisitorFields, contact: Contact): NewContact {
  const { firstName, lastName, mobile } = fields;
  if (firstName === '' || lastName === '' || (mobile !== undefined && mobile.number === '')) {
    throw new Error(CONTACT_FIELDS_INCOMPLETE);
  }
  for (const name of [firstName, lastName]) {
    if (notNullOrEmpty(name) && !testNameIsValid(name ?? '')) {
      throw new Error(CONTACT_NAME_HAS_NUMBERS);
    }
  }
  if (mobile !== undefined && !testPhoneNumberIsValid(mobile.dialCode, mobile.number)) {
    throw new Error(CONTACT_MOBILE_INCORRECT);
  }
  const stored = storedContactBody(contact);
  const body: NewContact = {
    firstName: nullOrEmpty(firstName) ? stored.firstName : firstName,
    lastName: nullOrEmpty(lastName) ? stored.lastName : lastName,
    mobile: nullOrEmpty(mobile?.number) ? stored.mobile : (mobile?.number ?? ''),
  };
  if (body.firstName === '' || body.lastName === '' || body.mobile === '') {
    throw new Error(CONTACT_FIELDS_INCOMPLETE);
  }
  return body;
}
