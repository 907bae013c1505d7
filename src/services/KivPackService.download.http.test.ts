/*
 * Downloads poster packs over real HTTP and checks three things after each call: what
 * getKivPackPDF yields, what the server's journal recorded, and what is left stored under FILE. A
 * test signs in, may steer the server with versions or an override, calls the local download
 * helper and then reads those places. The module mocks and the page's globals have to be set
 * before a download starts, because the browser layer works through them. The progress list is
 * renewed before each test and the file removed after it, so a check for "no file" cannot be upset
 * by an earlier download.
 */
import { JSDOM, VirtualConsole } from 'jsdom';

import { sentKivPacks } from '../../devserver/routes/kivPack';
import { EMAILED_ANSWER } from '../../devserver/routes/kivPackPdf';
import { seedIds } from '../../devserver/seed';
import { AppConfig } from '../common/AppConfig';
import { downloadedFile, fileDownloads } from '../platform/fileDownload.web';
import { failureOf, standInForClientTests } from './__tests__/standInServer';
import type { HttpClientError } from './httpClientError';
import { getKivPackPDF, KivPackKind } from './KivPackService';

// The download over real HTTP through the browser build's layer: a page's XMLHttpRequest
// (jsdom's, with the browsers' CORS rules) reaches the stand-in server on another origin. The
// browser sets "User-Agent" itself, so the request carries none of the app's.
jest.mock('../platform/fileDownload', () => jest.requireActual('../platform/fileDownload.web'));
jest.mock('../platform/userAgent');
jest
  .requireMock<typeof import('../platform/__mocks__/userAgent')>('../platform/userAgent')
  .__testing.setBrowser();

// The reporter reads the phone's platform layers, which plain Node cannot load.
jest.mock('../helpers/errorReporting', () => ({
  reportSentryError: jest.fn(async () => undefined),
  stackTraceOf: (error: unknown) => (error instanceof Error ? error.stack : undefined),
}));

/**
 * The page's address fixes its origin, against which jsdom applies the CORS rules. A virtual
 * console with no listeners keeps jsdom's messages about failing requests out of the test output.
 */
const page = new JSDOM('', { url: 'http://localhost:8081/', virtualConsole: new VirtualConsole() });
// Node has no XMLHttpRequest or FileReader of its own, so the page's are made global.
globalThis.XMLHttpRequest = page.window.XMLHttpRequest;
globalThis.FileReader = page.window.FileReader;
// Closing the window ends its timers and open requests, which could otherwise outlive the tests.
afterAll(() => page.window.close());

const standIn = standInForClientTests();
const server = standIn.server;

const FILE = 'Veluna_Harbour_Lights_Cafe_1718000000000.pdf';

let progress: number[];
beforeEach(() => {
  progress = [];
});
afterEach(() => fileDownloads.remove(FILE));

/** The downloads the server received (the browser's preflights left out). */
const gets = () => server().state.journal.list({ method: 'GET' });

/**
 * The default for cancel is evaluated at each call, so downloads do not share a controller; the
 * cancelling test passes its own to be able to abort it.
 */
function download(id: string, kind: KivPackKind, cancel = new AbortController()) {
  return getKivPackPDF(cancel.signal, id, (fraction) => progress.push(fraction), FILE, kind);
}

describe('getKivPackPDF against the server', () => {
  test('a venue’s pack arrives as a PDF in the file, with progress up to the whole', async () => {
    standIn.signIn(seedIds.organisation);
    server().state.setVersions('1.2.0', '1.5.0');
    const answer = await download(seedIds.venueOne, 'venue');

    expect(answer).toEqual({
      status: 200,
      headers: expect.objectContaining({ 'content-type': 'application/pdf' }),
      savePath: FILE,
    });
    expect(downloadedFile(FILE)?.type).toBe('application/pdf');
    expect(progress.at(-1)).toBe(1);
    // Compares with a sorted copy to show that progress never falls: 0, 0.5, 1 equals its copy,
    // while 0.5, 0.2, 1 does not. The spread is needed because sort works in place and would
    // compare the list with itself.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    // Read from the download's own answer, which passes no interceptor.
    expect(AppConfig.getInstance().settings.currentVersion?.raw).toBe('1.5.0');

    const [request] = gets();
    expect(request.path).toBe(`/businesses/kiv-pack-pdf-venue/${seedIds.venueOne}`);
    expect(request.headers).toMatchObject({
      'qx-client': 'brix-kiv',
      'qx-version': '1.4.2+37',
      authorization: 'Bearer [redacted]',
    });
    // A GET takes getDefaultHeaders, which has no Content-Type; only postDefaultHeaders adds one.
    expect(request.headers['content-type']).toBeUndefined();
  });

  test('a business with several venues answers that its pack is e-mailed: the answer is yielded, not a PDF', async () => {
    standIn.signIn(seedIds.organisation);
    const answer = await download(seedIds.business, 'business');
    expect(answer.status).toBe(200);
    // Status 200 passes the check in getKivPackPDF, so the JSON is saved under FILE just as a pack
    // would be. The content type is what tells a caller the two apart.
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    expect(sentKivPacks(server().state)).toHaveLength(1);
    expect(downloadedFile(FILE)).toBeDefined();
    expect(standIn.requests()[0].path).toBe(
      `/businesses/kiv-pack-pdf-business/${seedIds.business}`,
    );
    expect(EMAILED_ANSWER.success).toBe(true);
  });

  test.each<[string, () => void, string, number]>([
    ['another’s venue', () => standIn.signIn(seedIds.individual), seedIds.venueOne, 403],
    [
      'an unknown venue',
      () => standIn.signIn(seedIds.organisation),
      'ffffffffffffffffffffffff',
      404,
    ],
    ['no session', () => undefined, seedIds.venueOne, 401],
  ])('%s fails with the server’s answer and saves nothing', async (_case, signIn, id, status) => {
    // The table is built before the hooks run, so it holds sign-ins as functions, and each runs
    // here inside its own test.
    signIn();
    const error = await failureOf(download(id, 'venue'));
    // The refusal's body is first written to the file, read back by failingStatus and decoded, and
    // only then is the file removed. That is why the message is present here although no file
    // remains.
    expect(error).toMatchObject({
      kind: 'badStatus',
      response: { status, body: { message: expect.any(String) }, bodyIsJson: true },
    });
    expect(downloadedFile(FILE)).toBeUndefined();
  });

  test('a server error is not saved, and its version header is read', async () => {
    standIn.signIn(seedIds.organisation);
    server().state.setVersions('1.0.0', '1.9.0');
    server().state.override({
      method: 'GET',
      path: '/businesses/kiv-pack-pdf-venue/:id',
      status: 500,
    });
    const error = (await failureOf(download(seedIds.venueOne, 'venue'))) as HttpClientError;
    expect(error.status).toBe(500);
    expect(downloadedFile(FILE)).toBeUndefined();
    // getKivPackPDF gathers the versions before it looks at the status, so a 500 updates them as a
    // success does.
    expect(AppConfig.getInstance().settings.currentVersion?.raw).toBe('1.9.0');
  });

  test('an id holding "/" and "?" stays one path segment', async () => {
    standIn.signIn(seedIds.organisation);
    const error = (await failureOf(download('../kiv-pack/x?y=1', 'venue'))) as HttpClientError;
    expect(error.status).toBe(404);
    // Encoding turns "/" into %2F, "?" into %3F and "=" into %3D. Unencoded, the ".." would
    // resolve to "/businesses/kiv-pack/x" with the query y=1, which is another route.
    expect(gets().map((entry) => [entry.path, entry.query])).toEqual([
      ['/businesses/kiv-pack-pdf-venue/..%2Fkiv-pack%2Fx%3Fy%3D1', {}],
    ]);
  });

  test('cancelling while the server is slow fails with the kind "cancelled" and saves nothing', async () => {
    standIn.signIn(seedIds.organisation);
    server().state.override({
      method: 'GET',
      path: '/businesses/kiv-pack-pdf-venue/:id',
      delayMs: 5_000,
    });
    const cancel = new AbortController();
    const pending = download(seedIds.venueOne, 'venue', cancel);
    // The abort has to come after the start, or the early check on the token would answer without
    // a request, and well before the 5,000 ms delay ends.
    setTimeout(() => cancel.abort(), 50);
    const error = (await failureOf(pending)) as HttpClientError;
    // The reason noted by the first stop outranks the error the aborted transfer throws, so the
    // kind does not depend on how the platform layer words an abort.
    expect(error.kind).toBe('cancelled');
    expect(downloadedFile(FILE)).toBeUndefined();
  });
});
