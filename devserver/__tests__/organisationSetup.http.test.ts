/*
 * Drives the set-up calls of an organisation over HTTP: registering a business, a venue, a further
 * scan location and a secondary contact. Successful calls are checked both in the answer and in
 * the server's state, and new QR codes are tried out with a real check-in. Refused calls go
 * through `expectRefused`, which compares the accounts before and after. The harness resets the
 * state before each test, so sessions are issued inside the tests, never while the tables are
 * being built.
 */
import { secondaryContactInvitations } from '../routes/organisationSetup';
import { industryTypes, seedIds } from '../seed';
import { Answer, call, serverForTests } from './serverHarness';

const server = serverForTests();

/**
 * Issues a session for the user at once and returns a caller that sends its token, so it has to
 * run after the reset of the state.
 */
function as(userId: string) {
  const { accessToken } = server().state.issueSession(userId);
  return (method: string, path: string, body?: unknown) =>
    call(server(), method, path, { headers: { Authorization: `Bearer ${accessToken}` }, body });
}

/**
 * A function and not a ready caller: the tables below name it while the tests are being defined,
 * when no server is running yet.
 */
const organisation = () => as(seedIds.organisation);
const business = () =>
  server().state.accounts.find(seedIds.organisation)!.businesses.primaryBusinesses[0];

const address = { streetNo: '4', street: 'Pier Road', suburb: 'Port Estoria', postCode: '6000' };
/**
 * Takes unchecked scan locations so that a test can pass malformed ones; without an argument the
 * body is valid, with one door.
 */
const venueBody = (scanLocations: unknown[] = [{ name: 'Door', address }]) => ({
  businessId: seedIds.business,
  venue: { name: 'Harbour Lights Deli', address, scanLocations },
});

/** A deep copy of every account, to show that a refused call changed nothing. */
const snapshot = () => JSON.parse(JSON.stringify(server().state.accounts.all())) as unknown;

/**
 * Takes a function, not a promise, because the snapshot must be taken before the call starts.
 * Without a `message` any text will do, but the answer may hold no other field.
 */
async function expectRefused(run: () => Promise<Answer>, status: number, message?: string) {
  const before = snapshot();
  const answer = await run();
  expect(answer.status).toBe(status);
  expect(answer.json()).toEqual({ message: message ?? expect.any(String) });
  expect(snapshot()).toEqual(before);
}

/** Checks in with a scan location's QR code, as the scanner sends it (the link's token). */
async function checkInWith(qrCode: string) {
  // Keeps what follows the last "/"; a code without one would be sent whole, since -1 + 1 is 0.
  const token = qrCode.slice(qrCode.lastIndexOf('/') + 1);
  return as(seedIds.individual)('POST', '/venues/enter', { qrCode: token });
}

test('every set-up call but the business types needs a session', async () => {
  const calls: [string, string][] = [
    ['POST', '/businesses/'],
    ['POST', '/businesses/venue'],
    ['POST', '/businesses/venue/scan-location'],
    ['POST', '/businesses/secondary-contact'],
  ];
  for (const [method, path] of calls) {
    // The empty body lacks the required fields too, so a 401 and not a 422 shows that the session
    // is checked before the content.
    await expectRefused(() => call(server(), method, path, { body: {} }), 401);
  }
  const types = await call(server(), 'GET', '/businesses/types');
  expect(types.json()).toEqual({ industryTypes });
});

describe('POST /businesses/', () => {
  const body = { name: 'Quay Books', industry: 'Retail', primaryContactId: seedIds.organisation };

  test('registers a business with the caller as its primary contact', async () => {
    const answer = await organisation()('POST', '/businesses/', body);
    expect(answer.status).toBe(201);
    const { business: created } = answer.json() as { business: Record<string, unknown> };
    // `toEqual` on the whole business: a field too many in the answer fails as well as a missing
    // one.
    expect(created).toEqual({
      _id: expect.stringMatching(/^[0-9a-f]{24}$/),
      name: 'Quay Books',
      industry: 'Retail',
      venues: [],
      deleted: false,
    });
    const account = server().state.accounts.find(seedIds.organisation)!;
    expect(account.businesses.primaryBusinesses.map((b) => b._id)).toContain(created._id);
  });

  test('makes an individual with an e-mail address an organisation', async () => {
    // The contact has to be changed along with the caller, since naming someone else as primary
    // contact is refused with 403.
    const answer = await as(seedIds.individual)('POST', '/businesses/', {
      ...body,
      primaryContactId: seedIds.individual,
    });
    expect(answer.status).toBe(201);
    expect(server().state.accounts.find(seedIds.individual)!.user.hasBusiness).toBe(true);
  });

  test('the path without the trailing "/" is not this call', async () => {
    const answer = await organisation()('POST', '/businesses', body);
    expect(answer.status).toBe(405);
  });

  // The unknown contact is not the caller either, yet it answers 404 and not 403: whether the
  // account exists is settled before whether it is the caller's own.
  test.each<[string, Record<string, unknown>, number]>([
    ['someone else as the primary contact', { primaryContactId: seedIds.individual }, 403],
    ['an unknown primary contact', { primaryContactId: 'ffffffffffffffffffffffff' }, 404],
    ['an industry that is not offered', { industry: 'Mining' }, 422],
    ['no name', { name: null }, 422],
  ])('%s is refused', async (_case, change, status) => {
    await expectRefused(
      () => organisation()('POST', '/businesses/', { ...body, ...change }),
      status,
    );
  });

  test('a user without an e-mail address is refused', async () => {
    // Done before `expectRefused` takes its snapshot, so the missing address counts as the
    // starting state. The next reset brings it back.
    server().state.accounts.find(seedIds.individual)!.user.email = null;
    await expectRefused(
      () =>
        as(seedIds.individual)('POST', '/businesses/', {
          ...body,
          primaryContactId: seedIds.individual,
        }),
      422,
      'Entry validation failed: an email address is required to register a business',
    );
  });
});

describe('POST /businesses/venue', () => {
  test('registers the venue with its scan locations, in order, each with a working QR code', async () => {
    const answer = await organisation()(
      'POST',
      '/businesses/venue',
      venueBody([
        { name: 'Door', address },
        { name: 'Bar', address: { ...address, streetNo: '4A' } },
      ]),
    );
    expect(answer.status).toBe(201);
    const { venue } = answer.json() as {
      venue: { _id: string; scanLocations: { _id: string; name: string; qrCode: string }[] };
    };
    // The stored address gets an id of its own beside the four fields sent.
    expect(venue).toMatchObject({
      name: 'Harbour Lights Deli',
      address: { ...address, _id: expect.any(String) },
      deleted: false,
    });
    expect(venue.scanLocations.map((place) => place.name)).toEqual(['Door', 'Bar']);
    expect(business().venues.map((v) => v._id)).toContain(venue._id);
    // Each code must lead back to its own place, so two codes swapped between door and bar would
    // fail here.
    for (const place of venue.scanLocations) {
      const checkIn = await checkInWith(place.qrCode);
      expect(checkIn.status).toBe(200);
      expect(checkIn.json()).toMatchObject({
        venue: { _id: venue._id, name: 'Harbour Lights Deli' },
        scanLocation: { _id: place._id, name: place.name },
      });
    }
  });

  // The columns are case, caller, body, status and exact message, where undefined accepts any
  // message. Field messages give the full path with the index in the list: a nameless first scan
  // location is `venue.scanLocations.0.name`.
  test.each<[string, () => ReturnType<typeof organisation>, unknown, number, string | undefined]>([
    ['another’s business', () => as(seedIds.individual), venueBody(), 403, undefined],
    [
      'an unknown business',
      organisation,
      { ...venueBody(), businessId: 'ffffffffffffffffffffffff' },
      404,
      undefined,
    ],
    [
      'an empty street number',
      organisation,
      { ...venueBody(), venue: { ...venueBody().venue, address: { ...address, streetNo: '' } } },
      422,
      'Entry validation failed: venue.address.streetNo is required',
    ],
    [
      'a scan location without a name',
      organisation,
      venueBody([{ name: '', address }]),
      422,
      'Entry validation failed: venue.scanLocations.0.name is required',
    ],
    [
      'a scan location without an address',
      organisation,
      venueBody([{ name: 'Door' }]),
      422,
      'Entry validation failed: venue.scanLocations.0.address is required',
    ],
  ])('%s is refused', async (_case, caller, body, status, message) => {
    await expectRefused(() => caller()('POST', '/businesses/venue', body), status, message);
  });
});

describe('POST /businesses/venue/scan-location', () => {
  const VENUE = seedIds.venueTwo;
  const body = { venueId: VENUE, scanLocation: { name: 'Counter', address } };

  test('adds the scan location last and answers the venue under "entry"', async () => {
    const answer = await organisation()('POST', '/businesses/venue/scan-location', body);
    expect(answer.status).toBe(201);
    // This call answers the whole venue under another key than the "venue" of the registration
    // call.
    const { entry } = answer.json() as {
      entry: { _id: string; scanLocations: { name: string; qrCode: string }[] };
    };
    expect(entry._id).toBe(VENUE);
    // The venue may have scan locations already, so the new one is looked for at the end and not
    // at index 0.
    const added = entry.scanLocations[entry.scanLocations.length - 1];
    expect(added).toMatchObject({ name: 'Counter', address, deleted: false });
    expect((await checkInWith(added.qrCode)).status).toBe(200);
  });

  // A null suburb counts as missing, just as an empty street number does above. The path in the
  // message starts at `scanLocation`, without an index, because this body carries a single place.
  test.each<[string, () => ReturnType<typeof organisation>, unknown, number, string | undefined]>([
    ['at another’s venue', () => as(seedIds.individual), body, 403, undefined],
    [
      'at an unknown venue',
      organisation,
      { ...body, venueId: 'ffffffffffffffffffffffff' },
      404,
      undefined,
    ],
    [
      'without a suburb',
      organisation,
      { ...body, scanLocation: { name: 'Counter', address: { ...address, suburb: null } } },
      422,
      'Entry validation failed: scanLocation.address.suburb is required',
    ],
  ])('%s is refused', async (_case, caller, request, status, message) => {
    await expectRefused(
      () => caller()('POST', '/businesses/venue/scan-location', request),
      status,
      message,
    );
  });
});

describe('POST /businesses/secondary-contact', () => {
  const contact = {
    firstName: 'Dana',
    lastName: 'Wu',
    mobile: '0400 000 555',
    email: 'dana.wu@example.com',
  };
  const body = { businessId: seedIds.business, secondaryContact: contact };

  test('records the invitation and marks the business', async () => {
    const answer = await organisation()('POST', '/businesses/secondary-contact', body);
    expect(answer.status).toBe(201);
    // The number is stored in international form: "0400 000 555" loses its spaces and its leading
    // 0 becomes +61. The list must hold exactly this one invitation.
    expect(secondaryContactInvitations(server().state)).toEqual([
      expect.objectContaining({
        businessId: seedIds.business,
        invitedBy: seedIds.organisation,
        mobile: '+61400000555',
        email: 'dana.wu@example.com',
      }),
    ]);
    // The business keeps the id of the invitation, not the contact's details.
    expect(business().secondaryContact).toBe(secondaryContactInvitations(server().state)[0]._id);
  });

  test.each<[string, () => ReturnType<typeof organisation>, unknown, number]>([
    ['for another’s business', () => as(seedIds.individual), body, 403],
    [
      'with every field empty',
      organisation,
      {
        businessId: seedIds.business,
        secondaryContact: { firstName: '', lastName: '', mobile: '', email: '' },
      },
      422,
    ],
    [
      'with a mobile that is no number',
      organisation,
      { ...body, secondaryContact: { ...contact, mobile: '12' } },
      422,
    ],
  ])('%s is refused', async (_case, caller, request, status) => {
    await expectRefused(() => caller()('POST', '/businesses/secondary-contact', request), status);
    // The snapshot covers the accounts alone, and invitations are read from elsewhere in the
    // state, so they need this check of their own.
    expect(secondaryContactInvitations(server().state)).toEqual([]);
  });
});
