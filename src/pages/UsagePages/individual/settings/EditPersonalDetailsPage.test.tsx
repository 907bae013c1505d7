import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { userRecordOf } from '../../../../../devserver/accounts';
import type { OverrideSpec } from '../../../../../devserver/overrides';
import { seedIds } from '../../../../../devserver/seed';
import {
  disposeAppStores,
  getGlobalStore,
  getSetupStore,
} from '../../../../common/stores/appStores';
import { User } from '../../../../common/structures/User';
import type { PhoneRecord } from '../../../../components/form/PhoneRecord';
import {
  CONTACT_FIELDS_INCOMPLETE,
  CONTACT_MOBILE_INCORRECT,
  CONTACT_NAME_HAS_NUMBERS,
} from '../../../../helpers/validators';
import {
  ArgsScreen,
  renderNavigator,
  stack,
  step,
} from '../../../../navigation/__tests__/navigatorHarness';
import { pushNamed, resetTo } from '../../../../navigation/navigator';
import { RouteNames as R } from '../../../../navigation/routeNames';
import { route, routes, RouteTable } from '../../../../navigation/routes';
import { unnamedRouteName } from '../../../../navigation/unnamedScreens';
import { nodeHttpClientFactory } from '../../../../services/__tests__/nodeHttpTransport';
import { standInForClientTests } from '../../../../services/__tests__/standInServer';
import { installMemoryCache } from '../../../__tests__/memoryCache';
import { personalDetailsTexts } from './EditPersonalDetailsPage';
import { EMAIL_INCORRECT } from './personalDetailsForm';
import * as personalDetailsMobile from './personalDetailsMobile';

// Jest's Babel transform hoists these calls above the imports, so the screen and everything it
// loads get the mocked platform modules from the start.
jest.mock('../../../../platform/preferences');
jest.mock('../../../../platform/soundPlayer');
jest.mock('../../../../platform/haptics');
jest.mock('../../../../platform/keyboard');
jest.mock('../../../../platform/softKeyboard');
jest.mock('../../../../platform/systemBack');
jest.mock('../../../../platform/boldText');

// The details screen as the app's table builds it, saving over real HTTP to the stand-in server
// as the demo individual (Sam Taylor, +61400000001) or the demo organisation's contact; the
// settings menu and the homes stand in plainly.
const TABLE: RouteTable = {
  [R.loading]: route(ArgsScreen, {}),
  [R.settings]: route(ArgsScreen, {}),
  [R.scan]: route(ArgsScreen, {}),
  [R.organisationHome]: route(ArgsScreen, {}),
  [R.settingsPersonal]: routes[R.settingsPersonal],
};

/**
 * Screens opened without an entry in the table still appear on the stack under a name, and this
 * builds the same name for comparison.
 */
const DONE_PAGE = unnamedRouteName('successPage');
const VERIFY_PHONE = unnamedRouteName('verifyPhone');
const FORM_KEYS = ['changeFirstName', 'changeLastName', 'changeMobile', 'changeEmail'];
const PATH = '/users';

const standIn = standInForClientTests(nodeHttpClientFactory);

/**
 * Throws on an unknown id so that a wrong seed id fails here, not later as a confusing assertion.
 * Tests read the account again after a save to see what the server kept.
 */
function account(userId: string) {
  const found = standIn.server().state.accounts.find(userId);
  if (!found) throw new Error(`No account ${userId}`);
  return found;
}

/**
 * Signed in as the account, its record as the server holds it in the global store; `change`
 * edits the server's record first.
 */
function signIn(
  userId: string = seedIds.individual,
  change: (user: ReturnType<typeof account>['user']) => void = () => undefined,
) {
  // The edit has to come before the store's user is built below, so that server and app start from
  // the same record.
  change(account(userId).user);
  standIn.signIn(userId);
  // The round trip through JSON gives the store its own copy, sharing no objects with the server's
  // account. Without it, a change on the server could show up in the app's user with no answer
  // having been read.
  getGlobalStore().user = User.fromJson(JSON.parse(JSON.stringify(userRecordOf(account(userId)))));
}

/** The bodies of the saves the server received. */
const sentBodies = () =>
  standIn
    .server()
    .state.journal.list({ method: 'PUT', path: PATH })
    .map((call) => call.body);

/**
 * Applies to the next save alone: after a refusal set here, a second press of "Save" reaches the
 * normal handling. A spec with only a delay still lets the server carry out the save.
 */
function answerNextSave(spec: Omit<OverrideSpec, 'method' | 'path'>) {
  standIn.server().state.override({ method: 'PUT', path: PATH, ...spec } as OverrideSpec);
}

/**
 * A promise the test settles by hand. The executor runs synchronously, so resolve is already
 * assigned when the function returns, which is what the "!" asserts to the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((ok) => (resolve = ok));
  return { promise, resolve };
}

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const phoneField = () => screen.getByTestId('phoneNumberInputField');
const errorLine = () => screen.queryByTestId('scaffold-error');
const pressSave = () => fireEvent.press(screen.getByTestId('scaffold-action'));
const pressBack = () => fireEvent.press(screen.getByRole('button', { name: 'Back' }));

/** The settings menu with the details screen on top, once the stored number is shown. */
async function openDetails() {
  await step(() => pushNamed(R.settingsPersonal));
  // The stored number arrives asynchronously, after the screen is up. This wait can't end for a
  // user whose number is missing or can't be placed, so such tests push the route themselves.
  await waitFor(() => expect(phoneField().props.value).not.toBe(''));
}

async function renderDetails() {
  await renderNavigator(TABLE);
  await step(() => resetTo(R.settings));
  await openDetails();
}

async function typePhone(text: string) {
  await fireEvent.changeText(phoneField(), text);
  // The typed number reaches the form store asynchronously, and saving sooner could miss it. The
  // wait only helps for the first number typed, since it passes at once when the key already has a
  // value.
  await waitFor(() => expect(getSetupStore().data.changeMobile).toBeDefined());
}

async function stackBecomes(...names: string[]) {
  // Compares the whole stack, bottom first, so a screen left over underneath fails the test as
  // well.
  await waitFor(() => expect(stack()).toEqual(names));
}

beforeEach(() => {
  // Disposal comes first because signIn writes the user into the global store, and disposing
  // afterwards would lose it.
  disposeAppStores();
  installMemoryCache();
  signIn();
});

describe('the personal-details screen', () => {
  test('shows its titles and the stored details, the number without its dial code', async () => {
    await renderDetails();

    expect(screen.getByText(personalDetailsTexts.title)).toBeTruthy();
    expect(screen.getByText(personalDetailsTexts.appBarTitle)).toBeTruthy();
    expect(screen.getByText(personalDetailsTexts.save)).toBeTruthy();
    expect(field('First name').props.value).toBe('Sam');
    expect(field('Last name').props.value).toBe('Taylor');
    // The stored +61400000001 without its dial code +61 leaves 400000001.
    expect(phoneField().props.value).toBe('400000001');
    expect(screen.getByPlaceholderText('Mobile phone number')).toBeTruthy();
    expect(field('Email').props.value).toBe('sam.taylor@example.com');
    expect(field('Email').props.keyboardType).toBe('email-address');
    // Shown values are not form values.
    for (const key of FORM_KEYS) expect(getSetupStore().data[key]).toBeUndefined();
  });

  test('a number the phone library cannot place leaves the phone input empty', async () => {
    signIn(seedIds.individual, (user) => {
      // The national form carries no country prefix, so there is nothing to tell which country it
      // belongs to.
      user.mobile!.value = '0400000001';
    });
    await renderNavigator(TABLE);
    await step(() => resetTo(R.settings));
    await step(() => pushNamed(R.settingsPersonal));
    // Lets pending promise work run, so that the empty input below is the result of the lookup and
    // not just the state before it ended.
    await act(async () => undefined);
    expect(phoneField().props.value).toBe('');
    expect(field('First name').props.value).toBe('Sam');
  });
});

describe('saving', () => {
  test('"Save" untouched sends an empty object and ends on the done page, whose "Done" returns to the settings', async () => {
    await renderDetails();
    await pressSave();

    await stackBecomes(R.settings, DONE_PAGE);
    expect(sentBodies()).toEqual([{}]);
    expect(screen.getByText('Changes saved')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(stack()).toEqual([R.settings]);
  });

  test('"Save" untouched with an unverified mobile number opens the phone verification alone', async () => {
    signIn(seedIds.individual, (user) => {
      user.mobile!.verified = false;
    });
    await renderDetails();
    await pressSave();

    // The settings are gone from beneath the verification, unlike the done page, which sits on top
    // of them.
    await stackBecomes(VERIFY_PHONE);
    expect(sentBodies()).toEqual([{}]);
  });

  test('a changed number, unverified on the server, leads to the phone verification', async () => {
    await renderDetails();
    await typePhone('0412345678');
    await pressSave();

    await stackBecomes(VERIFY_PHONE);
    // The leading 0 of 0412345678 gives way to the dial code: 412345678 after +61 is +61412345678.
    expect(sentBodies()).toEqual([{ mobile: '+61412345678' }]);
    expect(account(seedIds.individual).user.mobile).toMatchObject({
      value: '+61412345678',
      verified: false,
    });
    expect(getGlobalStore().user?.mobile).toMatchObject({ value: '+61412345678', verified: false });
  });

  // The user's own record doesn't decide here: in the first case the signed-in user's number is
  // verified, yet an answer that doesn't say so still leads to the verification.
  test.each<[string, boolean, { value: string } | undefined]>([
    ['a mobile entry without "verified"', true, { value: '+61400000001' }],
    ['no mobile entry, for a user who has none', false, undefined],
  ])('an answer with %s leads to the phone verification', async (_case, hasMobile, mobile) => {
    signIn(seedIds.individual, (user) => {
      if (!hasMobile) user.mobile = null;
    });
    const answer = JSON.parse(JSON.stringify(userRecordOf(account(seedIds.individual))));
    // Removes the key altogether, so the answer has no mobile entry at all, not one that is null.
    if (mobile === undefined) delete answer.user.mobile;
    else answer.user.mobile = mobile;
    answerNextSave({ status: 200, body: answer });
    // Opens the route step by step because the second case has no number, and the shared helper
    // would wait for one until it timed out.
    await renderNavigator(TABLE);
    await step(() => resetTo(R.settings));
    await step(() => pushNamed(R.settingsPersonal));
    await fireEvent.changeText(field('First name'), 'Samantha');
    await pressSave();

    await stackBecomes(VERIFY_PHONE);
    expect(sentBodies()).toEqual([{ firstName: 'Samantha' }]);
  });

  test('an edited first name is sent alone; the server and the user take it; the form is cleared', async () => {
    await renderDetails();
    await fireEvent.changeText(field('First name'), 'Samantha');
    await pressSave();

    await stackBecomes(R.settings, DONE_PAGE);
    expect(sentBodies()).toEqual([{ firstName: 'Samantha' }]);
    expect(account(seedIds.individual).user.firstName).toBe('Samantha');
    expect(getGlobalStore().user?.firstName).toBe('Samantha');
    for (const key of FORM_KEYS) expect(getSetupStore().data[key]).toBeUndefined();
  });

  // The e-mail rule depends on the account: a business user can't empty it, while an individual
  // can, as a later test shows. Each case touches one input, so the message can only come from
  // that one.
  test.each<[string, string, Record<string, string>, string]>([
    ['an emptied first name', seedIds.individual, { 'First name': '' }, CONTACT_FIELDS_INCOMPLETE],
    [
      'a digit in the last name',
      seedIds.individual,
      { 'Last name': 'Taylor2' },
      CONTACT_NAME_HAS_NUMBERS,
    ],
    [
      'a business user’s emptied e-mail',
      seedIds.organisation,
      { Email: '' },
      CONTACT_FIELDS_INCOMPLETE,
    ],
    [
      'a business user’s malformed e-mail',
      seedIds.organisation,
      { Email: 'alex@example' },
      EMAIL_INCORRECT,
    ],
  ])('%s shows its message, sends nothing and stays', async (_, userId, typed, message) => {
    signIn(userId);
    await renderDetails();
    for (const [placeholder, text] of Object.entries(typed)) {
      await fireEvent.changeText(field(placeholder), text);
    }
    await pressSave();

    // The error line puts a space before its message, and the exact match makes that space part of
    // the expectation.
    await waitFor(() => expect(errorLine()).toHaveTextContent(` ${message}`, { exact: true }));
    expect(sentBodies()).toEqual([]);
    expect(stack()).toEqual([R.settings, R.settingsPersonal]);
  });

  test('an incomplete number shows the mobile message', async () => {
    await renderDetails();
    // Even an incomplete number is written to the form store, otherwise this wait would not end;
    // it is the check on saving that stops it.
    await typePhone('0412');
    await pressSave();

    await waitFor(() =>
      expect(errorLine()).toHaveTextContent(` ${CONTACT_MOBILE_INCORRECT}`, { exact: true }),
    );
    expect(sentBodies()).toEqual([]);
  });

  test('an individual’s emptied e-mail is sent as the empty text and leaves the user', async () => {
    await renderDetails();
    await fireEvent.changeText(field('Email'), '');
    await pressSave();

    await stackBecomes(R.settings, DONE_PAGE);
    // The emptied input travels as an empty string, which sets it apart from an untouched one,
    // whose key is left out. The server then holds null and the app's user has no e-mail.
    expect(sentBodies()).toEqual([{ email: '' }]);
    expect(account(seedIds.individual).user.email).toBeNull();
    expect(getGlobalStore().user?.email).toBeUndefined();
  });

  test('a refused save shows the server’s message and keeps the edits, which the next save sends', async () => {
    await renderDetails();
    answerNextSave({ status: 422, body: { message: 'Try later' } });
    await fireEvent.changeText(field('First name'), 'Samantha');
    await typePhone('0412345678');
    await pressSave();

    await waitFor(() => expect(errorLine()).toHaveTextContent(' Try later', { exact: true }));
    expect(stack()).toEqual([R.settings, R.settingsPersonal]);
    expect(getSetupStore().data).toMatchObject({
      changeFirstName: 'Samantha',
      changeMobile: { number: '+61412345678', dialCode: '+61', isoCode: 'AU' },
    });
    // The app's user changes only with a successful answer, so a refusal leaves the old name in
    // place.
    expect(getGlobalStore().user?.firstName).toBe('Sam');

    await pressSave();
    await stackBecomes(VERIFY_PHONE);
    const edited = { firstName: 'Samantha', mobile: '+61412345678' };
    // Both saves carry the same body, which shows that the refusal cleared nothing from the form.
    expect(sentBodies()).toEqual([edited, edited]);
    expect(account(seedIds.individual).user.firstName).toBe('Samantha');
  });

  test('leaving while the save runs: the user still gets the change, and no done page replaces the settings', async () => {
    await renderDetails();
    // The delay keeps the save under way while the back button is pressed.
    answerNextSave({ delayMs: 400 });
    await fireEvent.changeText(field('First name'), 'Samantha');
    await pressSave();
    await pressBack();
    expect(stack()).toEqual([R.settings]);

    await waitFor(() => expect(getGlobalStore().user?.firstName).toBe('Samantha'));
    // Gives a navigation that might follow the answer the chance to happen before the stack is
    // checked once more.
    await act(async () => undefined);
    expect(stack()).toEqual([R.settings]);
  });
});

describe('edits never outlive their form', () => {
  test('an edit left without saving is gone when the screen opens again', async () => {
    await renderDetails();
    await fireEvent.changeText(field('First name'), 'Abandoned');
    await pressBack();
    expect(stack()).toEqual([R.settings]);

    await openDetails();
    expect(field('First name').props.value).toBe('Sam');
    await pressSave();

    await stackBecomes(R.settings, DONE_PAGE);
    // The abandoned name is missing from the body too, so it was dropped from the form store and
    // not merely hidden by the stored value.
    expect(sentBodies()).toEqual([{}]);
    expect(account(seedIds.individual).user.firstName).toBe('Sam');
  });

  test('values another form left under the same keys are not sent', async () => {
    // As a saved-visitor edit left without saving leaves them.
    getSetupStore().data = {
      userId: 'u-1',
      changeFirstName: 'Jordan',
      changeLastName: 'Taylor',
      changeMobile: { number: '+61400000101', dialCode: '+61', isoCode: 'AU' },
    };
    await renderDetails();
    await pressSave();

    await stackBecomes(R.settings, DONE_PAGE);
    expect(sentBodies()).toEqual([{}]);
    // Only the form's own keys are cleared; other values in the setup store have to survive.
    expect(getSetupStore().data.userId).toBe('u-1');
  });
});

describe('the stored number’s lookup', () => {
  test('a number typed before the lookup ends stays in the field and is the one sent', async () => {
    const lookup = deferred<PhoneRecord | undefined>();
    // Has to be in place before the screen is pushed, since the lookup starts when it opens. The
    // test then decides when the stored number arrives.
    jest.spyOn(personalDetailsMobile, 'storedMobileRecord').mockReturnValue(lookup.promise);
    await renderNavigator(TABLE);
    await step(() => resetTo(R.settings));
    await step(() => pushNamed(R.settingsPersonal));
    await typePhone('0412345678');
    const typed = phoneField().props.value;

    await act(async () =>
      lookup.resolve({ number: '+61400000001', dialCode: '+61', isoCode: 'AU' }),
    );

    expect(phoneField().props.value).toBe(typed);
    // Digits alone are compared because the input may format what is typed.
    expect(typed.replace(/\D/g, '')).toBe('0412345678');
    await pressSave();
    await stackBecomes(VERIFY_PHONE);
    expect(sentBodies()).toEqual([{ mobile: '+61412345678' }]);
  });

  test('a lookup that ends first shows the stored number', async () => {
    const lookup = deferred<PhoneRecord | undefined>();
    jest.spyOn(personalDetailsMobile, 'storedMobileRecord').mockReturnValue(lookup.promise);
    await renderNavigator(TABLE);
    await step(() => resetTo(R.settings));
    await step(() => pushNamed(R.settingsPersonal));
    expect(phoneField().props.value).toBe('');

    await act(async () =>
      lookup.resolve({ number: '+64211234567', dialCode: '+64', isoCode: 'NZ' }),
    );

    // This number differs from the signed-in user's +61400000001, so 211234567 can only have come
    // from the lookup's record, with its +64 removed.
    expect(phoneField().props.value).toBe('211234567');
  });
});
