/*
 * Creates an account over HTTP, then asks the control route for the text messages sent. With test
 * controls on, exactly one message carrying the code comes back; with them off, the same route
 * answers 404.
 */
import { call, serverForTests } from './serverHarness';

// The outbox of text messages is a test control like the others: there with them, and only there.

const account = {
  firstName: 'Riley',
  lastName: 'Chen',
  password: 'Harbour-Lights-24',
  mobile: '+61400000123',
  email: null,
};

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('with test controls', () => {
  const server = serverForTests();

  test('GET /__control/sms lists the code texted to a new account', async () => {
    expect((await call(server(), 'POST', '/users', { body: account })).status).toBe(201);
    // %2B is the encoded plus sign of the mobile number; a bare + in a query is commonly decoded
    // as a space, so the filter would look for another number.
    const answer = await call(server(), 'GET', '/__control/sms?to=%2B61400000123');
    expect(answer.status).toBe(200);
    const { messages } = answer.json() as { messages: { code: number; text: string }[] };
    expect(messages).toHaveLength(1);
    expect(messages[0].text).toBe(`Your Veluna verification code is ${messages[0].code}`);
  });
});

describe('without test controls', () => {
  const server = serverForTests({ testControls: false });

  test('GET /__control/sms is not found, even after a code was sent', async () => {
    await call(server(), 'POST', '/users', { body: account });
    const answer = await call(server(), 'GET', '/__control/sms');
    expect([answer.status, answer.json()]).toEqual([404, { message: 'Not found' }]);
  });
});
