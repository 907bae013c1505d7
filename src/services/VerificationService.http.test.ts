import { smsOutbox } from '../../devserver/routes/smsOutbox';
import { seedIds } from '../../devserver/seed';
import { GlobalStore } from '../common/stores/GlobalStore';
import { isJsonObject } from '../common/structures/json';
import { Session } from '../common/structures/Session';
import { createAccount } from './OnboardingService';
import { resendVerificationCode } from './VerificationService';
import { failureOf, standInForClientTests } from './__tests__/standInServer';
import { HttpClientError } from './httpClientError';
import { InvalidRecordIdError } from './pathSegment';

// The reporter reads the phone's platform layers, which plain Node cannot load.
jest.mock('../helpers/errorReporting', () => ({
  reportSentryError: jest.fn(async () => undefined),
  stackTraceOf: (error: unknown) => (error instanceof Error ? error.stack : undefined),
}));

const standIn = standInForClientTests();
const server = standIn.server;

async function newAccount(): Promise<string> {
  const answer = await createAccount({
    firstName: 'Riley',
    lastName: 'Chen',
    password: 'Harbour-Lights-24',
    mobile: '+61400000123',
    email: null,
  });
  if (!isJsonObject(answer) || !isJsonObject(answer.user)) throw new Error('No user');
  // The shared set-up clears the session before each test, so the new account has to be signed in
  // here before a resend is tried.
  GlobalStore.session = Session.fromJson(answer);
  return answer.user.id as string;
}

describe('resendVerificationCode', () => {
  test('posts without a body to the path ending in the user id, and yields nothing', async () => {
    const userId = await newAccount();
    await expect(resendVerificationCode(userId)).resolves.toBeUndefined();
    // Filtering by path leaves out the sign-up request that newAccount made earlier.
    const [request] = standIn.requests(`/users/resend-verification/mobile/${userId}`);
    expect(request).toMatchObject({ method: 'POST', body: null, status: 200 });
    expect(request.headers['content-type']).toBe('application/json');
    // Two messages are expected: registering sent the first code and the resend the second.
    expect(smsOutbox(server().state).map((sms) => sms.userId)).toEqual([userId, userId]);
  });

  test('a failure reaches the caller unchanged', async () => {
    await newAccount();
    // This id belongs to a seeded account, not to the one signed in, and the server answers 403.
    const error = await failureOf(resendVerificationCode(seedIds.individual));
    expect(error).toBeInstanceOf(HttpClientError);
    expect((error as HttpClientError).status).toBe(403);
  });

  test.each(['../users/session', 'abc/def?resend=all'])(
    'an id holding "/" or "?" (%s) stays one path segment',
    async (id) => {
      await newAccount();
      const error = await failureOf(resendVerificationCode(id));
      expect((error as HttpClientError).status).toBe(404);
      // The sign-up request comes first in the journal, so the resend is the last entry.
      const [request] = standIn.requests().slice(-1);
      // The journal keeps the path encoded: "abc/def?resend=all" arrives as
      // "abc%2Fdef%3Fresend%3Dall", which also leaves the query empty.
      expect(request.path).toBe(`/users/resend-verification/mobile/${encodeURIComponent(id)}`);
      expect(request.query).toEqual({});
    },
  );

  // With no account registered, the journal holds no sign-up request, so an empty list shows that
  // idSegment threw before callServer ran.
  test.each(['', '.', '..'])('the id %j fails before any request', async (id) => {
    await expect(resendVerificationCode(id)).rejects.toBeInstanceOf(InvalidRecordIdError);
    expect(standIn.requests()).toEqual([]);
  });
});
