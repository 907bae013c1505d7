import { seedIds } from '../../../../../devserver/seed';
import type { OverrideSpec } from '../../../../../devserver/overrides';
import {
  disposeAppStores,
  getGlobalStore,
  getSetupStore,
} from '../../../../common/stores/appStores';
import { User } from '../../../../common/structures/User';
import { Cache } from '../../../../helpers/cache';
import { refreshUserData, USER_CACHE_KEY } from '../../../../helpers/session';
import { CONTACT_FIELDS_INCOMPLETE } from '../../../../helpers/validators';
import { failureOf, standInForClientTests } from '../../../../services/__tests__/standInServer';
import { HttpClientError } from '../../../../services/httpClientError';
import { savePersonalDetails } from './personalDetailsSave';

// Saving the personal details against the stand-in server: what is sent, what the server keeps,
// and the signed-in user and the form afterwards.

jest.mock('../../../../helpers/errorReporting', () => ({
  reportSentryError: jest.fn(async () => undefined),
  stackTraceOf: (error: unknown) => (error instanceof Error ? error.stack : undefined),
}));
jest.mock('../../../../platform/secureStorage');
jest.mock('../../../../platform/preferences');
jest.mock('../../../../platform/secureRandom');

const storage = jest.requireMock<typeof import('../../../../platform/__mocks__/secureStorage')>(
  '../../../../platform/secureStorage',
).__testing;

const standIn = standInForClientTests();
const server = standIn.server;
const PATH = '/users';

const NEW_MOBILE = { number: '+61412345678', dialCode: '+61', isoCode: 'AU' };
const FORM_KEYS = ['changeFirstName', 'changeLastName', 'changeMobile', 'changeEmail'];

function account(userId: string) {
  const found = server().state.accounts.find(userId);
  if (!found) throw new Error(`No account ${userId}`);
  return found;
}

/** Signs in as the account and puts its record, as the server gives it, into the global store. */
async function signedIn(userId: string): Promise<User> {
  standIn.signIn(userId);
  const user = await refreshUserData();
  getGlobalStore().user = user;
  server().state.journal.clear();
  return user;
}

/** The form as the inputs leave it: only the edited keys, next to another screen's key. */
function edit(values: Record<string, unknown>): void {
  getSetupStore().data = { userId: 'kept', ...values };
}

function sentBodies(): unknown[] {
  return standIn.requests(PATH).map((request) => request.body);
}

beforeEach(async () => {
  disposeAppStores();
  storage.reset();
  await Cache.instance.init();
});

describe('a save', () => {
  test('with nothing edited sends an empty object, changes nothing and keeps the user', async () => {
    const before = await signedIn(seedIds.individual);
    const record = JSON.stringify(account(seedIds.individual).user);
    edit({});

    await savePersonalDetails();

    expect(standIn.requests(PATH)).toMatchObject([{ method: 'PUT', status: 200, body: {} }]);
    const after = getGlobalStore().user;
    expect(after).toBe(before);
    expect(after?.firstName).toBe('Sam');
    expect(after?.mobile?.verified).toBe(true);
    const { updatedAt: _seen, ...unchanged } = JSON.parse(record);
    expect(account(seedIds.individual).user).toMatchObject(unchanged);
  });

  test('sends only the edited first name; the server, the user and the cache take it; the form is cleared', async () => {
    await signedIn(seedIds.individual);
    edit({ changeFirstName: 'Samantha' });

    await savePersonalDetails();

    expect(sentBodies()).toEqual([{ firstName: 'Samantha' }]);
    expect(account(seedIds.individual).user.firstName).toBe('Samantha');
    const user = getGlobalStore().user;
    expect(user?.firstName).toBe('Samantha');
    expect(user?.lastName).toBe('Taylor');
    expect(user?.contacts.map((contact) => contact.firstName)).toEqual(['Jordan', 'Casey']);
    const data = getSetupStore().data;
    for (const key of FORM_KEYS) expect(data[key]).toBeUndefined();
    expect(data.userId).toBe('kept');
    await expect(Cache.instance.getItem(USER_CACHE_KEY, User.fromJson)).resolves.toMatchObject({
      firstName: 'Samantha',
    });
  });

  test('a new mobile number goes with its dial code and comes back unverified', async () => {
    await signedIn(seedIds.individual);
    edit({ changeMobile: NEW_MOBILE });

    await savePersonalDetails();

    expect(sentBodies()).toEqual([{ mobile: '+61412345678' }]);
    expect(getGlobalStore().user?.mobile).toMatchObject({
      value: '+61412345678',
      verified: false,
    });
  });

  test('an individual’s emptied e-mail address is sent as the empty text', async () => {
    await signedIn(seedIds.individual);
    edit({ changeEmail: '' });

    await savePersonalDetails();

    expect(standIn.requests(PATH)).toMatchObject([{ status: 200, body: { email: '' } }]);
    expect(account(seedIds.individual).user.email).toBeNull();
    // The answer has no e-mail entry; the signed-in user and the cache must not keep the old one.
    expect(getGlobalStore().user?.email).toBeUndefined();
    await expect(Cache.instance.getItem(USER_CACHE_KEY, User.fromJson)).resolves.toMatchObject({
      email: undefined,
      firstName: 'Sam',
    });
  });

  test('a business user’s emptied e-mail address is refused before anything is sent', async () => {
    await signedIn(seedIds.organisation);
    edit({ changeFirstName: 'Alexandra', changeEmail: '' });

    const failure = await failureOf(savePersonalDetails());

    expect(failure).toEqual(new Error(CONTACT_FIELDS_INCOMPLETE));
    expect(standIn.requests(PATH)).toHaveLength(0);
    expect(getSetupStore().data).toMatchObject({ changeFirstName: 'Alexandra', changeEmail: '' });
  });

  test('the answer is merged into the signed-in user: the businesses stay as they were', async () => {
    const before = await signedIn(seedIds.organisation);
    const venues = before.businesses.flatMap((business) => business.venues.map((v) => v.name));
    expect(venues).toHaveLength(2);
    const answered = {
      user: { _id: seedIds.organisation, firstName: 'Alexandra', lastName: 'Morgan' },
      businesses: { primaryBusinesses: [], secondaryBusinesses: [] },
    };
    server().state.override({ method: 'PUT', path: PATH, body: answered } as OverrideSpec);
    edit({ changeFirstName: 'Alexandra' });

    await savePersonalDetails();

    const user = getGlobalStore().user;
    expect(user).toBe(before);
    expect(user?.firstName).toBe('Alexandra');
    expect(user?.hasBusiness).toBe(true);
    expect(user?.email?.value).toBe('alex.morgan@example.com');
    expect(user?.businesses.flatMap((business) => business.venues.map((v) => v.name))).toEqual(
      venues,
    );
  });
});

describe('a failed save', () => {
  test.each<[string, Omit<OverrideSpec, 'method' | 'path'>]>([
    ['a refusal', { status: 422, body: { message: 'mobile must be a phone number' } }],
    ['a dropped connection', { drop: true }],
  ])('(%s) keeps the form and the user as they were', async (_, spec) => {
    const before = await signedIn(seedIds.individual);
    server().state.override({ method: 'PUT', path: PATH, ...spec } as OverrideSpec);
    edit({ changeFirstName: 'Samantha', changeMobile: NEW_MOBILE });

    const failure = await failureOf(savePersonalDetails());

    expect(failure).toBeInstanceOf(HttpClientError);
    expect(getSetupStore().data).toEqual({
      userId: 'kept',
      changeFirstName: 'Samantha',
      changeMobile: NEW_MOBILE,
    });
    expect(getGlobalStore().user).toBe(before);
    expect(before.firstName).toBe('Sam');
  });
});
