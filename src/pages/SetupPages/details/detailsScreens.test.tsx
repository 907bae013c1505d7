/*
 * Drives the details and password steps of both sign-up flows through the app's navigator, with
 * account creation and the change of details replaced by spies. Tests type and press as a person
 * would, then read the outcome from the error line, the route stack, the set-up store, the session
 * and the memory cache. What is typed on the details step reaches the password step through the
 * set-up store, so a test that creates an account has to fill in the details first.
 */
import { screen, within } from '@testing-library/react-native';

import { getSetupStore } from '../../../common/stores/appStores';
import { GlobalStore } from '../../../common/stores/GlobalStore';
import { Session } from '../../../common/structures/Session';
import { configureApp } from '../../../components/popups/__tests__/popupHarness';
import * as errorReporting from '../../../helpers/errorReporting';
import { ClientErrorMessage } from '../../../helpers/errorTransform';
import { tokenExpiringIn } from '../../../helpers/__tests__/sessionFixtures';
import { CONTACT_FIELDS_INCOMPLETE, CONTACT_MOBILE_INCORRECT } from '../../../helpers/validators';
import { pushNamed } from '../../../navigation/navigator';
import { RouteNames as R } from '../../../navigation/routeNames';
import * as OnboardingService from '../../../services/OnboardingService';
import * as UserSettingsService from '../../../services/UserSettingsService';
import { BLACK, ERROR_RED } from '../../../theme/appTheme';
import { installMemoryCache } from '../../__tests__/memoryCache';
import { errorLine, openScreens, press, stack, step, type } from '../__tests__/signupHarness';
import { PASSWORD_REQUIREMENTS_UNMET, PASSWORDS_DIFFER } from './accountCreation';
import { EMAIL_INCORRECT } from './yourDetails';

// Jest hoists these calls above the imports, so the platform modules are already replaced when the
// screens are loaded.
jest.mock('../../../platform/preferences');
jest.mock('../../../platform/soundPlayer');
jest.mock('../../../platform/haptics');
jest.mock('../../../platform/keyboard');
jest.mock('../../../platform/softKeyboard');
jest.mock('../../../platform/systemBack');
jest.mock('../../../platform/boldText');
jest.mock('../../../platform/secureStorage');

/**
 * The same assets the rules list requires, so a row's picture can be compared by identity.
 */
const SMALL_CHECK = require('../../../../assets/images/small_check.png');
const SMALL_CROSS = require('../../../../assets/images/small_cross.png');

/**
 * Made once and shared, because the token served by the mocked creation is later compared with the
 * one in the session and in the cache.
 */
const ACCESS = tokenExpiringIn(3600, { verified: false });
/**
 * The mocked answer to a creation: the user's id ends up in the set-up store as "userId", and the
 * two tokens become the session.
 */
const CREATED = {
  user: { id: 'u-new', firstName: 'Riley', lastName: 'Chen' },
  accessToken: ACCESS,
  refreshToken: 'r-new',
};
/**
 * Exactly ten characters, the minimum the rule accepts; a shorter one would stop each test that
 * goes on to create an account.
 */
const PASSWORD = 'Harbour-24';

/**
 * One sign-up flow: its three routes and the e-mail address to type. A null address means that the
 * details step has no e-mail field, and it is also the value the creation is expected to receive.
 */
interface Flow {
  kind: string;
  details: string;
  password: string;
  verify: string;
  email: string | null;
}

const INDIVIDUAL: Flow = {
  kind: 'individual',
  details: R.individualDetails,
  password: R.individualPassword,
  verify: R.individualVerify,
  email: null,
};
const ORGANISATION: Flow = {
  kind: 'organisation',
  details: R.organisationDetails,
  password: R.organisationPassword,
  verify: R.organisationVerify,
  email: 'riley@example.com',
};
/**
 * Rows for test.each: the first item fills the %s of the test's name, the second is the flow
 * itself.
 */
const FLOWS: [string, Flow][] = [
  ['individual', INDIVIDUAL],
  ['organisation', ORGANISATION],
];

let cache: Map<string, Record<string, unknown>>;
let createAccount: jest.SpyInstance;
let changeDetails: jest.SpyInstance;

beforeEach(() => {
  configureApp();
  // GlobalStore outlives a single test, so a session left by an earlier one would spoil the check
  // that a refused creation writes none.
  GlobalStore.session = undefined;
  cache = installMemoryCache();
  // Both services succeed by default; a test of a refusal overrides its spy with a rejection
  // before pressing the button.
  createAccount = jest.spyOn(OnboardingService, 'createAccount').mockResolvedValue(CREATED);
  changeDetails = jest.spyOn(UserSettingsService, 'changePersonalDetails').mockResolvedValue({});
  jest.spyOn(errorReporting, 'reportSentryError').mockResolvedValue(undefined);
});
// Puts the real functions back, so a rejection set in one test does not reach the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The number is typed in its national form; the phone input stores 0412345678 as +61412345678. The
 * e-mail step is skipped for individuals because looking up the absent field would throw.
 */
async function fillDetails(flow: Flow, mobile = '0412345678') {
  await type('details-first-name', 'Riley');
  await type('details-last-name', 'Chen');
  await type('phoneNumberInputField', mobile);
  if (flow.email !== null) await type('details-email', flow.email);
}

/**
 * With one argument the confirmation matches the password; a second argument makes them differ.
 */
async function typePasswords(password: string, confirmation = password) {
  await type('password-input', password);
  await type('password-confirmation', confirmation);
}

/** From the account choice through details and password to the verification. */
async function createAccountThrough(flow: Flow) {
  await openScreens(R.setupChoose, flow.details);
  await fillDetails(flow);
  await press('Next');
  await typePasswords(PASSWORD);
  // Nothing is asserted here, so the test of a refused creation can take the same path with a
  // rejecting spy.
  await press('Create account');
}

describe('the details step', () => {
  test.each(FLOWS)(
    '%s: the inputs, the e-mail address only for organisations',
    async (_k, flow) => {
      await openScreens(R.setupChoose, flow.details);
      expect(screen.getByText('Create your account')).toBeTruthy();
      expect(screen.getByPlaceholderText('First name')).toBeTruthy();
      expect(screen.getByPlaceholderText('Last name')).toBeTruthy();
      expect(screen.getByPlaceholderText('Mobile phone number')).toBeTruthy();
      // For an individual the query must find nothing; for an organisation the placeholder and the
      // test id must lead to the same element.
      expect(screen.queryByPlaceholderText('Email')).toBe(
        flow.email === null ? null : screen.getByTestId('details-email'),
      );
    },
  );

  test('an empty first name: the message, and nothing opens', async () => {
    await openScreens(R.setupChoose, R.individualDetails);
    await type('details-last-name', 'Chen');
    await type('phoneNumberInputField', '0412345678');
    await press('Next');
    expect(errorLine()).toHaveTextContent(CONTACT_FIELDS_INCOMPLETE);
    expect(stack()).toEqual([R.setupChoose, R.individualDetails]);
  });

  test('a landline in the mobile field is refused', async () => {
    await openScreens(R.setupChoose, R.individualDetails);
    await fillDetails(INDIVIDUAL, '03 6234 5678');
    // The phone input accepts the landline and stores it in full, dropping the spaces and the
    // leading 0. The refusal therefore comes from the check behind "Next", not from the input.
    expect(getSetupStore().data['mobile']).toEqual({
      number: '+61362345678',
      dialCode: '+61',
      isoCode: 'AU',
    });
    await press('Next');
    expect(errorLine()).toHaveTextContent(CONTACT_MOBILE_INCORRECT);
    expect(stack()).toEqual([R.setupChoose, R.individualDetails]);
  });

  test('an organisation’s wrong e-mail address is refused', async () => {
    await openScreens(R.setupChoose, R.organisationDetails);
    // Names and number are valid here, so the address without a dot after the @ is the first thing
    // to fail.
    await fillDetails({ ...ORGANISATION, email: 'riley@example' });
    await press('Next');
    expect(errorLine()).toHaveTextContent(EMAIL_INCORRECT);
  });

  test.each(FLOWS)('%s: complete details open the password step on top', async (_k, flow) => {
    await openScreens(R.setupChoose, flow.details);
    await fillDetails(flow);
    await press('Next');
    expect(stack()).toEqual([R.setupChoose, flow.details, flow.password]);
    expect(screen.getByText('Set your password')).toBeTruthy();
    // The store has no "userId" yet, so "Next" only navigates and neither service is called.
    expect(changeDetails).not.toHaveBeenCalled();
    expect(createAccount).not.toHaveBeenCalled();
  });
});

describe('the password step', () => {
  // Finds the row whichever test id it carries, or null when no rules are shown. This relies on
  // there being a single rule: queryByTestId throws when several elements match.
  const requirementRow = () =>
    screen.queryByTestId('requirement-met') ?? screen.queryByTestId('requirement-unmet');

  test('an empty password shows no rules, and "Create account" fails on them', async () => {
    await openScreens(R.individualDetails, R.individualPassword);
    expect(screen.getByPlaceholderText('Password')).toBeTruthy();
    expect(screen.getByPlaceholderText('Re-enter password')).toBeTruthy();
    expect(screen.queryByText('Your password needs:')).toBeNull();
    // The two empty strings are equal, but the rules are checked before the comparison, and a
    // length of 0 fails them.
    await press('Create account');
    expect(errorLine()).toHaveTextContent(PASSWORD_REQUIREMENTS_UNMET);
    expect(createAccount).not.toHaveBeenCalled();
  });

  test('nine characters show the red cross; the tenth turns it into the black tick', async () => {
    await openScreens(R.individualDetails, R.individualPassword);
    // The confirmation stays empty throughout this test, as the length rule looks at the password
    // alone.
    await type('password-input', 'a'.repeat(9));
    expect(screen.getByText('Your password needs:')).toBeTruthy();
    let row = requirementRow()!;
    expect(row.props.testID).toBe('requirement-unmet');
    expect(within(row).getByTestId('requirement-image').props.source).toBe(SMALL_CROSS);
    expect(within(row).getByTestId('requirement-image')).toHaveStyle({ tintColor: ERROR_RED });
    expect(within(row).getByText('minimum 10 characters')).toHaveStyle({ color: ERROR_RED });

    await type('password-input', 'a'.repeat(10));
    // The row is looked up again because its test id changes with the result of the check.
    row = requirementRow()!;
    expect(row.props.testID).toBe('requirement-met');
    expect(within(row).getByTestId('requirement-image').props.source).toBe(SMALL_CHECK);
    expect(within(row).getByTestId('requirement-image')).toHaveStyle({ tintColor: BLACK });
    expect(within(row).getByText('minimum 10 characters')).toHaveStyle({ color: BLACK });

    // Deleting the password takes the rules away again.
    await type('password-input', '');
    expect(requirementRow()).toBeNull();
  });

  test('nine characters, even confirmed, do not meet the rules', async () => {
    await openScreens(R.individualDetails, R.individualPassword);
    // Matching entries do not help: nine is below ten, and that check comes first.
    await typePasswords('a'.repeat(9));
    await press('Create account');
    expect(errorLine()).toHaveTextContent(PASSWORD_REQUIREMENTS_UNMET);
    expect(createAccount).not.toHaveBeenCalled();
  });

  test('ten characters and another confirmation: "Passwords do not match"', async () => {
    await openScreens(R.individualDetails, R.individualPassword);
    // The password meets the length rule, so the check reaches the comparison, where the extra "!"
    // makes the difference.
    await typePasswords(PASSWORD, `${PASSWORD}!`);
    await press('Create account');
    expect(errorLine()).toHaveTextContent(PASSWORDS_DIFFER);
    expect(createAccount).not.toHaveBeenCalled();
  });

  test.each(FLOWS)(
    '%s: the account is created, its id and session kept, the typed passwords dropped',
    async (_k, flow) => {
      await createAccountThrough(flow);

      expect(createAccount).toHaveBeenCalledTimes(1);
      // The mobile goes out as the phone record's number, with its country code, and an
      // individual's e-mail goes as an explicit null.
      expect(createAccount).toHaveBeenCalledWith({
        firstName: 'Riley',
        lastName: 'Chen',
        password: PASSWORD,
        mobile: '+61412345678',
        email: flow.email,
      });
      // Read only after the creation, which assigns a new object to the store's data; a reference
      // taken earlier would lack the "userId".
      const data = getSetupStore().data;
      expect(data['userId']).toBe('u-new');
      expect(data).not.toHaveProperty('password');
      expect(data).not.toHaveProperty('confirmpassword');
      expect(data).toMatchObject({ firstName: 'Riley', lastName: 'Chen' });
      expect(GlobalStore.session).toEqual(new Session(ACCESS, 'r-new'));
      // The cache holds the session's two tokens as a plain record, while GlobalStore holds a
      // Session object.
      expect(cache.get('session')).toEqual({ accessToken: ACCESS, refreshToken: 'r-new' });
      // The verification takes the password step's place, above the details.
      expect(stack()).toEqual([R.setupChoose, flow.details, flow.verify]);
    },
  );

  test('an individual’s account has no e-mail address, even one the store kept from a business', async () => {
    await openScreens(R.setupChoose, R.organisationDetails);
    await fillDetails(ORGANISATION);
    // Going back leaves the organisation's address in the set-up store, which the individual's
    // flow then shares.
    await press('Back');
    await step(() => pushNamed(R.individualDetails));
    await fillDetails(INDIVIDUAL);
    await press('Next');
    await typePasswords(PASSWORD);
    await press('Create account');
    // Confirms the premise: the address is still stored, so the null sent below comes from the
    // choice of flow and not from an emptied store.
    expect(getSetupStore().data['email']).toBe(ORGANISATION.email);
    expect(createAccount).toHaveBeenCalledWith(expect.objectContaining({ email: null }));
  });

  test('a refused creation shows the server’s message, keeps the inputs and writes nothing', async () => {
    createAccount.mockRejectedValue(
      new ClientErrorMessage('An account with this mobile number already exists'),
    );
    await createAccountThrough(INDIVIDUAL);

    expect(errorLine()).toHaveTextContent('An account with this mobile number already exists');
    expect(stack()).toEqual([R.setupChoose, R.individualDetails, R.individualPassword]);
    // The rejection leaves the function before the typed passwords are cleared, so they remain
    // both on the screen and in the store for another try.
    expect(screen.getByTestId('password-input').props.value).toBe(PASSWORD);
    const data = getSetupStore().data;
    expect(data).not.toHaveProperty('userId');
    expect(data).toMatchObject({ password: PASSWORD, confirmpassword: PASSWORD });
    expect(GlobalStore.session).toBeUndefined();
    expect(cache.has('session')).toBe(false);
  });
});

describe('back from the verification', () => {
  test.each(FLOWS)(
    '%s: "Next" changes the account that exists and opens the verification again',
    async (_k, flow) => {
      await createAccountThrough(flow);
      await press('Back');
      // The verification replaced the password step, so one step back lands directly on the
      // details.
      expect(stack()).toEqual([R.setupChoose, flow.details]);

      // Only the first name is typed again; the last name, mobile and e-mail address expected
      // below come from what the store kept.
      await type('details-first-name', 'Rylee');
      await press('Next');

      expect(changeDetails).toHaveBeenCalledTimes(1);
      // Here a missing e-mail address is undefined, whereas the creation receives null, hence the
      // conversion.
      expect(changeDetails).toHaveBeenCalledWith({
        firstName: 'Rylee',
        lastName: 'Chen',
        mobile: '+61412345678',
        email: flow.email ?? undefined,
      });
      // The one call is the creation made at the start of this test; the second "Next" adds none.
      expect(createAccount).toHaveBeenCalledTimes(1);
      // No second password step.
      expect(stack()).toEqual([R.setupChoose, flow.details, flow.verify]);
    },
  );

  test('a failed change stays on the details with its message', async () => {
    // Set before the account exists, yet it affects only the second "Next": the first finds no
    // "userId" and does not call this service.
    changeDetails.mockRejectedValue(new ClientErrorMessage('Entry validation failed'));
    await createAccountThrough(INDIVIDUAL);
    await press('Back');
    await press('Next');
    expect(errorLine()).toHaveTextContent('Entry validation failed');
    // The verification is pushed only after the change has succeeded, so a rejection leaves the
    // stack as it was.
    expect(stack()).toEqual([R.setupChoose, R.individualDetails]);
  });
});
