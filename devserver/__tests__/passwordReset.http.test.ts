/*
 * Takes a password reset through the server's own routes, with the SMS outbox standing in for the
 * phone. `askForReset` has to come first, as it creates the code; the code is then read from the
 * outbox, `submitPage` sends it with the new password, and `login` shows which password holds. The
 * refused cases follow the same path with one thing wrong and end by signing in with the old
 * password.
 */
import { demoAccounts } from '../demoAccounts';
import {
  PASSWORD_RESET_PAGE,
  RESET_CODE_ATTEMPTS,
  RESET_CODE_TTL_MS,
  resetPageAnswers,
} from '../routes/passwordReset';
import { smsOutbox } from '../routes/smsOutbox';
import { seedIds } from '../seed';
import { call, serverForTests } from './serverHarness';

// A password reset from start to end: the app asks for it, the SMS carries a code and the page's
// address, and the page takes the code and the new password.

const server = serverForTests();
const { userName, password } = demoAccounts.individual;
const NEW_PASSWORD = 'Fresh-Password-97531';

const askForReset = (name: string) =>
  call(server(), 'PUT', '/users/reset-password', { body: { userName: name } });

/** The page's form, sent as a browser sends it. */
const submitPage = (fields: Record<string, string>) =>
  call(server(), 'POST', PASSWORD_RESET_PAGE, {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    raw: new URLSearchParams(fields).toString(),
  });

const login = (withPassword: string) =>
  call(server(), 'POST', '/users/login', { body: { userName, password: withPassword } });

/** The code of the last SMS to the number. */
function lastCode(to: string): string {
  // The outbox is in order of sending, so the last match is the newest code. It is turned into
  // text because form fields are text.
  const messages = smsOutbox(server().state).filter((sms) => sms.to === to);
  if (messages.length === 0) throw new Error(`No SMS to ${to}`);
  return String(messages[messages.length - 1].code);
}

// Gives back the real `Date.now`, which would otherwise stay frozen for the tests that follow.
afterEach(() => jest.restoreAllMocks());

test('asked with the stored number, the SMS leads to the page, which sets the new password', async () => {
  // Spaces in the number do not matter: the SMS goes to the stored form, +61400000001.
  expect((await askForReset('+61 400 000 001')).status).toBe(200);

  const [sms] = smsOutbox(server().state);
  expect(sms).toMatchObject({ to: '+61400000001', userId: seedIds.individual });
  expect(sms.text).toBe(
    `Your Veluna password reset code is ${sms.code}. Choose a new password at ` +
      `${server().url}${PASSWORD_RESET_PAGE}`,
  );
  const form = await call(server(), 'GET', PASSWORD_RESET_PAGE);
  expect(form.headers.get('content-type')).toMatch(/^text\/html/);
  expect(form.text).toContain('name="oneTimeCode"');

  const done = await submitPage({
    userName,
    oneTimeCode: String(sms.code),
    password: NEW_PASSWORD,
  });
  expect(done.status).toBe(200);
  expect(done.text).toContain(resetPageAnswers.changed);
  // A form body is kept in the journal as one string, so hiding fields of a JSON object would not
  // be enough; neither the code nor the password may show up in it. Filtering by POST skips the
  // earlier GET of the page.
  const [recorded] = server().state.journal.list({ path: PASSWORD_RESET_PAGE, method: 'POST' });
  expect(recorded.body).not.toContain(String(sms.code));
  expect(recorded.body).not.toContain(NEW_PASSWORD);
  expect((await login(password)).status).toBe(401);
  expect((await login(NEW_PASSWORD)).status).toBe(200);
  // The code is used up.
  const again = await submitPage({
    userName,
    oneTimeCode: String(sms.code),
    password: 'Another-1234',
  });
  // A second try with the same code fails, and its password is not taken over, as the sign-in
  // below shows.
  expect(again.status).toBe(400);
  expect((await login(NEW_PASSWORD)).status).toBe(200);
});

test('a reset asked with the sign-in name texts the stored number too', async () => {
  // The blanks around the name are dropped before the account is looked up.
  await askForReset(` ${userName} `);
  expect(smsOutbox(server().state).map((sms) => sms.to)).toEqual(['+61400000001']);
});

describe('the page refuses and keeps the old password', () => {
  // The middle column is a function because the code exists only once the reset has been asked
  // for. A wrong code, another account's number and an unknown number share one answer,
  // `wrongCode`. A code of blanks counts as left out, so it gives `incomplete`.
  test.each<
    [string, (oneTimeCode: string) => Record<string, string>, keyof typeof resetPageAnswers]
  >([
    [
      'a wrong code',
      () => ({ userName, oneTimeCode: '000000', password: NEW_PASSWORD }),
      'wrongCode',
    ],
    [
      'another account’s number',
      (code) => ({
        userName: demoAccounts.organisation.userName,
        oneTimeCode: code,
        password: NEW_PASSWORD,
      }),
      'wrongCode',
    ],
    [
      'an unknown number',
      (code) => ({ userName: '0499999999', oneTimeCode: code, password: NEW_PASSWORD }),
      'wrongCode',
    ],
    [
      'a short password',
      (code) => ({ userName, oneTimeCode: code, password: 'short' }),
      'shortPassword',
    ],
    ['no code', () => ({ userName, oneTimeCode: ' ', password: NEW_PASSWORD }), 'incomplete'],
    ['no number', (code) => ({ oneTimeCode: code, password: NEW_PASSWORD }), 'incomplete'],
  ])('%s', async (_, fields, answer) => {
    await askForReset(userName);
    const refused = await submitPage(fields(lastCode('+61400000001')));

    expect(refused.status).toBe(400);
    expect(refused.text).toContain(resetPageAnswers[answer]);
    // A refusal shows the form again, so the user can correct the entry.
    expect(refused.text).toContain('<form');
    expect((await login(password)).status).toBe(200);
  });

  test('a code after its time', async () => {
    await askForReset(userName);
    const code = lastCode('+61400000001');
    const now = Date.now();
    // The server runs in the same process, so it sees this clock too. The code was made at `now`
    // or earlier, which puts it at least one millisecond past its time.
    jest.spyOn(Date, 'now').mockReturnValue(now + RESET_CODE_TTL_MS + 1);

    const refused = await submitPage({ userName, oneTimeCode: code, password: NEW_PASSWORD });

    expect(refused.status).toBe(400);
    expect((await login(password)).status).toBe(200);
  });

  test(`the right code after ${RESET_CODE_ATTEMPTS} wrong ones`, async () => {
    await askForReset(userName);
    const code = lastCode('+61400000001');
    // The code could happen to be 111111; the other value is used then, so the attempts are wrong
    // in any case.
    const wrong = code === '111111' ? '222222' : '111111';
    for (let attempt = 0; attempt < RESET_CODE_ATTEMPTS; attempt += 1) {
      await submitPage({ userName, oneTimeCode: wrong, password: NEW_PASSWORD });
    }

    // The code itself is right and still in time: it is refused because the attempts are used up.
    expect((await submitPage({ userName, oneTimeCode: code, password: NEW_PASSWORD })).status).toBe(
      400,
    );
    expect((await login(password)).status).toBe(200);
  });

  test('markup typed into the number is shown as text', async () => {
    const refused = await submitPage({
      userName: '<b>"x"</b>',
      oneTimeCode: '1',
      password: NEW_PASSWORD,
    });
    // The page puts the typed number back into its field. The quotes must be escaped as well as
    // the angle brackets, because the value stands inside a quoted attribute and a bare quote
    // would end it.
    expect(refused.text).toContain('value="&lt;b&gt;&quot;x&quot;&lt;/b&gt;"');
    expect(refused.text).not.toContain('<b>');
  });
});
