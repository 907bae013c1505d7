/*
 * Posts error-report envelopes to the ingest route and checks which are kept, how they are split
 * into items and which are refused. An envelope is a text of lines: a JSON header, then for each
 * item a JSON header and its payload. Kept reports live in the server's state, where
 * errorReportsOf reads them, and both a control call and the reset before each test clear them.
 */
import { errorReportsOf, ingestDsn } from '../routes/sentryIngest';
import { call, serverForTests } from './serverHarness';

const server = serverForTests();

/**
 * The 7 and the sentry_key value come back below as projectId and publicKey.
 */
const ENVELOPE_PATH = '/api/7/envelope/?sentry_version=7&sentry_key=abc123';

function envelope(...lines: string[]): string {
  return lines.join('\n');
}

/**
 * The accents and the tick take several bytes in UTF-8, so wrong decoding of the body would show.
 */
const EVENT = { event_id: 'e1', level: 'error', message: 'Ünïcode ✓ survives' };

describe('the error-report ingest', () => {
  test('keeps an envelope with items of given length and items up to the line end', async () => {
    const event = JSON.stringify(EVENT);
    // The line break inside means that only the given length, 8 + 1 + 8 = 17 bytes, can tell where
    // this item ends. The event after it has no length and runs to the end of its line.
    const attachment = 'line one\nline two';
    const body = envelope(
      JSON.stringify({ event_id: 'e1', sent_at: '2024-01-15T00:00:00.000Z' }),
      JSON.stringify({ type: 'attachment', length: Buffer.byteLength(attachment) }),
      attachment,
      JSON.stringify({ type: 'event' }),
      event,
      '',
    );

    const answer = await call(server(), 'POST', ENVELOPE_PATH, { raw: body });

    expect(answer.status).toBe(200);
    expect(answer.json()).toEqual({ id: 'e1' });
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    const [kept] = errorReportsOf(server().state);
    expect(kept).toMatchObject({ projectId: '7', publicKey: 'abc123', event: EVENT });
    // The attachment stays a text, while the event payload is parsed into an object.
    expect(kept.items.map((item) => item.payload)).toEqual([attachment, EVENT]);
  });

  test('takes the key from the X-Sentry-Auth header too', async () => {
    // The path carries no key in its query, so k9 can only come from the header.
    const answer = await call(server(), 'POST', '/api/7/envelope/', {
      raw: envelope('{}', '{"type":"event"}', '{}'),
      headers: { 'X-Sentry-Auth': 'Sentry sentry_version=7, sentry_key=k9, sentry_client=x' },
    });
    expect(answer.status).toBe(200);
    expect(errorReportsOf(server().state)[0].publicKey).toBe('k9');
  });

  // The bad project row does send a key, so its 404 is not about authorisation. The last row
  // promises 99 bytes but only one follows.
  test.each([
    ['no key', '/api/7/envelope/', envelope('{}', '{"type":"event"}', '{}'), 401],
    ['a project that is no number', '/api/x/envelope/?sentry_key=k', '{}', 404],
    ['an empty body', ENVELOPE_PATH, '', 400],
    ['a header that is not JSON', ENVELOPE_PATH, 'not json', 400],
    ['a list as the header', ENVELOPE_PATH, '[1]', 400],
    ['an item longer than the envelope', ENVELOPE_PATH, envelope('{}', '{"length":99}', 'x'), 400],
  ])('refuses %s and keeps nothing', async (_case, path, raw, status) => {
    const answer = await call(server(), 'POST', path, { raw });
    expect(answer.status).toBe(status);
    expect(answer.json()).toHaveProperty('message');
    expect(errorReportsOf(server().state)).toEqual([]);
  });

  test('the test controls list and clear the kept reports; a reset clears them too', async () => {
    const raw = envelope('{}', '{"type":"event"}', JSON.stringify(EVENT));
    await call(server(), 'POST', ENVELOPE_PATH, { raw });
    const listed = (await call(server(), 'GET', '/__control/error-reports')).json() as unknown[];
    expect(listed).toHaveLength(1);
    expect((await call(server(), 'DELETE', '/__control/error-reports')).status).toBe(204);
    expect(errorReportsOf(server().state)).toEqual([]);

    // Posted again so that the reset has something to clear, as the DELETE has already emptied the
    // list.
    await call(server(), 'POST', ENVELOPE_PATH, { raw });
    server().state.reset();
    expect(errorReportsOf(server().state)).toEqual([]);
  });

  test('names a reporting address that points at the server', () => {
    // The key goes before the host as the user part and the project becomes the path, with the
    // port kept.
    expect(ingestDsn('http://127.0.0.1:4321', '42', 'key')).toBe('http://key@127.0.0.1:4321/42');
  });
});
