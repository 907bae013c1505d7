/*
 * Checks that the `/__control` routes exist only where they are asked for. One group calls them on
 * a server started with `testControls: false`, one confirms that the harness turns them on by
 * default, and the last runs `devserver/main.ts` as a child process to see what the real start-up
 * does. The child must be stopped after its test, or it would go on running.
 */
import { ChildProcess, spawn } from 'node:child_process';
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { call, serverForTests } from './serverHarness';

// The test controls are for tests only: a server started without them (the demo, `npm run
// devserver`) answers them as unknown paths, even where it serves the web build's pages.

const CONTROL_CALLS: [string, string, unknown][] = [
  ['GET', '/__control/requests', undefined],
  ['DELETE', '/__control/requests', undefined],
  ['POST', '/__control/reset', undefined],
  ['GET', '/__control/state', undefined],
  ['GET', '/__control/accounts', undefined],
  ['POST', '/__control/sessions', { userId: 'u' }],
  ['POST', '/__control/overrides', { method: 'GET', path: '/remote-config.json', status: 500 }],
  ['GET', '/__control', undefined],
];

describe('a server started without test controls', () => {
  // The options come from an async function because the folder with its `index.html` has to exist
  // before the server starts.
  const server = serverForTests(async () => {
    const staticDir = await mkdtemp(join(tmpdir(), 'standin-controls-'));
    await writeFile(join(staticDir, 'index.html'), '<!doctype html><title>Veluna</title>');
    return { staticDir, testControls: false };
  });

  test.each(CONTROL_CALLS)('%s %s is not found', async (method, path, body) => {
    // Asking for HTML is the case where a server of web pages might answer with `index.html`; the
    // JSON 404 rules that out.
    const answer = await call(server(), method, path, {
      body,
      headers: { Accept: 'text/html,*/*' },
    });
    expect([answer.status, answer.json()]).toEqual([404, { message: 'Not found' }]);
  });

  test('changes nothing through them and still answers the app', async () => {
    await call(server(), 'POST', '/__control/overrides', {
      body: { method: 'GET', path: '/remote-config.json', status: 500 },
    });
    // Had the override been taken, this path would now answer 500.
    expect((await call(server(), 'GET', '/remote-config.json')).status).toBe(200);
    expect(server().state.overrides.list()).toEqual([]);
  });
});

describe('the test harness', () => {
  const server = serverForTests();

  test('starts the server with its test controls', async () => {
    expect((await call(server(), 'GET', '/__control/state')).status).toBe(200);
  });
});

describe('`npm run devserver`', () => {
  let child: ChildProcess | undefined;
  afterEach(async () => {
    const running = child;
    // There is nothing to stop when no child was started, when it could not be spawned (no pid),
    // or when it has already exited by itself.
    if (running?.pid === undefined || running.exitCode !== null) return;
    // Listening before the kill makes sure the exit event cannot be missed.
    const exited = new Promise((done) => running.once('exit', done));
    process.kill(running.pid);
    await exited;
  });

  /** Starts devserver/main.ts on a free port; resolves with its address once it listens. */
  function startMain(): Promise<string> {
    const root = resolve(__dirname, '../..');
    const tsx = join(root, 'node_modules', '.bin', 'tsx');
    // Port 0 lets the system pick a free port, so the address is known only from what the child
    // prints.
    child = spawn(tsx, ['devserver/main.ts', '--port', '0'], { cwd: root });
    const started = child;
    return new Promise((done, fail) => {
      let output = '';
      started.stdout?.on('data', (chunk: Buffer) => {
        // Output arrives in chunks of any size, so the pattern is tried on all the text so far.
        output += chunk.toString('utf8');
        const address = /listening on (http:\/\/\S+)/.exec(output);
        if (address) done(address[1]);
      });
      // An exit before the address is printed fails the start at once. After that the promise is
      // settled, and the exit caused by `afterEach` changes nothing.
      started.on('exit', (code) => fail(new Error(`devserver/main.ts ended with ${code}`)));
    });
  }

  test('answers no test controls', async () => {
    const url = await startMain();
    expect((await fetch(`${url}/__control/state`)).status).toBe(404);
    // The second answer shows that the 404 came from a server that does serve the app.
    expect((await fetch(`${url}/remote-config.json`)).status).toBe(200);
  }, 20_000);
});
