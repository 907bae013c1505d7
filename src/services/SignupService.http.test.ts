/*
 * Runs the business-type and scan-location calls of `SignupService` over HTTP against a local test
 * server filled with seed data. A test of `addExtraScanLocation` signs in an account, may replace
 * the answer of the POST route, then makes the call. It checks the recorded request, the returned
 * `ScanLocation` or the error. Replaced answers reach the parsing branches that depend on the
 * shape of the body.
 */
import { industryTypes, seedIds } from '../../devserver/seed';
import { isJsonObject, JsonReadError, type JsonObject } from '../common/structures/json';
import { ScanLocation } from '../common/structures/ScanLocation';
import { addExtraScanLocation, getBusinessTypes, NoNewScanLocationError } from './SignupService';
import { failureOf, standInForClientTests } from './__tests__/standInServer';
import { HttpClientError } from './httpClientError';

// The reporter reads the phone's platform layers, which plain Node cannot load.
jest.mock('../helpers/errorReporting', () => ({
  reportSentryError: jest.fn(async () => undefined),
  stackTraceOf: (error: unknown) => (error instanceof Error ? error.stack : undefined),
}));

const standIn = standInForClientTests();
/**
 * A function, called anew in each test that needs the server's state.
 */
const server = standIn.server;

/**
 * The second venue of the organisation's first primary business, hence `venues[1]` below; the
 * individual account is refused there with 403.
 */
const VENUE = seedIds.venueTwo;
const address = { streetNo: '3', street: 'Mill Lane', suburb: 'Port Estoria', postCode: '6000' };

function asObject(value: unknown): JsonObject {
  if (!isJsonObject(value)) throw new Error(`Not an object: ${JSON.stringify(value)}`);
  return value;
}

test('getBusinessTypes yields the server’s types in its order', async () => {
  await expect(getBusinessTypes()).resolves.toEqual({ industryTypes });
  expect(standIn.requests()[0]).toMatchObject({ method: 'GET', path: '/businesses/types' });
});

describe('addExtraScanLocation', () => {
  test('posts the venue id and the scan location, and yields the new one, read as a record', async () => {
    standIn.signIn(seedIds.organisation);
    // The keys are given in reverse, and `address` before `name`, so the order checks below pass
    // only if the service rebuilds the body itself.
    const { postCode, suburb, street, streetNo } = address;
    const added = await addExtraScanLocation(VENUE, {
      address: { postCode, suburb, street, streetNo },
      name: 'Counter',
    });

    const [request] = standIn.requests('/businesses/venue/scan-location');
    expect(request.method).toBe('POST');
    const body = asObject(request.body);
    // Key lists are compared because `toEqual` on the objects themselves would ignore key order.
    expect(Object.keys(body)).toEqual(['venueId', 'scanLocation']);
    expect(Object.keys(asObject(body.scanLocation))).toEqual(['name', 'address']);
    expect(Object.keys(asObject(asObject(body.scanLocation).address))).toEqual([
      'streetNo',
      'street',
      'suburb',
      'postCode',
    ]);

    // Read after the call, so the last element is the location just added, with the id and code
    // the server holds for it.
    const stored = server()
      .state.accounts.find(seedIds.organisation)!
      .businesses.primaryBusinesses[0].venues[1].scanLocations.at(-1)!;
    expect(added).toBeInstanceOf(ScanLocation);
    expect(added).toMatchObject({ id: stored._id, name: 'Counter', qrCode: stored.qrCode });
  });

  test('takes the last of several scan locations', async () => {
    standIn.signIn(seedIds.organisation);
    // With three places the service reads index 3 - 1 = 2, which is "c"; it goes by position and
    // does not compare names.
    const place = (id: string) => ({ _id: id, name: id, qrCode: `code-${id}`, deleted: false });
    server().state.override({
      method: 'POST',
      path: '/businesses/venue/scan-location',
      body: { entry: { scanLocations: [place('a'), place('b'), place('c')] } },
    });
    const added = await addExtraScanLocation(VENUE, { name: 'c', address });
    expect(added.id).toBe('c');
  });

  // The first case stops at the length check, the other two at `Array.isArray(undefined)`; all end
  // in the same error.
  test.each<[string, unknown]>([
    ['an empty list', { entry: { scanLocations: [] } }],
    ['no list', { entry: {} }],
    ['no entry', { success: true }],
  ])('an answer with %s fails', async (_case, answer) => {
    standIn.signIn(seedIds.organisation);
    server().state.override({
      method: 'POST',
      path: '/businesses/venue/scan-location',
      body: answer,
    });
    await expect(addExtraScanLocation(VENUE, { name: 'Counter', address })).rejects.toBeInstanceOf(
      NoNewScanLocationError,
    );
  });

  // A one-element list gives index 0. The text fails the object check, so the path ends at the
  // element; the numeric name fails inside `ScanLocation.fromJson`, and `within` puts the
  // element's path before "name".
  test.each<[string, unknown, string]>([
    ['no object', 'Counter', 'entry.scanLocations[0]'],
    ['a name that is no text', { _id: 'x', name: 7 }, 'entry.scanLocations[0].name'],
  ])('a last element with %s fails naming it', async (_case, last, path) => {
    standIn.signIn(seedIds.organisation);
    server().state.override({
      method: 'POST',
      path: '/businesses/venue/scan-location',
      body: { entry: { scanLocations: [last] } },
    });
    const error = await failureOf(addExtraScanLocation(VENUE, { name: 'Counter', address }));
    expect(error).toBeInstanceOf(JsonReadError);
    expect((error as JsonReadError).path).toBe(path);
  });

  // The request stands outside the service's `try`, so its `HttpClientError` arrives unchanged.
  test('at another’s venue the server’s refusal reaches the caller', async () => {
    standIn.signIn(seedIds.individual);
    const error = await failureOf(addExtraScanLocation(VENUE, { name: 'Counter', address }));
    expect(error).toBeInstanceOf(HttpClientError);
    expect((error as HttpClientError).status).toBe(403);
  });
});
