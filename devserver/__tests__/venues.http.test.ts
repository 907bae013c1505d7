/*
 * Follows a QR code from the seeded link through check-in, the recording of visitors and the
 * caller's list of entries. Each test acts as a seeded user through a new session, and checks the
 * HTTP answer together with the entries held in the server's state. Recording visitors depends on
 * a recent check-in by the caller, so those tests enter the venue first. The exact entry counts
 * hold only when each test starts with no entries.
 */
import { checkIns, VISITOR_WINDOW_MS } from '../routes/venues';
import { seedIds } from '../seed';
import { TokenSigner } from '../tokens';
import { call, serverForTests } from './serverHarness';

const server = serverForTests();

const VENUE = seedIds.venueOne;
/**
 * The same scan location that seededLink() points to by default, so ids and links can be swapped
 * in the cases below.
 */
const PLACE = seedIds.scanLocations[0];
const visitor = { firstName: 'Robin', lastName: 'Lee', mobile: '+61400000111' };

/**
 * Issues a session directly instead of signing in, and both returned calls share its token. It
 * reads the server's state, so it can be used only once the server runs.
 */
function as(userId: string) {
  const { accessToken } = server().state.issueSession(userId);
  const headers = { Authorization: `Bearer ${accessToken}` };
  return {
    post: (path: string, body: unknown) => call(server(), 'POST', path, { headers, body }),
    get: (path: string) => call(server(), 'GET', path, { headers }),
  };
}

function seededLink(index = 0): string {
  const organisation = server().state.accounts.find(seedIds.organisation)!;
  return organisation.businesses.primaryBusinesses[0].venues[0].scanLocations[index].qrCode;
}

const tokenOf = (link: string) => link.slice(link.lastIndexOf('/') + 1);

describe('the seeded QR codes', () => {
  test('are links whose last segment is a signed token naming the venue and scan location', () => {
    const payload = server().state.signer.verify(tokenOf(seededLink(1)));
    expect(payload).toEqual({ venueId: VENUE, scanLocationId: seedIds.scanLocations[1] });
  });
});

describe('POST /venues/enter', () => {
  // The bodies are functions because the links come from the running server, which is not there
  // yet when the table is built.
  test.each([
    ['the token', () => ({ qrCode: tokenOf(seededLink()) })],
    ['the two ids', () => ({ scanLocationId: PLACE, venueId: VENUE })],
  ])('checks in with %s and answers the venue', async (_case, body) => {
    const answer = await as(seedIds.individual).post('/venues/enter', body());
    expect(answer.status).toBe(200);
    expect(answer.json()).toMatchObject({
      venue: { _id: VENUE, name: 'Harbour Lights Cafe' },
      scanLocation: { _id: PLACE, name: 'Front counter' },
    });
    expect(checkIns(server().state)).toHaveLength(1);
  });

  // A code that can't be accepted gets 400, while ids that don't lead to a scan location of that
  // venue get 404. The token signed elsewhere carries the same two ids as a good one, so its
  // signature has to decide. The session token comes from this very server and is refused all the
  // same.
  test.each<[string, () => unknown, number]>([
    ['the whole link instead of the token', () => ({ qrCode: seededLink() }), 400],
    [
      'a token signed elsewhere',
      () => ({ qrCode: new TokenSigner().sign({ venueId: VENUE, scanLocationId: PLACE }) }),
      400,
    ],
    [
      'a session token',
      () => ({ qrCode: server().state.issueSession(seedIds.individual).accessToken }),
      400,
    ],
    [
      'a scan location of another venue',
      () => ({ scanLocationId: PLACE, venueId: seedIds.venueTwo }),
      404,
    ],
    ['unknown ids', () => ({ scanLocationId: 'x', venueId: 'y' }), 404],
    ['no code at all', () => ({ venueId: VENUE }), 400],
  ])('refuses %s', async (_case, body, status) => {
    const answer = await as(seedIds.individual).post('/venues/enter', body());
    expect(answer.status).toBe(status);
    expect(answer.json()).toEqual({ message: expect.any(String) });
    // A refused call must leave no entry behind.
    expect(checkIns(server().state)).toHaveLength(0);
  });

  test('refuses a caller without a session', async () => {
    const answer = await call(server(), 'POST', '/venues/enter', {
      body: { qrCode: tokenOf(seededLink()) },
    });
    expect(answer.status).toBe(401);
  });
});

describe('POST /venues/record-visitor', () => {
  // Unlike check-in, which refuses the whole link, this call takes the link, the token or a link
  // with the ids in its query.
  test.each([
    ['the scanned link', () => seededLink()],
    ['the bare token', () => tokenOf(seededLink())],
    [
      'a link with query parameters',
      () => `https://qr.test/c?venue=${VENUE}&scanLocation=${PLACE}`,
    ],
  ])('takes %s as the code', async (_case, code) => {
    const user = as(seedIds.individual);
    await user.post('/venues/enter', { qrCode: tokenOf(seededLink()) });
    const answer = await user.post('/venues/record-visitor', {
      qrCode: code(),
      businessCheckin: false,
      visitors: [{ id: 'local', ...visitor }],
    });
    expect(answer.json()).toEqual({ success: true, count: 1 });
    // The caller's own check-in has a null visitor and is filtered out. What remains equals the
    // visitor without the id 'local' that was sent along, so that id is not stored.
    const recorded = checkIns(server().state).filter((c) => c.visitor !== null);
    expect(recorded.map((c) => c.visitor)).toEqual([visitor]);
  });

  test('refuses visitors once the caller’s check-in there is too old', async () => {
    const user = as(seedIds.individual);
    await user.post('/venues/enter', { qrCode: tokenOf(seededLink()) });
    const [own] = checkIns(server().state);
    // Moves the caller's only entry to one second beyond the window, which spares the test any
    // waiting. The entry is the live object, so the server sees the new time.
    own.createdAt = new Date(Date.now() - VISITOR_WINDOW_MS - 1000).toISOString();
    const answer = await user.post('/venues/record-visitor', { qrCode: seededLink(), visitor });
    expect(answer.status).toBe(403);
  });

  test.each<[string, unknown, number]>([
    ['visitors that are no list', { visitors: 'Robin' }, 422],
    ['a visitor without a mobile', { visitor: { ...visitor, mobile: ' ' } }, 422],
    ['a flag that is no bool', { businessCheckin: 'yes', visitor }, 400],
    ['a code that names no scan location', { qrCode: 'https://qr.test/nothing', visitor }, 400],
  ])('refuses %s', async (_case, body, status) => {
    const user = as(seedIds.individual);
    await user.post('/venues/enter', { qrCode: tokenOf(seededLink()) });
    // The row is spread last, so its own qrCode replaces the good one in the final case.
    const answer = await user.post('/venues/record-visitor', {
      qrCode: seededLink(),
      ...(body as object),
    });
    expect(answer.status).toBe(status);
    // The one entry is the caller's check-in, so nothing of the refused visitor was kept.
    expect(checkIns(server().state)).toHaveLength(1);
  });
});

describe('GET /users/entry-events', () => {
  test('lists the caller’s check-ins and visitors, newest first, without business entries', async () => {
    const user = as(seedIds.individual);
    await user.post('/venues/enter', { qrCode: tokenOf(seededLink()) });
    await user.post('/venues/record-visitor', { qrCode: seededLink(), visitor });
    // A business entry at the same place, made by another user; it must appear in neither list
    // below.
    await as(seedIds.organisation).post('/venues/record-visitor', {
      qrCode: seededLink(),
      businessCheckin: true,
      visitor,
    });

    const answer = await user.get('/users/entry-events');
    const { events } = answer.json() as { events: Record<string, unknown>[] };
    expect(events.map((event) => Object.keys(event))).toEqual([
      ['_id', 'venue', 'visitor', 'createdAt'],
      ['_id', 'venue', 'visitor', 'createdAt'],
    ]);
    // The visitor was recorded after the check-in, so it comes first, and the check-in follows
    // with null.
    expect(events.map((event) => event.visitor)).toEqual([visitor, null]);
    const organisation = await as(seedIds.organisation).get('/users/entry-events');
    expect(organisation.json()).toEqual({ events: [] });
  });
});
