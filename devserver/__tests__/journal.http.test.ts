/*
 * Checks what the server's request journal records: secrets masked in bodies, queries and headers,
 * everything else kept as sent, and very deep bodies cut off. The tests send a request through
 * `call`, then read its entry back over `/__control/requests`, so they see what a user of that
 * route would see. Sessions are issued directly on the server's state where a test needs a genuine
 * token to look for. Entries come back in the order the requests were made, which the tests with
 * two requests rely on.
 */
import { demoAccounts } from '../demoAccounts';
import { seedIds } from '../seed';
import { isSecretName, JournalEntry, MASKED, MAX_JOURNAL_DEPTH, TOO_DEEP } from '../journal';
import { call, serverForTests } from './serverHarness';

const server = serverForTests();
const { individual } = demoAccounts;

/**
 * Reads the journal back, whole or for one path. The status is checked here, so a refused read
 * fails at this point and not later as a puzzling missing entry.
 */
async function journal(path?: string): Promise<JournalEntry[]> {
  const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`;
  const answer = await call(server(), 'GET', `/__control/requests${query}`);
  expect(answer.status).toBe(200);
  return answer.json() as JournalEntry[];
}

/** JSON text nesting `depth` lists, the innermost holding `inner`. */
function nestedLists(depth: number, inner = '0'): string {
  // `nestedLists(2)` gives `[[0]]`. Building the text by repetition needs no recursion, so 100,000
  // levels cannot exhaust the test's own stack.
  return `${'['.repeat(depth)}${inner}${']'.repeat(depth)}`;
}

describe('secret names', () => {
  // The venue's QR token is a code of the venue, not a credential: tests read it back.
  test.each<[string, boolean]>([
    ['password', true],
    ['newPassword', true],
    ['confirm_password', true],
    ['PIN', true],
    ['verificationId', true],
    ['oneTimeCode', true],
    ['accessToken', true],
    ['token', true],
    ['userName', false],
    ['qrCode', false],
    ['postCode', false],
    ['countryCode', false],
    ['venueId', false],
  ])('"%s" is secret: %s', (name, secret) => {
    // The word "code" does not settle it: `oneTimeCode` is secret, while `qrCode`, `postCode` and
    // `countryCode` are not.
    expect(isSecretName(name)).toBe(secret);
  });
});

describe('masking on entry', () => {
  test.each<[string, string, unknown, unknown]>([
    [
      'a sign-in',
      '/users/login',
      { userName: individual.userName, password: individual.password },
      { userName: individual.userName, password: MASKED },
    ],
    [
      'a password change',
      '/users/password',
      { password: 'old-1', newPassword: 'new-2', confirmpassword: 'new-2', note: 'keep' },
      { password: MASKED, newPassword: MASKED, confirmpassword: MASKED, note: 'keep' },
    ],
    [
      'a PIN as a number',
      '/users/verify/mobile',
      { verificationId: 123456 },
      { verificationId: MASKED },
    ],
    [
      'tokens',
      '/users/session',
      { accessToken: 'a.b.c', refreshToken: 'd.e.f', kind: 'pair' },
      { accessToken: MASKED, refreshToken: MASKED, kind: 'pair' },
    ],
    [
      'secrets deeper in, in their places',
      '/users/contact',
      { z: 1, user: { pin: '1234', name: 'Ada' }, list: [{ password: 'x' }, 2], none: null },
      { z: 1, user: { pin: MASKED, name: 'Ada' }, list: [{ password: MASKED }, 2], none: null },
    ],
    [
      'a member left empty',
      '/users/login',
      { userName: 'a', password: null },
      { userName: 'a', password: null },
    ],
  ])('%s', async (_, path, body, recorded) => {
    // The answer is not looked at, since only the recorded entry matters here. A secret sent as a
    // number is recorded as the mask's text, while a null one stays null, so the journal still
    // tells an empty member from a filled one.
    await call(server(), 'POST', path, { body });
    const [entry] = await journal(path);
    // `toEqual` ignores the order of members, which is why the texts are compared as well.
    expect(entry.body).toEqual(recorded);
    // The members stay in the order sent.
    expect(JSON.stringify(entry.body)).toBe(JSON.stringify(recorded));
  });

  test.each<[string, string, string]>([
    [
      'JSON sent as plain text',
      '{"password": "hunter2", "user":"ada", "pin":1234}',
      `{"password": "${MASKED}", "user":"ada", "pin":"${MASKED}"}`,
    ],
    [
      'a form',
      'userName=ada&password=hunter2&next=home',
      `userName=ada&password=${MASKED}&next=home`,
    ],
  ])('a text body (%s) is kept as text, its secrets masked', async (_, text, recorded) => {
    // Sent as plain text, the body has to come back as the same string, down to the uneven spaces
    // after the colons. The bare number 1234 becomes a mask in quotes.
    await call(server(), 'POST', '/users/login', {
      raw: text,
      headers: { 'Content-Type': 'text/plain' },
    });
    const [entry] = await journal('/users/login');
    expect(entry.body).toBe(recorded);
  });

  test('the credentials of "authorization" are masked, the scheme and every other header kept', async () => {
    // With a genuine token the route answers 200, which shows that masking touches the record and
    // not the request the route works on.
    const token = server().state.issueSession(seedIds.individual).accessToken;
    await call(server(), 'GET', '/users/session?token=abc&next=home', {
      headers: {
        Authorization: `Bearer ${token}`,
        'qx-client': 'brix-kiv',
        'x-trace': 'Bearer-ish',
      },
    });
    // Without a scheme in front, nothing tells which part is the credential, so the whole value is
    // masked.
    await call(server(), 'GET', '/users/session', { headers: { Authorization: token } });

    const [withScheme, bare] = await journal('/users/session');
    expect(withScheme.headers).toMatchObject({
      authorization: `Bearer ${MASKED}`,
      'qx-client': 'brix-kiv',
      'x-trace': 'Bearer-ish',
    });
    expect(withScheme.query).toEqual({ token: MASKED, next: 'home' });
    expect(withScheme.status).toBe(200);
    expect(bare.headers.authorization).toBe(MASKED);
    // The whole journal is searched as raw text, which also covers fields that the checks above do
    // not name.
    const text = (await call(server(), 'GET', '/__control/requests')).text;
    expect(text).not.toContain(token);
  });

  // A token can travel in any header; the journal keeps none of them.
  test.each<[string, Record<string, string>, Record<string, string>]>([
    [
      'every cookie’s value',
      { Cookie: 'session=TOKEN; theme=dark; empty=' },
      { cookie: `session=${MASKED}; theme=${MASKED}; empty=` },
    ],
    ['a header named for a token', { 'X-Access-Token': 'TOKEN' }, { 'x-access-token': MASKED }],
    ['a header named for a key', { 'X-Api-Key': 'k-123' }, { 'x-api-key': MASKED }],
    ['a header named for a session', { 'X-Session': 'TOKEN' }, { 'x-session': MASKED }],
    [
      'the credentials after a scheme in another header',
      { 'X-Upstream': 'Bearer TOKEN, hop=2' },
      { 'x-upstream': `Bearer ${MASKED}, hop=2` },
    ],
    ['a web token on its own', { 'X-Trace-Id': 'TOKEN' }, { 'x-trace-id': MASKED }],
    [
      'a secret parameter of a link',
      { Referer: 'http://localhost:19006/reset?token=TOKEN&next=home' },
      { referer: `http://localhost:19006/reset?token=${MASKED}&next=home` },
    ],
  ])('masks %s', async (_, sent, journaled) => {
    // The rows are built before any test runs, so they say `TOKEN` and the session's token is put
    // in here. A row without that word, such as the one with `k-123`, is sent unchanged.
    const token = server().state.issueSession(seedIds.individual).accessToken;
    const headers = Object.fromEntries(
      Object.entries(sent).map(([name, value]) => [name, value.replace('TOKEN', token)]),
    );
    await call(server(), 'GET', '/users/session', {
      headers: { ...headers, 'qx-client': 'brix-kiv' },
    });
    const [entry] = await journal('/users/session');
    // Some headers are masked for their name, others for their value: `x-trace-id` is no secret
    // name, yet a token in it is masked. The cookie with no value stays `empty=`, and the harmless
    // `qx-client` must survive in every row.
    expect(entry.headers).toMatchObject({ ...journaled, 'qx-client': 'brix-kiv' });
    expect(JSON.stringify(entry)).not.toContain(token);
  });

  test('nothing secret reaches the journal route’s answer', async () => {
    await call(server(), 'POST', '/users/login', {
      body: { userName: individual.userName, password: individual.password },
    });
    const answer = await call(server(), 'GET', '/__control/requests');
    expect(answer.text).not.toContain(individual.password);
    const [entry] = answer.json() as JournalEntry[];
    // The 200 shows that the password sent was the right one, so its absence from the text means
    // something.
    expect(entry.status).toBe(200);
  });
});

describe('a deeply nested body', () => {
  test('gets its normal answer, and the journal keeps it cut off at the depth limit', async () => {
    const deep = nestedLists(100_000);
    // The deep part sits beside valid credentials, so the sign-in can succeed in spite of it.
    const raw = `{"userName":"${individual.userName}","password":"${individual.password}","extra":${deep}}`;
    const answer = await call(server(), 'POST', '/users/login', {
      raw,
      headers: { 'Content-Type': 'application/json' },
    });
    expect(answer.status).toBe(200);
    expect(answer.json()).toHaveProperty('accessToken');

    const [entry] = await journal('/users/login');
    expect(entry.body).toMatchObject({ userName: individual.userName, password: MASKED });
    let level: unknown = (entry.body as { extra: unknown }).extra;
    // The body object itself counts as the first level, so one list fewer than the limit remains.
    // With a limit of 4, the object and three lists would be kept, and the marker would stand
    // inside the third list.
    for (let depth = 1; depth < MAX_JOURNAL_DEPTH; depth += 1) {
      expect(Array.isArray(level)).toBe(true);
      level = (level as unknown[])[0];
    }
    expect(level).toBe(TOO_DEEP);
  });

  test('as a whole gets the answer a shallow one gets, and the journal still answers', async () => {
    // The shallow request sets the expected answer, whatever it is, so the test pins only that
    // depth makes no difference.
    const shallow = await call(server(), 'POST', '/users/login', {
      raw: nestedLists(2),
      headers: { 'Content-Type': 'application/json' },
    });
    const deep = await call(server(), 'POST', '/users/login', {
      raw: nestedLists(100_000, '{"password":"x"}'),
      headers: { 'Content-Type': 'application/json' },
    });
    expect([deep.status, deep.text]).toEqual([shallow.status, shallow.text]);

    const entries = await journal('/users/login');
    expect(entries.map((entry) => entry.status)).toEqual([shallow.status, deep.status]);
    // Here the lists start at the top, so as many of them as the limit remain around the marker,
    // and the password at the bottom is cut off with the rest. `JSON.stringify(TOO_DEEP)` puts the
    // marker in quotes, as JSON text needs.
    expect(JSON.stringify(entries[1].body)).toBe(
      JSON.stringify(JSON.parse(nestedLists(MAX_JOURNAL_DEPTH, JSON.stringify(TOO_DEEP)))),
    );
  });
});
