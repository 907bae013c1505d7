/*
 * Checks over HTTP how the server hands out a folder of built web files: real files, the
 * index.html fallback for page requests, and 404 for the rest. The callback makes a temporary
 * folder with one file beside the site folder, and the hook after it fills the site itself.
 * Ordinary requests go through call, while paths with ".." or encoded bytes go through rawGet so
 * that they arrive unchanged.
 */
import { mkdir, mkdtemp, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { StartedServer } from '../server';
import { call, serverForTests } from './serverHarness';

let root = '';
const server = serverForTests(async () => {
  root = await mkdtemp(join(tmpdir(), 'standin-static-'));
  await writeFile(join(root, 'private.txt'), 'outside the web build');
  // The site is written after the server starts, as the demo and the browser tests do.
  return { staticDir: join(root, 'site') };
});

// Needs root, so the server callback must have run before this hook.
beforeAll(async () => {
  const site = join(root, 'site');
  await mkdir(join(site, '_expo'), { recursive: true });
  await writeFile(join(site, 'index.html'), '<!doctype html><title>Veluna</title>');
  await writeFile(join(site, '_expo', 'app.js'), 'console.log(1);');
});

/** A GET with the path sent exactly as written (fetch would tidy "..", even encoded). */
function rawGet(s: StartedServer, path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: s.port, path, headers: { Accept: '*/*' } });
    req.on('response', (res) => {
      let body = '';
      res.on('data', (chunk) => (body += chunk));
      // An answer without a status becomes 0, which matches none of the expected codes.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

const page = { headers: { Accept: 'text/html,application/xhtml+xml,*/*;q=0.8' } };

describe('serving the web build', () => {
  test('files are served with their content type', async () => {
    const answer = await call(server(), 'GET', '/_expo/app.js');
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect(answer.text).toBe('console.log(1);');
  });

  test.each(['/', '/login', '/setup/about/'])(
    'the page request %s is answered with index.html',
    async (path) => {
      const answer = await call(server(), 'GET', path, page);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
      expect(answer.text).toContain('<title>Veluna</title>');
    },
  );

  test('a missing file that is no page request is a 404 in the server’s error form', async () => {
    const answer = await call(server(), 'GET', '/_expo/missing.js', { headers: { Accept: '*/*' } });
    expect(answer.status).toBe(404);
    expect(answer.json()).toEqual({ message: 'Not found' });
  });

  test('server calls win over files and the page fallback', async () => {
    // The Accept header would also suit the index.html fallback, so a JSON answer shows that the
    // route was chosen first.
    const answer = await call(server(), 'GET', '/remote-config.json', page);
    expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
  });

  // From the site folder, "../private.txt" names a file that does exist, so a 404 here can't come
  // from the file being absent. The encoded forms hide the dots or the slash until the path is
  // decoded, and %00 decodes to a NUL byte, which Node's file functions reject with an error.
  test.each(['/../private.txt', '/%2e%2e/private.txt', '/..%2fprivate.txt', '/%00'])(
    'the path %s cannot reach files outside the build',
    async (path) => {
      const answer = await rawGet(server(), path);
      expect(answer.status).toBe(404);
      expect(answer.body).not.toContain('outside the web build');
    },
  );
});
