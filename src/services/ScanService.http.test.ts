import { seedIds } from '../../devserver/seed';
import { TokenSigner } from '../../devserver/tokens';
import { isJsonObject } from '../common/structures/json';
import { ScanEvent } from '../common/structures/ScanEvent';
import { getRecentCheckins } from './RecentCheckinService';
import {
  CHECK_IN_TIMEOUT_MS,
  extractQrComponents,
  InvalidQrCodeError,
  NoVisitorDetailsError,
  recordManualVisitor,
  recordScan,
} from './ScanService';
import { failureOf, standInForClientTests } from './__tests__/standInServer';
import { HttpClientError } from './httpClientError';
import { makeHttpClientFactory } from './httpClientFactory';
import { HttpClient, serviceLocator } from './serviceLocator';

// The reporter reads the phone's platform layers, which plain Node cannot load.
jest.mock('../helpers/errorReporting', () => ({
  reportSentryError: jest.fn(async () => undefined),
  stackTraceOf: (error: unknown) => (error instanceof Error ? error.stack : undefined),
}));

const standIn = standInForClientTests();
/**
 * Kept as a function and called at the moment of use, so the state is looked up inside a running
 * test and not while the file loads.
 */
const server = standIn.server;

/** The QR link printed for a seeded scan location of the organisation's first venue. */
function seededQrCode(index = 0): string {
  const organisation = server().state.accounts.find(seedIds.organisation)!;
  const venue = organisation.businesses.primaryBusinesses[0].venues[0];
  // The tests ask for indexes 0 to 2, so the seeded venue needs at least three scan locations; a
  // higher index fails here with a TypeError.
  return venue.scanLocations[index].qrCode;
}

const visitor = { firstName: 'Robin', lastName: 'Lee', mobile: '+61400000111' };

describe('recordScan', () => {
  test('checks in with the token of a scanned link and yields the venue', async () => {
    standIn.signIn(seedIds.individual);
    const code = extractQrComponents(seededQrCode(1));
    const answer = await recordScan(code);
    expect(answer).toMatchObject({
      venue: { _id: seedIds.venueOne, name: 'Harbour Lights Cafe' },
    });
    const [request] = standIn.requests('/venues/enter');
    expect(request.method).toBe('POST');
    // `recordScan` insists on both ids even when the code has a token, yet the body then holds the
    // token alone. The full comparison would fail if the ids went along.
    expect(request.body).toEqual({ qrCode: code.jwt });
  });

  test('a code with query parameters sends its ids, scan location first', async () => {
    standIn.signIn(seedIds.individual);
    const code = extractQrComponents(
      `https://qr.test/checkin?venue=${seedIds.venueOne}&scanLocation=${seedIds.scanLocations[2]}`,
    );
    await recordScan(code);
    const [request] = standIn.requests('/venues/enter');
    // `toEqual` ignores the order of keys, so the order is compared separately. The link names the
    // venue first; the scan location leads because `recordScan` builds the body that way.
    expect(Object.keys(request.body as object)).toEqual(['scanLocationId', 'venueId']);
    expect(request.body).toEqual({
      scanLocationId: seedIds.scanLocations[2],
      venueId: seedIds.venueOne,
    });
  });

  test('a code that lacks an id is refused with its text form, and nothing is sent', async () => {
    // The text "null" in the query counts as a missing id. No user is signed in, because the
    // refusal comes before the server is called.
    const code = extractQrComponents('https://qr.test/checkin?venue=null&scanLocation=s-1');
    const error = await failureOf(recordScan(code));
    expect(error).toBeInstanceOf(InvalidQrCodeError);
    expect((error as Error).message).toBe(
      'QR Code is invalid, missing values: DecodedQrCode{venueId: null, scanLocationId: s-1, ' +
        'jwt: null isInvalid: true}',
    );
    expect(standIn.requests()).toEqual([]);
  });

  // The links are made by functions because Jest reads the table while the file loads, before a
  // test runs; `seededQrCode` and the deletion below need the server's state.
  test.each<[string, () => string, number]>([
    [
      'a token the server did not sign',
      () =>
        `https://qr.test/checkin/${new TokenSigner().sign({
          venueId: seedIds.venueOne,
          scanLocationId: seedIds.scanLocations[0],
        })}`,
      400,
    ],
    [
      'a scan location that was deleted',
      () => {
        const organisation = server().state.accounts.find(seedIds.organisation)!;
        // Changes the server's state before the scan, so the link is still well formed and only
        // the record behind it is gone: 404, where the wrongly signed token gives 400.
        organisation.businesses.primaryBusinesses[0].venues[0].scanLocations[0].deleted = true;
        return seededQrCode(0);
      },
      404,
    ],
  ])('%s is refused by the server', async (_case, scanned, status) => {
    standIn.signIn(seedIds.individual);
    const error = await failureOf(recordScan(extractQrComponents(scanned())));
    expect(error).toBeInstanceOf(HttpClientError);
    expect((error as HttpClientError).status).toBe(status);
  });

  test('without a session the server refuses the check-in', async () => {
    // The code itself is valid, so it passes the local check and the request is sent; the missing
    // sign-in alone leads to the 401.
    const error = await failureOf(recordScan(extractQrComponents(seededQrCode())));
    expect((error as HttpClientError).status).toBe(401);
  });

  test('sets one time-out for the whole request: the connection’s 25 s and the answer’s 30 s', async () => {
    const timeouts: (number | undefined)[] = [];
    const plainClients = makeHttpClientFactory(null);
    // Replaces the registered factory with one that adds a recorder to each client it makes, so
    // the time-outs are read from the requests as they go out.
    serviceLocator.registerFactory(HttpClient, () => {
      const client = plainClients();
      client.interceptors.request.use((config) => {
        timeouts.push(config.timeout);
        // Axios sends the config that the interceptor returns, so it has to be handed on.
        return config;
      });
      return client;
    });
    try {
      standIn.signIn(seedIds.individual);
      await recordScan(extractQrComponents(seededQrCode()));
      await getRecentCheckins();
    } finally {
      // Done in `finally`, so a failing call does not leave the recording factory in place for the
      // tests that follow.
      serviceLocator.registerFactory(HttpClient, plainClients);
    }
    expect(CHECK_IN_TIMEOUT_MS).toBe(55_000);
    // The other calls wait as long as the connection lasts.
    expect(timeouts).toEqual([55_000, 0]);
  });
});

describe('recordManualVisitor', () => {
  // Checks the individual in at the first scan location and yields the whole link. Without this
  // check-in the server answers 403 to visitors sent with `businessCheckin` false.
  async function checkIn(): Promise<string> {
    standIn.signIn(seedIds.individual);
    const scanned = seededQrCode();
    await recordScan(extractQrComponents(scanned));
    return scanned;
  }

  test('records the visitors who came along against the scanned code', async () => {
    const scanned = await checkIn();
    // The second visitor carries a local id, which is sent unchanged: the body comparison below
    // covers it.
    const visitors = [visitor, { id: 'local-1', firstName: 'Kim', lastName: 'Ng', mobile: '0411' }];
    await expect(recordManualVisitor(scanned, false, undefined, visitors)).resolves.toEqual({
      success: true,
      count: 2,
    });
    // Asking by path leaves out the request that `checkIn` made.
    const [request] = standIn.requests('/venues/record-visitor');
    expect(Object.keys(request.body as object)).toEqual(['qrCode', 'businessCheckin', 'visitors']);
    expect(request.body).toEqual({ qrCode: scanned, businessCheckin: false, visitors });
  });

  test('an empty list is sent and accepted', async () => {
    const scanned = await checkIn();
    // An empty list is not `undefined`, so it counts as given and does not end in
    // `NoVisitorDetailsError`.
    await expect(recordManualVisitor(scanned, false, undefined, [])).resolves.toMatchObject({
      count: 0,
    });
  });

  test('with one visitor and a list, only the one visitor is sent', async () => {
    const scanned = await checkIn();
    await recordManualVisitor(scanned, false, visitor, [visitor, visitor]);
    const [request] = standIn.requests('/venues/record-visitor');
    expect(request.body).toEqual({ qrCode: scanned, businessCheckin: false, visitor });
  });

  test('with neither it fails before any request', async () => {
    const error = await failureOf(recordManualVisitor('https://qr.test/x'));
    expect(error).toBeInstanceOf(NoVisitorDetailsError);
    expect((error as Error).message).toBe('No visitor details to lodge');
    expect(standIn.requests()).toEqual([]);
  });

  test('an organisation enters a visitor at its own scan location', async () => {
    standIn.signIn(seedIds.organisation);
    await expect(recordManualVisitor(seededQrCode(2), true, visitor)).resolves.toMatchObject({
      success: true,
    });
  });

  // Both rows use the same user and code. The flag alone decides the refusal: true asks for
  // ownership of the venue, false for an earlier check-in.
  test.each<[string, string, boolean, string]>([
    [
      'a business check-in at another’s venue',
      seedIds.individual,
      true,
      'Visitors can be entered only at your own venues',
    ],
    [
      'visitors without the caller’s own check-in there',
      seedIds.individual,
      false,
      'Check in at this venue before adding visitors',
    ],
  ])('%s is refused', async (_case, userId, businessCheckin, message) => {
    standIn.signIn(userId);
    const error = (await failureOf(
      recordManualVisitor(seededQrCode(), businessCheckin, visitor),
    )) as HttpClientError;
    // The status is 403 in both rows, so the message is what tells them apart.
    expect(error.response).toMatchObject({ status: 403, body: { message } });
  });

  test('a visitor without a name is refused with the server’s validation message', async () => {
    // Checked in first, so that the empty name is what remains to be refused. The client does not
    // look at the name; it sends it as given.
    const scanned = await checkIn();
    const error = (await failureOf(
      recordManualVisitor(scanned, false, { ...visitor, firstName: '' }),
    )) as HttpClientError;
    expect(error.response).toMatchObject({
      status: 422,
      body: { message: 'Entry validation failed: visitor.firstName is required' },
    });
  });
});

describe('getRecentCheckins', () => {
  test('lists the caller’s own check-ins and the visitors recorded with them', async () => {
    standIn.signIn(seedIds.individual);
    const scanned = seededQrCode();
    await recordScan(extractQrComponents(scanned));
    await recordManualVisitor(scanned, false, visitor);

    const answer = await getRecentCheckins();
    if (!isJsonObject(answer) || !Array.isArray(answer.events)) throw new Error('No events');
    const events = answer.events.map((event) => ScanEvent.fromJson(event as never));
    // The visitor was recorded after the check-in but is listed first. The user's own check-in has
    // no visitor and so reads as null.
    expect(events.map((event) => event.visitor?.firstName ?? null)).toEqual(['Robin', null]);
    expect(events.every((event) => event.venue?.name === 'Harbour Lights Cafe')).toBe(true);
    // The times must end in "Z", the mark of UTC; a missing time becomes an empty text and fails
    // the check.
    expect(events.every((event) => /Z$/.test(event.createdAt ?? ''))).toBe(true);

    // Another user sees none of them.
    standIn.signIn(seedIds.organisation);
    await expect(getRecentCheckins()).resolves.toEqual({ events: [] });
  });
});
