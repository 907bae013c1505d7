import type { OverrideSpec } from '../../devserver/overrides';
import { seedIds } from '../../devserver/seed';
import { isJsonObject, type JsonObject } from '../common/structures/json';
import { User } from '../common/structures/User';
import { VenueAddress } from '../common/structures/VenueAddress';
import { getUserData } from './AuthService';
import {
  changeBusinessDetails,
  changePersonalDetails,
  changeScanLocationDetails,
  changeVenueDetails,
  createContact,
  deleteContact,
  DeletionRefusedError,
  deleteScanLocation,
  deleteVenue,
  InvalidRecordIdError,
} from './UserSettingsService';
import { failureOf, INSTALLED_VERSION, standInForClientTests } from './__tests__/standInServer';
import { HttpClientError } from './httpClientError';

// The reporter reads the phone's platform layers, which plain Node cannot load.
jest.mock('../helpers/errorReporting', () => ({
  reportSentryError: jest.fn(async () => undefined),
  stackTraceOf: (error: unknown) => (error instanceof Error ? error.stack : undefined),
}));

const standIn = standInForClientTests();
const server = standIn.server;

const BUSINESS = seedIds.business;
const VENUE = seedIds.venueOne;
/**
 * The test of a real deletion passes this id and then reads `scanLocations[0]` of the venue, so
 * both must stay the same record.
 */
const PLACE = seedIds.scanLocations[0];

/**
 * Looks the venue up again on each call, so a test reads the state as it is after the deletion it
 * made.
 */
function organisationVenue() {
  const account = server().state.accounts.find(seedIds.organisation)!;
  return account.businesses.primaryBusinesses[0].venues[0];
}

/** The one call the server received: its method, path and body. */
function onlyRequest() {
  const requests = standIn.requests();
  // Fails on no request as well as on two, so a call that was never sent or was sent twice shows
  // up here.
  expect(requests).toHaveLength(1);
  return requests[0];
}

function asObject(answer: unknown): JsonObject {
  // Throwing narrows the type for the lines that follow and puts the unexpected answer into the
  // failure message.
  if (!isJsonObject(answer)) throw new Error(`Not an object: ${JSON.stringify(answer)}`);
  return answer;
}

describe('the change calls send only the listed keys that hold a value', () => {
  // Holds a null and an empty text on purpose. `pickKeys` drops null only at the top level of the
  // map, so both entries are expected in the body.
  const address = { streetNo: null, street: 'Wharf Road', suburb: 'Port Estoria', postCode: '' };

  // Each row gives the case, the user, the call, the path and the expected body. The order of the
  // keys in that body counts, as it is compared at the end.
  test.each<[string, string, () => Promise<unknown>, string, JsonObject]>([
    [
      'a first name and three nulls',
      seedIds.individual,
      () => changePersonalDetails({ firstName: 'Sam', lastName: null, email: null, mobile: null }),
      '/users',
      { firstName: 'Sam' },
    ],
    [
      'all four null: an empty body is still sent',
      seedIds.individual,
      () => changePersonalDetails({ firstName: null, lastName: null, email: null, mobile: null }),
      '/users',
      {},
    ],
    [
      'the screens’ order, sent in the call’s order; an empty text is a value',
      seedIds.individual,
      () =>
        changePersonalDetails({
          firstName: 'Sam',
          lastName: 'Taylor',
          mobile: '+61400000001',
          email: '',
        }),
      '/users',
      { firstName: 'Sam', lastName: 'Taylor', email: '', mobile: '+61400000001' },
    ],
    [
      'a business id alone',
      seedIds.organisation,
      () => changeBusinessDetails({ businessId: BUSINESS, name: null, industry: null }),
      '/businesses',
      { businessId: BUSINESS },
    ],
    [
      'a key of another call, and an address with its null entries',
      seedIds.organisation,
      () => {
        // Put in a variable first because TypeScript rejects unknown keys only in an object
        // literal passed directly; this way `scanLocationId` compiles. `pickKeys` leaves it out,
        // as the venue call does not list it.
        const map = { scanLocationId: PLACE, address, venueId: VENUE, businessId: BUSINESS };
        return changeVenueDetails(map);
      },
      '/businesses/venue',
      { businessId: BUSINESS, venueId: VENUE, address },
    ],
    [
      'every key of a scan location, in the call’s order',
      seedIds.organisation,
      () =>
        changeScanLocationDetails({
          name: 'Side door',
          address,
          scanLocationId: PLACE,
          venueId: VENUE,
          businessId: BUSINESS,
        }),
      '/businesses/venue/scan-location',
      { businessId: BUSINESS, venueId: VENUE, scanLocationId: PLACE, name: 'Side door', address },
    ],
  ])('%s', async (_case, userId, change, path, expected) => {
    standIn.signIn(userId);
    await change();
    const request = onlyRequest();
    // The status shows that the server also accepts the bodies with nothing to change, such as {}
    // for "/users".
    expect([request.method, request.path, request.status]).toEqual(['PUT', path, 200]);
    expect(request.body).toEqual(expected);
    // `toEqual` ignores the order of keys, so it is checked here. In the third row the map has
    // `mobile` before `email`, but `email` must be sent first.
    expect(Object.keys(request.body as object)).toEqual(Object.keys(expected));
  });
});

describe('what the callers read from the answers', () => {
  test('the personal-details answer reads as a user record with the change', async () => {
    standIn.signIn(seedIds.individual);
    const answer = asObject(await changePersonalDetails({ lastName: 'Taylor-Reid' }));
    const changed = User.fromJson(answer);
    // Only the last name was sent, so "Sam" comes from the stored record: a key left out keeps its
    // value.
    expect([changed.firstName, changed.lastName]).toEqual(['Sam', 'Taylor-Reid']);
    expect(changed.contacts).toHaveLength(2);
  });

  test('the venue answer holds the new name and an address the app reads', async () => {
    standIn.signIn(seedIds.organisation);
    const answer = asObject(
      await changeVenueDetails({
        businessId: BUSINESS,
        venueId: VENUE,
        name: 'Harbour Lights Kitchen',
        address: {
          streetNo: '14',
          street: 'Quay Street',
          suburb: 'Port Estoria',
          postCode: '6000',
        },
      }),
    );
    const venue = asObject(answer.venue);
    expect(venue.name).toBe('Harbour Lights Kitchen');
    // Reads the address through the app's own parser, so an answer in a shape the app cannot use
    // fails here.
    expect(VenueAddress.fromJson(asObject(venue.address))).toMatchObject({
      streetNo: '14',
      postCode: '6000',
    });
  });

  test('the business answer holds its name and industry', async () => {
    standIn.signIn(seedIds.organisation);
    const answer = asObject(
      await changeBusinessDetails({ businessId: BUSINESS, name: 'Harbour Lights Co' }),
    );
    // The industry was not sent; finding it in the answer shows that it was kept.
    expect(answer.business).toMatchObject({ name: 'Harbour Lights Co', industry: 'Hospitality' });
  });
});

describe('saved visitors', () => {
  test('a visitor is sent as given and is in the user fetched afterwards', async () => {
    standIn.signIn(seedIds.individual);
    const visitor = { firstName: 'Robin', lastName: 'Lee', mobile: '+61400000111' };
    await createContact(visitor);
    // Has to come before `getUserData`, whose own request would make the count two.
    expect(onlyRequest()).toMatchObject({ method: 'POST', path: '/users/contact', body: visitor });

    const user = User.fromJson(asObject(asObject(await getUserData()).session));
    // Takes the last contact, so the test relies on the server adding a new visitor at the end of
    // the list.
    const saved = user.contacts[user.contacts.length - 1];
    expect(saved).toMatchObject({ firstName: 'Robin', lastName: 'Lee' });
    // The number was sent as "+61400000111". Read back, it is split into a dial code and a spaced
    // text, so the sent form cannot be compared with it directly.
    expect(saved.mobile).toMatchObject({ countryCode: '+61', value: '+61 400 000 111' });
  });

  test('a refused visitor carries the server’s message', async () => {
    standIn.signIn(seedIds.individual);
    const error = await failureOf(
      createContact({ firstName: '', lastName: 'Lee', mobile: '+61400000111' }),
    );
    // `createContact` does not check the name itself; the empty text reaches the server and comes
    // back as a 422.
    expect((error as HttpClientError).response).toMatchObject({
      status: 422,
      body: { message: 'Entry validation failed: firstName is required' },
    });
  });

  test('a visitor is deleted by its id', async () => {
    standIn.signIn(seedIds.individual);
    await expect(deleteContact(seedIds.visitorOne)).resolves.toEqual({ success: true });
    expect(onlyRequest()).toMatchObject({
      method: 'DELETE',
      path: `/users/contact/${seedIds.visitorOne}`,
      body: null,
    });
  });
});

describe('paths of the deletions', () => {
  // Each row gives the call and the path in encoded form. Ids with "/" or "?" must stay one
  // segment: "a/b" becomes "a%2Fb" and does not reach a deeper path.
  test.each<[string, () => Promise<unknown>, string]>([
    [
      'a scan location: both ids',
      () => deleteScanLocation({ businessId: BUSINESS, venueId: VENUE, scanLocationId: PLACE }),
      `/businesses/venue/${VENUE}/scan-location/${PLACE}`,
    ],
    [
      'a venue',
      () => deleteVenue({ businessId: BUSINESS, venueId: VENUE }),
      `/businesses/venue/${VENUE}`,
    ],
    ['a visitor whose id holds "/"', () => deleteContact('a/b'), '/users/contact/a%2Fb'],
    [
      'a venue whose id climbs up',
      () => deleteVenue({ venueId: '../x' }),
      '/businesses/venue/..%2Fx',
    ],
    [
      'a scan location whose ids hold "/" and "?"',
      () => deleteScanLocation({ venueId: `${VENUE}/x`, scanLocationId: '?all=1' }),
      `/businesses/venue/${VENUE}%2Fx/scan-location/%3Fall%3D1`,
    ],
  ])('%s', async (_case, deletion, path) => {
    standIn.signIn(seedIds.organisation);
    // Some of these ids name no record, so a refusal by the server is ignored; only the request
    // matters. A call that failed before sending would still be caught, as `onlyRequest` then
    // finds nothing.
    await deletion().catch(() => undefined);
    const request = onlyRequest();
    expect(request.method).toBe('DELETE');
    expect(request.path).toBe(path);
    // The "?" of "?all=1" is sent as "%3F", so it must not start a query.
    expect(request.query).toEqual({});
  });

  // The last column is the key that the error has to name. Encoding would not help with "." and
  // "..", since `encodeURIComponent` leaves dots as they are.
  test.each<[string, () => Promise<unknown>, string]>([
    ['an empty visitor id', () => deleteContact(''), 'contactId'],
    ['a venue id ".."', () => deleteVenue({ venueId: '..' }), 'venueId'],
    [
      'a scan-location id "."',
      () => deleteScanLocation({ venueId: VENUE, scanLocationId: '.' }),
      'scanLocationId',
    ],
    [
      'a missing venue id',
      () =>
        deleteScanLocation({ scanLocationId: PLACE } as {
          /**
           * The cast lets a map without `venueId` compile, so that `undefined` reaches the check
           * in `idSegment`.
           */
          venueId: string;
          scanLocationId: string;
        }),
      'venueId',
    ],
  ])('%s fails before any request', async (_case, deletion, key) => {
    standIn.signIn(seedIds.organisation);
    // The deletions are async functions, so the error thrown by `idSegment` arrives as a rejected
    // promise. Thrown directly, it would end the test before `failureOf` could receive it.
    const error = await failureOf(deletion());
    expect(error).toBeInstanceOf(InvalidRecordIdError);
    expect((error as InvalidRecordIdError).key).toBe(key);
    expect(standIn.requests()).toEqual([]);
  });
});

describe('the answer of a venue or scan-location deletion', () => {
  // Each entry holds the record's name, the route pattern to override, the call and the message
  // expected on a refusal.
  const deletions: [string, string, () => Promise<unknown>, string][] = [
    [
      'venue',
      '/businesses/venue/:venueId',
      () => deleteVenue({ venueId: VENUE }),
      'Unable to delete venue.',
    ],
    [
      'scan location',
      '/businesses/venue/:venueId/scan-location/:scanLocationId',
      () => deleteScanLocation({ venueId: VENUE, scanLocationId: PLACE }),
      'Unable to delete scan location.',
    ],
  ];
  // Crosses the two deletions with five answers, which makes ten cases. Only a "success" that is
  // present and not exactly true is a refusal, so 0 fails while {} and an empty 204 pass.
  const cases = deletions.flatMap(([record, path, deletion, message]) =>
    [
      { answer: 'with "success": false fails', spec: { body: { success: false } }, refused: true },
      {
        answer: 'with "success" neither true nor absent fails',
        spec: { body: { success: 0 } },
        refused: true,
      },
      { answer: 'with "success": true is done', spec: { body: { success: true } }, refused: false },
      { answer: 'without "success" is done', spec: { body: {} }, refused: false },
      { answer: 'without a body is done', spec: { status: 204 }, refused: false },
    ].map((c) => ({ record, path, deletion, message, ...c })),
  );

  test.each(cases)(
    'a $record answered $answer',
    async ({ path, deletion, message, spec, refused }) => {
      standIn.signIn(seedIds.organisation);
      // Sets the server's answer for this route, so the client's reading of it is tested apart
      // from what the server would do with the record.
      server().state.override({ method: 'DELETE', path, ...spec } as OverrideSpec);
      if (refused) {
        const error = await failureOf(deletion());
        expect(error).toBeInstanceOf(DeletionRefusedError);
        expect((error as Error).message).toBe(message);
        // The error keeps the decoded answer unchanged, so a "success" of 0 is still 0 there.
        expect((error as DeletionRefusedError).answer).toEqual(spec.body);
      } else {
        // The 204 case has no body in its spec; the call then yields null, while the {} case
        // yields an empty object.
        await expect(deletion()).resolves.toEqual(spec.body ?? null);
      }
    },
  );

  test('a real deletion marks the scan location deleted on the server', async () => {
    standIn.signIn(seedIds.organisation);
    await expect(
      deleteScanLocation({ businessId: BUSINESS, venueId: VENUE, scanLocationId: PLACE }),
    ).resolves.toEqual({ success: true });
    // The server keeps the record and marks it, so the scan location can still be found in the
    // list after the deletion.
    expect(organisationVenue().scanLocations[0].deleted).toBe(true);
  });

  test('a failing status passes on as the HTTP client error', async () => {
    standIn.signIn(seedIds.individual);
    // The individual may not delete the organisation's venue. The 403 makes `callServer` fail
    // before `deleteWithRefusal` sees an answer, so the error is not a `DeletionRefusedError`.
    const error = await failureOf(deleteVenue({ businessId: BUSINESS, venueId: VENUE }));
    expect(error).toBeInstanceOf(HttpClientError);
    expect((error as HttpClientError).response?.status).toBe(403);
    expect(organisationVenue().deleted).toBe(false);
  });
});

describe('methods and headers', () => {
  // The order matters: the request's header names are filtered by this list and then compared with
  // it as a sequence. The names are in lower case, as Node reports them.
  const OUR_HEADERS = ['content-type', 'qx-client', 'qx-version', 'user-agent', 'authorization'];

  // The DELETE has no body but must still carry the JSON content type, like the other two.
  test.each<[string, () => Promise<unknown>, string]>([
    ['DELETE', () => deleteVenue({ venueId: VENUE }), `/businesses/venue/${VENUE}`],
    ['PUT', () => changeBusinessDetails({ businessId: BUSINESS }), '/businesses'],
    [
      'POST',
      () => createContact({ firstName: 'Kim', lastName: 'Ng', mobile: '+61400000333' }),
      '/users/contact',
    ],
  ])(
    'a %s carries the POST default headers, JSON content type first',
    async (method, run, path) => {
      standIn.signIn(seedIds.organisation);
      await run();
      const request = onlyRequest();
      expect([request.method, request.path]).toEqual([method, path]);
      // Headers outside the list, such as those the HTTP library adds, are filtered out first, so
      // they cannot disturb the comparison.
      expect(Object.keys(request.headers).filter((name) => OUR_HEADERS.includes(name))).toEqual(
        OUR_HEADERS,
      );
      // The token is blanked in the recorded request, so this shows that a bearer token was sent
      // but not which one.
      expect(request.headers).toMatchObject({
        'content-type': 'application/json',
        'qx-client': 'brix-kiv',
        'qx-version': INSTALLED_VERSION,
        authorization: 'Bearer [redacted]',
      });
    },
  );
});
