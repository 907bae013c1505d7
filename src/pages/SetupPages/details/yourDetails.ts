import { getSetupStore } from '../../../common/stores/appStores';
import type { StoreData } from '../../../common/stores/Store';
import { isPhoneRecord, type PhoneRecord } from '../../../components/form/PhoneRecord';
import { nullOrEmpty } from '../../../helpers/textHelpers';
import {
  CONTACT_FIELDS_INCOMPLETE,
  CONTACT_MOBILE_INCORRECT,
  CONTACT_NAME_HAS_NUMBERS,
  testEmailIsValid,
  testNameIsValid,
  testPhoneNumberIsValid,
} from '../../../helpers/validators';
import { pushNamed } from '../../../navigation/navigator';
import { changePersonalDetails } from '../../../services/UserSettingsService';

// The details step of account creation, apart from its drawing.

export const EMAIL_INCORRECT = 'Please ensure your email is correct and try again.';

/** What the route table gives the details screen of a flow. */
export interface YourDetailsRoutes {
  /** Opened while no account exists yet. */
  passwordRoute: string;
  /** Opened after the details of the account created earlier were changed. */
  verifyRoute: string;
  /** Organisations give (and must give) an e-mail address. */
  isOrganisation: boolean;
}

/** The details as typed, once they passed the checks. */
export interface CheckedDetails {
  firstName: string;
  lastName: string;
  mobile: PhoneRecord;
  /** Organisations only. */
  email?: string;
}

function typedText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * The set-up store's details, checked in this order: everything filled in (the e-mail address
 * for organisations only), no digit in a name, the organisation's e-mail address, and a mobile
 * number. This is the one check of the app that refuses landline numbers. Throws an Error with
 * the first message that applies.
 */
export function checkDetails(data: StoreData, isOrganisation: boolean): CheckedDetails {
  const firstName = typedText(data['firstName']);
  const lastName = typedText(data['lastName']);
  const mobile = isPhoneRecord(data['mobile']) ? data['mobile'] : undefined;
  const email = isOrganisation ? typedText(data['email']) : undefined;
  if (
    nullOrEmpty(firstName) ||
    nullOrEmpty(lastName) ||
    mobile === undefined ||
    mobile.number === ''
  ) {
    throw new Error(CONTACT_FIELDS_INCOMPLETE);
  }
  if (isOrganisation && nullOrEmpty(email)) throw new Error(CONTACT_FIELDS_INCOMPLETE);
  if (!testNameIsValid(firstName) || !testNameIsValid(lastName)) {
    throw new Error(CONTACT_NAME_HAS_NUMBERS);
  }
  if (email !== undefined && !testEmailIsValid(email)) throw new Error(EMAIL_INCORRECT);
  if (!testPhoneNumberIsValid(mobile.dialCode, mobile.number, false)) {
    throw new Error(CONTACT_MOBILE_INCORRECT);
  }
  return { firstName, lastName, mobile, ...(email === undefined ? {} : { email }) };
}

/**
 * "Next" on the details screen. Before the account exists it opens the password step; once it
 * exists (the person came back from the phone verification) it changes the account's details
 * instead, so that no second account is made, and opens the verification again.
 */
export async function submitDetails(routes: YourDetailsRoutes): Promise<void> {
  const data = getSetupStore().data;
  const details = checkDetails(data, routes.isOrganisation);
  if (nullOrEmpty(data['userId'])) {
    void pushNamed(routes.passwordRoute);
    return;
  }
  await changePersonalDetails({
    firstName: details.firstName,
    lastName: details.lastName,
    mobile: details.mobile.number,
    email: details.email,
  });
  void pushNamed(routes.verifyRoute);
}
