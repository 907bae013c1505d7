import { demoAccounts } from '../../devserver/demoAccounts';
import type { OverrideSpec } from '../../devserver/overrides';
import { disposeAppStores, getGlobalStore } from '../common/stores/appStores';
import { GENERIC_CLIENT_ERROR_MESSAGE } from '../helpers/errorTransform';
import { failureOf, standInForClientTests } from '../services/__tests__/standInServer';
import {
  MISSING_NUMBER,
  passwordResetErrorText,
  requestPasswordReset,
  RESET_USER_NAME,
  typedResetUserName,
} from './passwordReset';

// The reporter reads the phone's platform layers, which plain Node cannot load.
jest.mock('../helpers/errorReporting', () => ({
  reportSentryError: jest.fn(async () => undefined),
  // The factory replaces the whole module, so importing code gets just these two names from it;
  // any further name would be undefined.
  stackTraceOf: (error: unknown) => (error instanceof Error ? error.stack : undefined),
}));

const standIn = standInForClientTests();
const PATH = '/users/reset-password';

// A failed request leaves its number in the store, so the stores are dropped before each test to
// keep it from the next.
beforeEach(() => disposeAppStores());

/** Types `userName` into the screen's field as the form wiring does, then sends the request. */
async function send(userName: string): Promise<void> {
  // The whole object is replaced; 'kept' is another field's value, there to show that clearing the
  // number spares its neighbours.
  getGlobalStore().data = { username: 'kept', [RESET_USER_NAME]: userName };
  await requestPasswordReset(typedResetUserName());
}

describe('requesting a password reset', () => {
  test('puts the number as typed and then clears it, keeping the other form values', async () => {
    // The blanks around the number must reach the server: trimming them on the way would fail the
    // body check below.
    await send(` ${demoAccounts.individual.userName} `);

    const requests = standIn.requests(PATH);
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({
      method: 'PUT',
      status: 200,
      body: { userName: ` ${demoAccounts.individual.userName} ` },
    });
    // `toEqual` treats a key holding undefined like a missing one, so removing the number's key
    // would pass as well.
    expect(getGlobalStore().data).toEqual({ username: 'kept', [RESET_USER_NAME]: undefined });
  });

  test.each([undefined, ''])('no number (%p) fails with the message and sends nothing', (value) => {
    getGlobalStore().data = { [RESET_USER_NAME]: value };
    expect(() => typedResetUserName()).toThrow(MISSING_NUMBER);
    expect(standIn.requests(PATH)).toHaveLength(0);
  });
});

describe('a failed request, as the screen shows it', () => {
  // Here "message" wins over "error", the reverse of `loginErrorText`, and a 422 shows its body's
  // text instead of a fixed one.
  const failures: [string, Omit<OverrideSpec, 'method' | 'path'>, string][] = [
    ['a JSON "message"', { status: 404, body: { message: 'No such account' } }, 'No such account'],
    ['a JSON "error" only', { status: 500, body: { error: 'Database down' } }, 'Database down'],
    [
      '"message" before "error"',
      { status: 422, body: { error: 'second', message: 'first' } },
      'first',
    ],
    [
      'a message carrying "Exception: "',
      { status: 400, body: { message: 'Exception: Number not valid' } },
      'Number not valid',
    ],
    // The error itself is passed on; its own text is shown.
    [
      'a JSON object with neither',
      { status: 503, body: { retry: true } },
      'The server answered with status 503',
    ],
    [
      'a plain-text body',
      { status: 502, text: '<html>Bad gateway</html>', contentType: 'text/html' },
      GENERIC_CLIENT_ERROR_MESSAGE,
    ],
    ['a JSON list', { status: 500, body: ['x'] }, GENERIC_CLIENT_ERROR_MESSAGE],
    ['no answer at all', { drop: true }, GENERIC_CLIENT_ERROR_MESSAGE],
  ];

  test.each(failures)('%s', async (_case, answer, shown) => {
    standIn.server().state.override({ method: 'PUT', path: PATH, ...answer });
    const failure = await failureOf(send(demoAccounts.individual.userName));

    expect(passwordResetErrorText(failure)).toBe(shown);
    // The typed number stays for another try.
    expect(getGlobalStore().data[RESET_USER_NAME]).toBe(demoAccounts.individual.userName);
  });

  test('the server’s own refusal of a number of blanks is shown as its message', async () => {
    // Three blanks are not an empty string, so they pass the local check that refuses undefined
    // and ''. Both refusals show the same text; the count of one request below proves that this
    // one came from the server.
    const failure = await failureOf(send('   '));
    expect(passwordResetErrorText(failure)).toBe(MISSING_NUMBER);
    expect(standIn.requests(PATH)).toHaveLength(1);
  });
});
