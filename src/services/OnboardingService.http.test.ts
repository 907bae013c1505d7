/*
 * Takes the sign-up calls through real HTTP: account, mobile verification, business, venue and
 * secondary contact. The tests hand over objects with their keys shuffled and read the order back
 * from the server's journal, then check the answer or the error that reaches the caller. Calls
 * after the account need a session, which comes from a seeded sign-in or from newAccount, and the
 * functions under test do not store one themselves. The mocked reporter is shared by the whole
 * run, so its recorded calls are cleared before each test.
 */
import type { OverrideSpec } from '../../devserver/overrides';
import { smsOutbox } from '../../devserver/routes/smsOutbox';
import { industryTypes, seedIds } from '../../devserver/seed';
import { GlobalStore } from '../common/stores/GlobalStore';
import { isJsonObject, type JsonObject } from '../common/structures/json';
import { Session } from '../common/structures/Session';
import { Venue } from '../common/structures/Venue';
import { reportSentryError } from '../helpers/errorReporting';
import { ClientErrorMessage } from '../helpers/errorTransform';
import {
  createAccount,
  createBusiness,
  createSecondaryContact,
  createVenue,
  InvalidVerificationCodeError,
  NewAccount,
  verifyMobile,
} from './OnboardingService';
import { configureApp, failureOf, standInForClientTests } from './__tests__/standInServer';
import { HttpClientError, PlainTextBodyError } from './httpClientError';
import { NoServerAddressError } from './serverCall';

// The reporter reads the phone's platform layers, which plain Node cannot load; only the call
// to it matters here.
jest.mock('../helpers/errorReporting', () => ({
  reportSentryError: jest.fn(async () => undefined),
  stackTraceOf: (error: unknown) => (error instanceof Error ? error.stack : undefined),
}));
const reported = jest.mocked(reportSentryError);

const standIn = standInForClientTests();
const server = standIn.server;

// mockClear forgets the recorded calls but keeps the async implementation, so the reporter still
// returns a promise that can be awaited.
beforeEach(() => reported.mockClear());

/**
 * The spaces around the password matter: the stored password is compared with this text, so
 * trimming it anywhere on the way would fail the test. The email is null to show that it is sent
 * as null and not left out.
 */
const NEW_ACCOUNT: NewAccount = {
  firstName: 'Riley',
  lastName: 'Chen',
  password: ' Harbour-Lights-24 ',
  mobile: '+61400000123',
  email: null,
};

/**
 * Narrows an unknown answer for the checks that follow. The value is put in the message so that a
 * failing test shows what came instead of an object.
 */
function asObject(value: unknown): JsonObject {
  if (!isJsonObject(value)) throw new Error(`Not an object: ${JSON.stringify(value)}`);
  return value;
}

/** The one call the server received. */
function onlyRequest() {
  // The count is checked before the entry is handed out, so a call sent twice, or not at all,
  // fails here and not in a later comparison.
  const requests = standIn.requests();
  expect(requests).toHaveLength(1);
  return requests[0];
}

/**
 * Keys stand in the order expected in the request body; the venue test rebuilds the object in
 * another order before sending it.
 */
const address = { streetNo: '4', street: 'Pier Road', suburb: 'Port Estoria', postCode: '6000' };

describe('createAccount', () => {
  test('posts the details in the server’s order and yields the new user’s id and session', async () => {
    // The caller's order does not matter.
    const { email, mobile, password, lastName, firstName } = NEW_ACCOUNT;
    // Object literals keep the order in which their keys are written, so this one starts with
    // "email". The server can see "firstName" first only if createAccount builds its own body.
    const answer = asObject(await createAccount({ email, mobile, password, lastName, firstName }));

    const request = onlyRequest();
    expect(request).toMatchObject({ method: 'POST', path: '/users' });
    expect(request.headers['content-type']).toBe('application/json');
    // Keys are compared as an array because toEqual ignores key order between objects but not
    // between array elements.
    expect(Object.keys(asObject(request.body))).toEqual([
      'firstName',
      'lastName',
      'password',
      'mobile',
      'email',
    ]);
    expect(request.body).toMatchObject({ firstName: 'Riley', mobile: '+61400000123', email: null });

    const userId = asObject(answer.user).id as string;
    // Read from the server's state, not from the answer, to see what was really stored.
    const account = server().state.accounts.find(userId)!;
    expect(account.password).toBe(NEW_ACCOUNT.password);
    expect(account.user.email).toBeNull();
    const session = Session.fromJson(answer);
    // The token must be one the server itself accepts for access. The session starts unverified;
    // verifyMobile is what changes that.
    expect(server().state.sessions.check(session.accessToken!, 'access').ok).toBe(true);
    expect(session.verified).toBe(false);
  });

  test('the server’s refusal of a number already registered fails with its message', async () => {
    const error = await failureOf(createAccount({ ...NEW_ACCOUNT, mobile: '+61400000001' }));
    expect(error).toEqual(
      new ClientErrorMessage('An account with this mobile number already exists'),
    );
    expect(String(error)).toBe('Error: An account with this mobile number already exists');
    // A refusal that the server explains is an expected outcome for the caller to show, so it does
    // not go to the reporter.
    expect(reported).not.toHaveBeenCalled();
  });

  // Answers steered through a test override: none of these is reported.
  test.each<[string, Omit<OverrideSpec, 'method' | 'path'>, (error: unknown) => void]>([
    [
      'a "message" text',
      { status: 400, body: { message: 'Password too weak', error: 'Bad Request' } },
      (error) => expect(error).toEqual(new ClientErrorMessage('Password too weak')),
    ],
    [
      'an "error" text only',
      { status: 400, body: { error: 'Bad Request' } },
      (error) => expect(error).toEqual(new ClientErrorMessage('Bad Request')),
    ],
    [
      'a "message" that is no text, and an "error" text',
      { status: 400, body: { message: 42, error: 'Bad Request' } },
      (error) => expect(error).toEqual(new ClientErrorMessage('Bad Request')),
    ],
    [
      'an empty object',
      { status: 400, body: {} },
      (error) =>
        expect(error).toMatchObject({ kind: 'badStatus', response: { status: 400, body: {} } }),
    ],
    [
      'a plain-text body',
      { status: 502, text: '<html>Bad gateway</html>', contentType: 'text/html' },
      (error) =>
        expect(error).toMatchObject({
          kind: 'badStatus',
          response: { status: 502, body: '<html>Bad gateway</html>', bodyIsJson: false },
        }),
    ],
    [
      'a plain-text body with a success status',
      { status: 200, text: 'Access denied' },
      (error) => expect(error).toBeInstanceOf(PlainTextBodyError),
    ],
    [
      'no answer',
      { drop: true },
      (error) => expect(error).toMatchObject({ kind: 'connectionFailed' }),
    ],
  ])('an answer with %s', async (_case, override, check) => {
    // The rows trace how createAccount picks its error: a "message" text first, then an "error"
    // text, otherwise the client's error unchanged. So a message of 42 beside "Bad Request" gives
    // "Bad Request", while {} leaves the HttpClientError with status 400.
    server().state.override({ method: 'POST', path: '/users', ...override });
    const error = await failureOf(createAccount(NEW_ACCOUNT));
    check(error);
    expect(reported).not.toHaveBeenCalled();
  });

  test('an answer with an empty body is passed on unchanged', async () => {
    server().state.override({ method: 'POST', path: '/users', status: 503, text: '' });
    const error = await failureOf(createAccount(NEW_ACCOUNT));
    expect(error).toBeInstanceOf(HttpClientError);
    // An empty text decodes to undefined, so there is no message to lift out and the status is
    // what the caller has to go by.
    expect((error as HttpClientError).response).toMatchObject({ status: 503, body: undefined });
    expect(reported).not.toHaveBeenCalled();
  });

  test('any other failure is reported once, and passed on only after the report', async () => {
    // Without a server address the call fails in the client with NoServerAddressError. That is
    // neither an answer nor a transport failure, so it takes the path that reports.
    configureApp(undefined);
    let finishReport = () => undefined as void;
    // Keeps the report open until the test ends it: the promise hands over its resolver when the
    // reporter is called. Until then finishReport is a harmless placeholder, so a reporter that is
    // not called shows up in the checks below.
    reported.mockImplementationOnce(() => new Promise<void>((done) => (finishReport = done)));
    const sentry = { capture: jest.fn() };
    // Needed only for its identity: the test checks that this very object is passed to the
    // reporter.
    GlobalStore.sentry = sentry as unknown as typeof GlobalStore.sentry;

    let settled = false;
    const call = createAccount(NEW_ACCOUNT).finally(() => (settled = true));
    // Gives the failure time to reach the reporter. If createAccount did not await the report, the
    // call would have settled by now.
    await new Promise((next) => setTimeout(next, 20));
    expect(settled).toBe(false);
    finishReport();
    // The handler is attached while the call is still pending, since its continuation runs only
    // after this synchronous step, so the rejection does not go unhandled.
    const error = await failureOf(call);

    expect(error).toBeInstanceOf(NoServerAddressError);
    expect(reported).toHaveBeenCalledTimes(1);
    expect(reported).toHaveBeenCalledWith(sentry, error, expect.any(String));
    expect(standIn.requests()).toEqual([]);
  });
});

describe('verifyMobile', () => {
  // Registers a fresh, unverified user and returns what verification needs. The code is taken from
  // the server's SMS outbox, as the user would read it from the phone.
  async function newAccount() {
    const answer = asObject(await createAccount(NEW_ACCOUNT));
    // createAccount only yields the session. It has to be held here because the Authorization
    // header of the next call is built from GlobalStore.
    GlobalStore.session = Session.fromJson(answer);
    const [sms] = smsOutbox(server().state);
    return { userId: asObject(answer.user).id as string, code: sms.code };
  }

  test('puts the code as a JSON number and yields the verified session, leaving the held one alone', async () => {
    const { userId, code } = await newAccount();
    const before = GlobalStore.session;
    const answer = asObject(await verifyMobile(code));

    // The server refuses a code sent as a text, so its success shows the number went as one.
    const [request] = standIn.requests('/users/verify/mobile');
    expect(request).toMatchObject({ method: 'PUT', status: 200 });
    expect(Object.keys(asObject(request.body))).toEqual(['verificationId']);
    expect(server().state.accounts.find(userId)!.user.mobile?.verified).toBe(true);
    expect(Session.fromJson(answer).verified).toBe(true);
    // Checked by identity: the verified session exists only in the answer, and storing it is left
    // to the caller.
    expect(GlobalStore.session).toBe(before);
  });

  test.each<[string, Omit<OverrideSpec, 'method' | 'path'>, unknown]>([
    ['an answer without "accessToken"', { body: { success: true } }, { success: true }],
    ['an answer without a body', { status: 204 }, null],
  ])('%s is yielded as it is, and the session held stays', async (_case, override, expected) => {
    await newAccount();
    const held = GlobalStore.session;
    server().state.override({ method: 'PUT', path: '/users/verify/mobile', ...override });
    // The code sent here need not match an SMS, because the override decides the answer. A 204 has
    // to come out as null, which toEqual does not accept as equal to undefined.
    await expect(verifyMobile(123456)).resolves.toEqual(expected);
    expect(GlobalStore.session).toBe(held);
  });

  test('a wrong code fails with the server’s answer', async () => {
    const { code } = await newAccount();
    // Picks a code that is surely wrong yet still has six digits: 482913 becomes 482914, but
    // 999999 wraps to 100000, as adding 1 would give seven digits.
    const error = await failureOf(verifyMobile(code === 999_999 ? 100_000 : code + 1));
    // Unlike createAccount, verifyMobile leaves the server's message inside the response and does
    // not turn it into a ClientErrorMessage.
    expect(error).toMatchObject({
      kind: 'badStatus',
      response: { status: 400, body: { message: 'Invalid verification code' } },
    });
  });

  // None of these can travel as an exact whole number: 1234.5 has a fraction, JSON writes NaN and
  // Infinity as null, and 2 ** 60 lies beyond the safe integer limit of 2 ** 53 - 1.
  test.each([1234.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 60])(
    'a code of %s fails before any request',
    async (code) => {
      await expect(verifyMobile(code)).rejects.toBeInstanceOf(InvalidVerificationCodeError);
      expect(standIn.requests()).toEqual([]);
    },
  );
});

describe('createBusiness', () => {
  const body = { name: 'Quay Books', industry: 'Retail', primaryContactId: seedIds.organisation };

  test('posts to "/businesses/" with the trailing "/" and yields the business', async () => {
    standIn.signIn(seedIds.organisation);
    const { primaryContactId, industry, name } = body;
    const business = await createBusiness({ primaryContactId, industry, name });

    const request = onlyRequest();
    // The journal keeps the path as sent, so a dropped trailing "/" would show here.
    expect(request).toMatchObject({ method: 'POST', path: '/businesses/', status: 201 });
    expect(Object.keys(asObject(request.body))).toEqual(['name', 'industry', 'primaryContactId']);
    expect(business).toMatchObject({ _id: expect.any(String), name: 'Quay Books' });
    const account = server().state.accounts.find(seedIds.organisation)!;
    // The server must also have linked the business to its primary contact, which the answer alone
    // does not show.
    expect(account.businesses.primaryBusinesses.map((b) => b._id)).toContain(business!._id);
  });

  // In these answers "business" is missing, a text or null. createBusiness then resolves to
  // undefined and does not fail, so callers have to allow for a success without a business.
  test.each([{}, { business: 'Quay Books' }, { business: null }])(
    'an answer %j yields nothing',
    async (answer) => {
      standIn.signIn(seedIds.organisation);
      server().state.override({ method: 'POST', path: '/businesses/', body: answer });
      await expect(createBusiness(body)).resolves.toBeUndefined();
    },
  );

  test('a type the server does not offer is refused with its answer', async () => {
    standIn.signIn(seedIds.organisation);
    // Guards the test's own premise: if the seed ever offered "Mining", this line would say so
    // before the missing refusal became a puzzle.
    expect(industryTypes).not.toContain('Mining');
    const error = await failureOf(createBusiness({ ...body, industry: 'Mining' }));
    expect((error as HttpClientError).status).toBe(422);
  });
});

describe('createVenue', () => {
  test('posts the venue and its scan locations in the server’s order; the answer reads as a venue', async () => {
    standIn.signIn(seedIds.organisation);
    const { suburb, postCode, street, streetNo } = address;
    // The same shuffled address serves the venue and both scan locations, and the objects around
    // it are shuffled too, so the order is put to the test at each level of nesting.
    const shuffled = { postCode, suburb, street, streetNo };
    const answer = asObject(
      await createVenue({
        venue: {
          scanLocations: [
            { address: shuffled, name: 'Door' },
            { address: shuffled, name: 'Bar' },
          ],
          address: shuffled,
          name: 'Harbour Lights Deli',
        },
        businessId: seedIds.business,
      }),
    );

    // Walks down the body level by level, since a correct outer order says nothing about the
    // objects inside it.
    const body = asObject(onlyRequest().body);
    expect(Object.keys(body)).toEqual(['businessId', 'venue']);
    const venueBody = asObject(body.venue);
    expect(Object.keys(venueBody)).toEqual(['name', 'address', 'scanLocations']);
    expect(Object.keys(asObject(venueBody.address))).toEqual([
      'streetNo',
      'street',
      'suburb',
      'postCode',
    ]);
    const [first] = venueBody.scanLocations as JsonObject[];
    expect(Object.keys(first)).toEqual(['name', 'address']);
    expect(Object.keys(asObject(first.address))).toEqual([
      'streetNo',
      'street',
      'suburb',
      'postCode',
    ]);

    const venue = Venue.fromJson(asObject(answer.venue));
    expect(venue.name).toBe('Harbour Lights Deli');
    // The places keep the order in which they were given; only the keys within each object are
    // rearranged.
    expect(venue.scanLocations?.map((place) => place.name)).toEqual(['Door', 'Bar']);
  });

  test('a field never filled in goes as null, and the server’s refusal reaches the caller', async () => {
    standIn.signIn(seedIds.organisation);
    const error = await failureOf(
      createVenue({
        businessId: seedIds.business,
        venue: { name: 'Deli', address: { ...address, streetNo: null }, scanLocations: [] },
      }),
    );
    // toBeNull does not accept undefined, so this fails if the field is dropped from the body. The
    // client does not check the address itself; the 422 comes from the server.
    expect(asObject(asObject(asObject(onlyRequest().body).venue).address).streetNo).toBeNull();
    expect(error).toMatchObject({
      response: {
        status: 422,
        body: { message: 'Entry validation failed: venue.address.streetNo is required' },
      },
    });
  });
});

describe('createSecondaryContact', () => {
  const contact = {
    firstName: 'Dana',
    lastName: 'Wu',
    mobile: '0400 000 555',
    email: 'dana@example.com',
  };

  test('posts the invitation with the mobile as typed', async () => {
    standIn.signIn(seedIds.organisation);
    const { email, mobile, lastName, firstName } = contact;
    // Both levels are handed over out of order, and both are checked below.
    await createSecondaryContact({
      secondaryContact: { email, mobile, lastName, firstName },
      businessId: seedIds.business,
    });
    const body = asObject(onlyRequest().body);
    expect(Object.keys(body)).toEqual(['businessId', 'secondaryContact']);
    expect(Object.keys(asObject(body.secondaryContact))).toEqual([
      'firstName',
      'lastName',
      'mobile',
      'email',
    ]);
    // The spaces and the leading 0 survive: the client does not rewrite the number into the
    // international form used for the account's mobile.
    expect(asObject(body.secondaryContact).mobile).toBe('0400 000 555');
  });

  test('an invitation for another’s business is refused', async () => {
    // This user is signed in but has no rights to the seeded organisation's business, so the
    // refusal is 403 and not the 401 of a missing session.
    standIn.signIn(seedIds.individual);
    const error = await failureOf(
      createSecondaryContact({ businessId: seedIds.business, secondaryContact: contact }),
    );
    expect((error as HttpClientError).status).toBe(403);
  });
});
