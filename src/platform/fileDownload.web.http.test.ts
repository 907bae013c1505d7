import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { JSDOM, VirtualConsole } from 'jsdom';

import { serverForTests } from '../../devserver/__tests__/serverHarness';
import { seedIds } from '../../devserver/seed';
import { downloadedFile, fileDownloads } from './fileDownload.web';
import type { FileDownloadRequest } from './fileDownload.types';

// The browser's layer with a page's XMLHttpRequest and FileReader (jsdom's, which follow the
// browsers' rules, CORS included), against the stand-in server on another origin.
// Its console stays quiet: a refused connection is expected here.
const page = new JSDOM('', { url: 'http://localhost:8081/', virtualConsole: new VirtualConsole() });
// Setting these after the imports is early enough, because the module looks up both names only
// when a download or a read runs.
globalThis.XMLHttpRequest = page.window.XMLHttpRequest;
globalThis.FileReader = page.window.FileReader;
afterAll(() => page.window.close());

const server = serverForTests();

const FILE = 'Veluna_Harbour_Lights_Cafe_1718000000000.pdf';

// Every test saves under the same name, so a Blob left behind would break the later checks that
// nothing was kept. Removing a name that is not there does nothing.
afterEach(() => fileDownloads.remove(FILE));

function requestFor(
  url: string,
  options: { signal?: AbortSignal; userId?: string } = {},
): FileDownloadRequest & { reports: [number, number | undefined][] } {
  // The same array is filled by `onProgress` and returned as `reports`, so a test sees the calls
  // made after the request was built.
  const reports: [number, number | undefined][] = [];
  const headers: Record<string, string> = { 'qx-client': 'brix-kiv', 'qx-version': '1.4.2+37' };
  // Only a request with a `userId` opens a session and carries a bearer; the others go out without
  // an Authorization header.
  if (options.userId !== undefined) {
    headers.Authorization = `Bearer ${server().state.issueSession(options.userId).accessToken}`;
  }
  return {
    url,
    headers,
    savePath: FILE,
    signal: options.signal ?? new AbortController().signal,
    onProgress: (received, total) => reports.push([received, total]),
    reports,
  };
}

/**
 * A function rather than a constant, so the server's address is read while a test runs and not
 * while the file loads.
 */
const venuePack = (venueId = seedIds.venueOne) =>
  `${server().url}/businesses/kiv-pack-pdf-venue/${venueId}`;

describe('the browser’s file download', () => {
  test('keeps the PDF as a Blob under its name, with the headers a page may read and progress', async () => {
    server().state.setVersions('1.2.0', '1.3.0');
    const request = requestFor(venuePack(), { userId: seedIds.organisation });
    const answer = await fileDownloads.download(request);

    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/pdf');
    expect(answer.headers['qx-versions']).toBe('1.2.0,1.3.0');
    const file = downloadedFile(FILE)!;
    expect(file.type).toBe('application/pdf');
    expect((await fileDownloads.readText(FILE)).startsWith('%PDF-1.4')).toBe(true);

    // The first report comes from the arrival of the headers, before any body is counted, hence 0
    // and no total. The last comes from a progress event with a known length, so received and
    // total both equal the Blob's size.
    const [begun, ...parts] = request.reports;
    expect(begun).toEqual([0, undefined]);
    expect(parts.at(-1)).toEqual([file.size, file.size]);
    // The request reached the server with the page's headers and the bearer.
    const [received] = server().state.journal.list({ method: 'GET' });
    // The custom headers make this cross-origin request start with an OPTIONS preflight; listing
    // by GET picks out the transfer itself.
    expect(received.headers).toMatchObject({
      'qx-client': 'brix-kiv',
      authorization: 'Bearer [redacted]',
    });
  });

  test('an answer with a failing status resolves the download with it, its body readable', async () => {
    const answer = await fileDownloads.download(
      requestFor(venuePack(), { userId: seedIds.individual }),
    );
    // XMLHttpRequest fires `load` for any complete answer, so a 403 is stored and resolved just as
    // a 200 is.
    expect(answer.status).toBe(403);
    expect(JSON.parse(await fileDownloads.readText(FILE))).toEqual({
      message: 'You can get the poster pack only for your own venues',
    });
    await fileDownloads.remove(FILE);
    expect(downloadedFile(FILE)).toBeUndefined();
  });

  test('the signal aborts the transfer and keeps nothing', async () => {
    server().state.override({
      method: 'GET',
      path: '/businesses/kiv-pack-pdf-venue/:id',
      delayMs: 5_000,
    });
    const controller = new AbortController();
    const pending = fileDownloads.download(
      requestFor(venuePack(), { userId: seedIds.organisation, signal: controller.signal }),
    );
    // At 50 ms the answer, delayed by 5000 ms, is still outstanding. The abort therefore comes
    // before `onload`, the only place where a Blob is stored.
    setTimeout(() => controller.abort(), 50);
    await expect(pending).rejects.toMatchObject({ kind: 'aborted' });
    expect(downloadedFile(FILE)).toBeUndefined();
  });

  test('no server is a failed connection', async () => {
    // Nothing is expected to listen on port 1, so the connection is refused and `onerror` rejects
    // the download.
    const pending = fileDownloads.download(
      requestFor('http://127.0.0.1:1/businesses/kiv-pack-pdf-venue/x'),
    );
    await expect(pending).rejects.toMatchObject({ kind: 'connection' });
    expect(downloadedFile(FILE)).toBeUndefined();
  });

  describe('an answer that does not give its length', () => {
    // The stand-in server always sends a length; this one streams the body in parts.
    let streaming: Server;
    let url: string;
    beforeAll(async () => {
      streaming = createServer((_request, response) => {
        // The page's origin differs from this server's, so without these headers the request would
        // end in `onerror`. The handler gives the preflight this same answer. By the CORS rules
        // the wildcard does not cover Authorization, which this request does not send.
        response.writeHead(200, {
          'Content-Type': 'application/pdf',
          'Access-Control-Allow-Origin': '*',
          'Access-Control-Allow-Headers': '*',
        });
        // Writing without a Content-Length makes Node send the body in chunks, so progress events
        // have no computable length. The 30 ms gap splits the body in two.
        response.write('%PDF-1.4\n');
        setTimeout(() => response.end('%%EOF\n'), 30);
      });
      // Port 0 lets the system choose a free port, which `address()` can give only once the server
      // is listening.
      await new Promise<void>((listening) => streaming.listen(0, '127.0.0.1', listening));
      url = `http://127.0.0.1:${(streaming.address() as AddressInfo).port}/pack`;
    });
    afterAll(() => new Promise<void>((closed) => streaming.close(() => closed())));

    test('reports no total and still ends with the whole file', async () => {
      const request = requestFor(url);
      const answer = await fileDownloads.download(request);
      expect(answer.status).toBe(200);
      expect(request.reports.length).toBeGreaterThan(0);
      expect(request.reports.every(([, total]) => total === undefined)).toBe(true);
      expect(await fileDownloads.readText(FILE)).toBe('%PDF-1.4\n%%EOF\n');
    });
  });
});
