import { smsOutbox } from '../../../../../devserver/routes/smsOutbox';
import { seedIds } from '../../../../../devserver/seed';
import { disposeAppStores, getGlobalStore } from '../../../../common/stores/appStores';
import { User } from '../../../../common/structures/User';
import { UserContact } from '../../../../common/structures/UserContact';
import {
  DEFAULT_ACTION_ERROR,
  errorLineText,
  failureForErrorLine,
} from '../../../../components/scaffold/errorLine';
import {
  configureApp,
  failureOf,
  standInForClientTests,
} from '../../../../services/__tests__/standInServer';
import { sendPasswordResetSms } from './changePasswordReset';

// The change-password screen's request against the stand-in server.

jest.mock('../../../../helpers/errorReporting', () => ({
  reportSentryError: jest.fn(async () => undefined),
  stackTraceOf: (error: unknown) => (error instanceof Error ? error.stack : undefined),
}));

const standIn = standInForClientTests();
const PATH = '/users/reset-password';

/** The signed-in user, as far as the request reads it. */
function signedInWithMobile(value: string | undefined): void {
  standIn.signIn(seedIds.individual);
  // Assigned after the sign-in, so that the request reads this user's number.
  getGlobalStore().user = new User({
    id: seedIds.individual,
    mobile: value === undefined ? undefined : new UserContact({ value, verified: true }),
  });
}

beforeEach(() => disposeAppStores());

test('asks for a reset SMS to the signed-in user’s stored mobile number', async () => {
  signedInWithMobile('+61400000001');

  await sendPasswordResetSms();

  expect(standIn.requests(PATH)).toMatchObject([
    { method: 'PUT', status: 200, body: { userName: '+61400000001' } },
  ]);
  // The server knew the account by that number: the reset SMS went out.
  expect(smsOutbox(standIn.server().state)).toMatchObject([
    { to: '+61400000001', userId: seedIds.individual },
  ]);
});

test('without a stored number none is sent, and the server’s refusal is the failure shown', async () => {
  signedInWithMobile(undefined);

  const failure = await failureOf(sendPasswordResetSms());

  // The missing number travels as an explicit null; an undefined value would be dropped from the
  // JSON, and the key with it.
  expect(standIn.requests(PATH)).toMatchObject([
    { method: 'PUT', status: 400, body: { userName: null } },
  ]);
  // The comparison is exact, so the blank at the start of the server's message is expected to be
  // kept.
  expect(errorLineText(failureForErrorLine(failure), DEFAULT_ACTION_ERROR)).toBe(
    ' Please enter your mobile phone number.',
  );
});

test('without a network the failure shows as the connection message', async () => {
  signedInWithMobile('+61400000001');
  // Nothing is expected to listen on port 1 of this machine, so the connection is refused.
  configureApp('http://127.0.0.1:1');

  const failure = await failureOf(sendPasswordResetSms());

  expect(failure).toMatchObject({ kind: 'connectionFailed' });
  // No answer arrived, so there is no server message to show and the default text is used.
  expect(errorLineText(failureForErrorLine(failure), DEFAULT_ACTION_ERROR)).toBe(
    DEFAULT_ACTION_ERROR,
  );
  expect(standIn.requests(PATH)).toHaveLength(0);
});
