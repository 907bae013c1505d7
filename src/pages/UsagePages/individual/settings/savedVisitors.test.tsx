/*
 * Drives the saved-visitor screens through the app's own route table and judges them by the route
 * stack, the text on screen, the stores and the requests they make. The stores and the navigator
 * are the app's own, while creating, deleting, refreshing the user and reporting errors are
 * replaced by spies that succeed unless a test makes them fail. A test opens a screen through the
 * helpers, types and presses as a user would, and lets pending promises run before it looks. The
 * list is drawn from the signed-in user in the global store, which each test starts with two
 * visitors.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getGlobalStore, getSetupStore } from '../../../../common/stores/appStores';
import type { JsonObject } from '../../../../common/structures/json';
import { User } from '../../../../common/structures/User';
import { configureApp, renderApp } from '../../../../components/popups/__tests__/popupHarness';
// The done page's unnamed screen, as the app registers it at start.
import '../../../../components/popups/SuccessPageRoute';
import { Cache } from '../../../../helpers/cache';
import * as errorReporting from '../../../../helpers/errorReporting';
import { resetPopupsForTests } from '../../../../helpers/popups';
import * as session from '../../../../helpers/session';
import { userJson } from '../../../../helpers/__tests__/sessionFixtures';
import {
  CONTACT_FIELDS_INCOMPLETE,
  CONTACT_NAME_HAS_NUMBERS,
} from '../../../../helpers/validators';
import { ArgsScreen, stack, step } from '../../../../navigation/__tests__/navigatorHarness';
import { handleSystemBack, pushNamed } from '../../../../navigation/navigator';
import { RouteNames as R } from '../../../../navigation/routeNames';
import { route, routes } from '../../../../navigation/routes';
import { HttpClientError } from '../../../../services/httpClientError';
import * as UserSettingsService from '../../../../services/UserSettingsService';
import { NO_SAVED_VISITORS_BODY, SAVED_VISITORS_BODY } from './ContactsPage';
import { DELETED_ROW_DELAY_MS, UNKNOWN_VISITOR } from './savedVisitorActions';
import { AddVisitorKeys, EditVisitorKeys } from './savedVisitorForm';

// Jest's transform lifts these calls above the imports, so the screens load the mocked platform
// modules although the calls stand below the import lines.
jest.mock('../../../../platform/preferences');
jest.mock('../../../../platform/soundPlayer');
jest.mock('../../../../platform/haptics');
jest.mock('../../../../platform/systemBack');
jest.mock('../../../../platform/secureStorage');
jest.mock('../../../../platform/secureRandom');
jest.mock('../../../../platform/keyboard');
jest.mock('../../../../platform/boldText');

/**
 * The done page has no name in the route table; this is what the stack shows in its place.
 */
const DONE_PAGE = '__unnamed:successPage';

// The timers that stay real when a test puts the pause before a deleted row goes on the fake
// clock: the navigator's frames and immediates must go on running.
const REAL_TIMER_APIS = [
  'Date',
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
] as const;

/**
 * Written as the server's JSON: `_id` becomes the contact's `id`, the value that the row hands to
 * the edit screen and that the deletion sends.
 */
const JORDAN = {
  _id: 'c-jordan',
  firstName: 'Jordan',
  lastName: 'Taylor',
  mobile: { countryCode: '+61', value: '+61 400 000 101' },
};
const CASEY = {
  _id: 'c-casey',
  firstName: 'Casey',
  lastName: 'Nguyen',
  mobile: { countryCode: '+61', value: '+61 400 000 102' },
};
/**
 * Jordan as a request body: the mobile is a single string, with the prefix and spaces exactly as
 * stored, and the country code is not sent on its own.
 */
const JORDAN_STORED = { firstName: 'Jordan', lastName: 'Taylor', mobile: '+61 400 000 101' };

function userWith(contacts: JsonObject[]): User {
  const json = userJson();
  return User.fromJson({ ...json, user: { ...(json.user as object), contacts } });
}

/** A failing answer of the server, as the request layer hands it on. */
function answered(status: number, body: JsonObject): HttpClientError {
  // The `message` in the body is what the screens are expected to put on their error line.
  return new HttpClientError({
    kind: 'badStatus',
    response: { status, headers: {}, body, bodyIsJson: true },
  });
}

// The app's own table, over a plain first screen that stands for the settings menu.
const table = { ...routes, '/': route(ArgsScreen, {}) };

let createContact: jest.SpyInstance;
let deleteContact: jest.SpyInstance;
let refreshUser: jest.SpyInstance;
let report: jest.SpyInstance;

beforeEach(async () => {
  configureApp();
  resetPopupsForTests();
  await Cache.instance.init();
  // The store holds both visitors while the default refresh below answers with Jordan alone, so a
  // test that depends on the list after a refresh sets its own answer.
  getGlobalStore().user = userWith([JORDAN, CASEY]);
  createContact = jest.spyOn(UserSettingsService, 'createContact').mockResolvedValue({});
  deleteContact = jest.spyOn(UserSettingsService, 'deleteContact').mockResolvedValue({});
  refreshUser = jest.spyOn(session, 'refreshUserData').mockResolvedValue(userWith([JORDAN]));
  report = jest.spyOn(errorReporting, 'reportSentryError').mockResolvedValue();
});

// The deletion test puts setTimeout on a fake clock. Should it stop at a failed expectation before
// switching back, this still restores the real one; otherwise the wait in typePhone would never
// end in the tests after it.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Runs twenty rounds of microtasks, enough for a chain of awaited mocks such as delete, create and
 * refresh to finish. It uses no timer, so it also works while setTimeout is faked.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

async function press(text: string) {
  await fireEvent.press(screen.getByText(text));
  await settle();
}

async function type(placeholder: string, text: string) {
  await fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
  await settle();
}

async function typePhone(text: string) {
  await fireEvent.changeText(screen.getByTestId('phoneNumberInputField'), text);
  // The number is checked by the phone-number library before the input reports it.
  await act(async () => {
    // This is a real 50 ms wait, so the helper must not be used while setTimeout is on the fake
    // clock.
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

async function openList() {
  await renderApp(table);
  await step(() => pushNamed(R.settingsVisitors));
}

/**
 * Goes through the row instead of pushing the route, so the edit screen gets its `contact_id` from
 * the list. The name must match the row's whole text, first and last name.
 */
async function openEdit(name = 'Jordan Taylor') {
  await openList();
  await press(name);
  expect(stack()).toEqual(['/', R.settingsVisitors, R.settingsVisitorsEdit]);
}

/**
 * The line's text starts with a space, which is why the expected messages do too, as in "
 * Unauthorised". It is undefined while no error is shown.
 */
const errorLine = () => screen.queryByTestId('scaffold-error')?.props.children;
/**
 * Reads the store and not the screen, so a test can see the moment a visitor leaves the user even
 * when another page covers the list.
 */
const contactNames = () => getGlobalStore().user?.contacts.map((contact) => contact.firstName);

describe('the saved-visitor list', () => {
  test('shows a row per visitor in the saved order; a row opens its visitor by id', async () => {
    await openList();
    expect(screen.getByText(SAVED_VISITORS_BODY)).toBeOnTheScreen();
    // Matching on the last names picks out the visitor rows and leaves other buttons, such as "Add
    // a new visitor", out of the comparison.
    const rows = screen.getAllByRole('button', { name: /Taylor|Nguyen/ });
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Jordan Taylor',
      'Casey Nguyen',
    ]);

    await press('Casey Nguyen');

    expect(stack()).toEqual(['/', R.settingsVisitors, R.settingsVisitorsEdit]);
    // The edit screen learns which visitor to change from these arguments, so the id, not the
    // row's position or name, has to arrive here.
    expect(getGlobalStore().currentRouteSettings).toEqual({
      name: R.settingsVisitorsEdit,
      arguments: { contact_id: 'c-casey' },
    });
    expect(screen.getByPlaceholderText('First name').props.value).toBe('Casey');
  });

  test('the first visitor added replaces the empty-list text and joins the list', async () => {
    getGlobalStore().user = userWith([]);
    // The creation answers with an empty object, so the row seen at the end must come from the
    // user this refresh returns.
    refreshUser.mockResolvedValue(userWith([JORDAN]));
    await openList();
    expect(screen.getByText(NO_SAVED_VISITORS_BODY)).toBeOnTheScreen();

    await press('Add a new visitor');
    expect(stack()).toEqual(['/', R.settingsVisitors, R.settingsVisitorsAdd]);
    await type('First name', 'Jordan');
    await type('Last name', 'Taylor');
    await typePhone('0400 000 101');
    await press('Save visitor');

    // The input reports the number in international form without spaces: "0400 000 101" goes out
    // as "+61400000101".
    expect(createContact).toHaveBeenCalledWith({
      firstName: 'Jordan',
      lastName: 'Taylor',
      mobile: '+61400000101',
    });
    // The confirmation has taken the add screen's place, so "Done" uncovers the list and not a
    // filled-in form.
    expect(stack()).toEqual(['/', R.settingsVisitors, R.settingsVisitorsAddConfirmation]);
    expect(screen.getByText('Visitor details saved')).toBeOnTheScreen();
    const data = getGlobalStore().data;
    expect(Object.values(AddVisitorKeys).map((key) => data[key])).toEqual([
      undefined,
      undefined,
      undefined,
    ]);

    await press('Done');
    expect(stack()).toEqual(['/', R.settingsVisitors]);
    expect(screen.getByText(SAVED_VISITORS_BODY)).toBeOnTheScreen();
    expect(screen.getByText('Jordan Taylor')).toBeOnTheScreen();
  });
});

describe('adding a visitor', () => {
  /** The add screen over the list, with Ann Kim's names and number typed. */
  async function openAddWithAnnKim() {
    await openList();
    await press('Add a new visitor');
    await type('First name', 'Ann');
    await type('Last name', 'Kim');
    await typePhone('0412 345 678');
  }

  test('values typed on an abandoned visit are not saved: untouched fields count as empty', async () => {
    await openAddWithAnnKim();
    await step(() => handleSystemBack());
    await press('Add a new visitor');

    // Nothing is typed on this second visit. If the first visit's values were still in the global
    // store, the check would pass and Ann Kim would be created.
    await press('Save visitor');

    expect(errorLine()).toBe(` ${CONTACT_FIELDS_INCOMPLETE}`);
    expect(createContact).not.toHaveBeenCalled();
    // A refusal by the form's own checks is shown to the user but not reported, unlike the
    // server's refusal in the next test.
    expect(report).not.toHaveBeenCalled();
  });

  test('a refusal shows the server’s message without "Entry ", is reported, and stays', async () => {
    const refusal = answered(422, { message: 'Entry validation failed: mobile is required' });
    createContact.mockRejectedValue(refusal);
    await openAddWithAnnKim();

    await press('Save visitor');

    expect(errorLine()).toBe(' validation failed: mobile is required');
    expect(report).toHaveBeenCalledWith(undefined, refusal, expect.anything());
    expect(stack()).toEqual(['/', R.settingsVisitors, R.settingsVisitorsAdd]);
    // The user is fetched only after a creation that succeeded.
    expect(refreshUser).not.toHaveBeenCalled();
  });

  test('once saved, a press after a failed refresh refreshes again and saves nothing more', async () => {
    // Only the first refresh fails; the second falls back to the answer set before each test. By
    // then the visitor exists on the server, so creating again would store it twice.
    refreshUser.mockRejectedValueOnce(answered(401, { message: 'Unauthorised' }));
    await openAddWithAnnKim();
    await press('Save visitor');
    expect(errorLine()).toBe(' Unauthorised');
    expect(stack()).toEqual(['/', R.settingsVisitors, R.settingsVisitorsAdd]);

    await press('Save visitor');

    expect(createContact).toHaveBeenCalledTimes(1);
    expect(refreshUser).toHaveBeenCalledTimes(2);
    expect(stack()).toEqual(['/', R.settingsVisitors, R.settingsVisitorsAddConfirmation]);
  });
});

describe('editing a visitor', () => {
  test('the inputs start with the stored values, the number without "+61 "', async () => {
    await openEdit();
    expect(screen.getByPlaceholderText('First name').props.value).toBe('Jordan');
    expect(screen.getByPlaceholderText('Last name').props.value).toBe('Taylor');
    expect(screen.getByTestId('phoneNumberInputField').props.value).toBe('400 000 101');
  });

  test('an untouched save deletes, creates with the stored values, refreshes, then says so', async () => {
    await openEdit();

    await press('Save');

    expect(deleteContact).toHaveBeenCalledWith('c-jordan');
    // The number goes out with its "+61 " although the input showed "400 000 101": an untouched
    // input contributes nothing, and the stored value is used.
    expect(createContact).toHaveBeenCalledWith(JORDAN_STORED);
    expect(refreshUser).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks with one counter, so the first call of each spy can be
    // compared with the others.
    const [deleted, created, refreshed] = [deleteContact, createContact, refreshUser].map(
      (spy) => spy.mock.invocationCallOrder[0],
    );
    expect(deleted).toBeLessThan(created);
    expect(created).toBeLessThan(refreshed);
    expect(stack()).toEqual(['/', R.settingsVisitors, DONE_PAGE]);
    expect(screen.getByText('Changes saved')).toBeOnTheScreen();

    await press('Done');
    expect(stack()).toEqual(['/', R.settingsVisitors]);
  });

  test('an abandoned edit of one visitor is not sent when another is saved', async () => {
    await openEdit('Jordan Taylor');
    await type('First name', 'Jordy');
    await typePhone('0412 345 678');
    await step(() => handleSystemBack());
    await press('Casey Nguyen');

    await press('Save');

    // Every visitor is edited under the same keys of the set-up store, so a leftover "Jordy" would
    // end up in Casey's record.
    expect(createContact).toHaveBeenCalledWith({
      firstName: 'Casey',
      lastName: 'Nguyen',
      mobile: '+61 400 000 102',
    });
  });

  test('leaving without saving leaves nothing under the keys the personal details share', async () => {
    await openEdit();
    await type('First name', 'Jordy');
    await typePhone('0412 345 678');

    await step(() => handleSystemBack());

    const data = getSetupStore().data;
    expect(Object.values(EditVisitorKeys).map((key) => data[key])).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  test('a value the personal-details screen left under the shared keys is not sent', async () => {
    // Were these leftovers taken as typed, the body would be Sam Taylor with +61412345678: two
    // values from here and the last name from the stored visitor.
    getSetupStore().data = {
      [EditVisitorKeys.firstName]: 'Sam',
      [EditVisitorKeys.mobile]: { number: '+61412345678', dialCode: '+61', isoCode: 'AU' },
    };
    await openEdit();

    await press('Save');

    expect(createContact).toHaveBeenCalledWith(JORDAN_STORED);
  });

  test.each([
    ['', CONTACT_FIELDS_INCOMPLETE],
    ['Jordan2', CONTACT_NAME_HAS_NUMBERS],
  ])('the first name %p is refused with nothing sent', async (firstName, message) => {
    await openEdit();
    await type('First name', firstName);

    await press('Save');

    expect(errorLine()).toBe(` ${message}`);
    // Saving an edit deletes the old record first, so a refusal has to come before that request or
    // the visitor would be lost.
    expect(deleteContact).not.toHaveBeenCalled();
    expect(report).not.toHaveBeenCalled();
  });

  test('when the new record fails, the visitor is restored and the next save works on it', async () => {
    const failure = answered(500, { message: 'The server is busy' });
    // Only the first creation, the one with the edit, is refused; the one that puts the old
    // visitor back succeeds.
    createContact.mockRejectedValueOnce(failure);
    // A restored visitor is a new record with a new id, so the id in the route's arguments no
    // longer finds it.
    const restored = { ...JORDAN, _id: 'c-jordan-restored' };
    refreshUser.mockResolvedValue(userWith([CASEY, restored]));
    await openEdit();
    await type('Last name', 'Lee');

    await press('Save');

    expect(createContact.mock.calls).toEqual([
      [{ ...JORDAN_STORED, lastName: 'Lee' }],
      [JORDAN_STORED],
    ]);
    expect(errorLine()).toBe(' The server is busy');
    expect(report).toHaveBeenCalledWith(undefined, failure, expect.anything());
    expect(stack()).toEqual(['/', R.settingsVisitors, R.settingsVisitorsEdit]);

    await press('Save');
    // The second save deletes the restored record by its new id, and the typed "Lee" has survived
    // the failure, so the user need not enter it again.
    expect(deleteContact.mock.calls).toEqual([['c-jordan'], ['c-jordan-restored']]);
    expect(createContact).toHaveBeenLastCalledWith({ ...JORDAN_STORED, lastName: 'Lee' });
    expect(stack()).toEqual(['/', R.settingsVisitors, DONE_PAGE]);
  });

  // Both cases end the same way, because looking up an undefined id finds no visitor either.
  test.each([
    ['an id no visitor has', { contact_id: 'c-nobody' }],
    ['no id at all', undefined],
  ])('%s goes back to the list with a message', async (_case, args) => {
    await openList();

    await step(() => pushNamed(R.settingsVisitorsEdit, args));
    await settle();

    expect(stack()).toEqual(['/', R.settingsVisitors]);
    expect(screen.getByText(UNKNOWN_VISITOR)).toBeOnTheScreen();
    expect(deleteContact).not.toHaveBeenCalled();
  });
});

describe('deleting a visitor', () => {
  test('says "First Last deleted" in its place, then the list drops the row', async () => {
    await openEdit();
    // Among the timers, this leaves setTimeout on the fake clock, so the row's delay passes only
    // when the test advances it. The switch comes after the edit screen has opened on real time.
    jest.useFakeTimers({ doNotFake: [...REAL_TIMER_APIS] });

    await press('Delete visitor');

    expect(deleteContact).toHaveBeenCalledWith('c-jordan');
    expect(stack()).toEqual(['/', R.settingsVisitors, DONE_PAGE]);
    expect(screen.getByText('Jordan Taylor deleted')).toBeOnTheScreen();
    // The row is still there while the done page is already up; it goes only once the delay has
    // passed.
    expect(contactNames()).toEqual(['Jordan', 'Casey']);

    await act(async () => {
      jest.advanceTimersByTime(DELETED_ROW_DELAY_MS);
    });
    expect(contactNames()).toEqual(['Casey']);
    // The row is taken out of the user in memory, without fetching the user again.
    expect(refreshUser).not.toHaveBeenCalled();

    jest.useRealTimers();
    await press('Done');
    expect(stack()).toEqual(['/', R.settingsVisitors]);
    expect(screen.queryByText('Jordan Taylor')).toBeNull();
    expect(screen.getByText('Casey Nguyen')).toBeOnTheScreen();
  });

  test('a failed deletion shows the error, is not reported, and keeps the row', async () => {
    deleteContact.mockRejectedValue(answered(404, { message: 'Saved visitor not found' }));
    await openEdit();

    await press('Delete visitor');

    expect(errorLine()).toBe(' Saved visitor not found');
    expect(stack()).toEqual(['/', R.settingsVisitors, R.settingsVisitorsEdit]);
    // A failed deletion differs here from a refused creation, which is shown and reported.
    expect(report).not.toHaveBeenCalled();
    await step(() => handleSystemBack());
    expect(screen.getByText('Jordan Taylor')).toBeOnTheScreen();
    expect(contactNames()).toEqual(['Jordan', 'Casey']);
  });

  test('presses while the deletion runs are ignored', async () => {
    // The mocked deletion stays pending until the test calls `finish`, which receives the
    // promise's resolve function when the request is made. The empty function only fills the
    // variable until then.
    let finish: (value: unknown) => void = () => undefined;
    deleteContact.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await openEdit();

    await press('Delete visitor');
    await press('Delete visitor');
    await press('Delete visitor');
    expect(deleteContact).toHaveBeenCalledTimes(1);

    // Resolving inside act lets the screen react to the finished deletion before the stack is
    // read.
    await act(async () => finish({}));
    await settle();
    expect(stack()).toEqual(['/', R.settingsVisitors, DONE_PAGE]);
  });
});
