import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { industryTypes, seedIds } from '../../../../devserver/seed';
import { getGlobalStore, getSetupStore } from '../../../common/stores/appStores';
import { User } from '../../../common/structures/User';
import { UserContact } from '../../../common/structures/UserContact';
import * as errorGuard from '../../../helpers/errorGuard';
import { RouteNames as R } from '../../../navigation/routeNames';
import {
  openScreens,
  press,
  setupData,
  shownError,
  stack,
  stackBecomes,
  standInForScreens,
  type,
} from './__tests__/organisationSetupHarness';
import { EMAIL_REQUIRED } from './businessRegistration';
import { INCOMPLETE_FIELDS } from './organisationSetupKeys';
import {
  NEXT,
  REGISTER_BUSINESS_FAILED,
  REGISTER_BUSINESS_TITLE,
} from './RegisterOrganisationPage';

// Jest hoists these calls above the imports, so the app's modules already receive the mocked
// platform modules when they are first loaded.
jest.mock('../../../platform/preferences');
jest.mock('../../../platform/soundPlayer');
jest.mock('../../../platform/haptics');
jest.mock('../../../platform/keyboard');
jest.mock('../../../platform/softKeyboard');
jest.mock('../../../platform/systemBack');
jest.mock('../../../platform/boldText');

/**
 * Called at the top level because it registers a beforeEach hook that disposes the stores, which
 * must cover every test below.
 */
const standIn = standInForScreens();
const BUSINESSES = '/businesses/';
const TYPES = '/businesses/types';

const industryField = () => screen.getByTestId('business-industry-type');
/**
 * Queries instead of getting: a closed picker yields null, which the tests can assert, where
 * getByTestId would throw.
 */
const picker = () => screen.queryByTestId('business-industry-type-picker');

/** The business screen alone on the stack, once the industry types have been asked for. */
async function openBusinessScreen() {
  await openScreens(R.organisationRegister);
  // The journal tells only that the server received the call, not that its answer has been
  // rendered, hence the further pause below.
  await waitFor(() => expect(standIn.requests('GET', TYPES)).toHaveLength(1));
  // The answer reaches the screen.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
}

/** The signed-in user of the settings screens, with or without an e-mail address. */
function signedInUser(email: string | undefined) {
  standIn.signIn(seedIds.individual);
  // An undefined address leaves the user without a contact, while '' gives a contact whose value
  // is empty. registerBusiness has to refuse both.
  getGlobalStore().user = new User({
    id: seedIds.individual,
    email: email === undefined ? undefined : new UserContact({ value: email }),
  });
}

/** Opens the picker and closes it again without turning the wheel. */
async function pickFirstIndustry() {
  // Opening is enough to choose: with nothing stored yet, keepShownIndustry saves the first type,
  // "Hospitality", before the backdrop closes the picker.
  await fireEvent.press(industryField());
  await waitFor(() => expect(picker()).not.toBeNull());
  await fireEvent.press(screen.getByTestId('business-industry-type-picker-backdrop'));
}

describe('the business screen', () => {
  test('shows its title, the name, the industry type and "Next"', async () => {
    await openBusinessScreen();
    expect(screen.getByRole('header')).toHaveTextContent(REGISTER_BUSINESS_TITLE, {
      exact: true,
    });
    expect(screen.getByTestId('business-name')).toHaveProp('placeholder', 'Name');
    expect(screen.getByText('Industry type')).toBeTruthy();
    expect(screen.getByRole('button', { name: NEXT })).toBeTruthy();
  });

  test('offers the server’s industry types; opening the picker stores the first one at once', async () => {
    await openBusinessScreen();
    await fireEvent.press(industryField());
    await waitFor(() => expect(picker()).not.toBeNull());
    // The wheel's items carry their index as value, yet the store must receive the text of the
    // type, as the last check shows.
    expect(picker()).toHaveProp(
      'items',
      industryTypes.map((text, index) => expect.objectContaining({ label: text, value: index })),
    );
    expect(setupData().businessIndustryType).toBe(industryTypes[0]);
  });

  test('starts with the industry type already in the store', async () => {
    // Set before the screen opens, since the dropdown takes its initial value from the store.
    getSetupStore().data = { businessIndustryType: 'Retail' };
    await openBusinessScreen();
    expect(screen.getByText('Retail')).toBeTruthy();
    await fireEvent.press(industryField());
    await waitFor(() => expect(picker()).not.toBeNull());
    // "Retail" is not the first type, so this would read "Hospitality" if opening the picker
    // overwrote an earlier choice.
    expect(setupData().businessIndustryType).toBe('Retail');
  });
});

describe('"Next" on the business screen', () => {
  // The contact id comes from "userId" in the set-up store, or else from the loaded user. The
  // first case has no loaded user, which also skips the e-mail check; the second has no "userId"
  // and falls back to the user's id.
  test.each<[string, () => void, string]>([
    [
      'during the sign-up: the new user of "userId"',
      () => {
        standIn.signIn(seedIds.individual);
        getSetupStore().data = { userId: seedIds.individual };
      },
      seedIds.individual,
    ],
    [
      'from the settings: the signed-in user without "userId"',
      () => signedInUser('sam.taylor@example.com'),
      seedIds.individual,
    ],
  ])(
    '%s: creates the business, keeps its id and opens the venue screen alone',
    async (_case, given, primaryContactId) => {
      given();
      await openBusinessScreen();
      // The spaces around the name are deliberate: the body checked below holds them unchanged, so
      // the name is sent untrimmed.
      await type('business-name', ' Harbour Lights ');
      await pickFirstIndustry();
      await press(NEXT);
      await stackBecomes(R.organisationPremise);

      const posts = standIn.requests('POST', BUSINESSES);
      expect(posts).toHaveLength(1);
      // Comparing the serialised text also pins the order of the keys and rules out additional
      // ones, which a plain object comparison would let pass in part.
      expect(JSON.stringify(posts[0].body)).toBe(
        JSON.stringify({ name: ' Harbour Lights ', industry: 'Hospitality', primaryContactId }),
      );
      const account = standIn.server().state.accounts.find(seedIds.individual)!;
      const created = account.businesses.primaryBusinesses;
      expect(created).toHaveLength(1);
      // The id is compared with the server's own record of the account, so the stored one must
      // belong to the business just created.
      expect(setupData().businessId).toBe(created[0]._id);
    },
  );

  // The last case leaves the fields empty as well, and still expects the e-mail message: that
  // check runs before the one for incomplete fields.
  test.each<[string, string | undefined, boolean]>([
    ['no e-mail address, both fields filled', undefined, true],
    ['an empty e-mail address, both fields filled', '', true],
    ['no e-mail address, nothing filled', undefined, false],
  ])(
    'a signed-in user with %s is told to add an e-mail address first',
    async (_case, email, filled) => {
      signedInUser(email);
      await openBusinessScreen();
      if (filled) {
        await type('business-name', 'Harbour Lights');
        await pickFirstIndustry();
      }
      await press(NEXT);
      expect(await shownError()).toBe(` ${EMAIL_REQUIRED}`);
      expect(standIn.requests('POST', BUSINESSES)).toHaveLength(0);
      expect(stack()).toEqual([R.organisationRegister]);
    },
  );

  // No user is loaded in these cases, so the e-mail check is passed over and the fields alone
  // decide. An empty string counts as missing, just like an absent key.
  test.each<[string, Record<string, unknown>]>([
    ['nothing typed', {}],
    ['no industry type', { businessName: 'Harbour Lights' }],
    ['an emptied name', { businessName: '', businessIndustryType: 'Retail' }],
    ['no name', { businessIndustryType: 'Retail' }],
  ])('%s: asks for all fields and sends nothing', async (_case, typed) => {
    standIn.signIn(seedIds.individual);
    getSetupStore().data = { userId: seedIds.individual, ...typed };
    await openBusinessScreen();
    await press(NEXT);
    expect(await shownError()).toBe(` ${INCOMPLETE_FIELDS}`);
    expect(standIn.requests('POST', BUSINESSES)).toHaveLength(0);
    expect(stack()).toEqual([R.organisationRegister]);
  });

  test.each<
    [string, Parameters<ReturnType<typeof standIn.server>['state']['override']>[0], string]
  >([
    [
      'an answer without "business"',
      { method: 'POST', path: BUSINESSES, status: 201, body: { success: true } },
      ' The server did not answer with the new business. Please try again.',
    ],
    [
      'a refusal',
      { method: 'POST', path: BUSINESSES, status: 422, body: { message: 'Name taken' } },
      ' Name taken',
    ],
    ['no connection', { method: 'POST', path: BUSINESSES, drop: true }, REGISTER_BUSINESS_FAILED],
  ])('%s keeps the screen with the error and stores nothing', async (_case, override, shown) => {
    standIn.signIn(seedIds.individual);
    getSetupStore().data = {
      userId: seedIds.individual,
      businessName: 'Harbour Lights',
      businessIndustryType: 'Retail',
    };
    // The override names the POST only, so the industry types still load normally when the screen
    // opens.
    standIn.server().state.override(override);
    await openBusinessScreen();
    await press(NEXT);
    // Messages carried by an error appear after a leading space; the screen's default text, shown
    // when the connection drops, appears without one.
    expect(await shownError()).toBe(shown);
    expect(stack()).toEqual([R.organisationRegister]);
    // The id is stored only once the answer has been checked, so a failed attempt leaves the key
    // absent and not undefined.
    expect(setupData()).not.toHaveProperty('businessId');
  });
});

describe('a failed industry-type load', () => {
  test.each<[string, Parameters<ReturnType<typeof standIn.server>['state']['override']>[0]]>([
    ['a failing server', { method: 'GET', path: TYPES, status: 500 }],
    ['an answer without the list', { method: 'GET', path: TYPES, body: { types: ['Retail'] } }],
  ])('%s leaves no options: taps on the picker are ignored', async (_case, override) => {
    // Replaces the global error handler, so that a failed load is counted here and goes no
    // further.
    const uncaught = jest.spyOn(errorGuard, 'handleUncaughtError').mockResolvedValue();
    standIn.server().state.override(override);
    await openBusinessScreen();
    await fireEvent.press(industryField());
    expect(picker()).toBeNull();
    expect(screen.getByText('Industry type')).toBeTruthy();
    // With no options the picker never opens, so its opening hook cannot store an undefined type
    // under this key.
    expect(setupData()).not.toHaveProperty('businessIndustryType');

    await type('business-name', 'Harbour Lights');
    await press(NEXT);
    expect(await shownError()).toBe(` ${INCOMPLETE_FIELDS}`);
    expect(standIn.requests('POST', BUSINESSES)).toHaveLength(0);
    // A 500 makes the load throw and is reported once. An answer without "industryTypes" is turned
    // into an empty list by loadIndustryOptions, so nothing is reported.
    expect(uncaught).toHaveBeenCalledTimes(override.status === 500 ? 1 : 0);
  });
});
