// Loaded first: it gives axios the phones' and browsers' transport (see the module).
import { onTransport, PAGE_ORIGIN, Transport } from './__tests__/xhrTransport';

import { seedIds } from '../../devserver/seed';
import { getRefreshToken, getUserData } from './AuthService';
import { sendKivPack } from './KivPackService';
import { createContact, deleteContact, deleteScanLocation } from './UserSettingsService';
import { standInForClientTests } from './__tests__/standInServer';
import { makeHttpClientFactory } from './httpClientFactory';
import { HttpClient, serviceLocator } from './serviceLocator';

// The headers and bodies the server receives over both transports: the XMLHttpRequest of the
// phones and browsers drops "Content-Type" from a request without data, Node's own keeps it.

// The poster-pack module also holds the download, whose phone layer needs React Native.
jest.mock('../platform/fileDownload');
jest.mock('../helpers/errorReporting', () => ({
  reportSentryError: jest.fn(async () => undefined),
  stackTraceOf: (error: unknown) => (error instanceof Error ? error.stack : undefined),
}));

const standIn = standInForClientTests();
const server = standIn.server;

describe.each<Transport>(['xhr', 'http'])('over the %s transport', (transport) => {
  /** The one call of the method and path the server received (preflights are other calls). */
  function received(method: string, path: string) {
    const requests = server().state.journal.list({ method, path });
    expect(requests).toHaveLength(1);
    // Only the page's transport names the page's origin: this call really went through it.
    expect(requests[0].headers.origin).toBe(transport === 'xhr' ? PAGE_ORIGIN : undefined);
    return requests[0];
  }

  beforeEach(() =>
    serviceLocator.registerFactory(HttpClient, onTransport(makeHttpClientFactory(null), transport)),
  );

  test.each<[string, string, () => Promise<unknown>, string, string]>([
    ['the session renewal', seedIds.individual, getRefreshToken, 'POST', '/users/refresh-token'],
    [
      'a saved visitor’s deletion',
      seedIds.individual,
      () => deleteContact(seedIds.visitorOne),
      'DELETE',
      `/users/contact/${seedIds.visitorOne}`,
    ],
    [
      'a scan location’s deletion',
      seedIds.organisation,
      () =>
        deleteScanLocation({ venueId: seedIds.venueOne, scanLocationId: seedIds.scanLocations[0] }),
      'DELETE',
      `/businesses/venue/${seedIds.venueOne}/scan-location/${seedIds.scanLocations[0]}`,
    ],
    [
      'the poster-pack request',
      seedIds.organisation,
      () => sendKivPack(seedIds.business),
      'PUT',
      `/businesses/kiv-pack/${seedIds.business}`,
    ],
  ])('%s carries "Content-Type" and an empty body', async (_case, userId, send, method, path) => {
    standIn.signIn(userId);
    await send();
    const request = received(method, path);
    expect(request.status).toBe(200);
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.body).toBeNull();
  });

  test('a body is sent as JSON, its keys in their order', async () => {
    standIn.signIn(seedIds.individual);
    const visitor = { lastName: 'Quill', firstName: 'Ada', mobile: '+61400000077' };
    await createContact(visitor);
    const request = received('POST', '/users/contact');
    expect(request.status).toBe(200);
    expect(request.headers['content-type']).toBe('application/json');
    expect(Object.keys(request.body as object)).toEqual(['lastName', 'firstName', 'mobile']);
    expect(request.body).toEqual(visitor);
  });

  test('a GET carries no "Content-Type"', async () => {
    standIn.signIn(seedIds.individual);
    await getUserData();
    const request = received('GET', '/users/session');
    expect(request.status).toBe(200);
    expect(request.headers['content-type']).toBeUndefined();
  });
});
