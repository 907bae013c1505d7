/*
 * Follows a new account from sign-up to a verified mobile number. POST /users creates the account,
 * answers a session and texts a code; the verify call takes that code with the session's token and
 * answers a new session, and the resend call replaces the code. The tests read codes from the SMS
 * outbox, since no answer carries them. State is reset before each test, so an outbox holds just
 * the messages of its own test.
 */
import { PIN_ATTEMPTS, PIN_TTL_MS, verificationAnswers } from '../routes/signup';
import { smsOutbox } from '../routes/smsOutbox';
import { seedIds } from '../seed';
import { call, serverForTests } from './serverHarness';

const server = serverForTests();

/**
 * A body that passes the checks; the refusal table changes one field of it at a time.
 */
const newAccount = {
  firstName: 'Riley',
  lastName: 'Chen',
  password: 'Harbour-Lights-24',
  mobile: '+61400000123',
  email: 'riley.chen@example.com',
};

let log: jest.SpyInstance;
beforeEach(() => {
  // Keeps the server's printed codes out of the test output and records them, so that a test can
  // look for the code there.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const bearer = (accessToken: string) => ({ Authorization: `Bearer ${accessToken}` });

async function createAccount(body: Record<string, unknown> = newAccount) {
  const answer = await call(server(), 'POST', '/users', { body });
  return { answer, json: answer.json() as Record<string, unknown> };
}

/** A new account: its id, its access token and the code its SMS carried. */
async function signedUp() {
  // Reads the first message of the outbox, so it has to be the first thing in a test that sends an
  // SMS.
  const { json } = await createAccount();
  const user = json.user as { id: string };
  const [sms] = smsOutbox(server().state);
  return { userId: user.id, accessToken: json.accessToken as string, code: sms.code };
}

function tokenClaims(token: string): Record<string, unknown> {
  // Uses the signer of the running server, so the tests need no key of their own.
  return server().state.signer.verify(token)!;
}

describe('POST /users', () => {
  test('creates an unverified account, answers its id under "user"."id" and a session', async () => {
    const { answer, json } = await createAccount();
    expect(answer.status).toBe(201);
    // Compares the keys as a list: a further key, or another order, fails.
    expect(Object.keys(json)).toEqual(['user', 'accessToken', 'refreshToken']);
    const user = json.user as Record<string, unknown>;
    expect(user).toMatchObject({
      id: expect.stringMatching(/^[0-9a-f]{24}$/),
      firstName: 'Riley',
      lastName: 'Chen',
      hasBusiness: false,
      email: { value: 'riley.chen@example.com', verified: false },
      mobile: { value: '+61400000123', verified: false, verificationId: null },
    });
    // The token itself says that the number is unverified, so a client can tell without another
    // call.
    expect(tokenClaims(json.accessToken as string)).toMatchObject({
      sub: user.id,
      verified: false,
      type: 'access',
    });
    // Signs in with the national form of the number.
    const signIn = await call(server(), 'POST', '/users/login', {
      body: { userName: '0400000123', password: newAccount.password },
    });
    // An unverified account can already sign in.
    expect(signIn.status).toBe(200);
  });

  test('texts a six-digit code to the number: to the console and the outbox, never in an answer', async () => {
    const { answer, json } = await createAccount();
    const outbox = smsOutbox(server().state);
    expect(outbox).toEqual([
      expect.objectContaining({ to: '+61400000123', userId: (json.user as { id: string }).id }),
    ]);
    const { code } = outbox[0];
    // The range 100000 to 999999 leaves out codes with a leading zero. The code is a number, and
    // 012345 would become 12345, which has five digits.
    expect(code).toBeGreaterThanOrEqual(100_000);
    expect(code).toBeLessThan(1_000_000);
    expect(log).toHaveBeenCalledWith(expect.stringContaining(String(code)));
    expect(answer.text).not.toContain(String(code));
    const session = await call(server(), 'GET', '/users/session', {
      headers: bearer(json.accessToken as string),
    });
    expect(session.text).not.toContain(String(code));
  });

  test('the control route lists the outbox, optionally for one number', async () => {
    await createAccount();
    const all = await call(server(), 'GET', '/__control/sms');
    expect(all.json()).toEqual({
      messages: [
        expect.objectContaining({
          to: '+61400000123',
          text: expect.stringMatching(/^Your Veluna verification code is \d{6}$/),
        }),
      ],
    });
    // The plus sign is written as %2B because a bare "+" in a query is read as a space. A number
    // without messages gives an empty list, not an error.
    const none = await call(server(), 'GET', '/__control/sms?to=%2B61400000999');
    expect(none.json()).toEqual({ messages: [] });
  });

  test('an account without an e-mail address keeps none', async () => {
    const { json } = await createAccount({ ...newAccount, email: null });
    expect((json.user as Record<string, unknown>).email).toBeNull();
  });

  // Nine characters is one short of the minimum of ten. The national form 0400000123 is refused
  // here although signing in accepts it. Malformed fields answer 422, a number or address already
  // in use 409.
  test.each<[string, Record<string, unknown>, number, string]>([
    [
      'a blank first name',
      { firstName: ' ' },
      422,
      'Entry validation failed: firstName is required',
    ],
    ['no last name', { lastName: null }, 422, 'Entry validation failed: lastName is required'],
    [
      'a 9-character password',
      { password: '123456789' },
      422,
      'Entry validation failed: password must be at least 10 characters',
    ],
    [
      'a number without its dial code',
      { mobile: '0400000123' },
      422,
      'Entry validation failed: mobile must be a phone number with its dial code',
    ],
    [
      'an e-mail that is no address',
      { email: 'riley' },
      422,
      'Entry validation failed: email must be an e-mail address',
    ],
    [
      'a number already registered',
      { mobile: '+61400000001' },
      409,
      'An account with this mobile number already exists',
    ],
    [
      'an e-mail already registered',
      { email: 'sam.taylor@example.com' },
      409,
      'An account with this email address already exists',
    ],
  ])('%s is refused and creates nothing', async (_case, change, status, message) => {
    const { answer, json } = await createAccount({ ...newAccount, ...change });
    expect(answer.status).toBe(status);
    expect(json).toEqual({ message });
    // The two are the seeded accounts.
    expect(server().state.accounts.all()).toHaveLength(2);
    expect(smsOutbox(server().state)).toEqual([]);
  });
});

describe('PUT /users/verify/mobile', () => {
  // `verificationId` is left untyped so that wrong kinds can be sent. JSON leaves out an undefined
  // value, so "nothing" in the table below is a body without the field.
  const verify = (accessToken: string, verificationId: unknown) =>
    call(server(), 'PUT', '/users/verify/mobile', {
      headers: bearer(accessToken),
      body: { verificationId },
    });

  test('the code texted verifies the number and answers a verified session', async () => {
    const { userId, accessToken, code } = await signedUp();
    const answer = await verify(accessToken, code);
    expect(answer.status).toBe(200);
    const json = answer.json() as Record<string, string>;
    // The claim is fixed inside a token once it is signed, so the earlier one cannot become
    // verified; that is why a new session is answered.
    expect(tokenClaims(json.accessToken)).toMatchObject({ sub: userId, verified: true });
    expect(server().state.accounts.find(userId)!.user.mobile).toMatchObject({
      verified: true,
      verifiedAt: expect.any(String),
    });
    // Used up.
    expect((await verify(accessToken, code)).json()).toEqual({
      message: verificationAnswers.alreadyVerified,
    });
  });

  // The text has six digits and is still refused: the value is not converted to a number.
  test.each<[string, unknown]>([
    ['a text', '123456'],
    ['a fraction', 1234.5],
    ['nothing', undefined],
  ])('a code sent as %s is refused', async (_case, value) => {
    const { accessToken } = await signedUp();
    const answer = await verify(accessToken, value);
    expect(answer.status).toBe(422);
    expect(answer.json()).toEqual({
      message: 'Entry validation failed: verificationId must be a whole number',
    });
  });

  test(`a wrong code is refused, and after ${PIN_ATTEMPTS} the code is void`, async () => {
    const { accessToken, code } = await signedUp();
    // Stays within six digits and differs from the real code in any case: 123456 gives 123457, and
    // 999999 wraps to 100000.
    const wrong = code === 999_999 ? 100_000 : code + 1;
    // Starts at 1, so it runs one time fewer than the limit. Were the limit 5, four tries would
    // answer `wrong` and the fifth, below, `tooMany`.
    for (let attempt = 1; attempt < PIN_ATTEMPTS; attempt += 1) {
      expect((await verify(accessToken, wrong)).json()).toEqual({
        message: verificationAnswers.wrong,
      });
    }
    expect((await verify(accessToken, wrong)).json()).toEqual({
      message: verificationAnswers.tooMany,
    });
    // The right code now gets `none` rather than `wrong`, because there is no code left to compare
    // with.
    expect((await verify(accessToken, code)).json()).toEqual({ message: verificationAnswers.none });
  });

  test('an expired code is refused', async () => {
    const { accessToken, code } = await signedUp();
    const now = Date.now();
    // Moves the clock one millisecond past the code's life. The session has to outlive the code
    // here, or the answer would be 401 and not 400.
    jest.spyOn(Date, 'now').mockReturnValue(now + PIN_TTL_MS + 1);
    const answer = await verify(accessToken, code);
    expect(answer.status).toBe(400);
    expect(answer.json()).toEqual({ message: verificationAnswers.expired });
  });

  test('needs a session', async () => {
    const answer = await call(server(), 'PUT', '/users/verify/mobile', {
      body: { verificationId: 123456 },
    });
    expect(answer.status).toBe(401);
  });
});

describe('POST /users/resend-verification/mobile/:userId', () => {
  const resend = (accessToken: string, userId: string) =>
    call(server(), 'POST', `/users/resend-verification/mobile/${encodeURIComponent(userId)}`, {
      headers: bearer(accessToken),
    });

  test('texts a new code, which replaces the earlier one', async () => {
    const { userId, accessToken, code } = await signedUp();
    const answer = await resend(accessToken, userId);
    expect(answer.status).toBe(200);
    // No run of six digits may appear anywhere in the answer, whichever code was drawn.
    expect(answer.text).not.toMatch(/\d{6}/);
    const outbox = smsOutbox(server().state);
    expect(outbox).toHaveLength(2);
    // New messages are added at the end, so index 1 is the resent one.
    const fresh = outbox[1].code;
    const verify = (verificationId: number) =>
      call(server(), 'PUT', '/users/verify/mobile', {
        headers: bearer(accessToken),
        body: { verificationId },
      });
    // The two codes can be equal by chance, and the earlier one would then be accepted, so this
    // check is left out in that case.
    if (fresh !== code) {
      expect((await verify(code)).json()).toEqual({ message: verificationAnswers.wrong });
    }
    // The wrong try just before does not void the new code.
    expect((await verify(fresh)).status).toBe(200);
  });

  test.each<[string, () => string, number]>([
    ['someone else’s account', () => seedIds.individual, 403],
    ['an unknown account', () => 'ffffffffffffffffffffffff', 404],
  ])('for %s is refused and texts nothing', async (_case, target, status) => {
    const { accessToken } = await signedUp();
    const answer = await resend(accessToken, target());
    expect(answer.status).toBe(status);
    // The one message is from the sign-up itself.
    expect(smsOutbox(server().state)).toHaveLength(1);
  });

  test('for a number already verified is refused', async () => {
    // The seeded individual is verified from the start, so a session is enough and no sign-up is
    // needed.
    const { accessToken } = server().state.issueSession(seedIds.individual);
    const answer = await resend(accessToken, seedIds.individual);
    expect(answer.status).toBe(400);
    expect(answer.json()).toEqual({ message: verificationAnswers.alreadyVerified });
  });
});
