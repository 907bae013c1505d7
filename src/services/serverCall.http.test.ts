import { demoAccounts } from '../../devserver/demoAccounts';
import { seedIds } from '../../devserver/seed';
import { AppConfig } from '../common/AppConfig';
import { Device } from '../common/structures/Device';
import { GlobalStore } from '../common/stores/GlobalStore';
import { reportSentryError } from '../helpers/errorReporting';
import { userAgent } from '../platform/userAgent';
import { getRecentCheckins } from './RecentCheckinService';
import {
  configureApp,
  failureOf,
  INSTALLED_VERSION,
  standInForClientTests,
} from './__tests__/standInServer';
import { HttpClientError, PlainTextBodyError } from './httpClientError';
import { callServer, NoServerAddressError } from './serverCall';

// The reporter reads the phone's platform layers, which plain Node cannot load; only the call
// to it matters here.
jest.mock('../helpers/errorReporting', () => ({
  reportSentryError: jest.fn(async () => undefined),
  // The factory replaces the whole module, so this second export needs a working body too.
  stackTraceOf: (error: unknown) => (error instanceof Error ? error.stack : undefined),
}));
const reported = jest.mocked(reportSentryError);

const standIn = standInForClientTests();
const server = standIn.server;

// Clears the recorded calls but keeps the async implementation; the report counts further down
// would otherwise include calls from earlier tests.
beforeEach(() => reported.mockClear());

// The HTTP client's own text, which the phones' user agent begins with.
const CLIENT_AGENT = userAgent.clientDefault();
/**
 * Names are in lower case, as the recorded requests hold them. The order of this list has no
 * effect on the result.
 */
const OUR_HEADERS = ['content-type', 'qx-client', 'qx-version', 'user-agent', 'authorization'];

/**
 * Filters the request's own keys, so the result keeps the order in which they were recorded and
 * drops what the transport adds, such as "host".
 */
function ourHeadersInOrder(headers: Record<string, string>): string[] {
  return Object.keys(headers).filter((name) => OUR_HEADERS.includes(name));
}

describe('the headers of a call', () => {
  test('a GET carries the default headers in their order, the bearer while signed in', async () => {
    standIn.signIn(seedIds.individual);
    await getRecentCheckins();
    const [request] = standIn.requests('/users/entry-events');
    // Array equality checks order and absence together: a "content-type" on a GET would fail here.
    expect(ourHeadersInOrder(request.headers)).toEqual([
      'qx-client',
      'qx-version',
      'user-agent',
      'authorization',
    ]);
    // The record shows the bearer redacted, so this proves that one was sent, not which one.
    expect(request.headers).toMatchObject({
      'qx-client': 'brix-kiv',
      'qx-version': INSTALLED_VERSION,
      'user-agent': `${CLIENT_AGENT} (Android SDK 34; Google Pixel 8)`,
      authorization: 'Bearer [redacted]',
    });
    expect(request.status).toBe(200);
    // The expected user agent above is built from this same constant; the pattern makes sure that
    // it really has the form "axios/1.2.3".
    expect(CLIENT_AGENT).toMatch(/^axios\/\d+\.\d+\.\d+$/);
  });

  test('a POST begins with "Content-Type" and sends no bearer without a session', async () => {
    await callServer({
      method: 'POST',
      path: '/users/login',
      body: {
        userName: demoAccounts.individual.userName,
        password: demoAccounts.individual.password,
      },
    });
    const [request] = standIn.requests('/users/login');
    expect(ourHeadersInOrder(request.headers)).toEqual([
      'content-type',
      'qx-client',
      'qx-version',
      'user-agent',
    ]);
  });

  test('a device model with letters beyond ASCII gives a user agent without them', async () => {
    // "Ünïcødé" loses four letters and becomes "ncd". The phone sign goes too, but the space
    // before it stays, hence "5G )" in the expected text.
    GlobalStore.device = new Device('Motorola Moto g84 Ünïcødé 5G 📱', 'Android', 'SDK 33');
    await callServer({ method: 'GET', path: '/remote-config.json' });
    const [request] = standIn.requests('/remote-config.json');
    expect(request.headers['user-agent']).toBe(
      `${CLIENT_AGENT} (Android SDK 33; Motorola Moto g84 ncd 5G )`,
    );
  });

  test('the body keeps the key order of the call', async () => {
    // "zeta" stands before "alpha" so that any sorting of keys would show. The outcome of the
    // login is ignored, because only the recorded body matters.
    await callServer({
      method: 'POST',
      path: '/users/login',
      body: { zeta: 1, alpha: 2, userName: 'a', password: 'b' },
    }).catch(() => undefined);
    const [request] = standIn.requests('/users/login');
    expect(Object.keys(request.body as object)).toEqual(['zeta', 'alpha', 'userName', 'password']);
  });
});

describe('the server address', () => {
  test.each([
    ['no address', undefined],
    ['an address that is not absolute', '/api'],
  ])('with %s a call fails clearly and sends nothing', async (_case, address) => {
    configureApp(address);
    const error = await failureOf(getRecentCheckins());
    expect(error).toBeInstanceOf(NoServerAddressError);
    expect((error as Error).message).toBe(
      'No server address is configured, so the call to /users/entry-events was not made',
    );
    // Asked without a path, so a request to any address would show up.
    expect(standIn.requests()).toEqual([]);
  });

  test('the path is appended as text: the address keeps its own path', async () => {
    // The address ends in "/users" and the call adds "/session", giving "/users/session".
    // Resolving "/session" as a URL against that address would lose "/users".
    AppConfig.getInstance().settings.kivEndpoint = `${server().url}/users`;
    await callServer({ method: 'GET', path: '/session' }).catch(() => undefined);
    expect(standIn.requests().map((request) => request.path)).toEqual(['/users/session']);
  });
});

describe('answers and failures', () => {
  test('a failing status carries status, headers and the decoded body', async () => {
    // Nobody is signed in here, so the request goes out without a bearer and is answered with 401.
    const error = await failureOf(getRecentCheckins());
    expect(error).toBeInstanceOf(HttpClientError);
    const clientError = error as HttpClientError;
    expect(clientError.kind).toBe('badStatus');
    expect(clientError.response).toMatchObject({
      status: 401,
      body: { message: 'Authorization required' },
      bodyIsJson: true,
    });
    expect(clientError.response?.headers['qx-versions']).toBe('1.0.0,1.0.0');
  });

  test('a failing status with a text page keeps the text', async () => {
    server().state.override({
      method: 'GET',
      path: '/users/entry-events',
      status: 502,
      text: 'Bad gateway',
    });
    // `bodyIsJson` is what lets a caller tell this text from a JSON answer that is itself a
    // string.
    const error = (await failureOf(getRecentCheckins())) as HttpClientError;
    expect(error.response).toMatchObject({ status: 502, body: 'Bad gateway', bodyIsJson: false });
  });

  test('a success with a text page fails with the plain-text error', async () => {
    // No status is given, and the answer comes as 200. The client therefore accepts it, and
    // `callServer` fails only afterwards, when the decoded body turns out not to be JSON.
    server().state.override({ method: 'GET', path: '/users/entry-events', text: 'Not JSON' });
    const error = await failureOf(getRecentCheckins());
    expect(error).toBeInstanceOf(PlainTextBodyError);
    expect(error).toMatchObject({ status: 200 });
  });

  test('an empty success body yields null', async () => {
    // An empty body decodes to undefined, which `callServer` turns into null before it looks at
    // `bodyIsJson`.
    server().state.override({ method: 'GET', path: '/users/entry-events', text: '' });
    await expect(getRecentCheckins()).resolves.toBeNull();
  });

  // Each preparation is a function because the table is built while tests are collected;
  // `server()` is thus called only once the test runs. Names under ".invalid" are reserved and
  // never resolve.
  test.each<[string, () => void, string]>([
    [
      'a dropped connection',
      () => server().state.override({ method: 'GET', path: '/users/entry-events', drop: true }),
      'connectionFailed',
    ],
    ['a refused connection', () => configureApp('http://127.0.0.1:1'), 'connectionFailed'],
    [
      'a host that is not found',
      () => configureApp('http://no-such-host.invalid'),
      'connectionFailed',
    ],
  ])('%s: no answer, a connection failure with its cause', async (_case, prepare, kind) => {
    prepare();
    const error = (await failureOf(getRecentCheckins())) as HttpClientError;
    expect(error).toBeInstanceOf(HttpClientError);
    expect(error.kind).toBe(kind);
    // A missing response separates "no answer came" from a bad status.
    expect(error.response).toBeUndefined();
    expect(error.cause).toBeInstanceOf(Error);
    expect(error.message).toContain((error.cause as Error).message);
  });

  test('a whole-request time-out is a receive time-out', async () => {
    // The answer is held back for 1000 ms while the call allows 100 ms, so the time-out comes
    // first by a wide margin.
    server().state.override({ method: 'GET', path: '/users/entry-events', delayMs: 1_000 });
    const error = (await failureOf(
      callServer({ method: 'GET', path: '/users/entry-events', timeoutMs: 100 }),
    )) as HttpClientError;
    expect(error).toBeInstanceOf(HttpClientError);
    expect(error.kind).toBe('receiveTimeout');
    expect(error.isTimeout).toBe(true);
  });
});

describe('"qx-versions" on answers', () => {
  // A function, so every check reads the settings of the current configuration.
  const settings = () => AppConfig.getInstance().settings;

  // header, minimum, current, parts that are no version (each is reported)
  test.each<[string, string, string | undefined, string | undefined, number]>([
    ['two versions', '2.0.0,2.3.1', '2.0.0', '2.3.1', 0],
    ['a blank after the comma', '2.0.0, 2.3.1', '2.0.0', undefined, 1],
    ['one value', '2.0.0', undefined, undefined, 0],
    ['three values', '1.0.0,2.0.0,3.0.0', undefined, undefined, 0],
    ['a bad first part', 'soon,2.3.1', undefined, '2.3.1', 1],
  ])('%s on a success', async (_case, header, minimum, current, reports) => {
    server().state.setQxVersionsHeader(header);
    await callServer({ method: 'GET', path: '/remote-config.json' });
    expect(settings().minimumVersion?.raw).toBe(minimum);
    expect(settings().currentVersion?.raw).toBe(current);
    expect(reported).toHaveBeenCalledTimes(reports);
  });

  test('an error answer carrying the header updates the versions as a success does', async () => {
    server().state.setVersions('3.1.0', '3.2.0');
    // The override changes the status only; the answer still carries the header, and the versions
    // must be stored although the call itself rejects.
    server().state.override({ method: 'GET', path: '/users/entry-events', status: 500 });
    const error = (await failureOf(getRecentCheckins())) as HttpClientError;
    expect(error.status).toBe(500);
    expect(settings().minimumVersion?.raw).toBe('3.1.0');
    expect(settings().currentVersion?.raw).toBe('3.2.0');
  });

  test('an answer without the header leaves the versions as they were', async () => {
    server().state.setVersions('3.1.0', '3.2.0');
    // This first call stores 3.2.0. Without it, the second call would have no stored version that
    // it could wrongly clear.
    await callServer({ method: 'GET', path: '/remote-config.json' });
    server().state.setQxVersionsHeader(null);
    await callServer({ method: 'GET', path: '/remote-config.json' });
    expect(settings().currentVersion?.raw).toBe('3.2.0');
  });
});
