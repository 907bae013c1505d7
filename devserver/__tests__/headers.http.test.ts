/*
 * Checks over real HTTP the cross-origin headers and the "qx-versions" header that the server adds
 * to its answers. One server with a temporary static directory serves the whole file, and the
 * harness resets its state before each test, so versions set in one test do not reach the next. A
 * table of requests runs through different outcomes, from success to overridden failure, and the
 * last tests change the header through the test control.
 */
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { StartedServer } from '../server';
import { call, serverForTests } from './serverHarness';

/**
 * The options come as a function because the directory must exist before the server starts. Its
 * index.html is what the web build case below gets with status 200.
 */
const server = serverForTests(async () => {
  const staticDir = await mkdtemp(join(tmpdir(), 'standin-headers-'));
  await writeFile(join(staticDir, 'index.html'), '<!doctype html><title>app</title>');
  return { staticDir };
});

describe('CORS', () => {
  test('a preflight is allowed from any origin with the app’s headers and any requested one', async () => {
    // "x-extra" stands for a header the app does not send itself; finding it in the answer shows
    // that requested names are added to the fixed ones.
    const answer = await call(server(), 'OPTIONS', '/users/login', {
      headers: {
        Origin: 'http://localhost:19006',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,qx-client,qx-version,x-extra',
      },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    const methods = answer.headers.get('access-control-allow-methods')?.split(/,\s*/);
    expect(methods).toEqual(expect.arrayContaining(['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS']));
    // Header names ignore case, so they are lowered before comparing; arrayContaining leaves order
    // and further names open.
    const allowed = answer.headers.get('access-control-allow-headers')?.toLowerCase().split(/,\s*/);
    expect(allowed).toEqual(
      expect.arrayContaining([
        'qx-client',
        'qx-version',
        'authorization',
        'content-type',
        'x-extra',
      ]),
    );
  });

  test('answers expose "qx-versions" to the page', async () => {
    const answer = await call(server(), 'GET', '/remote-config.json');
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    // A browser hides such a header from scripts of another origin unless it is named here.
    expect(answer.headers.get('access-control-expose-headers')).toBe('qx-versions');
  });
});

describe('"qx-versions" on every answer', () => {
  type Request = (s: StartedServer) => Promise<{ status: number; headers: Headers }>;
  // Each row holds a title, a request and its status. The status is checked too, so that a row
  // cannot pass by landing on a different kind of answer.
  const cases: [string, Request, number][] = [
    ['a success', (s) => call(s, 'GET', '/remote-config.json'), 200],
    ['a preflight', (s) => call(s, 'OPTIONS', '/anything'), 204],
    ['an unknown path', (s) => call(s, 'POST', '/no/such/call'), 404],
    ['a wrong method', (s) => call(s, 'DELETE', '/remote-config.json'), 405],
    [
      'a page of the web build',
      (s) => call(s, 'GET', '/', { headers: { Accept: 'text/html' } }),
      200,
    ],
    [
      'a body that is not JSON',
      (s) =>
        call(s, 'POST', '/__control/remote-config', {
          headers: { 'Content-Type': 'application/json' },
          raw: '{not json',
        }),
      400,
    ],
    [
      'an overridden failure',
      async (s) => {
        // Queued inside the request function, so it happens after the reset that precedes the
        // test.
        s.state.override({ method: 'GET', path: '/remote-config.json', status: 503 });
        return call(s, 'GET', '/remote-config.json');
      },
      503,
    ],
  ];

  test.each(cases)('%s carries the defaults "1.0.0,1.0.0"', async (_case, request, status) => {
    const answer = await request(server());
    expect(answer.status).toBe(status);
    expect(answer.headers.get('qx-versions')).toBe('1.0.0,1.0.0');
  });

  test('the test control sets the versions, a raw value, or none', async () => {
    await call(server(), 'PUT', '/__control/versions', {
      body: { minimumVersion: '1.2.0', currentVersion: '2.0.0' },
    });
    expect((await call(server(), 'GET', '/x')).headers.get('qx-versions')).toBe('1.2.0,2.0.0');

    // A raw header goes out as given, with the space after the comma, whereas the pair of versions
    // above is joined without one.
    await call(server(), 'PUT', '/__control/versions', { body: { header: '1.0.0, 2.0.0' } });
    expect((await call(server(), 'GET', '/x')).headers.get('qx-versions')).toBe('1.0.0, 2.0.0');

    // Null means no header at all, hence the check with has() instead of a comparison of values.
    await call(server(), 'PUT', '/__control/versions', { body: { header: null } });
    expect((await call(server(), 'GET', '/x')).headers.has('qx-versions')).toBe(false);

    server().state.reset();
    expect((await call(server(), 'GET', '/x')).headers.get('qx-versions')).toBe('1.0.0,1.0.0');
  });

  test('a value that cannot be a header is refused', async () => {
    // A line break would end this header and begin another, so the value must be refused whole and
    // the earlier one kept.
    const answer = await call(server(), 'PUT', '/__control/versions', {
      body: { header: '1.0.0\r\nX-Injected: 1' },
    });
    expect(answer.status).toBe(400);
    expect((await call(server(), 'GET', '/x')).headers.get('qx-versions')).toBe('1.0.0,1.0.0');
  });
});
