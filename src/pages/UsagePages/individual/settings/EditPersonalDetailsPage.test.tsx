import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppConfig } from '../../../../common/AppConfig';
import {
  disposeAppStores,
  getGlobalStore,
  getSetupStore,
} from '../../../../common/stores/appStores';
import type { PhoneRecord } from '../../../../components/form/PhoneRecord';
import { makeUser, userJson, UserOptions } from '../../../../helpers/__tests__/sessionFixtures';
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
import { HttpClientError } from '../../../../services/httpClientError';
import * as UserSettingsService from '../../../../services/UserSettingsService';
import { installMemoryCache } from '../../../__tests__/memoryCache';
import { personalDetailsTexts } from './EditPersonalDetailsPage';
import { EMAIL_INCORRECT } from './personalDetailsForm';
import * as personalDetailsMobile from './personalDetailsMobile';

jest.mock('../../../../platform/preferences');
jest.mock('../../../../platform/soundPlayer');
jest.mock('../../../../platform/haptics');
jest.mock('../../../../platform/keyboard');
jest.mock('../../../../platform/softKeyboard');
jest.mock('../../../../platform/systemBack');
jest.mock('../../../../platform/boldText');

// The settings menu and the homes stand in plainly; the details screen is the app's own entry.
const TABLE: RouteTable = {
  [R.loading]: route(ArgsScreen, {}),
  [R.settings]: route(ArgsScreen, {}),
  [R.scan]: route(ArgsScreen, {}),
  [R.organisationHome]: route(ArgsScreen, {}),
  [R.settingsPersonal]: routes[R.settingsPersonal],
};

const DONE_PAGE = unnamedRouteName('successPage');
const VERIFY_PHONE = unnamedRouteName('verifyPhone');
const FORM_KEYS = ['changeFirstName', 'changeLastName', 'changeMobile', 'changeEmail'];
/** The change map of an untouched form: every key left out. */
const NOTHING_CHANGED = {
  firstName: undefined,
  lastName: undefined,
  mobile: undefined,
  email: undefined,
};

let changeDetails: jest.SpyInstance;

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** The stored user, and the server's answer to a save as the stand-in gives it. */
function signIn(options: UserOptions = {}) {
  getGlobalStore().user = makeUser(options);
  changeDetails.mockResolvedValue(userJson(options));
}

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const phoneField = () => screen.getByTestId('phoneNumberInputField');
const errorLine = () => screen.queryByTestId('scaffold-error');
const pressSave = () => fireEvent.press(screen.getByTestId('scaffold-action'));
const pressBack = () => fireEvent.press(screen.getByRole('button', { name: 'Back' }));

/** The settings menu with the details screen on top, once the stored number is shown. */
async function openDetails() {
  await step(() => pushNamed(R.settingsPersonal));
  await waitFor(() => expect(phoneField().props.value).not.toBe(''));
}

async function renderDetails() {
  await renderNavigator(TABLE);
  await step(() => resetTo(R.settings));
  await openDetails();
}

async function typePhone(text: string) {
  await fireEvent.changeText(phoneField(), text);
  await waitFor(() => expect(getSetupStore().data.changeMobile).toBeDefined());
}

async function stackBecomes(...names: string[]) {
  await waitFor(() => expect(stack()).toEqual(names));
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  AppConfig.resetForTests();
  AppConfig.getInstance();
  disposeAppStores();
  installMemoryCache();
  changeDetails = jest.spyOn(UserSettingsService, 'changePersonalDetails');
  signIn();
});

afterEach(() => jest.restoreAllMocks());

describe('the personal-details screen', () => {
  test('shows its titles and the stored details, the number without its dial code', async () => {
    signIn({ email: 'ada@example.test', mobile: { value: '+61412345678' } });
    await renderDetails();

    expect(screen.getByText(personalDetailsTexts.title)).toBeTruthy();
    expect(screen.getByText(personalDetailsTexts.appBarTitle)).toBeTruthy();
    expect(screen.getByText(personalDetailsTexts.save)).toBeTruthy();
    expect(field('First name').props.value).toBe('Ada');
    expect(field('Last name').props.value).toBe('Lovelace');
    expect(phoneField().props.value).toBe('412345678');
    expect(screen.getByPlaceholderText('Mobile phone number')).toBeTruthy();
    expect(field('Email').props.value).toBe('ada@example.test');
    expect(field('Email').props.keyboardType).toBe('email-address');
    // Shown values are not form values.
    for (const key of FORM_KEYS) expect(getSetupStore().data[key]).toBeUndefined();
  });

  test('a number the phone library cannot place leaves the phone input empty', async () => {
    signIn({ mobile: { value: '0400000001' } });
    await renderNavigator(TABLE);
    await step(() => resetTo(R.settings));
    await step(() => pushNamed(R.settingsPersonal));
    await act(async () => undefined);
    expect(phoneField().props.value).toBe('');
    expect(field('First name').props.value).toBe('Ada');
  });
});

describe('saving', () => {
  test('"Save" untouched sends an empty change and ends on the done page, whose "Done" returns to the settings', async () => {
    await renderDetails();
    await pressSave();

    await stackBecomes(R.settings, DONE_PAGE);
    expect(changeDetails).toHaveBeenCalledTimes(1);
    expect(changeDetails).toHaveBeenCalledWith(NOTHING_CHANGED);
    expect(screen.getByText('Changes saved')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(stack()).toEqual([R.settings]);
  });

  test('"Save" untouched with an unverified mobile number opens the phone verification alone', async () => {
    signIn({ mobile: { value: '+61400000001', verified: false } });
    await renderDetails();
    await pressSave();

    await stackBecomes(VERIFY_PHONE);
    expect(changeDetails).toHaveBeenCalledWith(NOTHING_CHANGED);
  });

  test('a changed number that comes back unverified leads to the phone verification', async () => {
    await renderDetails();
    changeDetails.mockResolvedValue(
      userJson({ mobile: { value: '+61412345678', verified: false } }),
    );
    await typePhone('0412345678');
    await pressSave();

    await stackBecomes(VERIFY_PHONE);
    expect(changeDetails).toHaveBeenCalledWith({ ...NOTHING_CHANGED, mobile: '+61412345678' });
    expect(getGlobalStore().user?.mobile).toMatchObject({ value: '+61412345678', verified: false });
  });

  test('an edited first name is sent alone and the user shows it; the form is cleared', async () => {
    await renderDetails();
    changeDetails.mockResolvedValue({
      ...userJson(),
      user: { ...(userJson().user as object), firstName: 'Augusta' },
    });
    await fireEvent.changeText(field('First name'), 'Augusta');
    await pressSave();

    await stackBecomes(R.settings, DONE_PAGE);
    expect(changeDetails).toHaveBeenCalledWith({ ...NOTHING_CHANGED, firstName: 'Augusta' });
    expect(getGlobalStore().user?.firstName).toBe('Augusta');
    for (const key of FORM_KEYS) expect(getSetupStore().data[key]).toBeUndefined();
  });

  test.each<[string, UserOptions, Record<string, string>, string]>([
    ['an emptied first name', {}, { 'First name': '' }, CONTACT_FIELDS_INCOMPLETE],
    ['a digit in the last name', {}, { 'Last name': 'Lovelace2' }, CONTACT_NAME_HAS_NUMBERS],
    [
      'a business user’s emptied e-mail',
      { hasBusiness: true, businesses: 1 },
      { Email: '' },
      CONTACT_FIELDS_INCOMPLETE,
    ],
    [
      'a business user’s malformed e-mail',
      { hasBusiness: true, businesses: 1 },
      { Email: 'ada@example' },
      EMAIL_INCORRECT,
    ],
  ])('%s shows its message, sends nothing and stays', async (_, user, typed, message) => {
    signIn(user);
    await renderDetails();
    for (const [placeholder, text] of Object.entries(typed)) {
      await fireEvent.changeText(field(placeholder), text);
    }
    await pressSave();

    await waitFor(() => expect(errorLine()).toHaveTextContent(` ${message}`, { exact: true }));
    expect(changeDetails).not.toHaveBeenCalled();
    expect(stack()).toEqual([R.settings, R.settingsPersonal]);
  });

  test('an incomplete number shows the mobile message', async () => {
    await renderDetails();
    await typePhone('0412');
    await pressSave();

    await waitFor(() =>
      expect(errorLine()).toHaveTextContent(` ${CONTACT_MOBILE_INCORRECT}`, { exact: true }),
    );
    expect(changeDetails).not.toHaveBeenCalled();
  });

  test('an individual’s emptied e-mail is sent as the empty text', async () => {
    await renderDetails();
    await fireEvent.changeText(field('Email'), '');
    await pressSave();

    await stackBecomes(R.settings, DONE_PAGE);
    expect(changeDetails).toHaveBeenCalledWith({ ...NOTHING_CHANGED, email: '' });
  });

  test('a refused save shows the server’s message and keeps the edits, which the next save sends', async () => {
    await renderDetails();
    changeDetails.mockRejectedValueOnce(
      new HttpClientError({
        kind: 'badStatus',
        response: { status: 422, headers: {}, body: { message: 'Try later' }, bodyIsJson: true },
      }),
    );
    await fireEvent.changeText(field('First name'), 'Augusta');
    await typePhone('0412345678');
    await pressSave();

    await waitFor(() => expect(errorLine()).toHaveTextContent(' Try later', { exact: true }));
    expect(stack()).toEqual([R.settings, R.settingsPersonal]);
    expect(getSetupStore().data).toMatchObject({
      changeFirstName: 'Augusta',
      changeMobile: { number: '+61412345678', dialCode: '+61', isoCode: 'AU' },
    });
    expect(getGlobalStore().user?.firstName).toBe('Ada');

    await pressSave();
    await stackBecomes(R.settings, DONE_PAGE);
    expect(changeDetails).toHaveBeenLastCalledWith({
      ...NOTHING_CHANGED,
      firstName: 'Augusta',
      mobile: '+61412345678',
    });
  });

  test('leaving while the save runs: the user still gets the change, and no done page replaces the settings', async () => {
    await renderDetails();
    const answer = deferred<unknown>();
    changeDetails.mockReturnValue(answer.promise);
    await fireEvent.changeText(field('First name'), 'Augusta');
    await pressSave();
    await pressBack();
    expect(stack()).toEqual([R.settings]);

    await act(async () =>
      answer.resolve({
        ...userJson(),
        user: { ...(userJson().user as object), firstName: 'Augusta' },
      }),
    );

    expect(getGlobalStore().user?.firstName).toBe('Augusta');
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
    expect(field('First name').props.value).toBe('Ada');
    await pressSave();

    await stackBecomes(R.settings, DONE_PAGE);
    expect(changeDetails).toHaveBeenCalledWith(NOTHING_CHANGED);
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
    expect(changeDetails).toHaveBeenCalledWith(NOTHING_CHANGED);
    expect(getSetupStore().data.userId).toBe('u-1');
  });
});

describe('the stored number’s lookup', () => {
  test('a number typed before the lookup ends stays in the field and is the one sent', async () => {
    const lookup = deferred<PhoneRecord | undefined>();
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
    expect(typed.replace(/\D/g, '')).toBe('0412345678');
    await pressSave();
    await stackBecomes(R.settings, DONE_PAGE);
    expect(changeDetails).toHaveBeenCalledWith({ ...NOTHING_CHANGED, mobile: '+61412345678' });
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

    expect(phoneField().props.value).toBe('211234567');
  });
});
