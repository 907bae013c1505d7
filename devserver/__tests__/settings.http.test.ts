/*
 * Sends the settings calls for user details, saved visitors, businesses, venues and scan
 * locations, and compares the answers with the records the server holds. Requests go out through
 * as(), which signs a seeded account in, while account(), business() and venue() read the live
 * records from the server's state. Refusals go through expectRefused, which also proves that no
 * account changed. Several tests edit records directly to set up a case; the harness's reset
 * before each test undoes that.
 */
import type { Account } from '../accounts';
import { seedIds } from '../seed';
import { Answer, call, serverForTests } from './serverHarness';

const server = serverForTests();

/**
 * These three ids belong together: the scan location is in this venue and the venue in this
 * business, which the organisation owns and the individual does not.
 */
const BUSINESS = seedIds.business;
const VENUE = seedIds.venueOne;
const PLACE = seedIds.scanLocations[0];

/**
 * Signs the account in and returns one function per HTTP method, all sharing the new token. It
 * needs a running server, so it may be called only inside a test or hook.
 */
function as(userId: string) {
  const { accessToken } = server().state.issueSession(userId);
  const headers = { Authorization: `Bearer ${accessToken}` };
  // The method is fixed first and the path and body follow later, so send('GET') is itself a
  // function. With body left undefined the request goes out without one.
  const send = (method: string) => (path: string, body?: unknown) =>
    call(server(), method, path, { headers, body });
  return { get: send('GET'), put: send('PUT'), post: send('POST'), delete: send('DELETE') };
}

/**
 * Functions and not constants, because the session must be issued after the server has started and
 * its state has been reset.
 */
const organisation = () => as(seedIds.organisation);
const individual = () => as(seedIds.individual);

function account(userId: string): Account {
  return server().state.accounts.find(userId)!;
}

/**
 * Looked up afresh on each use, so it reflects the call just made and not an object held from
 * before a reset.
 */
const business = () => account(seedIds.organisation).businesses.primaryBusinesses[0];
/**
 * The index counts in stored order and includes deleted venues, since those stay in the list.
 */
const venue = (index = 0) => business().venues[index];

/** The caller's user record as the session call answers it. */
async function sessionUser(userId: string): Promise<Record<string, unknown>> {
  // Goes through HTTP on purpose, to see what a client would get after signing in again.
  const answer = await as(userId).get('/users/session');
  return (answer.json() as { session: { user: Record<string, unknown> } }).session.user;
}

/** A deep copy of every account, to show that a refused call changed nothing. */
const snapshot = () => JSON.parse(JSON.stringify(server().state.accounts.all())) as unknown;

/** A call that must be refused with the status and a {"message"}, changing no record. */
async function expectRefused(
  run: () => Promise<Answer>,
  status: number,
  message: unknown = expect.any(String),
): Promise<void> {
  // The request is passed in as a function so that it starts only after this copy is taken.
  const before = snapshot();
  const answer = await run();
  expect(answer.status).toBe(status);
  // The answer may hold nothing but message. A caller who gives no text accepts any string.
  expect(answer.json()).toEqual({ message });
  // Compares all accounts, not just the caller's, so a refused call that touched somebody else's
  // record would fail here.
  expect(snapshot()).toEqual(before);
}

describe('every settings call needs a session', () => {
  // The paths use real ids and the body is an empty object, which some of these calls would refuse
  // with 422. Getting 401 shows that the session is checked before the body.
  test.each([
    ['PUT', '/users'],
    ['POST', '/users/contact'],
    ['DELETE', `/users/contact/${seedIds.visitorOne}`],
    ['PUT', '/businesses'],
    ['PUT', '/businesses/venue'],
    ['DELETE', `/businesses/venue/${VENUE}`],
    ['PUT', '/businesses/venue/scan-location'],
    ['DELETE', `/businesses/venue/${VENUE}/scan-location/${PLACE}`],
  ])('%s %s without a bearer answers 401', async (method, path) => {
    await expectRefused(
      () => call(server(), method, path, { body: {} }),
      401,
      'Authorization required',
    );
  });
});

describe('PUT /users', () => {
  test('changes the given keys only and answers the nested user record', async () => {
    const answer = await individual().put('/users', { firstName: 'Samira' });
    expect(answer.status).toBe(200);
    const body = answer.json() as { user: Record<string, unknown> };
    // Object.keys keeps order, so this fixes the two top-level keys and their sequence.
    expect(Object.keys(body)).toEqual(['user', 'businesses']);
    expect(body.user).toMatchObject({
      _id: seedIds.individual,
      firstName: 'Samira',
      lastName: 'Taylor',
      email: { value: 'sam.taylor@example.com', verified: true },
      mobile: { value: '+61400000001', verified: true },
    });
    // A second call confirms that the new name was stored and not merely echoed.
    expect(await sessionUser(seedIds.individual)).toMatchObject({ firstName: 'Samira' });
  });

  test('an empty body changes nothing but the change time', async () => {
    const before = account(seedIds.individual).user;
    // The copy is needed because the record may be edited in place, and then before would already
    // show the new values. updatedAt is split off as the one key expected to differ.
    const { updatedAt, ...unchanged } = JSON.parse(JSON.stringify(before));
    const answer = await individual().put('/users', {});
    expect(answer.status).toBe(200);
    expect((answer.json() as { user: unknown }).user).toMatchObject(unchanged);
    expect(updatedAt).not.toBe(account(seedIds.individual).user.updatedAt);
  });

  test('a new mobile number or e-mail is stored unverified; the same one stays verified', async () => {
    // The spaces in the number are dropped on saving: "+61 400 000 222" is kept as "+61400000222".
    const answer = await organisation().put('/users', {
      email: 'alex@harbour.example',
      mobile: '+61 400 000 222',
    });
    expect((answer.json() as { user: unknown }).user).toMatchObject({
      email: { value: 'alex@harbour.example', verified: false, verifiedAt: null },
      mobile: { value: '+61400000222', verified: false, verifiedAt: null },
    });
    // Sending the unverified number once more neither verifies it nor fails.
    const again = await organisation().put('/users', { mobile: '+61400000222' });
    expect((again.json() as { user: unknown }).user).toMatchObject({
      mobile: { value: '+61400000222', verified: false },
    });
    // The seed holds this number as verified, and sending the same value must not cost the user
    // that status.
    const same = await individual().put('/users', { mobile: '+61400000001' });
    expect((same.json() as { user: unknown }).user).toMatchObject({
      mobile: { value: '+61400000001', verified: true },
    });
  });

  test('an individual may clear the e-mail address; an organisation may not', async () => {
    // An empty text means "remove" and is stored as null. The same request from an organisation is
    // refused, because its e-mail is required.
    const answer = await individual().put('/users', { email: '' });
    expect(answer.status).toBe(200);
    expect((answer.json() as { user: unknown }).user).toMatchObject({ email: null });
    const refused = await organisation().put('/users', { email: '' });
    expect(refused.status).toBe(422);
    expect(refused.json()).toEqual({ message: 'Entry validation failed: email is required' });
  });

  // A body of the wrong shape gives 400, a bad field 422. Two rows pair a valid first name with a
  // bad field: since no record may change, the good half must not be saved either. A last name of
  // one space counts as empty.
  test.each<[string, unknown, number, string]>([
    ['a list instead of an object', [], 400, 'Send a JSON object'],
    [
      'a number as first name',
      { firstName: 5 },
      422,
      'Entry validation failed: firstName must be a text',
    ],
    [
      'an empty last name',
      { firstName: 'Al', lastName: ' ' },
      422,
      'Entry validation failed: lastName is required',
    ],
    [
      'an e-mail without "@"',
      { email: 'alex.example.com' },
      422,
      'Entry validation failed: email must be an e-mail address',
    ],
    [
      'a mobile without its dial code',
      { firstName: 'Al', mobile: '0400000222' },
      422,
      'Entry validation failed: mobile must be a phone number with its dial code',
    ],
  ])('refuses %s and changes nothing', async (_case, body, status, message) => {
    await expectRefused(() => organisation().put('/users', body), status, message);
  });
});

describe('saved visitors', () => {
  test('a created visitor gets a new id and a mobile with its dial code, and is in the session', async () => {
    const answer = await individual().post('/users/contact', {
      firstName: 'Robin',
      lastName: 'Lee',
      mobile: '+61400000111',
    });
    expect(answer.status).toBe(200);
    const { contact } = answer.json() as { contact: { _id: string } };
    // The dial code is split off and the number is spaced: "+61400000111" becomes "+61" and "+61
    // 400 000 111". The user's own mobile, by contrast, is kept without spaces.
    expect(contact).toEqual({
      _id: expect.stringMatching(/^[0-9a-f]{24}$/),
      firstName: 'Robin',
      lastName: 'Lee',
      mobile: { countryCode: '+61', value: '+61 400 000 111' },
    });
    // Guards against handing out the id of a visitor who is already saved.
    expect([seedIds.visitorOne, seedIds.visitorTwo]).not.toContain(contact._id);
    const { contacts } = await sessionUser(seedIds.individual);
    // The new visitor is appended after the two seeded ones, and the session shows the same record
    // as the answer did.
    expect(contacts).toEqual([
      expect.objectContaining({ _id: seedIds.visitorOne }),
      expect.objectContaining({ _id: seedIds.visitorTwo }),
      contact,
    ]);
  });

  test('the dial code is read from the number, not assumed', async () => {
    // A British number checks both the code, "+44", and the different grouping of digits that
    // comes with it.
    const answer = await individual().post('/users/contact', {
      firstName: 'Ewan',
      lastName: 'Hall',
      mobile: '+447700900123',
    });
    expect((answer.json() as { contact: unknown }).contact).toMatchObject({
      mobile: { countryCode: '+44', value: '+44 7700 900123' },
    });
  });

  // The numeric mobile has the right digits but is refused for its type, so the message speaks of
  // a text and not of a dial code. A missing name and an empty one get the same kind of message,
  // "is required".
  test.each<[string, unknown, number, string]>([
    [
      'no first name',
      { lastName: 'Lee', mobile: '+61400000111' },
      422,
      'Entry validation failed: firstName is required',
    ],
    [
      'an empty last name',
      { firstName: 'Robin', lastName: '', mobile: '+61400000111' },
      422,
      'Entry validation failed: lastName is required',
    ],
    [
      'a number without its dial code',
      { firstName: 'Robin', lastName: 'Lee', mobile: '0400000111' },
      422,
      'Entry validation failed: mobile must be a phone number with its dial code',
    ],
    [
      'a number given as a number',
      { firstName: 'Robin', lastName: 'Lee', mobile: 61400000111 },
      422,
      'Entry validation failed: mobile must be a text',
    ],
    ['a text body', 'Robin Lee', 400, 'Send a JSON object'],
  ])('refuses %s and saves nothing', async (_case, body, status, message) => {
    await expectRefused(() => individual().post('/users/contact', body), status, message);
  });

  test('deletes the caller’s own visitor', async () => {
    const answer = await individual().delete(`/users/contact/${seedIds.visitorOne}`);
    expect(answer.status).toBe(200);
    expect(answer.json()).toEqual({ success: true });
    const { contacts } = await sessionUser(seedIds.individual);
    // The visitor is really removed from the list, unlike venues and scan locations, which are
    // only marked as deleted.
    expect((contacts as { _id: string }[]).map((c) => c._id)).toEqual([seedIds.visitorTwo]);
  });

  // Both rows are sent by the organisation. A visitor who exists elsewhere gives 403 and an id
  // found nowhere gives 404, so the two cases can be told apart.
  test.each<[string, string, number]>([
    ['another account’s visitor', seedIds.visitorOne, 403],
    ['an unknown visitor', 'ffffffffffffffffffffffff', 404],
  ])('refuses to delete %s', async (_case, contactId, status) => {
    await expectRefused(() => organisation().delete(`/users/contact/${contactId}`), status);
  });
});

describe('PUT /businesses', () => {
  test('changes the name and industry and answers the business', async () => {
    const answer = await organisation().put('/businesses', {
      businessId: BUSINESS,
      name: 'Harbour Lights Co',
      industry: 'Retail',
    });
    expect(answer.status).toBe(200);
    expect((answer.json() as { business: unknown }).business).toMatchObject({
      _id: BUSINESS,
      name: 'Harbour Lights Co',
      industry: 'Retail',
    });
    // Reads the stored record as well, so an answer built from the request alone would not be
    // enough.
    expect(business()).toMatchObject({ name: 'Harbour Lights Co', industry: 'Retail' });
  });

  test('with the id alone it keeps both values', async () => {
    // A key that is left out means "keep", whereas an empty name is refused in the table below.
    const answer = await organisation().put('/businesses', { businessId: BUSINESS });
    expect((answer.json() as { business: unknown }).business).toMatchObject({
      name: 'Harbour Lights Group',
      industry: 'Hospitality',
    });
  });

  // The second column chooses who sends the call. The individual's row uses a real business id, so
  // it ends in 403 for lack of rights, while an id that matches nothing ends in 404.
  test.each<[string, () => ReturnType<typeof as>, unknown, number]>([
    ['no business id', organisation, { name: 'X' }, 422],
    [
      'an industry the server does not offer',
      organisation,
      { businessId: BUSINESS, industry: 'Mining' },
      422,
    ],
    ['an empty name', organisation, { businessId: BUSINESS, name: '' }, 422],
    ['another account’s business', individual, { businessId: BUSINESS, name: 'Mine now' }, 403],
    [
      'an unknown business',
      organisation,
      { businessId: 'ffffffffffffffffffffffff', name: 'X' },
      404,
    ],
  ])('refuses %s', async (_case, caller, body, status) => {
    await expectRefused(() => caller().put('/businesses', body), status);
  });
});

describe('a secondary contact of a business', () => {
  // Runs after the harness's own beforeEach, which was registered first at file level. In the
  // other order the reset would wipe this link out again.
  beforeEach(() => {
    // Adds the live business object itself, so the individual's list now points at the very record
    // the organisation owns.
    account(seedIds.individual).businesses.secondaryBusinesses.push(business());
  });

  // It is the one called when the primary contact cannot be reached; it does not administer.
  test.each<[string, 'put' | 'delete', string, unknown]>([
    ['its details', 'put', '/businesses', { businessId: BUSINESS, name: 'Taken' }],
    ['a venue', 'put', '/businesses/venue', { businessId: BUSINESS, venueId: VENUE, name: 'X' }],
    ['a venue', 'delete', `/businesses/venue/${VENUE}`, undefined],
    ['a scan location', 'delete', `/businesses/venue/${VENUE}/scan-location/${PLACE}`, undefined],
  ])('may not change %s (%s %s)', async (_what, method, path, body) => {
    // The method name from the row picks the matching function. The answer must be 403 although
    // the business is in the caller's own list, because only a primary listing gives the right to
    // change it.
    await expectRefused(() => individual()[method](path, body), 403);
  });
});

describe('PUT /businesses/venue', () => {
  test('changes the name and the given address entries and answers the venue', async () => {
    // Address entries are merged one by one: null overwrites streetNo, while suburb, country and
    // the address id are not sent and therefore stay.
    const answer = await organisation().put('/businesses/venue', {
      businessId: BUSINESS,
      venueId: VENUE,
      name: 'Harbour Lights Kitchen',
      address: { streetNo: null, street: 'Wharf Road', postCode: '6001' },
    });
    expect(answer.status).toBe(200);
    const expected = {
      _id: VENUE,
      name: 'Harbour Lights Kitchen',
      address: {
        _id: seedIds.venueOneAddress,
        streetNo: null,
        street: 'Wharf Road',
        suburb: 'Port Estoria',
        postCode: '6001',
        country: 'Australia',
      },
    };
    expect((answer.json() as { venue: unknown }).venue).toMatchObject(expected);
    // The same expectation is held against the answer and the stored record, so the two cannot
    // drift apart.
    expect(venue()).toMatchObject(expected);
    // The scan locations keep their own addresses.
    expect(venue().scanLocations[0].address).toMatchObject({ street: 'Quay Street' });
  });

  test('a venue without an address gets one', async () => {
    // Set up directly in the state, so the call has no address to merge into and must create one
    // with an id of its own.
    venue(1).address = null;
    const answer = await organisation().put('/businesses/venue', {
      businessId: BUSINESS,
      venueId: seedIds.venueTwo,
      address: { streetNo: '3', street: 'Mill Lane', suburb: null, postCode: '6000' },
    });
    // No name was sent, so the seeded one is still there.
    expect((answer.json() as { venue: unknown }).venue).toMatchObject({
      name: 'Harbour Lights Bakery',
      address: { _id: expect.any(String), streetNo: '3', street: 'Mill Lane', suburb: null },
    });
  });

  // The unknown venue row sends no changes at all and still gets 404: the ids are resolved even
  // when there is nothing to save. The post code 6000 is refused because it is a number; as a text
  // it is accepted above.
  test.each<[string, () => ReturnType<typeof as>, unknown, number]>([
    ['no venue id', organisation, { businessId: BUSINESS, name: 'X' }, 422],
    [
      'an address that is a text',
      organisation,
      { businessId: BUSINESS, venueId: VENUE, address: '12 Quay St' },
      422,
    ],
    [
      'a post code that is a number',
      organisation,
      { businessId: BUSINESS, venueId: VENUE, address: { postCode: 6000 } },
      422,
    ],
    [
      'an unknown venue',
      organisation,
      { businessId: BUSINESS, venueId: 'ffffffffffffffffffffffff' },
      404,
    ],
    [
      'another account’s venue',
      individual,
      { businessId: BUSINESS, venueId: VENUE, name: 'X' },
      403,
    ],
  ])('refuses %s', async (_case, caller, body, status) => {
    await expectRefused(() => caller().put('/businesses/venue', body), status);
  });

  test('a venue is changed only through the business it belongs to', async () => {
    // A second business of the same owner with an id of its own and no venues. The spread copies
    // only the top level, which is enough here since the nested venues are replaced.
    const other = { ...business(), _id: '64a1c0de0000000000000b02', name: 'Other', venues: [] };
    account(seedIds.organisation).businesses.primaryBusinesses.push(other);
    // The caller owns both the business and the venue, so rights are not the issue; the two ids
    // simply do not belong together, which gives 404 and not 403.
    await expectRefused(
      () =>
        organisation().put('/businesses/venue', {
          businessId: other._id,
          venueId: VENUE,
          name: 'Moved',
        }),
      404,
      'Venue not found in this business',
    );
  });
});

describe('DELETE /businesses/venue/:venueId', () => {
  test('marks the venue deleted, keeping the record; a second deletion finds nothing', async () => {
    const answer = await organisation().delete(`/businesses/venue/${VENUE}`);
    expect(answer.status).toBe(200);
    expect(answer.json()).toEqual({ success: true });
    // Both venues are still listed in their order, and only the flag of the first has changed.
    expect(business().venues.map((v) => [v._id, v.deleted])).toEqual([
      [VENUE, true],
      [seedIds.venueTwo, false],
    ]);
    // A venue marked as deleted is treated like an unknown one, so repeating the call gives 404
    // and not a second success.
    const again = await organisation().delete(`/businesses/venue/${VENUE}`);
    expect(again.status).toBe(404);
    // Its codes no longer check in.
    const checkIn = await individual().post('/venues/enter', {
      scanLocationId: PLACE,
      venueId: VENUE,
    });
    // Both ids are still on record, so it is the deletion that stops the check-in.
    expect(checkIn.status).toBe(404);
  });

  // In the last row encoding turns the slashes into %2F, so the whole text stays one path segment.
  // It must be looked up as a venue id and not be taken for the scan location route, which would
  // delete a record.
  test.each<[string, () => ReturnType<typeof as>, string, number]>([
    ['another account’s venue', individual, VENUE, 403],
    ['an unknown venue', organisation, 'ffffffffffffffffffffffff', 404],
    [
      'an id that names a path',
      organisation,
      encodeURIComponent(`${VENUE}/scan-location/${PLACE}`),
      404,
    ],
  ])('refuses %s', async (_case, caller, venueId, status) => {
    await expectRefused(() => caller().delete(`/businesses/venue/${venueId}`), status);
  });
});

describe('scan locations', () => {
  test('PUT changes the name and address of one scan location', async () => {
    const answer = await organisation().put('/businesses/venue/scan-location', {
      businessId: BUSINESS,
      venueId: VENUE,
      scanLocationId: PLACE,
      name: 'Side door',
      address: { streetNo: '14', street: 'Quay Street', suburb: 'Port Estoria', postCode: '6000' },
    });
    expect(answer.status).toBe(200);
    // Comparing the full list of names shows that the other two scan locations were left alone.
    expect(venue().scanLocations.map((s) => s.name)).toEqual([
      'Side door',
      'Courtyard',
      'Upstairs dining',
    ]);
    expect(venue().scanLocations[0].address).toMatchObject({ streetNo: '14' });
    // The neighbour keeps number 12, so scan locations do not share one address object.
    expect(venue().scanLocations[1].address).toMatchObject({ streetNo: '12' });
  });

  // In the third row the venue and the scan location belong to the same owner but not to each
  // other, hence 404. The last row has matching ids but the wrong caller, hence 403.
  test.each<[string, () => ReturnType<typeof as>, unknown, number]>([
    ['no scan location id', organisation, { businessId: BUSINESS, venueId: VENUE, name: 'X' }, 422],
    [
      'a name that is a list',
      organisation,
      { businessId: BUSINESS, venueId: VENUE, scanLocationId: PLACE, name: ['X'] },
      422,
    ],
    [
      'a scan location of another venue',
      organisation,
      { businessId: BUSINESS, venueId: seedIds.venueTwo, scanLocationId: PLACE, name: 'X' },
      404,
    ],
    [
      'another account’s scan location',
      individual,
      { businessId: BUSINESS, venueId: VENUE, scanLocationId: PLACE, name: 'X' },
      403,
    ],
  ])('PUT refuses %s', async (_case, caller, body, status) => {
    await expectRefused(() => caller().put('/businesses/venue/scan-location', body), status);
  });

  test('DELETE marks the scan location deleted and its code no longer checks in', async () => {
    const answer = await organisation().delete(`/businesses/venue/${VENUE}/scan-location/${PLACE}`);
    expect(answer.status).toBe(200);
    expect(answer.json()).toEqual({ success: true });
    // Only the first flag is set, and the record stays in the list, just as with a deleted venue.
    expect(venue().scanLocations.map((s) => s.deleted)).toEqual([true, false, false]);
    const checkIn = await individual().post('/venues/enter', {
      scanLocationId: PLACE,
      venueId: VENUE,
    });
    // The venue itself was not deleted here, so the refusal comes from the scan location alone.
    expect(checkIn.status).toBe(404);
  });

  // The third column is the rest of the path after the venue route, with both ids in it. As with
  // PUT, a wrong pairing gives 404 and a wrong caller 403.
  test.each<[string, () => ReturnType<typeof as>, string, number]>([
    ['another account’s scan location', individual, `${VENUE}/scan-location/${PLACE}`, 403],
    [
      'a scan location of another venue',
      organisation,
      `${seedIds.venueTwo}/scan-location/${PLACE}`,
      404,
    ],
    [
      'an unknown scan location',
      organisation,
      `${VENUE}/scan-location/ffffffffffffffffffffffff`,
      404,
    ],
  ])('DELETE refuses %s', async (_case, caller, ids, status) => {
    await expectRefused(() => caller().delete(`/businesses/venue/${ids}`), status);
  });
});
