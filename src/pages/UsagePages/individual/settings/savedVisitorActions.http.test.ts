import { seedIds } from '../../../../../devserver/seed';
import {
  disposeAppStores,
  getGlobalStore,
  getSetupStore,
} from '../../../../common/stores/appStores';
import type { Contact } from '../../../../common/structures/Contact';
import { Cache } from '../../../../helpers/cache';
import { reportSentryError } from '../../../../helpers/errorReporting';
import { ClientErrorMessage } from '../../../../helpers/errorTransform';
import { refreshUserData } from '../../../../helpers/session';
import { HttpClientError } from '../../../../services/httpClientError';
import { failureOf, standInForClientTests } from '../../../../services/__tests__/standInServer';
import { addSavedVisitor, saveEditedVisitor } from './savedVisitorActions';
import { AddVisitorKeys, EditVisitorKeys } from './savedVisitorForm';

// The saved-visitor calls against the stand-in server, whose list of the demo individual's
// saved visitors (Jordan Taylor, Casey Nguyen) is what counts.

jest.mock('../../../../helpers/errorReporting', () => ({
  reportSentryError: jest.fn(async () => undefined),
  // The reporting checks expect anything() as third argument, which does not match undefined, so
  // this replacement must still hand over the error's stack.
  stackTraceOf: (error: unknown) => (error instanceof Error ? error.stack : undefined),
}));
jest.mock('../../../../platform/secureStorage');
jest.mock('../../../../platform/preferences');
jest.mock('../../../../platform/secureRandom');

const standIn = standInForClientTests();
/**
 * Keeps the function, not its result, so the server is looked up when a test uses it.
 */
const server = standIn.server;
const reported = jest.mocked(reportSentryError);

const CONTACT_PATH = '/users/contact';
/**
 * The number keeps its blanks: an untouched edit sends the stored text back as it is, so this one
 * value fits both the request body and the server's list.
 */
const JORDAN = { firstName: 'Jordan', lastName: 'Taylor', mobile: '+61 400 000 101' };

/** The saved visitors the server holds for the demo individual, without their ids. */
function serverVisitors() {
  // Ids are left out because a visitor that was created again has a new one and would not equal
  // JORDAN.
  const account = server().state.accounts.find(seedIds.individual);
  return account?.user.contacts.map(({ firstName, lastName, mobile }) => ({
    firstName,
    lastName,
    mobile: mobile.value,
  }));
}

/** The calls of the saved-visitor screens that reached the server, in order. */
function visitorCalls() {
  // Answers forced by an override are in the journal too, so a refused POST appears here with its
  // 500.
  return standIn
    .requests()
    .filter((entry) => entry.path.startsWith(CONTACT_PATH) || entry.path === '/users/session')
    .map(({ method, path, body, status }) => ({ method, path, body, status }));
}

async function signedInJordan(): Promise<Contact> {
  standIn.signIn(seedIds.individual);
  getGlobalStore().user = await refreshUserData();
  // The fetch above is itself a GET of /users/session; left in the journal, it would show up as
  // the first call of the action under test.
  server().state.journal.clear();
  const jordan = getGlobalStore().user?.contacts.find((contact) => contact.firstName === 'Jordan');
  if (!jordan) throw new Error('The demo individual lacks Jordan');
  return jordan;
}

beforeEach(async () => {
  disposeAppStores();
  // Clears the recorded calls but keeps the resolving implementation, so the checks for exactly
  // one report start from zero in each test.
  reported.mockClear();
  await Cache.instance.init();
});

describe('saving an edited visitor', () => {
  test('untouched, it deletes the visitor, creates it with the stored values, then refreshes', async () => {
    const jordan = await signedInJordan();

    // No edit key was set, so the stored values fill all three fields of the new body.
    await saveEditedVisitor(jordan);

    expect(visitorCalls()).toEqual([
      { method: 'DELETE', path: `${CONTACT_PATH}/${jordan.id}`, body: null, status: 200 },
      { method: 'POST', path: CONTACT_PATH, body: JORDAN, status: 200 },
      { method: 'GET', path: '/users/session', body: null, status: 200 },
    ]);
    expect(serverVisitors()).toContainEqual(JORDAN);
    // The changed id shows that the global store holds the fetched list and not the contact that
    // was deleted.
    const shown = getGlobalStore().user?.contacts.find((contact) => contact.firstName === 'Jordan');
    expect(shown?.id).toBeDefined();
    expect(shown?.id).not.toBe(jordan.id);
  });

  test('when the new record is refused after the deletion, the old one is created again', async () => {
    const jordan = await signedInJordan();
    getSetupStore().data = { [EditVisitorKeys.firstName]: 'Jordy' };
    // The override answers one request: the POST with "Jordy" gets 500, and the next POST, with
    // the stored values, reaches the server and gets 200.
    server().state.override({ method: 'POST', path: CONTACT_PATH, status: 500 });
    const restored = jest.fn();

    const failure = await failureOf(saveEditedVisitor(jordan, restored));

    expect(failure).toBeInstanceOf(HttpClientError);
    expect((failure as HttpClientError).response?.status).toBe(500);
    expect(visitorCalls()).toEqual([
      { method: 'DELETE', path: `${CONTACT_PATH}/${jordan.id}`, body: null, status: 200 },
      { method: 'POST', path: CONTACT_PATH, body: { ...JORDAN, firstName: 'Jordy' }, status: 500 },
      { method: 'POST', path: CONTACT_PATH, body: JORDAN, status: 200 },
      { method: 'GET', path: '/users/session', body: null, status: 200 },
    ]);
    expect(serverVisitors()).toContainEqual(JORDAN);
    // The list shows the restored record, and the screen goes on with it.
    const shown = getGlobalStore().user?.contacts.find((contact) => contact.firstName === 'Jordan');
    // The restored visitor is found as the contact with matching names whose id was not in the
    // list before, so the deleted record, still held in memory until the refresh, is not mistaken
    // for it.
    expect(restored).toHaveBeenCalledWith(shown);
    expect(shown?.id).not.toBe(jordan.id);
    // The first argument is GlobalStore.sentry, undefined in these tests. The failure is that of
    // the "Jordy" POST, even though the restore after it succeeded.
    expect(reported).toHaveBeenCalledWith(undefined, failure, expect.anything());
    // What was typed stays for another try.
    expect(getSetupStore().data[EditVisitorKeys.firstName]).toBe('Jordy');
  });

  // In the creation row the restore succeeds, yet the 500 of the first POST is what gets thrown.
  // In the refresh row the visitor has already been created again when the error arrives.
  test.each<[string, { method: 'DELETE' | 'POST' | 'GET'; path: string; status: number }]>([
    ['the deletion', { method: 'DELETE', path: `${CONTACT_PATH}/:id`, status: 503 }],
    ['the creation', { method: 'POST', path: CONTACT_PATH, status: 500 }],
    ['the refresh', { method: 'GET', path: '/users/session', status: 404 }],
  ])('a failure of %s is reported, then passed on as it came', async (_case, failing) => {
    const jordan = await signedInJordan();
    server().state.override(failing);

    const failure = await failureOf(saveEditedVisitor(jordan));

    expect(failure).toBeInstanceOf(HttpClientError);
    expect((failure as HttpClientError).response?.status).toBe(failing.status);
    expect(reported).toHaveBeenCalledWith(undefined, failure, expect.anything());
  });

  test('a failed deletion sends nothing more and keeps the visitor', async () => {
    const jordan = await signedInJordan();
    server().state.override({ method: 'DELETE', path: `${CONTACT_PATH}/:id`, status: 503 });

    const failure = await failureOf(saveEditedVisitor(jordan));

    expect((failure as HttpClientError).response?.status).toBe(503);
    // The deletion stands outside the inner try, so its failure skips both the creation and the
    // restore and goes straight to the outer catch, which reports it once.
    expect(visitorCalls().map(({ method }) => method)).toEqual(['DELETE']);
    expect(serverVisitors()).toContainEqual(JORDAN);
    expect(reported).toHaveBeenCalledTimes(1);
  });
});

describe('adding a visitor', () => {
  // The number already contains the dial code; only `number` goes into the request, so +61 must
  // not be put in front again.
  const typed = (mobile: string) => ({
    [AddVisitorKeys.firstName]: 'Ann',
    [AddVisitorKeys.lastName]: 'Kim',
    [AddVisitorKeys.mobile]: { number: mobile, dialCode: '+61', isoCode: 'AU' },
  });

  test('sends the full number, refreshes the user and forgets the fields', async () => {
    standIn.signIn(seedIds.individual);
    getGlobalStore().data = typed('+61412345678');

    await addSavedVisitor(undefined);

    expect(visitorCalls()).toEqual([
      {
        method: 'POST',
        path: CONTACT_PATH,
        body: { firstName: 'Ann', lastName: 'Kim', mobile: '+61412345678' },
        status: 200,
      },
      { method: 'GET', path: '/users/session', body: null, status: 200 },
    ]);
    // The new visitor comes last, after the two seeded ones, and can be in this list only through
    // the refresh.
    expect(getGlobalStore().user?.contacts.map((contact) => contact.firstName)).toEqual([
      'Jordan',
      'Casey',
      'Ann',
    ]);
    const data = getGlobalStore().data;
    expect(Object.values(AddVisitorKeys).map((key) => data[key])).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  // The first row has "Entry " twice and loses both, so the removal is not limited to the start of
  // the message.
  test.each([
    [
      400,
      { message: 'Entry firstName is not allowed. Entry lastName too.' },
      'firstName is not allowed. lastName too.',
    ],
    [
      422,
      { message: 'Entry validation failed: mobile is required' },
      'validation failed: mobile is required',
    ],
  ])(
    'answered %i with a message shows it without "Entry " and reports it',
    async (status, body, shown) => {
      standIn.signIn(seedIds.individual);
      getGlobalStore().data = typed('+61412345678');
      server().state.override({ method: 'POST', path: CONTACT_PATH, status, body });

      const failure = await failureOf(addSavedVisitor(undefined));

      expect(failure).toEqual(new ClientErrorMessage(shown));
      expect(reported).toHaveBeenCalledTimes(1);
      // The overridden POST never changed the server's list, so just the two seeded visitors
      // remain.
      expect(serverVisitors()).toHaveLength(2);
    },
  );

  test.each([401, 404, 422])(
    'after a refresh answered %i, the next press only refreshes: the visitor is saved once',
    async (status) => {
      standIn.signIn(seedIds.individual);
      getGlobalStore().data = typed('+61412345678');
      server().state.override({ method: 'GET', path: '/users/session', status });
      // Both presses must share this object. The first sets `created` to true after its POST, so
      // the second skips the creation; with the default argument each call would get a fresh
      // object and Ann would be posted twice.
      const addition = { created: false };

      await failureOf(addSavedVisitor(undefined, addition));
      expect(reported).toHaveBeenCalledTimes(1);
      // The fields are cleared only after a refresh that worked, so a failed one leaves them
      // filled.
      expect(getGlobalStore().data[AddVisitorKeys.firstName]).toBe('Ann');

      await addSavedVisitor(undefined, addition);

      // The override is used up by the first GET, so the second press gets 200 without another
      // POST.
      expect(visitorCalls().map(({ method, status: answered }) => [method, answered])).toEqual([
        ['POST', 200],
        ['GET', status],
        ['GET', 200],
      ]);
      expect(serverVisitors()?.filter((visitor) => visitor.firstName === 'Ann')).toHaveLength(1);
      expect(getGlobalStore().user?.contacts.map((contact) => contact.firstName)).toEqual([
        'Jordan',
        'Casey',
        'Ann',
      ]);
      expect(getGlobalStore().data[AddVisitorKeys.firstName]).toBeUndefined();
    },
  );

  // Only a `message` that is a text is turned into a shown message. The "error" text in the second
  // row therefore keeps its "Entry ", and the caller gets the HttpClientError with its body
  // intact.
  test.each([
    ['no message', {}],
    ['an "error" text only', { error: 'Entry mobile is required' }],
    ['a message that is not a text', { message: 42 }],
  ])('an answer with %s is passed on as it came, and reported', async (_case, body) => {
    standIn.signIn(seedIds.individual);
    getGlobalStore().data = typed('+61412345678');
    server().state.override({ method: 'POST', path: CONTACT_PATH, status: 500, body });

    const failure = await failureOf(addSavedVisitor(undefined));

    expect(failure).toBeInstanceOf(HttpClientError);
    expect((failure as HttpClientError).response?.body).toEqual(body);
    expect(reported).toHaveBeenCalledWith(undefined, failure, expect.anything());
  });
});
