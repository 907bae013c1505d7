/*
 * Checks both sides of the body size limit over HTTP: one byte too many is refused with 413, while
 * exactly the limit goes on to the route.
 */
import { MAX_BODY_BYTES } from '../http';
import { call, serverForTests } from './serverHarness';

const server = serverForTests();

let errors: jest.SpyInstance;
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errors.mockRestore());

describe('a request body over the limit', () => {
  test('gets 413 and a closed connection, with nothing logged, and the server answers on', async () => {
    // Each `x` is one byte in UTF-8, so the string's length is the body's size in bytes.
    const answer = await call(server(), 'POST', '/users/login', {
      raw: 'x'.repeat(MAX_BODY_BYTES + 1),
      headers: { 'Content-Type': 'text/plain' },
    });
    expect(answer.status).toBe(413);
    expect(answer.json()).toEqual({ message: 'Request body too large' });
    expect(answer.headers.get('connection')).toBe('close');

    // A second request shows that refusing the first did not take the server down.
    const next = await call(server(), 'GET', '/__control/requests');
    expect(next.status).toBe(200);
    expect(errors).not.toHaveBeenCalled();
  });

  test('a body of exactly the limit is read and answered by its route', async () => {
    const answer = await call(server(), 'POST', '/users/login', {
      raw: 'x'.repeat(MAX_BODY_BYTES),
      headers: { 'Content-Type': 'text/plain' },
    });
    // Which status the route picks for this text is left open.
    expect(answer.status).not.toBe(413);
    expect(errors).not.toHaveBeenCalled();
  });
});
