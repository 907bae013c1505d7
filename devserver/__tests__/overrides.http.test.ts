/*
 * Checks that a test can replace the server's answer to a chosen call, and that the request
 * journal shows what was called. An override names a method and a path and then changes the
 * status, the body or the timing, or drops the connection; matching calls use it up, after which
 * the real answer is back. Some tests queue it through the control route, others directly with
 * `state.override`. The journal test uses an override as well, to see it marked in the entry.
 */
import { seedIds } from '../seed';
import { call, serverForTests } from './serverHarness';

const server = serverForTests();

describe('test overrides of a call', () => {
  test('status and JSON body answer the next N calls, then the real answer returns', async () => {
    await call(server(), 'POST', '/__control/overrides', {
      body: {
        method: 'GET',
        path: '/remote-config.json',
        status: 500,
        body: { error: 'x' },
        times: 2,
      },
    });
    // `times: 2` covers exactly these two calls; the third, below, must reach the real route.
    for (let i = 0; i < 2; i += 1) {
      const answer = await call(server(), 'GET', '/remote-config.json');
      expect([answer.status, answer.json()]).toEqual([500, { error: 'x' }]);
    }
    const real = await call(server(), 'GET', '/remote-config.json');
    expect(real.status).toBe(200);
    expect(real.json()).toHaveProperty('velunaDisabled', false);
  });

  test('a plain-text body is sent as text, not JSON', async () => {
    server().state.override({
      method: 'POST',
      path: '/users/login',
      status: 403,
      text: '<html>Access denied</html>',
      contentType: 'text/html',
    });
    const answer = await call(server(), 'POST', '/users/login', { body: {} });
    expect(answer.status).toBe(403);
    expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
    expect(answer.text).toBe('<html>Access denied</html>');
  });

  test('a status alone answers an error message in the server’s error form', async () => {
    // With neither `body` nor `text` the server fills in a message itself, so a client still finds
    // the form it expects.
    server().state.override({ method: 'PUT', path: '/users/reset-password', status: 429 });
    const answer = await call(server(), 'PUT', '/users/reset-password', { body: {} });
    expect(answer.status).toBe(429);
    expect(answer.json()).toEqual({ message: expect.any(String) });
  });

  test('only the named method and path are affected; ":name" segments match any value', async () => {
    server().state.override({ method: 'POST', path: '/users/resend/:id', status: 418 });
    // The two calls that do not match come first: they must leave the override in the queue for
    // the third. "/users/resend" is one segment short of the pattern, and the GET has the wrong
    // method.
    expect((await call(server(), 'GET', '/users/resend/42')).status).toBe(404);
    expect((await call(server(), 'POST', '/users/resend')).status).toBe(404);
    expect((await call(server(), 'POST', '/users/resend/42')).status).toBe(418);
  });

  test('a delay alone holds the real answer back: a later call is answered first', async () => {
    // Without `times` an override serves one call, which is why the second call is not held back.
    server().state.override({ method: 'GET', path: '/remote-config.json', delayMs: 200 });
    const order: string[] = [];
    // Not awaited here, so that the second call goes out while this one is still waiting; the
    // order of the pushes then shows which was answered first.
    const delayed = call(server(), 'GET', '/remote-config.json').then((answer) => {
      order.push('delayed');
      return answer;
    });
    await call(server(), 'GET', '/remote-config.json').then(() => order.push('prompt'));
    const answer = await delayed;
    expect(order).toEqual(['prompt', 'delayed']);
    expect(answer.status).toBe(200);
  });

  test('a dropped connection gives the client no answer', async () => {
    server().state.override({ method: 'GET', path: '/remote-config.json', drop: true });
    // `fetch` rejects when the connection closes without an answer. The drop is spent by that, so
    // the next call succeeds.
    await expect(call(server(), 'GET', '/remote-config.json')).rejects.toThrow();
    expect((await call(server(), 'GET', '/remote-config.json')).status).toBe(200);
  });

  test('the test controls themselves cannot be overridden', async () => {
    // Queuing it is accepted, but the control routes answer as usual; otherwise a test could lock
    // itself out of its own controls.
    server().state.override({ method: 'GET', path: '/__control/state', status: 500 });
    expect((await call(server(), 'GET', '/__control/state')).status).toBe(200);
  });

  // Each row has one fault. A status of 99 lies below the HTTP range, and `times: 0` would queue
  // an override that never applies.
  test.each([
    ['no method', { path: '/x', status: 500 }],
    ['an unknown method', { method: 'PATCH', path: '/x', status: 500 }],
    ['a path without "/"', { method: 'GET', path: 'x', status: 500 }],
    ['a path with a query', { method: 'GET', path: '/x?a=1', status: 500 }],
    ['nothing to change', { method: 'GET', path: '/x' }],
    ['a status out of range', { method: 'GET', path: '/x', status: 99 }],
    ['both body and text', { method: 'GET', path: '/x', body: {}, text: 'a' }],
    ['a negative delay', { method: 'GET', path: '/x', delayMs: -1 }],
    ['zero times', { method: 'GET', path: '/x', status: 500, times: 0 }],
  ])('an override with %s is refused with 400 and nothing is queued', async (_case, spec) => {
    const answer = await call(server(), 'POST', '/__control/overrides', { body: spec });
    expect(answer.status).toBe(400);
    expect(answer.json()).toEqual({ message: expect.stringMatching(/^Bad override/) });
    expect(server().state.overrides.list()).toEqual([]);
  });

  test('a reset drops pending overrides', async () => {
    server().state.override({ method: 'GET', path: '/remote-config.json', status: 500 });
    // Goes through the control route on purpose: the harness's own reset runs between tests and
    // would not show this.
    await call(server(), 'POST', '/__control/reset');
    expect((await call(server(), 'GET', '/remote-config.json')).status).toBe(200);
  });
});

describe('the request journal', () => {
  test('records calls with their bodies and statuses, and hides the password and the bearer token', async () => {
    // A real token is issued so that the last check can search for it in the whole answer.
    const { accessToken } = server().state.issueSession(seedIds.individual);
    server().state.override({ method: 'POST', path: '/users/login', status: 401 });
    await call(server(), 'POST', '/users/login', {
      headers: { Authorization: `Bearer ${accessToken}`, 'qx-client': 'brix-kiv' },
      body: { userName: 'a', password: 'b' },
    });
    // The filter on the path keeps other calls out, so the first entry is the login.
    const answer = await call(server(), 'GET', '/__control/requests?path=/users/login');
    const [entry] = answer.json() as Record<string, unknown>[];
    // Header names are in lower case because Node stores incoming ones that way: `Authorization`
    // is found as `authorization`.
    expect(entry).toMatchObject({
      method: 'POST',
      path: '/users/login',
      body: { userName: 'a', password: '[redacted]' },
      status: 401,
      overridden: true,
      headers: { authorization: 'Bearer [redacted]', 'qx-client': 'brix-kiv' },
    });
    expect(answer.text).not.toContain(accessToken);
  });
});
