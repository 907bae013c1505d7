/*
 * Sends poster-pack requests through sendKivPack over HTTP and compares the outcome with the
 * server's own records. The journal shows how the request was formed, and sentKivPacks shows
 * whether a pack really went out. Failures are told apart by where they arise: a refusal carries
 * the server's status, while an empty id is stopped in the client and leaves the journal empty.
 */
import { sentKivPacks } from '../../devserver/routes/kivPack';
import { seedIds } from '../../devserver/seed';
import { failureOf, standInForClientTests } from './__tests__/standInServer';
import { HttpClientError } from './httpClientError';
import { KivPackService, MissingBusinessIdError } from './KivPackService';

// The download's platform layer needs the phone's file system; these calls do not use it.
jest.mock('../platform/fileDownload');

// The reporter reads the phone's platform layers, which plain Node cannot load.
jest.mock('../helpers/errorReporting', () => ({
  reportSentryError: jest.fn(async () => undefined),
  stackTraceOf: (error: unknown) => (error instanceof Error ? error.stack : undefined),
}));

const standIn = standInForClientTests();
const server = standIn.server;

describe('sendKivPack', () => {
  test('sends a PUT without a body but as JSON, and the server e-mails the pack', async () => {
    standIn.signIn(seedIds.organisation);
    const answer = await KivPackService.sendKivPack(seedIds.business);
    expect(answer).toEqual({ success: true });
    const [request] = standIn.requests(`/businesses/kiv-pack/${seedIds.business}`);
    expect(request.method).toBe('PUT');
    expect(request.body).toBeNull();
    // The JSON type is the one postDefaultHeaders gives, which does not depend on there being a
    // body.
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.authorization).toBe('Bearer [redacted]');
    expect(sentKivPacks(server().state)).toEqual([
      expect.objectContaining({ businessId: seedIds.business, userId: seedIds.organisation }),
    ]);
  });

  test.each<[string, () => void, string, number]>([
    ['someone else’s business', () => standIn.signIn(seedIds.individual), seedIds.business, 403],
    [
      'an unknown business',
      () => standIn.signIn(seedIds.organisation),
      'ffffffffffffffffffffffff',
      404,
    ],
    ['no session', () => undefined, seedIds.business, 401],
  ])(
    '%s is refused with the server’s status, and nothing is sent',
    async (_case, signIn, id, status) => {
      // With no session this does nothing, and defaultHeaders then leaves out Authorization, hence
      // the 401.
      signIn();
      const error = await failureOf(KivPackService.sendKivPack(id));
      expect(error).toBeInstanceOf(HttpClientError);
      expect((error as HttpClientError).response?.status).toBe(status);
      // The status alone would not show that the refusal came before the sending; the empty list
      // does.
      expect(sentKivPacks(server().state)).toEqual([]);
    },
  );

  test('an id is sent as one path segment', async () => {
    standIn.signIn(seedIds.organisation);
    const error = await failureOf(KivPackService.sendKivPack('../users/session'));
    expect((error as HttpClientError).response?.status).toBe(404);
    // With a raw "/" the ".." would resolve to "/businesses/users/session", a path outside the
    // poster-pack route. Encoded, the whole id is looked up as one unknown business and gives 404.
    expect(standIn.requests().map((entry) => entry.path)).toEqual([
      '/businesses/kiv-pack/..%2Fusers%2Fsession',
    ]);
  });

  test('an empty id fails before any request', async () => {
    standIn.signIn(seedIds.organisation);
    // sendKivPack returns a rejected promise here and does not throw, so callers need just one way
    // of catching. Without the check the path would end in "/businesses/kiv-pack/" with no id.
    await expect(KivPackService.sendKivPack('')).rejects.toBeInstanceOf(MissingBusinessIdError);
    expect(standIn.requests()).toEqual([]);
  });
});
