import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Account } from '../../../../../devserver/accounts';
import type { OverrideSpec } from '../../../../../devserver/overrides';
import { industryTypes } from '../../../../../devserver/seed';
import { getGlobalStore, getSetupStore } from '../../../../common/stores/appStores';
import * as errorGuard from '../../../../helpers/errorGuard';
import { pop } from '../../../../navigation/navigator';
import { RouteNames as R } from '../../../../navigation/routeNames';
import { unnamedRouteName } from '../../../../navigation/unnamedScreens';
import {
  BAKERY,
  errorLine,
  HARBOUR,
  openBusiness,
  press,
  shownError,
  stack,
  stackBecomes,
  standInForBusinessScreens,
  step,
} from './__tests__/businessHarness';
import { BusinessEditTexts } from './BusinessEditPage';
import { BusinessTexts } from './BusinessPage';

// Jest lifts these calls above the imports, so the screens and stores imported above already get
// the mocked platform modules.
jest.mock('../../../../platform/preferences');
jest.mock('../../../../platform/soundPlayer');
jest.mock('../../../../platform/haptics');
jest.mock('../../../../platform/keyboard');
jest.mock('../../../../platform/softKeyboard');
jest.mock('../../../../platform/systemBack');
jest.mock('../../../../platform/boldText');

const standIn = standInForBusinessScreens();

const SAVE_PATH = '/businesses';
const TYPES_PATH = '/businesses/types';
const DONE_PAGE = unnamedRouteName('successPage');
/**
 * Bottom screen first, with the business screen last. The tests compare whole stacks, so a screen
 * left over or missing anywhere in this order fails them.
 */
const BELOW_EDIT = [R.settings, R.settingsBusinesses, R.settingsBusiness];

/**
 * Cloned so that a save, which changes the server's record, cannot reach the shared BAKERY
 * constant. The tests compare against BAKERY.name after saving, and with a shared object that
 * check would compare the name with itself.
 */
const withBakery = (account: Account) => {
  account.businesses.primaryBusinesses.push(structuredClone(BAKERY));
};

const nameField = () => screen.getByTestId('business-edit-name');
const industryField = () => screen.getByTestId('business-edit-industry-type');
/**
 * Gives null while the picker is closed, where the two field lookups above throw. The failed-load
 * test relies on that null.
 */
const picker = () => screen.queryByTestId('business-edit-industry-type-picker');
const saves = () => standIn.bodies('PUT', SAVE_PATH);
/**
 * The server's records carry the id as `_id`, while the app's parsed businesses in the lookup
 * below carry it as `id`.
 */
const serverBusiness = (id: string) =>
  standIn.account().businesses.primaryBusinesses.find((business) => business._id === id);
const shownBusiness = (id: string) =>
  getGlobalStore().user?.businesses.find((business) => business.id === id);

/** The business screen of `businessId`, and its edit screen on top by "Edit business details",
 *  opened for that business; the options asked for. */
async function openEdit(businessId: string = HARBOUR) {
  await openBusiness(businessId);
  await press(BusinessTexts.editBusiness);
  await stackBecomes(...BELOW_EDIT, R.settingsBusinessEdit);
  expect(getGlobalStore().currentRouteSettings).toEqual({
    name: R.settingsBusinessEdit,
    arguments: { business_id: businessId },
  });
  // Expects exactly one request for the types, so this helper fits only the first visit to the
  // edit screen in a test. A second visit brings the count to 2 and has to be waited for
  // separately.
  await waitFor(() => expect(standIn.requests('GET', TYPES_PATH)).toHaveLength(1));
}

/** Opens the picker and waits for the industry types on it (they may still be on their way). */
async function openPicker() {
  await fireEvent.press(industryField());
  // An empty list does not satisfy this: arrayContaining with one "anything" needs at least one
  // item. Turning the wheel before the items are there would choose from nothing.
  await waitFor(() =>
    expect(picker()).toHaveProp('items', expect.arrayContaining([expect.anything()])),
  );
}

/** Opens the picker, turns the wheel to `industry` and closes it. */
async function chooseIndustry(industry: string) {
  await openPicker();
  // The event carries the value and the position. They are the same number here because each
  // option's value is its index in the list, so the industry's index is passed twice.
  await fireEvent(
    picker()!,
    'valueChange',
    industryTypes.indexOf(industry),
    industryTypes.indexOf(industry),
  );
  await fireEvent.press(screen.getByTestId('business-edit-industry-type-picker-backdrop'));
}

/**
 * Succeeds only when the done page stands where the edit screen was. The expected stack has no
 * edit screen in it, so a done page pushed on top of it would fail.
 */
async function saveAndSeeDone() {
  await press(BusinessEditTexts.save);
  await stackBecomes(...BELOW_EDIT, DONE_PAGE);
  expect(screen.getByText('Changes saved')).toBeTruthy();
}

describe('the business edit screen', () => {
  test('starts with the business’s name and industry type, and offers the server’s types in order', async () => {
    standIn.signIn();
    await openEdit();

    expect(screen.getByText(BusinessEditTexts.appBarTitle)).toBeTruthy();
    expect(screen.getByText(BusinessEditTexts.title)).toBeTruthy();
    expect(nameField().props.value).toBe('Harbour Lights Group');
    expect(nameField().props.placeholder).toBe('Business name');
    expect(screen.getByText('Hospitality')).toBeTruthy();
    await openPicker();
    // The array is matched position by position and by length, so a missing, extra or reordered
    // type fails. The first type must have value 0, the second value 1, and so on.
    expect(picker()).toHaveProp(
      'items',
      industryTypes.map((text, index) => expect.objectContaining({ label: text, value: index })),
    );
  });

  test('an untouched save sends the business id alone, whatever an earlier visit left in the store', async () => {
    standIn.signIn();
    // Written before the screen opens, because the screen clears its form when it mounts. Both
    // values differ from the stored name and industry, so if either survived it would turn up in
    // the PUT body below.
    getSetupStore().data = {
      changeBusinessName: 'Left from another visit',
      changeBusinessIndustryType: 'Retail',
    };
    await openEdit();
    await saveAndSeeDone();

    // The inputs show the stored name and industry as initial values, yet neither may be sent:
    // showing a value does not count as editing it.
    expect(saves()).toEqual([{ businessId: HARBOUR }]);
    expect(serverBusiness(HARBOUR)).toMatchObject({
      name: 'Harbour Lights Group',
      industry: 'Hospitality',
    });
  });

  test('an edited name is saved, the business screen shows it, and "Done" returns there', async () => {
    standIn.signIn();
    await openEdit();
    await fireEvent.changeText(nameField(), 'Harbour Lights Collective');
    await saveAndSeeDone();

    expect(saves()).toEqual([{ businessId: HARBOUR, name: 'Harbour Lights Collective' }]);
    expect(serverBusiness(HARBOUR)?.name).toBe('Harbour Lights Collective');
    // The global store has to hold the new name too, with the industry kept, since the business
    // screen reads from there and not from the server.
    expect(shownBusiness(HARBOUR)).toMatchObject({
      name: 'Harbour Lights Collective',
      industry: 'Hospitality',
    });
    await press('Done');
    await stackBecomes(...BELOW_EDIT);
    // The business screen stayed in the stack all along and was not opened again, so the new name
    // can only reach it through the store.
    expect(screen.getByText('Harbour Lights Collective')).toBeTruthy();
  });

  test('the name of one business edited, then only the industry of another: the second keeps its name', async () => {
    standIn.signIn(withBakery);
    await openEdit(HARBOUR);
    await fireEvent.changeText(nameField(), 'Harbour Lights Collective');
    await saveAndSeeDone();
    await press('Done');
    await stackBecomes(...BELOW_EDIT);
    await step(() => pop());
    await stackBecomes(R.settings, R.settingsBusinesses);

    await press(BAKERY.name);
    await stackBecomes(...BELOW_EDIT);
    await press(BusinessTexts.editBusiness);
    // The first visit made one request for the types and this one makes the second. openEdit is
    // not used again here because it would start from the beginning and expect a count of 1.
    await waitFor(() => expect(standIn.requests('GET', TYPES_PATH)).toHaveLength(2));
    await chooseIndustry('Education');
    await saveAndSeeDone();

    // The second body has no name. Had the text typed for the first business stayed in the form,
    // it would be sent with the bakery's id and rename it.
    expect(saves()).toEqual([
      { businessId: HARBOUR, name: 'Harbour Lights Collective' },
      { businessId: BAKERY._id, industry: 'Education' },
    ]);
    expect(serverBusiness(BAKERY._id)).toMatchObject({ name: BAKERY.name, industry: 'Education' });
    expect(shownBusiness(BAKERY._id)).toMatchObject({ name: BAKERY.name, industry: 'Education' });
  });

  // The last column is the error line expected on the screen, with null for none. The space at the
  // start of the text is part of what is compared.
  test.each<[string, Omit<OverrideSpec, 'method' | 'path'>, string | null]>([
    ['a failing server', { status: 500 }, ' Test override: status 500'],
    ['an answer without the business', { body: { success: true } }, null],
  ])('%s leaves the screen open and the user unchanged', async (_case, answer, error) => {
    standIn.signIn();
    await openEdit();
    standIn.answerNext({ method: 'PUT', path: SAVE_PATH, ...answer });
    await fireEvent.changeText(nameField(), 'Harbour Lights Collective');
    await press(BusinessEditTexts.save);

    if (error === null) {
      // No error line appears in this case, so the arrival of the PUT is the only sign that the
      // save ran.
      await waitFor(() => expect(saves()).toHaveLength(1));
      expect(errorLine()).toBeNull();
    } else {
      expect(await shownError()).toBe(error);
    }
    expect(stack()).toEqual([...BELOW_EDIT, R.settingsBusinessEdit]);
    expect(shownBusiness(HARBOUR)?.name).toBe('Harbour Lights Group');
  });

  test('a failed industry-type load leaves no options and goes to the error guard', async () => {
    // The spy and the failing answer are both set before the screen opens, because the types are
    // requested as soon as it does. The empty mock also keeps the real guard from handling the
    // error.
    const uncaught = jest.spyOn(errorGuard, 'handleUncaughtError').mockResolvedValue();
    standIn.answerNext({ method: 'GET', path: TYPES_PATH, status: 500 });
    standIn.signIn();
    await openEdit();
    await waitFor(() => expect(uncaught).toHaveBeenCalledTimes(1));
    // The field is pressed directly: openPicker would wait for items that never come.
    await fireEvent.press(industryField());
    expect(picker()).toBeNull();
  });
});
